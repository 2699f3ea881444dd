import { Component, effect, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { CLOCK } from '../../../providers/clock';
import { ToastProvider } from '../../../providers/toast.provider';
import { CalculationTimes } from './calculation-times';
import { CalculatorScreen } from './calculator-screen';
import { copiedText, type CopiedContent, type CopiedResult } from './copied-text';

/**
 * Puts a shown result on the clipboard as plain text, so it can be pasted into a report rather
 * than retyped. The text stays on the device: only the system clipboard receives it.
 *
 * The copy opens with the moment its result was calculated, which is not the moment Copy is
 * pressed: the button reads what it would copy whenever the result it shows changes, and keeps
 * the time each result first showed.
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
      outline: 3px solid var(--nascora-focus-ring);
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
  private readonly times = new CalculationTimes(inject(CLOCK, { optional: true }) ?? undefined);

  /** Read when pressed, so the text is that of the result on screen at that moment. */
  readonly content = input.required<() => CopiedContent>();

  constructor() {
    addIcons({ copyOutline });
    // Runs again with every change of the signals the content reads: a new result among them.
    effect(() => this.times.seen(copiedText(this.copied())));
  }

  protected async copy(): Promise<void> {
    const copied = this.copied();
    const text = copiedText({ ...copied, calculatedAt: this.times.of(copiedText(copied)) });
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

  private copied(): CopiedResult {
    return { name: this.screen?.name() ?? '', ...this.content()() };
  }
}
