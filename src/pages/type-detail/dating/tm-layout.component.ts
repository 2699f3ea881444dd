import { Component, computed, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { UltrasoundDating } from '../../../providers/calculator/dating';
import type { CalcForm } from '../forms';
import { trimesterInput, typedNumberValue } from '../input-preparation';
import type { TrimesterEntry } from '../registry/entry';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { DatePickerComponent } from '../shared/date-picker.component';
import { FieldRowComponent } from '../shared/field-row.component';
import { HeldOutcome } from '../shared/held-outcome';
import { resultOutcome } from '../shared/outcome';
import { ResultCardComponent } from '../shared/result-card.component';

interface TrimesterDating {
  readonly dating: UltrasoundDating;
  readonly rangeNote?: string;
}

const LENGTH_FIELD = 'crownToRumpLenght';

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
    <app-result-card [valid]="TMForm().valid" [held]="held()" [reference]="entry().reference">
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
        @if (result.rangeNote; as note) {
          <p class="danger range-note">{{ note }}</p>
        }
      }
    </app-result-card>
  `,
})
export class TmLayoutComponent {
  private readonly calculator = inject(CalculatorProvider);

  readonly entry = input.required<TrimesterEntry>();
  readonly form = input.required<CalcForm>();
  protected readonly TMForm = this.form;

  protected readonly lengthFieldName = LENGTH_FIELD;
  protected readonly lengthField = computed(() => ({ id: LENGTH_FIELD, label: this.entry().lengthLabel }));
  protected readonly held = computed(() => new HeldOutcome<TrimesterDating>(this.form()));
  protected readonly TMResult = computed(() => this.held().result());

  protected calculateTM(): void {
    const form = this.TMForm();
    if (form.invalid) return;
    const entry = this.entry();
    const { length, examDate } = trimesterInput(form.getRawValue());
    const dating = this.calculator[entry.operation](length, examDate);
    this.held().hold(resultOutcome({ dating, rangeNote: entry.rangeNote(typedNumberValue(length)) }));
  }
}
