import {
  afterNextRender,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { offerOf, type AgeOffer } from '../../../providers/calculator/carried-age';
import { outsideWindow } from '../../../providers/calculator/carried-age-window';
import { CarriedAgeProvider } from '../../../providers/carried-age.provider';
import { CLOCK } from '../../../providers/clock';
import type { CalcForm } from '../forms';
import { calculatorEntry } from '../registry/registry';
import { isBlank } from '../shared/field-vocabulary';
import { ageFieldsOf, controlAfter, filledValues, holdsAge, type AgeFields } from './age-fields';
import { ageWindowOfEntry } from './age-window';

export const FILLED_NOTICE = 'Age filled in';

type Focusable = HTMLElement & { setFocus?: () => Promise<void> | void };

/** What the chip's place shows: the age to use, the age the field would refuse, or that it was filled. */
type ChipPlace =
  | { readonly kind: 'offer'; readonly offer: AgeOffer }
  | { readonly kind: 'outside'; readonly offer: AgeOffer; readonly reason: string }
  | { readonly kind: 'filled'; readonly offer: AgeOffer };

/**
 * Above a form that asks for the gestational age: the carried age as one button that fills the
 * weeks and days, and "Forget", which drops it from every screen. It shows only while the fields
 * do not hold that age. Nothing is filled without the tap, and the fields stay editable.
 *
 * An age the calculator's range checks would refuse is shown greyed, with the reason, and fills
 * nothing. Once used, the chip's place stays taken, saying the age was filled in, for as long as
 * the fields hold it: the form under the finger does not move.
 */
@Component({
  selector: 'app-age-chip',
  styles: `
    :host {
      display: block;
    }
    .place {
      display: flow-root;
      position: relative;
    }
    .carried {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
      margin: 4px 16px 8px;
    }
    /* the used chip keeps its room, unseen and out of reach, under the notice */
    .carried.reserved {
      visibility: hidden;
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
      outline: 3px solid var(--nascora-focus-ring);
      outline-offset: 2px;
    }
    .use {
      flex: 1 1 auto;
      text-align: start;
      border: 1px solid var(--ion-color-primary, #0054e9);
      background: #eef3fd;
      color: #0041b8;
    }
    .unusable {
      margin: 0;
      padding: 6px 14px;
      border: 1px dashed #767676;
      border-radius: 18px;
      background: #f4f4f4;
      color: #4a4a4a;
      font-size: 0.95rem;
    }
    .unusable span {
      display: block;
    }
    .forget {
      border: 1px solid #5f5f5f;
      background: #ffffff;
      color: #3b3b3b;
    }
    .filled {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      margin: 0 16px;
      font-size: 0.9rem;
    }
    .filled:empty {
      display: none;
    }
    @media (prefers-color-scheme: dark) {
      .use {
        background: #10213f;
        color: #a9c8ff;
      }
      .unusable {
        border-color: #8c8c8c;
        background: #1a1a1a;
        color: #b3b3b3;
      }
      .forget {
        border-color: #8c8c8c;
        background: transparent;
        color: #e6e6e6;
      }
    }
  `,
  template: `
    <div class="place">
      @if (place(); as shown) {
        <div class="carried" [class.reserved]="shown.kind === 'filled'">
          @if (shown.kind === 'outside') {
            <p class="use unusable">
              <span>{{ shown.offer.text }}</span>
              <span>{{ shown.reason }}</span>
            </p>
          } @else {
            <button type="button" class="use" (click)="use()">{{ shown.offer.text }}: Use</button>
          }
          <button type="button" class="forget" (click)="forget()">Forget</button>
        </div>
      }
      <p class="filled" role="status">{{ place()?.kind === 'filled' ? filledNotice : '' }}</p>
    </div>
  `,
})
export class AgeChipComponent implements OnInit {
  private readonly carried = inject(CarriedAgeProvider);
  private readonly clock = inject(CLOCK);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  /** The weeks the calculator on screen accepts, by its address; none known, none refused. */
  private readonly window = ageWindowOfEntry(
    calculatorEntry(Number(inject(ActivatedRoute, { optional: true })?.snapshot.paramMap.get('id'))),
  );

  /** The form whose age fields the chip fills; a form that asks no age shows no chip. */
  readonly form = input.required<CalcForm>();

  protected readonly filledNotice = FILLED_NOTICE;
  /** Bumped on every change of the form, whose values are no signal. */
  private readonly edits = signal(0);
  private readonly used = signal(false);
  private readonly fields = computed(() => ageFieldsOf(Object.keys(this.form().controls)));
  /** The carried dating's age today, and what may be done with it; nothing once the fields hold it untapped. */
  protected readonly place = computed<ChipPlace | undefined>(() => {
    this.edits();
    const offer = this.offer();
    const fields = this.fields();
    if (offer === undefined || fields === undefined) return undefined;
    if (holdsAge(this.form().getRawValue(), fields, offer)) return this.used() ? { kind: 'filled', offer } : undefined;
    const reason = this.window === undefined ? undefined : outsideWindow(offer, this.window);
    return reason === undefined ? { kind: 'offer', offer } : { kind: 'outside', offer, reason };
  });

  ngOnInit(): void {
    this.form()
      .valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.edits.update((n) => n + 1);
        // Once the fields leave the filled age, a later typing of the same age is no fill of ours.
        if (this.place()?.kind !== 'filled') this.used.set(false);
      });
  }

  protected use(): void {
    const offer = this.offer();
    const fields = this.fields();
    if (offer === undefined || fields === undefined) return;
    if (this.window !== undefined && outsideWindow(offer, this.window) !== undefined) return;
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

  private offer(): AgeOffer | undefined {
    const held = this.carried.age();
    return held === undefined ? undefined : offerOf(held, this.clock());
  }

  /** Focus goes on to what the clinician fills next: the field after the age, or one still blank, else Calculate. */
  private focusAfter(fields: AgeFields): void {
    const controls = this.form().controls;
    const next = controlAfter(Object.keys(controls), fields, (name) => isBlank(controls[name].value));
    if (next === undefined || !this.focusField(next)) {
      // once the form the age has just completed is on screen: until then the button is disabled
      const calculate = this.scope().querySelector<HTMLButtonElement>('app-calculate-button button');
      afterNextRender(() => calculate?.focus(), { injector: this.injector });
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
