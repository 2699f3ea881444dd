import { Component, input } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { isNotANumber, NOT_A_NUMBER_HINT } from '../shared/typed-number';

let hintCount = 0;

/**
 * One twin's number in the two-column grid: the measurement's label stands once above both
 * columns, so the input shows only its unit and is named for its twin. Typed text that is not a
 * number gets the same hint as any other field, whether or not it blocks the calculation. Bound by
 * hand rather than as a form control so that a measurement not entered yet (not-a-number) shows
 * empty instead of "NaN". The input takes its description once, when drawn, so it always names the
 * hint's place, which holds a hint only while there is one.
 */
@Component({
  selector: 'app-twin-measure',
  imports: [IonItem, IonInput],
  styleUrls: ['../shared/emphasis.scss', '../shared/field-row.component.scss'],
  template: `
    <ion-item lines="none">
      <ion-input
        type="text"
        inputmode="decimal"
        class="ion-text-center"
        [placeholder]="placeholder()"
        [value]="shownText()"
        [disabled]="control().disabled"
        (ionInput)="typed($event.detail.value)"
        (ionBlur)="control().markAsTouched()"
        [attr.aria-label]="name()"
        [attr.aria-describedby]="hintId"
      />
    </ion-item>
    @if (notANumber()) {
      <p class="hint danger" [id]="hintId">{{ hint }}</p>
    }
  `,
})
export class TwinMeasureComponent {
  readonly control = input.required<FormControl<unknown>>();
  /** The accessible name: the measurement and its twin. */
  readonly name = input.required<string>();
  readonly placeholder = input.required<string>();

  protected readonly hint = NOT_A_NUMBER_HINT;
  protected readonly hintId = `twin-hint-${++hintCount}`;

  /** Read on every check: the control's value changes without a signal. */
  protected notANumber(): boolean {
    return isNotANumber(this.control().value);
  }

  /** A measurement not entered yet holds not-a-number, and shows empty. */
  protected shownText(): string {
    const value = this.control().value;
    return typeof value === 'number'
      ? Number.isNaN(value)
        ? ''
        : String(value)
      : typeof value === 'string'
        ? value
        : '';
  }

  typed(value: string | null | undefined): void {
    this.control().setValue(value ?? '');
    this.control().markAsDirty();
  }
}
