/*
 * Checks that a result's time is fixed at its first sighting, using a clock the test moves by
 * hand, and what is given for an unseen text or without a clock.
 */
import { describe, expect, it } from 'vitest';
import type { LocalDateTime } from '../../../providers/calculator/dates';
import { CalculationTimes } from './calculation-times';

const at = (minute: number): LocalDateTime => ({
  year: 2027,
  month: 1,
  day: 2,
  hour: 9,
  minute,
  second: 0,
  millisecond: 0,
});

describe('the time of a shown result', () => {
  it('is when it first showed, not when it is copied, and stays with it when it shows again', () => {
    let now = at(0);
    const times = new CalculationTimes(() => now);
    times.seen('97');
    now = at(30);
    expect(times.of('97')).toEqual(at(0));
    // another result, then the first one back with its own values
    times.seen('refused');
    times.seen('97');
    now = at(45);
    expect(times.of('97')).toEqual(at(0));
    // First seen after the clock moved to minute 30, so asking at 45 still gives 30.
    expect(times.of('refused')).toEqual(at(30));
  });

  it('is now for a result never seen before, and unknown without a clock', () => {
    // Asking alone records the time, with no earlier call to seen.
    expect(new CalculationTimes(() => at(12)).of('97')).toEqual(at(12));
    const clockless = new CalculationTimes();
    clockless.seen('97');
    expect(clockless.of('97')).toBeUndefined();
  });
});
