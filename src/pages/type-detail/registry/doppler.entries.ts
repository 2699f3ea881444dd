// The seven Doppler calculators: gestational age and indices in, centile and verdict out. Their
// readings, source and chart come from the core.

import type { DopplerOperation } from '../../../providers/calculator/doppler';
import { numericPreparation } from '../input-preparation';
import { leafForm } from './control-policy';
import { singleForm, type SingleFormEntry } from './entry';

const doppler = (id: number, operation: DopplerOperation): [number, SingleFormEntry] => [
  id,
  singleForm({
    form: leafForm((tables) => tables.dopplerData, id),
    heading: 'Result',
    operation,
    prepare: numericPreparation,
  }),
];

export const DOPPLER_ENTRIES: ReadonlyMap<number, SingleFormEntry> = new Map([
  doppler(33, 'umbilicalArtery'),
  doppler(34, 'middleCerebralArtery'),
  doppler(35, 'cerebroPlacentalRatio'),
  doppler(36, 'uterineArteries'),
  doppler(37, 'ductusVenosus'),
  doppler(38, 'aorticIsthmus'),
  doppler(39, 'TEIindex'),
]);
