// Fetal growth restriction: weight centile, Doppler staging and ductus venosus, in three steps. The
// core hands every step's lines and its chart; the entry gives the forms.

import { FIGUERAS } from '../../../providers/calculator/readings/growth.readings';
import type { FieldDef } from '../../../providers/data/types';
import { everyFieldRequired } from './control-policy';
import type { CalculatorEntry } from './entry';

// The last step asks only these two, so they live with the screen rather than in the catalogue.
const DUCTUS_FIELDS: readonly FieldDef[] = [
  { id: 'DVPI', label: 'DV PI' },
  {
    id: 'DVAtrialFlow',
    label: 'D.V. Atrial flow',
    options: [
      { value: 'present', name: 'Present' },
      { value: 'absent', name: 'Abstent' },
      { value: 'reverse', name: 'Reverse' },
    ],
  },
];

export const GROWTH_ENTRIES: ReadonlyMap<number, CalculatorEntry> = new Map<number, CalculatorEntry>([
  [
    40,
    {
      layout: 'growthRestriction',
      form: { sections: (tables) => tables.fetalGrowthData, policy: everyFieldRequired },
      dopplerFields: (tables) => tables.fetalGrowthData2,
      ductusFields: DUCTUS_FIELDS,
      reference: FIGUERAS,
    },
  ],
]);
