// Fetal growth restriction: weight centile, Doppler staging and ductus venosus, in three steps.

import { everyFieldRequired } from './control-policy';
import type { CalculatorEntry } from './entry';

export const GROWTH_ENTRIES: ReadonlyMap<number, CalculatorEntry> = new Map<number, CalculatorEntry>([
  [
    40,
    {
      layout: 'growthRestriction',
      form: { sections: (tables) => tables.getFetalGrowthData(), policy: everyFieldRequired },
      operations: ['fetalGrowth', 'GAbyLMP', 'fetalGrowth2', 'fetalGrowth3'],
    },
  ],
]);
