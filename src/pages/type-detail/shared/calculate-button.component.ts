import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calculator } from 'ionicons/icons';

/**
 * The submit button of a calculator form. Placed inside the form, it also takes the keyboard's
 * submission, and neither reaches the handler while it is disabled. A plain submit button, drawn
 * as the app's large round buttons are, so the form's own submission runs the calculation.
 */
@Component({
  selector: 'app-calculate-button',
  imports: [IonIcon],
  styles: `
    :host {
      display: block;
      margin-top: 16px;
      text-align: center;
    }
    button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-height: 3.1em;
      margin: 4px 2px;
      padding: 0 26px;
      border: 0;
      border-radius: 999px;
      background: var(--ion-color-primary, #0054e9);
      color: var(--ion-color-primary-contrast, #fff);
      font-family: var(--ion-font-family, inherit);
      font-size: min(1.25rem, 60px);
      font-weight: 500;
      cursor: pointer;
      user-select: none;
    }
    @media (any-hover: hover) {
      button:hover:not(:disabled) {
        background: var(--ion-color-primary-tint, #1a65eb);
      }
    }
    button:active:not(:disabled) {
      background: var(--ion-color-primary-shade, #004acd);
    }
    button:disabled {
      opacity: 0.5;
      cursor: default;
    }
    ion-icon {
      font-size: 1.35em;
      margin-inline: -0.3em 0.3em;
    }
    button:focus-visible {
      outline: 3px solid var(--nascora-focus-ring);
      outline-offset: 3px;
    }
  `,
  template: `
    <button type="submit" [disabled]="disabled()">
      <ion-icon name="calculator" aria-hidden="true"></ion-icon>&nbsp;Calculate
    </button>
  `,
})
export class CalculateButtonComponent {
  readonly disabled = input(false);

  constructor() {
    addIcons({ calculator });
  }
}
