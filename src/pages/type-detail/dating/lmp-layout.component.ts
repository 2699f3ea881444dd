import { Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCol, IonGrid, IonItem, IonLabel, IonRow } from '@ionic/angular';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { CalendarDate } from '../../../providers/calculator/dates';
import type { LmpDating } from '../../../providers/calculator/dating';
import { DatePickerComponent } from '../shared/date-picker.component';

/** Dating by the last menstrual period: every picked date is dated at once, without a button. */
@Component({
  selector: 'app-lmp-layout',
  imports: [IonItem, IonLabel, IonCard, IonCardContent, IonGrid, IonRow, IonCol, DatePickerComponent],
  styleUrls: ['../shared/emphasis.scss', './dating.scss'],
  template: `
    <ion-item lines="none">
      <ion-label position="stacked">Choose LMP date</ion-label>
      <app-date-picker placeholder="Choose LMP date" (dateChange)="calculateLastMenstrualPeriod($event)" />
    </ion-item>
    <br />
    <br />
    <ion-card>
      <ion-card-content>
        <ion-grid>
          <ion-row>
            <ion-col size="6">
              <p class="heading">GA by LMP</p>
              @if (lastMenstrualPeriodResult(); as result) {
                <p class="ok result">{{ result.EGporFUR }}</p>
              } @else {
                <p class="danger">0</p>
              }
            </ion-col>
            <ion-col>
              <p class="heading">EDD by LMP</p>
              @if (lastMenstrualPeriodResult(); as result) {
                <p class="ok result">{{ result.FPPporDUR }}</p>
              } @else {
                <p class="danger">0</p>
              }
            </ion-col>
          </ion-row>
        </ion-grid>
      </ion-card-content>
    </ion-card>
  `,
})
export class LmpLayoutComponent {
  readonly calculator = inject(CalculatorProvider);
  readonly lastMenstrualPeriodResult = signal<LmpDating | undefined>(undefined);

  calculateLastMenstrualPeriod(date: CalendarDate): void {
    this.lastMenstrualPeriodResult.set(this.calculator.lastMenstrualPeriod(date));
  }
}
