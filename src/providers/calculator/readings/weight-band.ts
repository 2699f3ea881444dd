// The band a whole weight or growth centile is read against, on the card as on the chart.

import { verdictOf } from './lines';
import type { BandSide, ReferenceBand, Tail, Verdict } from './reading';

/**
 * Below the 10th centile a fetus is small for gestational age, the threshold the growth
 * restriction staging starts from (Figueras 2014, Fetal Diagn Ther); above the 90th it is large
 * for gestational age. Both are flagged: a weight centile has no reassuring tail.
 */
export const WEIGHT_BAND: ReferenceBand = { low: 10, high: 90, scale: 'centile' };
export const WEIGHT_TAIL: Tail = 'both';

/** Where a whole centile lies against the band; the 10th and the 90th are within it. */
export function weightCentileSide(centile: number): BandSide {
  if (centile < WEIGHT_BAND.low) return 'below';
  if (centile > WEIGHT_BAND.high) return 'above';
  return 'within';
}

/** A whole centile's side of the band and the verdict it earns. */
export function weightCentileReading(centile: number): {
  readonly band: ReferenceBand;
  readonly side: BandSide;
  readonly tail: Tail;
  readonly verdict: Verdict;
} {
  const side = weightCentileSide(centile);
  return { band: WEIGHT_BAND, side, tail: WEIGHT_TAIL, verdict: verdictOf(side, WEIGHT_TAIL) };
}
