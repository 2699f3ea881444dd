import { Component, computed, input } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { unitOf } from '../../../providers/data/field-units';
import type { FieldDef } from '../../../providers/data/types';
import { hasChoices, isSwitch, type StarPlacement } from './field-vocabulary';
import { ChoiceFieldComponent } from './choice-field.component';
import { FieldLabelComponent } from './field-label.component';
import { PartUnavailableComponent } from './part-unavailable.component';
import { SwitchFieldComponent } from './switch-field.component';
import { isNotANumber, NOT_A_NUMBER_HINT } from './typed-number';

let rowCount = 0;

/**
 * One field of a calculator form: its label with the red star while invalid, and its input, with
 * its unit at the end when the label names none. Typed text that is not a number gets a short
 * hint under the field.
 */
@Component({
  selector: 'app-field-row',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    FieldLabelComponent,
    ChoiceFieldComponent,
    SwitchFieldComponent,
    PartUnavailableComponent,
  ],
  styleUrls: ['./emphasis.scss', './field-row.component.scss'],
  // Names the row by its control, so a filled-in age can hand focus on to the next field.
  host: { '[attr.data-field]': 'field().id' },
  template: `
    @switch (kind()) {
      @case ('number') {
        <ion-item lines="none">
          <ion-input
            labelPlacement="stacked"
            type="text"
            inputmode="decimal"
            class="ion-text-center"
            [placeholder]="placeholder() ?? shownLabel()"
            [formControl]="control()"
            [attr.aria-describedby]="describedBy()"
          >
            <app-field-label slot="label" [text]="shownLabel()" [invalid]="control().invalid" [placement]="star()" />
            @if (unit(); as unit) {
              <span slot="end" class="unit" aria-hidden="true" [id]="unitId">{{ unit }}</span>
            }
          </ion-input>
        </ion-item>
        @if (notANumber()) {
          <p class="hint danger" [id]="hintId">{{ hint }}</p>
        }
      }
      @default {
        <!-- selects and toggles come with the first form that has one -->
        @defer (on immediate) {
          @if (kind() === 'select') {
            <app-choice-field [field]="field()" [control]="control()" [label]="shownLabel()" [star]="star()" />
          } @else {
            <app-switch-field [field]="field()" [control]="control()" [label]="shownLabel()" [star]="star()" />
          }
        } @placeholder {
          <ion-item lines="none">
            <app-field-label [text]="shownLabel()" [invalid]="false" [placement]="star()" />
          </ion-item>
        } @error {
          <app-part-unavailable [control]="control()" />
        }
      }
    }
  `,
})
export class FieldRowComponent {
  readonly field = input.required<FieldDef>();
  readonly control = input.required<FormControl<unknown>>();
  /** Defaults to the field's own label. */
  readonly label = input<string>();
  /** Defaults to the label. */
  readonly placeholder = input<string>();
  readonly star = input<StarPlacement>('after');

  protected readonly hint = NOT_A_NUMBER_HINT;
  private readonly row = ++rowCount;
  protected readonly hintId = `field-hint-${this.row}`;
  protected readonly unitId = `field-unit-${this.row}`;
  readonly kind = computed(() => (isSwitch(this.field()) ? 'switch' : hasChoices(this.field()) ? 'select' : 'number'));
  protected readonly shownLabel = computed(() => this.label() ?? this.field().label);
  /** Shown at the end of the input when the label names no unit. */
  protected readonly unit = computed(() => unitOf(this.field().id, this.shownLabel()));
  /**
   * The input takes its description once, when it is drawn, so it names the hint's place even
   * while there is no hint: the unit, then whatever hint is shown.
   */
  protected readonly describedBy = computed(() =>
    this.unit() === undefined ? this.hintId : `${this.unitId} ${this.hintId}`,
  );

  /** Read on every check: the control's value changes without a signal. */
  protected notANumber(): boolean {
    return isNotANumber(this.control().value);
  }
}
