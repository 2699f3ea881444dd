// The reference chart as plain shapes: scales, paths and labels in CSS pixels, laid out for the
// width the card gives and the text size the reader chose. The drawing only makes elements of
// these, so everything a reader sees, overlaps included, is checked here without a browser.

import { scaleLinear } from 'd3-scale';
import { area, line } from 'd3-shape';
import {
  BIOMETRY_CENTILE_Z,
  DOPPLER_CENTILE_Z,
  isBiometryCurve,
  MCA_PSV_MOM_LINES,
  REFERENCE_CURVES,
  WEIGHT_CENTILE_Z,
  type Gender,
  type ReferenceCurve,
  type WeeksSpan,
} from '../../../providers/calculator/reference-curves';
import type { BandSide, ChartPlot } from './chart-plot';
import type { Verdict } from '../../../providers/calculator/readings/reading';

/** What the chart is drawn into: the card's inner width, the text size, and how wide a text renders. */
export interface ChartFrame {
  readonly width: number;
  /** The font size of every label, in CSS pixels. */
  readonly em: number;
  /** The rendered width of a label; an estimate where nothing can be measured. */
  readonly measure?: (text: string) => number;
}

/** A label's width from its length alone, generous enough for the fonts phones fall back to. */
export const estimatedWidth =
  (em: number) =>
  (text: string): number =>
    text.length * 0.62 * em;

/** Centile lines, or the anaemia grade thresholds, each drawn warmer than the one below. */
export type LineStyle = 'median' | 'centile' | 'mild' | 'moderate' | 'severe';

/** Which curve set a shape belongs to: the first gender drawn, or the second when two twins differ. */
export type CurveSet = 0 | 1;

export type Anchor = 'start' | 'middle' | 'end';

/** A label: `y` is its vertical middle. */
export interface ChartText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly anchor: Anchor;
}

export interface ChartLine {
  /** The curve over the weeks its reference stands for. */
  readonly d: string;
  /** Its continuation over weeks the reference did not study, drawn dashed and grey; empty when none. */
  readonly beyond: string;
  readonly style: LineStyle;
  readonly set: CurveSet;
  readonly label: ChartText;
}

export interface ChartPointShape {
  readonly x: number;
  readonly y: number;
  readonly side: BandSide;
  readonly verdict?: Verdict;
  /** The disc, or the triangle pointing the way the value lies. */
  readonly d: string;
  /**
   * Drawn as a ring, its shape with the middle cut out, a size larger: the second of two points
   * (twin B), so a twin at the same place as the other still shows round it.
   */
  readonly hollow: boolean;
  readonly set: CurveSet;
  readonly label?: ChartText;
}

export interface LegendItem {
  readonly set: CurveSet;
  /** The sample line's start; it runs `sample` pixels to the text. */
  readonly x: number;
  readonly y: number;
  readonly text: ChartText;
}

export interface ChartGeometry {
  readonly width: number;
  readonly height: number;
  readonly em: number;
  readonly area: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly bands: readonly { readonly d: string; readonly set: CurveSet }[];
  /** The weeks the axis was stretched over to show a point, greyed. */
  readonly stretched: readonly { readonly x: number; readonly width: number }[];
  readonly lines: readonly ChartLine[];
  readonly points: readonly ChartPointShape[];
  readonly xTicks: readonly { readonly x: number; readonly label: ChartText }[];
  readonly yTicks: readonly { readonly y: number; readonly label: ChartText }[];
  readonly xTitle: ChartText;
  readonly yTitle: ChartText;
  /** Names the gender of the curves, with a sample of each set's line when two are drawn. */
  readonly legend: readonly LegendItem[];
  readonly sample: number;
  /** The span of the x axis, in real weeks. */
  readonly weeks: WeeksSpan;
}

interface LineSpec {
  readonly position: number;
  readonly label: string;
  readonly style: LineStyle;
  readonly gender?: Gender;
  readonly set: CurveSet;
}

interface Curves {
  readonly lines: readonly LineSpec[];
  /** The positions that bound each set's shaded band. */
  readonly band?: readonly [number, number];
}

