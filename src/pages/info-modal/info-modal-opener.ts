import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Opens the legal-text modal of a kind over the current screen. The modal controller and the
 * texts load on first use, so neither weighs on the start-up. A load that failed is forgotten,
 * so the next opening asks for the code again instead of failing the same way until a reload.
 */
@Injectable({ providedIn: 'root' })
export class InfoModalOpener {
  private readonly environment = inject(EnvironmentInjector);
  private controller: Promise<ModalController> | undefined;

  async open(kind: string): Promise<void> {
    const [modals, { InfoModalPage, legalTitle }] = await Promise.all([this.modals(), import('./info-modal.page')]);
    const modal = await modals.create({
      component: InfoModalPage,
      componentProps: { datainfo: { data: kind } },
      // the dialog is announced by the title of its text
      htmlAttributes: { 'aria-label': legalTitle(kind) },
    });
    await modal.present();
  }

  private modals(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => createEnvironmentInjector([ModalController], this.environment).get(ModalController),
      (error: unknown) => {
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }
}
