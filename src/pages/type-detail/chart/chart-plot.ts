// What a result puts on its reference chart: which curve, and the measurements as points at their
// gestational ages. The core places every point with its reading; no drawing code here: the
// registry holds these types and must stay light.

import type { BandSide, ChartPlot, ChartPoint } from '../../../providers/calculator/readings/reading';

export type { BandSide, ChartPlot, ChartPoint };

/** How a registry entry turns its operation's input and result into a chart. */
export type ChartOf<R> = (input: unknown, result: R) => ChartPlot | undefined;
