import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { languageOf } from '../content/spanish-texts';

/** Transient notices at the bottom of the screen; each call shows its own. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly toasts = inject(ToastController);

  /** A notice, which a screen reader reads out as it appears. */
  show(message: string, duration = 3000): Promise<void> {
    return this.present(message, duration, true);
  }

  /**
   * A notice of words the screen already reads out from a live region of its own (a refused
   * calculation, from its result card): shown all the same, but kept from screen readers, which
   * would read the same words twice, the second time a moment after the first.
   */
  echo(message: string, duration = 3000): Promise<void> {
    return this.present(message, duration, false);
  }

  private async present(message: string, duration: number, spoken: boolean): Promise<void> {
    const lang = languageOf(message);
    const toast = await this.toasts.create({
      message,
      duration,
      position: 'bottom',
      htmlAttributes: { ...(lang ? { lang } : {}), ...(spoken ? {} : { 'aria-hidden': 'true' }) },
    });
    await toast.present();
  }
}
