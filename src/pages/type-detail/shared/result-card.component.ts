import { Component, input } from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular';

/**
 * The card under a calculator form. While the form is incomplete it asks for the missing fields;
 * once complete it shows the heading and the stored result, or asks for a calculation. The result
 * itself is projected, so it stays stored while hidden and reappears unchanged.
 */
@Component({
  selector: 'app-result-card',
  imports: [IonCard, IonCardContent],
  styleUrls: ['./emphasis.scss'],
  styles: `
    .heading {
      font-weight: bold;
      text-align: center;
    }
  `,
  template: `
    <ion-card>
      <ion-card-content>
        @if (!valid()) {
          <p>Must complete all fields with <span class="danger">*</span></p>
        }
        @if (valid() || keepResult()) {
          @if (valid() && heading()) {
            <p class="heading">{{ heading() }}</p>
          }
          @if (hasResult()) {
            <ng-content />
          } @else if (valid()) {
            <p class="danger">Click on calculate</p>
          }
        }
      </ion-card-content>
    </ion-card>
  `,
})
export class ResultCardComponent {
  readonly valid = input.required<boolean>();
  readonly hasResult = input.required<boolean>();
  readonly heading = input('');
  /** Keep an earlier result in view while the form is incomplete (the dating calculators). */
  readonly keepResult = input(false);
}
