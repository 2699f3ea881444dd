import {
  afterNextRender,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { CalendarDate } from '../../../providers/calculator/dates';
import { futureLmpNote } from '../../../providers/calculator/ranges/notes';
import { CLOCK } from '../../../providers/clock';
import type { FieldDef, FormSection } from '../../../providers/data/types';
import type { CalcForm } from '../forms';
import type { StarPlacement } from './field-vocabulary';
import { DatePickerComponent } from './date-picker.component';
import { FieldLabelComponent } from './field-label.component';
import { FieldRowComponent } from './field-row.component';
import { AgeChipComponent } from '../carry/age-chip.component';
import { AgeOfferComponent } from '../carry/age-offer.component';

/** How the age is entered: typed as weeks and days, or worked out from the last period. */
export type DatingMode = 'GA' | 'LMP';

/** Weeks and days as the date-to-age operations answer them. */
export interface AgeByLmp {
  readonly GAweeks: number;
  readonly GAdays: number;
}

const LMP_LABEL = 'Choose LMP date';

/**
 * The dating choice of the multi-step calculators: a "Calculate with" radio list, then a list
 * headed `dataHeader` that opens with the two age fields, or, in LMP mode, with one date picker
 * in their place. The rest of that list is the host's, projected under the age entry.
 *
 * Inputs:
 * - `form`: the host's form; it holds the two age controls, named by the ids of `ageFields`.
 * - `calculateWith`: the section of the mode choices; each item's id is a `DatingMode` and the
 *   first starts checked.
 * - `dataHeader`: the header of the list the age entry opens.
 * - `ageFields`: the weeks and the days field, in that order.
 * - `ageByLmp`: turns a picked date into weeks and days; the host passes the service's own
 *   operation, which reads the screen's clock.
 * - `star`: where the red star sits against each label.
 * Output `modeChange`: the chosen mode, on every change.
 *
 * A picked date writes weeks and days into the age controls, which stay in the form while
 * hidden, so the form's validity and the host's calculation see them as if typed; switching back
 * shows them in the fields. The picker is not a form control, so it opens empty each time.
 */
@Component({
  selector: 'app-dating-choice',
  imports: [
    ReactiveFormsModule,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonRadioGroup,
    IonRadio,
    DatePickerComponent,
    FieldLabelComponent,
    FieldRowComponent,
    AgeChipComponent,
    AgeOfferComponent,
  ],
  styleUrls: ['./emphasis.scss'],
  styles: `
    ion-list-header {
      font-weight: bold;
    }
    app-date-picker {
      text-align: center;
    }
    .lmp-note {
      margin: 4px 16px;
      text-align: center;
    }
  `,
  template: `
    @if (mode() === 'GA') {
      <app-age-chip [form]="form()" />
    }
    <ion-radio-group
      #modes
      [value]="mode()"
      [attr.aria-label]="calculateWith().header"
      (ionChange)="choose($event.detail.value)"
    >
      <ion-list-header>
        <ion-label>{{ calculateWith().header }}</ion-label>
      </ion-list-header>
      @for (choice of calculateWith().data; track choice.id) {
        <ion-item lines="none">
          <ion-radio [value]="choice.id" justify="space-between">{{ choice.label }}</ion-radio>
        </ion-item>
      }
    </ion-radio-group>
    <ion-list lines="none">
      <ion-list-header>
        <ion-label>{{ dataHeader() }}</ion-label>
      </ion-list-header>
      @if (mode() === 'GA') {
        @for (field of ageFields(); track field.id) {
          <app-field-row [field]="field" [control]="control(field)" [star]="star()" />
        }
      } @else {
        <ion-item lines="none">
          <ion-label position="stacked">
            <app-field-label [text]="lmpLabel" [invalid]="weeksInvalid()" [placement]="star()" />
          </ion-label>
          <app-date-picker [placeholder]="lmpLabel" (dateChange)="picked($event)" />
        </ion-item>
        <app-age-offer [lmp]="pickedLmp()" />
        @if (lmpNote(); as note) {
          <p class="danger lmp-note" role="status">{{ note }}</p>
        }
      }
      <ng-content />
    </ion-list>
  `,
})
export class DatingChoiceComponent {
  readonly form = input.required<CalcForm>();
  readonly calculateWith = input.required<FormSection>();
  readonly dataHeader = input.required<string>();
  readonly ageFields = input.required<readonly [weeks: FieldDef, days: FieldDef]>();
  readonly ageByLmp = input.required<(date: CalendarDate) => AgeByLmp>();
  readonly star = input<StarPlacement>('after');
  readonly modeChange = output<DatingMode>();

  private readonly clock = inject(CLOCK);
  private readonly modes = viewChild.required<string, ElementRef<HTMLIonRadioGroupElement>>('modes', {
    read: ElementRef,
  });
  protected readonly lmpLabel = LMP_LABEL;

  constructor() {
    // A radio group drawn in one piece with its radios may hand out its tab stop before they are
    // ready, which leaves the choice out of reach of the keyboard; once they are, it hands it out again.
    afterNextRender(async () => {
      const group = this.modes().nativeElement;
      await customElements.whenDefined('ion-radio');
      const value = group.value;
      group.value = undefined;
      group.value = value;
    });
  }
  /** A picked date still to come dates nothing real; the age it gives stands, with this note. */
  protected readonly lmpNote = signal<string | undefined>(undefined);
  private readonly chosen = signal<DatingMode | undefined>(undefined);
  /** The date last picked in LMP mode; the picker opens empty again after a switch, and so does the offer. */
  protected readonly pickedLmp = signal<CalendarDate | undefined>(undefined);
  protected readonly mode = computed<DatingMode>(
    () => this.chosen() ?? asMode(this.calculateWith().data[0]?.id) ?? 'GA',
  );

  control(field: FieldDef): FormControl<unknown> {
    return this.form().controls[field.id];
  }

  /** Read on every check: the control's validity changes without a signal. */
  protected weeksInvalid(): boolean {
    return this.control(this.ageFields()[0]).invalid;
  }

  protected choose(value: unknown): void {
    const mode = asMode(value);
    if (mode === undefined || mode === this.mode()) return;
    this.chosen.set(mode);
    this.pickedLmp.set(undefined);
    this.modeChange.emit(mode);
  }

  protected picked(date: CalendarDate): void {
    const age = this.ageByLmp()(date);
    this.pickedLmp.set(date);
    this.lmpNote.set(futureLmpNote(date, this.clock()));
    const [weeks, days] = this.ageFields();
    this.form().patchValue({ [weeks.id]: age.GAweeks, [days.id]: age.GAdays });
  }
}

function asMode(value: unknown): DatingMode | undefined {
  return value === 'GA' || value === 'LMP' ? value : undefined;
}
