/*
 * Runs the lung-to-head ratio and survival operations through `CalculatorProvider.calculation` and
 * checks what would be shown: lines, values, notes, refusals or silence. Everything passes through
 * `shownOf`, which first checks that the calculation's answer equals that of the plain operation,
 * so each case tests both paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalculatorProvider } from '../calculator.provider';
import type { LocalDateTime } from '../dates';
import { CANNOT_CALCULATE } from '../ranges/notes';
import type { Shown } from './reading';

const NOW: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 9, minute: 30, second: 0, millisecond: 0 };

const AT_28 = { GAweeks: 28, GAdays: 0 };
/**
 * Gives an LHR of 20 × 15 / 250 = 1.2.
 */
const DIAMETERS = { ...AT_28, longitudinalDiameterA: 20, transversalDiameterB: 15, headCircumference: 250 };
/**
 * Gives an LHR of 0.6, which is 1.5 × 100 / 250.
 */
const TRACING = { ...AT_28, lungArea: 1.5, headCircumference: 250 };
const JANI = 'Jani 2007, Ultrasound Obstet Gynecol';

/**
 * The plain operation runs on a second provider without the spy, so its own alert is not counted
 * against `alert`. The cast to `leftTracing` only lends a callable type; the operation run is the
 * one named.
 */
function shownOf(operation: string, input: object, alert = vi.fn()): Shown {
  const calculation = new CalculatorProvider(() => NOW, alert).calculation(operation, [input])!;
  // the answer is the operation's own, as the command line prints it
  expect(calculation.answer).toEqual(new CalculatorProvider(() => NOW)[operation as 'leftTracing'](input));
  return calculation.shown;
}

describe('hernia readings', () => {
  // A ratio, an o/e LHR and a survival are classified nowhere: no line carries a verdict.
  it.each<[string, object, string[], string]>([
    ['leftLongestDiameter', DIAMETERS, ['LHR: 1.20', 'o/e LHR: 30%'], JANI],
    ['rightLongestDiameter', DIAMETERS, ['LHR: 1.20', 'o/e LHR: 46%'], JANI],
    ['leftTracing', TRACING, ['LHR: 0.6', 'o/e LHR: 22%'], JANI],
    ['rightTracing', TRACING, ['LHR: 0.6', 'o/e LHR: 33%'], JANI],
    ['leftPredictionOfSurvival', { lungToHeadRatio: 30, liverUp: 1 }, ['Expected survival: 55%'], 'see References'],
    ['leftPredictionOfSurvival', { lungToHeadRatio: 30, liverUp: 0 }, ['Expected survival: 65%'], 'see References'],
    ['rightPredictionOfSurvival', { lungToHeadRatio: 30 }, ['Expected survival: 20%'], 'see References'],
  ])('%s %j: the lines as shown, without a verdict', (operation, input, texts, source) => {
    const shown = shownOf(operation, input);
    if (shown.kind !== 'result') throw new Error(JSON.stringify(shown));
    const { readout } = shown;
    // Each line must be a figure whose verdict is undefined, in the order given.
    expect(readout.readings.map(({ text, role, verdict }) => [text, role, verdict])).toEqual(
      texts.map((text) => [text, 'figure', undefined]),
    );
    expect(readout).toMatchObject({ source, zScores: [], notes: [] });
    expect(readout.chart).toBeUndefined();
  });

  it('gives each figure its value and unit, read from the answer', () => {
    const shown = shownOf('leftLongestDiameter', DIAMETERS);
    // On a refusal the left side is false, so the comparison fails plainly. The value is the
    // number 1.2, though the text reads 1.20.
    expect(shown.kind === 'result' && shown.readout.readings).toEqual([
      expect.objectContaining({ id: 'LHR', label: 'LHR', value: 1.2 }),
      expect.objectContaining({ id: 'oeLHR', label: 'o/e LHR', value: 30, unit: '%' }),
    ]);
    // The 50 is the computed survival and not the input passed through: a ratio of 30 gives 20% in
    // the cases above.
    const survival = shownOf('rightPredictionOfSurvival', { lungToHeadRatio: 50 });
    expect(survival.kind === 'result' && survival.readout.readings[0]).toMatchObject({
      id: 'survival',
      value: 50,
      unit: '%',
    });
  });

  it('shows an o/e LHR above 100% as computed, with its note', () => {
    // Only the age changes, so the LHR stays 1.20. The expected ratio falls to about 0.035, and
    // 1.2 over that gives 3448%, which is kept and not capped.
    const shown = shownOf('leftLongestDiameter', { ...DIAMETERS, GAweeks: 10 });
    if (shown.kind !== 'result') throw new Error(JSON.stringify(shown));
    expect(shown.readout.readings.map((r) => r.text)).toEqual(['LHR: 1.20', 'o/e LHR: 3448%']);
    expect(shown.readout.notes).toEqual(['o/e LHR above 100%: check the measurement and its units']);
  });

  it('refuses as the operation does, and says nothing after the right side has alerted', () => {
    expect(shownOf('leftLongestDiameter', { ...DIAMETERS, longitudinalDiameterA: 3 })).toEqual({
      kind: 'refusal',
      messages: ['Longest diameter A out of range'],
    });
    expect(shownOf('leftPredictionOfSurvival', { lungToHeadRatio: 101, liverUp: 0 })).toEqual({
      kind: 'refusal',
      messages: ['LHR out of range'],
    });
    const alert = vi.fn();
    // The right side reports its range error through the alert, so showing it again would tell the
    // user twice. The left side returns its message as a refusal.
    expect(shownOf('rightLongestDiameter', { ...DIAMETERS, GAweeks: 45 }, alert)).toEqual({ kind: 'silent' });
    expect(alert).toHaveBeenCalledExactlyOnceWith('Weeks of gestation out of range');
  });

  it('refuses a figure that is no number with the one plain message', () => {
    // `toEqual` treats NaN as equal to NaN, so the answer check in `shownOf` can hold for such
    // input too.
    expect(shownOf('leftTracing', { ...TRACING, lungArea: Number.NaN })).toEqual({
      kind: 'refusal',
      messages: [CANNOT_CALCULATE],
    });
  });
});
