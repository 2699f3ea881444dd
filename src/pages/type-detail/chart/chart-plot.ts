// What a result puts on its reference chart: which curve, and the measurements as points at their
// gestational ages. Built from the operation's own input and result, so the point is what was
// calculated. No drawing code here: the registry holds these and must stay light.

import type { Gender } from '../../../providers/calculator/reference-curves';
import { weightCentileSide } from '../../../providers/calculator/readings/weight-band';
import { centileWords as centileReading, measurementText } from '../../../providers/calculator/readings/lines';
import type { BandSide, ChartPlot, ChartPoint } from '../../../providers/calculator/readings/reading';

export type { BandSide, ChartPlot, ChartPoint };

/** The band a whole weight centile is read against is the core's; the growth step still reads it here. */
export { weightCentileSide };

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
