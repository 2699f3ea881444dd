import { Component, computed, input, ViewEncapsulation } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { FieldDef, FieldOption } from '../../../providers/data/types';
import { FieldLabelComponent } from '../shared/field-label.component';

/** Marks the pop-over of a twin's choice, which is drawn outside the screen's own elements. */
const POPOVER_CLASS = 'twin-choices';

/**
 * One twin's choice on its half of the twins' row. The longest choices ("Normal or slightly
 * small-large", "Markedly large") are longer than half a narrow phone: on the row they wrap under
 * each other, and their pop-over takes the width its names need rather than the half-row's,
 * wrapping what still does not fit, so no name is ever cut to an ellipsis.
 */
@Component({
  selector: 'app-twin-choice',
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption, FieldLabelComponent],
  // The pop-over is drawn at the top of the page, out of reach of encapsulated styles; every rule
  // is scoped to this element or to the pop-over's own class.
  encapsulation: ViewEncapsulation.None,
  styles: `
    /* half a narrow phone: the row's own margins are room enough */
    app-twin-choice ion-item {
      --padding-start: 4px;
      --inner-padding-end: 4px;
    }
    app-twin-choice ion-select {
      white-space: normal;
    }
    app-twin-choice ion-select::part(text) {
      white-space: normal;
      overflow-wrap: break-word;
    }
    ion-popover.${POPOVER_CLASS} ion-radio::part(label) {
      white-space: normal;
    }
    /* over the pop-over's own rule, which cuts a name to one line */
    ion-popover.${POPOVER_CLASS} .select-option-label:not(.select-option-label-has-rich-content) {
      overflow: visible;
      white-space: normal;
      overflow-wrap: break-word;
    }
  `,
  template: `
    <ion-item lines="none">
      <ion-select labelPlacement="stacked" interface="popover" [interfaceOptions]="popover" [formControl]="control()">
        <app-field-label slot="label" [text]="field().label" [invalid]="control().invalid" />
        @for (option of options(); track option.value) {
          <ion-select-option [value]="option.value">{{ option.name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class TwinChoiceComponent {
  readonly field = input.required<FieldDef>();
  readonly control = input.required<FormControl<unknown>>();

  protected readonly popover = { cssClass: POPOVER_CLASS, size: 'auto' };
  protected readonly options = computed<readonly FieldOption[]>(() => {
    const options = this.field().options;
    return Array.isArray(options) ? options : [];
  });
}
