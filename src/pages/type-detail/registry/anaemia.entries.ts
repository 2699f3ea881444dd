// Fetal anaemia: the middle cerebral artery peak velocity as a multiple of the median, and the
// volume to transfuse. Their readings, source and chart come from the core.

import { numericPreparation } from '../input-preparation';
import { leafForm } from './control-policy';
import { singleForm, type SingleFormEntry } from './entry';

const anaemia = (id: number, operation: 'cerebralDoppler' | 'volumeToTransfuse'): [number, SingleFormEntry] => [
  id,
  singleForm({
    form: leafForm((tables) => tables.anemiaData, id),
    heading: 'Result',
    operation,
    prepare: numericPreparation,
  }),
];

export const ANAEMIA_ENTRIES: ReadonlyMap<number, SingleFormEntry> = new Map([
  anaemia(30, 'cerebralDoppler'),
  anaemia(31, 'volumeToTransfuse'),
]);
