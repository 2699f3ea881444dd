// What a result puts on its reference chart: which curve, and the measurements as points at their
// gestational ages. Built from the operation's own input and result, so the point is what was
// calculated. No drawing code here: the registry holds these and must stay light.

import { ANEMIA_MOM } from '../../../providers/calculator/anaemia';
import {
  dopplerMeasurement,
  dopplerZ,
  PATHOLOGICAL_Z,
  type DopplerOperation,
} from '../../../providers/calculator/doppler';
import type { Gender, ReferenceId } from '../../../providers/calculator/reference-curves';

/** Where a measurement lies against its reference band; outside it the point takes another shape. */
export type BandSide = 'within' | 'above' | 'below';

/** The weight centiles a card and its chart flag: below the 10th or above the 90th. */
const WEIGHT_BAND = { low: 10, high: 90 } as const;

/**
 * The one rule for a whole weight (or growth) centile, on the card as on the chart: outside the
 * 10th to 90th band it is flagged, whether the fetus is small or large.
 */
export function weightCentileSide(centile: number): BandSide {
  if (centile < WEIGHT_BAND.low) return 'below';
  if (centile > WEIGHT_BAND.high) return 'above';
  return 'within';
}

/** A Doppler index outside the 5th to 95th band, by the very z-score and bound of its verdict. */
export function dopplerSide(z: number): BandSide {
  if (z > PATHOLOGICAL_Z) return 'above';
  if (z < -PATHOLOGICAL_Z) return 'below';
  return 'within';
}

/**
 * The MCA PSV is flagged from moderate anaemia's threshold on; it has no band of its own. It is
 * read on the MoM the card shows, so a card saying 1.50 never sits beside an unflagged point.
 */
export const mcaPsvSide = (mom: number): BandSide => (mom >= ANEMIA_MOM.moderate ? 'above' : 'within');

export interface ChartPoint {
  /** Names the point when a chart has more than one ("Twin A"). */
  readonly label?: string;
  readonly weeks: number;
  readonly days: number;
  readonly value: number;
  /** The measurement as the description reads it. */
  readonly valueText: string;
  /** Whose reference curves the point is read on; weight models only. */
  readonly gender?: Gender;
  /** Where the calculation placed it, in words ("97th centile", "1.55 MoM"). */
  readonly reading: string;
  /** Where the calculation placed it against the band. */
  readonly side: BandSide;
}

export interface ChartPlot {
  readonly curve: ReferenceId;
  readonly points: readonly ChartPoint[];
}

/** How a registry entry turns its operation's input and result into a chart. */
export type ChartOf<R> = (input: unknown, result: R) => ChartPlot | undefined;

const member = (input: unknown, key: string): number => {
  const value = typeof input === 'object' && input !== null ? (input as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' ? value : Number.NaN;
};

const asGender = (value: number): Gender => (value === 1 ? 1 : 0);

/** Two decimals at most, as a reader compares an index with the curves. */
export const measurementText = (value: number): string => String(Math.round(value * 100) / 100);

function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${{ 1: 'st', 2: 'nd', 3: 'rd' }[n % 10] ?? 'th'}`;
}

/**
 * A centile text of the operations ("97", ">99", "<1") in words. The weight centiles run from 0
 * to 100, where the Doppler ladder says "<1" and ">99": both read the same.
 */
export function centileReading(text: string): string {
  if (text === '>99' || text === '100') return 'above the 99th centile';
  if (text === '<1' || text === '0') return 'below the 1st centile';
  return /^\d+$/.test(text) ? `${ordinal(Number(text))} centile` : 'no centile';
}

function point(
  input: unknown,
  value: number,
  reading: string,
  side: BandSide,
  extra: Partial<ChartPoint> = {},
): ChartPoint {
  return {
    weeks: member(input, 'GAweeks'),
    days: member(input, 'GAdays'),
    value,
    valueText: measurementText(value),
    reading,
    side,
    ...extra,
  };
}

/** One Doppler index at its centile: the very figure and z-score the operation placed. */
export function dopplerChart(
  curve: ReferenceId,
  operation: DopplerOperation,
): ChartOf<{ readonly percentile: string }> {
  return (input, reading) => ({
    curve,
    points: [
      point(
        input,
        dopplerMeasurement(operation, input) ?? Number.NaN,
        centileReading(reading.percentile),
        dopplerSide(dopplerZ(operation, input) ?? Number.NaN),
      ),
    ],
  });
}

/** The MCA peak systolic velocity at its multiple of the median. */
export const mcaPsvChart: ChartOf<{ readonly MoM: string }> = (input, result) => ({
  curve: 'mcaPsv',
  points: [point(input, member(input, 'MCAPSV'), `${result.MoM} MoM`, mcaPsvSide(Number(result.MoM)))],
});

/** One estimated weight on the singleton curves of its gender, at the centile its result gives. */
export function singletonWeightChart<R>(weight: string, gender: string, centile: (result: R) => string): ChartOf<R> {
  return (input, result) => ({
    curve: 'singletonWeight',
    points: [
      point(input, member(input, weight), centileReading(centile(result)), weightCentileSide(Number(centile(result))), {
        gender: asGender(member(input, gender)),
      }),
    ],
  });
}

/** Both twins on the twin curves, each of its own gender. */
export const twinWeightChart: ChartOf<{ readonly percentileTwinA: string; readonly percentileTwinB: string }> = (
  input,
  twins,
) => ({
  curve: 'twinWeight',
  points: [
    point(
      input,
      member(input, 'EFWLargerTwin'),
      centileReading(twins.percentileTwinA),
      weightCentileSide(Number(twins.percentileTwinA)),
      { label: 'Twin A', gender: asGender(member(input, 'genderLargerTwin')) },
    ),
    point(
      input,
      member(input, 'EFWSmallerTwin'),
      centileReading(twins.percentileTwinB),
      weightCentileSide(Number(twins.percentileTwinB)),
      { label: 'Twin B', gender: asGender(member(input, 'genderSmallerTwin')) },
    ),
  ],
});
