// Per-twin centiles, their discordance and the PSV-MCA multiples of the median.

import { medianPSV } from './anaemia';
import { integratedCentile } from './centiles';
import { twinWeightZ } from './fetal-weight';
import { realWeeks, totalDays } from './gestational-age';
import { fixedText, numberText, roundHalfUp, wholePart } from './numbers';
import { EFW_FROM_WEEK } from './ranges/windows';
import type { Reading } from './twin-readings';

export interface TwinSummaryValues {
  /** Whole centiles 0 to 100; absent when the twin's measurement is missing. */
  readonly centileTwin1?: number;
  readonly centileTwin2?: number;
  /** Whole percentage; absent unless both measurements are there. */
  readonly discordance?: number;
}

export interface TwinSummary {
  /** Display text with " <br> " line breaks; only in the age range the summary serves. */
  readonly text?: string;
  readonly values: TwinSummaryValues;
}

export interface TwinMoMs {
  readonly text: string;
  /** Unrounded; only when both velocities were entered. */
  readonly values?: { readonly MoM1: number; readonly MoM2: number };
}

export { EFW_FROM_WEEK } from './ranges/windows';

const INV_SQRT_2PI = 0.3989422804;
// The truncated series belongs to the definition of the AC centiles: an exact
// distribution function moves some of them by one near a half-centile.
const SERIES_STOP = Math.exp(-23);
const SERIES_TAIL = 6.5;
const SERIES_MAX_TERMS = 500;

/** Standard normal distribution function at z, as a percentage 0 to 100; NaN stays NaN. */
export function normalCdfPercent(z: number): number {
  if (Number.isNaN(z)) return NaN;
  if (z < -SERIES_TAIL) return 0;
  if (z > SERIES_TAIL) return 100;
  let sum = 0;
  let scale = 1; // 2^k × k!
  for (let k = 0; k < SERIES_MAX_TERMS; k++) {
    if (k > 0) scale *= 2 * k;
    const term = (INV_SQRT_2PI * (k % 2 === 0 ? 1 : -1) * Math.pow(z, 2 * k + 1)) / ((2 * k + 1) * scale);
    sum += term;
    if (Math.abs(term) <= SERIES_STOP) break;
  }
  return 100 * (0.5 + sum);
}

const wholeOrMissing = (x: number): Reading => (Number.isFinite(x) ? x + 0 : undefined);

/**
 * Percentage by which the smaller measurement falls short of the larger.
 * Missing only when a measurement is; two entered zeros give NaN, which is
 * not the same as "not entered".
 */
export function discordancePercent(a: Reading, b: Reading): Reading {
  if (a === undefined || b === undefined) return undefined;
  return roundHalfUp((100 * Math.abs(a - b)) / Math.max(a, b)) + 0;
}

function summaryValues(c1: Reading, c2: Reading, discordance: Reading): TwinSummaryValues {
  return {
    ...(c1 === undefined ? {} : { centileTwin1: c1 }),
    ...(c2 === undefined ? {} : { centileTwin2: c2 }),
    ...(discordance === undefined ? {} : { discordance }),
  };
}

const figure = (x: Reading): string => numberText(x ?? NaN);

/** z-score of a twin's abdominal circumference (mm); the reference takes whole weeks, not the days. */
export function twinAcZ(ac: number, weeks: number): number {
  const n = wholePart(weeks);
  const mean = 14.53 * n - 109 - 0.086 * n * n;
  const sd = 11.405 - 0.374 * n + 0.02 * n * n;
  return (ac - mean) / sd;
}

/** AC centiles of both twins; the reference takes whole weeks, the days are not used. */
export function twinAcCentiles(ac1: Reading, ac2: Reading, weeks: number): TwinSummary {
  const n = wholePart(weeks);
  const centile = (ac: Reading): Reading =>
    ac === undefined ? undefined : wholeOrMissing(roundHalfUp(normalCdfPercent(twinAcZ(ac, n))));
  const c1 = centile(ac1);
  const c2 = centile(ac2);
  const discordance = discordancePercent(ac1, ac2);
  const values = summaryValues(c1, c2, discordance);
  if (!(n < EFW_FROM_WEEK)) return { values };
  // "larger" and "smaller" are the screen's labels: twin 1 always comes first.
  const text =
    'AC centile larger twin: ' +
    figure(c1) +
    ' <br> AC centile smaller twin: ' +
    figure(c2) +
    ' <br> AC discordance: ' +
    figure(discordance);
  return { text, values };
}

/** EFW centiles of both twins against the twin weight reference, one gender for both. */
export function twinEfwCentiles(
  gender: number,
  weeks: number,
  days: number,
  efw1: Reading,
  efw2: Reading,
): TwinSummary {
  const ageDays = totalDays({ GAweeks: weeks, GAdays: days });
  const centile = (efw: Reading): Reading =>
    efw === undefined ? undefined : wholeOrMissing(integratedCentile(twinWeightZ(efw, gender, ageDays)));
  const c1 = centile(efw1);
  const c2 = centile(efw2);
  const discordance = discordancePercent(efw1, efw2);
  const values = summaryValues(c1, c2, discordance);
  if (!(weeks >= EFW_FROM_WEEK)) return { values };
  const text =
    'EFW centile twin1: ' +
    figure(c1) +
    ' <br> EFW centile twin2: ' +
    figure(c2) +
    ' <br> EFW discordance: ' +
    figure(discordance);
  return { text, values };
}

const MOMS_MISSING = 'PSV-ACM (MoMs) twin1: values missing <br> PSV-ACM (MoMs) twin2: values missing';

/** PSV-MCA of both twins as multiples of the median; `flagVelocity` 1 when either was not entered. */
export function twinPsvMoMs(weeks: number, days: number, psv1: Reading, psv2: Reading, flagVelocity: number): TwinMoMs {
  if (flagVelocity === 1) return { text: MOMS_MISSING };
  const median = medianPSV(realWeeks({ GAweeks: weeks, GAdays: days }));
  const MoM1 = (psv1 ?? NaN) / median;
  const MoM2 = (psv2 ?? NaN) / median;
  const text = 'PSV-ACM (MoMs) twin1: ' + fixedText(MoM1, 2) + ' <br> PSV-ACM (MoMs) twin2: ' + fixedText(MoM2, 2);
  return psv1 === undefined || psv2 === undefined ? { text } : { text, values: { MoM1, MoM2 } };
}
