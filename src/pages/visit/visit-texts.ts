// The Visit screen's own words.

import type { VisitUndo } from '../../providers/calculator/visit';

export const VISIT_TITLE = 'This visit';

export const EMPTY_VISIT_TEXT =
  'No results yet. A visit gathers every result you calculate during one scan, newest last, so you can copy ' +
  'or print them as one report. It is kept in memory only, and is emptied when you close or reload the app.';

export const COPIED = 'Copied';
/**
 * Replaces COPIED when the clipboard write fails; the page shows one or the other.
 */
export const NOT_COPIED = 'Could not copy the visit';

/**
 * The page puts the print date before this, as in "10/03/2025 · Computed by…".
 */
export const PRINT_FOOTER = 'Computed by Nascora; check against your own measurements';

/** What the undo line says was taken away. */
export function undoText(undo: VisitUndo): string {
  // Ruling out "forgotten" first is what lets undo.entry be read.
  return undo.kind === 'forgotten' ? 'Visit forgotten' : `Removed: ${undo.entry.name}`;
}
