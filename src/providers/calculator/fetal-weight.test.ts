/*
 * Pins the two fetal weight formulas and the three centile operations, from exact worked answers
 * to both sides of each range limit. The centile suites start from a valid base record and
 * override a few fields, so the expected message or centile traces back to the change. Two suites
 * also check the z-score models directly, before any rounding to a whole centile. The last suite
 * sends junk records through CalculatorProvider and checks only the shape of the answers.
 */
import { describe, expect, it } from 'vitest';

import { CalculatorProvider } from './calculator.provider';
import {
  estimateFetalWeight1,
  estimateFetalWeight3,
  growthCentile,
  multiplePercentile,
  singletonWeightZ,
  twinWeightZ,
  uniquePercentile,
} from './fetal-weight';
import { junkRecords, seededRandom } from './testing/junk';

/**
 * Only the two weight formulas give this answer. The centile operations refuse with range
 * messages, and let NaN through as the text 'NaN'.
 */
const FAILED = { msg: 'Cálculos incorrectos, revise los valores' };

describe('estimateFetalWeight1', () => {
  // Weights are cut, not rounded: the first row's log10 sums to 3.48081, about 3025.6 g, and
  // answers 3025. All zeros leave the intercept, 10^1.3596 or about 22.9 g. The row with -1e4
  // underflows to 0, which is still finite and so a result, while 1e6 overflows to Infinity and
  // fails.
  it.each([
    // 0.0425 on AC: with 0.0424 this would be 3002
    [{ DBP: 90, PC: 330, PA: 330, LF: 70 }, { result: '3025' }],
    [{ DBP: 50, PC: 180, PA: 160, LF: 35 }, { result: '394' }],
    [{ DBP: 99, PC: 351, PA: 380, LF: 78 }, { result: '4383' }],
    [{ DBP: 0, PC: 0, PA: 0, LF: 0 }, { result: '22' }],
    [{ DBP: -1e4, PC: 0, PA: 1e4, LF: 0 }, { result: '0' }],
    [{ DBP: NaN, PC: 330, PA: 330, LF: 70 }, FAILED],
    [{ PC: 330, PA: 330, LF: 70 }, FAILED],
    [{ DBP: 1e6, PC: 1e6, PA: 1e6, LF: 0 }, FAILED],
    [{ DBP: 90, PC: Infinity, PA: 330, LF: 70 }, FAILED],
  ])('%o gives %o', (input, answer) => {
    expect(estimateFetalWeight1(input)).toEqual(answer);
  });
});

describe('estimateFetalWeight3', () => {
  // These lengths go in as millimetres, undivided. With zeros, 10^1.304 is about 20.1 g; a PA of
  // 1e5 gives an exponent near 529, past what a double can hold, so it fails.
  it.each([
    [{ PA: 330, LF: 70 }, { result: '3015' }],
    [{ PA: 160, LF: 35 }, { result: '401' }],
    [{ PA: 380, LF: 78 }, { result: '4333' }],
    [{ PA: 0, LF: 0 }, { result: '20' }],
    [{ PA: 330, LF: NaN }, FAILED],
    [{ PA: 330 }, FAILED],
    [{ PA: 1e5, LF: 0 }, FAILED],
  ])('%o gives %o', (input, answer) => {
    expect(estimateFetalWeight3(input)).toEqual(answer);
  });
});

