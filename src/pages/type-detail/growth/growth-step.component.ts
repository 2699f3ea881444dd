import {
  afterNextRender,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { FieldDef } from '../../../providers/data/types';
import type { CalcForm } from '../forms';
import { hasChoices } from '../shared/field-vocabulary';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import type { HeldOutcome } from '../shared/held-outcome';
import type { ReadingsResult } from '../shared/outcome';
import { ReadingLinesComponent } from '../shared/reading-lines.component';
import { revealWhileDrawn } from './reveal-on-open';
import { FieldRowComponent } from '../shared/field-row.component';
import { ResultCardComponent, type CopySource } from '../shared/result-card.component';
import { FlowChoiceComponent } from './flow-choice.component';

/**
 * A later growth step: its heading, its findings, Calculate, and its card. Nothing in it is
 * required, so the card never asks for missing fields; an empty field reaches the engine as
 * unknown. A step opens below the card that opened it, often below the fold: it brings its heading
 * into view as it opens, so no one stops at the step before. Scrolling moves no focus.
 */
@Component({
  selector: 'app-growth-step',
  imports: [
    ReactiveFormsModule,
    CalculateButtonComponent,
    FieldRowComponent,
    FlowChoiceComponent,
    ResultCardComponent,
    ReadingLinesComponent,
  ],
  styles: `
    h2 {
      margin: 0 16px;
      font-size: 1.1em;
      font-weight: bold;
      /* brought into view with the start of the step's first field under it */
      scroll-margin-bottom: 3em;
    }
  `,
  template: `
    <br />
    <br />
    <h2 #stepHeading>{{ heading() }}</h2>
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
      @if (result(); as result) {
        <app-reading-lines [readings]="result.readout.readings" />
      }
    </app-result-card>
  `,
})
export class GrowthStepComponent {
  readonly fields = input.required<readonly FieldDef[]>();
  readonly form = input.required<CalcForm>();
  /** The step's outcome, kept with the values it came from. */
  readonly held = input.required<HeldOutcome<ReadingsResult> | undefined>();
  protected readonly result = computed(() => this.held()?.result());
  readonly reference = input<string>();
  /** Names the step for screen readers, which hear it when the step opens. */
  readonly heading = input.required<string>();
  readonly copy = input<CopySource>();
  /** Text that is not a number, or a weight step no longer on screen, holds the step back. */
  readonly disabled = input(false);

  readonly calculate = output();

  private readonly headingElement = viewChild.required<ElementRef<HTMLElement>>('stepHeading');

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let stop: (() => void) | undefined;
    afterNextRender(() => {
      // the layout holding every step: it grows as anything above this step is drawn
      stop = revealWhileDrawn(this.headingElement().nativeElement, host.parentElement ?? host);
    });
    inject(DestroyRef).onDestroy(() => stop?.());
  }

  protected isFlow(field: FieldDef): boolean {
    return hasChoices(field);
  }
}
