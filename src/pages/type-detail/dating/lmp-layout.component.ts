/*
 * Turns a picked date straight into a dating and shows its figures in a card. The date goes from
 * the picker to the calculator, and the answer lands in two signals, one for the readout and one
 * for the date, from which the card, the copied text and the age offer are fed. A result also
 * joins the visit, and a dating reopened from there runs through the same handler as a fresh pick.
 * A refusal empties the card and is told in toasts instead.
 */
import { Component, inject, input, signal, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { CalendarDate } from '../../../providers/calculator/dates';
import { LMP_HEADINGS } from '../../../providers/calculator/readings/dating.readings';
import type { Readout } from '../../../providers/calculator/readings/reading';
import { ToastProvider } from '../../../providers/toast.provider';
import type { LmpPickerEntry } from '../registry/entry';
import { DatePickerComponent } from '../shared/date-picker.component';
import type { CopiedContent } from '../shared/copied-text';
import { CopyButtonComponent } from '../shared/copy-button.component';
import { pickerDateText } from '../shared/date-text';
import { ReferenceLineComponent } from '../shared/reference-line.component';
import { AgeOfferComponent } from '../carry/age-offer.component';
import { RevealDirective } from '../shared/reveal.directive';
import { DatingFiguresComponent } from './dating-figures.component';
import { labelledTexts } from './labelled-texts';
import { asCalendarDate } from '../shared/date-text';
import { visitRecorder } from '../shared/visit-recorder';
import { VisitLineComponent } from '../shared/visit-line.component';
import { HowCalculatedComponent } from '../shared/how-calculated.component';

/**
 * Names the date in copied text. The template spells out the same words for its label and
 * placeholder, so a change of wording has to be made there too.
 */
const LMP_LABEL = 'Choose LMP date';

/** Dating by the last menstrual period: every picked date is dated at once, without a button. */
@Component({
  selector: 'app-lmp-layout',
  imports: [
    HowCalculatedComponent,
    IonItem,
    IonLabel,
    IonCard,
    IonCardContent,
    DatePickerComponent,
    DatingFiguresComponent,
    ReferenceLineComponent,
    AgeOfferComponent,
    CopyButtonComponent,
    RevealDirective,
    VisitLineComponent,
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
        <app-dating-figures [headings]="headings" [readings]="lastMenstrualPeriodResult()?.readings" />
        @for (note of lastMenstrualPeriodResult()?.notes; track $index) {
          <p class="danger range-note">{{ note }}</p>
        }
      </ion-card-content>
      @if (lastMenstrualPeriodResult(); as result) {
        <app-reference-line [reference]="result.source" />
        <app-copy-button [content]="copied" />
        <app-visit-line [readout]="result" />
      }
    </ion-card>
    <app-age-offer [lmp]="pickedLmp()" />
    <app-how-calculated [entry]="entry()" />
  `,
})
export class LmpLayoutComponent {
  private readonly calculator = inject(CalculatorProvider);
  private readonly toast = inject(ToastProvider);

  readonly entry = input.required<LmpPickerEntry>();
  /**
   * The column headings come from here with or without a result, so their order must match the
   * order of the readings. Before a dating the card reads each of them over a 0.
   */
  protected readonly headings = [LMP_HEADINGS.gestationalAge, LMP_HEADINGS.dueDate];
  protected readonly lastMenstrualPeriodResult = signal<Readout | undefined>(undefined);
  protected readonly pickedLmp = signal<CalendarDate | undefined>(undefined);
  /**
   * Reads both signals when called, so it gives whatever the card holds at that moment: no date
   * means no inputs, and no result means no lines, no notes and no reference.
   */
  protected readonly copied = (): CopiedContent => {
    const result = this.lastMenstrualPeriodResult();
    const date = this.pickedLmp();
    return {
      inputs: date === undefined ? [] : [{ label: LMP_LABEL, value: pickerDateText(date) }],
      lines: result === undefined ? [] : labelledTexts(result.readings),
      notes: result?.notes ?? [],
      reference: result?.source,
    };
  };

  /**
   * Undefined until the view has been created, hence the optional call where it is used.
   */
  private readonly picker = viewChild(DatePickerComponent);
  /** A dating opened from the visit shows its date picked again, and dates it anew. */
  private readonly visit = visitRecorder((values) => {
    // The key is the one the handler below records the date under. A value that gives no calendar
    // date leaves the screen as it is.
    const date = asCalendarDate(values['lmp']);
    if (date === undefined) return;
    this.picker()?.writeValue(date);
    this.calculateLastMenstrualPeriod(date);
  });

  protected calculateLastMenstrualPeriod(date: CalendarDate): void {
    const shown = this.calculator.calculation(this.entry().operation, [date])?.shown;
    // Anything but a result clears the previous figures, so they can't stand beside a date they
    // were not calculated from.
    this.lastMenstrualPeriodResult.set(shown?.kind === 'result' ? shown.readout : undefined);
    // Set on a refusal as well, so the age offer still receives the picked date. It must come
    // before the visit entry, because `copied` reads this signal and would otherwise record the
    // previous date.
    this.pickedLmp.set(date);
    if (shown?.kind === 'result') this.visit.add(shown.readout, { ...this.copied(), labelled: true }, { lmp: date });
    if (shown?.kind === 'refusal') for (const message of shown.messages) void this.toast.show(message);
  }
}
