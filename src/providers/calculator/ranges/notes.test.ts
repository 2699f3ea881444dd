/*
 * Checks the plausibility notes with tables of inputs and exact expected texts, where an empty
 * list or undefined means that no note is due. Entered measurements come first, then z-scores,
 * then dates and trimester datings, and last the search for figures that are not finite. The
 * functions under test keep no state and take the current time as an argument, so the date cases
 * run against one fixed moment. Many rows sit on either side of a limit, which pins whether the
 * limit itself is accepted.
 */
import { describe, expect, it } from 'vitest';
import type { LocalDateTime } from '../dates';
import {
  CANNOT_CALCULATE,
  farOutsideNote,
  futureLmpNote,
  isPositiveOnly,
  lmpDatingNote,
  measurementNotes,
  showsNonFinite,
  trimesterDatingNotes,
  zScoreLine,
  type TrimesterOperation,
} from './notes';

/**
 * The hour matters as well as the day: elapsed days carry the part of today already gone, about
 * 0.4 at 09:30. An LMP 308 calendar days back therefore counts as about 308.4 and passes the
 * 308-day limit (44 weeks), which it would only equal at midnight.
 */
const NOW: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 9, minute: 30, second: 0, millisecond: 0 };
const date = (year: number, month: number, day: number): { year: number; month: number; day: number } => ({
  year,
  month,
  day,
});

describe('measurements that cannot be real', () => {
  // The list mixes the three treatments a field can get: LF must be above 0, the ages, the fluid
  // pocket and the lung ratio may be 0 but not less, and gender is in neither set, so its value is
  // not judged.
  const FIELDS = [
    { id: 'GAweeks', label: 'GA (weeks)' },
    { id: 'GAdays', label: 'GA (days)' },
    { id: 'LF', label: 'LF (mm)' },
    { id: 'maxVerticalPocketAmnioticFluid1', label: 'Maximum vertical pocket of Amniotic fluid (mm)' },
    { id: 'gender', label: 'Gender' },
    { id: 'lungToHeadRatio', label: 'Lung to head ratio o/e (%)' },
  ];
  // A baseline that calls for no note, though it holds zeros in GAdays and gender and one value as
  // typed text. Each row changes only what it tests.
  const valid = {
    GAweeks: 30,
    GAdays: 0,
    LF: 60,
    maxVerticalPocketAmnioticFluid1: '50',
    gender: 0,
    lungToHeadRatio: 30,
  };

  // Numeric text is judged like a number, so '-5' is noted. NaN, blank text and 'abc' are not,
  // because comparisons with NaN are false.
  it.each<[Record<string, unknown>, string[]]>([
    [{}, []],
    [{ LF: 0 }, ['LF (mm) is 0 or less: check the measurement']],
    [{ LF: -5 }, ['LF (mm) is 0 or less: check the measurement']],
    [{ LF: '-5' }, ['LF (mm) is 0 or less: check the measurement']],
    [{ LF: 0.01 }, []],
    [{ LF: NaN }, []],
    [{ LF: '' }, []],
    [{ LF: 'abc' }, []],
    [{ GAdays: -1 }, ['GA (days) is below 0: check the measurement']],
    [{ GAdays: 0, GAweeks: 0 }, []],
    [{ maxVerticalPocketAmnioticFluid1: '0' }, []],
    [
      { maxVerticalPocketAmnioticFluid1: -1 },
      ['Maximum vertical pocket of Amniotic fluid (mm) is below 0: check the measurement'],
    ],
    [{ gender: -1 }, []],
    [{ lungToHeadRatio: -5 }, ['Lung to head ratio o/e (%) is below 0: check the measurement']],
    [{ lungToHeadRatio: 0 }, []],
    [
      { GAweeks: -2, LF: -1 },
      ['GA (weeks) is below 0: check the measurement', 'LF (mm) is 0 or less: check the measurement'],
    ],
  ])('%j gives %j', (changes, notes) => {
    // Since toEqual compares order too, the row with two bad values also pins that notes follow
    // FIELDS, not the order of the changes.
    expect(measurementNotes(FIELDS, { ...valid, ...changes })).toEqual(notes);
  });

  // The positive rows take one id from each measurement kind. GAdays and lungToHeadRatio are false
  // because they may be 0, and age because neither set holds it.
  it.each([
    ['DBP', true],
    ['EFWSmallerTwin', true],
    ['peakSystolicVelocityMiddleCerebralArtery2', true],
    ['DVPI', true],
    ['ejectionTime', true],
    ['observedHematocrite', true],
    ['lungArea', true],
    ['GAdays', false],
    ['lungToHeadRatio', false],
    ['age', false],
  ])('%s is positive-only: %s', (id, positive) => {
    expect(isPositiveOnly(id)).toBe(positive);
  });
});

describe('z-scores', () => {
  // The far-outside test uses the unrounded z and a strict comparison: 4 gives no note, while
  // 4.001 does although both read +4.00. A z of -0.004 rounds to zero and loses its sign. Infinity
  // has no printable line but still earns a note without a figure; NaN earns neither.
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [1.875, 'z-score: +1.88', undefined],
    [-1.875, 'z-score: -1.88', undefined],
    [0, 'z-score: 0.00', undefined],
    [-0.004, 'z-score: 0.00', undefined],
    [4, 'z-score: +4.00', undefined],
    [4.001, 'z-score: +4.00', 'Far outside the reference (z = +4.00): check the measurement'],
    [5.2, 'z-score: +5.20', 'Far outside the reference (z = +5.20): check the measurement'],
    [-12.345, 'z-score: -12.35', 'Far outside the reference (z = -12.35): check the measurement'],
    [Infinity, undefined, 'Far outside the reference: check the measurement'],
    [NaN, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s reads %j, with the note %j', (z, line, note) => {
    expect(zScoreLine(z)).toBe(line);
    expect(farOutsideNote(z)).toBe(note);
  });
});

