import { Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import type { CalcType } from '../../../providers/data';
import { longestWordLength } from '../name-fit';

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
      <p class="name" [style.--longest-word]="longestWord()">{{ item().name }}</p>
    </ion-card>
  `,
  styles: `
    /* the card's width sets the largest size at which its name's longest word still fits whole */
    :host {
      display: block;
      container-type: inline-size;
    }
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
      /* a character is taken as 0.62 em wide, generous for the fonts phones fall back to */
      font-size: min(0.8em, (100cqi - 4px) / (var(--longest-word) * 0.62));
      overflow-wrap: normal;
      word-break: normal;
      hyphens: manual;
      color: var(--ion-text-color, #000);
    }
  `,
})
export class TypeCalcItemComponent {
  readonly item = input.required<CalcType>();
  readonly selectedItem = output<CalcType>();

  protected readonly longestWord = computed(() => longestWordLength(this.item().name));

  protected navigateToTypeCalc(): void {
    this.selectedItem.emit(this.item());
  }
}
