/*
 * Runs the two fetal anaemia calculations through the provider and checks what the card would
 * show: lines, verdicts, notes, the chart and refusals. Most cases go through a helper that first
 * compares the calculation's answer with the operation called directly, then unpacks the readout
 * for closer checks. The cerebral Doppler cases sit on and just beside the grade thresholds,
 * because the grade and the chart side are decided from different forms of the same MoM. The side
 * rule is also tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { medianPSV } from '../anaemia';
import { CalculatorProvider } from '../calculator.provider';
import type { LocalDateTime } from '../dates';
import { VOLUME_ABOVE_BLOOD_VOLUME } from '../ranges/result-notes';
import { mcaPsvSide } from './anaemia.readings';
import type { BandSide, Readout, Verdict } from './reading';

const NOW: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 9, minute: 30, second: 0, millisecond: 0 };
const calculator = new CalculatorProvider(() => NOW);

/**
 * Both operations take a single input record, so it is wrapped in a one-element argument list for
 * the calculation and passed bare to the operation.
 */
function readout(operation: 'cerebralDoppler' | 'volumeToTransfuse', input: object): Readout {
  const calculation = calculator.calculation(operation, [input])!;
  expect(calculation.answer).toEqual(calculator[operation](input));
  // A refusal or a silent outcome fails here with its content in the error; the check also narrows
  // the union so that the readout can be reached.
  if (calculation.shown.kind !== 'result') throw new Error(JSON.stringify(calculation.shown));
  return calculation.shown.readout;
}

/**
 * psvAt uses the median at this same age, so the two have to change together or the multiples
 * below no longer hold.
 */
const AT_28 = { GAweeks: 28, GAdays: 0 };
/** The velocity at a multiple of the median at 28+0, a little above it when nudged. */
const psvAt = (mom: number, nudge = 0): number => mom * medianPSV(28) * (1 + nudge);
/**
 * A relative step, big enough to cross a strict threshold and too small to change two decimals:
 * 1.3 MoM becomes 1.3000000013, still shown as 1.30 but graded mild.
 */
const ABOVE = 1e-9;

