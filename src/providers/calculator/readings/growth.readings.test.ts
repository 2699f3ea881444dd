/*
 * Runs the three growth restriction steps by calling their calculation functions directly, and
 * checks both halves of what comes back: the `answer` with its lines and carried values, and the
 * `shown` readout or refusal. The steps are not chained. Values that one step would carry into the
 * next are written out by hand through `basis` and `REQUEST`, so a failure in one step does not
 * spread to the others. The last block goes through `CalculatorProvider` instead, and compares its
 * operations with its calculations.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from '../calculator.provider';
import type { LocalDateTime } from '../dates';
import { fetalGrowth, fetalGrowth3 } from '../growth-restriction';
import { dopplerStepCalculation, ductusStepCalculation, weightStepCalculation } from './growth.readings';
import type { Calculation, Readout } from './reading';

/**
 * A fixed clock handed to the provider, so that no result here can hang on the day the tests run.
 */
const NOW: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 9, minute: 30, second: 0, millisecond: 0 };
const calculator = new CalculatorProvider(() => NOW);

/**
 * Unwraps a calculation that should have been shown. A refusal throws with its content as JSON, so
 * the failing test prints the messages instead of a missing property.
 */
function readout(calculation: Calculation): Readout {
  if (calculation.shown.kind !== 'result') throw new Error(JSON.stringify(calculation.shown));
  return calculation.shown.readout;
}

/** Each line with how it is set: its verdict, or its role where it is no figure. */
const shades = (r: Readout): [string, string][] =>
  r.readings.map(({ text, role, verdict }) => [text, role === 'figure' ? (verdict ?? 'plain') : role]);

/**
 * Carries no weight, so each test adds its own `EFW`. The weight step turns every gender other
 * than 1 into 0 for the chart point.
 */
const MALE_32 = { GAweeks: 32, GAdays: 0, gender: 0 };
// Normal indices at 32 weeks: umbilical 50, middle cerebral 30, ratio 24, mean uterine 65.
const NORMAL_DOPPLER = {
  UADopplerPI: 1.0,
  MCADopplerPI: 1.8,
  UtARightDoppler: 0.8,
  UtALeftDoppler: 0.8,
  UAdiastolicFlow: 'present',
};
/**
 * Stands in for what the weight step carries over: an age in whole weeks and the whole weight
 * centile. The Doppler step reads these same three keys from its input, beside the form's values.
 */
const basis = (percentileEGW: number, GAweeks = 32) => ({ GAweeks, GAdays: 0, percentileEGW });

