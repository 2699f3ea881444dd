import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { REFERENCE_SECTIONS } from '../../content/references';

@Component({
  selector: 'app-references',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <!-- shown only when a result's reference line opened this screen over its calculator -->
          <ion-back-button text=""></ion-back-button>
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>References</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <!-- a screen of plain text still takes the keyboard's focus, so the arrow keys can scroll it -->
      <div tabindex="0" role="region" aria-label="References">
        @for (section of sections; track section.heading) {
          <section>
            <h2 class="ion-text-center">{{ section.heading }}</h2>
            @for (citation of section.citations; track $index) {
              <p class="citation">{{ $index + 1 }}. {{ citation }}</p>
            }
          </section>
        }
      </div>
    </ion-content>
  `,
  styles: `
    h2 {
      font-size: 1.1em;
      font-weight: bold;
      margin-top: 18px;
    }
    .citation {
      text-align: justify;
      font-size: 0.9em;
    }
  `,
})
export class ReferencesPage {
  readonly sections = REFERENCE_SECTIONS;
}
