/*
 * Checks the four conversions behind the date picker as plain function calls: ISO text to calendar
 * date, date back to ISO text, date to DD/MM/YYYY, and an unknown control value to a date. Refused
 * input comes back as undefined, with no exception.
 */
import { describe, expect, it } from 'vitest';
import { asCalendarDate, dateFromIsoText, isoTextOfDate, pickerDateText } from './date-text';

describe('date picker texts', () => {
  it.each([
    ['2025-03-10', { year: 2025, month: 3, day: 10 }],
    // The time part, whatever the zone, never moves the day.
    ['2025-03-10T23:59:59', { year: 2025, month: 3, day: 10 }],
    ['2025-03-10T00:30:00+13:00', { year: 2025, month: 3, day: 10 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['0099-12-01', { year: 99, month: 12, day: 1 }],
  ])('read %s as the calendar date it names', (text, date) => {
    expect(dateFromIsoText(text)).toEqual(date);
  });

  // Non-strings stop at the type check, the one-element array included. Blank text, "10/03/2025"
  // and "2025-3-1" miss the pattern, while "2025-13-01", "2025-00-10" and "2025-03-32" match it
  // and fall to the range check.
  it.each([undefined, null, '', '10/03/2025', '2025-13-01', '2025-00-10', '2025-03-32', ['2025-03-10'], '2025-3-1'])(
    'read nothing from %j',
    (value) => {
      expect(dateFromIsoText(value)).toBeUndefined();
    },
  );

  it('write dates with two-digit day and month and a four-digit year', () => {
    expect(pickerDateText({ year: 2025, month: 3, day: 5 })).toBe('05/03/2025');
    expect(pickerDateText({ year: 987, month: 11, day: 30 })).toBe('30/11/0987');
    expect(isoTextOfDate({ year: 2025, month: 3, day: 5 })).toBe('2025-03-05');
    // Months count from 1 in both directions, so December survives the round trip as 12.
    expect(dateFromIsoText(isoTextOfDate({ year: 2024, month: 12, day: 31 }))).toEqual({
      year: 2024,
      month: 12,
      day: 31,
    });
  });

  it('take only whole calendar dates as a picked value', () => {
    expect(asCalendarDate({ year: 2025, month: 3, day: 5 })).toEqual({ year: 2025, month: 3, day: 5 });
    for (const value of [
      '',
      null,
      undefined,
      '2025-03-05',
      { year: 2025, month: 3 },
      { year: 2025, month: 3.5, day: 1 },
    ]) {
      expect(asCalendarDate(value)).toBeUndefined();
    }
  });
});