export const GENDER_NAMES: Readonly<Record<Gender, string>> = { 0: 'Boys', 1: 'Girls' };

const SAMPLES = 60;
/** More week labels than an axis of any pregnancy needs, at the smallest step. */
const MOST_WEEK_TICKS = 60;
const PAD = 4;
const TICK = 4;
/** A point's radius: 5 px at the chart's default 12 px text, growing with the reader's text size. */
const pointRadius = (em: number): number => (5 / 12) * em;
/** How much larger the ringed second point is than the first, so it rings it where they meet. */
const HOLLOW_SCALE = 1.5;
/** The size of a ring's cut-out middle, as a part of its shape. */
const HOLLOW_MIDDLE = 0.55;

/** The genders whose curves a plot needs, in the order of its points. */
export function gendersOf(plot: ChartPlot): Gender[] {
  return [...new Set(plot.points.map((p) => p.gender ?? 0))];
}

const isWeight = (curve: ReferenceCurve): boolean => curve.id === 'singletonWeight' || curve.id === 'twinWeight';

function curvesOf(plot: ChartPlot, curve: ReferenceCurve): Curves {
  if (curve.position === 'MoM') {
    const { median, mild, moderate, severe } = MCA_PSV_MOM_LINES;
    return {
      lines: [
        { position: median, label: 'Median', style: 'median', set: 0 },
        { position: mild, label: `${mild} MoM`, style: 'mild', set: 0 },
        { position: moderate, label: `${moderate} MoM`, style: 'moderate', set: 0 },
        { position: severe, label: `${severe} MoM`, style: 'severe', set: 0 },
      ],
    };
  }
  if (isWeight(curve)) {
    const lines = gendersOf(plot).flatMap((gender, set): LineSpec[] => [
      { position: WEIGHT_CENTILE_Z.p10, label: '10th', style: 'centile', gender, set: set as CurveSet },
      { position: WEIGHT_CENTILE_Z.p50, label: '50th', style: 'median', gender, set: set as CurveSet },
      { position: WEIGHT_CENTILE_Z.p90, label: '90th', style: 'centile', gender, set: set as CurveSet },
    ]);
    return { lines, band: [WEIGHT_CENTILE_Z.p10, WEIGHT_CENTILE_Z.p90] };
  }
  if (isBiometryCurve(curve.id)) {
    const { p3, p10, p50, p90, p97 } = BIOMETRY_CENTILE_Z;
    return {
      lines: [
        { position: p3, label: '3rd', style: 'centile', set: 0 },
        { position: p10, label: '10th', style: 'centile', set: 0 },
        { position: p50, label: '50th', style: 'median', set: 0 },
        { position: p90, label: '90th', style: 'centile', set: 0 },
        { position: p97, label: '97th', style: 'centile', set: 0 },
      ],
      band: [p10, p90],
    };
  }
  return {
    lines: [
      { position: DOPPLER_CENTILE_Z.p5, label: '5th', style: 'centile', set: 0 },
      { position: DOPPLER_CENTILE_Z.p50, label: '50th', style: 'median', set: 0 },
      { position: DOPPLER_CENTILE_Z.p95, label: '95th', style: 'centile', set: 0 },
    ],
    band: [DOPPLER_CENTILE_Z.p5, DOPPLER_CENTILE_Z.p95],
  };
}

/** Spreads label positions so that neighbours keep at least `gap` apart, inside [top, bottom] where they fit. */
export function spreadLabels(ys: readonly number[], gap: number, top: number, bottom: number): number[] {
  const order = ys.map((y, i) => ({ y, i })).sort((a, b) => a.y - b.y);
  const placed = order.map((o) => Math.min(Math.max(o.y, top), bottom));
  for (let k = 1; k < placed.length; k++) placed[k] = Math.max(placed[k], placed[k - 1] + gap);
  const overflow = placed.length > 0 ? placed[placed.length - 1] - bottom : 0;
  if (overflow > 0) {
    placed[placed.length - 1] -= overflow;
    for (let k = placed.length - 2; k >= 0; k--) placed[k] = Math.min(placed[k], placed[k + 1] - gap);
  }
  const result = new Array<number>(ys.length);
  order.forEach((o, k) => (result[o.i] = placed[k]));
  return result;
}

