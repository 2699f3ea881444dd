/*
 * Checks the form tables and the unit lookup against each other. `numericFields` flattens the
 * tables into one list of fields, and the sweep fails for a field that has no unit in its label,
 * gets none from `unitOf` and matches no pattern in `DIMENSIONLESS`. The other cases pin single
 * lookups, including the trimester length labels, which come from the dating registry and not from
 * the tables.
 */
import { describe, expect, it } from 'vitest';
import { DATING_ENTRIES } from '../../pages/type-detail/registry/dating.entries';
import { FORM_TABLES } from './form-tables';
import { unitOf } from './field-units';
import type { CalcFieldSet, FieldDef, FormSection } from './types';

// Indices and ratios of two like measurements carry no unit.
const DIMENSIONLESS = /Pulsatility index|Doppler PI|^Ut\.A|^IPmAUt$|^DV PI$/;

function numericFields(): FieldDef[] {
  const fields: FieldDef[] = [];
  const tables: readonly (readonly (FormSection | CalcFieldSet | FieldDef)[])[] = Object.values(FORM_TABLES);
  for (const table of tables) {
    for (const entry of table) {
      // Sections and leaf sets carry `data`; the growth step 2 table holds bare fields, so each is
      // wrapped in a list.
      const list = 'data' in entry ? entry.data : [entry];
      // An empty list or `true` is not undefined, so the mode entries and the liver switch drop
      // out with the selects.
      fields.push(...list.filter((field) => field.options === undefined));
    }
  }
  return fields;
}

describe('field units', () => {
  it('gives every numeric field of every form a unit, in its label or beside it, unless it has none', () => {
    const without = numericFields().filter(
      (field) =>
        !/\(.+\)|\b(weeks|days)$/.test(field.label) &&
        unitOf(field.id, field.label) === undefined &&
        !DIMENSIONLESS.test(field.label),
    );
    expect(without.map((field) => field.label)).toEqual([]);
  });

  it.each([
    ['EFW', 'EFW', 'g'],
    ['EFW', 'EFW (G)', undefined],
    ['MCAPSV', 'MCA PSV', 'cm/s'],
    ['ejectionTime', 'Ejection time', 'ms'],
    ['GAweeks', 'GA weeks', undefined],
    ['GAweeks', 'GA (weeks)', undefined],
    ['pulsatilityIndex', 'Pulsatility index', undefined],
  ])('%s labelled "%s" shows %s', (id, label, unit) => {
    expect(unitOf(id, label)).toBe(unit);
  });

  it('names millimetres for the trimester lengths whose label does not', () => {
    const units = [3, 4, 5].map((id) => {
      const entry = DATING_ENTRIES.get(id);
      return entry?.layout === 'trimester' ? [entry.lengthLabel, unitOf('crownToRumpLenght', entry.lengthLabel)] : [];
    });
    expect(units).toEqual([
      ['Crown to Rump Length', 'mm'],
      ['Biparietal diameter', 'mm'],
      ['Head circumference (mm)', undefined],
    ]);
  });
});
