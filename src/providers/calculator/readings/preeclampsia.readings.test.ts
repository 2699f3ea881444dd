/*
 * Runs the preeclampsia calculation through CalculatorProvider and compares both halves of what
 * comes back. The answer must equal a direct call of the operation, and what is shown must be one
 * plain figure or a refusal. Inputs are built by laying a case's changes over one baseline woman.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from '../calculator.provider';
import { CANNOT_CALCULATE } from '../ranges/notes';

const calculator = new CalculatorProvider(() => ({
  year: 2025,
  month: 3,
  day: 10,
  hour: 9,
  minute: 0,
  second: 0,
  millisecond: 0,
}));

/**
 * The baseline must stay inside the range tests, since cases name just what they change; unchanged
 * it gives 1/1594.
 */
const WOMAN = {
  parity: 0,
  previousPE: 0,
  hypertension: 0,
  renalDisease: 0,
  coagulopathy: 0,
  diabetes: 0,
  ethnicGroup: 0,
  age: 30,
  height: 165,
  weight: 65,
  CRL: 60,
  PAPPA: 1,
  systolicBP: 110,
  diastolicBP: 70,
  IPmAUt: 1.6,
};

describe('preeclampsia readings', () => {
  // Even the highest risk the model gives has no verdict: the calculator sets no cut-off.
  it.each<[string, Record<string, number>, string]>([
    ['no history', {}, '1/1594'],
    ['South American', { ethnicGroup: 3 }, '1/1430'],
    [
      'previous PE and hypertension, 140/95, IPmAUt 2.5',
      { previousPE: 1, hypertension: 1, systolicBP: 140, diastolicBP: 95, IPmAUt: 2.5 },
      '1/3',
    ],
  ])('%s: the risk as the operation answers it, plain', (_, change, text) => {
    const input = { ...WOMAN, ...change };
    const calculation = calculator.calculation('preeclampsia', [input])!;
    expect(calculation.answer).toEqual(calculator.preeclampsia(input));
    // The whole object is compared, so a verdict, a note or a chart added to this result would
    // fail here.
    expect(calculation.shown).toEqual({
      kind: 'result',
      notices: [],
      readout: {
        readings: [{ id: 'risk', label: 'Risk early PE', text, role: 'figure' }],
        zScores: [],
        notes: [],
        source: 'see References',
      },
    });
  });

  it('refuses with the first failing range test, and a risk that is no number with the one plain message', () => {
    expect(calculator.calculation('preeclampsia', [{ ...WOMAN, age: 11.9 }])?.shown).toEqual({
      kind: 'refusal',
      messages: ['Age out of range'],
    });
    // NaN gets no range message here: the refusal is about the result, not the field.
    expect(calculator.calculation('preeclampsia', [{ ...WOMAN, IPmAUt: NaN }])?.shown).toEqual({
      kind: 'refusal',
      messages: [CANNOT_CALCULATE],
    });
  });
});