/**
 * The weeks the axis spans: those the reference stands for, stretched to the next whole week
 * just far enough to show a point outside them.
 */
export function axisWeeks(studied: WeeksSpan, pointWeeks: readonly number[]): WeeksSpan {
  const finite = pointWeeks.filter(Number.isFinite);
  return {
    from: Math.min(studied.from, ...finite.map(Math.floor)),
    to: Math.max(studied.to, ...finite.map(Math.ceil)),
  };
}

/** Whether a point's age lies outside the weeks its reference stands for. */
export const outsideStudiedWeeks = (studied: WeeksSpan, t: number): boolean => t < studied.from || t > studied.to;

/**
 * Week labels every 1, 2, 5 or 10 weeks, the first step whose labels keep a gap, with both ends
 * of the axis labelled. The whole week of each point (`marks`) is labelled too, so the week of a
 * point can be read however large the text, where the step grows until only the ends are left:
 * an end too close to it for both labels gives way, unless the end lies within a week of the
 * point and so reads it itself. Any step label too close to these is left out.
 */
export function weekTicks(
  weeks: WeeksSpan,
  pixelsPerWeek: number,
  width: (text: string) => number,
  gap: number,
  marks: readonly number[] = [],
): number[] {
  const clear = (t: number, other: number): boolean =>
    Math.abs(t - other) * pixelsPerWeek >= (width(String(t)) + width(String(other))) / 2 + gap;
  const ends = weeks.to > weeks.from ? [weeks.from, weeks.to] : [weeks.from];
  const marked: number[] = [];
  for (const mark of [...new Set(marks)].sort((a, b) => a - b)) {
    const readByAnEnd = ends.some((end) => Math.abs(mark - end) <= 1);
    if (!readByAnEnd && mark > weeks.from && mark < weeks.to && marked.every((m) => clear(mark, m))) marked.push(mark);
  }
  const fixed = [...ends.filter((end) => marked.every((m) => clear(end, m))), ...marked];
  const widest = Math.max(width(String(weeks.from)), width(String(weeks.to)));
  const step = [1, 2, 5, 10, 20].find((s) => s * pixelsPerWeek >= widest + gap) ?? 20;
  const first = Math.ceil(weeks.from / step) * step;
  const inner: number[] = [];
  // A span longer than any pregnancy only has its ends labelled: counting its weeks one label at a
  // time would hold the page, and past 2^53 a step no longer moves the count at all.
  if ((weeks.to - first) / step <= MOST_WEEK_TICKS) for (let t = first; t <= weeks.to; t += step) inner.push(t);
  const kept = inner.filter((t) => fixed.every((f) => t !== f && clear(t, f)));
  return [...fixed, ...kept].sort((a, b) => a - b);
}

function disc(x: number, y: number, r: number): string {
  return `M${x - r},${y}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0Z`;
}

/** A triangle whose box is centred on the point, its tip the way the value lies. */
function triangle(x: number, y: number, r: number, up: boolean): string {
  const h = r * 1.25;
  const w = r * 1.35;
  const tip = up ? y - h : y + h;
  const base = up ? y + h : y - h;
  return `M${x},${tip}L${x + w},${base}L${x - w},${base}Z`;
}

/** Shorter names of the quantities, for a title that would not fit a narrow card at a large text size. */
const SHORT_QUANTITIES: Readonly<Record<string, string>> = {
  'Umbilical artery PI': 'UA PI',
  'Middle cerebral artery PI': 'MCA PI',
  'Cerebroplacental ratio': 'CPR',
  'Uterine arteries mean PI': 'Ut. A mean PI',
  'Ductus venosus PI': 'DV PI',
  'Aortic isthmus PI': 'AoI PI',
  'Estimated fetal weight': 'EFW',
  'Biparietal diameter': 'BPD',
  'Head circumference': 'HC',
  'Abdominal circumference': 'AC',
  'Femur length': 'FL',
};