describe('growthCentile', () => {
  // At 84 and 140 days the model expects 18.57 and 45.99 mm. A first BPD of 20 raises the second
  // expectation to about 46.45, with an SD of about 2.10, so 48 lies at z 0.74, the 77th centile.
  const base = {
    gender: 0,
    BDPfirstTM: 20,
    GAfirstTMweeks: 12,
    GAfirstTMdays: 0,
    BDPsecondTM: 48,
    GAsecondTMweeks: 20,
    GAsecondTMdays: 0,
  };
  const with_ = (changes: Record<string, unknown>): Record<string, unknown> => ({ ...base, ...changes });

  it('places the worked example at 77', () => {
    expect(growthCentile(base)).toEqual({ result: '77' });
  });

  // Seven extra days put the first scan at 13+0, where 20 mm is about 2 mm below the mean. That
  // lowers what is expected of the second scan, so the same 48 mm climbs to 94.
  it.each([
    [{ gender: 1 }, '79'],
    [{ BDPsecondTM: 44 }, '12'],
    [{ GAfirstTMdays: 7 }, '94'],
    [{ GAsecondTMdays: -3 }, '93'],
    [{ GAsecondTMdays: 6 }, '28'],
    [{ gender: NaN }, 'NaN'],
    [{ BDPsecondTM: NaN }, 'NaN'],
    [{ GAfirstTMdays: NaN }, 'NaN'],
  ])('with %o gives %s', (changes, centile) => {
    expect(growthCentile(with_(changes))).toEqual({ result: centile });
  });

  // Upper limits here are exclusive: 35.9 mm passes and 36 does not. Negative days are taken down
  // to at least -7.9, and NaN fails no check. Both scans share one age message, so it doesn't tell
  // which age was refused.
  it.each([
    ['BDPfirstTM', 14.9, '1TM BPD out of range'],
    ['BDPfirstTM', 15, null],
    ['BDPfirstTM', 35.9, null],
    ['BDPfirstTM', 36, '1TM BPD out of range'],
    ['GAfirstTMweeks', 10.9, 'GA out of range'],
    ['GAfirstTMweeks', 11, null],
    ['GAfirstTMweeks', 14.9, null],
    ['GAfirstTMweeks', 15, 'GA out of range'],
    ['BDPsecondTM', 34.9, '2TM BPD out of range'],
    ['BDPsecondTM', 35, null],
    ['BDPsecondTM', 60.9, null],
    ['BDPsecondTM', 61, '2TM BPD out of range'],
    ['GAsecondTMweeks', 17.9, 'GA out of range'],
    ['GAsecondTMweeks', 18, null],
    ['GAsecondTMweeks', 22.9, null],
    ['GAsecondTMweeks', 23, 'GA out of range'],
    ['GAfirstTMdays', 8, 'GA out of range'],
    ['GAfirstTMdays', -1e9, 'GA out of range'],
    ['GAsecondTMdays', -7.9, null],
    ['GAsecondTMdays', 1e308, 'GA out of range'],
    ['BDPfirstTM', NaN, null],
    ['GAsecondTMweeks', NaN, null],
  ])('%s = %s: %s', (key, value, msg) => {
    const answer = growthCentile(with_({ [key]: value }));
    // A null row asks for some text only, and 'NaN' satisfies it too.
    expect(answer).toEqual(msg === null ? { result: expect.any(String) } : { msg });
  });

  // Each call mends the failure reported before it, exposing the order: first BPD, first age,
  // second BPD, second age.
  it('reports the first failing test only', () => {
    expect(growthCentile(with_({ BDPfirstTM: 10, GAfirstTMweeks: 5, BDPsecondTM: 99 }))).toEqual({
      msg: '1TM BPD out of range',
    });
    expect(growthCentile(with_({ GAfirstTMweeks: 5, BDPsecondTM: 99 }))).toEqual({ msg: 'GA out of range' });
    expect(growthCentile(with_({ BDPsecondTM: 99, GAsecondTMweeks: 30 }))).toEqual({ msg: '2TM BPD out of range' });
  });
});

