/*
 * Checks how fetal measurements at a given age become centile lines, z-scores, notes and charts,
 * by running the biometry calculation through the provider. The helper insists on a result and
 * returns its readout, from which a second helper keeps the text and verdict of each line. The
 * cases go from a full scan to single measurements at the edges of the band, one far outside the
 * reference, and an age the standard does not cover.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from '../calculator.provider';
import type { LocalDateTime } from '../dates';
import { biometryValue } from '../intergrowth-biometry';
import type { Readout, Verdict } from './reading';

/**
 * The provider needs a clock, but the biometry calculation takes only the fields from its context,
 * so this moment does not affect the results.
 */
const NOW: LocalDateTime = { year: 2026, month: 1, day: 12, hour: 9, minute: 0, second: 0, millisecond: 0 };
const calculator = new CalculatorProvider(() => NOW);

const AT_30 = { GAweeks: 30, GAdays: 0 };
const SCAN = { ...AT_30, BPD: 76, HC: 280, AC: 260, FL: 57 };

function readout(input: Record<string, unknown>): Readout {
  const shown = calculator.calculation('fetalBiometry', [input])?.shown;
  // Covers an operation that is not found as well as a refusal, and puts what was shown into the
  // error.
  if (shown?.kind !== 'result') throw new Error(JSON.stringify(shown));
  return shown.readout;
}

const lines = (r: Readout) => r.readings.map(({ text, verdict }) => [text, verdict]);

describe('biometry readings', () => {
  it('hand one centile line per measurement, its z-score line and its own chart, from the answer the operation gives', () => {
    const calculation = calculator.calculation('fetalBiometry', [SCAN])!;
    expect(calculation.answer).toEqual(calculator.fetalBiometry(SCAN));
    const r = readout(SCAN);
    expect(lines(r)).toEqual([
      ['BPD centile: 17', 'normal'],
      ['HC centile: 57', 'normal'],
      ['AC centile: 69', 'normal'],
      ['FL centile: 75', 'normal'],
    ]);
    expect(r.zScores).toEqual(['BPD z-score: -0.95', 'HC z-score: +0.17', 'AC z-score: +0.50', 'FL z-score: +0.66']);
    expect(r.notes).toEqual([]);
    expect(r.source).toBe('Papageorghiou 2014, Lancet');
    // The second line is the HC. Its value is the measurement in millimetres, with the centile
    // kept apart as text.
    expect(r.readings[1]).toMatchObject({
      value: 280,
      unit: 'mm',
      centile: '57',
      band: { low: 10, high: 90, scale: 'centile' },
      side: 'within',
      tail: 'both',
      source: 'Papageorghiou 2014, Lancet',
    });
    // The first measurement's chart is the main one and carries the others; taking them out lets
    // the BPD chart be compared whole.
    const { alongside, ...first } = r.chart!;
    expect(first).toEqual({
      curve: 'intergrowthBPD',
      points: [
        {
          weeks: 30,
          days: 0,
          value: 76,
          valueText: '76',
          reading: '17th centile',
          assessment: 'within the 10th to 90th centile; normal',
          side: 'within',
          verdict: 'normal',
        },
      ],
    });
    expect(alongside?.map(({ curve, points }) => [curve, points.map((p) => p.value)])).toEqual([
      ['intergrowthHC', [280]],
      ['intergrowthAC', [260]],
      ['intergrowthFL', [57]],
    ]);
  });

  // Both tails signal: small or large for the age. The 10th and the 90th themselves are within.
  it.each<[string, number, string, Verdict, string]>([
    ['at the 3rd centile', -1.880794, 'AC centile: 3', 'abnormal', 'below the 10th centile; abnormal'],
    ['just within at the 10th', -1.28, 'AC centile: 10', 'normal', 'within the 10th to 90th centile; normal'],
    ['just within at the 90th', 1.28, 'AC centile: 90', 'normal', 'within the 10th to 90th centile; normal'],
    ['at the 97th centile', 1.880794, 'AC centile: 97', 'abnormal', 'above the 90th centile; abnormal'],
  ])('reads an AC %s', (_, z, text, verdict, assessment) => {
    // The millimetres are worked back from the z-score, so each case lands where intended: z =
    // 1.28 is about the 89.97th centile, shown as 90 and still within the band.
    const r = readout({ ...AT_30, AC: biometryValue('AC', 30, z) });
    expect(lines(r)).toEqual([[text, verdict]]);
    expect(r.chart?.points[0]).toMatchObject({ verdict, assessment });
    // With one measurement entered there is no second chart to put beside the first.
    expect(r.chart?.alongside).toBeUndefined();
  });

  it('notes a measurement beyond 4 SD by its name, and shows it beyond the 99th', () => {
    // BPD and AC are left out, so the HC supplies the first line and the first chart point.
    const r = readout({ ...AT_30, HC: 380, FL: 57 });
    expect(lines(r)).toEqual([
      ['HC centile: >99', 'abnormal'],
      ['FL centile: 75', 'normal'],
    ]);
    expect(r.zScores).toEqual(['HC z-score: +10.99', 'FL z-score: +0.66']);
    // The FL at +0.66 adds no note; the prefix tells which of the measurements to check.
    expect(r.notes).toEqual(['HC: Far outside the reference (z = +10.99): check the measurement']);
    expect(r.chart?.points[0]).toMatchObject({ reading: 'above the 99th centile', side: 'above' });
  });

  it('refuses in words what the operation refuses', () => {
    // The age alone rules this out: 41+0 is past 40+0, so the refusal takes the place of any
    // centile or note for the HC.
    expect(calculator.calculation('fetalBiometry', [{ GAweeks: 41, GAdays: 0, HC: 380 }])?.shown).toEqual({
      kind: 'refusal',
      messages: ['GA out of range: the standard covers 14+0 to 40+0 weeks'],
    });
  });
});
