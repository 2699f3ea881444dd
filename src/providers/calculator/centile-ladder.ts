// The fixed ladder that turns a Doppler z-score into a centile text. It is not
// the normal distribution: the rungs were read off the published tables, so
// the bounds are uneven and not symmetric about zero.

/** A centile as a caller shows it, and as a number for later staging. */
export interface PercentileReading {
  readonly text: string;
  /** 0 to 99; 0 when the z-score was not a number. */
  readonly number: number;
}

const TOP = '>99';
const BOTTOM = '<1';

/** Lower bound of each rung, from ">99" down to "<1"; a rung ends where the one above begins. */
// prettier-ignore
export const LOWER_BOUNDS: readonly number[] = [
  2.6, // >99
  2.18, 1.97, 1.81, 1.645, 1.6, 1.52, 1.45, 1.38, 1.31, 1.26, // 99 to 90
  1.2, 1.17, 1.1, 1.07, 1.02, 0.98, 0.94, 0.9, 0.86, 0.84, // 89 to 80
  0.79, 0.76, 0.72, 0.69, 0.67, 0.63, 0.61, 0.57, 0.54, 0.51, // 79 to 70
  0.48, 0.46, 0.43, 0.4, 0.37, 0.34, 0.32, 0.3, 0.27, 0.24, // 69 to 60
  0.22, 0.19, 0.17, 0.14, 0.12, 0.09, 0.07, 0.05, 0.03, -0.01, // 59 to 50
  -0.035, -0.06, -0.08, -0.11, -0.13, -0.16, -0.185, -0.21, -0.24, -0.26, // 49 to 40
  -0.28, -0.31, -0.34, -0.36, -0.4, -0.43, -0.45, -0.48, -0.5, -0.54, // 39 to 30
  -0.565, -0.585, -0.62, -0.65, -0.69, -0.73, -0.75, -0.79, -0.83, -0.85, // 29 to 20
  -0.89, -0.93, -0.97, -1.01, -1.04, -1.1, -1.14, -1.2, -1.25, -1.31, // 19 to 10
  -1.37, -1.43, -1.51, -1.6, -1.645, -1.81, -1.97, -2.18, -2.6, // 9 to 1
  -Infinity, // <1
];

// The one bound that belongs to the rung below it: z = 1.645 reads "95", so
// that the upper-tail verdict (z > 1.645) never disagrees with the centile.
export const EXCLUDED_LOWER_BOUND = 1.645;

function rungText(index: number): string {
  if (index === 0) return TOP;
  if (index === LOWER_BOUNDS.length - 1) return BOTTOM;
  return String(100 - index);
}

function rungHolds(z: number, lower: number): boolean {
  return lower === EXCLUDED_LOWER_BOUND ? z > lower : z >= lower;
}

/** Centile text of a z-score, ">99" to "<1"; empty when z is not a number. */
export function percentileFromZ(z: number): string {
  const index = LOWER_BOUNDS.findIndex((lower) => rungHolds(z, lower));
  return index < 0 ? '' : rungText(index);
}

/** The centile as a number: the ends count as 99 and 1, an empty text as 0. */
export function percentileNumber(text: string): number {
  if (text === TOP) return 99;
  if (text === BOTTOM) return 1;
  return /^[1-9]\d?$/.test(text) ? Number(text) : 0;
}

/** Some results show the ends of the ladder as plain "99" and "1". */
export function clipPercentile(text: string): string {
  if (text === BOTTOM) return '1';
  if (text === TOP) return '99';
  return text;
}
