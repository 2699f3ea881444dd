/*
 * Runs the weight and centile calculators end to end through CalculatorProvider, then checks what
 * the card would show: line texts, verdicts, chart points, z-scores, sources, notes and refusals.
 * Inputs come from small builders with default ages and genders, go through `calculation`, and are
 * unwrapped by `readout`, which fails the test on a refusal. The refusal cases therefore look at
 * `shown` directly. Expected centiles are fixed numbers, so a change in the weight models shows up
 * here as well as one in the band.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from '../calculator.provider';
import { CANNOT_CALCULATE } from '../ranges/notes';
import { WEIGHT_OUTSIDE_BOUNDS } from '../ranges/result-notes';
import type { Readout, Verdict } from './reading';
import { weightCentileSide } from './weight-band';

/**
 * The clock is fixed, so no result can depend on the day the tests run.
 */
const calculator = new CalculatorProvider(() => ({
  year: 2025,
  month: 3,
  day: 10,
  hour: 9,
  minute: 0,
  second: 0,
  millisecond: 0,
}));

type Input = Record<string, number>;

function readout(operation: string, input: Input, fields: { id: string; label: string }[] = []): Readout {
  const shown = calculator.calculation(operation, [input], fields)?.shown;
  // Throwing does two jobs: it narrows `shown` to a result for the line below, and it puts the
  // refusal's messages in the test failure instead of a bare type error.
  if (shown?.kind !== 'result') throw new Error(`${operation}: ${JSON.stringify(shown)}`);
  return shown.readout;
}

const lines = (r: Readout) => r.readings.map(({ text, verdict }) => [text, verdict]);

/**
 * With the defaults, `single(1500)` is a boy (gender 0) at 32+0; gender 1 is a girl.
 */
const single = (EFW: number, GAweeks = 32, GAdays = 0, gender = 0): Input => ({ EFW, GAweeks, GAdays, gender });
/**
 * The names follow the form's fields, not the weights: nothing here requires `larger` to exceed
 * `smaller`, and some cases below reverse them.
 */
const twins = (larger: number, smaller: number, genderSmallerTwin = 0): Input => ({
  GAweeks: 32,
  GAdays: 0,
  genderLargerTwin: 0,
  genderSmallerTwin,
  EFWLargerTwin: larger,
  EFWSmallerTwin: smaller,
});
/**
 * Incomplete on purpose: each case adds GAsecondTMdays and BDPsecondTM, the second being the
 * measurement whose centile is read.
 */
const GROWTH = { gender: 0, BDPfirstTM: 20, GAfirstTMweeks: 12, GAfirstTMdays: 0, GAsecondTMweeks: 20 };

