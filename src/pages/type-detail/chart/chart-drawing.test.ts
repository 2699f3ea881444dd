/*
 * Runs the drawing on real geometry but with a fake document, so no browser is needed. `draw` lays
 * a plot out with `chartGeometry`, hands the result to `drawnChart` and returns the geometry
 * together with the recorded tree of elements. The tests compare the two: the expected paths,
 * counts and label texts are read from the geometry, so what is checked is the drawing and not the
 * layout.
 */
import { describe, expect, it } from 'vitest';
import { chartGeometry, type ChartFrame } from './chart-geometry';
import { drawnChart, type SvgMaker } from './chart-drawing';
import type { ChartPlot, ChartPoint } from './chart-plot';

/** A stand-in element: its tag, attributes, text and children, as the drawing made them. */
interface Made {
  readonly tag: string;
  readonly attributes: Record<string, string>;
  readonly children: Made[];
  text: string;
}
/**
 * A fake element carries its record under `made`, while a fake text node carries only `text`;
 * `appendChild` tells them apart by that, and either adds a child to the tree or extends the
 * parent's text.
 */
const fake = {
  createElementNS: (_: string, tag: string) => {
    const made: Made = { tag, attributes: {}, children: [], text: '' };
    return {
      made,
      setAttribute: (name: string, value: string) => (made.attributes[name] = value),
      appendChild: (child: { made?: Made; text?: string }) => {
        if (child.made) made.children.push(child.made);
        else made.text += child.text;
      },
    };
  },
  createTextNode: (text: string) => ({ text }),
} as unknown as SvgMaker;

/**
 * With no `measure` function given, the geometry estimates label widths from the length of the
 * text, so the layout does not depend on installed fonts.
 */
const PHONE: ChartFrame = { width: 256, em: 12 };
const WORDS = { title: 'The title', description: 'The description', titleId: 't-1', descId: 'd-1' };
const point = (weeks: number, value: number, side: ChartPoint['side']): ChartPoint => ({
  weeks,
  days: 0,
  value,
  valueText: String(value),
  reading: '',
  side,
});

const draw = (plot: ChartPlot) => {
  const g = chartGeometry(plot, PHONE);
  const svg = (drawnChart(g, WORDS, fake) as unknown as { made: Made }).made;
  const all: Made[] = [];
  const walk = (e: Made): void => {
    all.push(e);
    e.children.forEach(walk);
  };
  walk(svg);
  // Classes are matched as whole words, so `point` finds `point within set0 ok` but would not find
  // `point-label`.
  const having = (tag: string, cls: string): Made[] =>
    all.filter((e) => e.tag === tag && (e.attributes['class'] ?? '').split(' ').includes(cls));
  return { g, svg, all, having };
};

describe('the chart drawing', () => {
  it('makes an element of every shape of the geometry, named by its words, labels hidden from screen readers', () => {
    // at 43 weeks the axis is stretched past the reference's weeks, and the curves are continued
    const { g, svg, all, having } = draw({ curve: 'umbilicalArtery', points: [point(43, 1, 'within')] });
    expect(svg.attributes).toMatchObject({
      role: 'img',
      width: String(g.width),
      viewBox: `0 0 ${g.width} ${g.height}`,
      'aria-labelledby': 't-1 d-1',
    });
    expect(svg.children.slice(0, 2)).toMatchObject([
      { tag: 'title', attributes: { id: 't-1' }, text: 'The title' },
      { tag: 'desc', attributes: { id: 'd-1' }, text: 'The description' },
    ]);
    expect(having('path', 'band').map((e) => e.attributes['d'])).toEqual(g.bands.map((b) => b.d));
    expect(having('rect', 'stretched')).toHaveLength(g.stretched.length);
    expect(having('path', 'line').map((e) => e.attributes['d'])).toEqual(g.lines.map((l) => l.d));
    expect(having('path', 'beyond')).toHaveLength(g.lines.filter((l) => l.beyond).length);
    // Without this, the count above would also hold with zero on both sides and no continued curve
    // drawn at all.
    expect(having('path', 'beyond').length).toBeGreaterThan(0);
    expect(having('line', 'tick')).toHaveLength(g.xTicks.length + g.yTicks.length);

    const hidden = svg.children.find((e) => e.tag === 'g' && e.attributes['aria-hidden'] === 'true');
    const texts = (e: Made): string[] => (e.tag === 'text' ? [e.text] : e.children.flatMap(texts));
    // Texts are gathered depth first, so this also fixes the order of drawing. The legend adds
    // nothing here, as only weight curves name a gender.
    expect(texts(hidden!)).toEqual([
      ...g.xTicks.map((t) => t.label.text),
      ...g.yTicks.map((t) => t.label.text),
      g.xTitle.text,
      g.yTitle.text,
      ...g.legend.map((item) => item.text.text),
      ...g.lines.map((l) => l.label.text),
    ]);
    // nothing else of the drawing is text but the point labels, each hidden itself
    const labels = all.filter((e) => e.tag === 'text' && !texts(hidden!).includes(e.text));
    expect(labels.every((e) => e.attributes['class'] === 'point-label' && e.attributes['aria-hidden'] === 'true')).toBe(
      true,
    );
  });

  it.each<[ChartPoint['side'], ChartPoint['verdict'], string]>([
    ['within', 'normal', 'point within set0 ok'],
    ['above', 'abnormal', 'point above set0 danger'],
    ['below', 'abnormal', 'point below set0 danger'],
    // a low umbilical index is outside the band, yet normal for the vessel
    ['below', 'normal', 'point below set0 ok'],
    ['within', undefined, 'point within set0 neutral'],
  ])('draws a point %s its band with a %s verdict by its shape and colour', (side, verdict, classes) => {
    // The side is taken from the point and not worked out from the value, so the value only sets
    // the height at which the shape is drawn.
    const value = { within: 1, above: 1.6, below: 0.5 }[side];
    const shown = { ...point(30, value, side), ...(verdict === undefined ? {} : { verdict }) };
    const { g, having } = draw({ curve: 'umbilicalArtery', points: [shown] });
    // A lone point is never hollow, since the ring is kept for the second of two, so no class
    // follows the verdict's.
    expect(having('path', 'point').map((e) => [e.attributes['class'], e.attributes['d']])).toEqual([
      [classes, g.points[0].d],
    ]);
  });
});
