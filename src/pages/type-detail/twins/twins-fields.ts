// The fields of the twins follow-up forms, and how the main form's sections are laid out.

import { FormControl, FormGroup } from '@angular/forms';
import type { FieldDef, FieldOption, FormSection } from '../../../providers/data/types';
import { hasChoices } from '../shared/field-vocabulary';

const FLOW: readonly FieldOption[] = [
  { value: 0, name: 'Present' },
  { value: 1, name: 'Absent' },
  { value: 2, name: 'Reverse' },
];

export const DUCTUS_VENOUS_FLOW: FieldDef = { id: 'ductusVenousFlow', label: 'Ductus venous flow', options: FLOW };
export const UMBILICAL_ARTERY_FLOW: FieldDef = {
  id: 'umbilicalArteryFlow',
  label: 'Umilical artery flow',
  options: FLOW,
};

const HYDROPS: readonly FieldOption[] = [
  { value: 1, name: 'Yes' },
  { value: 0, name: 'No' },
];

export const HYDROPS_FIELDS: Readonly<Record<'hydropsTwin1' | 'hydropsTwin2', FieldDef>> = {
  hydropsTwin1: { id: 'hydropsTwin1', label: 'Hydrops', options: HYDROPS },
  hydropsTwin2: { id: 'hydropsTwin2', label: 'Hydrops', options: HYDROPS },
};

export const SIUGR_UMBILICAL_FLOW: FieldDef = {
  id: 'umbilical',
  label: 'Umbilical artery flow',
  options: [
    { value: 0, name: 'Mostly Absent' },
    { value: 1, name: 'Mostly Reverse' },
  ],
};
export const SIUGR_DUCTUS_FLOW: FieldDef = { id: 'ductus', label: 'Ductus venosus flow', options: FLOW };

type SubForm<K extends string> = FormGroup<Record<K, FormControl<unknown>>>;
export type StagingForm = SubForm<'ductusVenousFlow' | 'umbilicalArteryFlow' | 'hydropsTwin1' | 'hydropsTwin2'>;
export type SiugrForm = SubForm<'umbilical' | 'ductus'>;

const first = (): FormControl<unknown> => new FormControl<unknown>(0);

/** Every select at its first flow ("Present") and no hydrops ("No"); nothing to validate. */
export function stagingForm(): StagingForm {
  return new FormGroup({
    ductusVenousFlow: first(),
    hydropsTwin1: first(),
    umbilicalArteryFlow: first(),
    hydropsTwin2: first(),
  });
}

export function siugrForm(): SiugrForm {
  return new FormGroup({ umbilical: first(), ductus: first() });
}

/** One line of the twins grid: twin 1's field on the left, twin 2's on the right. */
export interface TwinRow {
  readonly label: string;
  readonly fields: readonly [FieldDef, FieldDef];
  /** Placeholder of both number inputs; a select row has none. */
  readonly placeholder?: string;
}

export interface TwinsSections {
  readonly datingChoice: FormSection;
  readonly data: FormSection;
  /** The weeks and days, which the dating choice may fill from the last period. */
  readonly ageFields: readonly [weeks: FieldDef, days: FieldDef];
  readonly otherDataFields: readonly FieldDef[];
  readonly headers: readonly [string, string];
  readonly rows: readonly TwinRow[];
}

// The unit under each measurement, by its position in a twin's section.
const PLACEHOLDERS: readonly string[] = ['(mm)', '', '(g)', '(mm)', '(cm/s)'];

/**
 * The main form's four sections as the layout draws them: the dating choice, the data, and the
 * two twins side by side, measurement by measurement.
 */
export function twinsSections(sections: readonly FormSection[]): TwinsSections {
  const [datingChoice, data, twin1, twin2] = sections;
  const rows = twin1.data.map((field, index): TwinRow => {
    const fields: [FieldDef, FieldDef] = [field, twin2.data[index]];
    return hasChoices(field)
      ? { label: field.label, fields }
      : { label: field.label, fields, placeholder: PLACEHOLDERS[index] };
  });
  const [weeks, days, ...otherDataFields] = data.data;
  return {
    datingChoice,
    data,
    ageFields: [weeks, days],
    otherDataFields,
    headers: [twin1.header, twin2.header],
    rows,
  };
}
