import { Component, ElementRef, computed, forwardRef, input, output, signal, viewChild } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { calendarLanguage, deviceLanguage } from '../../../providers/languages';
import type { CalendarDate } from '../../../providers/calculator/dates';
import { asCalendarDate, dateFromIsoText, isoTextOfDate, pickerDateText } from './date-text';

/**
 * A date field: closed, it shows the picked date as DD/MM/YYYY or its placeholder; tapped, it
 * opens day, month and year wheels. It reports calendar dates (month 1 to 12) and works both
 * as a form control and on its own through `dateChange`. The wheels name months and days in the
 * device's language; their buttons keep the app's English words, marked as such. Closed, by Done
 * or Cancel, it hands the keyboard back to the field that opened it.
 */
@Component({
  selector: 'app-date-picker',
  imports: [IonModal, IonDatetime, IonButtons, IonButton],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatePickerComponent), multi: true }],
  styleUrl: './date-picker.component.scss',
  template: `
    <button
      #field
      type="button"
      class="date-field"
      [class.empty]="date() === undefined"
      [disabled]="disabled()"
      [attr.aria-label]="date() === undefined ? placeholder() : placeholder() + ', ' + shown()"
      (click)="opened.set(true); open.set(true)"
    >
      {{ shown() }}
    </button>
    <!-- made on first use: drawn in one piece with its screen, the dialog could miss its name -->
    @if (opened()) {
      <ion-modal class="date-picker-modal" [attr.aria-label]="placeholder()" [isOpen]="open()" (didDismiss)="closed()">
        <ng-template>
          <ion-datetime
            #wheels
            presentation="date"
            [locale]="calendar.locale"
            [attr.lang]="calendar.lang"
            [preferWheel]="true"
            [value]="isoValue()"
            (ionChange)="picked($event.detail.value)"
          >
            <ion-buttons slot="buttons" lang="en">
              <ion-button color="primary" (click)="wheels.cancel(true)">Cancel</ion-button>
              <ion-button color="primary" (click)="wheels.confirm(true)">Done</ion-button>
            </ion-buttons>
          </ion-datetime>
        </ng-template>
      </ion-modal>
    }
  `,
})
export class DatePickerComponent implements ControlValueAccessor {
  readonly placeholder = input('');
  readonly dateChange = output<CalendarDate>();

  readonly date = signal<CalendarDate | undefined>(undefined);
  readonly disabled = signal(false);
  readonly open = signal(false);
  protected readonly opened = signal(false);
  private readonly field = viewChild.required<ElementRef<HTMLButtonElement>>('field');
  protected readonly calendar = calendarLanguage(deviceLanguage());
  readonly shown = computed(() => {
    const date = this.date();
    return date === undefined ? this.placeholder() : pickerDateText(date);
  });
  /** Opens on the picked date, or on today while nothing is picked. */
  protected readonly isoValue = computed(() => {
    const date = this.date();
    return date === undefined ? undefined : isoTextOfDate(date);
  });

  private onChange: (value: CalendarDate) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected picked(value: string | string[] | null | undefined): void {
    const date = dateFromIsoText(value);
    if (date === undefined) return;
    this.date.set(date);
    this.onChange(date);
    this.dateChange.emit(date);
  }

  protected closed(): void {
    this.open.set(false);
    this.onTouched();
    this.field().nativeElement.focus();
  }

  writeValue(value: unknown): void {
    this.date.set(asCalendarDate(value));
  }

  registerOnChange(fn: (value: CalendarDate) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
