// One dating by an ultrasound length, from the form's raw value to what the card shows. Pure: the
// screen keeps the outcome and shows the notices.

import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { LocalDateTime } from '../../../providers/calculator/dates';
import { CANNOT_CALCULATE } from '../../../providers/calculator/ranges/notes';
import { trimesterInput } from '../input-preparation';
import type { TrimesterEntry } from '../registry/entry';
import type { RawValue } from '../shared/field-vocabulary';
import { readingsResult, refusalOutcome, resultOutcome, type Outcome, type ReadingsResult } from '../shared/outcome';

/**
 * The core's dating, with its notes on a length outside its formula's range or a pregnancy dated
 * beyond 44 weeks (the dating stands), or the refusal of a dating whose figures would not be
 * numbers. `_now` is not read: the calculator dates by the screen's own clock.
 */
export function calculateTrimester(
  entry: TrimesterEntry,
  calculator: CalculatorProvider,
  raw: RawValue,
  _now?: LocalDateTime,
): { readonly outcome: Outcome<ReadingsResult>; readonly notices: readonly string[] } {
  const { length, examDate } = trimesterInput(raw);
  const shown = calculator.calculation(entry.operation, [length, examDate])?.shown;
  if (shown?.kind === 'result') return { outcome: resultOutcome(readingsResult(shown.readout)), notices: [] };
  const messages = shown?.kind === 'refusal' ? shown.messages : [CANNOT_CALCULATE];
  return { outcome: refusalOutcome(messages), notices: messages };
}
