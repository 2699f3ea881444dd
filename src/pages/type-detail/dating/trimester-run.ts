// One dating by an ultrasound length, from the form's raw value to what the card shows. Pure: the
// screen keeps the outcome and shows the notices.

import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { LocalDateTime } from '../../../providers/calculator/dates';
import type { UltrasoundDating } from '../../../providers/calculator/dating';
import { CANNOT_CALCULATE, showsNonFinite, trimesterDatingNotes } from '../../../providers/calculator/ranges/notes';
import { trimesterInput } from '../input-preparation';
import type { TrimesterEntry } from '../registry/entry';
import type { RawValue } from '../shared/field-vocabulary';
import { refusalOutcome, resultOutcome, type Outcome } from '../shared/outcome';

export interface TrimesterDating {
  readonly dating: UltrasoundDating;
  /** A length outside its formula's range, or a pregnancy dated beyond 44 weeks; the dating stands. */
  readonly notes: readonly string[];
}

/** A dating whose weeks or dates would not be numbers is refused rather than drawn as NaN. */
export function calculateTrimester(
  entry: TrimesterEntry,
  calculator: CalculatorProvider,
  raw: RawValue,
  now: LocalDateTime,
): { readonly outcome: Outcome<TrimesterDating>; readonly notices: readonly string[] } {
  const { length, examDate } = trimesterInput(raw);
  const dating = calculator[entry.operation](length, examDate);
  if (showsNonFinite(dating)) return { outcome: refusalOutcome([CANNOT_CALCULATE]), notices: [CANNOT_CALCULATE] };
  const notes = trimesterDatingNotes(entry.operation, length, examDate, now);
  return { outcome: resultOutcome({ dating, notes }), notices: [] };
}
