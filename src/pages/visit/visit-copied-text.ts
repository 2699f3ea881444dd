// The visit as one plain-text block for the clinician's report: a header with the date, each
// result as its own Copy writes it, then the sources they name, each once.

import type { CalendarDate } from '../../providers/calculator/dates';
import { visitSources, type VisitEntry } from '../../providers/calculator/visit';
import { copiedText, type CopiedResult } from '../type-detail/shared/copied-text';
import { pickerDateText } from '../type-detail/shared/date-text';

export const SOURCES_HEADING = 'Sources:';

/** An entry as its card's Copy gives it: when, name, values, result, footnotes and source. */
export function entryCopy(entry: VisitEntry): CopiedResult {
  return {
    name: entry.name,
    ...(entry.at === undefined ? {} : { calculatedAt: entry.at }),
    inputs: entry.inputs,
    ...(entry.heading === undefined ? {} : { heading: entry.heading }),
    lines: entry.lines,
    zScores: entry.readout.zScores,
    notes: entry.readout.notes,
    reference: entry.readout.source,
  };
}

export const visitHeader = (today: CalendarDate): string => `Visit of ${pickerDateText(today)}`;

/** The whole visit, entries apart by a blank line; nothing for an empty visit. */
export function visitText(entries: readonly VisitEntry[], today: CalendarDate): string {
  if (entries.length === 0) return '';
  return [
    visitHeader(today),
    ...entries.map((entry) => copiedText(entryCopy(entry))),
    [SOURCES_HEADING, ...visitSources(entries)].join('\n'),
  ].join('\n\n');
}
