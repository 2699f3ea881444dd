import { Component, DestroyRef, ElementRef, computed, inject, input, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { offerOf } from '../../../providers/calculator/carried-age';
import { CarriedAgeProvider } from '../../../providers/carried-age.provider';
import { CLOCK } from '../../../providers/clock';
import type { CalcForm } from '../forms';
import { isBlank } from '../shared/field-vocabulary';
import { nextPaint } from '../shared/result-frame';
import { ageFieldsOf, controlAfter, filledValues, holdsAge, type AgeFields } from './age-fields';

export const FILLED_NOTICE = 'Age filled in';

type Focusable = HTMLElement & { setFocus?: () => Promise<void> | void };

/**
 * Above a form that asks for the gestational age: the carried age as one button that fills the
 * weeks and days, and "Forget", which drops it from every screen. It shows only while the fields
 * do not hold that age, so it goes once used and comes back when they are cleared. Nothing is
 * filled without the tap, and the fields stay editable.
 */
@Component({
  selector: 'app-age-chip',
  styles: `
    :host {
      display: block;
    }
    .carried {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
      margin: 4px 16px 8px;
    }
    button {
      min-height: 36px;
      padding: 6px 14px;
      border-radius: 18px;
      font: inherit;
      font-size: 0.95rem;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 3px solid #003f9e;
      outline-offset: 2px;
    }
    .use {
      flex: 1 1 auto;
      text-align: start;
      border: 1px solid var(--ion-color-primary, #0054e9);
      background: #eef3fd;
      color: #0041b8;
    }
    .forget {
      border: 1px solid #5f5f5f;
      background: #ffffff;
      color: #3b3b3b;
    }
    .filled {
      margin: 0 16px;
      font-size: 0.9rem;
    }
    .filled:empty {
      display: none;
    }
  `,
  template: `
    @if (offer(); as shown) {
      <div class="carried">
        <button type="button" class="use" (click)="use()">{{ shown.text }}: Use</button>
        <button type="button" class="forget" (click)="forget()">Forget</button>
      </div>
    }
    <p class="filled" role="status">{{ filled() ? filledNotice : '' }}</p>
  `,
})
export class AgeChipComponent implements OnInit {
  private readonly carried = inject(CarriedAgeProvider);
  private readonly clock = inject(CLOCK);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The form whose age fields the chip fills; a form that asks no age shows no chip. */
  readonly form = input.required<CalcForm>();

  protected readonly filledNotice = FILLED_NOTICE;
  /** Bumped on every change of the form, whose values are no signal. */
  private readonly edits = signal(0);
  private readonly used = signal(false);
  private readonly fields = computed(() => ageFieldsOf(Object.keys(this.form().controls)));
  /** The age of the carried dating today, unless the fields already hold it. */
  protected readonly offer = computed(() => {
    this.edits();
    const held = this.carried.age();
    const fields = this.fields();
    if (held === undefined || fields === undefined) return undefined;
    const offer = offerOf(held, this.clock());
    return offer === undefined || holdsAge(this.form().getRawValue(), fields, offer) ? undefined : offer;
  });
  /** Said once the tap has filled the fields, and for as long as they hold what it filled. */
  protected readonly filled = computed(
    () => this.used() && this.offer() === undefined && this.carried.age() !== undefined,
  );

  ngOnInit(): void {
    this.form()
      .valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.edits.update((n) => n + 1);
        // Once the fields leave the filled age, a later typing of the same age is no fill of ours.
        if (this.offer() !== undefined) this.used.set(false);
      });
  }

  protected use(): void {
    const held = this.carried.age();
    const fields = this.fields();
    const offer = held === undefined ? undefined : offerOf(held, this.clock());
    if (offer === undefined || fields === undefined) return;
    this.form().patchValue(filledValues(fields, offer));
    this.form().markAsDirty();
    this.used.set(true);
    this.focusAfter(fields);
  }

  /** The chip goes with the age, so focus moves to the weeks field rather than being lost. */
  protected forget(): void {
    this.used.set(false);
    this.carried.forget();
    const fields = this.fields();
    if (fields !== undefined) this.focusField(fields.weeks);
  }

  /** Focus goes on to what the clinician fills next: the field after the age, or one still blank, else Calculate. */
  private focusAfter(fields: AgeFields): void {
    const controls = this.form().controls;
    const next = controlAfter(Object.keys(controls), fields, (name) => isBlank(controls[name].value));
    if (next === undefined || !this.focusField(next)) {
      // once the form the age has just completed is on screen: until then the button is disabled
      const calculate = this.scope().querySelector<HTMLButtonElement>('app-calculate-button button');
      void nextPaint().then(() => calculate?.focus());
    }
  }

  /** Focuses the input of a control's field row; false when the screen shows no such row. */
  private focusField(name: string): boolean {
    const row = this.scope().querySelector(`[data-field="${CSS.escape(name)}"]`);
    const input = row?.querySelector<Focusable>('ion-input, ion-select, ion-toggle');
    if (input === null || input === undefined) return false;
    if (typeof input.setFocus === 'function') void input.setFocus();
    else input.focus();
    return true;
  }

  /** The screen the chip is on: screens further down the stack stay in the page, hidden. */
  private scope(): ParentNode {
    return this.host.nativeElement.closest('ion-content') ?? document.body;
  }
}
