/*
 * Draws one row per field of the given set, runs the matching Doppler calculation on submit and
 * shows its text. The raw form value passes through numericInput to runDoppler, and applyAnswer
 * then routes a reading to the result signal or a message to a toast. The item, the form and the
 * field set arrive as separate inputs and have to belong to the same calculator, since the id
 * picks the operation and the rows find their controls by field id.
 */
import { Component, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IonList } from '@ionic/angular';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { CalcFieldSet, CalcType } from '../../../providers/data/types';
import { ToastProvider } from '../../../providers/toast.provider';
import { applyAnswer } from '../answers';
import type { CalcForm } from '../forms';
import { numericInput } from '../input-preparation';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { FieldRowComponent } from '../shared/field-row.component';
import { ResultCardComponent } from '../shared/result-card.component';
import { ResultFragmentComponent } from '../shared/result-fragment.component';
import { dopplerResultText, runDoppler } from './doppler-results';

/** The seven Doppler calculators: gestational age and indices in, centile and verdict out. */
@Component({
  selector: 'app-doppler-layout',
  imports: [
    ReactiveFormsModule,
    IonList,
    FieldRowComponent,
    CalculateButtonComponent,
    ResultCardComponent,
    ResultFragmentComponent,
  ],
  template: `
    <form [formGroup]="dopplerForm()" (ngSubmit)="calculateDoppler()">
      <ion-list lines="none">
        @for (field of dopplerData()?.data ?? []; track field.id) {
          <app-field-row [field]="field" [control]="control(field.id)" />
        }
      </ion-list>
      <app-calculate-button [disabled]="dopplerForm().invalid" />
    </form>
    <br />
    <br />
    <app-result-card heading="Result" [valid]="dopplerForm().valid" [hasResult]="dopplerResult() !== undefined">
      <app-result-fragment [text]="dopplerResult() ?? ''" />
    </app-result-card>
  `,
})
export class DopplerLayoutComponent {
  readonly calculator = inject(CalculatorProvider);
  readonly toast = inject(ToastProvider);

  readonly item = input.required<CalcType>();
  readonly dopplerForm = input.required<CalcForm>();
  readonly dopplerData = input.required<CalcFieldSet | undefined>();
  /**
   * Undefined until the first reading arrives, which the card receives as having no result. A
   * rejected input produces only a message and leaves this value as it was.
   */
  readonly dopplerResult = signal<string | undefined>(undefined);

  /**
   * Works because formPlan names each Doppler control after its field's id.
   */
  control(id: string): FormControl<unknown> {
    return this.dopplerForm().controls[id];
  }

  calculateDoppler(): void {
    const form = this.dopplerForm();
    if (form.invalid) return;
    // Read once, so the operation that runs and the wording of its result come from the same id.
    const id = this.item().id;
    applyAnswer<Readonly<Record<string, unknown>>>(
      runDoppler(this.calculator, id, numericInput(form.getRawValue())),
      (reading) => this.dopplerResult.set(dopplerResultText(id, reading)),
      (message) => void this.toast.show(message),
    );
  }
}
