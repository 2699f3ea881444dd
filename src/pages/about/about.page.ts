import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-about',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class AboutPage {}
