import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { DataProvider, findLeaf } from '../../providers/data';

// Placeholder until the calculator screen lands: the leaf's name as title, nothing else.
@Component({
  selector: 'app-type-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text=""></ion-back-button>
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>{{ item?.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class TypeDetailPage {
  readonly data = inject(DataProvider);
  readonly item = findLeaf(this.data.getTypesCalc(), Number(inject(ActivatedRoute).snapshot.paramMap.get('id')));
}
