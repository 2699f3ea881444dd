// The peer's chart as numbers: five centile curves of the umbilical-artery reference over the weeks
// it was studied, the measurement, and the scales that place them in the drawing. Every curve value
// comes from the core's own reference function, the one the app's chart and centile come from.

import { DOPPLER_CENTILE_Z, REFERENCE_CURVES, WEIGHT_CENTILE_Z } from '../../src/providers/calculator/reference-curves';

export const REFERENCE = REFERENCE_CURVES.umbilicalArtery;

/**
 * The curves, by the label they carry. The 5th, 50th and 95th lie where the app draws them; the
 * 10th and 90th at the z-scores the core gives those centiles. Each reads its own centile on the
 * Doppler ladder.
 */
export const CENTILE_CURVES = [
  { label: '5th', z: DOPPLER_CENTILE_Z.p5 },
  { label: '10th', z: WEIGHT_CENTILE_Z.p10 },
  { label: '50th', z: DOPPLER_CENTILE_Z.p50 },
  { label: '90th', z: WEIGHT_CENTILE_Z.p90 },
  { label: '95th', z: DOPPLER_CENTILE_Z.p95 },
] as const;

export const WIDTH = 360;
export const HEIGHT = 240;
/** The plotting area; the room on the right holds the curves' labels, below and left the ticks. */
export const AREA = { left: 44, right: 318, top: 22, bottom: 200 } as const;

const WEEK_STEP = 0.5;
const NICE_STEPS = [0.1, 0.2, 0.25, 0.5, 1, 2, 5, 10, 20, 50, 100];
const MAX_VALUE_TICKS = 8;
const MAX_WEEK_TICKS = 12;

/** A measurement at t real weeks. */
export interface Measurement {
  readonly weeks: number;
  readonly value: number;
}

export interface Domain {
  readonly weeks: readonly [number, number];
  readonly value: readonly [number, number];
}

const { from, to } = REFERENCE.studied;
const SAMPLE_WEEKS = Array.from({ length: Math.floor((to - from) / WEEK_STEP) + 1 }, (_, i) => from + i * WEEK_STEP);
const CURVE_VALUES = CENTILE_CURVES.map(({ z }) => SAMPLE_WEEKS.map((t) => REFERENCE.value(t, z)));
const ALL_CURVE_VALUES = CURVE_VALUES.flat();

/** The smallest round step that fits the span in at most `count` steps. */
function niceStep(span: number, count: number): number {
  return NICE_STEPS.find((step) => span / step <= count) ?? 10 ** Math.ceil(Math.log10(span / count));
}

/**
 * The weeks and values shown: the studied weeks and the curves' whole range, stretched to take in
 * the measurement, the values out to round ticks. A measurement that is no finite pair is left out.
 */
export function domainFor(point?: Measurement): Domain {
  const placed = point !== undefined && Number.isFinite(point.weeks) && Number.isFinite(point.value);
  const weeks = placed ? [from, to, point.weeks] : [from, to];
  const values = placed ? [...ALL_CURVE_VALUES, point.value] : ALL_CURVE_VALUES;
  const low = Math.min(...values);
  const high = Math.max(...values);
  const step = niceStep(high - low, MAX_VALUE_TICKS - 1);
  return {
    weeks: [Math.min(...weeks), Math.max(...weeks)],
    value: [Math.floor(low / step) * step, Math.ceil(high / step) * step],
  };
}

export const sameDomain = (a: Domain, b: Domain): boolean =>
  a.weeks[0] === b.weeks[0] && a.weeks[1] === b.weeks[1] && a.value[0] === b.value[0] && a.value[1] === b.value[1];

export const xOf = (domain: Domain, weeks: number): number =>
  AREA.left + ((weeks - domain.weeks[0]) / (domain.weeks[1] - domain.weeks[0])) * (AREA.right - AREA.left);

export const yOf = (domain: Domain, value: number): number =>
  AREA.bottom - ((value - domain.value[0]) / (domain.value[1] - domain.value[0])) * (AREA.bottom - AREA.top);

/** Round ticks within [low, high], written as short decimals. */
function ticks(low: number, high: number, count: number): { readonly at: number; readonly text: string }[] {
  const step = niceStep(high - low, count);
  const first = Math.ceil(low / step - 1e-9);
  const last = Math.floor(high / step + 1e-9);
  return Array.from({ length: last - first + 1 }, (_, i) => {
    const at = (first + i) * step;
    return { at, text: String(Number(at.toFixed(2))) };
  });
}

export const weekTicks = (domain: Domain) => ticks(domain.weeks[0], domain.weeks[1], MAX_WEEK_TICKS);
export const valueTicks = (domain: Domain) => ticks(domain.value[0], domain.value[1], MAX_VALUE_TICKS);

/** Each curve as an SVG path, in the order of `CENTILE_CURVES`. */
export function curvePaths(domain: Domain): string[] {
  return CURVE_VALUES.map((values) =>
    values
      .map(
        (value, i) =>
          `${i === 0 ? 'M' : 'L'}${xOf(domain, SAMPLE_WEEKS[i]).toFixed(1)} ${yOf(domain, value).toFixed(1)}`,
      )
      .join(''),
  );
}

const LABEL_GAP = 10;

/** Where each curve's label sits: at the curve's end, moved up where it would overlap the one below. */
export function labelHeights(domain: Domain): number[] {
  const ends = CURVE_VALUES.map((values) => yOf(domain, values.at(-1)!));
  // the curves run from the lowest to the highest, so each label is checked against the one before
  for (let i = 1; i < ends.length; i++) ends[i] = Math.min(ends[i], ends[i - 1] - LABEL_GAP);
  return ends;
}
