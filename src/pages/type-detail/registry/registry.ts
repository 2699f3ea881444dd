// Every calculator of the catalogue, by leaf id: one entry says how its screen is drawn and
// calculated. A new calculator of an existing shape is one more entry.

import { ANAEMIA_ENTRIES } from './anaemia.entries';
import { BIOMETRY_ENTRIES } from './biometry.entries';
import { DATING_ENTRIES } from './dating.entries';
import { DOPPLER_ENTRIES } from './doppler.entries';
import type { FormTables } from '../../../providers/data/form-tables';
import { controlsOf, type ControlRule } from './control-policy';
import type { CalculatorEntry } from './entry';
import { GROWTH_ENTRIES } from './growth.entries';
import { HERNIA_ENTRIES } from './hernia.entries';
import { PREECLAMPSIA_ENTRIES } from './preeclampsia.entries';
import { TWINS_ENTRIES } from './twins.entries';
import { WEIGHT_ENTRIES } from './weight.entries';

export const CALCULATORS: ReadonlyMap<number, CalculatorEntry> = new Map<number, CalculatorEntry>([
  ...DATING_ENTRIES,
  ...WEIGHT_ENTRIES,
  ...PREECLAMPSIA_ENTRIES,
  ...HERNIA_ENTRIES,
  ...ANAEMIA_ENTRIES,
  ...DOPPLER_ENTRIES,
  ...GROWTH_ENTRIES,
  ...TWINS_ENTRIES,
  ...BIOMETRY_ENTRIES,
]);

export function calculatorEntry(id: number): CalculatorEntry | undefined {
  return CALCULATORS.get(id);
}

// The trimester form is the same for all three lengths; its length control keeps its first name.
const TRIMESTER_CONTROLS: readonly ControlRule[] = [
  { name: 'crownToRumpLenght', initial: '', required: true, typed: true },
  { name: 'ultrasoundDate', initial: '', required: true, typed: false },
];

/** The controls of the form a calculator opens with; none for dating by the last period. */
export function controlRules(entry: CalculatorEntry, tables: FormTables): readonly ControlRule[] | undefined {
  switch (entry.layout) {
    case 'lmpPicker':
      return undefined;
    case 'trimester':
      return TRIMESTER_CONTROLS;
    default:
      return controlsOf(entry.form.sections(tables), entry.form.policy);
  }
}
