// The few words the fields, the layouts and the registry all speak: what kind of field a
// definition is, when a control counts as empty, and where a label's star sits.

import type { FieldDef } from '../../../providers/data/types';

/** A form's raw value: one member per control. */
export type RawValue = Readonly<Record<string, unknown>>;

/** Where a field's red star sits against its label: right after it, after a space, or followed by one. */
export type StarPlacement = 'after' | 'spaced' | 'trailing';

export const hasChoices = (field: FieldDef): boolean => Array.isArray(field.options) && field.options.length > 0;
export const isSwitch = (field: FieldDef): boolean => field.options === true;
/** "Calculate with" entries: shown as a mode choice, never a control. */
export const isModeEntry = (field: FieldDef): boolean => Array.isArray(field.options) && field.options.length === 0;

/**
 * Whether a control counts as not filled in. Text that is only white space looks empty on screen,
 * so it counts as blank too rather than reaching a calculation as 0; numbers (0 and NaN included),
 * booleans and dates are filled.
 */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}
