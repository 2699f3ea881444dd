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

export const INV_SQRT_2PI = 0.3989422804;
// The truncated series belongs to the definition of the AC centiles: an exact
// distribution function moves some of them by one near a half-centile.
export const SERIES_STOP_EXPONENT = -23;
const SERIES_STOP = Math.exp(SERIES_STOP_EXPONENT);
export const SERIES_TAIL = 6.5;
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

/** The summary an examination shows: by abdominal circumference before 24 weeks, by weight from then on. */
export type SummaryKind = 'ac' | 'efw';

/** One line of a summary: what it names, and its figure; missing when it was not computed. */
export interface SummaryLine {
  readonly id: keyof TwinSummaryValues;
  readonly label: string;
  readonly value: Reading;
}

// "larger" and "smaller" are the screen's labels: twin 1 always comes first.
const SUMMARY_LABELS: Readonly<Record<SummaryKind, Readonly<Record<keyof TwinSummaryValues, string>>>> = {
  ac: {
    centileTwin1: 'AC centile larger twin',
    centileTwin2: 'AC centile smaller twin',
    discordance: 'AC discordance',
  },
  efw: { centileTwin1: 'EFW centile twin1', centileTwin2: 'EFW centile twin2', discordance: 'EFW discordance' },
};

const SUMMARY_ORDER: readonly (keyof TwinSummaryValues)[] = ['centileTwin1', 'centileTwin2', 'discordance'];

export function summaryLines(kind: SummaryKind, values: TwinSummaryValues): SummaryLine[] {
  return SUMMARY_ORDER.map((id) => ({ id, label: SUMMARY_LABELS[kind][id], value: values[id] }));
}

/** A summary line as shown: "AC centile larger twin: 49". */
export const summaryLineText = ({ label, value }: Pick<SummaryLine, 'label' | 'value'>): string =>
  label + ': ' + numberText(value ?? NaN);

const summaryText = (kind: SummaryKind, values: TwinSummaryValues): string =>
  summaryLines(kind, values).map(summaryLineText).join(' <br> ');

/** Mean and standard deviation (mm) of a twin's abdominal circumference at n whole weeks. */
export const TWIN_AC = {
  mean: { n: 14.53, intercept: -109, n2: -0.086 },
  sd: { intercept: 11.405, n: -0.374, n2: 0.02 },
} as const;

/** z-score of a twin's abdominal circumference (mm); the reference takes whole weeks, not the days. */
export function twinAcZ(ac: number, weeks: number): number {
  const n = wholePart(weeks);
  const { mean: m, sd: s } = TWIN_AC;
  const mean = m.n * n + m.intercept + m.n2 * n * n;
  const sd = s.intercept + s.n * n + s.n2 * n * n;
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
  return { text: summaryText('ac', values), values };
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
  return { text: summaryText('efw', values), values };
}

/** One twin's MoM line: its label, and its figure as shown. */
export interface MoMLine {
  readonly label: string;
  readonly figure: string;
  /** Unrounded; missing when the velocities were not entered. */
  readonly value?: number;
}

const MOM_LABELS = ['PSV-ACM (MoMs) twin1', 'PSV-ACM (MoMs) twin2'] as const;
const VALUES_MISSING = 'values missing';

/** Both twins' MoM lines; without values (a velocity not entered) both say so. */
export function momLines(moms?: { readonly MoM1: number; readonly MoM2: number }): [MoMLine, MoMLine] {
  const line = (label: string, mom: number | undefined): MoMLine =>
    mom === undefined ? { label, figure: VALUES_MISSING } : { label, figure: fixedText(mom, 2), value: mom };
  return [line(MOM_LABELS[0], moms?.MoM1), line(MOM_LABELS[1], moms?.MoM2)];
}

export const momLineText = ({ label, figure }: MoMLine): string => label + ': ' + figure;

/** PSV-MCA of both twins as multiples of the median; `flagVelocity` 1 when either was not entered. */
export function twinPsvMoMs(weeks: number, days: number, psv1: Reading, psv2: Reading, flagVelocity: number): TwinMoMs {
  if (flagVelocity === 1) return { text: momLines().map(momLineText).join(' <br> ') };
  const median = medianPSV(realWeeks({ GAweeks: weeks, GAdays: days }));
  const MoM1 = (psv1 ?? NaN) / median;
  const MoM2 = (psv2 ?? NaN) / median;
  const text = momLines({ MoM1, MoM2 }).map(momLineText).join(' <br> ');
  return psv1 === undefined || psv2 === undefined ? { text } : { text, values: { MoM1, MoM2 } };
}
