// What a typed field may hold. Phones set to Spanish or Catalan offer a decimal comma on their
// number keypad, so "1,6" is read as 1.6; anything else that is not plain decimal notation is
// refused at the field, so no figure is ever computed from it.

import type { ValidatorFn } from '@angular/forms';
import { plainDecimalText, toNumber } from '../../../providers/calculator/numbers';

// One comma with digits on both sides, and nothing else that could make it a thousands mark.
const DECIMAL_COMMA = /^(\s*[+-]?\d+),(\d+\s*)$/;

/** The typed text with a single decimal comma read as a point; any other value as it is. */
export function withDecimalPoint(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(DECIMAL_COMMA, '$1.$2') : value;
}

const EXPONENT = /[eE]/;

/**
 * Typed text with a decimal comma read as a point, and a number in exponent notation rewritten in
 * plain decimals ("1e2" is "100"), so that a text echoing it shows the number calculated with
 * rather than the keys pressed. Any other value is left as it is.
 */
export function asReadText(value: unknown): unknown {
  const text = withDecimalPoint(value);
  if (typeof text !== 'string' || !EXPONENT.test(text)) return text;
  const x = toNumber(text);
  return Number.isFinite(x) ? plainDecimalText(x) : text;
}

/**
 * Text that is typed but does not read as a finite decimal number ("abc", "1.2.3", "1e", "0x10").
 * Digits too many to hold ("1e999", ten thousand 1s) read as Infinity, which no figure can use.
 */
export function isNotANumber(value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false;
  return !Number.isFinite(toNumber(withDecimalPoint(value)));
}

/** Marks a field that holds text which is not a number; blank is left to the required rule. */
export const typedNumber: ValidatorFn = (control) => (isNotANumber(control.value) ? { notANumber: true } : null);

/** The hint shown under a field holding such text. */
export const NOT_A_NUMBER_HINT = 'Not a number';
