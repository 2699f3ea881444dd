// Fetal weight from biometry, and the weight and growth centiles. Their readings, source and
// chart come from the core.

import { numericPreparation } from '../input-preparation';
import { leafForm } from './control-policy';
import { singleForm, type SingleFormEntry } from './entry';

/**
 * The id goes to leafForm to find the form in the weight tables, and the operation names the
 * calculation that calculateSingleForm asks the core for.
 */
const weight = (id: number, operation: 'estimateFetalWeight1' | 'estimateFetalWeight3'): SingleFormEntry =>
  singleForm({
    form: leafForm((tables) => tables.estimateFetalWeighData, id),
    heading: 'Weight',
    operation,
    prepare: numericPreparation,
    star: 'spaced',
  });

const centile = (id: number, operation: 'growthCentile' | 'uniquePercentile' | 'multiplePercentile'): SingleFormEntry =>
  singleForm({
    form: leafForm((tables) => tables.percentilWeightData, id),
    heading: 'Percentile',
    operation,
    prepare: numericPreparation,
  });

/**
 * Each number stands twice, as the key and as the factory's id, so change both together: a
 * mismatch still compiles, and would file one calculator's form under another's number.
 */
export const WEIGHT_ENTRIES: ReadonlyMap<number, SingleFormEntry> = new Map([
  [8, weight(8, 'estimateFetalWeight1')],
  [10, weight(10, 'estimateFetalWeight3')],
  [12, centile(12, 'growthCentile')],
  [13, centile(13, 'uniquePercentile')],
  [14, centile(14, 'multiplePercentile')],
]);
