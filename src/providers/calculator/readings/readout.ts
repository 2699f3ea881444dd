// A result's readings put together with what the card shows around them: the z-score lines, the
// plausibility notes, the chart, and the refusal that stands in for a figure that is no number.

import { CANNOT_CALCULATE, measurementNotes, showsNonFinite, type LabelledField } from '../ranges/notes';
import { resultNotes } from '../ranges/result-notes';
import { fixedText } from '../numbers';
import { farOutsideNotes, zScoreLines, type ZReading } from '../z-scores';
import { centileWords, measurementText, ordinal } from './lines';
import type { BandSide, ChartPlot, ChartPoint, Reading, ReferenceBand, Readout, Shown } from './reading';

const ordinalCentile = (n: number): string => `the ${ordinal(n)} centile`;

export interface ReadoutParts {
  /** The operation, for the notes on its computed figures. */
  readonly operation: string;
  readonly readings: readonly Reading[];
  readonly source: string;
  /** What the operation was given, for the notes on its values. */
  readonly input: unknown;
  /** The fields under the labels the screen shows, for the notes that name them. */
  readonly fields: readonly LabelledField[];
  /** The z-scores behind the centiles, in the order the result shows them. */
  readonly zReadings?: readonly ZReading[];
  /** Whether the card shows the z-score lines; otherwise they only feed notes. */
  readonly showZScores?: boolean;
}

const valuesOf = (input: unknown): Readonly<Record<string, unknown>> =>
  typeof input === 'object' && input !== null ? (input as Readonly<Record<string, unknown>>) : {};

/**
 * A MoM chart draws lines rather than a band, and flags a point from its line on: the words name
 * the line the point's shape is read against.
 */
function momSideWords(side: BandSide, band: ReferenceBand): string {
  if (side === 'above') return `at or above the ${band.high} MoM line`;
  if (side === 'below') return `below the ${band.low} MoM line`;
  return `below the ${band.high} MoM line`;
}

function sideWords(side: BandSide, band: ReferenceBand): string {
  if (band.scale === 'MoM') return momSideWords(side, band);
  if (side === 'above') return `above ${ordinalCentile(band.high)}`;
  if (side === 'below') return `below ${ordinalCentile(band.low)}`;
  return `within the ${ordinal(band.low)} to ${ordinal(band.high)} centile`;
}

/** Where the calculation placed a figure, in words: its centile, its multiple of the median, or its line. */
function placementWords(reading: Reading): string {
  if (reading.centile !== undefined) return centileWords(reading.centile);
  // every multiple of the median is shown with two decimals
  if (reading.band?.scale === 'MoM' && reading.value !== undefined) return `${fixedText(reading.value, 2)} MoM`;
  return reading.text;
}

/** "below the 5th centile; normal for this vessel": the side of the band, then what it means here. */
export function assessmentWords(reading: Reading): string | undefined {
  if (reading.band === undefined || reading.side === undefined || reading.verdict === undefined) return undefined;
  const meaning =
    reading.verdict === 'abnormal' ? 'abnormal' : reading.side === 'within' ? 'normal' : 'normal for this vessel';
  return `${sideWords(reading.side, reading.band)}; ${meaning}`;
}

function pointOf(reading: Reading): ChartPoint | undefined {
  if (reading.point === undefined) return undefined;
  const { curve, ...placement } = reading.point;
  void curve;
  const assessment = assessmentWords(reading);
  return {
    ...placement,
    valueText: measurementText(reading.point.value),
    reading: placementWords(reading),
    ...(assessment === undefined ? {} : { assessment }),
    side: reading.side ?? 'within',
    ...(reading.verdict === undefined ? {} : { verdict: reading.verdict }),
  };
}

/**
 * The chart of the readings that have a place on one; none when they have none. Readings placed
 * on several references get one chart each, the later ones alongside the first.
 */
export function chartOf(readings: readonly Reading[]): ChartPlot | undefined {
  const placed = readings.filter((reading) => reading.point !== undefined);
  const curves = [...new Set(placed.map((reading) => reading.point?.curve))].filter((curve) => curve !== undefined);
  const [first, ...others] = curves.map((curve): ChartPlot => ({
    curve,
    points: placed
      .filter((reading) => reading.point?.curve === curve)
      .map(pointOf)
      .filter((point) => point !== undefined),
  }));
  if (first === undefined) return undefined;
  return others.length === 0 ? first : { ...first, alongside: others };
}

export function readoutOf(parts: ReadoutParts): Readout {
  const z = (parts.zReadings ?? []).filter(({ z }) => !Number.isNaN(z));
  const chart = chartOf(parts.readings);
  return {
    readings: parts.readings,
    zScores: parts.showZScores === true ? zScoreLines(z) : [],
    notes: [
      ...measurementNotes(parts.fields, valuesOf(parts.input)),
      ...farOutsideNotes(z),
      ...parts.readings.flatMap((reading) => reading.notes ?? []),
      ...resultNotes(parts.operation, parts.input),
    ],
    source: parts.source,
    ...(chart === undefined ? {} : { chart }),
  };
}

/**
 * A result is shown only when every figure in it is a number: an overflowing or impossible value
 * is refused with one plain message rather than drawn as NaN or Infinity.
 */
export function showReadout(readout: Readout, notices: readonly string[] = []): Shown {
  const figures = [...readout.readings.map((r) => r.text), ...readout.zScores];
  if (showsNonFinite(figures)) return { kind: 'refusal', messages: [CANNOT_CALCULATE] };
  return { kind: 'result', readout, notices };
}

export const refusal = (messages: readonly string[]): Shown =>
  messages.length === 0 ? { kind: 'silent' } : { kind: 'refusal', messages };
