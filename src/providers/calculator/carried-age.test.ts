/*
 * Checks gestational ages taken from one dating and offered again later: the figures and text of
 * an offer, the inputs that are not carried, and when two sources count as the same dating. An age
 * is held at one chosen moment and asked for at the same or another one, so the passing of days is
 * simulated without touching the system clock. Scan ages are also compared with what the dating
 * functions themselves show.
 */
import { describe, expect, it } from 'vitest';
import { carryFromLmp, carryFromScan, offerOf, sameDating, type CarriedAge } from './carried-age';
import { addDays, type CalendarDate, type LocalDateTime } from './dates';
import { firstTM, secondTM, thirdTM } from './dating';

/**
 * This day lies 210 days after the LMP of 12 May 2025 used below, exactly 30 weeks; moving it
 * shifts the expected texts.
 */
const TODAY: CalendarDate = { year: 2025, month: 12, day: 8 };
const at = (hour: number, minute = 0, date: CalendarDate = TODAY): LocalDateTime => ({
  ...date,
  hour,
  minute,
  second: 0,
  millisecond: 0,
});
const tomorrow = addDays(TODAY, 1);

/**
 * Stops at once with a clear reason when an age was refused, and narrows the type for the callers.
 */
function held(age: CarriedAge | undefined): CarriedAge {
  if (age === undefined) throw new Error('expected an age to carry');
  return age;
}

describe('an age carried from the last menstrual period', () => {
  const lmp = { year: 2025, month: 5, day: 12 };

  it('is offered as weeks and days with the date it came from, as the picker shows it', () => {
    expect(offerOf(held(carryFromLmp(lmp, at(9))), at(9))).toEqual({
      weeks: 30,
      days: 0,
      text: 'GA 30 weeks 0 days (from LMP 12/05/2025)',
    });
  });

  it('is worked out again from the date at each offer: past midnight it is the next day’s age', () => {
    const carried = held(carryFromLmp(lmp, at(23, 59)));
    expect(offerOf(carried, at(23, 59))?.days).toBe(0);
    // Two minutes later by the clock but one calendar date further on: 211 days.
    expect(offerOf(carried, at(0, 1, tomorrow))).toMatchObject({
      weeks: 30,
      days: 1,
      text: 'GA 30 weeks 1 days (from LMP 12/05/2025)',
    });
    expect(offerOf(carried, at(9, 0, addDays(TODAY, 7)))?.weeks).toBe(31);
  });

  // Tomorrow gives −1 day, which cannot fill the fields; the NaN month is stopped by the
  // whole-number test on the date parts.
  it.each([
    ['a date still to come', addDays(TODAY, 1)],
    ['a date that cannot be read', { year: 2025, month: NaN, day: 1 }],
    ['no date at all', 'soon'],
  ])('is not carried from %s', (_label, date) => {
    expect(carryFromLmp(date, at(9))).toBeUndefined();
  });

  it('is offered from today’s LMP as 0 weeks 0 days', () => {
    expect(offerOf(held(carryFromLmp(TODAY, at(9))), at(9))?.text).toBe('GA 0 weeks 0 days (from LMP 08/12/2025)');
  });
});

describe('an age carried from a scan', () => {
  it.each([
    ['firstTM', 'CRL', '45', firstTM],
    ['secondTM', 'BPD', '50', secondTM],
    ['thirdTM', 'HC', '300', thirdTM],
  ] as const)('%s holds the age its dating shows at that moment', (operation, measurement, length, dating) => {
    // The sum of formula and elapsed time is rounded down, so the hour can tip it into the next
    // day; the carried age must tip together with the dating.
    for (const now of [at(5), at(9), at(23, 59)]) {
      const offer = offerOf(held(carryFromScan(operation, measurement, length, TODAY, now)), now);
      expect(`${offer?.weeks} weeks ${offer?.days} days`).toBe(dating(length, TODAY, now).EGporPC);
      expect(offer?.text).toMatch(new RegExp(`\\(from ${measurement} ${length} mm\\)$`));
    }
  });

  it('adds the days since it was held, and says so', () => {
    const carried = held(carryFromScan('firstTM', 'CRL', '45', TODAY, at(9)));
    expect(offerOf(carried, at(9))?.text).toBe('GA 11 weeks 2 days (from CRL 45 mm)');
    // Only about 15 hours have passed, but the days since are counted by calendar date: 79 + 1 =
    // 80 days, with "day" in the singular.
    expect(offerOf(carried, at(0, 1, tomorrow))?.text).toBe('GA 11 weeks 3 days (from CRL 45 mm, +1 day since dating)');
    // 79 + 5 = 84 days, exactly 12 weeks.
    expect(offerOf(carried, at(9, 0, addDays(TODAY, 5)))?.text).toBe(
      'GA 12 weeks 0 days (from CRL 45 mm, +5 days since dating)',
    );
  });

  it('adds nothing when the clock is set back before the day it was held', () => {
    const carried = held(carryFromScan('firstTM', 'CRL', '45', TODAY, at(9)));
    // The difference of −2 days is raised to 0, which also drops the "since dating" note.
    expect(offerOf(carried, at(9, 0, addDays(TODAY, -2)))?.text).toBe('GA 11 weeks 2 days (from CRL 45 mm)');
  });

  it('keeps a decimal length as a number', () => {
    expect(offerOf(held(carryFromScan('firstTM', 'CRL', '45.5', TODAY, at(9))), at(9))?.text).toMatch(
      /\(from CRL 45\.5 mm\)$/,
    );
  });

  // −4 is a finite number, so it is the computed age that refuses it, not the test on the length.
  // Month 13.5 fails because date parts must be whole.
  it.each([
    ['a length that is not a number', 'firstTM', 'abc', TODAY],
    ['a negative crown-rump length', 'firstTM', '-4', TODAY],
    ['a head too small for the formula, dating the LMP after the exam', 'thirdTM', '20', TODAY],
    ['an exam date that cannot be read', 'secondTM', '50', { year: 2025, month: 13.5, day: 1 }],
  ] as const)('is not carried from %s', (_label, operation, length, exam) => {
    expect(carryFromScan(operation, 'X', length, exam, at(9))).toBeUndefined();
  });
});

describe('sameDating', () => {
  const lmp = held(carryFromLmp({ year: 2025, month: 5, day: 12 }, at(9))).source;
  const scan = held(carryFromScan('firstTM', 'CRL', '45', TODAY, at(9))).source;

  it('matches a dating with itself whenever it was held, and nothing else', () => {
    expect(sameDating(lmp, held(carryFromLmp({ year: 2025, month: 5, day: 12 }, at(1, 0, tomorrow))).source)).toBe(
      true,
    );
    // The second age is held a day later, so its daysWhenHeld can differ; sameDating leaves that
    // out and compares measurement, length and exam date.
    expect(sameDating(scan, held(carryFromScan('firstTM', 'CRL', '45', TODAY, at(1, 0, tomorrow))).source)).toBe(true);
    expect(sameDating(lmp, held(carryFromLmp({ year: 2025, month: 5, day: 13 }, at(9))).source)).toBe(false);
    expect(sameDating(scan, held(carryFromScan('firstTM', 'CRL', '46', TODAY, at(9))).source)).toBe(false);
    expect(sameDating(lmp, scan)).toBe(false);
    // Tried in both orders because each meets its own branch: one for an LMP as first argument,
    // one for an LMP as second.
    expect(sameDating(scan, lmp)).toBe(false);
  });
});
