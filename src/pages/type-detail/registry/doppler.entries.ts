// The seven Doppler calculators: gestational age and indices in, centile and verdict out.

import type { DopplerReading } from '../../../providers/calculator/doppler';
import { numericPreparation } from '../input-preparation';
import { leafForm } from './control-policy';
import { singleForm, type Operation, type ResultOf, type SingleFormEntry } from './entry';

type DopplerOperation = {
  [Op in Operation]: ResultOf<Op> extends DopplerReading ? Op : never;
}[Operation];

const centileLines = (reading: DopplerReading): string =>
  'Percentile: ' + reading.percentile + ' <br> Result: ' + reading.result;

function doppler<Op extends DopplerOperation>(
  id: number,
  operation: Op,
  lead?: (reading: ResultOf<Op>) => string,
): [number, SingleFormEntry] {
  const entry = singleForm({
    form: leafForm((tables) => tables.getDopplerData(), id),
    heading: 'Result',
    operation,
    prepare: numericPreparation,
    compose: (reading: ResultOf<Op>) =>
      (lead === undefined ? '' : lead(reading) + ' <br> ') + centileLines(reading as DopplerReading),
    display: 'fragment',
    abnormal: (reading: ResultOf<Op>) => (reading as DopplerReading).result === 'Pathological',
  });
  return [id, entry];
}

export const DOPPLER_ENTRIES: ReadonlyMap<number, SingleFormEntry> = new Map([
  doppler(33, 'umbilicalArtery'),
  doppler(34, 'middleCerebralArtery'),
  doppler(35, 'cerebroPlacentalRatio', (r) => 'Cerebroplacental ratio: ' + r.cerebroPlacentalRatio),
  doppler(36, 'uterineArteries', (r) => 'Average pulsatility index: ' + r.averagePulsatility),
  doppler(37, 'ductusVenosus'),
  doppler(38, 'aorticIsthmus'),
  doppler(39, 'TEIindex', (r) => 'TEI index: ' + r.TEIindex),
]);
