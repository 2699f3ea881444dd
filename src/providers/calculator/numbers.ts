// Number conversions and number texts shared by every calculator.

/**
 * A number as every screen reads it: decimal digits with a sign, a point and an exponent allowed,
 * so "1e2" is 100 wherever it is typed. The one notation of the whole app.
 */
const DECIMAL_NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?`;

const DECIMAL = new RegExp(`^${DECIMAL_NUMBER}$`);

/** The decimal number a text starts with, after any white space: "45.5 cm/s" gives "45.5". */
export const LEADING_DECIMAL = new RegExp(`^\\s*${DECIMAL_NUMBER}`);

/**
 * Converts a form value to a number. Only decimal notation is read ("0x10",
 * "Infinity" and "1,5" are not numbers here); blank text is 0, as a cleared
 * control (null) is.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? parseFloat(text) : NaN;
}

/** Reads one member of an input record as a number; a missing member is NaN. */
export function readNumber(input: unknown, key: string): number {
  if (typeof input !== 'object' || input === null) return NaN;
  return toNumber((input as Record<string, unknown>)[key]);
}

/** Truncates toward zero: 12.9 gives 12, -3.5 gives -3. */
export function wholePart(x: number): number {
  return Math.trunc(x);
}

/** Nearest whole number, exact halves toward positive infinity (-2.5 gives -2). */
export function roundHalfUp(x: number): number {
  return Math.round(x);
}

/**
 * x with exactly `decimals` decimals, halves away from zero on the exact
 * binary value; magnitudes of 1e21 or more fall back to `numberText`.
 */
export function fixedText(x: number, decimals: number): string {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return numberText(x);
  const n = Math.min(100, Math.max(0, Math.trunc(toNumber(decimals)) || 0));
  return x.toFixed(n);
}

/**
 * Common logarithm as ln(x) / ln(10), the way the risk models were fitted;
 * it can differ from Math.log10 in the last digit (1000 gives 2.9999999999999996).
 */
export function log10(x: number): number {
  return Math.log(x) / Math.LN10;
}

/** Default text of a number: shortest round-trip digits, "0" for -0. */
export function numberText(x: number): string {
  return String(x);
}

/**
 * The shortest round-trip digits of a finite number written out without an exponent, as a reader
 * types it: 1e-7 gives "0.0000001", 1.5e21 "1500000000000000000000". Not finite, `numberText`.
 */
export function plainDecimalText(x: number): string {
  const text = numberText(x);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, rest = '', exponent] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  return sign + digits.padEnd(point, '0');
}
