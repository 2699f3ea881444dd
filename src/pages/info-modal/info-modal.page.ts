/*
 * Shows one legal text, chosen by the word its opener passes in. The word is checked once, when
 * the component initialises, and title and text are then set together from two tables with the
 * same key. Closing goes through the modal controller.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { LEGAL_TEXTS, LEGAL_TITLES, isLegalKind, type LegalText } from '../../content/legal-texts';

/** What the opener hands over: the kind of legal text in `data`. */
export interface InfoModalParams {
  readonly data: string;
}

/** The title of a kind of legal text; empty for a kind that has none. */
export function legalTitle(kind: string | undefined): string {
  // The check also narrows the string to a known key, which is what lets it index the table.
  return isLegalKind(kind) ? LEGAL_TITLES[kind] : '';
}

@Component({
  selector: 'app-info-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './info-modal.page.html',
  styleUrl: './info-modal.page.scss',
})
export class InfoModalPage implements OnInit {
  private readonly modals = inject(ModalController);

  /**
   * Angular sets inputs before ngOnInit, so the value can be read there but not yet in a
   * constructor. A later change would not be picked up.
   */
  @Input() datainfo: InfoModalParams | undefined;
  title = '';
  text: LegalText | undefined;

  ngOnInit(): void {
    const kind = this.datainfo?.data;
    // With no parameters or an unknown kind, the title stays empty and the text undefined.
    if (!isLegalKind(kind)) return;
    this.title = LEGAL_TITLES[kind];
    this.text = LEGAL_TEXTS[kind];
  }

  protected close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