const withUnit = (quantity: string, unit: string): string => (unit === '' ? quantity : `${quantity} (${unit})`);

/** The first of the texts that fits the room, or the last, shortest one. */
function fitting(texts: readonly string[], room: number, measure: (text: string) => number): string {
  return texts.find((text) => measure(text) <= room) ?? texts[texts.length - 1];
}

/** A label centred on `x` as far as the drawing's edges let it. */
function centred(text: string, x: number, y: number, width: number, measure: (text: string) => number): ChartText {
  const half = measure(text) / 2;
  return { text, x: Math.min(Math.max(x, PAD + half), width - PAD - half), y, anchor: 'middle' };
}

const realWeeksOf = (p: { readonly weeks: number; readonly days: number }): number => p.weeks + p.days / 7;

export function chartGeometry(plot: ChartPlot, frame: ChartFrame): ChartGeometry {
  const curve = REFERENCE_CURVES[plot.curve];
  const curves = curvesOf(plot, curve);
  const { width, em } = frame;
  const measure = frame.measure ?? estimatedWidth(em);
  const lineHeight = 1.3 * em;
  const gap = 0.4 * em;
  const sample = 1.6 * em;

  // The top rows: the quantity's title, then the legend on the same row where it fits.
  const genders = isWeight(curve) ? gendersOf(plot) : [];
  const twinOf = (gender: Gender): string | undefined =>
    genders.length > 1 ? plot.points.find((p) => (p.gender ?? 0) === gender)?.label?.replace('Twin ', '') : undefined;
  const legendTexts = genders.map((g) => {
    const twin = twinOf(g);
    return twin === undefined ? GENDER_NAMES[g] : `${GENDER_NAMES[g]} (${twin})`;
  });
  const itemWidth = (text: string): number => sample + gap + measure(text);
  const legendWidth = legendTexts.reduce((sum, text, k) => sum + itemWidth(text) + (k > 0 ? em : 0), 0);
  const short = SHORT_QUANTITIES[curve.quantity] ?? curve.quantity;
  const yTitleText = fitting(
    [withUnit(curve.quantity, curve.unit), withUnit(short, curve.unit)],
    width - 2 * PAD,
    measure,
  );
  const sameRow = width - 2 * PAD - measure(yTitleText) - em >= legendWidth;
  const legendRows = legendTexts.length === 0 || sameRow ? 0 : legendWidth <= width - 2 * PAD ? 1 : legendTexts.length;
  const rows = 1 + legendRows;
  const yTitle: ChartText = { text: yTitleText, x: PAD, y: PAD + lineHeight / 2, anchor: 'start' };
  const legend: LegendItem[] = [];
  {
    let x = sameRow ? width - PAD - legendWidth : PAD;
    let row = sameRow ? 0 : 1;
    legendTexts.forEach((text, k) => {
      if (legendRows > 1 && k > 0) {
        row++;
        x = PAD;
      }
      const y = PAD + lineHeight * (row + 0.5);
      legend.push({ set: k as CurveSet, x, y, text: { text, x: x + sample + gap, y, anchor: 'start' } });
      x += itemWidth(text) + em;
    });
  }

  // Vertical layout: enough height for every right-hand label, and a shape that suits the width.
  const top = PAD + rows * lineHeight + 0.6 * em;
  const plotHeight = Math.max(Math.round(width * 0.55), (curves.lines.length + 1) * lineHeight, 8 * lineHeight);
  const bottom = top + plotHeight;
  // The week labels sit clear of the lowest value label, which is centred on the frame's corner.
  const xTickY = bottom + 1.2 * em + 2;
  const xTitleY = xTickY + lineHeight;
  const height = xTitleY + lineHeight / 2 + PAD;

  // The weeks: those studied, stretched for a point outside them.
  const studied = curve.studied;
  const pointTs = plot.points.map(realWeeksOf);
  const weeks = axisWeeks(studied, pointTs);
  const ts = (from: number, to: number): number[] =>
    to <= from ? [] : Array.from({ length: SAMPLES + 1 }, (_, k) => from + ((to - from) * k) / SAMPLES);
  const inside = ts(studied.from, studied.to);
  const before = ts(weeks.from, studied.from);
  const after = ts(studied.to, weeks.to);
  const valueAt = (spec: LineSpec, t: number): number => curve.value(t, spec.position, spec.gender);

  const values = [
    ...curves.lines.flatMap((spec) => [...before, ...inside, ...after].map((t) => valueAt(spec, t))),
    ...plot.points.map((p) => p.value),
  ].filter(Number.isFinite);
  const y = scaleLinear()
    .domain([Math.min(...values), Math.max(...values)])
    .range([bottom, top]);
  // As many value ticks as keep their labels a line apart.
  let count = Math.max(2, Math.floor(plotHeight / (2.2 * em)));
  y.nice(count);
  let yValues = y.ticks(count);
  while (count > 2 && yValues.length > 1 && Math.abs(y(yValues[0]) - y(yValues[1])) < lineHeight) {
    count--;
    yValues = y.ticks(count);
  }
  const yFormat = y.tickFormat(count);
  const yTickTexts = yValues.map((v) => yFormat(v));
  const left = PAD + Math.max(...yTickTexts.map(measure), 0) + gap + TICK;

  // The right-hand labels, at the ends of their lines.
  const lineLabelWidth = Math.max(...curves.lines.map((spec) => measure(spec.label)));
  const endWidth = measure(String(weeks.to)) / 2;
  const right = width - PAD - Math.max(gap + lineLabelWidth, endWidth);

  const x = scaleLinear().domain([weeks.from, weeks.to]).range([left, right]);
  const path = line<number>().x((t) => x(t));
  const curvePath = (spec: LineSpec, range: number[]): string =>
    range.length === 0 ? '' : (path.y((t) => y(valueAt(spec, t)))(range) ?? '');

  const band = curves.band;
  const bandPath = ([low, high]: readonly [number, number], gender?: Gender): string =>
    area<number>()
      .x((t) => x(t))
      .y0((t) => y(curve.value(t, low, gender)))
      .y1((t) => y(curve.value(t, high, gender)))(inside) ?? '';
  const bands =
    band === undefined
      ? []
      : (genders.length === 0 ? [undefined] : genders).map((gender, set) => ({
          d: bandPath(band, gender),
          set: set as CurveSet,
        }));

  const endYs = curves.lines.map((spec) => y(valueAt(spec, weeks.to)));
  const labelYs = spreadLabels(endYs, lineHeight, top + lineHeight / 2, bottom - lineHeight / 2);
  const lines = curves.lines.map((spec, k): ChartLine => ({
    d: curvePath(spec, inside),
    beyond: [curvePath(spec, before), curvePath(spec, after)].filter((d) => d !== '').join(''),
    style: spec.style,
    set: spec.set,
    label: { text: spec.label, x: right + gap, y: labelYs[k], anchor: 'start' },
  }));

  const stretched = [
    ...(weeks.from < studied.from ? [{ x: x(weeks.from), width: x(studied.from) - x(weeks.from) }] : []),
    ...(weeks.to > studied.to ? [{ x: x(studied.to), width: x(weeks.to) - x(studied.to) }] : []),
  ];

  const points = placePoints(plot, genders, pointTs, x, y, { left, top, bottom, right, em, lineHeight, measure });

  // each point's week in whole weeks, as its age is said
  const pointWeeks = pointTs.filter(Number.isFinite).map(Math.floor);
  const xTicks = weekTicks(weeks, x(weeks.from + 1) - x(weeks.from), measure, em, pointWeeks).map((t) => ({
    x: x(t),
    label: { text: String(t), x: x(t), y: xTickY, anchor: 'middle' as const },
  }));
  const yTicks = yValues.map((v, k) => ({
    y: y(v),
    label: { text: yTickTexts[k], x: left - TICK - gap, y: y(v), anchor: 'end' as const },
  }));

  return {
    width,
    height,
    em,
    area: { left, top, right, bottom },
    bands,
    stretched,
    lines,
    points,
    xTicks,
    yTicks,
    xTitle: centred(
      fitting(['Gestational age (weeks)', 'GA (weeks)', 'Weeks'], width - 2 * PAD, measure),
      (left + right) / 2,
      xTitleY,
      width,
      measure,
    ),
    yTitle,
    legend,
    sample,
    weeks,
  };
}

