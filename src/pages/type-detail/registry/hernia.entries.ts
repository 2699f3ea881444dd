// Congenital diaphragmatic hernia: lung-to-head ratios by two methods and side, and survival.
// Their readings and source come from the core.

import { numericPreparation } from '../input-preparation';
import { leafForm, switchesOptional } from './control-policy';
import { singleForm, type SingleFormEntry } from './entry';

type HerniaOperation =
  | 'leftPredictionOfSurvival'
  | 'leftLongestDiameter'
  | 'leftTracing'
  | 'rightLongestDiameter'
  | 'rightTracing'
  | 'rightPredictionOfSurvival';

const hernia = (id: number, operation: HerniaOperation): [number, SingleFormEntry] => [
  id,
  singleForm({
    form: leafForm((tables) => tables.herniaData, id, switchesOptional),
    heading: 'Result',
    operation,
    prepare: numericPreparation,
    star: 'trailing',
  }),
];

export const HERNIA_ENTRIES: ReadonlyMap<number, SingleFormEntry> = new Map([
  hernia(21, 'leftPredictionOfSurvival'),
  hernia(22, 'leftLongestDiameter'),
  hernia(23, 'leftTracing'),
  hernia(25, 'rightLongestDiameter'),
  hernia(26, 'rightTracing'),
  hernia(27, 'rightPredictionOfSurvival'),
]);
