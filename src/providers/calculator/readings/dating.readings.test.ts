/*
 * Checks the datings by LMP and by ultrasound measurement, run through the provider against a
 * fixed clock. Each figure is compared with its heading, since the text holds only the age or
 * date. Other cases cover dates and lengths that are still dated but carry notes, input that is
 * refused, and how often the clock is read.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from '../calculator.provider';
import type { CalendarDate, LocalDateTime } from '../dates';
import { CANNOT_CALCULATE } from '../ranges/notes';
import type { Readout } from './reading';

// 09:00 on 10 March 2025
const NOW: LocalDateTime = { year: 2025, month: 3, day: 10, hour: 9, minute: 0, second: 0, millisecond: 0 };
const calculator = new CalculatorProvider(() => NOW);
/**
 * The same day as the clock above; the expected ages and dates depend on both, so they must move
 * together.
 */
const TODAY: CalendarDate = { year: 2025, month: 3, day: 10 };

/**
 * Takes the whole argument list, because the ultrasound datings need a length and an exam date
 * while the LMP dating needs one date.
 */
function readout(operation: string, args: unknown[]): Readout {
  const shown = calculator.calculation(operation, args)?.shown;
  if (shown?.kind !== 'result') throw new Error(`${operation}: ${JSON.stringify(shown)}`);
  return shown.readout;
}

const shownLines = (r: Readout) => r.readings.map(({ label, text, verdict }) => [label, text, verdict]);

describe('dating readings', () => {
  // The CRL case can be followed by hand: 11 weeks 2 days is 79 days, which back from 10 March
  // 2025 gives 21 December 2024, and 280 days on from there is 27 September 2025.
  it.each<[string, string, unknown[], [string, string][], string]>([
    [
      'the LMP picked today',
      'lastMenstrualPeriod',
      [TODAY],
      [
        ['GA by LMP', 'S: 0 D: 0'],
        ['EDD by LMP', '15/12/2025'],
      ],
      'see References',
    ],
    [
      'a CRL of 45 mm measured today',
      'firstTM',
      ['45', TODAY],
      [
        ['GA by CRL', '11 weeks 2 days'],
        ['LMP by CRL', '21/12/2024'],
        ['EDD by CRL', '27/9/2025'],
      ],
      'Robinson 1975, Br J Obstet Gynaecol',
    ],
    [
      'a BPD of 50 mm',
      'secondTM',
      ['50', TODAY],
      [
        ['GA by BPD', '20 weeks 3 days'],
        ['LMP by BPD', '17/10/2024'],
        ['EDD by BPD', '24/7/2025'],
      ],
      'see References',
    ],
    [
      'a head circumference of 300 mm',
      'thirdTM',
      ['300', TODAY],
      [
        ['GA by HC', '32 weeks 3 days'],
        ['LMP by HC', '25/7/2024'],
        ['EDD by HC', '1/5/2025'],
      ],
      'see References',
    ],
  ])(
    '%s: the figures under their headings, in the card order, without verdicts',
    (_, operation, args, expected, source) => {
      const calculation = calculator.calculation(operation, args)!;
      // The operation is looked up on the provider by its name; the cast is needed because a plain
      // string cannot index the class's type.
      expect(calculation.answer).toEqual(
        (calculator as unknown as Record<string, (...a: unknown[]) => unknown>)[operation](...args),
      );
      const r = readout(operation, args);
      expect(shownLines(r)).toEqual(expected.map(([label, text]) => [label, text, undefined]));
      expect(r.readings.every((reading) => reading.role === 'figure')).toBe(true);
      expect(r).toMatchObject({ zScores: [], notes: [], source });
      expect(r.chart).toBeUndefined();
    },
  );

  // The limits in numbers: 29 April 2024 is 315 days back, exactly 45 weeks and so over 44. In the
  // last case two notes apply at once, and the order is fixed: the formula's range first, then the
  // exam date.
  it.each<[string, string, unknown[], string[]]>([
    [
      'an LMP still to come',
      'lastMenstrualPeriod',
      [{ year: 2025, month: 3, day: 11 }],
      ['This LMP is in the future: check the date'],
    ],
    [
      'an LMP 45 weeks back',
      'lastMenstrualPeriod',
      [{ year: 2024, month: 4, day: 29 }],
      ['This LMP is more than 44 weeks back: check the date'],
    ],
    [
      'a CRL beyond 84 mm',
      'firstTM',
      ['90', TODAY],
      ["Outside this formula's range (CRL up to 84 mm): check the measurement"],
    ],
    [
      'a short head circumference on an exam still to come',
      'thirdTM',
      ['80', { year: 2025, month: 3, day: 20 }],
      [
        "Outside this formula's range (28 weeks or more at the exam): check the measurement",
        'This exam date is in the future: check the date',
      ],
    ],
  ])('%s: dated all the same, with its notes under the age', (_, operation, args, notes) => {
    const r = readout(operation, args);
    expect(r.notes).toEqual(notes);
    // The notes belong to the age line, and the readout repeats the same list for the card as a
    // whole.
    expect(r.readings[0].notes).toEqual(notes);
  });

  it('refuses a dating whose figures would not be numbers', () => {
    // The first length is not a number at all; the second is one, but no usable dating comes of
    // it. Both end in the same message.
    for (const args of [
      ['abc', TODAY],
      ['999999999', TODAY],
    ]) {
      expect(calculator.calculation('thirdTM', args)?.shown).toEqual({ kind: 'refusal', messages: [CANNOT_CALCULATE] });
    }
  });

  it('dates by the clock it is handed, read once', () => {
    let reads = 0;
    // A provider of its own, so that the count starts at zero and covers just this calculation.
    const counting = new CalculatorProvider(() => {
      reads += 1;
      return NOW;
    });
    counting.calculation('secondTM', ['50', TODAY]);
    // The age and its notes must share one moment; a second reading could fall after midnight and
    // judge the date against another day.
    expect(reads).toBe(1);
  });
});
