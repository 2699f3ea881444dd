import { Component, computed, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCol, IonGrid, IonInput, IonItem, IonLabel, IonRow } from '@ionic/angular';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { UltrasoundDating } from '../../../providers/calculator/dating';
import type { CalcType } from '../../../providers/data/types';
import type { CalcForm } from '../forms';
import { trimesterInput } from '../input-preparation';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { DatePickerComponent } from '../shared/date-picker.component';
import { ResultCardComponent } from '../shared/result-card.component';
import { trimesterLengthLabel, trimesterOperation } from './dating-texts';

/**
 * Dating by one ultrasound length. The result stays in view while the form is being changed, so
 * an earlier dating and the request for the missing field can be seen together.
 */
@Component({
  selector: 'app-tm-layout',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    CalculateButtonComponent,
    DatePickerComponent,
    ResultCardComponent,
  ],
  styleUrls: ['../shared/emphasis.scss', './dating.scss'],
  template: `
    <form [formGroup]="TMForm()" (ngSubmit)="calculateTM()">
      <ion-item lines="none">
        <ion-input
          labelPlacement="stacked"
          type="text"
          inputmode="decimal"
          class="ion-text-center"
          formControlName="crownToRumpLenght"
          [placeholder]="lengthLabel()"
        >
          <div slot="label" class="length-label">
            {{ lengthLabel() }}
            @if (TMForm().controls['crownToRumpLenght'].invalid) {
              <span class="danger"> * </span>
            }
          </div>
        </ion-input>
      </ion-item>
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
    <app-result-card [valid]="TMForm().valid" [hasResult]="TMResult() !== undefined" [keepResult]="true">
      @if (TMResult(); as result) {
        <ion-grid>
          <ion-row class="heading">
            <ion-col size="4">GA by BPD</ion-col>
            <ion-col>LMP by BPD</ion-col>
            <ion-col>FUR by BPD</ion-col>
          </ion-row>
          <ion-row class="ok result">
            <ion-col size="4">{{ result.EGporPC }}</ion-col>
            <ion-col>{{ result.FURporPC }}</ion-col>
            <ion-col>{{ result.FPPporPC }}</ion-col>
          </ion-row>
        </ion-grid>
      }
    </app-result-card>
  `,
})
export class TmLayoutComponent {
  readonly calculator = inject(CalculatorProvider);

  readonly item = input.required<CalcType>();
  readonly TMForm = input.required<CalcForm>();
  readonly TMResult = signal<UltrasoundDating | undefined>(undefined);
  readonly lengthLabel = computed(() => trimesterLengthLabel(this.item().id));

  calculateTM(): void {
    const form = this.TMForm();
    const operation = trimesterOperation(this.item().id);
    if (form.invalid || operation === undefined) return;
    const { length, examDate } = trimesterInput(form.getRawValue());
    this.TMResult.set(this.calculator[operation](length, examDate));
  }
}
