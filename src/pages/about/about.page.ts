/*
 * Shows a static screen with two cards of names taken from ABOUT_CREDITS and three buttons for the
 * legal texts. Each button passes a fixed kind to showModalInfo, which hands it to
 * InfoModalOpener; the opener loads the modal's code on demand and passes the kind on to the modal
 * as its input data. The page keeps no changing state of its own.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InfoModalOpener } from '../info-modal/info-modal-opener';
import { ABOUT_CREDITS } from '../../content/organisation';

@Component({
  selector: 'app-about',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title><h1 class="screen-title" tabindex="-1">About</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><b>Scientific direction</b></ion-card-header>
        <ion-card-content>
          @for (name of credits.scientificDirection; track $index) {
            <p>{{ name }}</p>
          }
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-header><b>General coordination</b></ion-card-header>
        <ion-card-content>
          @for (name of credits.generalCoordination; track $index) {
            <p>{{ name }}</p>
          }
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" fill="outline" (click)="showModalInfo('disclaimer')">Disclaimer</ion-button>
      <ion-button expand="block" fill="outline" (click)="showModalInfo('privacy')">Privacy Policy</ion-button>
      <ion-button expand="block" fill="outline" (click)="showModalInfo('terms')">Terms of Use</ion-button>
    </ion-content>
  `,
})
export class AboutPage {
  private readonly infoModal = inject(InfoModalOpener);
  /**
   * The template tracks both lists by index, so a name that occurs twice is drawn as two rows
   * instead of clashing on its key.
   */
  protected readonly credits = ABOUT_CREDITS;

  protected showModalInfo(kind: string): Promise<void> {
    // The kind is a plain string, so the compiler does not catch a misspelt one in the template.
    // The promise settles once the modal has been presented, not when it is closed, and rejects if
    // loading its code fails.
    return this.infoModal.open(kind);
  }
}
