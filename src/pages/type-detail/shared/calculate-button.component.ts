import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calculator } from 'ionicons/icons';

/**
 * The submit button of a calculator form. Placed inside the form, it also takes the keyboard's
 * submission, and neither reaches the handler while it is disabled.
 */
@Component({
  selector: 'app-calculate-button',
  imports: [IonButton, IonIcon],
  styles: `
    :host {
      display: block;
      margin-top: 16px;
      text-align: center;
    }
    ion-button::part(native):focus-visible {
      outline: 3px solid #003f9e;
      outline-offset: 3px;
    }
  `,
  template: `
    <ion-button type="submit" size="large" shape="round" [disabled]="disabled()">
      <ion-icon name="calculator" slot="start" aria-hidden="true"></ion-icon>&nbsp;Calculate
    </ion-button>
  `,
})
export class CalculateButtonComponent {
  readonly disabled = input(false);

  constructor() {
    addIcons({ calculator });
  }
}
