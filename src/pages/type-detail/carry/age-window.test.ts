/*
 * Checks the carried-age windows against the calculators themselves instead of a second list of
 * limits. The registry is filtered to the entries whose form asks the weeks and days, and for each
 * of them `accepts` builds a function that runs the real calculation at a given week. The tests
 * then take the window from `ageWindowOfEntry` and run the calculation on both sides of its edges,
 * so a limit moved by a week in one place and not in the other fails here.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { FORM_TABLES } from '../../../providers/data/form-tables';
import { runWeightStep } from '../growth/growth-run';
import type { GrowthRestrictionEntry, SingleFormEntry, TwinsEntry } from '../registry/entry';
import { CALCULATORS, controlRules } from '../registry/registry';
import { calculateSingleForm } from '../registry/single-form-run';
import { EXAMPLES } from '../registry/testing/examples';
import { fixedCalculator } from '../registry/testing/forms';
import type { RawValue } from '../shared/field-vocabulary';
import { twinsInput, twinsOutcome } from '../twins/twins-run';
import { ageFieldsOf, type AgeFields } from './age-fields';
import { ageWindowOfEntry } from './age-window';

/** Whether the calculator gives a result for its example with the age put at `weeks`+0. */
type Accepts = (weeks: number) => boolean;

const TWINS_EXAM: RawValue = {
  gender: 0,
  maxVerticalPocketAmnioticFluid1: '40',
  maxVerticalPocketAmnioticFluid2: '45',
  bladder1: 0,
  bladder2: 0,
  EFW1: '1100',
  EFW2: '900',
  abdominalCircumference1: '',
  abdominalCircumference2: '',
  peakSystolicVelocityMiddleCerebralArtery1: '50',
  peakSystolicVelocityMiddleCerebralArtery2: '30',
};

function accepts(id: number, fields: AgeFields): Accepts {
  const entry = CALCULATORS.get(id);
  const at = (weeks: number): RawValue => ({ [fields.weeks]: String(weeks), [fields.days]: '0' });
  switch (entry?.layout) {
    case 'singleForm':
      return (weeks) => {
        // Set afresh for each week tried, so an alert at one week does not count against the next;
        // a week that alerts counts as refused even if a result comes back.
        let alerted = false;
        const calculator = fixedCalculator(() => (alerted = true));
        // The age is spread in after the example's own values, so it replaces any age among them.
        const { outcome } = calculateSingleForm(entry, calculator, { ...EXAMPLES[id].form, ...at(weeks) });
        return !alerted && outcome?.kind === 'result';
      };
    case 'growthRestriction':
      return (weeks) =>
        runWeightStep(entry, fixedCalculator(), { ...at(weeks), EFW: '1500', gender: 0 }).outcome.kind === 'result';
    case 'twins':
      return (weeks) => {
        const values = twinsInput({ ...TWINS_EXAM, ...at(weeks) }, entry.optional);
        return twinsOutcome(fixedCalculator().monochorionicTwins(values), values, []).kind === 'result';
      };
    default:
      // An entry with age fields but a layout not handled above stops the test with an error
      // instead of going unchecked.
      throw new Error(`calculator ${id} asks no age`);
  }
}

/** Every calculator whose form asks the weeks and days a carried age fills. */
const ASKING_THE_AGE = [...CALCULATORS].flatMap(([id, entry]) => {
  const names = controlRules(entry, FORM_TABLES)?.map((rule) => rule.name) ?? [];
  const fields = ageFieldsOf(names);
  // flatMap drops the empty list, so a calculator without both age fields leaves no row.
  return fields === undefined
    ? []
    : [[id, entry as SingleFormEntry | GrowthRestrictionEntry | TwinsEntry, fields] as const];
});

describe('the window a carried age must fall in', () => {
  it('is known for every calculator asking the age', () => {
    expect(ASKING_THE_AGE.map(([id]) => id)).toEqual([
      12, 13, 14, 22, 23, 25, 26, 30, 31, 33, 34, 35, 36, 37, 38, 39, 40, 41, 43,
    ]);
    for (const [id, entry] of ASKING_THE_AGE) expect(ageWindowOfEntry(entry), `calculator ${id}`).toBeDefined();
  });

  it.each(ASKING_THE_AGE)('is the one calculator %i itself accepts', (id, entry, fields) => {
    const window = ageWindowOfEntry(entry)!;
    const calculates = accepts(id, fields);
    // With a window ending at 40, 40+0 must give a result and 41+0 must not; the days within the
    // last week are not tried.
    expect([window.to, window.to + 1].map(calculates)).toEqual([true, false]);
    if (window.from !== undefined) expect([window.from - 1, window.from].map(calculates)).toEqual([false, true]);
  });

  it('is none for a calculator asking no age, or none known', () => {
    expect(ageWindowOfEntry(CALCULATORS.get(6))).toBeUndefined();
    expect(ageWindowOfEntry(CALCULATORS.get(3))).toBeUndefined();
    expect(ageWindowOfEntry(undefined)).toBeUndefined();
  });
});
