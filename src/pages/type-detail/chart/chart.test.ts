/*
 * Checks a reference chart in two halves: the sentence that describes it in words, and the
 * geometry computed for drawing it. The first two cases take their plots from real calculator
 * results; the others build points by hand, so that a single week, value or side can be varied.
 * Geometry is judged from the numbers and path strings returned, with nothing rendered, and
 * positions are turned back into weeks and values before they are compared. One list of crowded
 * plots serves two tests: the one on label overlap and the one on curves staying inside the
 * drawing.
 */
import { describe, expect, it } from 'vitest';
import { fixedCalculator } from '../registry/testing/forms';
import { chartDescription } from './chart-description';
import {
  chartGeometry,
  estimatedWidth,
  spreadLabels,
  textsOf,
  weekTicks,
  type ChartFrame,
  type ChartGeometry,
  type ChartText,
} from './chart-geometry';
import { centileWords as centileReading } from '../../../providers/calculator/readings/lines';
import type { ChartPlot, ChartPoint } from './chart-plot';

const PHONE: ChartFrame = { width: 256, em: 12 };

/** The value a y coordinate stands for, read back through the y ticks (a linear axis). */
function valueAtY(g: ChartGeometry, y: number): number {
  // Two ticks are enough to recover the scale because the axis is linear, and a y outside the pair
  // is extrapolated. The commas must go first, since Number('1,500') is NaN.
  const [a, b] = g.yTicks;
  const value = (t: ChartText): number => Number(t.text.replace(/,/g, ''));
  return value(a.label) + ((y - a.y) / (b.y - a.y)) * (value(b.label) - value(a.label));
}

