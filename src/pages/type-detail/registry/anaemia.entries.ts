// Fetal anaemia: the middle cerebral artery peak velocity as a multiple of the median, and the
// volume to transfuse.

import { mcaPsvChart } from '../chart/chart-plot';
import { numericPreparation } from '../input-preparation';
import { leafForm } from './control-policy';
import { SEE_REFERENCES, singleForm, type SingleFormEntry } from './entry';

/**
 * Compared character for character with the level the calculation returns, so the two texts must
 * stay the same; otherwise a normal result would be marked abnormal.
 */
const NO_ANAEMIA = 'NORMAL (NO Anemia)';

/**
 * Takes the calculator's id again, so the argument below has to match the map key beside it.
 */
const form = (id: number) => leafForm((tables) => tables.anemiaData, id);

export const ANAEMIA_ENTRIES: ReadonlyMap<number, SingleFormEntry> = new Map([
  [
    30,
    singleForm({
      form: form(30),
      heading: 'Result',
      operation: 'cerebralDoppler',
      prepare: numericPreparation,
      compose: (r) => 'Expected PSV: ' + r.expectedPSV + ' <br> MoM: ' + r.MoM + ' <br> Anemia level: ' + r.anemiaLevel,
      display: 'fragment',
      // Every level other than the normal text counts as abnormal, including one added later.
      abnormal: (r) => r.anemiaLevel !== NO_ANAEMIA,
      reference: 'Mari 2000, N Engl J Med',
      chart: mcaPsvChart,
    }),
  ],
  [
    31,
    singleForm({
      form: form(31),
      heading: 'Result',
      operation: 'volumeToTransfuse',
      prepare: numericPreparation,
      // This operation's answer goes into the text as it is, whereas the entry above reads members
      // of its result.
      compose: (volume) => 'Volume to transfuse: ' + volume + ' ml',
      display: 'fragment',
      reference: SEE_REFERENCES,
    }),
  ],
]);
