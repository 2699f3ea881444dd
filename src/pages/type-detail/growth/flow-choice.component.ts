/*
 * Shows the choices of one field as radios bound to a form control that the parent owns. Picking a
 * radio writes that option's value, not its name, straight into the control, so nothing is emitted
 * and the parent reads the answer from its form.
 */
import { Component, computed, input } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { FieldDef, FieldOption } from '../../../providers/data/types';

/** A blood-flow finding: one radio per choice under the field's label. */
@Component({
  selector: 'app-flow-choice',
  imports: [ReactiveFormsModule, IonRadioGroup, IonRadio, IonItem, IonLabel, IonListHeader],
  styles: `
    ion-list-header {
      font-weight: bold;
    }
  `,
  template: `
    <ion-radio-group [formControl]="control()" [attr.aria-label]="field().label">
      <ion-list-header>
        <ion-label>{{ field().label }}</ion-label>
      </ion-list-header>
      @for (option of options(); track option.value) {
        <ion-item lines="none">
          <ion-radio [value]="option.value" justify="space-between">{{ option.name }}</ion-radio>
        </ion-item>
      }
    </ion-radio-group>
  `,
})
export class FlowChoiceComponent {
  readonly field = input.required<FieldDef>();
  readonly control = input.required<FormControl<unknown>>();
  /**
   * A field's options need not be an array. Anything else gives an empty list, so the label still
   * shows with no radios under it and the template loop has something to walk.
   */
  readonly options = computed<readonly FieldOption[]>(() => {
    const options = this.field().options;
    return Array.isArray(options) ? options : [];
  });
}
