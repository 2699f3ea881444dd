// How the handlers turn a form's raw value into the input record of an operation.

import { toNumber } from '../../providers/calculator/numbers';
import { isBlank } from './form-rules';

export type RawValue = Readonly<Record<string, unknown>>;

/** Every member read as a number: blank is 0, text that is not a decimal number is NaN. */
export function numericInput(raw: RawValue): Record<string, number> {
  return Object.fromEntries(Object.entries(raw).map(([key, value]) => [key, toNumber(value)]));
}

/** The trimester operations read the length text and the exam date themselves. */
export function trimesterInput(raw: RawValue): { readonly length: unknown; readonly examDate: unknown } {
  return { length: raw['crownToRumpLenght'], examDate: raw['ultrasoundDate'] };
}

/** A PAPP-A left empty counts as 1 MoM; the screen also writes the 1 into the field. */
export function preeclampsiaInput(raw: RawValue): Record<string, number> {
  return numericInput({ ...raw, PAPPA: isBlank(raw['PAPPA']) ? 1 : raw['PAPPA'] });
}

/**
 * The growth restriction Doppler step: empty measurements are unknown (NaN) rather than 0, the
 * diastolic flow stays a text, and the age comes from the first step.
 */
export function fetalGrowth2Input(step2: RawValue, step1: RawValue): Record<string, number | string> {
  const input: Record<string, number | string> = {};
  for (const [key, value] of Object.entries(step2)) {
    if (key === 'UAdiastolicFlow') input[key] = typeof value === 'string' ? value : String(value ?? '');
    else input[key] = isBlank(value) ? NaN : toNumber(value);
  }
  input['GAweeks'] = toNumber(step1['GAweeks']);
  input['GAdays'] = toNumber(step1['GAdays']);
  return input;
}