describe('uniquePercentile', () => {
  const base = { EFW: 1500, GAweeks: 32, GAdays: 0, gender: 0 };

  it.each([
    [{ EFW: 1500, GAweeks: 32, GAdays: 0, gender: 0 }, '2'],
    [{ EFW: 2000, GAweeks: 34, GAdays: 3, gender: 1 }, '11'],
    [{ EFW: 3400, GAweeks: 40, GAdays: 0, gender: 0 }, '46'],
    [{ EFW: 1500, GAweeks: 32, GAdays: 0, gender: NaN }, 'NaN'],
    [{ EFW: NaN, GAweeks: 32, GAdays: 0, gender: 0 }, 'NaN'],
    [{ EFW: 1500, GAweeks: 32, GAdays: 0 }, 'NaN'],
  ])('%o gives centile %s', (input, centile) => {
    expect(uniquePercentile(input)).toEqual({ result: centile });
  });

  it('computes the model of the worked example: median about 1868.7 g, z about -1.98', () => {
    // The estimate is corrected first: 1500 - (69.906 - 0.023 * 1500) = 1464.59 g. The SD is 0.14
    // * 1868.65 / 1.28, about 204.4 g, so z = (1464.59 - 1868.65) / 204.4.
    const z = singletonWeightZ(1500, 0, 32);
    expect(z).toBeCloseTo(-1.977, 3);
    // the median is where the corrected weight gives z = 0
    const median = 3431.64 * (2.991 - 0.3185 * 32 + 0.01094 * 32 ** 2 - 0.0001055 * 32 ** 3);
    expect(median).toBeCloseTo(1868.65, 1);
    // Adding 69.906 and dividing by 1.023 undoes that correction, giving about 1895 g as the
    // estimate that sits on the median. The numbers are written out rather than imported, so a
    // changed model constant shows up here.
    expect(singletonWeightZ((median + 69.906) / 1.023, 0, 32)).toBeCloseTo(0, 9);
  });

  // Fractions don't count towards a limit: 200.9 g is refused like 200, and 6000.9 g, 44.9 weeks
  // and 7.9 days pass. The twin limits further down differ.
  it.each([
    ['EFW', 200, 'Weight out of range'],
    ['EFW', 200.9, 'Weight out of range'],
    ['EFW', 201, null],
    ['EFW', 6000.9, null],
    ['EFW', 6001, 'Weight out of range'],
    ['GAweeks', 23.9, 'GA weeks out of range'],
    ['GAweeks', 24, null],
    ['GAweeks', 44.9, null],
    ['GAweeks', 45, 'GA weeks out of range'],
    ['GAdays', 0, null],
    ['GAdays', -3, null],
    ['GAdays', 7, null],
    ['GAdays', 7.9, null],
    ['GAdays', 8, 'GA days out of range'],
    ['GAweeks', NaN, null],
    ['GAdays', NaN, null],
  ])('%s = %s: %s', (key, value, msg) => {
    const answer = uniquePercentile({ ...base, [key]: value });
    expect(answer).toEqual(msg === null ? { result: expect.any(String) } : { msg });
  });

  it('takes 7 days as a full week', () => {
    expect(uniquePercentile({ ...base, GAweeks: 31, GAdays: 7 })).toEqual(uniquePercentile(base));
  });

  // Weight is judged before weeks, and weeks before days.
  it('reports the first failing test only', () => {
    expect(uniquePercentile({ EFW: 100, GAweeks: 10, GAdays: 9, gender: 0 })).toEqual({ msg: 'Weight out of range' });
    expect(uniquePercentile({ EFW: 1500, GAweeks: 10, GAdays: 9, gender: 0 })).toEqual({
      msg: 'GA weeks out of range',
    });
  });
});

