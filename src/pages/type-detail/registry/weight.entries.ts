// Fetal weight from biometry, and the weight and growth centiles.

import { singletonWeightChart, twinWeightChart, weightCentileSide } from '../chart/chart-plot';
import { numericPreparation } from '../input-preparation';
import { leafForm } from './control-policy';
import { SEE_REFERENCES, singleForm, type SingleFormEntry } from './entry';

/**
 * The centile arrives as text and is turned into a number before the band is checked; a centile of
 * 2 lies outside, while 30 and 72 lie within.
 */
const outsideBand = (centile: string): boolean => weightCentileSide(Number(centile)) !== 'within';

/** A twin's line, in the danger emphasis on its own when its centile is outside the band. */
const twinLine = (line: string, centile: string): string =>
  outsideBand(centile) ? '<div class="danger">' + line + '</div>' : line + ' <br> ';

/**
 * The id picks the form's fields and must equal the map key the entry is stored under. With no
 * abnormal check, shownResult gives the weight the 'ok' emphasis whatever its size.
 */
const weight = (id: number, operation: 'estimateFetalWeight1' | 'estimateFetalWeight3'): SingleFormEntry =>
  singleForm({
    form: leafForm((tables) => tables.estimateFetalWeighData, id),
    heading: 'Weight',
    operation,
    prepare: numericPreparation,
    // the bare grams, without a unit
    compose: (grams) => grams,
    display: 'plain',
    star: 'spaced',
    reference: 'Hadlock 1985, Am J Obstet Gynecol',
  });

/**
 * Only uniquePercentile gets a chart; for growthCentile it is undefined, which shownResult passes
 * over.
 */
const centile = (id: number, operation: 'growthCentile' | 'uniquePercentile'): SingleFormEntry =>
  singleForm({
    form: leafForm((tables) => tables.percentilWeightData, id),
    heading: 'Percentile',
    operation,
    prepare: numericPreparation,
    compose: (percentile) => percentile,
    display: 'fragment',
    // Colours the whole result, unlike the twins' lines: a centile of 2 gives 'danger'.
    abnormal: (percentile) => outsideBand(percentile),
    reference: SEE_REFERENCES,
    chart:
      operation === 'uniquePercentile'
        ? singletonWeightChart('EFW', 'gender', (percentile: string) => percentile)
        : undefined,
  });

/**
 * Each id appears as key and argument, and the two must stay equal. Calculator 14 is written out
 * because its result holds two centiles and a discordance.
 */
export const WEIGHT_ENTRIES: ReadonlyMap<number, SingleFormEntry> = new Map([
  [8, weight(8, 'estimateFetalWeight1')],
  [10, weight(10, 'estimateFetalWeight3')],
  [12, centile(12, 'growthCentile')],
  [13, centile(13, 'uniquePercentile')],
  [
    14,
    singleForm({
      form: leafForm((tables) => tables.percentilWeightData, 14),
      heading: 'Percentile',
      operation: 'multiplePercentile',
      prepare: numericPreparation,
      // Each twin is marked alone, so the entry has no abnormal check and the card stays 'ok'.
      // Centiles 72 and 30 give "A: 72 <br> B: 30 <br> Discordancia: 17 %"; a twin outside the
      // band gets a block, which starts a new line without a break.
      compose: (twins) =>
        twinLine('A: ' + twins.percentileTwinA, twins.percentileTwinA) +
        twinLine('B: ' + twins.percentileTwinB, twins.percentileTwinB) +
        'Discordancia: ' +
        twins.discordance +
        ' %',
      display: 'fragment',
      reference: SEE_REFERENCES,
      chart: twinWeightChart,
    }),
  ],
]);
