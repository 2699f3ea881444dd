/*
 * Shows the GA and EDD that the calculator derives from a picked date, with a range note where
 * there is one. The picker's event enters through one handler, which writes three signals: the
 * dating, the note and the date itself. The template draws the card from the first two and hands
 * the date to the age offer, while the copy callback reads all three, so they have to describe the
 * same pick. Until a date is picked, both figures read 0.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { lmpDatingNote } from '../../../providers/calculator/ranges/notes';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { CalendarDate } from '../../../providers/calculator/dates';
import type { LmpDating } from '../../../providers/calculator/dating';
import { CLOCK } from '../../../providers/clock';
import type { LmpPickerEntry } from '../registry/entry';
import { DatePickerComponent } from '../shared/date-picker.component';
import type { CopiedContent } from '../shared/copied-text';
import { CopyButtonComponent } from '../shared/copy-button.component';
import { pickerDateText } from '../shared/date-text';
import { ReferenceLineComponent } from '../shared/reference-line.component';
import { AgeOfferComponent } from '../carry/age-offer.component';
import { RevealDirective } from '../shared/reveal.directive';

/**
 * Names the date in the copied inputs. The template spells the same words out for the item label
 * and the placeholder, so a change of wording touches three places.
 */
const LMP_LABEL = 'Choose LMP date';

/** Dating by the last menstrual period: every picked date is dated at once, without a button. */
@Component({
  selector: 'app-lmp-layout',
  imports: [
    IonItem,
    IonLabel,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    DatePickerComponent,
    ReferenceLineComponent,
    AgeOfferComponent,
    CopyButtonComponent,
    RevealDirective,
  ],
  styleUrls: ['../shared/emphasis.scss', './dating.scss'],
  template: `
    <ion-item lines="none">
      <ion-label position="stacked">Choose LMP date</ion-label>
      <app-date-picker placeholder="Choose LMP date" (dateChange)="calculateLastMenstrualPeriod($event)" />
    </ion-item>
    <br />
    <br />
    <ion-card [appReveal]="lastMenstrualPeriodResult()">
      <ion-card-content role="status">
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
        @if (rangeNote(); as note) {
          <p class="danger range-note">{{ note }}</p>
        }
      </ion-card-content>
      @if (lastMenstrualPeriodResult()) {
        <app-reference-line [reference]="entry().reference" />
        <app-copy-button [content]="copied" />
      }
    </ion-card>
    <app-age-offer [lmp]="pickedLmp()" />
  `,
})
export class LmpLayoutComponent {
  private readonly calculator = inject(CalculatorProvider);
  /**
   * Called at each pick rather than once at construction, so the range note is judged by the
   * clock's value at that pick.
   */
  private readonly clock = inject(CLOCK);

  readonly entry = input.required<LmpPickerEntry>();
  /**
   * While undefined, the template draws the 0 placeholders and leaves out the reference line and
   * the copy button.
   */
  protected readonly lastMenstrualPeriodResult = signal<LmpDating | undefined>(undefined);
  /**
   * Undefined means there is nothing to remark, and both the card and the copied text then drop
   * the line.
   */
  readonly rangeNote = signal<string | undefined>(undefined);
  protected readonly pickedLmp = signal<CalendarDate | undefined>(undefined);
  /**
   * An arrow function in a field keeps its `this` when the template hands it over uncalled. The
   * signals are read at the moment of the call, so the copy follows the latest pick: two lines
   * without a note, three with one, and empty inputs and lines before the first pick.
   */
  protected readonly copied = (): CopiedContent => {
    const result = this.lastMenstrualPeriodResult();
    const date = this.pickedLmp();
    const note = this.rangeNote();
    return {
      inputs: date === undefined ? [] : [{ label: LMP_LABEL, value: pickerDateText(date) }],
      lines:
        result === undefined
          ? []
          : [`GA by LMP: ${result.EGporFUR}`, `EDD by LMP: ${result.FPPporDUR}`, ...(note === undefined ? [] : [note])],
      reference: this.entry().reference,
    };
  };

  protected calculateLastMenstrualPeriod(date: CalendarDate): void {
    // Comes first, so that if this call throws, the note and the date stay with the previous pick
    // too.
    this.lastMenstrualPeriodResult.set(this.calculator.lastMenstrualPeriod(date));
    // Set on every pick, even when there is no note, which clears the one left by an earlier date.
    this.rangeNote.set(lmpDatingNote(date, this.clock()));
    this.pickedLmp.set(date);
  }
}