describe('multiplePercentile', () => {
  const base = {
    GAweeks: 32,
    GAdays: 0,
    genderLargerTwin: 0,
    genderSmallerTwin: 1,
    EFWLargerTwin: 1800,
    EFWSmallerTwin: 1500,
  };
  // The arguments follow the result's member order, so twin B, entered as smaller, comes before
  // twin A.
  const twins = (discordance: string, percentileTwinB: string, percentileTwinA: string): unknown => ({
    result: { discordance, percentileTwinB, percentileTwinA },
  });

  // Discordance divides by the heavier weight whichever field holds it: 100 * 300 / 1800 = 16.7,
  // rounded to 17. NaN spoils only what depends on it: a sex affects one centile, a weight its own
  // centile and the discordance, the days both centiles but not the discordance.
  it.each([
    [base, twins('17', '30', '72')],
    [{ ...base, EFWSmallerTwin: 1800, genderSmallerTwin: 0 }, twins('0', '72', '72')],
    // entered the wrong way round: same discordance, each centile follows its own entry
    [
      { ...base, EFWLargerTwin: 1500, EFWSmallerTwin: 1800, genderLargerTwin: 1, genderSmallerTwin: 0 },
      twins('17', '72', '30'),
    ],
    [{ ...base, GAweeks: 31, GAdays: 7 }, twins('17', '30', '72')],
    [{ ...base, genderSmallerTwin: NaN }, twins('17', 'NaN', '72')],
    [{ ...base, EFWLargerTwin: NaN }, twins('NaN', '30', 'NaN')],
    [{ ...base, GAdays: NaN }, twins('17', 'NaN', 'NaN')],
  ])('%o gives %o', (input, answer) => {
    expect(multiplePercentile(input)).toEqual(answer);
  });

  it('matches the twin model of the worked example', () => {
    // The twin model takes days, 224 for 32 weeks, where the singleton model takes weeks. Here the
    // corrected weight is 1771.5 g against a median of about 1643.6 and an SD of about 218.3.
    expect(twinWeightZ(1800, 0, 224)).toBeCloseTo(0.5857, 4);
    expect(twinWeightZ(1500, 1, 224)).toBeCloseTo(-0.536, 3);
  });

  // Fractions count here, unlike for singletons: 200.5 g passes, while 6000.5 g, 44.5 weeks and
  // 7.5 days are refused.
  it.each([
    ['EFWLargerTwin', 200, 'Weight out of range'],
    ['EFWLargerTwin', 200.5, null],
    ['EFWLargerTwin', 6000, null],
    ['EFWLargerTwin', 6000.5, 'Weight out of range'],
    ['EFWSmallerTwin', 200, 'Weight out of range'],
    ['EFWSmallerTwin', 200.5, null],
    ['EFWSmallerTwin', 6000, null],
    ['EFWSmallerTwin', 6000.5, 'Weight out of range'],
    ['GAweeks', 23.9, 'Gestational week out of range'],
    ['GAweeks', 24, null],
    ['GAweeks', 44, null],
    ['GAweeks', 44.5, 'Gestational week out of range'],
    ['GAdays', 7, null],
    ['GAdays', 7.5, 'Days out of range'],
    ['GAdays', 8, 'Days out of range'],
    ['GAdays', -2, null],
  ])('%s = %s: %s', (key, value, msg) => {
    const answer = multiplePercentile({ ...base, [key]: value });
    expect(answer).toEqual(msg === null ? { result: expect.any(Object) } : { msg });
  });

  // Weeks and days are limited separately, so the total may reach 315 days, a full 45 weeks.
  it('accepts 44 weeks 7 days', () => {
    expect(multiplePercentile({ ...base, GAweeks: 44, GAdays: 7 })).toHaveProperty('result');
  });

  it('reports the first failing test only', () => {
    expect(multiplePercentile({ ...base, EFWSmallerTwin: 100, GAweeks: 50, GAdays: 9 })).toEqual({
      msg: 'Weight out of range',
    });
    expect(multiplePercentile({ ...base, GAweeks: 50, GAdays: 9 })).toEqual({ msg: 'Gestational week out of range' });
  });
});

describe('junk records', () => {
  // The function handed in throws, so an operation that called it would surface in this suite.
  const calculator = new CalculatorProvider(() => {
    throw new Error('these operations read no clock');
  });
  const operations: readonly ((input: unknown) => unknown)[] = [
    (x) => calculator.estimateFetalWeight1(x),
    (x) => calculator.estimateFetalWeight3(x),
    (x) => calculator.growthCentile(x),
    (x) => calculator.uniquePercentile(x),
    (x) => calculator.multiplePercentile(x),
  ];
  // One list joins the fields of all five operations, so the same records serve each of them.
  const keys = [
    'DBP', 'PC', 'PA', 'LF', 'gender', 'BDPfirstTM', 'GAfirstTMweeks', 'GAfirstTMdays', 'BDPsecondTM',
    'GAsecondTMweeks', 'GAsecondTMdays', 'EFW', 'GAweeks', 'GAdays', 'genderLargerTwin', 'genderSmallerTwin',
    'EFWLargerTwin', 'EFWSmallerTwin',
  ]; // prettier-ignore
  const isAnswer = (answer: unknown): boolean => {
    if (typeof answer !== 'object' || answer === null) return false;
    const record = answer as Record<string, unknown>;
    // An answer holds a message or a result, not both.
    if ('msg' in record) return typeof record['msg'] === 'string' && !('result' in record);
    const res = record['result'];
    // Twin centiles come as an object of texts, the others as one text. A bare number fails, but
    // the text 'NaN' passes.
    return (
      typeof res === 'string' ||
      (typeof res === 'object' && res !== null && Object.values(res).every((v) => typeof v === 'string'))
    );
  };

  it('answers a message or a text result for anything, never throwing', () => {
    for (const input of junkRecords(seededRandom(20261222), 3000, keys)) {
      for (const operation of operations) expect(isAnswer(operation(input))).toBe(true);
    }
  });
});
