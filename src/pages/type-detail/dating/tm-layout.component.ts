/*
 * Dates a pregnancy from a submitted form and keeps the outcome tied to that form. The submit
 * handler passes the raw values to `calculateTrimester`, holds the outcome, records it in the
 * visit and shows the notices, in that order. The card, the copied text and the age offer all take
 * the result from the held outcome. Which trimester calculator is at work comes from the entry, so
 * one layout serves them all.
 */
import { Component, computed, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import { ToastProvider } from '../../../providers/toast.provider';
import type { CalcForm } from '../forms';
import type { TrimesterEntry } from '../registry/entry';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { DatePickerComponent } from '../shared/date-picker.component';
import { FieldRowComponent } from '../shared/field-row.component';
import { HeldOutcome } from '../shared/held-outcome';
import { formInputs } from '../shared/copied-text';
import type { ReadingsResult } from '../shared/outcome';
import { ResultCardComponent, type CopySource } from '../shared/result-card.component';
import { AgeOfferComponent } from '../carry/age-offer.component';
import { DatingFiguresComponent } from './dating-figures.component';
import { labelledTexts } from './labelled-texts';
import { calculateTrimester } from './trimester-run';
import { visitRecorder } from '../shared/visit-recorder';
import { HowCalculatedComponent } from '../shared/how-calculated.component';

/**
 * Must keep this exact spelling, since it is the control's name in the form. It stays the same
 * whichever length is measured; what the reader sees is the entry's label, such as "Biparietal
 * diameter".
 */
const LENGTH_FIELD = 'crownToRumpLenght';
/**
 * The id repeats the template's `formControlName`, which is how the copied text finds the date
 * among the raw values.
 */
const DATE_FIELD = { id: 'ultrasoundDate', label: 'Date of ultrasound' };

/** Dating by one ultrasound length and the date of the exam. */
@Component({
  selector: 'app-tm-layout',
  imports: [
    HowCalculatedComponent,
    ReactiveFormsModule,
    IonItem,
    IonLabel,
    CalculateButtonComponent,
    DatePickerComponent,
    FieldRowComponent,
    DatingFiguresComponent,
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
    <app-result-card [valid]="TMForm().valid" [held]="held()" [copy]="copySource">
      @if (TMResult(); as result) {
        <app-dating-figures [headings]="headingsOf(result)" [readings]="result.readout.readings" />
      }
    </app-result-card>
    <app-age-offer [scan]="entry()" [form]="TMForm()" [result]="TMResult()" />
    <app-how-calculated [entry]="entry()" />
  `,
})
export class TmLayoutComponent {
  private readonly calculator = inject(CalculatorProvider);
  private readonly toast = inject(ToastProvider);

  readonly entry = input.required<TrimesterEntry>();
  readonly form = input.required<CalcForm>();
  protected readonly TMForm = this.form;

  protected readonly lengthFieldName = LENGTH_FIELD;
  protected readonly lengthField = computed(() => ({ id: LENGTH_FIELD, label: this.entry().lengthLabel }));
  /**
   * One holder for each form: the computed is cached, so the handler and the template share the
   * same instance, and a new form starts with an empty one.
   */
  protected readonly held = computed(() => new HeldOutcome<ReadingsResult>(this.form()));
  protected readonly TMResult = computed(() => this.held().result());
  /**
   * Taken from the readings themselves, so headings and figures can't fall out of step. The
   * figures are rendered only with a result, so no placeholder headings are needed.
   */
  protected readonly headingsOf = (result: ReadingsResult): string[] =>
    result.readout.readings.map((reading) => reading.label);
  /**
   * Reopening an entry fills in the form and does not calculate here. `patchValue` leaves controls
   * missing from the recorded values untouched.
   */
  private readonly visit = visitRecorder((values) => this.TMForm().patchValue(values));

  protected readonly copySource: CopySource = () => {
    const result = this.TMResult();
    // The inputs are the form's values at the time of the call, while the lines come from the held
    // result, each already joined to its heading.
    return {
      inputs: formInputs([this.lengthField(), DATE_FIELD], this.TMForm().getRawValue()),
      lines: result === undefined ? [] : labelledTexts(result.readout.readings),
    };
  };

  protected calculateTM(): void {
    const form = this.TMForm();
    // Holds whatever the button's state, so a blank length or date never reaches the calculator.
    if (form.invalid) return;
    // Read once, so the values recorded in the visit are the very ones that were calculated.
    const raw = form.getRawValue();
    const { outcome, notices } = calculateTrimester(this.entry(), this.calculator, raw);
    // Held before recording, because `copySource` reads its lines from the held result and would
    // otherwise miss this one.
    this.held().hold(outcome);
    this.visit.record(outcome, { ...this.copySource(), labelled: true }, raw);
    // Empty for a result. A refusal brings its own messages, and a calculation that answers
    // nothing brings the single `CANNOT_CALCULATE` notice.
    for (const notice of notices) void this.toast.show(notice);
  }
}