describe('the weight step', () => {
  it('gives its centile below the 10th as one abnormal line, on the chart below the band, and opens the Doppler step', () => {
    const calculation = weightStepCalculation({ ...MALE_32, EFW: 1500 });
    // The carried centile is the whole number 2, not the z-score. It is under the 10th, so
    // `nextStep` is true and the line on normal growth is left out.
    expect(calculation.answer).toEqual({
      result: { lines: ['Percentile: 2'], nextStep: true, carried: { GAweeks: 32, GAdays: 0, percentileEGW: 2 } },
    });
    const r = readout(calculation);
    expect(shades(r)).toEqual([['Percentile: 2', 'abnormal']]);
    expect(r.zScores).toEqual([expect.stringMatching(/^z-score: -1\.9\d$/)]);
    expect(r.source).toBe('Figueras 2014, Fetal Diagn Ther');
    // The chart is compared whole, so a second point would fail here. The point holds the raw
    // weight beside the words made from its reading, and the age as weeks and days apart.
    expect(r.chart).toEqual({
      curve: 'singletonWeight',
      points: [
        {
          weeks: 32,
          days: 0,
          value: 1500,
          gender: 0,
          valueText: '1500',
          reading: '2nd centile',
          assessment: 'below the 10th centile; abnormal',
          side: 'below',
          verdict: 'abnormal',
        },
      ],
    });
  });

  // 36+3 and 3400 g is the 98th centile: the figure is flagged by the weight band, while the
  // step's own statement keeps its normal verdict; neither colours the other.
  it.each<[number, [string, string][], boolean]>([
    [
      2500,
      [
        ['Percentile: 18', 'normal'],
        ['Fetal growth is in the normal range.', 'normal'],
      ],
      false,
    ],
    [
      3400,
      [
        ['Percentile: 98', 'abnormal'],
        ['Fetal growth is in the normal range.', 'normal'],
      ],
      false,
    ],
  ])('36+3 and %i g: each line its own verdict', (EFW, lines, nextStep) => {
    // Both weights lie at or above the 10th centile, so both get the normal growth line and
    // neither opens the Doppler step. Only the verdict of the centile line differs: 18 is inside
    // the weight band, 98 above it.
    const calculation = weightStepCalculation({ GAweeks: 36, GAdays: 3, gender: 0, EFW });
    expect(shades(readout(calculation))).toEqual(lines);
    expect(calculation.answer).toMatchObject({ result: { lines: lines.map(([text]) => text), nextStep } });
    // The expected side is worked out from the verdict of the first line. This holds only while no
    // case lies below the 10th centile, since an abnormal one is taken to be above the band.
    expect(readout(calculation).chart?.points[0]).toMatchObject({
      side: lines[0][1] === 'abnormal' ? 'above' : 'within',
      verdict: lines[0][1],
    });
  });

  it('computes the weight once: its lines are those of the operation it stands for', () => {
    // 201 g sits just inside the lower limit, as 200 g is refused in the next test. The operation
    // returns its centile under `result` or `resultOK`, and its text is one string where the step
    // has separate lines, hence the join on a space. If neither key is there, the expected text is
    // undefined and the comparison fails.
    for (const EFW of [201, 1500, 1633, 1634, 1895, 6000.9]) {
      const answer = fetalGrowth({ ...MALE_32, EFW });
      const centile = 'result' in answer ? answer.result : 'resultOK' in answer ? answer.resultOK : undefined;
      const lines = readout(weightStepCalculation({ ...MALE_32, EFW })).readings.map((reading) => reading.text);
      expect(lines.join(' ')).toBe(centile?.text);
    }
  });

  it('refuses as the operation does, with its one message', () => {
    // The single message of the placement is wrapped in a list, and the same list appears in the
    // answer and in the refusal shown.
    expect(weightStepCalculation({ ...MALE_32, EFW: 200 })).toEqual({
      answer: { msg: ['Weight out of range'] },
      shown: { kind: 'refusal', messages: ['Weight out of range'] },
    });
  });
});

