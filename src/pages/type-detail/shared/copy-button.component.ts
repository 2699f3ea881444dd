import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { ToastProvider } from '../../../providers/toast.provider';
import { CalculatorScreen } from './calculator-screen';
import { copiedText, type CopiedContent } from './copied-text';

/**
 * Puts a shown result on the clipboard as plain text, so it can be pasted into a report rather
 * than retyped. The text stays on the device: only the system clipboard receives it.
 */
@Component({
  selector: 'app-copy-button',
  imports: [IonButton, IonIcon],
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    ion-button::part(native):focus-visible {
      outline: 3px solid #003f9e;
      outline-offset: 3px;
    }
  `,
  template: `
    <ion-button fill="outline" size="small" shape="round" (click)="copy()">
      <ion-icon name="copy-outline" slot="start" aria-hidden="true"></ion-icon>Copy
    </ion-button>
  `,
})
export class CopyButtonComponent {
  private readonly toast = inject(ToastProvider);
  private readonly screen = inject(CalculatorScreen, { optional: true });

  /** Read when pressed, so the text is that of the result on screen at that moment. */
  readonly content = input.required<() => CopiedContent>();

  constructor() {
    addIcons({ copyOutline });
  }

  protected async copy(): Promise<void> {
    const text = copiedText({ name: this.screen?.name() ?? '', ...this.content()() });
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // Refused (no permission, or not a secure page): saying "Copied" would send a clinician
      // to paste nothing, or an older result.
      void this.toast.show('Could not copy the result');
      return;
    }
    void this.toast.show('Copied');
  }
}