describe('cerebral Doppler readings', () => {
  it('hands the worked example as three lines, the grade on the MoM and on its own line', () => {
    // 60 / 36.53 gives 1.64, past the 1.6 threshold for severe. The expected velocity is only a
    // figure, so it has no verdict.
    const r = readout('cerebralDoppler', { ...AT_28, MCAPSV: 60 });
    expect(r.readings.map(({ id, text, verdict }) => [id, text, verdict])).toEqual([
      ['expectedPSV', 'Expected PSV: 36.53', undefined],
      ['MoM', 'MoM: 1.64', 'abnormal'],
      ['anemiaLevel', 'Anemia level: SEVERE ANEMIA', 'abnormal'],
    ]);
    expect(r.readings[0]).toMatchObject({ value: 36.53, unit: 'cm/s' });
    expect(r.readings[1]).toMatchObject({ value: 1.64, unit: 'MoM', side: 'above', tail: 'upper' });
    expect(r).toMatchObject({ source: 'Mari 2000, N Engl J Med', zScores: [], notes: [] });
  });

  // Graded on the unrounded MoM; the point's shape follows the MoM the card shows, from 1.50 on.
  it.each<[string, number, string, string, Verdict, BandSide]>([
    ['40 cm/s', 40, '1.10', 'NORMAL (NO Anemia)', 'normal', 'within'],
    ['exactly 1.3 MoM', psvAt(1.3), '1.30', 'NORMAL (NO Anemia)', 'normal', 'within'],
    ['just above 1.3 MoM', psvAt(1.3, ABOVE), '1.30', 'MILD ANEMIA', 'abnormal', 'within'],
    ['50 cm/s', 50, '1.37', 'MILD ANEMIA', 'abnormal', 'within'],
    ['1.4985 MoM, shown as 1.50', psvAt(1.4985), '1.50', 'MILD ANEMIA', 'abnormal', 'above'],
    ['exactly 1.5 MoM', psvAt(1.5), '1.50', 'MILD ANEMIA', 'abnormal', 'above'],
    ['just above 1.5 MoM', psvAt(1.5, ABOVE), '1.50', 'MODERATE ANEMIA', 'abnormal', 'above'],
    ['exactly 1.6 MoM', psvAt(1.6), '1.60', 'MODERATE ANEMIA', 'abnormal', 'above'],
    ['just above 1.6 MoM', psvAt(1.6, ABOVE), '1.60', 'SEVERE ANEMIA', 'abnormal', 'above'],
  ])('%s: %s MoM, %s', (_, psv, mom, grade, verdict, side) => {
    // The expected velocity is the same at 28+0 whatever was measured, so the first line is
    // dropped.
    const r = readout('cerebralDoppler', { ...AT_28, MCAPSV: psv });
    expect(r.readings.slice(1).map(({ text, verdict }) => [text, verdict])).toEqual([
      ['MoM: ' + mom, verdict],
      ['Anemia level: ' + grade, verdict],
    ]);
    // Side and verdict vary independently: just above 1.3 MoM the point is abnormal yet still
    // within, as the chart line lies at 1.5.
    expect(r.chart?.points).toEqual([
      expect.objectContaining({ value: psv, reading: `${mom} MoM`, side, verdict, weeks: 28, days: 0 }),
    ]);
  });

  it('draws mild anaemia as a red disc, and says why in the chart words', () => {
    // 50 / 36.53 is 1.37 MoM: over 1.3, so abnormal, but under 1.5, so on the inner side of the
    // line.
    const r = readout('cerebralDoppler', { ...AT_28, MCAPSV: 50 });
    expect(r.chart).toEqual({
      curve: 'mcaPsv',
      points: [
        {
          weeks: 28,
          days: 0,
          value: 50,
          valueText: '50',
          reading: '1.37 MoM',
          assessment: 'below the 1.5 MoM line; abnormal',
          side: 'within',
          verdict: 'abnormal',
        },
      ],
    });
    const flagged = readout('cerebralDoppler', { ...AT_28, MCAPSV: 60 }).chart?.points[0];
    expect(flagged?.assessment).toBe('at or above the 1.5 MoM line; abnormal');
    const normal = readout('cerebralDoppler', { ...AT_28, MCAPSV: 40 }).chart?.points[0];
    expect(normal?.assessment).toBe('below the 1.5 MoM line; normal');
  });

  // The line itself counts as above, whereas a grade's threshold still belongs to the milder
  // grade: exactly 1.5 is flagged but graded mild.
  it.each<[number, BandSide]>([
    [1.49, 'within'],
    [1.5, 'above'],
    [1.64, 'above'],
  ])('flags a shown MoM of %d from the moderate line: %s', (mom, side) => expect(mcaPsvSide(mom)).toBe(side));

  it('refuses as the operation does', () => {
    expect(calculator.calculation('cerebralDoppler', [{ ...AT_28, MCAPSV: 10 }])?.shown).toEqual({
      kind: 'refusal',
      messages: ['Speed out of range'],
    });
    // Only the kind is checked for a velocity that is not a number; the wording is left open.
    expect(calculator.calculation('cerebralDoppler', [{ ...AT_28, MCAPSV: Number.NaN }])?.shown.kind).toBe('refusal');
  });
});

describe('volume to transfuse readings', () => {
  const TRANSFUSION = { ...AT_28, donatorHematocrite: 75, desiredHematocrite: 45, observedHematocrite: 20 };

  it('shows the volume without a verdict, and notes one larger than the fetal blood volume', () => {
    const r = readout('volumeToTransfuse', TRANSFUSION);
    expect(r.readings).toEqual([
      expect.objectContaining({ id: 'volume', text: 'Volume to transfuse: 91 ml', value: 91, unit: 'ml' }),
    ]);
    // objectContaining would let an extra verdict through, so its absence needs a check of its
    // own.
    expect(r.readings[0].verdict).toBeUndefined();
    expect(r).toMatchObject({ source: 'see References', notes: [] });
    expect(r.chart).toBeUndefined();

    // Donor and desired values are now 5 points apart instead of 30, and the volume is large
    // enough to earn the note.
    const large = readout('volumeToTransfuse', { ...TRANSFUSION, donatorHematocrite: 60, desiredHematocrite: 55 });
    expect(large.notes).toEqual([VOLUME_ABOVE_BLOOD_VOLUME]);
  });

  it('refuses as the operation does', () => {
    // A donor value of 50 is refused for its own range, although it is still higher than the
    // desired 45.
    expect(calculator.calculation('volumeToTransfuse', [{ ...TRANSFUSION, donatorHematocrite: 50 }])?.shown).toEqual({
      kind: 'refusal',
      messages: ['Hematocrite donor out of range'],
    });
  });
});
