/*
 * Checks the plain text copied for one result and for a whole visit against complete expected
 * strings, so a changed label, blank line or order fails. Three fixtures pass through withEntry
 * into one shared visit, which the first two tests read. entryCopy shapes an entry, copiedText
 * writes it, and visitText joins the blocks between a dated header and the sources. The last test
 * brings its own input.
 */
import { describe, expect, it } from 'vitest';
import type { Readout } from '../../providers/calculator/readings/reading';
import { EMPTY_VISIT, withEntry, type NewVisitEntry } from '../../providers/calculator/visit';
import { copiedText } from '../type-detail/shared/copied-text';
import { entryCopy, visitText } from './visit-copied-text';

/**
 * Single-digit parts show the padding: month 3, hour 9 and minute 5 are expected as 03 and 09:05.
 */
const AT = { year: 2025, month: 3, day: 10, hour: 9, minute: 5, second: 0, millisecond: 0 };

const readout = (over: Partial<Readout>): Readout => ({ readings: [], zScores: [], notes: [], source: '', ...over });

const UMBILICAL: NewVisitEntry = {
  calculatorId: 33,
  name: 'Umbilical artery',
  heading: 'Result',
  at: AT,
  inputs: [
    { label: 'GA (weeks)', value: '30' },
    { label: 'GA (days)', value: '0' },
    { label: 'Pulsatility index', value: '1.6' },
  ],
  readout: readout({
    zScores: ['z-score: +1.88'],
    notes: ['A note'],
    source: 'Baschat 2003, Ultrasound Obstet Gynecol',
  }),
  lines: ['Percentile: 97', 'Result: Pathological'],
  values: {},
};

/**
 * Without a heading, the lines come straight after the blank line that closes the inputs.
 */
const LMP: NewVisitEntry = {
  calculatorId: 2,
  name: 'LMP (Last Menstrual Period)',
  at: { ...AT, minute: 0 },
  inputs: [{ label: 'Choose LMP date', value: '12/05/2025' }],
  readout: readout({ source: 'see References' }),
  lines: ['GA by LMP: S: 30 D: 0', 'EDD by LMP: 16/2/2026'],
  labelled: true,
  values: {},
};

/**
 * Heading and first line are both "Percentile", so the visit text must hold that word twice. The
 * spread keeps the 09:05 time, while the new readout drops the z-score and note.
 */
const WEIGHT: NewVisitEntry = {
  ...UMBILICAL,
  calculatorId: 13,
  name: 'Percentil único 3TM',
  heading: 'Percentile',
  inputs: [{ label: 'EFW', value: '1500', unit: 'g' }],
  readout: readout({ source: 'see References' }),
  lines: ['Percentile', '2'],
};

/**
 * Order matters: the tests take entries[1] to be UMBILICAL.
 */
const entries = [LMP, UMBILICAL, WEIGHT].reduce(withEntry, EMPTY_VISIT).entries;

describe('the copied visit', () => {
  it('gives each entry exactly as its own Copy does', () => {
    expect(copiedText(entryCopy(entries[1]))).toBe(
      [
        'Calculated: 10/03/2025 09:05',
        'Umbilical artery',
        '',
        'GA (weeks): 30',
        'GA (days): 0',
        'Pulsatility index: 1.6',
        '',
        'Result',
        'Percentile: 97',
        'Result: Pathological',
        'z-score: +1.88',
        'A note',
        '',
        'Reference: Baschat 2003, Ultrasound Obstet Gynecol',
      ].join('\n'),
    );
  });

  it('opens with the date, keeps the entries in order a blank line apart, and ends with each source once', () => {
    // Day 11 against the entries' day 10 proves the header uses the date passed in. Two entries
    // name "see References", yet it is listed once, in first place.
    expect(visitText(entries, { year: 2025, month: 3, day: 11 })).toBe(
      [
        'Visit of 11/03/2025',
        '',
        'Calculated: 10/03/2025 09:00',
        'LMP (Last Menstrual Period)',
        '',
        'Choose LMP date: 12/05/2025',
        '',
        'GA by LMP: S: 30 D: 0',
        'EDD by LMP: 16/2/2026',
        '',
        'Reference: see References',
        '',
        copiedText(entryCopy(entries[1])),
        '',
        'Calculated: 10/03/2025 09:05',
        'Percentil único 3TM',
        '',
        'EFW: 1500 g',
        '',
        'Percentile',
        'Percentile',
        '2',
        '',
        'Reference: see References',
        '',
        'Sources:',
        'see References',
        'Baschat 2003, Ultrasound Obstet Gynecol',
      ].join('\n'),
    );
  });

  it('leaves out the time of an entry calculated without a clock, and copies nothing of an empty visit', () => {
    // Takes the key out entirely.
    const { at, ...timeless } = UMBILICAL;
    void at;
    expect(visitText(withEntry(EMPTY_VISIT, timeless).entries, AT)).toMatch(
      /^Visit of 10\/03\/2025\n\nUmbilical artery\n/,
    );
    expect(visitText([], AT)).toBe('');
  });
});
