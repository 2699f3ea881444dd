// What a calculation hands its screen: one typed reading per line it shows, each with the verdict
// the core decided for it. A screen shows readings and never works a figure or a verdict out
// again, so the words, the colour, the chart and the copy all say the same thing.

import type { Gender, ReferenceId } from '../reference-curves';

/**
 * The core's own classification of a line. A figure that neither the rules nor the cited paper
 * classifies (a risk, a survival estimate, a ratio) carries none.
 */
export type Verdict = 'normal' | 'abnormal';

/** Where a measurement lies against its reference band. */
export type BandSide = 'within' | 'above' | 'below';

/** The side of the reference that signals disease. */
export type Tail = 'upper' | 'lower' | 'both';

/** A reference band in centiles (5th to 95th, 10th to 90th) or in multiples of the median. */
export interface ReferenceBand {
  readonly low: number;
  readonly high: number;
  readonly scale: 'centile' | 'MoM';
}

/** A measurement as its reference chart places it. */
export interface ChartPlacement {
  readonly curve: ReferenceId;
  readonly weeks: number;
  readonly days: number;
  readonly value: number;
  /** Whose reference curves the point is read on; weight models only. */
  readonly gender?: Gender;
  /** Names the point when a chart has more than one ("Twin A"). */
  readonly label?: string;
}

/**
 * How a line is set: a figure (bold, in its verdict's colour), a heading over the figures that
 * follow it (grey), or a note beside them (plain black).
 */
export type ReadingRole = 'figure' | 'heading' | 'note';

export interface Reading {
  /** What was measured or decided, stable for programs ("centile", "verdict", "stage"). */
  readonly id: string;
  /** The label the line shows, without its figure. */
  readonly label: string;
  /** The line exactly as the screen shows it, as plain text. */
  readonly text: string;
  readonly role: ReadingRole;
  readonly value?: number;
  readonly unit?: string;
  /** The whole centile as shown ("97", "<1", ">99"). */
  readonly centile?: string;
  readonly z?: number;
  readonly band?: ReferenceBand;
  readonly side?: BandSide;
  readonly tail?: Tail;
  readonly verdict?: Verdict;
  /** The citation the result's "Reference:" line names. */
  readonly source?: string;
  /** Plausibility notes on this line's figure. */
  readonly notes?: readonly string[];
  /** Where the figure sits on its reference chart, for calculators that draw one. */
  readonly point?: ChartPlacement;
}

/** One point of a chart, with what the calculation said of it. */
export interface ChartPoint extends Omit<ChartPlacement, 'curve'> {
  /** The measurement as the description reads it. */
  readonly valueText: string;
  /** Where the calculation placed it, in words ("97th centile", "1.55 MoM"). */
  readonly reading: string;
  /** Its side of the band and its verdict, in words ("below the 5th centile; normal for this vessel"). */
  readonly assessment?: string;
  /** Its shape: a disc inside the band, a triangle pointing the way the value lies outside it. */
  readonly side: BandSide;
  /** Its colour; a point without a verdict is drawn neutral. */
  readonly verdict?: Verdict;
}

export interface ChartPlot {
  readonly curve: ReferenceId;
  readonly points: readonly ChartPoint[];
  /** The charts of the same result's other references, drawn after this one, in the order of its readings. */
  readonly alongside?: readonly ChartPlot[];
}

/** Everything one shown result is: its lines, the lines under them, its source and its chart. */
export interface Readout {
  readonly readings: readonly Reading[];
  /** "z-score: +1.88" lines, where the calculator shows them. */
  readonly zScores: readonly string[];
  /** Plausibility notes on the values and the figures. */
  readonly notes: readonly string[];
  /** The source the "Reference:" line names. */
  readonly source: string;
  readonly chart?: ChartPlot;
}

/** What the screen does with one calculation. */
export type Shown =
  | { readonly kind: 'result'; readonly readout: Readout; readonly notices: readonly string[] }
  | { readonly kind: 'refusal'; readonly messages: readonly string[] }
  /** The operation has already told the user (an alert), or had nothing to say. */
  | { readonly kind: 'silent' };

/** One calculation: the operation's answer as the command line prints it, and what the screen shows. */
export interface Calculation<A = unknown> {
  readonly answer: A;
  readonly shown: Shown;
}
