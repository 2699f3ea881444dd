// One visit: the results a clinician calculated during one scan, newest last, gathered for the
// report. Pure: the visit service holds the state in memory, and nothing here stores or sends it.

import type { NewVisitEntry, Visit, VisitEntry, VisitInput } from './visit-entry';

export { EMPTY_VISIT } from './visit-entry';
export type { NewVisitEntry, Visit, VisitEntry, VisitInput, VisitUndo } from './visit-entry';

const sameInput = (a: VisitInput, b: VisitInput): boolean =>
  a.label === b.label && a.value === b.value && a.unit === b.unit;

/**
 * The same result: the same calculator, the same step and the same values. Its figures follow
 * from those, so calculating it again says nothing new; other values are another examination
 * (the second twin, a repeat Doppler) and stand beside it.
 */
export function sameResult(a: NewVisitEntry, b: NewVisitEntry): boolean {
  return (
    a.calculatorId === b.calculatorId &&
    a.heading === b.heading &&
    a.step === b.step &&
    a.inputs.length === b.inputs.length &&
    a.inputs.every((input, index) => sameInput(input, b.inputs[index]))
  );
}

/** The entry already in the visit for this result, if any. */
export const entryFor = (visit: Visit, entry: NewVisitEntry): VisitEntry | undefined =>
  visit.entries.find((held) => sameResult(held, entry));

/**
 * The visit with a result joined, newest last; a result already in it is left where it is. A new
 * entry ends what a removal could undo: putting an entry back later would change the order.
 */
export function withEntry(visit: Visit, entry: NewVisitEntry): Visit {
  if (entryFor(visit, entry) !== undefined) return visit;
  return { entries: [...visit.entries, { ...entry, id: visit.nextId }], nextId: visit.nextId + 1 };
}

export function withoutEntry(visit: Visit, id: number): Visit {
  const index = visit.entries.findIndex((entry) => entry.id === id);
  if (index < 0) return visit;
  return {
    ...visit,
    entries: visit.entries.filter((entry) => entry.id !== id),
    undo: { kind: 'removed', entry: visit.entries[index], index },
  };
}

/** The visit emptied; what it held can still be put back until the undo is dropped. */
export function forgotten(visit: Visit): Visit {
  if (visit.entries.length === 0) return { ...visit, undo: undefined };
  return { ...visit, entries: [], undo: { kind: 'forgotten', entries: visit.entries } };
}

/** The last removal undone: the entry back in its place, or the whole visit back. */
export function undone(visit: Visit): Visit {
  const { undo } = visit;
  if (undo === undefined) return visit;
  if (undo.kind === 'forgotten') return { ...visit, entries: undo.entries, undo: undefined };
  const entries = [...visit.entries];
  entries.splice(Math.min(undo.index, entries.length), 0, undo.entry);
  return { ...visit, entries, undo: undefined };
}

/** The removal can no longer be undone: what it took is let go of. */
export const settled = (visit: Visit): Visit => (visit.undo === undefined ? visit : { ...visit, undo: undefined });

/** The sources the visit's results name, each once, in the order they first appear. */
export const visitSources = (entries: readonly VisitEntry[]): string[] => [
  ...new Set(entries.map((entry) => entry.readout.source).filter((source) => source.trim() !== '')),
];
