/*
 * Draws one form field as a pop-over select bound to a form control that the parent passes in. The
 * choice made is written straight to that control, so the component keeps no value and emits no
 * event of its own. The label receives the control's invalid state and the star placement.
 */
import { Component, computed, input } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { FieldDef, FieldOption } from '../../../providers/data/types';
import type { StarPlacement } from './field-vocabulary';
import { FieldLabelComponent } from './field-label.component';

/** A field with a fixed list of choices, as a pop-over select; loaded only by forms that have one. */
@Component({
  selector: 'app-choice-field',
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption, FieldLabelComponent],
  styleUrl: './field-row.component.scss',
  template: `
    <ion-item lines="none">
      <ion-select labelPlacement="stacked" interface="popover" [formControl]="control()">
        <app-field-label slot="label" [text]="label()" [invalid]="control().invalid" [placement]="star()" />
        @for (option of options(); track option.value) {
          <ion-select-option [value]="option.value">{{ option.name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class ChoiceFieldComponent {
  readonly field = input.required<FieldDef>();
  /**
   * Belongs to the parent's form; the select reads and writes it directly.
   */
  readonly control = input.required<FormControl<unknown>>();
  readonly label = input.required<string>();
  readonly star = input<StarPlacement>('after');
  readonly options = computed<readonly FieldOption[]>(() => {
    // A field's options can also be true, for a switch, or absent. Only a list can be looped over
    // in the template, so anything else becomes an empty list and the select shows no choices. The
    // local constant lets the array check narrow the type.
    const options = this.field().options;
    return Array.isArray(options) ? options : [];
  });
}
