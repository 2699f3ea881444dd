// How the biometry calculator reads its input record: the age as every calculator reads it, and
// each measurement only where one was entered, so a field left empty is no measurement of 0 mm.

import type { BiometryMeasure } from './intergrowth-biometry';
import { toNumber } from './numbers';
import { member } from './twin-readings';

/**
 * A measurement as given, in mm: undefined when it was not entered (absent, null or blank text);
 * otherwise the number it reads as, NaN for text that is no number, so it can be refused.
 */
export function biometryMeasurement(input: unknown, measure: BiometryMeasure): number | undefined {
  const value = member(input, measure);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  return toNumber(value);
}
