import { Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { FieldDef } from '../../../providers/data/types';
import type { CalcForm } from '../forms';
import { hasChoices } from '../shared/field-vocabulary';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import type { HeldOutcome } from '../shared/held-outcome';
import { FieldRowComponent } from '../shared/field-row.component';
import { ResultCardComponent, type CopySource } from '../shared/result-card.component';
import { ResultFragmentComponent } from '../shared/result-fragment.component';
import { FlowChoiceComponent } from './flow-choice.component';

/**
 * A later growth step: its findings, Calculate, and its card. Nothing in it is required, so the
 * card never asks for missing fields; an empty field reaches the engine as unknown.
 */
@Component({
  selector: 'app-growth-step',
  imports: [
    ReactiveFormsModule,
    CalculateButtonComponent,
    FieldRowComponent,
    FlowChoiceComponent,
    ResultCardComponent,
    ResultFragmentComponent,
  ],
  styles: `
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
  template: `
    <br />
    <br />
    <h2 class="visually-hidden">{{ heading() }}</h2>
    <form [formGroup]="form()" (ngSubmit)="calculate.emit()">
      <div>
        @for (field of fields(); track field.id) {
          @if (isFlow(field)) {
            <app-flow-choice [field]="field" [control]="form().controls[field.id]" />
          } @else {
            <app-field-row [field]="field" [control]="form().controls[field.id]" />
          }
        }
      </div>
      <app-calculate-button [disabled]="disabled()" />
    </form>
    <br />
    <br />
    <app-result-card heading="Result" [valid]="true" [held]="held()" [reference]="reference()" [copy]="copy()">
      @if (text(); as text) {
        <app-result-fragment [text]="text" />
      }
    </app-result-card>
  `,
})
export class GrowthStepComponent {
  readonly fields = input.required<readonly FieldDef[]>();
  readonly form = input.required<CalcForm>();
  /** The step's outcome, kept with the values it came from. */
  readonly held = input.required<HeldOutcome<{ readonly text: string }> | undefined>();
  protected readonly text = computed(() => this.held()?.result()?.text);
  readonly reference = input<string>();
  /** Names the step for screen readers, which hear it when the step opens. */
  readonly heading = input.required<string>();
  readonly copy = input<CopySource>();
  /** Text that is not a number, or a weight step no longer on screen, holds the step back. */
  readonly disabled = input(false);

  readonly calculate = output();

  protected isFlow(field: FieldDef): boolean {
    return hasChoices(field);
  }
}
