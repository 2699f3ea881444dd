import { Component, computed, input } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IonInput, IonItem, IonSelect, IonSelectOption, IonToggle } from '@ionic/angular';
import type { FieldDef, FieldOption } from '../../../providers/data/types';
import { hasChoices, isSwitch } from '../form-rules';

/** One field of a calculator form: its label with the red star while invalid, and its input. */
@Component({
  selector: 'app-field-row',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonSelect, IonSelectOption, IonToggle],
  styleUrls: ['./emphasis.scss', './field-row.component.scss'],
  template: `
    <ion-item [lines]="lines()">
      @switch (kind()) {
        @case ('select') {
          <ion-select labelPlacement="stacked" interface="popover" [formControl]="control()">
            <div slot="label">
              {{ field().label }}
              @if (control().invalid) {
                <span class="danger"> * </span>
              }
            </div>
            @for (option of options(); track option.value) {
              <ion-select-option [value]="option.value">{{ option.name }}</ion-select-option>
            }
          </ion-select>
        }
        @case ('switch') {
          <ion-toggle [formControl]="control()">
            {{ field().label }}
            @if (control().invalid) {
              <span class="danger"> * </span>
            }
          </ion-toggle>
        }
        @default {
          <ion-input
            labelPlacement="stacked"
            type="text"
            inputmode="decimal"
            class="ion-text-center"
            [placeholder]="placeholder() ?? field().label"
            [formControl]="control()"
          >
            <div slot="label">
              {{ field().label }}
              @if (control().invalid) {
                <span class="danger"> * </span>
              }
            </div>
          </ion-input>
        }
      }
    </ion-item>
  `,
})
export class FieldRowComponent {
  readonly field = input.required<FieldDef>();
  readonly control = input.required<FormControl<unknown>>();
  /** Defaults to the label. */
  readonly placeholder = input<string>();
  readonly lines = input<'full' | 'inset' | 'none'>('none');

  readonly kind = computed(() => (isSwitch(this.field()) ? 'switch' : hasChoices(this.field()) ? 'select' : 'number'));
  readonly options = computed<readonly FieldOption[]>(() => {
    const options = this.field().options;
    return Array.isArray(options) ? options : [];
  });
}
