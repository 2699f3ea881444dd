// The shape of one calculator in the registry: which layout draws it, the form it asks, the
// operation it calls, how the form becomes the operation's input, and how the answer reads.

import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { FieldDef, FormSection } from '../../../providers/data/types';
import type { FormTables } from '../../../providers/data/form-tables';
import type { RawValue, StarPlacement } from '../shared/field-vocabulary';
import type { ControlPolicy } from './control-policy';

export type LayoutKind = 'singleForm' | 'lmpPicker' | 'trimester' | 'growthRestriction' | 'twins';

/** The service's operations that take one input record. */
export type Operation = {
  [K in keyof CalculatorProvider]: CalculatorProvider[K] extends (input: unknown) => unknown ? K : never;
}[keyof CalculatorProvider];

/** What an operation answers as its result, when it answers one. */
export type ResultOf<Op extends Operation> =
  Extract<ReturnType<CalculatorProvider[Op]>, { readonly result: unknown }> extends { readonly result: infer R }
    ? R
    : never;

export interface FormDefinition {
  /** The field definitions in display order; a flat list is one section without a header. */
  readonly sections: (tables: FormTables) => readonly FormSection[];
  readonly policy: ControlPolicy;
}

/** What the screen hands the operation, and what it writes back into the form first. */
export interface PreparedInput {
  readonly input: unknown;
  readonly writeBack?: RawValue;
}

import { SEE_REFERENCES } from '../../../providers/calculator/readings/sources';
import { sourceOfOperation } from '../../../providers/calculator/readings/calculations';

export { SEE_REFERENCES };

/** Every entry names the source of its figures, shown as "Reference: …" under the result. */
interface Referenced {
  /** A paper as "Author year, journal", or `SEE_REFERENCES`. */
  readonly reference: string;
}

/** A calculator of one form; its operation hands the readings, source and chart its card shows. */
export interface SingleFormEntry {
  readonly layout: 'singleForm';
  readonly form: FormDefinition;
  /** The bold heading of the result card. */
  readonly heading: string;
  readonly operation: Operation;
  readonly prepare: (raw: RawValue) => PreparedInput;
  readonly star: StarPlacement;
  /** Labels the screen shows in place of the definitions' own. */
  readonly labels?: Readonly<Record<string, string>>;
}

export interface LmpPickerEntry extends Referenced {
  readonly layout: 'lmpPicker';
  readonly operation: 'lastMenstrualPeriod';
}

export interface TrimesterEntry extends Referenced {
  readonly layout: 'trimester';
  readonly operation: 'firstTM' | 'secondTM' | 'thirdTM';
  /** The length field's label and placeholder. */
  readonly lengthLabel: string;
  /** The measurement named in the result headings ("GA by CRL" …). */
  readonly measurement: string;
}

export interface GrowthRestrictionEntry extends Referenced {
  readonly layout: 'growthRestriction';
  /** The weight step: the dating choice, then the data. */
  readonly form: FormDefinition;
  /** The Doppler step's fields, in display order; its form is built when it first opens. */
  readonly dopplerFields: (tables: FormTables) => readonly FieldDef[];
  /** The ductus venosus step's fields, in display order. */
  readonly ductusFields: readonly FieldDef[];
}

export interface TwinsEntry extends Referenced {
  readonly layout: 'twins';
  readonly form: FormDefinition;
  /** The measurements that may stay empty; empty or not a number, they reach the service as not-a-number. */
  readonly optional: ReadonlySet<string>;
  /** The sources of the transfusion staging, of the risk after laser and of the growth restriction types and advice. */
  readonly stagingReference: string;
  readonly laserReference: string;
  readonly sIUGRReference: string;
}

export type CalculatorEntry = SingleFormEntry | LmpPickerEntry | TrimesterEntry | GrowthRestrictionEntry | TwinsEntry;

/** The source a calculator's results name: its readings' own, or the entry's. */
export function sourceOfEntry(entry: CalculatorEntry): string {
  if (entry.layout !== 'singleForm') return entry.reference;
  return sourceOfOperation(entry.operation) ?? SEE_REFERENCES;
}

/** A single-form calculator in the registry's common shape. */
export function singleForm(
  entry: Omit<SingleFormEntry, 'layout' | 'star'> & { readonly star?: StarPlacement },
): SingleFormEntry {
  return { ...entry, layout: 'singleForm', star: entry.star ?? 'after' };
}
