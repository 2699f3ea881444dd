// How the twins calculator reads its raw form values. The form sends typed
// text or numbers; an empty field or a not-a-number reads as missing.

import { LEADING_DECIMAL, toNumber } from './numbers';

/** A measurement as read from the form; undefined when it was not entered. */
export type Reading = number | undefined;

// An infinite value (1e999 typed) is a number: the range checks reject it.
const numberOrMissing = (x: number): Reading => (Number.isNaN(x) ? undefined : x);

/** The number a value starts with, read as every screen reads a number; missing when none. */
function leading(value: unknown, ofNumber: (x: number) => number): Reading {
  if (typeof value === 'number') return numberOrMissing(ofNumber(value));
  if (typeof value !== 'string') return undefined;
  const match = LEADING_DECIMAL.exec(value);
  return match ? numberOrMissing(ofNumber(Number(match[0].trim()))) : undefined;
}

/**
 * The integer part of the leading number: "85.7" reads 85, "12 mm" 12, "1e2" 100 (not the 1 its
 * leading digits spell), "mm" is missing.
 */
export function leadingInteger(value: unknown): Reading {
  return leading(value, (x) => Math.trunc(x) + 0);
}

/** The leading decimal number: "45.5 cm/s" reads 45.5, "1,5" reads 1. */
export function leadingDecimal(value: unknown): Reading {
  return leading(value, (x) => x);
}

/**
 * A value taken as a number, as entered: codes and flags ("3" equals 3), the
 * age, the carried MoM and discordance. Unlike `toNumber`, an empty or absent
 * value is not a number, so it never matches code 0.
 */
export function enteredNumber(value: unknown): number {
  if (value === null || value === undefined) return NaN;
  if (typeof value === 'string' && value.trim() === '') return NaN;
  return toNumber(value);
}

/** Reads one member of a record that may be anything. */
export function member(input: unknown, key: string): unknown {
  return typeof input === 'object' && input !== null ? (input as Record<string, unknown>)[key] : undefined;
}
