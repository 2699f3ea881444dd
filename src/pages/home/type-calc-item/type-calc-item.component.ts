import { Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import type { CalcType } from '../../../providers/data';

/** A family card: its picture with its name under it; a tap reports the family. */
@Component({
  // the card's element name is part of the home screen's contract, so it keeps no app- prefix
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'type-calc-item',
  imports: [IonCard],
  template: `
    <ion-card button [attr.aria-label]="item().name" (click)="navigateToTypeCalc()">
      <!-- the card's name already says what the picture shows -->
      <img [src]="item().img" alt="" />
      <p class="name">{{ item().name }}</p>
    </ion-card>
  `,
  styles: `
    ion-card {
      margin: 0;
      text-align: center;
    }
    img {
      display: block;
      width: 100%;
      aspect-ratio: 1;
    }
    .name {
      margin: 6px 2px;
      font-size: 0.8em;
      color: var(--ion-text-color, #000);
    }
  `,
})
export class TypeCalcItemComponent {
  readonly item = input.required<CalcType>();
  readonly selectedItem = output<CalcType>();

  protected navigateToTypeCalc(): void {
    this.selectedItem.emit(this.item());
  }
}
