// The shape of one operation's calculation with its readings, as the calculation registry holds it.

import type { AlertPresenter } from '../answers';
import type { LocalDateTime } from '../dates';
import type { LabelledField } from '../ranges/notes';
import type { Calculation } from './reading';

export interface CalculationContext {
  /** The fields under the labels the screen shows, for the notes that name them; none on the command line. */
  readonly fields: readonly LabelledField[];
  readonly now: () => LocalDateTime;
  readonly alert: AlertPresenter;
}

/** One operation: the source its results name, and its arguments in, its answer and what the screen shows out. */
export interface CalculationOf {
  readonly source: string;
  readonly calculate: (args: readonly unknown[], context: CalculationContext) => Calculation;
}
