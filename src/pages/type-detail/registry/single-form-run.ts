// One calculation of a single-form calculator, from the form's raw value to what the card shows.
// Pure: the screen applies the write-back, keeps the outcome and shows the notices.

import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import { readAnswer } from '../answers';
import { refusalOutcome, resultOutcome, type Outcome, type ShownResult } from '../shared/outcome';
import type { SingleFormEntry } from './entry';
import type { RawValue } from '../shared/field-vocabulary';

export interface SingleFormCalculation {
  /** Values the screen writes into the form before anything else (a PAPP-A left blank becomes 1). */
  readonly writeBack?: RawValue;
  /** Undefined when the operation has already told the user itself (an alert). */
  readonly outcome?: Outcome<ShownResult>;
  readonly notices: readonly string[];
}

export function shownResult(entry: SingleFormEntry, result: unknown, input?: unknown): ShownResult {
  return {
    text: entry.compose(result),
    display: entry.display,
    emphasis: entry.abnormal?.(result) === true ? 'danger' : 'ok',
    chart: entry.chart?.(input, result),
  };
}

export function calculateSingleForm(
  entry: SingleFormEntry,
  calculator: CalculatorProvider,
  raw: RawValue,
): SingleFormCalculation {
  const { input, writeBack } = entry.prepare(raw);
  const reading = readAnswer(calculator[entry.operation](input));
  const outcome =
    'result' in reading
      ? resultOutcome(shownResult(entry, reading.result, input))
      : reading.messages.length > 0
        ? refusalOutcome<ShownResult>(reading.messages)
        : undefined;
  return { writeBack, outcome, notices: reading.messages };
}
