// What a visit holds: its entries, each one shown result with the values it came from, and what
// the last removal took. Apart from the rules that change it, so the side menu can count the
// entries without loading them.

import type { LocalDateTime } from './dates';
import type { Readout } from './readings/reading';

/** One value a result came from, as its form showed it. */
export interface VisitInput {
  readonly label: string;
  readonly value: string;
  readonly unit?: string;
}

/** One shown result of the visit, built from its readings and the values they came from. */
export interface VisitEntry {
  /** Tells entries apart, however alike, for as long as the visit lasts. */
  readonly id: number;
  /** The catalogue leaf it was calculated on, so its calculator can be opened again. */
  readonly calculatorId: number;
  readonly name: string;
  /** The card's heading over the result. */
  readonly heading?: string;
  /** Which step of a sequence it is ("Step 2: Doppler"), for a calculator of several steps. */
  readonly step?: string;
  /** When it was calculated, on the device's clock. */
  readonly at?: LocalDateTime;
  readonly inputs: readonly VisitInput[];
  readonly readout: Readout;
  /** The result's lines as its single copy writes them. */
  readonly lines: readonly string[];
  /** Its figures stand under their own labels, as a dating's do. */
  readonly labelled?: boolean;
  /** The form's values as they were, to fill in again when its calculator is opened from the visit. */
  readonly values: Readonly<Record<string, unknown>>;
}

export type NewVisitEntry = Omit<VisitEntry, 'id'>;

/** What the last removal took away, so it can be put back. */
export type VisitUndo =
  | { readonly kind: 'removed'; readonly entry: VisitEntry; readonly index: number }
  | { readonly kind: 'forgotten'; readonly entries: readonly VisitEntry[] };

export interface Visit {
  readonly entries: readonly VisitEntry[];
  readonly undo?: VisitUndo;
  readonly nextId: number;
}

export const EMPTY_VISIT: Visit = { entries: [], nextId: 1 };
