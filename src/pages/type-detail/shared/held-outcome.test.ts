/*
 * Follows one HeldOutcome through holding, editing and clearing against a live two-control form,
 * then tests the key that decides whether two sets of values are the same. An outcome belongs to
 * the form values present when it was held, so each test changes GAweeks to make it disappear or
 * return. The Angular compiler is imported ahead of the forms package, as Angular's partially
 * compiled packages need it when they load outside an Angular build.
 */
import '@angular/compiler';
import { FormControl, FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { HeldOutcome, valuesKey } from './held-outcome';
import { refusalOutcome, resultOutcome } from './outcome';

describe('a held outcome', () => {
  const form = () => new FormGroup({ GAweeks: new FormControl<unknown>('30'), pi: new FormControl<unknown>('1.6') });

  it('shows only while the form holds the values it came from', () => {
    const f = form();
    const held = new HeldOutcome<string>(f);
    expect(held.shown()).toBeUndefined();
    held.hold(resultOutcome('Percentile: 97'));
    expect(held.result()).toBe('Percentile: 97');
    f.controls.GAweeks.setValue('50');
    expect(held.shown()).toBeUndefined();
    // Passing through a blank does no harm: what counts is that the values match again, not that
    // they were never edited.
    f.controls.GAweeks.setValue('');
    f.controls.GAweeks.setValue('30');
    expect(held.result()).toBe('Percentile: 97');
  });

  it('keeps a refusal in place of the result until a value changes', () => {
    const f = form();
    const held = new HeldOutcome<string>(f);
    held.hold(resultOutcome('Percentile: 97'));
    // Two outcomes are now held side by side, the result for 30 weeks and the refusal for 50, and
    // the form's current value picks which one shows.
    f.controls.GAweeks.setValue('50');
    held.hold(refusalOutcome(['Weeks out of range']));
    expect(held.shown()).toEqual({ kind: 'refusal', message: 'Weeks out of range' });
    expect(held.result()).toBeUndefined();
    f.controls.GAweeks.setValue('30');
    // a refusal of other values leaves the result of these
    expect(held.result()).toBe('Percentile: 97');
    f.controls.GAweeks.setValue('50');
    expect(held.shown()).toEqual({ kind: 'refusal', message: 'Weeks out of range' });
  });

  it('lets a refusal of the very values of a result replace it, and a new result clear the refusal', () => {
    const f = form();
    const held = new HeldOutcome<string>(f);
    held.hold(resultOutcome('r'));
    held.hold(refusalOutcome(['m']));
    expect(held.shown()).toEqual({ kind: 'refusal', message: 'm' });
    held.hold(resultOutcome('s'));
    expect(held.result()).toBe('s');
    held.clear();
    expect(held.shown()).toBeUndefined();
  });

  it('counts every calculation, one that repeats the same outcome too, but not a value edited back', () => {
    const f = form();
    const held = new HeldOutcome<string>(f);
    held.hold(resultOutcome('r'));
    held.hold(resultOutcome('r'));
    f.controls.GAweeks.setValue('31');
    f.controls.GAweeks.setValue('30');
    held.clear();
    // Two calls to hold make two; going to 31 and back to 30 adds nothing, and clear doesn't reset
    // the count.
    expect(held.calculations()).toBe(2);
  });

  // Plain JSON text would not do as a key for these pairs: it writes NaN as null and -0 as 0. The
  // type matters too, so the text "1" differs from the number 1.
  it.each<[unknown, unknown]>([
    ['1', 1],
    [NaN, ''],
    [NaN, null],
    [0, -0],
    [
      { a: 1, b: 2 },
      { a: 1, b: 3 },
    ],
    [
      { year: 2025, month: 3, day: 1 },
      { year: 2025, month: 3, day: 2 },
    ],
  ])('tell %j from %j', (a, b) => {
    expect(valuesKey(a)).not.toBe(valuesKey(b));
  });

  it('take equal records in any member order, and a decimal comma as its point, as the same values', () => {
    expect(valuesKey({ a: 1, b: NaN, c: 'x' })).toBe(valuesKey({ c: 'x', b: NaN, a: 1 }));
    expect(valuesKey({ pi: '1,6' })).toBe(valuesKey({ pi: '1.6' }));
  });
});
