/*
 * Checks calendar arithmetic against independent figures: the platform's own UTC dates for
 * converting to and from day numbers, and hand-written cases for leap years, unreadable input and
 * text output.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateFromDayNumber, dayNumber, daysBetween, elapsedDays, readDate, shortDateText } from './dates';

const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('calendar day numbers', () => {
  it('agree with the proleptic Gregorian calendar over four centuries and back', () => {
    // About 547 years on either side of 1970, so each direction covers more than one full
    // Gregorian cycle of 400 years (146,097 days).
    for (let n = -200_000; n <= 200_000; n += 37) {
      const date = dateFromDayNumber(n);
      const reference = new Date(n * 86_400_000);
      expect(date).toEqual(d(reference.getUTCFullYear(), reference.getUTCMonth() + 1, reference.getUTCDate()));
      expect(dayNumber(date)).toBe(n);
    }
  });

  it.each([
    [d(2027, 1, 1), 280, d(2027, 10, 8)],
    [d(2028, 1, 1), 280, d(2028, 10, 7)],
    [d(2028, 2, 28), 1, d(2028, 2, 29)],
    [d(2100, 2, 28), 1, d(2100, 3, 1)],
    [d(2000, 2, 28), 1, d(2000, 2, 29)],
    [d(2026, 12, 22), -79, d(2026, 10, 4)],
  ])('%j plus %d days is %j', (date, days, expected) => {
    expect(addDays(date, days)).toEqual(expected);
    expect(daysBetween(date, expected)).toBe(days);
  });

  it('measures elapsed days in the wall-clock frame, time of day as a fraction', () => {
    const now = { ...d(2026, 3, 29), hour: 18, minute: 0, second: 0, millisecond: 0 };
    // One whole day plus 18/24. Much of Europe moves its clocks forward on 29 March 2026, so
    // counting real hours there would give 41/24 instead of 1.75.
    expect(elapsedDays(d(2026, 3, 28), now)).toBe(1.75);
  });

  it('shows absurdly distant dates as NaN rather than as a wrong date', () => {
    // 1e12 lies past the limit of 100,000,000 days. toEqual treats NaN as equal to NaN, which toBe
    // on two objects would not do.
    expect(dateFromDayNumber(1e12)).toEqual(d(NaN, NaN, NaN));
    expect(dateFromDayNumber(NaN)).toEqual(d(NaN, NaN, NaN));
  });
});

describe('readDate', () => {
  it('keeps whole-number members and makes anything else NaN', () => {
    expect(readDate(d(2026, 5, 3))).toEqual(d(2026, 5, 3));
    // Three ways to fail in one record: a text year, a fractional month and an absent day.
    expect(readDate({ year: '2026', month: 5.5 })).toEqual(d(NaN, NaN, NaN));
    expect(readDate(null)).toEqual(d(NaN, NaN, NaN));
  });
});

describe('shortDateText', () => {
  it.each([
    [d(2027, 3, 5), '5/3/2027'],
    [d(2026, 12, 22), '22/12/2026'],
    [d(987, 1, 9), '9/1/0987'],
    [d(NaN, NaN, NaN), 'NaN/NaN/NaN'],
  ])('%j reads %s', (date, text) => expect(shortDateText(date)).toBe(text));
});
