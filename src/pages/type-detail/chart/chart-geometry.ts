// The reference chart as plain shapes: scales, paths and labels in the SVG's own coordinates. The
// component only binds these, so everything a reader sees is checked here without a browser.

import { scaleLinear } from 'd3-scale';
import { area, line } from 'd3-shape';
import {
  DOPPLER_CENTILE_Z,
  MCA_PSV_MOM_LINES,
  REFERENCE_CURVES,
  WEIGHT_CENTILE_Z,
  type Gender,
  type ReferenceCurve,
} from '../../../providers/calculator/reference-curves';
import type { ChartPlot } from './chart-plot';

/** The drawing's own size; it scales to the card, narrower than 300 px only on the smallest phones. */
export const CHART_WIDTH = 300;
export const CHART_HEIGHT = 210;
const MARGIN = { top: 12, right: 48, bottom: 38, left: 48 } as const;
const SAMPLES = 60;
/** Right-hand line labels closer than this are spread apart so they stay readable. */
const LABEL_GAP = 11;

/** Centile lines, or the anaemia grade thresholds, each drawn warmer than the one below. */
export type LineStyle = 'median' | 'centile' | 'mild' | 'moderate' | 'severe';

export interface ChartLine {
  readonly d: string;
  readonly label: string;
  readonly labelY: number;
  readonly style: LineStyle;
  /** The curves of a second gender, when two twins differ. */
  readonly dashed: boolean;
}

export interface ChartGeometry {
  readonly width: number;
  readonly height: number;
  readonly area: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly band?: string;
  readonly lines: readonly ChartLine[];
  readonly points: readonly { readonly cx: number; readonly cy: number; readonly label?: string }[];
  readonly xTicks: readonly { readonly x: number; readonly text: string }[];
  readonly yTicks: readonly { readonly y: number; readonly text: string }[];
  readonly xTitle: string;
  readonly yTitle: string;
  /** Says which curves are whose when two genders are drawn. */
  readonly legend?: string;
}

interface LineSpec {
  readonly position: number;
  readonly label: string;
  readonly style: LineStyle;
  readonly gender?: Gender;
}

interface CurveSet {
  readonly lines: readonly LineSpec[];
  /** The positions that bound the shaded band. */
  readonly band?: readonly [number, number];
}

const GENDER_NAMES: Readonly<Record<Gender, string>> = { 0: 'boy', 1: 'girl' };

/** The genders whose curves a plot needs, in the order of its points. */
export function gendersOf(plot: ChartPlot): Gender[] {
  return [...new Set(plot.points.map((p) => p.gender ?? 0))];
}

function curveSet(plot: ChartPlot, curve: ReferenceCurve): CurveSet {
  if (curve.position === 'MoM') {
    return {
      lines: [
        { position: MCA_PSV_MOM_LINES.median, label: 'Median', style: 'median' },
        { position: MCA_PSV_MOM_LINES.mild, label: `${MCA_PSV_MOM_LINES.mild} MoM`, style: 'mild' },
        { position: MCA_PSV_MOM_LINES.moderate, label: `${MCA_PSV_MOM_LINES.moderate} MoM`, style: 'moderate' },
        { position: MCA_PSV_MOM_LINES.severe, label: `${MCA_PSV_MOM_LINES.severe} MoM`, style: 'severe' },
      ],
    };
  }
  if (curve.id === 'singletonWeight' || curve.id === 'twinWeight') {
    const lines = gendersOf(plot).flatMap((gender): LineSpec[] => [
      { position: WEIGHT_CENTILE_Z.p10, label: '10th', style: 'centile', gender },
      { position: WEIGHT_CENTILE_Z.p50, label: '50th', style: 'median', gender },
      { position: WEIGHT_CENTILE_Z.p90, label: '90th', style: 'centile', gender },
    ]);
    return { lines, band: [WEIGHT_CENTILE_Z.p10, WEIGHT_CENTILE_Z.p90] };
  }
  return {
    lines: [
      { position: DOPPLER_CENTILE_Z.p5, label: '5th', style: 'centile' },
      { position: DOPPLER_CENTILE_Z.p50, label: '50th', style: 'median' },
      { position: DOPPLER_CENTILE_Z.p95, label: '95th', style: 'centile' },
    ],
    band: [DOPPLER_CENTILE_Z.p5, DOPPLER_CENTILE_Z.p95],
  };
}

