// What a result puts on its reference chart: which curve, and the measurements as points at their
// gestational ages. Built from the operation's own input and result, so the point is what was
// calculated. No drawing code here: the registry holds these and must stay light.

import type { Gender } from '../../../providers/calculator/reference-curves';
import { centileWords as centileReading, measurementText } from '../../../providers/calculator/readings/lines';
import type { BandSide, ChartPlot, ChartPoint } from '../../../providers/calculator/readings/reading';

export type { BandSide, ChartPlot, ChartPoint };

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

/** How a registry entry turns its operation's input and result into a chart. */
export type ChartOf<R> = (input: unknown, result: R) => ChartPlot | undefined;

const member = (input: unknown, key: string): number => {
  const value = typeof input === 'object' && input !== null ? (input as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' ? value : Number.NaN;
};

const asGender = (value: number): Gender => (value === 1 ? 1 : 0);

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
    verdict: side === 'within' ? 'normal' : 'abnormal',
    ...extra,
  };
}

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
