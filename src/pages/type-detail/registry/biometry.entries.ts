// The INTERGROWTH-21st biometry: the age and any of BPD, HC, AC and FL in, a centile, a z-score
// and a chart for each measurement out. Its readings, source and charts come from the core.

import { typedNumberValue } from '../input-preparation';
import { isBlank, type RawValue } from '../shared/field-vocabulary';
import { leafForm, type ControlPolicy } from './control-policy';
import { singleForm, type PreparedInput, type SingleFormEntry } from './entry';

const AGE_FIELDS: ReadonlySet<string> = new Set(['GAweeks', 'GAdays']);

/** The age must be filled; each measurement may stay empty, and the core asks for one at least. */
const ageRequired: ControlPolicy = (field) => ({
  name: field.id,
  initial: '',
  required: AGE_FIELDS.has(field.id),
  typed: true,
});

/** Every value read as typed; a measurement left empty is left out, so it is no 0 mm. */
export function biometryPreparation(raw: RawValue): PreparedInput {
  const input = Object.fromEntries(
    Object.entries(raw)
      .filter(([key, value]) => AGE_FIELDS.has(key) || !isBlank(value))
      .map(([key, value]) => [key, typedNumberValue(value)]),
  );
  return { input };
}

export const BIOMETRY_ENTRIES: ReadonlyMap<number, SingleFormEntry> = new Map([
  [
    43,
    singleForm({
      form: leafForm((tables) => tables.biometryData, 43, ageRequired),
      heading: 'INTERGROWTH-21st centiles',
      operation: 'fetalBiometry',
      prepare: biometryPreparation,
    }),
  ],
]);
