// The operations whose "How this is calculated" a calculator shows, in the order of its steps.

import type { CalculatorEntry } from './entry';

const GROWTH_STEPS = ['fetalGrowth', 'fetalGrowth2', 'fetalGrowth3', 'GAbyLMP'] as const;
const TWINS_STEPS = ['monochorionicTwins', 'ttfs', 'ttfs2', 'sIUGR', 'GAbyLMPtwins'] as const;

export function explainedOperations(entry: CalculatorEntry): readonly string[] {
  switch (entry.layout) {
    case 'growthRestriction':
      return GROWTH_STEPS;
    case 'twins':
      return TWINS_STEPS;
    default:
      return [entry.operation];
  }
}
