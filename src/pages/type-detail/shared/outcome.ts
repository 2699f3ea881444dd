// What a calculation leaves on its card: a result, or the refusal that stands in its place.

import type { ChartPlot } from '../chart/chart-plot';
import type { Readout } from '../../../providers/calculator/readings/reading';
import type { Emphasis } from './fragment';

export type Outcome<R> =
  { readonly kind: 'result'; readonly result: R } | { readonly kind: 'refusal'; readonly message: string };

/**
 * What the card shows under any result, inside its live region: the z-scores of its centiles in
 * plain grey, then its plausibility notes in the danger emphasis. A note never refuses.
 */
export interface ResultFootnotes {
  readonly zScores?: readonly string[];
  readonly notes?: readonly string[];
}

/** The footnotes a held result carries, if it is a record that has any. */
export function footnotesOf(result: unknown): Required<ResultFootnotes> {
  const record = typeof result === 'object' && result !== null ? (result as ResultFootnotes) : {};
  return { zScores: record.zScores ?? [], notes: record.notes ?? [] };
}

/** A result as the core hands it: its readings, footnotes, source and chart. */
export interface ReadingsResult extends ResultFootnotes {
  readonly kind: 'readings';
  readonly readout: Readout;
  readonly chart?: ChartPlot;
}

export const readingsResult = (readout: Readout): ReadingsResult => ({
  kind: 'readings',
  readout,
  zScores: readout.zScores,
  notes: readout.notes,
  ...(readout.chart === undefined ? {} : { chart: readout.chart }),
});

/** The source a held result's readings name, if it has readings. */
export function sourceOf(result: unknown): string | undefined {
  const record = typeof result === 'object' && result !== null ? (result as Partial<ReadingsResult>) : {};
  return record.kind === 'readings' ? record.readout?.source : undefined;
}

/** A result as the card draws it. */
export type ShownResult = ReadingsResult | FragmentResult;

/** A result composed as one text of small markup. */
export interface FragmentResult extends ResultFootnotes {
  readonly kind?: 'fragment';
  readonly text: string;
  /** Fragments have their markup read; plain results are shown literally. */
  readonly display: 'fragment' | 'plain';
  readonly emphasis: Extract<Emphasis, 'ok' | 'danger'>;
  /** The measurement on its reference curves, for calculators that draw one. */
  readonly chart?: ChartPlot;
}

export const resultOutcome = <R>(result: R): Outcome<R> => ({ kind: 'result', result });
export const refusalOutcome = <R>(messages: readonly string[]): Outcome<R> => ({
  kind: 'refusal',
  message: messages.join(' '),
});
