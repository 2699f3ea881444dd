import { Component, computed, inject, input } from '@angular/core';
import { lmpDatingNote } from '../../../providers/calculator/ranges/notes';
import { carryFromLmp, carryFromScan, sameDating, type CarriedAge } from '../../../providers/calculator/carried-age';
import type { CalendarDate } from '../../../providers/calculator/dates';
import { CarriedAgeProvider } from '../../../providers/carried-age.provider';
import { CLOCK } from '../../../providers/clock';
import type { CalcForm } from '../forms';
import { trimesterInput } from '../input-preparation';
import type { TrimesterEntry } from '../registry/entry';
import { footnotesOf } from '../shared/outcome';

export const KEPT_NOTICE = 'Age kept for the other calculators until you close the app';

/**
 * Under a dating result: the button that carries its age to the other calculators of the visit,
 * and the notice that it is kept. Either `lmp`, the picked last period, or `scan` with the
 * trimester form and the result it shows; a dating with a note, or none, offers nothing.
 */
@Component({
  selector: 'app-age-offer',
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    button {
      min-height: 44px;
      padding: 8px 20px;
      border: 1px solid #0041b8;
      border-radius: 22px;
      background: #ffffff;
      color: #0041b8;
      font: inherit;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 3px solid var(--nascora-focus-ring);
      outline-offset: 2px;
    }
    .notice {
      margin: 4px 16px 12px;
    }
    @media (prefers-color-scheme: dark) {
      button {
        border-color: var(--ion-color-primary);
        background: transparent;
        color: var(--ion-color-primary);
      }
    }
  `,
  template: `
    @if (offered()) {
      <button type="button" (click)="hold()">Use this age in other calculators</button>
      <p class="notice" role="status">{{ kept() ? notice : '' }}</p>
    }
  `,
})
export class AgeOfferComponent {
  private readonly carried = inject(CarriedAgeProvider);
  private readonly clock = inject(CLOCK);

  readonly lmp = input<CalendarDate>();
  readonly scan = input<Pick<TrimesterEntry, 'operation' | 'measurement'>>();
  readonly form = input<CalcForm>();
  readonly result = input<unknown>();

  protected readonly notice = KEPT_NOTICE;
  protected readonly offered = computed(() => this.candidate() !== undefined);
  protected readonly kept = computed(() => {
    const held = this.carried.age();
    const candidate = this.candidate();
    return held !== undefined && candidate !== undefined && sameDating(held.source, candidate.source);
  });

  /** Worked out at the tap too, so the age held is the age at that moment. */
  protected hold(): void {
    const age = this.candidate();
    if (age !== undefined) this.carried.hold(age);
  }

  private candidate(): CarriedAge | undefined {
    const now = this.clock();
    const lmp = this.lmp();
    if (lmp !== undefined) return lmpDatingNote(lmp, now) === undefined ? carryFromLmp(lmp, now) : undefined;
    const scan = this.scan();
    const form = this.form();
    const result = this.result();
    // A note under a dating says it may be wrong: such an age is not offered to other calculators.
    if (scan === undefined || form === undefined || result === undefined || footnotesOf(result).notes.length > 0) {
      return undefined;
    }
    const { length, examDate } = trimesterInput(form.getRawValue());
    return carryFromScan(scan.operation, scan.measurement, length, examDate, now);
  }
}
