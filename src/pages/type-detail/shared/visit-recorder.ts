// What a calculator layout does to join its results to the visit and to take back the values of
// an entry opened from it. One call when a result is shown, one to say how a form is filled.

import { afterNextRender, effect, inject, Injector, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Readout } from '../../../providers/calculator/readings/reading';
import type { NewVisitEntry } from '../../../providers/calculator/visit';
import { CLOCK } from '../../../providers/clock';
import { VisitProvider } from '../../../providers/visit.provider';
import { CalculatorScreen } from './calculator-screen';
import type { CopiedContent } from './copied-text';
import type { RawValue } from './field-vocabulary';
import type { Outcome, ReadingsResult } from './outcome';

/** What the layout's own Copy gives: the values and the lines, with the card's heading. */
export interface VisitContent extends Pick<CopiedContent, 'inputs' | 'lines' | 'heading'> {
  /** Which step of a sequence it is ("Step 2: Doppler"). */
  readonly step?: string;
  /** Its figures stand under their own labels, as a dating's do. */
  readonly labelled?: boolean;
}

export interface VisitRecorder {
  /**
   * Joins a calculation's result to the visit; a refusal, or a result without readings, joins
   * nothing. `values` are those to fill in again, by default the screen's form as it stands.
   */
  record(outcome: Outcome<unknown> | undefined, content: VisitContent, values?: RawValue): void;
  add(readout: Readout, content: VisitContent, values?: RawValue): void;
  /**
   * For a part that shows a result calculated elsewhere (a follow-up step): each new result it
   * shows joins the visit once, as `content` gives it then. Made in the part's constructor.
   */
  follow(readout: () => Readout | undefined, content: () => VisitContent): void;
}

/** The readout of a shown result that has readings; only such a result can join the visit. */
export function shownReadout(result: unknown): Readout | undefined {
  const held = result as Partial<ReadingsResult> | null | undefined;
  return held?.kind === 'readings' ? held.readout : undefined;
}

const readoutOf = (outcome: Outcome<unknown> | undefined): Readout | undefined =>
  outcome?.kind === 'result' ? shownReadout(outcome.result) : undefined;

/** The entry of one shown result: built from its readings, never from the text on the screen. */
export function visitEntry(
  calculatorId: number,
  name: string,
  readout: Readout,
  content: VisitContent,
  values: RawValue,
  at?: NewVisitEntry['at'],
): NewVisitEntry {
  return {
    calculatorId,
    name,
    ...(content.heading ? { heading: content.heading } : {}),
    ...(content.step === undefined ? {} : { step: content.step }),
    ...(at === undefined ? {} : { at }),
    inputs: content.inputs,
    readout,
    lines: content.lines,
    ...(content.labelled === true ? { labelled: true } : {}),
    values,
  };
}

/** The values of each screen's form, given by its layout, for the entries its other parts add. */
const screenValues = new WeakMap<CalculatorScreen, () => RawValue>();

/**
 * Made in a layout's constructor. `fill`, when given, writes an entry's values into the layout's
 * form, once, when its calculator is opened from the visit: on a new screen, or on one already
 * open that the visit returns to. `formValues` gives the values an entry keeps for that, for every
 * part of the screen.
 */
export function visitRecorder(fill?: (values: RawValue) => void, formValues?: () => RawValue): VisitRecorder {
  const visit = inject(VisitProvider);
  const screen = inject(CalculatorScreen, { optional: true });
  const route = inject(ActivatedRoute);
  const clock = inject(CLOCK, { optional: true });
  const injector = inject(Injector);
  const calculatorId = Number(route.snapshot.paramMap.get('id'));
  if (screen !== null && formValues !== undefined) screenValues.set(screen, formValues);
  const valuesNow = (): RawValue => (screen === null ? undefined : screenValues.get(screen))?.() ?? {};

  if (fill !== undefined) {
    effect(() => {
      const values = visit.takeFill(calculatorId);
      // once the screen is drawn, so its fields are there to show what they are given
      if (values !== undefined) afterNextRender(() => fill(values), { injector });
    });
  }

  const add = (readout: Readout, content: VisitContent, values = valuesNow()): void => {
    const entry = visitEntry(calculatorId, screen?.name() ?? '', readout, content, values, clock?.());
    visit.add(entry, readout);
  };
  return {
    add,
    record(outcome, content, values) {
      const readout = readoutOf(outcome);
      if (readout !== undefined) add(readout, content, values);
    },
    follow(readout, content) {
      // a result shown again (its step hidden and back) is not new: it joins no more
      const seen = new WeakSet<Readout>();
      effect(
        () => {
          const shown = readout();
          if (shown === undefined || seen.has(shown)) return;
          seen.add(shown);
          untracked(() => add(shown, content()));
        },
        { injector },
      );
    },
  };
}
