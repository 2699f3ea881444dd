// One calculation of a single-form calculator, from the form's raw value to what the card shows.
// Pure: the screen applies the write-back, keeps the outcome and shows the notices.

import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { LabelledField } from '../../../providers/calculator/ranges/notes';
import { FORM_TABLES } from '../../../providers/data/form-tables';
import type { RawValue } from '../shared/field-vocabulary';
import type { Shown } from '../../../providers/calculator/readings/reading';
import { readingsResult, refusalOutcome, resultOutcome, type Outcome, type ShownResult } from '../shared/outcome';
import type { SingleFormEntry } from './entry';

export interface SingleFormCalculation {
  /** Values the screen writes into the form before anything else (a PAPP-A left blank becomes 1). */
  readonly writeBack?: RawValue;
  /** Undefined when the operation has already told the user itself (an alert). */
  readonly outcome?: Outcome<ShownResult>;
  readonly notices: readonly string[];
}

/** The entry's fields under the labels its screen shows, for the notes that name them. */
export function labelledFields(entry: SingleFormEntry): LabelledField[] {
  return entry.form
    .sections(FORM_TABLES)
    .flatMap((section) => section.data)
    .map((field) => ({ id: field.id, label: entry.labels?.[field.id] ?? field.label }));
}

/** What the card and the notices do with what the core decided to show. */
export function shownOutcome(shown: Shown): Omit<SingleFormCalculation, 'writeBack'> {
  switch (shown.kind) {
    case 'result':
      return { outcome: resultOutcome(readingsResult(shown.readout)), notices: shown.notices };
    case 'refusal':
      return { outcome: refusalOutcome(shown.messages), notices: shown.messages };
    case 'silent':
      return { notices: [] };
  }
}

/** The calculation of the form's values, and what the card shows of it: the readings the core hands. */
export function calculateSingleForm(
  entry: SingleFormEntry,
  calculator: CalculatorProvider,
  raw: RawValue,
): SingleFormCalculation {
  const { input, writeBack } = entry.prepare(raw);
  const calculation = calculator.calculation(entry.operation, [input], labelledFields(entry));
  // every single-form operation hands readings; the registry's tests hold it so
  if (calculation === undefined) throw new Error(`"${entry.operation}" hands no readings`);
  return { writeBack, ...shownOutcome(calculation.shown) };
}
