// Where a form asks for the gestational age, and whether it holds a carried one.

import type { AgeOffer } from '../../../providers/calculator/carried-age';
import { typedNumberValue } from '../input-preparation';
import { isBlank, type RawValue } from '../shared/field-vocabulary';

export interface AgeFields {
  readonly weeks: string;
  readonly days: string;
}

// Today's examination first: the second-trimester centile asks for an earlier scan's age too,
// and a carried age is the age now.
const AGE_FIELD_PAIRS: readonly AgeFields[] = [
  { weeks: 'GAsecondTMweeks', days: 'GAsecondTMdays' },
  { weeks: 'GAweeks', days: 'GAdays' },
];

/** The weeks and days controls a carried age fills, among a form's controls; none if it asks no age. */
export function ageFieldsOf(controlNames: readonly string[]): AgeFields | undefined {
  return AGE_FIELD_PAIRS.find((pair) => controlNames.includes(pair.weeks) && controlNames.includes(pair.days));
}

/** The values a tap writes: text, exactly as if typed, so the calculation cannot tell the two apart. */
export function filledValues(fields: AgeFields, offer: AgeOffer): RawValue {
  return { [fields.weeks]: String(offer.weeks), [fields.days]: String(offer.days) };
}

/** Whether the fields hold that age, typed or filled. */
export function holdsAge(raw: RawValue, fields: AgeFields, offer: AgeOffer): boolean {
  const holds = (value: unknown, n: number): boolean => !isBlank(value) && typedNumberValue(value) === n;
  return holds(raw[fields.weeks], offer.weeks) && holds(raw[fields.days], offer.days);
}

/**
 * Where focus goes once the age is filled: the control that follows it in the form's order, or,
 * where the age ends the form, the first control still blank; none when all are filled.
 */
export function controlAfter(
  controlNames: readonly string[],
  fields: AgeFields,
  blank: (name: string) => boolean,
): string | undefined {
  const at = controlNames.indexOf(fields.days);
  if (at < 0) return undefined;
  return (
    controlNames[at + 1] ?? controlNames.find((name) => name !== fields.weeks && name !== fields.days && blank(name))
  );
}
