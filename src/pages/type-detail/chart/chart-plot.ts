// What a result puts on its reference chart: which curve, and the measurements as points at their
// gestational ages. Built from the operation's own input and result, so the point is what was
// calculated. No drawing code here: the registry holds these and must stay light.

import type { Gender, ReferenceId } from '../../../providers/calculator/reference-curves';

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

/** A centile text of the operations ("97", ">99", "<1") in words. */
export function centileReading(text: string): string {
  if (text === '>99') return 'above the 99th centile';
  if (text === '<1') return 'below the 1st centile';
  return /^\d+$/.test(text) ? `${ordinal(Number(text))} centile` : 'no centile';
}

function point(input: unknown, value: number, reading: string, extra: Partial<ChartPoint> = {}): ChartPoint {
  return {
    weeks: member(input, 'GAweeks'),
    days: member(input, 'GAdays'),
    value,
    valueText: measurementText(value),
    reading,
    ...extra,
  };
}

/** One Doppler index, read from the input (or derived from it), at its centile. */
export function dopplerChart(
  curve: ReferenceId,
  measurement: (input: unknown) => number = (input) => member(input, 'pulsatilityIndex'),
): ChartOf<{ readonly percentile: string }> {
  return (input, reading) => ({
    curve,
    points: [point(input, measurement(input), centileReading(reading.percentile))],
  });
}

/** The ratio of two input members. */
export const ratioOf =
  (numerator: string, denominator: string) =>
  (input: unknown): number =>
    member(input, numerator) / member(input, denominator);

/** The mean of two input members. */
export const meanOf =
  (a: string, b: string) =>
  (input: unknown): number =>
    (member(input, a) + member(input, b)) / 2;

/** The sum of two input members over a third. */
export const sumOver =
  (a: string, b: string, over: string) =>
  (input: unknown): number =>
    (member(input, a) + member(input, b)) / member(input, over);

/** The MCA peak systolic velocity at its multiple of the median. */
export const mcaPsvChart: ChartOf<{ readonly MoM: string }> = (input, result) => ({
  curve: 'mcaPsv',
  points: [point(input, member(input, 'MCAPSV'), `${result.MoM} MoM`)],
});

/** One estimated weight on the singleton curves of its gender, at the centile its result gives. */
export function singletonWeightChart<R>(weight: string, gender: string, centile: (result: R) => string): ChartOf<R> {
  return (input, result) => ({
    curve: 'singletonWeight',
    points: [
      point(input, member(input, weight), centileReading(centile(result)), {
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
    point(input, member(input, 'EFWLargerTwin'), centileReading(twins.percentileTwinA), {
      label: 'Twin A',
      gender: asGender(member(input, 'genderLargerTwin')),
    }),
    point(input, member(input, 'EFWSmallerTwin'), centileReading(twins.percentileTwinB), {
      label: 'Twin B',
      gender: asGender(member(input, 'genderSmallerTwin')),
    }),
  ],
});