describe('the Doppler step', () => {
  it('reads each centile by its own tail: a UA at the 98th and a CPR at the 3rd are abnormal, a low UA is not', () => {
    const high = readout(
      dopplerStepCalculation({ ...NORMAL_DOPPLER, ...basis(2), UADopplerPI: 1.6, MCADopplerPI: 2.0 }),
    );
    // Exactly four lines: the decision stays open for these values, so no stage, management or
    // note follows the centiles.
    expect(shades(high)).toEqual([
      ['UA Percentile: 98', 'abnormal'],
      ['MCA Percentile: 50', 'normal'],
      ['CPR (Percentile: 3) 1.25', 'abnormal'],
      ['Mean Ut. A (Percentile: 65) 0.8', 'normal'],
    ]);
    expect(high.readings[0]).toMatchObject({ centile: '98', side: 'above', tail: 'upper', value: 1.6 });
    // The ratio is the middle cerebral index over the umbilical one, 2.0 / 1.6 = 1.25, which
    // equals 0.8 / 0.64. Its 3rd centile is below the band, on the lower tail that counts as
    // abnormal for it.
    expect(high.readings[2]).toMatchObject({ centile: '3', side: 'below', tail: 'lower', value: 0.8 / 0.64 });
    // below the 5th on the side that does not signal disease
    const low = readout(
      dopplerStepCalculation({ ...NORMAL_DOPPLER, ...basis(5), UADopplerPI: 0.5, MCADopplerPI: 3.2 }),
    );
    // The side and the verdict are separate facts. UA is below the band but its tail is upper, and
    // MCA is above the band but its tail is lower, so both keep a normal verdict.
    expect(low.readings[0]).toMatchObject({ text: 'UA Percentile: 4', side: 'below', verdict: 'normal' });
    expect(low.readings[1]).toMatchObject({ side: 'above', verdict: 'normal' });
  });

  it('settles normal Doppler with the stage, its management and the note, each line set by its role', () => {
    const calculation = dopplerStepCalculation({ ...NORMAL_DOPPLER, ...basis(5, 33) });
    // The first four lines are the centiles, so the slice leaves what the decision adds. Stage and
    // management are marked abnormal whenever there is advice, even when the stage is named SGA -
    // Normal.
    expect(shades(readout(calculation)).slice(4)).toEqual([
      ['Fetal Growth restriction:', 'heading'],
      ['SGA - Normal', 'abnormal'],
      ['Recommended management:', 'heading'],
      ['Follow up 2 Weeks', 'abnormal'],
      ['Note: DV values are not required because UA, MCA and CPR Dopplers are normal', 'note'],
    ]);
    expect(calculation.answer).toMatchObject({ result: { nextStep: false } });
  });

  it('calls lost umbilical flow beside a normal index improbable, both lines abnormal', () => {
    // The umbilical index is still 1.0, at the 50th centile, so the contradiction comes from the
    // flow alone. An improbable decision brings neither titles nor the ductus note.
    const calculation = dopplerStepCalculation({ ...NORMAL_DOPPLER, ...basis(5), UAdiastolicFlow: 'absent' });
    expect(shades(readout(calculation)).slice(4)).toEqual([
      ['The combination of parameters entered is highly improbable or impossible.', 'abnormal'],
      ['Please revise entered values.', 'abnormal'],
    ]);
  });

  it('opens the ductus venosus step with what it carries over when nothing is settled', () => {
    const calculation = dopplerStepCalculation({ ...NORMAL_DOPPLER, ...basis(2), UADopplerPI: 1.54 });
    // The ratio shown is 1.8 / 1.54 = 1.1688, rounded to 1.17. What is carried are whole centiles
    // as numbers plus the flow, and `REQUEST` in the next block starts from these same values.
    expect(calculation.answer).toEqual({
      result: {
        lines: [
          'UA Percentile: 97',
          'MCA Percentile: 30',
          'CPR (Percentile: 2) 1.17',
          'Mean Ut. A (Percentile: 65) 0.8',
        ],
        nextStep: true,
        carried: {
          ...basis(2),
          percentileUA: 97,
          percentileMCA: 30,
          percentileCPR: 2,
          percentileMeanUtA: 65,
          UAdiastolicFlow: 'present',
        },
      },
    });
  });

  // Male 32+0 and 1500 g, then a refused umbilical index: the messages alone, never a stage, a
  // management or the note that the ductus venosus is not needed.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'UA PI 0',
      { UADopplerPI: 0 },
      ['Pulsatility index for umbilical artery out of range', 'Pulsatility index out of range'],
    ],
    [
      'UA PI 1e-308',
      { UADopplerPI: 1e-308 },
      ['Pulsatility index for umbilical artery out of range', 'Pulsatility index out of range'],
    ],
    [
      'UA PI 0.1',
      { UADopplerPI: 0.1 },
      ['Pulsatility index for umbilical artery out of range', 'Pulsatility index out of range'],
    ],
    [
      'an empty MCA PI',
      { MCADopplerPI: NaN },
      ['Insert numeric values for MCA Doppler PI (no commas, use dot as separator)'],
    ],
    ['a uterine PI of 11', { UtALeftDoppler: 11 }, ['Left Uterine Artery out of range']],
  ])('%s refuses the step', (_, change, messages) => {
    // `change` is spread last so that it overrides the valid value. With the MCA index at 2.0, a
    // umbilical index of 1e-308 would give a ratio of 2e308, beyond the largest double and
    // therefore Infinity.
    const input = {
      ...NORMAL_DOPPLER,
      MCADopplerPI: 2.0,
      UtARightDoppler: 1.0,
      UtALeftDoppler: 1.0,
      ...basis(2),
      ...change,
    };
    // Comparing the whole calculation proves that a refusal leaves no centile line behind, not
    // even for the indices that were in range.
    expect(dopplerStepCalculation(input)).toEqual({
      answer: { msg: messages },
      shown: { kind: 'refusal', messages },
    });
  });
});

