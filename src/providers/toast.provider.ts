import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { languageOf } from '../content/spanish-texts';

/** Transient notices at the bottom of the screen; each call shows its own. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly toasts = inject(ToastController);

  async show(message: string, duration = 3000): Promise<void> {
    const lang = languageOf(message);
    const toast = await this.toasts.create({
      message,
      duration,
      position: 'bottom',
      htmlAttributes: lang ? { lang } : undefined,
    });
    await toast.present();
  }
}
