/*
 * Calls explain as a plain function: an explanation comes back in out with status 0, a refusal in
 * err with status 2, and the other text stays empty.
 */
import { describe, expect, it } from 'vitest';
import { EXPLANATIONS } from '../src/providers/calculator/explain/explanations';
import { explanationText } from '../src/providers/calculator/explain/presented';
import { explain } from './explain-command';

describe('calc explain', () => {
  it('prints the Hadlock equation with its 0.0425, and the note on the paper’s 0.0424', () => {
    const { out, err, status } = explain(['estimateFetalWeight1']);
    expect(status).toBe(0);
    expect(err).toBe('');
    expect(out).toContain('log₁₀(EFW) = 1.3596 − 0.00386·AC·FL + 0.0064·HC + 0.00061·BPD·AC + 0.0425·AC + 0.174·FL');
    expect(out).toMatch(/coefficient is 0\.0424; this calculator uses 0\.0425/);
  });

  it('prints for every operation the same section the screen shows', () => {
    // Walking the table itself covers new entries, and toBe fails on even one extra newline.
    for (const [operation, explained] of Object.entries(EXPLANATIONS)) {
      expect(explain([operation]).out).toBe(explanationText(explained));
    }
  });

  // it.each spreads each row into arguments, hence the extra brackets. toString is inherited by
  // plain objects, so a bare property look-up would find it.
  it.each([[['nothing']], [[]], [['firstTM', 'extra']], [['toString']]])(
    'refuses %j with the operations it knows',
    (args) => {
      const { out, err, status } = explain(args);
      expect(status).toBe(2);
      expect(out).toBe('');
      expect(err).toContain('operations: lastMenstrualPeriod, firstTM');
    },
  );
});