describe('the ductus venosus step', () => {
  // The values carried from an open Doppler step, joined with the two findings entered in this
  // step, `DVAtrialFlow` and `DVPI`.
  const REQUEST = {
    ...basis(2),
    percentileUA: 97,
    percentileMCA: 30,
    percentileCPR: 2,
    percentileMeanUtA: 65,
    UAdiastolicFlow: 'present',
    DVAtrialFlow: 'present',
    // the 40th centile at 32 weeks
    DVPI: 0.495,
  };

  it('sets the DV line by its own centile, not by the stage before it', () => {
    const calculation = ductusStepCalculation(REQUEST);
    // The staging comes first and the DV line last, at index 4. Stage 1 rests on the carried
    // centiles, while a DV at the 40th is within the band and stays normal.
    expect(shades(readout(calculation))).toEqual([
      ['Fetal Growth restriction:', 'heading'],
      ['Stage 1', 'abnormal'],
      ['Recommended management:', 'heading'],
      ['FGR Recommendation: Follow up 1 Week', 'abnormal'],
      ['DV PI Percentile: 40', 'normal'],
    ]);
    expect(readout(calculation).readings[4]).toMatchObject({
      centile: '40',
      side: 'within',
      tail: 'upper',
      value: 0.495,
    });
    // Only the DV index changes, from 0.495 to 0.9. That moves its centile from 40 to 99, and with
    // it both the stage and the management.
    const high = readout(ductusStepCalculation({ ...REQUEST, DVPI: 0.9 }));
    expect(shades(high).slice(1)).toEqual([
      ['Stage 3', 'abnormal'],
      ['Recommended management:', 'heading'],
      ['FGR Recommendation: Delivery', 'abnormal'],
      ['DV PI Percentile: 99', 'abnormal'],
    ]);
  });

  it('gives the lines of the staging answer, markup aside', () => {
    const answer = fetalGrowth3(REQUEST).result;
    // This is the last step, so its answer holds lines alone, with no `nextStep` and nothing
    // carried.
    expect(ductusStepCalculation(REQUEST).answer).toEqual({
      result: {
        lines: [
          'Fetal Growth restriction:',
          'Stage 1',
          'Recommended management:',
          'FGR Recommendation: Follow up 1 Week',
          'DV PI ' + answer.percentileDVPI,
        ],
      },
    });
  });

  it('shows an improbable combination in place of stage and management, and the DV line beside it', () => {
    // Reversed atrial flow beside a DV index at the 40th centile is the contradiction here. The DV
    // line is added after either kind of staging, so it survives.
    expect(shades(readout(ductusStepCalculation({ ...REQUEST, DVAtrialFlow: 'reverse' })))).toEqual([
      ['The combination of parameters entered is highly improbable or impossible.', 'abnormal'],
      ['Please revise entered values.', 'abnormal'],
      ['DV PI Percentile: 40', 'normal'],
    ]);
  });

  it('keeps the titles alone where no rule gives a stage', () => {
    // Here the decision has no advice to give: `adviceLines` then drops the stage and management
    // but still writes both headings.
    const normal = { ...REQUEST, percentileEGW: 12, percentileUA: 50, percentileMCA: 30, percentileCPR: 40 };
    expect(readout(ductusStepCalculation(normal)).readings.map((reading) => reading.text)).toEqual([
      'Fetal Growth restriction:',
      'Recommended management:',
      'DV PI Percentile: 40',
    ]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an empty DV PI', { DVPI: undefined }, ['DV Pulsatility index out of range']],
    ['a DV PI of 12', { DVPI: 12 }, ['DV Pulsatility index out of range']],
    ['days of 8', { GAdays: 8 }, ['Days out of range']],
    ['a DV PI that is no number', { DVPI: NaN }, ['Cannot calculate from these values: check the measurements']],
  ])('%s refuses the staging', (_, change, messages) => {
    // A missing index and NaN are refused differently: the first as out of range, the second with
    // the general message, because it yields no centile.
    expect(ductusStepCalculation({ ...REQUEST, ...change }).shown).toEqual({ kind: 'refusal', messages });
  });
});

describe('the command line', () => {
  it('answers each step as the calculation with its readings does', () => {
    const cases: [keyof CalculatorProvider, unknown][] = [
      ['fetalGrowthStep1', { ...MALE_32, EFW: 1500 }],
      ['fetalGrowthStep2', { ...NORMAL_DOPPLER, ...basis(3) }],
      ['fetalGrowthStep3', { ...basis(2), percentileUA: 97, UAdiastolicFlow: 'present', DVPI: 0.5 }],
    ];
    for (const [operation, input] of cases) {
      // The provider's members have differing signatures, so the cast gives them one callable
      // shape. Calling through the member access keeps `this` bound to the provider.
      const answer = (calculator[operation] as (input: unknown) => unknown)(input);
      // The calculation takes its arguments as a list, hence the brackets. For an operation it
      // does not know, `?.` gives undefined and the comparison fails.
      expect(calculator.calculation(operation, [input])?.answer).toEqual(answer);
    }
  });
});
