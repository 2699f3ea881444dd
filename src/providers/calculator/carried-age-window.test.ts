/*
 * Pins down which held ages a calculator's weeks field refuses and the exact wording of each
 * refusal, looking the window up by operation name before testing the age against it.
 */
import { describe, expect, it } from 'vitest';
import { carriedAgeWindowOf, outsideWindow } from './carried-age-window';

describe('a carried age against the weeks its field accepts', () => {
  it.each([
    ['growthCentile', 30, 2, "held age 30+2 is outside this calculator's 18–22 weeks"],
    ['growthCentile', 17, 6, "held age 17+6 is outside this calculator's 18–22 weeks"],
    ['growthCentile', 23, 0, "held age 23+0 is outside this calculator's 18–22 weeks"],
    // days are taken on top of the last week, as the range checks take them
    ['growthCentile', 18, 0, undefined],
    ['growthCentile', 22, 6, undefined],
    ['umbilicalArtery', 11, 3, "held age 11+3 is outside this calculator's 20–44 weeks"],
    ['uterineArteries', 11, 3, undefined],
    ['monochorionicTwins', 41, 0, "held age 41+0 is past this calculator's 40 weeks"],
    ['monochorionicTwins', 40, 6, undefined],
    ['monochorionicTwins', 0, 0, undefined],
  ])('%s at %i+%i: %s', (operation, weeks, days, reason) => {
    const window = carriedAgeWindowOf(operation);
    // Narrows the type for the call below, and names the operation if its table entry is gone.
    if (window === undefined) throw new Error(`${operation} asks the age`);
    expect(outsideWindow({ weeks, days }, window)).toBe(reason);
  });

  it('knows no window for a calculator that asks no age', () => {
    expect(carriedAgeWindowOf('preeclampsia')).toBeUndefined();
    // Plain objects inherit toString, so indexing the table directly would return a function here;
    // the own-property check is what makes this undefined.
    expect(carriedAgeWindowOf('toString')).toBeUndefined();
  });
});
