// calc explain <operation>: the "How this is calculated" section of one operation, as the screen shows it.

import { EXPLANATIONS, explanationOf } from '../src/providers/calculator/explain/explanations';
import { explanationText } from '../src/providers/calculator/explain/presented';

export interface ExplainOutcome {
  readonly out: string;
  readonly err: string;
  readonly status: 0 | 2;
}

/**
 * An operation followed by a further argument is treated like a missing one, so `explain a b` gets
 * the usage line and no explanation of `a`. Both failures leave `out` empty and return status 2,
 * with the known operations listed on `err`.
 */
export function explain(args: readonly string[]): ExplainOutcome {
  const [operation, ...rest] = args;
  const explained = operation === undefined || rest.length > 0 ? undefined : explanationOf(operation);
  if (explained !== undefined) return { out: explanationText(explained), err: '', status: 0 };
  const known = Object.keys(EXPLANATIONS).join(', ');
  const what =
    operation === undefined || rest.length > 0
      ? 'usage: calc explain <operation>'
      : `calc: no explanation of "${operation}"`;
  return { out: '', err: `${what}\noperations: ${known}\n`, status: 2 };
}
