/*
 * Checks the four dating operations against a fixed day and an explicit clock, so no result
 * depends on when or where the tests run. Many expected dates are built with addDays and
 * shortDateText, while the ages are written out as text. Several inputs sit close to a day
 * boundary, because the age counts completed days whereas the derived LMP date rounds a fractional
 * length up.
 */
import { describe, expect, it } from 'vitest';
import { addDays, shortDateText, type CalendarDate, type LocalDateTime } from './dates';
import { firstTM, lastMenstrualPeriod, secondTM, thirdTM } from './dating';
import { JUNK_VALUES } from './testing/junk';

const TODAY: CalendarDate = { year: 2026, month: 12, day: 22 };
const at = (hour: number, minute = 0, date: CalendarDate = TODAY): LocalDateTime => ({
  ...date,
  hour,
  minute,
  second: 0,
  millisecond: 0,
});
const daysFromToday = (n: number): CalendarDate => addDays(TODAY, n);

describe('lastMenstrualPeriod', () => {
  it.each([
    ['today', 0, 'S: 0 D: 0'],
    ['10 days ago', -10, 'S: 1 D: 3'],
    ['tomorrow', 1, 'S: -1 D: 6'],
    ['a week ago', -7, 'S: 1 D: 0'],
    ['13 days ago', -13, 'S: 1 D: 6'],
    ['280 days ago', -280, 'S: 40 D: 0'],
  ])('an LMP %s reads %s, due 280 days after it', (_label, offset, age) => {
    const lmp = daysFromToday(offset);
    // At 23:59 almost a whole extra day has passed, yet only completed days count: an LMP 10 days
    // ago is 10.999 days old and reads 1 week 3 days. For tomorrow the figure is about -0.0007,
    // which floors to week -1, day 6.
    expect(lastMenstrualPeriod(lmp, at(23, 59))).toEqual({
      EGporFUR: age,
      FPPporDUR: shortDateText(addDays(lmp, 280)),
    });
  });

  it('gives the due date by the calendar in leap and common years', () => {
    expect(lastMenstrualPeriod({ year: 2027, month: 1, day: 1 }, at(9)).FPPporDUR).toBe('8/10/2027');
    expect(lastMenstrualPeriod({ year: 2028, month: 1, day: 1 }, at(9)).FPPporDUR).toBe('7/10/2028');
  });

  it('answers NaN texts for a date that cannot be read', () => {
    expect(lastMenstrualPeriod('soon', at(9))).toEqual({ EGporFUR: 'S: NaN D: NaN', FPPporDUR: 'NaN/NaN/NaN' });
  });
});

describe('trimester dating', () => {
  // g = 23.73 + 8.052 × √(1.037 × 45) ≈ 78.73 days. Rounded up, that puts the LMP 79 days back;
  // with 0.375 of a day for 09:00 the age is 79.11 days.
  it('dates a 45 mm crown-rump length measured today at 09:00 at 11 weeks 2 days', () => {
    const lmp = daysFromToday(-79);
    expect(firstTM('45', TODAY, at(9))).toEqual({
      EGporPC: '11 weeks 2 days',
      FURporPC: shortDateText(lmp),
      FPPporPC: shortDateText(addDays(lmp, 280)),
    });
  });

  // With g ≈ 78.7346, 06:00 gives 78.98 days and 06:23 gives 79.0006, the first minute that
  // reaches day 79.
  it('counts the fraction of g and the time of day, but not in the dates', () => {
    const early = firstTM('45', TODAY, at(6, 0));
    const late = firstTM('45', TODAY, at(6, 23));
    expect(early.EGporPC).toBe('11 weeks 1 days');
    expect(late.EGporPC).toBe('11 weeks 2 days');
    expect([early.FURporPC, early.FPPporPC]).toEqual([late.FURporPC, late.FPPporPC]);
  });

  // The same 143.31 is 143 completed days for the age but rounds up to 144 for the date.
  it('puts a 50 mm second-trimester BPD (g = 143.31 days) 144 days before the exam', () => {
    const exam: CalendarDate = { year: 2026, month: 11, day: 2 };
    const answer = secondTM('50', exam, at(0, 0, exam));
    expect(answer.FURporPC).toBe(shortDateText(addDays(exam, -144)));
    expect(answer.EGporPC).toBe('20 weeks 3 days');
  });

  it('dates from an exam in the past and adds the days since', () => {
    const exam = daysFromToday(-14);
    expect(firstTM(' 45 ', exam, at(9)).EGporPC).toBe('13 weeks 2 days');
  });

  it('derives an LMP after the exam from a very short third-trimester length', () => {
    // g = 0.87 × 30 − 33.449 = −7.349 days: the LMP instant falls 7 days after the exam date.
    const answer = thirdTM('30', TODAY, at(12));
    expect(answer.FURporPC).toBe(shortDateText(daysFromToday(7)));
    // -7.349 + 0.5 = -6.849 days, which floors to -7, exactly one week below zero.
    expect(answer.EGporPC).toBe('-1 weeks 0 days');
  });

  // The negative length gives NaN through the square root in the crown-rump formula; the other two
  // formulas are polynomials and would return a figure.
  it.each([
    ['a length that is not a number', firstTM, 'abc'],
    ['a comma decimal', secondTM, '50,5'],
    ['a negative crown-rump length', firstTM, '-4'],
  ])('writes NaN everywhere for %s', (_label, operation, length) => {
    expect(operation(length, TODAY, at(9))).toEqual({
      EGporPC: 'NaN weeks NaN days',
      FURporPC: 'NaN/NaN/NaN',
      FPPporPC: 'NaN/NaN/NaN',
    });
  });

  it('reads a blank length as 0', () => {
    // 0.87 × 0 − 33.449: still an answer, never a rejection.
    expect(thirdTM('', TODAY, at(0)).FURporPC).toBe(shortDateText(daysFromToday(33)));
  });
});

describe('dating never throws', () => {
  it('for any argument', () => {
    for (const a of JUNK_VALUES) {
      for (const b of JUNK_VALUES) {
        expect(() => lastMenstrualPeriod(a, at(9))).not.toThrow();
        for (const op of [firstTM, secondTM, thirdTM]) expect(() => op(a, b, at(9))).not.toThrow();
      }
    }
  });
});
