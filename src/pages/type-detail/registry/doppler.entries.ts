// The seven Doppler calculators: gestational age and indices in, centile and verdict out.

import type { DopplerReading } from '../../../providers/calculator/doppler';
import type { ReferenceId } from '../../../providers/calculator/reference-curves';
import { dopplerChart, type ChartOf } from '../chart/chart-plot';
import { numericPreparation } from '../input-preparation';
import { leafForm } from './control-policy';
import { SEE_REFERENCES, singleForm, type Operation, type ResultOf, type SingleFormEntry } from './entry';

/**
 * Maps an operation whose result does not fit `DopplerReading` to never, which drops out when the
 * mapped type is indexed by `Operation`. What remains is a union of names, so handing `doppler` an
 * operation with another kind of result fails to compile.
 */
type DopplerOperation = {
  [Op in Operation]: ResultOf<Op> extends DopplerReading ? Op : never;
}[Operation];

/**
 * The line break is markup, so an entry using this text needs the fragment display.
 */
const centileLines = (reading: DopplerReading): string =>
  'Percentile: ' + reading.percentile + ' <br> Result: ' + reading.result;

/**
 * Without a `reference` the entry falls back to `SEE_REFERENCES`.
 */
interface DopplerChart {
  readonly curve: ReferenceId;
  readonly reference?: string;
}

/**
 * `Op` ties `lead` to the operation's own result, which is why the entries below can read members
 * such as `cerebroPlacentalRatio` without a cast. The returned pair goes straight into the map.
 */
function doppler<Op extends DopplerOperation>(
  id: number,
  operation: Op,
  chart: DopplerChart,
  lead?: (reading: ResultOf<Op>) => string,
): [number, SingleFormEntry] {
  const entry = singleForm({
    form: leafForm((tables) => tables.dopplerData, id),
    heading: 'Result',
    operation,
    prepare: numericPreparation,
    // The text of `lead`, when given, takes a line of its own above the centile. The cast is
    // needed because the compiler cannot resolve `ResultOf<Op>` while `Op` is still generic.
    compose: (reading: ResultOf<Op>) =>
      (lead === undefined ? '' : lead(reading) + ' <br> ') + centileLines(reading as DopplerReading),
    display: 'fragment',
    // Only this exact verdict brings the danger emphasis; other verdict texts count as not
    // abnormal.
    abnormal: (reading: ResultOf<Op>) => (reading as DopplerReading).result === 'Pathological',
    reference: chart.reference ?? SEE_REFERENCES,
    chart: dopplerChart(chart.curve, operation) as ChartOf<ResultOf<Op>>,
  });
  return [id, entry];
}

const BASCHAT = 'Baschat 2003, Ultrasound Obstet Gynecol';

/**
 * The id is both the map key and the lookup in `dopplerData`. An id missing from that table would
 * give a form with no sections rather than an error.
 */
export const DOPPLER_ENTRIES: ReadonlyMap<number, SingleFormEntry> = new Map([
  doppler(33, 'umbilicalArtery', { curve: 'umbilicalArtery' }),
  doppler(34, 'middleCerebralArtery', { curve: 'middleCerebralArtery', reference: BASCHAT }),
  doppler(
    35,
    'cerebroPlacentalRatio',
    {
      curve: 'cerebroPlacentalRatio',
      reference: BASCHAT,
    },
    (r) => 'Cerebroplacental ratio: ' + r.cerebroPlacentalRatio,
  ),
  doppler(
    36,
    'uterineArteries',
    {
      curve: 'uterineArteries',
      reference: 'Gómez 2008, Ultrasound Obstet Gynecol',
    },
    (r) => 'Average pulsatility index: ' + r.averagePulsatility,
  ),
  doppler(37, 'ductusVenosus', { curve: 'ductusVenosus' }),
  doppler(38, 'aorticIsthmus', { curve: 'aorticIsthmus' }),
  doppler(
    39,
    'TEIindex',
    {
      curve: 'teiIndex',
      reference: 'Cruz-Martinez 2012, Fetal Diagn Ther',
    },
    (r) => 'TEI index: ' + r.TEIindex,
  ),
]);