describe('weight and centile readings', () => {
  // An undefined verdict marks a plain figure, built without a side or tail: the weights in grams
  // and the twins' discordance. Centile lines always carry a verdict.
  it.each<[string, string, Input, [string, Verdict | undefined][]]>([
    ['four-measurement weight', 'estimateFetalWeight1', { DBP: 80, PC: 290, PA: 270, LF: 60 }, [['1750', undefined]]],
    ['two-measurement weight', 'estimateFetalWeight3', { PA: 270, LF: 60 }, [['1756', undefined]]],
    ['second-trimester growth', 'growthCentile', { ...GROWTH, GAsecondTMdays: 0, BDPsecondTM: 48 }, [['77', 'normal']]],
    [
      'small second-trimester head',
      'growthCentile',
      { ...GROWTH, GAsecondTMdays: 0, BDPsecondTM: 40 },
      [['0', 'abnormal']],
    ],
    ['a boy of 1500 g at 32+0', 'uniquePercentile', single(1500), [['2', 'abnormal']]],
    ['a girl of 2000 g at 34+3', 'uniquePercentile', single(2000, 34, 3, 1), [['11', 'normal']]],
    ['a boy of 3400 g at 40+0', 'uniquePercentile', single(3400, 40), [['46', 'normal']]],
    // the growth restriction weight step's case, on the same model: large, so flagged too
    ['a boy of 3400 g at 36+3', 'uniquePercentile', single(3400, 36, 3), [['98', 'abnormal']]],
    [
      'twins, the smaller a girl',
      'multiplePercentile',
      twins(1800, 1500, 1),
      [
        ['A: 72', 'normal'],
        ['B: 30', 'normal'],
        ['Discordancia: 17 %', undefined],
      ],
    ],
  ])('%s: the lines with their verdicts, and the answer the operation gives', (_, operation, input, expected) => {
    const calculation = calculator.calculation(operation, [input])!;
    // The operation is also called by name on the provider, so the answer inside the calculation
    // must equal the one a direct call returns.
    expect(calculation.answer).toEqual(
      (calculator as unknown as Record<string, (i: Input) => unknown>)[operation](input),
    );
    expect(lines(readout(operation, input))).toEqual(expected);
  });

  // The band's edges: the 10th and the 90th are within it, the centiles beyond on either side are not.
  it.each<[number, string, 'below' | 'within' | 'above']>([
    [1470, '2', 'below'],
    [1630, '9', 'below'],
    [1640, '10', 'within'],
    [2150, '90', 'within'],
    [2160, '91', 'above'],
    [2290, '98', 'above'],
  ])('a weight of %i g at 32+0 is at the %sth centile, %s the 10th to 90th band', (efw, centile, side) => {
    const [reading] = readout('uniquePercentile', single(efw)).readings;
    expect(reading).toMatchObject({
      text: centile,
      centile,
      side,
      tail: 'both',
      band: { low: 10, high: 90, scale: 'centile' },
      verdict: side === 'within' ? 'normal' : 'abnormal',
      value: efw,
      unit: 'g',
    });
    // Feeding the printed centile back in ties the verdict to the number the reader sees: 1640 g
    // prints 10, 10 < 10 is false, so it is within and normal; 1630 g prints 9 and is below.
    expect(weightCentileSide(Number(centile))).toBe(side);
  });

  // The two ends of the centile scale, which the weights above do not reach.
  it.each([
    [0, 'below'],
    [100, 'above'],
  ])('reads the whole centile %i as %s the band', (centile, side) => expect(weightCentileSide(centile)).toBe(side));

  it('gives each twin the verdict of its own centile, and its own point', () => {
    // A at the 9th, then at the 91st, beside B at the 21st: only A's line and point are flagged
    for (const [larger, side] of [
      [1390, 'below'],
      [1960, 'above'],
    ] as const) {
      // At 1390 g twin A is lighter than B's 1500 g yet stays A, because the letter comes from the
      // field the weight was entered in.
      const r = readout('multiplePercentile', twins(larger, 1500));
      // The slice leaves out the third line, the discordance, which has no verdict.
      expect(lines(r).slice(0, 2)).toEqual([
        [`A: ${side === 'below' ? 9 : 91}`, 'abnormal'],
        ['B: 21', 'normal'],
      ]);
      expect(r.chart?.points.map(({ label, side, verdict }) => [label, side, verdict])).toEqual([
        ['Twin A', side, 'abnormal'],
        ['Twin B', 'within', 'normal'],
      ]);
    }
    // Both edges in one pair: A prints 10 and B prints 90, and neither is flagged.
    const edge = readout('multiplePercentile', twins(1400, 1950));
    expect(lines(edge).slice(0, 2)).toEqual([
      ['A: 10', 'normal'],
      ['B: 90', 'normal'],
    ]);
  });

  it('draws the single weight and both twins from their readings, each on the curves of its gender', () => {
    const r = readout('uniquePercentile', single(1500, 30, 3, 1));
    // The patterns pin the wording and leave the centile itself open. The point has no label,
    // since only twins need telling apart.
    expect(r.chart).toEqual({
      curve: 'singletonWeight',
      points: [
        {
          weeks: 30,
          days: 3,
          value: 1500,
          gender: 1,
          valueText: '1500',
          reading: expect.stringMatching(/^\d+(st|nd|rd|th) centile$/),
          assessment: expect.stringMatching(
            /^(below the 10th centile; abnormal|within the 10th to 90th centile; normal)$/,
          ),
          side: expect.any(String),
          verdict: expect.any(String),
        },
      ],
    });
    expect(readout('uniquePercentile', single(1500)).chart?.points[0]).toMatchObject({
      reading: '2nd centile',
      assessment: 'below the 10th centile; abnormal',
      side: 'below',
      verdict: 'abnormal',
    });
    // The later keys win over the 32+0 set by `twins`, so both points must land at 31+1, each with
    // its own gender.
    const pair = readout('multiplePercentile', { ...twins(1600, 1200, 1), GAweeks: 31, GAdays: 1 }).chart;
    expect(pair?.curve).toBe('twinWeight');
    expect(pair?.points.map((p) => [p.label, p.value, p.gender, p.weeks, p.days])).toEqual([
      ['Twin A', 1600, 0, 31, 1],
      ['Twin B', 1200, 1, 31, 1],
    ]);
    // the growth centile and the weights draw no chart
    expect(readout('growthCentile', { ...GROWTH, GAsecondTMdays: 0, BDPsecondTM: 48 }).chart).toBeUndefined();
    expect(readout('estimateFetalWeight3', { PA: 270, LF: 60 }).chart).toBeUndefined();
  });

  it('shows the z-scores under the centiles, named by twin where there are two, and names the sources', () => {
    // A z of -1.98 leaves about 2.4% of a normal distribution below it, which agrees with the 2nd
    // centile shown for the same input.
    expect(readout('uniquePercentile', single(1500)).zScores).toEqual(['z-score: -1.98']);
    const pair = readout('multiplePercentile', twins(1800, 1500, 1));
    expect(pair.zScores).toEqual(['Twin A z-score: +0.59', 'Twin B z-score: -0.54']);
    expect(pair.source).toBe('see References');
    expect(readout('estimateFetalWeight1', { DBP: 80, PC: 290, PA: 270, LF: 60 }).source).toBe(
      'Hadlock 1985, Am J Obstet Gynecol',
    );
    // Without z readings the list is empty, not absent.
    expect(readout('estimateFetalWeight3', { PA: 270, LF: 60 }).zScores).toEqual([]);
  });

  it('refuses as the operations do, and a centile that is no number with the one plain message', () => {
    const shown = (operation: string, input: Input) => calculator.calculation(operation, [input])?.shown;
    expect(shown('uniquePercentile', single(1500, 32, 8))).toEqual({
      kind: 'refusal',
      messages: ['GA days out of range'],
    });
    // One twin out of range refuses the whole pair, with a single message.
    expect(shown('multiplePercentile', twins(1800, 200))).toEqual({
      kind: 'refusal',
      messages: ['Weight out of range'],
    });
    // The operation's own message is passed on unchanged, in its own language.
    expect(shown('estimateFetalWeight3', { PA: 1e6, LF: 0 })).toEqual({
      kind: 'refusal',
      messages: ['Cálculos incorrectos, revise los valores'],
    });
    // a value that is no number passes the range tests, and gives no centile
    const unreadable = { kind: 'refusal', messages: [CANNOT_CALCULATE] };
    // The refusal matters: NaN is neither below 10 nor above 90, so `weightCentileSide` would call
    // it within the band, and it would read as normal.
    expect(shown('uniquePercentile', single(NaN))).toEqual(unreadable);
    expect(shown('multiplePercentile', twins(1800, NaN))).toEqual(unreadable);
  });

  it('notes a measurement of 0 by its label, and a weight no fetus has', () => {
    // The ids match the input keys, which is how a note can name a measurement by its label.
    const fields = [
      { id: 'PA', label: 'PA (mm)' },
      { id: 'LF', label: 'LF (mm)' },
    ];
    // A zero femur still gives a result here; the doubt is raised as a note beside it, not as a
    // refusal.
    expect(readout('estimateFetalWeight3', { PA: 270, LF: 0 }, fields).notes).toEqual([
      'LF (mm) is 0 or less: check the measurement',
    ]);
    // An implausible weight is likewise still shown, 78252 g, with the bounds note as its only
    // note.
    const huge = readout('estimateFetalWeight3', { PA: 900, LF: 70 }, fields);
    expect(huge.readings[0].text).toBe('78252');
    expect(huge.notes).toEqual([WEIGHT_OUTSIDE_BOUNDS]);
  });
});
