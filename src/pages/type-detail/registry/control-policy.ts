// How a calculator's field definitions become form controls: what each starts at and whether it
// must be filled. Each calculator names one policy; the forms are built from it.

import type { FormTables } from '../../../providers/data/form-tables';
import type { CalcFieldSet, FieldDef, FormSection } from '../../../providers/data/types';
import { hasChoices, isModeEntry, isSwitch } from '../shared/field-vocabulary';

/** Initial control values: blank text, the first choice, an untouched toggle, or no number yet. */
export type InitialValue = '' | number | boolean;

export interface ControlRule {
  readonly name: string;
  readonly initial: InitialValue;
  readonly required: boolean;
  /** Typed text must read as a decimal number (selects, toggles and dates hold no text). */
  readonly typed: boolean;
}

/** The rule of one field, or none for an entry that gets no control ("Calculate with"). */
export type ControlPolicy = (field: FieldDef) => ControlRule | undefined;

const typedBlank = (name: string, required: boolean): ControlRule => ({ name, initial: '', required, typed: true });

/** Every field must be filled; choices start at their first value 0. */
export const everyFieldRequired: ControlPolicy = (field) =>
  isModeEntry(field)
    ? undefined
    : hasChoices(field)
      ? { name: field.id, initial: 0, required: true, typed: false }
      : typedBlank(field.id, true);

/** As the definitions say: a field is required only when it is marked so. */
export const requiredAsDefined: ControlPolicy = (field) =>
  hasChoices(field)
    ? { name: field.id, initial: 0, required: field.required === true, typed: false }
    : typedBlank(field.id, field.required === true);

/** A yes/no switch starts off and never blocks; every other field is required. */
export const switchesOptional: ControlPolicy = (field) =>
  isSwitch(field) ? { name: field.id, initial: false, required: false, typed: false } : everyFieldRequired(field);

/** The controls of a form, in definition order over all its sections. */
export function controlsOf(sections: readonly FormSection[], policy: ControlPolicy): ControlRule[] {
  return sections.flatMap((section) => section.data).flatMap((field) => policy(field) ?? []);
}

/** One calculator's field list from a per-leaf table, as a single section without a header. */
export function leafSection(sets: readonly CalcFieldSet[], id: number): FormSection[] {
  const set = sets.find((candidate) => candidate.id === id);
  return set === undefined ? [] : [{ id: 1, header: '', data: set.data }];
}

/** The form of a calculator whose fields come from a per-leaf table. */
export function leafForm(
  table: (tables: FormTables) => readonly CalcFieldSet[],
  id: number,
  policy: ControlPolicy = everyFieldRequired,
): { readonly sections: (tables: FormTables) => FormSection[]; readonly policy: ControlPolicy } {
  return { sections: (tables) => leafSection(table(tables), id), policy };
}