describe('chart plots from the operations', () => {
  it('reads the weight models by gender, and describes both twins the core places', () => {
    const single = { EFW: 1500, GAweeks: 30, GAdays: 3, gender: 1 };
    const one = fixedCalculator().calculation('uniquePercentile', [single])?.shown;
    // A calculation that gives no result leaves plot undefined here, so the test then breaks at
    // the first read of its points rather than passing quietly.
    const plot = one?.kind === 'result' ? one.readout.chart! : undefined!;
    expect(plot.points[0]).toMatchObject({ value: 1500, gender: 1, weeks: 30, days: 3, side: 'within' });
    // The pattern is anchored at both ends, so any extra or missing phrase fails, while the
    // centile itself may be any number with an ordinal suffix.
    expect(chartDescription(plot)).toMatch(
      /^Estimated fetal weight 1500 g at 30 weeks 3 days: \d+(st|nd|rd|th) centile; within the 10th to 90th centile; normal; reference curves 10th, 50th and 90th centile for girls$/,
    );

    const twins = {
      EFWLargerTwin: 1600,
      EFWSmallerTwin: 1200,
      GAweeks: 31,
      GAdays: 1,
      genderLargerTwin: 0,
      genderSmallerTwin: 1,
    };
    const shown = fixedCalculator().calculation('multiplePercentile', [twins])?.shown;
    const pair = shown?.kind === 'result' ? shown.readout.chart : undefined;
    // Gender 0 was given to the larger twin and 1 to the smaller, so this also fixes which code
    // reads as boys and which as girls, and that the larger twin is the one called A.
    expect(chartDescription(pair!)).toMatch(
      /^Twin A estimated fetal weight 1600 g at 31 weeks 1 day: .+; Twin B estimated fetal weight 1200 g .+; reference curves 10th, 50th and 90th centile for boys \(twin A, solid\) and girls \(twin B, dashed\)$/,
    );
  });

  it('says when a point lies outside the weeks its reference studied', () => {
    const at = (weeks: number, days: number): ChartPlot => ({
      curve: 'uterineArteries',
      points: [{ weeks, days, value: 1, valueText: '1', reading: '50th centile', side: 'within' }],
    });
    // The last studied week is inclusive to the day: 41 weeks 0 days still counts as inside, and
    // one day more adds the warning.
    expect(chartDescription(at(41, 0))).not.toMatch(/outside/);
    expect(chartDescription(at(41, 1))).toBe(
      "Uterine arteries mean PI 1 at 41 weeks 1 day: 50th centile, outside the reference's weeks; " +
        'reference band 5th to 95th centile',
    );
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21 goes back to "st". The exact
  // texts 0 and 100 read like <1 and >99, and an empty text has wording of its own.
  it.each([
    ['97', '97th centile'],
    ['1', '1st centile'],
    ['2', '2nd centile'],
    ['3', '3rd centile'],
    ['11', '11th centile'],
    ['12', '12th centile'],
    ['13', '13th centile'],
    ['21', '21st centile'],
    ['>99', 'above the 99th centile'],
    ['<1', 'below the 1st centile'],
    ['0', 'below the 1st centile'],
    ['100', 'above the 99th centile'],
    ['', 'no centile'],
  ])('reads the centile %j as %j', (text, words) => expect(centileReading(text)).toBe(words));
});

/**
 * The overrides are spread last and win over the positional arguments. valueText is still made
 * from the positional value, so a test that overrides value and reads the text must pass both.
 */
const at = (weeks: number, days: number, value: number, extra: Partial<ChartPoint> = {}): ChartPoint => ({
  weeks,
  days,
  value,
  valueText: String(value),
  reading: '',
  side: 'within',
  ...extra,
});

/**
 * With no gender given, both twins share one set of curves; a test that needs two sets has to pass
 * genders that differ.
 */
const twins = (a: Partial<ChartPoint>, b: Partial<ChartPoint>): ChartPlot => ({
  curve: 'twinWeight',
  points: [at(32, 0, 1800, { label: 'Twin A', ...a }), at(32, 0, 1500, { label: 'Twin B', ...b })],
});

describe('chart geometry', () => {
  const ua: ChartPlot = { curve: 'umbilicalArtery', points: [at(30, 0, 1.6, { side: 'above' })] };

  it('places the point at its age and value', () => {
    const g = chartGeometry(ua, PHONE);
    // The expected x is worked out independently of the code under test: week 30 on an axis from
    // 20 to 42 lies 10/22 of the way across the plot area.
    const x = (t: number) => g.area.left + ((t - 20) / (42 - 20)) * (g.area.right - g.area.left);
    expect(g.points[0].x).toBeCloseTo(x(30), 9);
    expect(valueAtY(g, g.points[0].y)).toBeCloseTo(1.6, 9);
    // Exactly one band is expected, made of straight segments only: the pattern admits the path
    // commands M, L and Z and no curve or arc.
    expect(g.bands.map((b) => b.d)).toEqual([expect.stringMatching(/^M[\d.,LZ-]+$/)]);
    expect(g.lines.map((l) => l.label.text)).toEqual(['5th', '50th', '95th']);
    expect(g.yTitle.text).toBe('Umbilical artery PI');
    expect(g.xTitle.text).toBe('Gestational age (weeks)');
  });

  // Each row gives a name, a plot, the expected first and last week, and the stretches added
  // beyond the usual axis. The end is rounded up to a whole week: 44 weeks 6 days is about 44.86,
  // so the axis runs to 45 and the stretch is 42 to 45.
  it.each<[string, ChartPlot, [number, number], [number, number][]]>([
    ['a Doppler index at 30 weeks: the accepted weeks, to 42', ua, [20, 42], []],
    ['one at 43 weeks: stretched to show it', { ...ua, points: [at(43, 0, 1)] }, [20, 43], [[42, 43]]],
    ['one at 44 weeks 6 days: to the next whole week', { ...ua, points: [at(44, 6, 1)] }, [20, 45], [[42, 45]]],
    [
      'the uterine arteries: the study weeks 11 to 41',
      { curve: 'uterineArteries', points: [at(12, 0, 2)] },
      [11, 41],
      [],
    ],
    [
      'the uterine arteries at 41 weeks 3 days',
      { curve: 'uterineArteries', points: [at(41, 3, 1)] },
      [11, 42],
      [[41, 42]],
    ],
    ['the TEI index', { curve: 'teiIndex', points: [at(30, 0, 0.5)] }, [11, 41], []],
    ['the MCA PSV', { curve: 'mcaPsv', points: [at(30, 0, 60)] }, [14, 42], []],
    [
      'a weight at 42 weeks, the last one studied',
      { curve: 'singletonWeight', points: [at(42, 0, 3500)] },
      [24, 42],
      [],
    ],
    ['twins at 32 weeks', twins({}, {}), [24, 42], []],
  ])('spans %s', (_, plot, [from, to], stretched) => {
    const g = chartGeometry(plot, PHONE);
    expect(g.weeks).toEqual({ from, to });
    // both ends are labelled
    expect(g.xTicks[0].label.text).toBe(String(from));
    expect(g.xTicks.at(-1)!.label.text).toBe(String(to));
    const weekAt = (px: number) => from + ((px - g.area.left) / (g.area.right - g.area.left)) * (to - from);
    // Pixels are converted back to weeks and rounded to six decimals, because toEqual compares
    // exactly and the division leaves floating-point residue.
    expect(g.stretched.map((s) => [weekAt(s.x), weekAt(s.x + s.width)].map((w) => Math.round(w * 1e6) / 1e6))).toEqual(
      stretched,
    );
    // Holds in both directions: every line has a part beyond the reference when the axis is
    // stretched, and none has one when it is not.
    expect(g.lines.every((l) => (l.beyond !== '') === stretched.length > 0)).toBe(true);
  });

  /** A label's box as drawn: its measured width about its anchor, one line high about its middle. */
  const box = (t: ChartText, g: ChartGeometry) => {
    // The width is the same estimate that the geometry module exports, not a browser measurement.
    // A box is 1.2 em high, which is 14.4 px at an em of 12.
    const w = estimatedWidth(g.em)(t.text);
    const x0 = t.anchor === 'start' ? t.x : t.anchor === 'end' ? t.x - w : t.x - w / 2;
    return { x0, x1: x0 + w, y0: t.y - 0.6 * g.em, y1: t.y + 0.6 * g.em };
  };

  const crowded: [string, ChartPlot][] = [
    ['a Doppler index far above its curves', { ...ua, points: [at(30, 0, 4.5, { side: 'above' })] }],
    ['a Doppler index stretched to 44 weeks', { ...ua, points: [at(44, 0, 0.3, { side: 'below' })] }],
    ['the four MCA PSV lines', { curve: 'mcaPsv', points: [at(30, 0, 60)] }],
    ['the MCA PSV at 44 weeks 6 days', { curve: 'mcaPsv', points: [at(44, 6, 150)] }],
    ['a weight at the edge of the axis', { curve: 'singletonWeight', points: [at(42, 0, 400)] }],
    ['twins of one sex a few grams apart', twins({ value: 1600 }, { value: 1590 })],
    ['twins of two sexes', twins({ gender: 0 }, { gender: 1 })],
    [
      'twins of two sexes at 42 weeks',
      twins({ gender: 1, weeks: 42, value: 4000 }, { gender: 0, weeks: 42, value: 3990 }),
    ],
  ];
  const frames: ChartFrame[] = [
    { width: 200, em: 12 },
    { width: 256, em: 12 },
    { width: 326, em: 12 },
    { width: 256, em: 16 },
    { width: 256, em: 20 },
    { width: 600, em: 14 },
  ];

  // Eight plots in six frames make 48 cases. The const assertion keeps each row a tuple, so the
  // callback's parameters keep their separate types.
  it.each(crowded.flatMap(([name, plot]) => frames.map((frame) => [name, plot, frame] as const)))(
    'keeps the labels of %s apart and inside the drawing, %j',
    (_, plot, frame) => {
      const g = chartGeometry(plot, frame);
      const texts = textsOf(g).filter((t) => t.text !== '');
      const boxes = texts.map((t) => ({ t, ...box(t, g) }));
      for (const b of boxes) {
        expect(b.x0, b.t.text).toBeGreaterThanOrEqual(0);
        expect(b.x1, b.t.text).toBeLessThanOrEqual(g.width);
        expect(b.y0, b.t.text).toBeGreaterThanOrEqual(0);
        expect(b.y1, b.t.text).toBeLessThanOrEqual(g.height);
      }
      for (const [i, a] of boxes.entries()) {
        for (const b of boxes.slice(i + 1)) {
          // Two boxes are apart if they are separated along either axis, and touching edges count
          // as apart. Starting the inner loop at i + 1 compares each pair once and never a box
          // with itself.
          const apart = a.x1 <= b.x0 || b.x1 <= a.x0 || a.y1 <= b.y0 || b.y1 <= a.y0;
          expect(apart, `"${a.t.text}" and "${b.t.text}"`).toBe(true);
        }
      }
      // the text is as large as asked, at any width
      expect(g.em).toBe(frame.em);
      // Even a value far above the curves must land inside the plot area, so the y axis has to
      // reach out to the point. The tiny margin absorbs rounding.
      for (const p of g.points) {
        expect(p.y).toBeGreaterThanOrEqual(g.area.top - 1e-9);
        expect(p.y).toBeLessThanOrEqual(g.area.bottom + 1e-9);
        expect(p.x).toBeLessThanOrEqual(g.area.right + 1e-9);
      }
    },
  );

  it('draws a point inside the band as a disc and one outside as a triangle pointing its way', () => {
    const shape = (side: ChartPoint['side']) =>
      chartGeometry({ ...ua, points: [at(30, 0, 1, { side })] }, PHONE).points[0];
    expect(shape('within').d).toMatch(/a/);
    // Reads the y of the path's first vertex, so the triangle's path has to start at its tip.
    // Since y grows downwards, a tip pointing up has the smaller y.
    const tipY = (d: string) => Number(/^M[\d.]+,([\d.]+)/.exec(d)![1]);
    const above = shape('above');
    const below = shape('below');
    expect(above.d).not.toMatch(/a/);
    expect(tipY(above.d)).toBeLessThan(above.y);
    expect(tipY(below.d)).toBeGreaterThan(below.y);
  });

  it('draws each twin against the curves and band of its own sex, labelled beside its own point', () => {
    const same = chartGeometry(twins({}, {}), PHONE);
    expect(same.lines.map((l) => l.label.text)).toEqual(['10th', '50th', '90th']);
    expect(same.bands).toHaveLength(1);
    expect(same.legend.map((l) => l.text.text)).toEqual(['Boys']);

    const mixed = chartGeometry(twins({ gender: 0 }, { gender: 1 }), PHONE);
    // The set index ties lines, bands, points and legend entries together: set 0 belongs to the
    // first twin and set 1 to the second, with three lines each.
    expect(mixed.lines.map((l) => l.set)).toEqual([0, 0, 0, 1, 1, 1]);
    expect(mixed.bands.map((b) => b.set)).toEqual([0, 1]);
    expect(mixed.points.map((p) => p.set)).toEqual([0, 1]);
    expect(mixed.legend.map((l) => [l.set, l.text.text])).toEqual([
      [0, 'Boys (A)'],
      [1, 'Girls (B)'],
    ]);

    // Two points close together: the upper one's label goes up, the lower one's down, never between.
    const close = chartGeometry(twins({ value: 1600 }, { value: 1590 }), PHONE);
    const [a, b] = close.points;
    expect(a.y).toBeLessThan(b.y);
    expect(a.label!.y).toBeLessThanOrEqual(a.y);
    expect(b.label!.y).toBeGreaterThanOrEqual(b.y);
    // The labels keep at least 1.3 em between their middles, 15.6 px here, which is more than the
    // 14.4 px height of a label's box.
    expect(b.label!.y - a.label!.y).toBeGreaterThanOrEqual(1.3 * PHONE.em - 1e-9);
  });

  it.each([
    ['at 32 weeks', 32],
    ['at the end of the axis', 42],
  ])(
    'keeps twins of about the same weight at their true week, the second an outline round the first, %s',
    (_, weeks) => {
      const g = chartGeometry(twins({ weeks, value: 2600, gender: 1 }, { weeks, value: 2590, side: 'above' }), PHONE);
      const [a, b] = g.points;
      const x = (t: number) =>
        g.area.left + ((t - g.weeks.from) / (g.weeks.to - g.weeks.from)) * (g.area.right - g.area.left);
      // Overlapping points are told apart by outline and size; moving either one sideways would
      // misstate its gestational age.
      expect(a.x).toBeCloseTo(x(weeks), 9);
      expect(b.x).toBeCloseTo(x(weeks), 9);
      expect([a.hollow, b.hollow]).toEqual([false, true]);
      // the outline is larger than the disc it may sit on
      const width = (d: string) => {
        const xs = (d.match(/[ML]-?[\d.]+/g) ?? []).map((m) => Number(m.slice(1)));
        // A disc's width is twice the radius in its arc command; a triangle's is the spread of its
        // vertices' x values. Here the first twin is a disc and the second a triangle.
        return /a/.test(d) ? Number(/a([\d.]+)/.exec(d)![1]) * 2 : Math.max(...xs) - Math.min(...xs);
      };
      expect(width(b.d)).toBeGreaterThan(width(a.d));
      // each label on its own side: the first's to the left, the second's to the right or, against
      // the frame's edge, moved above or below the first's
      expect(a.label!.anchor).toBe('end');
      expect(a.label!.x).toBeLessThan(a.x);
      expect(b.label!.x > b.x || b.label!.y !== a.label!.y).toBe(true);
    },
  );

  it('draws a lone point solid, and its size grows with the text', () => {
    const radius = (em: number) => {
      const [p] = chartGeometry(ua, { width: 326, em }).points;
      // The sample point is above its band and so a triangle, whose corner lies 1.35 radii from
      // the centre. At an em of 12 that is 6.75 px, giving a radius of 5.
      return (Math.max(...(p.d.match(/[ML]-?[\d.]+/g) ?? []).map((m) => Number(m.slice(1)))) - p.x) / 1.35;
    };
    expect(chartGeometry(ua, PHONE).points.map((p) => p.hollow)).toEqual([false]);
    expect(radius(12)).toBeCloseTo(5, 9);
    expect(radius(24)).toBeCloseTo(10, 9);
  });

  // Each row gives the marked weeks and the ticks expected. A marked week displaces step labels
  // too near it, as 27 does to 30, and two marks in the same week yield one tick.
  it.each<[string, number[], number[]]>([
    ['no point: the ends and the step', [], [20, 30, 42]],
    ["a point's week between the steps", [27], [20, 27, 42]],
    ['a point within a week of an end: the end reads it', [41], [20, 30, 42]],
    ['a point close to an end, but not within a week: its week, and the end gives way', [23], [23, 30, 42]],
    ['a point at an end', [42], [20, 30, 42]],
    ['twins in one week', [33, 33], [20, 33, 42]],
  ])('labels the weeks of the axis at a large text size: %s', (_, marks, ticks) => {
    // 22 weeks in 180 px with labels 30 px wide: a step of 10
    const width = () => 30;
    // A week is about 8.2 px here, so a 30 px label covers some 3.7 weeks. Weeks 20 and 23 are
    // only 24.5 px apart and cannot both be labelled, whereas 27 is 57 px from 20 and fits.
    expect(weekTicks({ from: 20, to: 42 }, 180 / 22, width, 20, marks)).toEqual(ticks);
  });

  it('keeps every curve inside the drawing, a point far off the curves included', () => {
    for (const [, plot] of crowded) {
      const g = chartGeometry(plot, PHONE);
      // A line with no part beyond the reference has an empty path there, for which match returns
      // null, hence the fallback to an empty list.
      const numbers = [...g.bands.map((b) => b.d), ...g.lines.flatMap((l) => [l.d, l.beyond])].flatMap(
        (d) => d.match(/-?[\d.]+(e-?\d+)?/g) ?? [],
      );
      for (const n of numbers.map(Number)) {
        expect(n).toBeGreaterThanOrEqual(g.area.left > 0 ? -0.5 : 0);
        // The x and y values are mixed in one list, so both are held to the larger dimension of
        // the drawing, with half a pixel to spare.
        expect(n).toBeLessThanOrEqual(Math.max(g.width, g.height) + 0.5);
      }
    }
  });

  it('spreads crowded labels apart and keeps them inside their range', () => {
    // Only the label that is too close moves: 52 is pushed to 60, ten past 50, and 100 already has
    // room.
    expect(spreadLabels([50, 52, 100], 10, 0, 200)).toEqual([50, 60, 100]);
    // Pushing downwards would give 195 and 205; the last is held at the limit of 200, and the one
    // before it moves back to 190 to keep the gap.
    expect(spreadLabels([195, 199], 10, 0, 200)).toEqual([190, 200]);
    // The lower limit works the same way: -20 is raised to 0, which then pushes 5 to 10.
    expect(spreadLabels([-20, 5], 10, 0, 200)).toEqual([0, 10]);
    // the input order is kept
    expect(spreadLabels([100, 50], 10, 0, 200)).toEqual([100, 50]);
  });
});
