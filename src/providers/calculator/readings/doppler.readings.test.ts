/*
 * Checks the Doppler calculations through the provider, from the lines and verdicts to the
 * z-score, source, notes and chart. The central rule is that a value's side of the band and its
 * verdict are separate: each vessel signals disease on one side, and a value outside on the other
 * side stays normal. The remaining cases cover indices worked out from several measurements,
 * refusals, and values far from the reference.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from '../calculator.provider';
import type { LocalDateTime } from '../dates';
import type { Readout, Reading } from './reading';

const NOW: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 9, minute: 30, second: 0, millisecond: 0 };
const calculator = new CalculatorProvider(() => NOW);

/**
 * An unknown operation or a refusal throws with the operation's name, which tells the table's
 * cases apart when one fails.
 */
function readout(operation: string, input: Record<string, number>): Readout {
  const shown = calculator.calculation(operation, [input])?.shown;
  if (shown?.kind !== 'result') throw new Error(`${operation}: ${JSON.stringify(shown)}`);
  return shown.readout;
}

/**
 * The assertion hides a missing id from the compiler; the lookup then gives undefined and the
 * match on it fails the test.
 */
const byId = (r: Readout, id: string): Reading => r.readings.find((reading) => reading.id === id)!;
const AT_30 = { GAweeks: 30, GAdays: 0 };

describe('Doppler readings', () => {
  it('hands the worked example as lines, each with its verdict, and the same answer the operation gives', () => {
    // At 30+0 an index of 1.6 has a z-score of +1.84, about the 97th centile. That is over 95 on
    // the side that counts for this artery, hence abnormal.
    const input = { ...AT_30, pulsatilityIndex: 1.6 };
    const calculation = calculator.calculation('umbilicalArtery', [input])!;
    expect(calculation.answer).toEqual(calculator.umbilicalArtery(input));
    const r = readout('umbilicalArtery', input);
    expect(r.readings.map(({ text, verdict }) => [text, verdict])).toEqual([
      ['Percentile: 97', 'abnormal'],
      ['Result: Pathological', 'abnormal'],
    ]);
    // The value is the index as entered, while the band is in centiles, so the two must not be
    // compared with each other.
    expect(byId(r, 'centile')).toMatchObject({
      centile: '97',
      side: 'above',
      tail: 'upper',
      band: { low: 5, high: 95, scale: 'centile' },
      value: 1.6,
    });
    expect(r.zScores).toEqual(['z-score: +1.84']);
    expect(r.source).toBe('see References');
    expect(r.chart).toEqual({
      curve: 'umbilicalArtery',
      points: [
        {
          weeks: 30,
          days: 0,
          value: 1.6,
          valueText: '1.6',
          reading: '97th centile',
          assessment: 'above the 95th centile; abnormal',
          side: 'above',
          verdict: 'abnormal',
        },
      ],
    });
  });

  // Outside the band on the side that does not signal disease: the words, the colour and the
  // chart all say normal, and the point still shows which way the value lies.
  it.each<[string, string, Record<string, number>, 'above' | 'below']>([
    ['umbilical artery, low', 'umbilicalArtery', { ...AT_30, pulsatilityIndex: 0.4 }, 'below'],
    ['ductus venosus, low', 'ductusVenosus', { ...AT_30, pulsatilityIndex: 0.2 }, 'below'],
    ['aortic isthmus, low', 'aorticIsthmus', { ...AT_30, pulsatilityIndex: 1.8 }, 'below'],
    ['middle cerebral artery, high', 'middleCerebralArtery', { ...AT_30, pulsatilityIndex: 2.9 }, 'above'],
    [
      'cerebroplacental ratio, high',
      'cerebroPlacentalRatio',
      { ...AT_30, pulsatilityIndexCerebralMediaArtery: 3.5, pulsatilityIndexUmbilicalArtery: 1 },
      'above',
    ],
    [
      'uterine arteries, low',
      'uterineArteries',
      { ...AT_30, pulsatilityIndexLeftUterineArtery: 0.5, pulsatilityIndexRightUterineArtery: 0.5 },
      'below',
    ],
    [
      'TEI index, low',
      'TEIindex',
      { ...AT_30, isovolumetricContractionTime: 20, isovolumetricRelaxationTime: 20, ejectionTime: 180 },
      'below',
    ],
  ])('%s: outside the band, normal for the vessel', (_, operation, input, side) => {
    const r = readout(operation, input);
    // The side is expected to differ from within while the verdict stays normal; deriving one from
    // the other would break these cases.
    expect(byId(r, 'centile')).toMatchObject({ side, verdict: 'normal' });
    expect(byId(r, 'verdict')).toMatchObject({ text: 'Result: Normal', verdict: 'normal' });
    expect(r.chart?.points[0]).toMatchObject({ side, verdict: 'normal' });
    // The limit named depends on the side, the 5th below and the 95th above, and the ending
    // explains why a value outside the band is not flagged.
    expect(r.chart?.points[0].assessment).toBe(
      `${side} the ${side === 'below' ? '5th' : '95th'} centile; normal for this vessel`,
    );
  });

  it('leads the worked-out indices with their figure, which has no verdict of its own', () => {
    // 0.8 / 1.6 gives the ratio 0.5. Here the low side is the abnormal one, the reverse of the
    // umbilical artery.
    const r = readout('cerebroPlacentalRatio', {
      ...AT_30,
      pulsatilityIndexCerebralMediaArtery: 0.8,
      pulsatilityIndexUmbilicalArtery: 1.6,
    });
    expect(r.readings.map(({ text, verdict }) => [text, verdict])).toEqual([
      ['Cerebroplacental ratio: 0.5', undefined],
      ['Percentile: <1', 'abnormal'],
      ['Result: Pathological', 'abnormal'],
    ]);
    expect(r.source).toBe('Baschat 2003, Ultrasound Obstet Gynecol');
  });

  it('refuses as the operation does, and an index that is no number with the one plain message', () => {
    expect(calculator.calculation('umbilicalArtery', [{ GAweeks: 50, GAdays: 0, pulsatilityIndex: 1 }])?.shown).toEqual(
      {
        kind: 'refusal',
        messages: ['Weeks out of range'],
      },
    );
    // Each time is a finite number, but their sum exceeds the largest double and becomes Infinity,
    // so the index has to be refused instead of shown.
    const overflow = calculator.calculation('TEIindex', [
      { ...AT_30, isovolumetricContractionTime: 1e308, isovolumetricRelaxationTime: 1e308, ejectionTime: 1 },
    ])?.shown;
    expect(overflow?.kind).toBe('refusal');
  });

  it('notes an index far from its reference', () => {
    // At this age 1.6 was already at +1.84, so 3 lies far beyond it. The pattern fixes the sign
    // and two decimals but not the figure, and no measurement name comes first, unlike in the
    // biometry notes.
    const r = readout('umbilicalArtery', { ...AT_30, pulsatilityIndex: 3 });
    expect(r.notes).toEqual([
      expect.stringMatching(/^Far outside the reference \(z = \+\d+\.\d\d\): check the measurement$/),
    ]);
  });
});
