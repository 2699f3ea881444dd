// The shape of one calculator in the registry: which layout draws it, the form it asks, the
// operation it calls, how the form becomes the operation's input, and how the answer reads.

import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { FieldDef, FormSection } from '../../../providers/data/types';
import type { ChartOf } from '../chart/chart-plot';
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

export interface SingleFormEntry {
  readonly layout: 'singleForm';
  /** The source of an operation that hands no readings; readings name their own. */
  readonly reference?: string;
  readonly form: FormDefinition;
  /** The bold heading of the result card. */
  readonly heading: string;
  readonly operation: Operation;
  readonly prepare: (raw: RawValue) => PreparedInput;
  /**
   * The result text, for an operation that hands no readings; its markup is read as a fragment
   * unless `display` is plain.
   */
  readonly compose?: (result: unknown) => string;
  readonly display?: 'fragment' | 'plain';
  /** An abnormal verdict is shown in the danger emphasis rather than the reassuring green. */
  readonly abnormal?: (result: unknown) => boolean;
  readonly star: StarPlacement;
  /** Labels the screen shows in place of the definitions' own. */
  readonly labels?: Readonly<Record<string, string>>;
  /** The result's measurement on its reference curves, from the operation's input and result. */
  readonly chart?: ChartOf<unknown>;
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
  return entry.reference ?? sourceOfOperation(entry.operation) ?? SEE_REFERENCES;
}

/**
 * A single-form calculator, typed against its operation so its composition reads the members that
 * operation answers; the registry keeps it in the common shape.
 */
export function singleForm<Op extends Operation>(entry: {
  readonly form: FormDefinition;
  readonly heading: string;
  readonly operation: Op;
  readonly prepare: (raw: RawValue) => PreparedInput;
  readonly compose?: (result: ResultOf<Op>) => string;
  readonly display?: 'fragment' | 'plain';
  readonly abnormal?: (result: ResultOf<Op>) => boolean;
  readonly star?: StarPlacement;
  readonly labels?: Readonly<Record<string, string>>;
  readonly reference?: string;
  readonly chart?: ChartOf<ResultOf<Op>>;
}): SingleFormEntry {
  return {
    ...entry,
    layout: 'singleForm',
    star: entry.star ?? 'after',
    compose: entry.compose as ((result: unknown) => string) | undefined,
    abnormal: entry.abnormal as ((result: unknown) => boolean) | undefined,
    chart: entry.chart as ChartOf<unknown> | undefined,
  };
}
