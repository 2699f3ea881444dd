/*
 * Dates a pregnancy from a form with one length and an exam date, and shows GA, LMP and EDD under
 * the entry's measurement name. Submitting passes the raw form value to calculateTrimester; the
 * outcome goes into a holder made for the current form, and the notices go out as toasts. The
 * card's figures, the age offer and the copied lines all read the result back through that holder,
 * so they agree with one another.
 */
import { Component, computed, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import { CLOCK } from '../../../providers/clock';
import { ToastProvider } from '../../../providers/toast.provider';
import type { CalcForm } from '../forms';
import type { TrimesterEntry } from '../registry/entry';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { DatePickerComponent } from '../shared/date-picker.component';
import { FieldRowComponent } from '../shared/field-row.component';
import { HeldOutcome } from '../shared/held-outcome';
import { formInputs } from '../shared/copied-text';
import { ResultCardComponent, type CopySource } from '../shared/result-card.component';
import { AgeOfferComponent } from '../carry/age-offer.component';
import { calculateTrimester, type TrimesterDating } from './trimester-run';

/**
 * Has to match the control name in formPlan letter for letter, because the template looks the
 * control up by it. One name serves all three trimesters; only the label changes.
 */
const LENGTH_FIELD = 'crownToRumpLenght';
/**
 * Serves the copied inputs alone. The template writes the same label and control name out itself,
 * so both places change together.
 */
const DATE_FIELD = { id: 'ultrasoundDate', label: 'Date of ultrasound' };

/** Dating by one ultrasound length and the date of the exam. */
@Component({
  selector: 'app-tm-layout',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    CalculateButtonComponent,
    DatePickerComponent,
    FieldRowComponent,
    ResultCardComponent,
    AgeOfferComponent,
  ],
  styleUrls: ['../shared/emphasis.scss', './dating.scss'],
  template: `
    <form [formGroup]="TMForm()" (ngSubmit)="calculateTM()">
      <app-field-row [field]="lengthField()" [control]="TMForm().controls[lengthFieldName]" />
      <ion-item lines="none">
        <ion-label position="stacked"
          >Date of ultrasound
          @if (TMForm().controls['ultrasoundDate'].invalid) {
            <span class="danger"> * </span>
          }
        </ion-label>
        <app-date-picker placeholder="Date of ultrasound" formControlName="ultrasoundDate" />
      </ion-item>
      <app-calculate-button [disabled]="TMForm().invalid" />
    </form>
    <br />
    <br />
    <app-result-card [valid]="TMForm().valid" [held]="held()" [reference]="entry().reference" [copy]="copySource">
      @if (TMResult(); as result) {
        <ion-grid>
          <ion-row class="heading">
            <ion-col size="4">GA by {{ entry().measurement }}</ion-col>
            <ion-col>LMP by {{ entry().measurement }}</ion-col>
            <ion-col>EDD by {{ entry().measurement }}</ion-col>
          </ion-row>
          <ion-row class="ok result">
            <ion-col size="4">{{ result.dating.EGporPC }}</ion-col>
            <ion-col>{{ result.dating.FURporPC }}</ion-col>
            <ion-col>{{ result.dating.FPPporPC }}</ion-col>
          </ion-row>
        </ion-grid>
      }
    </app-result-card>
    <app-age-offer [scan]="entry()" [form]="TMForm()" [result]="TMResult()" />
  `,
})
export class TmLayoutComponent {
  private readonly calculator = inject(CalculatorProvider);
  private readonly toast = inject(ToastProvider);
  private readonly clock = inject(CLOCK);

  readonly entry = input.required<TrimesterEntry>();
  readonly form = input.required<CalcForm>();
  /**
   * The same signal as `form`, not a copy, so a replaced form shows under both names.
   */
  protected readonly TMForm = this.form;

  protected readonly lengthFieldName = LENGTH_FIELD;
  protected readonly lengthField = computed(() => ({ id: LENGTH_FIELD, label: this.entry().lengthLabel }));
  /**
   * Gives a new holder when the input receives another form object, so an outcome is not carried
   * from one form to the next. Edits inside the same form do not change the input signal and keep
   * the holder.
   */
  protected readonly held = computed(() => new HeldOutcome<TrimesterDating>(this.form()));
  /**
   * Goes through `held()` on each evaluation, so it follows a change of holder as well as a new
   * result.
   */
  protected readonly TMResult = computed(() => this.held().result());

  /**
   * Reads everything when called. Without a result the inputs are still listed and only the lines
   * are empty.
   */
  protected readonly copySource: CopySource = () => {
    const result = this.TMResult();
    const by = this.entry().measurement;
    return {
      inputs: formInputs([this.lengthField(), DATE_FIELD], this.TMForm().getRawValue()),
      lines:
        result === undefined
          ? []
          : [
              `GA by ${by}: ${result.dating.EGporPC}`,
              `LMP by ${by}: ${result.dating.FURporPC}`,
              `EDD by ${by}: ${result.dating.FPPporPC}`,
            ],
    };
  };

  protected calculateTM(): void {
    const form = this.TMForm();
    // The disabled button is one way to hold back a submit; this check keeps an incomplete form
    // out of the calculation however the submit event arises.
    if (form.invalid) return;
    // The notices hold one message when the dating is refused for figures that are not finite, and
    // are empty otherwise.
    const { outcome, notices } = calculateTrimester(this.entry(), this.calculator, form.getRawValue(), this.clock());
    // Both kinds of outcome are held, a refusal as much as a result.
    this.held().hold(outcome);
    // `void` marks the promise as deliberately not awaited, so the handler ends without waiting
    // for the toast.
    for (const notice of notices) void this.toast.show(notice);
  }
}
