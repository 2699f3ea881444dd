// First-trimester risk of early preeclampsia, from three lists of maternal and ultrasound data.
// Its reading and source come from the core.

import { preeclampsiaPreparation } from '../input-preparation';
import { requiredAsDefined } from './control-policy';
import { singleForm, type SingleFormEntry } from './entry';

export const PREECLAMPSIA_ENTRIES: ReadonlyMap<number, SingleFormEntry> = new Map([
  [
    6,
    singleForm({
      form: { sections: (tables) => tables.preeclampsiaData, policy: requiredAsDefined },
      heading: 'Risk early PE',
      operation: 'preeclampsia',
      prepare: preeclampsiaPreparation,
      star: 'spaced',
    }),
  ],
]);
