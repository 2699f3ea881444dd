/*
 * Checks the preeclampsia risk text, its range messages and its behaviour on junk input. Most
 * cases override fields of one valid record, whose figure of 1/1594 is the reference for seeing
 * whether an input matters. The figure is three over the computed probability, rounded and written
 * after 1/.
 */
import { describe, expect, it } from 'vitest';
import { earlyPreeclampsiaProbability, preeclampsia, readPreeclampsiaValues } from './preeclampsia';
import { junkRecords, seededRandom } from './testing/junk';

const woman = {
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

describe('preeclampsia risk figure', () => {
  // With a probability of at most 1, three over it cannot fall below 3, so 1/3 is the highest risk
  // the text can show.
  it.each<[string, Record<string, unknown>, string]>([
    ['European, no history, 110/70, IPmAUt 1.6', {}, '1/1594'],
    [
      'previous PE and hypertension, 140/95, IPmAUt 2.5',
      { previousPE: 1, hypertension: 1, systolicBP: 140, diastolicBP: 95, IPmAUt: 2.5 },
      '1/3',
    ],
    ['South American', { ethnicGroup: 3 }, '1/1430'],
    ['renal disease', { renalDisease: 1 }, '1/27'],
    [
      'highest risk the ranges allow',
      {
        previousPE: 1,
        hypertension: 1,
        renalDisease: 1,
        age: 12,
        height: 200,
        weight: 35,
        CRL: 85,
        systolicBP: 200,
        diastolicBP: 120,
        IPmAUt: 5,
      },
      '1/3',
    ],
    ['height 100 cm with weight 150 kg (BMI 150)', { height: 100, weight: 150 }, '1/101029779'],
    ['values typed as text', { age: ' 30 ', height: '165', ethnicGroup: '0' }, '1/1594'],
  ])('%s', (_name, change, expected) => {
    expect(preeclampsia({ ...woman, ...change })).toEqual({ result: expected });
  });

  it('gives three over a probability of about 0.00188', () => {
    const v = earlyPreeclampsiaProbability(readPreeclampsiaValues(woman));
    // This tolerance is looser than the next check: exactly 0.00188 would give 1596, not 1594.
    expect(v).toBeCloseTo(0.00188, 5);
    expect(Math.round(3 / v)).toBe(1594);
  });

  // These inputs are range-tested at most and do not move the figure, whereas ethnic group 3
  // changes it to 1/1430.
  it.each<[string, unknown]>([
    ['parity', 1],
    ['coagulopathy', 1],
    ['diabetes', 1],
    ['PAPPA', 0.1],
    ['PAPPA', 10],
    ['ethnicGroup', 1],
    ['ethnicGroup', 2],
    ['ethnicGroup', 4],
  ])('%s = %s leaves the figure unchanged', (field, value) => {
    expect(preeclampsia({ ...woman, [field]: value })).toEqual({ result: '1/1594' });
  });

  // NaN is not caught by the range tests, unlike the infinities, so it carries through to the
  // text.
  it.each<[string, unknown]>([
    ['age', NaN],
    ['IPmAUt', '1,5'],
    ['previousPE', undefined],
  ])('a %s that is not a number passes the tests and gives 1/NaN', (field, value) => {
    expect(preeclampsia({ ...woman, [field]: value })).toEqual({ result: '1/NaN' });
  });
});

describe('preeclampsia range tests', () => {
  // Each row holds field, lowest and highest accepted value, step just outside, and message. Row
  // order matters: it must match the order of the range tests, because the first-failure test
  // below walks through it.
  const bounds: [string, number, number, number, string][] = [
    ['age', 12, 55, 0.1, 'Age out of range'],
    ['height', 100, 200, 0.1, 'Height out of range (cm)'],
    ['weight', 35, 150, 0.1, 'Weight out of range'],
    ['CRL', 45, 85, 0.1, 'CRL out of range (mm)'],
    ['PAPPA', 0.1, 10, 0.01, 'MoMs PAPP_A fuera de rango (mm)'],
    ['systolicBP', 60, 200, 0.1, 'Systolic BP out of range (mmHg)'],
    ['diastolicBP', 30, 120, 0.1, 'Diastolic BP out of range (mmHg)'],
    ['IPmAUt', 0.3, 5, 0.01, 'Mean UTAPI out of range'],
  ];

  it.each(bounds)('%s accepts %d to %d and rejects just outside', (field, min, max, step, msg) => {
    for (const accepted of [min, max]) expect(preeclampsia({ ...woman, [field]: accepted })).toHaveProperty('result');
    for (const rejected of [min - step, max + step, -Infinity, Infinity]) {
      expect(preeclampsia({ ...woman, [field]: rejected })).toEqual({ msg });
    }
  });

  // Zero counts as a real value below the minimum of 0.1, not as a field left out.
  it('rejects a typed PAPP-A of 0', () => {
    expect(preeclampsia({ ...woman, PAPPA: 0 })).toEqual({ msg: 'MoMs PAPP_A fuera de rango (mm)' });
  });

  it('answers with the first failing test only', () => {
    const allOut: Record<string, number> = { ...woman };
    for (const [field, , max] of bounds) allOut[field] = max * 10;
    // Each pass expects the message of the first field still out of range, then repairs that
    // field. Age starts at 550 and is reported; once it is 12, the height of 2000 is next. After
    // the loop each bounded field sits at its minimum and the record is accepted.
    for (const [field, min, , , msg] of bounds) {
      expect(preeclampsia(allOut)).toEqual({ msg });
      allOut[field] = min;
    }
    expect(preeclampsia(allOut)).toHaveProperty('result');
  });
});

describe('preeclampsia with junk input', () => {
  const fields = Object.keys(woman);

  it('never throws and always gives a risk text or a message', () => {
    // The pattern admits whole digits, NaN or Infinity after the slash, so a sign, a decimal point
    // or an exponent would fail.
    for (const record of junkRecords(seededRandom(7), 400, fields, woman)) {
      const answer = preeclampsia(record);
      if ('msg' in answer) expect(typeof answer.msg).toBe('string');
      else expect(answer.result).toMatch(/^1\/(\d+|NaN|Infinity)$/);
    }
  });
});