interface PlotBox {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
  readonly right: number;
  readonly em: number;
  readonly lineHeight: number;
  readonly measure: (text: string) => number;
}

/**
 * Each point on its own set's curves, at its true age and value. Of two points (twins), the
 * second is drawn as a ring a size larger, so twins of about the same weight still show as two,
 * the ring round the other, each told by its label; neither is moved off its week. A label
 * sits beside its own point; two points that would cover each other take their labels to their
 * outer sides, the first's to the left and the second's to the right; when two labels would touch
 * they move apart, away from each other, never between the points.
 */
function placePoints(
  plot: ChartPlot,
  genders: readonly Gender[],
  ts: readonly number[],
  x: (t: number) => number,
  y: (v: number) => number,
  box: PlotBox,
): ChartPointShape[] {
  const radius = pointRadius(box.em);
  const shown = plot.points
    .map((p, k) => {
      const hollow = plot.points.length === 2 && k === 1;
      return { p, cx: x(ts[k]), cy: y(p.value), hollow, r: hollow ? radius * HOLLOW_SCALE : radius, outward: 0 };
    })
    .filter(({ cx, cy }) => Number.isFinite(cx) && Number.isFinite(cy));
  const [first, second] = shown;
  if (shown.length === 2) {
    const near = 1.4 * (first.r + second.r);
    if (Math.abs(first.cx - second.cx) < near && Math.abs(first.cy - second.cy) < near) {
      first.outward = -1;
      second.outward = 1;
    }
  }
  const labelled = shown.filter(({ p }) => p.label !== undefined);
  const half = box.lineHeight / 2;
  const labelYs = spreadLabels(
    labelled.map(({ cy }) => cy),
    box.lineHeight,
    box.top + half,
    box.bottom - half,
  );
  return shown.map(({ p, cx, cy, hollow, r, outward }) => {
    const set = Math.max(0, genders.indexOf(p.gender ?? 0)) as CurveSet;
    const shape = (size: number): string =>
      p.side === 'within' ? disc(cx, cy, size) : triangle(cx, cy, size, p.side === 'above');
    // a ring is its shape with a smaller one inside, cut out where the two overlap (even-odd)
    const d = hollow ? shape(r) + shape(r * HOLLOW_MIDDLE) : shape(r);
    const k = labelled.findIndex((l) => l.p === p);
    const look = { side: p.side, ...(p.verdict === undefined ? {} : { verdict: p.verdict }), hollow };
    if (k < 0 || p.label === undefined) return { x: cx, y: cy, ...look, d, set };
    const text = p.label.replace('Twin ', '');
    const offset = 1.4 * r + 0.3 * box.em;
    const right = outward === 0 ? cx + offset + box.measure(text) <= box.right : outward > 0;
    // against the frame's edge, the outer label of the pair moves inside again, above or below
    const fits = right ? cx + offset + box.measure(text) <= box.right : cx - offset - box.measure(text) >= box.left;
    const toRight = right === fits;
    return {
      x: cx,
      y: cy,
      ...look,
      d,
      set,
      label: {
        text,
        x: toRight ? cx + offset : cx - offset,
        y: outward !== 0 && !fits ? labelYs[k] + (labelYs[k] >= cy ? half : -half) : labelYs[k],
        anchor: toRight ? 'start' : 'end',
      },
    };
  });
}

/** Every label the geometry places, for checks of overlap and reach. */
export function textsOf(g: ChartGeometry): ChartText[] {
  return [
    g.yTitle,
    g.xTitle,
    ...g.legend.map((item) => item.text),
    ...g.lines.map((l) => l.label),
    ...g.points.flatMap((p) => (p.label === undefined ? [] : [p.label])),
    ...g.xTicks.map((t) => t.label),
    ...g.yTicks.map((t) => t.label),
  ];
}
