// What a card shows of a held result, for tests: its lines as a reader sees them, and whether any
// of them is flagged abnormal.

import type { Reading } from '../../../../providers/calculator/readings/reading';
import type { Outcome, ShownResult } from '../../shared/outcome';

/** The readings of a result outcome; throws for anything else, so a test says what it got. */
export function readingsOf(outcome: Outcome<ShownResult> | undefined): readonly Reading[] {
  if (outcome?.kind !== 'result' || outcome.result.kind !== 'readings') {
    throw new Error(`no readings in ${JSON.stringify(outcome)}`);
  }
  return outcome.result.readout.readings;
}

/** A fragment's lines, its markup left out: how the lines of a result composed as text read. */
export const fragmentLines = (fragment: string): string[] =>
  fragment
    .split(/<br\s*\/?>/)
    .map((line) => line.replace(/<[^>]*>/g, '').trim())
    .filter((line) => line !== '');