describe('dates', () => {
  // Both functions give the same text for a future date; only the LMP screen's function also looks
  // for one too far back. Today is not in the future, as its elapsed time is already above zero,
  // while tomorrow comes out at about -0.6 days.
  it.each<[ReturnType<typeof date>, string | undefined, string | undefined]>([
    [date(2026, 12, 22), undefined, undefined],
    [date(2026, 12, 23), 'This LMP is in the future: check the date', 'This LMP is in the future: check the date'],
    [date(2027, 1, 21), 'This LMP is in the future: check the date', 'This LMP is in the future: check the date'],
    // 307 and 308 whole days back, at 09:30
    [date(2026, 2, 18), undefined, undefined],
    [date(2026, 2, 17), undefined, 'This LMP is more than 44 weeks back: check the date'],
  ])('an LMP of %j: %j on every screen, %j on the LMP screen', (lmp, future, lmpScreen) => {
    expect(futureLmpNote(lmp, NOW)).toBe(future);
    expect(lmpDatingNote(lmp, NOW)).toBe(lmpScreen);
  });

  // Spelled out instead of imported, so a changed limit or wording in notes.ts fails here; the
  // notes there are built from the same constants the checks use.
  const RANGE = {
    firstTM: "Outside this formula's range (CRL up to 84 mm): check the measurement",
    secondTM: "Outside this formula's range (BPD under 70 mm): check the measurement",
    thirdTM: "Outside this formula's range (28 weeks or more at the exam): check the measurement",
  };
  const BEYOND = 'Beyond 44 weeks of pregnancy: check the measurement';
  const FUTURE = 'This exam date is in the future: check the date';

  // The CRL limit is inclusive (84 passes) and the BPD limit exclusive (70 fails). The age check
  // adds the days since the exam to the age at the exam: 11 weeks 2 days plus the 224 days since
  // 12 May is about 303, within 308. For 'abc' the length becomes NaN, which fails the range test
  // but cannot exceed 308, so only the range note appears. An unreadable exam date raises no date
  // note.
  it.each<[TrimesterOperation, unknown, unknown, string[]]>([
    ['firstTM', '45', date(2026, 12, 22), []],
    ['firstTM', 84, date(2026, 12, 22), []],
    ['firstTM', 84.1, date(2026, 12, 22), [RANGE.firstTM]],
    ['firstTM', 0, date(2026, 12, 22), [RANGE.firstTM]],
    ['firstTM', 1e308, date(2026, 12, 22), [RANGE.firstTM, BEYOND]],
    // 11 weeks 2 days at an exam 33 weeks 4 days ago: 44 weeks 6 days today
    ['firstTM', '45', date(2026, 5, 1), [BEYOND]],
    ['firstTM', '45', date(2026, 5, 12), []],
    ['secondTM', 69.9, date(2026, 12, 22), []],
    ['secondTM', 70, date(2026, 12, 22), [RANGE.secondTM]],
    ['thirdTM', 264, date(2026, 12, 22), []],
    ['thirdTM', 263, date(2026, 12, 22), [RANGE.thirdTM]],
    // 43 weeks 6.6 days and 44 weeks 0.5 days at an exam this morning
    ['thirdTM', 392, date(2026, 12, 22), []],
    ['thirdTM', 393, date(2026, 12, 22), [BEYOND]],
    ['thirdTM', 1500, date(2026, 12, 22), [BEYOND]],
    ['thirdTM', 'abc', date(2026, 12, 22), [RANGE.thirdTM]],
    // an exam still to come, however near; the range note comes first
    ['firstTM', '45', date(2026, 12, 23), [FUTURE]],
    ['firstTM', '45', date(2027, 10, 18), [FUTURE]],
    ['firstTM', 90, date(2027, 1, 1), [RANGE.firstTM, FUTURE]],
    ['thirdTM', 300, { year: 'x' }, []],
  ])('%s of %j examined on %j gives %j', (operation, length, exam, notes) => {
    expect(trimesterDatingNotes(operation, length, exam, NOW)).toEqual(notes);
  });
});

describe('figures that are not numbers', () => {
  it('has one refusal text', () => {
    // The constant is joined from a lead and the shared CHECK_MEASUREMENTS ending, so an edit to
    // that ending shows up here as well.
    expect(CANNOT_CALCULATE).toBe('Cannot calculate from these values: check the measurements');
  });

  // Text is searched for the words NaN, Infinity and undefined anywhere in it, and records and
  // lists are walked into, so one bad member condemns the whole answer. A huge but finite figure
  // such as 1.17e+154 passes. The bare value undefined passes too, although the text 'undefined'
  // does not.
  it.each<[unknown, boolean]>([
    ['NaN weeks NaN days', true],
    ['LHR: Infinity <br> o/e LHR: Infinity%', true],
    ['Volume to transfuse: -Infinity ml', true],
    ['UA Percentile: undefined', true],
    [{ EGporPC: '12 weeks 3 days', FURporPC: 'NaN/NaN/NaN' }, true],
    [{ text: 'ok', values: { MoM1: Infinity } }, true],
    [['1/1594', NaN], true],
    ['Percentile: 97 <br> Result: Pathological', false],
    ['1.17e+154 weeks 3 days', false],
    [{ EGporPC: '12 weeks 3 days', FURporPC: '1/10/2026', FPPporPC: '8/7/2027' }, false],
    [{ text: 'AC centile larger twin: 49', values: {} }, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, shows) => {
    expect(showsNonFinite(value)).toBe(shows);
  });
});
