// How the handlers turn a form's raw value into the input record of an operation.

import { toNumber } from '../../providers/calculator/numbers';
import type { PreparedInput } from './registry/entry';
import { isBlank, type RawValue } from './shared/field-vocabulary';
import { withDecimalPoint } from './shared/typed-number';

/** A typed value as a number: a decimal comma reads as a point, blank is 0, other text NaN. */
export const typedNumberValue = (value: unknown): number => toNumber(withDecimalPoint(value));

/** Every member read as a number. */
export function numericInput(raw: RawValue): Record<string, number> {
  return Object.fromEntries(Object.entries(raw).map(([key, value]) => [key, typedNumberValue(value)]));
}

/** The usual preparation: every member a number, nothing written back. */
export const numericPreparation = (raw: RawValue): PreparedInput => ({ input: numericInput(raw) });

/** The trimester operations read the length text and the exam date themselves. */
export function trimesterInput(raw: RawValue): { readonly length: unknown; readonly examDate: unknown } {
  return { length: withDecimalPoint(raw['crownToRumpLenght']), examDate: raw['ultrasoundDate'] };
}

/** A PAPP-A left empty counts as 1 MoM, and the screen writes the 1 into the field. */
export function preeclampsiaPreparation(raw: RawValue): PreparedInput {
  if (!isBlank(raw['PAPPA'])) return { input: numericInput(raw) };
  return { input: numericInput({ ...raw, PAPPA: 1 }), writeBack: { PAPPA: 1 } };
}

/**
 * The growth restriction Doppler step: empty measurements are unknown (NaN) rather than 0, the
 * diastolic flow stays a text, and the age comes from the first step.
 */
export function fetalGrowth2Input(step2: RawValue, step1: RawValue): Record<string, number | string> {
  const input: Record<string, number | string> = {};
  for (const [key, value] of Object.entries(step2)) {
    if (key === 'UAdiastolicFlow') input[key] = typeof value === 'string' ? value : String(value ?? '');
    else input[key] = isBlank(value) ? NaN : typedNumberValue(value);
  }
  input['GAweeks'] = typedNumberValue(step1['GAweeks']);
  input['GAdays'] = typedNumberValue(step1['GAdays']);
  return input;
}
