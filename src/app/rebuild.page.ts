import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Path of the stand-in screen; never shown in the address. */
export const REBUILD_PATH = '/rebuild';

/** Empty stand-in that clears the stack for an instant while a screen on it is rebuilt as root. */
@Component({
  selector: 'app-rebuild',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class RebuildPage {}
