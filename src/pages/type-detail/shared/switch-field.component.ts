/*
 * Binds a toggle to a form control handed in by the parent, so the value lives in that control and
 * no copy of it is kept here.
 */
import { Component, input } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { FieldDef } from '../../../providers/data/types';
import type { StarPlacement } from './field-vocabulary';
import { FieldLabelComponent } from './field-label.component';

/** A yes/no field as a toggle; loaded only by forms that have one. */
@Component({
  selector: 'app-switch-field',
  imports: [ReactiveFormsModule, IonItem, IonToggle, FieldLabelComponent],
  template: `
    <ion-item lines="none">
      <ion-toggle color="primary" [formControl]="control()">
        <app-field-label [text]="label()" [invalid]="control().invalid" [placement]="star()" />
      </ion-toggle>
    </ion-item>
  `,
})
export class SwitchFieldComponent {
  readonly field = input.required<FieldDef>();
  /**
   * Its invalid state is a plain property, not a signal: the label gets the new state when the
   * template is next checked.
   */
  readonly control = input.required<FormControl<unknown>>();
  readonly label = input.required<string>();
  /**
   * The default applies only while the parent leaves this input unbound.
   */
  readonly star = input<StarPlacement>('after');
}
