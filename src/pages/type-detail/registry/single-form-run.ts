// One calculation of a single-form calculator, from the form's raw value to what the card shows.
// Pure: the screen applies the write-back, keeps the outcome and shows the notices.

import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import { CANNOT_CALCULATE, showsNonFinite, type LabelledField } from '../../../providers/calculator/ranges/notes';
import { footnotesFor } from '../../../providers/calculator/z-scores';
import { FORM_TABLES } from '../../../providers/data/form-tables';
import { readAnswer } from '../answers';
import type { RawValue } from '../shared/field-vocabulary';
import type { Shown } from '../../../providers/calculator/readings/reading';
import {
  readingsResult,
  refusalOutcome,
  resultOutcome,
  type FragmentResult,
  type Outcome,
  type ShownResult,
} from '../shared/outcome';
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

export function shownResult(entry: SingleFormEntry, result: unknown, input?: unknown): FragmentResult {
  return {
    text: entry.compose?.(result) ?? '',
    display: entry.display ?? 'fragment',
    emphasis: entry.abnormal?.(result) === true ? 'danger' : 'ok',
    chart: entry.chart?.(input, result),
    ...footnotesFor(entry.operation, labelledFields(entry), input),
  };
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

/**
 * A result is shown only when every figure in it is a number: an overflowing or impossible value
 * is refused with one plain message rather than drawn as NaN or Infinity.
 */
export function calculateSingleForm(
  entry: SingleFormEntry,
  calculator: CalculatorProvider,
  raw: RawValue,
): SingleFormCalculation {
  const { input, writeBack } = entry.prepare(raw);
  const calculation = calculator.calculation(entry.operation, [input], labelledFields(entry));
  if (calculation !== undefined) return { writeBack, ...shownOutcome(calculation.shown) };
  const reading = readAnswer(calculator[entry.operation](input));
  if ('result' in reading) {
    const shown = shownResult(entry, reading.result, input);
    if (showsNonFinite(shown.text)) {
      return { writeBack, outcome: refusalOutcome([CANNOT_CALCULATE]), notices: [CANNOT_CALCULATE] };
    }
    return { writeBack, outcome: resultOutcome(shown), notices: reading.messages };
  }
  const outcome = reading.messages.length > 0 ? refusalOutcome<ShownResult>(reading.messages) : undefined;
  return { writeBack, outcome, notices: reading.messages };
}