/** Spreads label positions (sorted by y) so that neighbours keep at least `gap` apart, inside [top, bottom]. */
export function spreadLabels(ys: readonly number[], gap: number, top: number, bottom: number): number[] {
  const order = ys.map((y, i) => ({ y, i })).sort((a, b) => a.y - b.y);
  const placed = order.map((o) => o.y);
  for (let k = 1; k < placed.length; k++) placed[k] = Math.max(placed[k], placed[k - 1] + gap);
  const overflow = placed.length > 0 ? placed[placed.length - 1] - bottom : 0;
  if (overflow > 0) {
    placed[placed.length - 1] -= overflow;
    for (let k = placed.length - 2; k >= 0; k--) placed[k] = Math.min(placed[k], placed[k + 1] - gap);
  }
  const result = new Array<number>(ys.length);
  order.forEach((o, k) => (result[o.i] = Math.max(top, placed[k])));
  return result;
}

const axisTitle = (curve: ReferenceCurve): string =>
  curve.unit === '' ? curve.quantity : `${curve.quantity} (${curve.unit})`;

export function chartGeometry(plot: ChartPlot): ChartGeometry {
  const curve = REFERENCE_CURVES[plot.curve];
  const set = curveSet(plot, curve);
  const left = MARGIN.left;
  const right = CHART_WIDTH - MARGIN.right;
  const top = MARGIN.top;
  const bottom = CHART_HEIGHT - MARGIN.bottom;

  const { from, to } = curve.weeks;
  const ts = Array.from({ length: SAMPLES + 1 }, (_, k) => from + ((to - from) * k) / SAMPLES);
  const samples = set.lines.map((spec) => ts.map((t) => [t, curve.value(t, spec.position, spec.gender)] as const));

  const pointTs = plot.points.map((p) => p.weeks + p.days / 7);
  const values = [...samples.flat().map(([, v]) => v), ...plot.points.map((p) => p.value)].filter(Number.isFinite);
  const x = scaleLinear().domain([from, to]).range([left, right]);
  const y = scaleLinear()
    .domain([Math.min(...values), Math.max(...values)])
    .nice(5)
    .range([bottom, top]);

  const path = line<readonly [number, number]>()
    .x(([t]) => x(t))
    .y(([, v]) => y(v));
  const firstGender = set.lines[0]?.gender;

  let band: string | undefined;
  if (set.band !== undefined) {
    const [low, high] = set.band;
    band =
      area<number>()
        .x((t) => x(t))
        .y0((t) => y(curve.value(t, low, firstGender)))
        .y1((t) => y(curve.value(t, high, firstGender)))(ts) ?? undefined;
  }

  const endYs = samples.map((s) => y(s[s.length - 1][1]));
  const labelYs = spreadLabels(endYs, LABEL_GAP, top + 4, bottom);
  const lines = set.lines.map((spec, k): ChartLine => ({
    d: path(samples[k]) ?? '',
    label: spec.label,
    labelY: labelYs[k],
    style: spec.style,
    dashed: spec.gender !== undefined && spec.gender !== firstGender,
  }));

  const genders = gendersOf(plot);
  const legend =
    curve.id === 'twinWeight' || curve.id === 'singletonWeight'
      ? genders.length > 1
        ? `Solid: ${GENDER_NAMES[genders[0]]}; dashed: ${GENDER_NAMES[genders[1]]}`
        : undefined
      : undefined;

  const yFormat = y.tickFormat(5);
  return {
    width: CHART_WIDTH,
    height: CHART_HEIGHT,
    area: { left, top, right, bottom },
    band,
    lines: legend === undefined ? lines : lines.map((l) => (l.dashed ? { ...l, label: '' } : l)),
    points: plot.points.map((p, k) => ({ cx: x(pointTs[k]), cy: y(p.value), label: p.label?.replace('Twin ', '') })),
    xTicks: x.ticks(6).map((t) => ({ x: x(t), text: String(t) })),
    yTicks: y.ticks(5).map((v) => ({ y: y(v), text: yFormat(v) })),
    xTitle: 'Gestational age (weeks)',
    yTitle: axisTitle(curve),
    legend,
  };
}
