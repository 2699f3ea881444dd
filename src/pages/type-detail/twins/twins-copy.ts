// The values behind a twins result, as the copy of its card lists them: the examination, each
// measurement named for its twin, and the findings a follow-up step was calculated from.

import type { FieldDef } from '../../../providers/data/types';
import { formInputs, type CopiedInput } from '../shared/copied-text';
import type { RawValue } from '../shared/field-vocabulary';
import type { TwinsSections } from './twins-fields';
import type { StagingRequest, TwinRole } from './twins-run';

/** The examination's values: age and sex, then each measurement of twin 1 and of twin 2. */
export function examinationInputs(sections: TwinsSections, values: RawValue): CopiedInput[] {
  const twinFields = (twin: 0 | 1): FieldDef[] => sections.rows.map((row) => row.fields[twin]);
  const labelled = (twin: 0 | 1) => {
    const labels = new Map(sections.rows.map((row) => [row.fields[twin].id, `${sections.headers[twin]} ${row.label}`]));
    return (field: FieldDef): string => labels.get(field.id) ?? field.label;
  };
  return [
    ...formInputs([...sections.ageFields, ...sections.otherDataFields], values),
    ...formInputs(twinFields(0), values, labelled(0)),
    ...formInputs(twinFields(1), values, labelled(1)),
  ];
}

/** The findings a staging was calculated from, each named for its twin and that twin's role. */
export function stagingInputs(
  roles: readonly TwinRole[],
  fieldsOf: (role: TwinRole) => readonly FieldDef[],
  request: StagingRequest,
): CopiedInput[] {
  const values: RawValue = {
    ductusVenousFlow: request.ductus,
    umbilicalArteryFlow: request.umbilical,
    hydropsTwin1: request.hydrops1,
    hydropsTwin2: request.hydrops2,
  };
  return roles.flatMap((role) => formInputs(fieldsOf(role), values, (field) => `${role.header}: ${field.label}`));
}
