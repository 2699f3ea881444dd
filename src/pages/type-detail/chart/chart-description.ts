// The reference chart in words, for its <title> and <desc>: what a screen reader says instead of
// drawing, and what a sighted reader can check the picture against.

import {
  isBiometryCurve,
  MCA_PSV_MOM_LINES,
  REFERENCE_CURVES,
  type Gender,
} from '../../../providers/calculator/reference-curves';
import { gendersOf, outsideStudiedWeeks } from './chart-geometry';
import type { ChartPlot, ChartPoint } from './chart-plot';

const GENDER_WORDS = { 0: 'boys', 1: 'girls' } as const;

const plural = (n: number, one: string): string => `${n} ${one}${n === 1 ? '' : 's'}`;

export function chartTitle(plot: ChartPlot): string {
  return `${REFERENCE_CURVES[plot.curve].quantity} by gestational age`;
}

function pointWords(plot: ChartPlot, p: ChartPoint): string {
  const curve = REFERENCE_CURVES[plot.curve];
  const quantity = p.label === undefined ? curve.quantity : `${p.label} ${curve.quantity.toLowerCase()}`;
  const value = curve.unit === '' ? p.valueText : `${p.valueText} ${curve.unit}`;
  const age = `${plural(p.weeks, 'week')} ${plural(p.days, 'day')}`;
  // Days count as sevenths of a week and the bounds themselves are inside: with weeks studied to
  // 40, 40+0 is inside and 40+1, about 40.14, is outside.
  const outside = outsideStudiedWeeks(curve.studied, p.weeks + p.days / 7) ? ", outside the reference's weeks" : '';
  const assessment = p.assessment === undefined ? '' : `; ${p.assessment}`;
  return `${quantity} ${value} at ${age}: ${p.reading}${outside}${assessment}`;
}

/**
 * The cases follow those of `curvesOf` in the geometry, which picks the lines that are drawn. The
 * centiles named here are fixed text, so a line added or moved there must be reworded here too.
 */
function referenceWords(plot: ChartPlot): string {
  const curve = REFERENCE_CURVES[plot.curve];
  if (curve.position === 'MoM') {
    const { mild, moderate, severe } = MCA_PSV_MOM_LINES;
    return `lines at the median and at ${mild}, ${moderate} and ${severe} MoM`;
  }
  if (curve.id === 'singletonWeight' || curve.id === 'twinWeight') {
    const genders = gendersOf(plot);
    // A point without a gender counts as 0, as in `gendersOf`, so the lookup finds the first point
    // that brought this gender in.
    const twin = (g: Gender): string =>
      plot.points.find((p) => (p.gender ?? 0) === g)?.label?.replace('Twin ', 'twin ') ?? '';
    // Genders come in the order of the points, so the first twin's curves are the solid ones;
    // twins of one gender share a single set and are named once.
    const whose =
      genders.length > 1
        ? `${GENDER_WORDS[genders[0]]} (${twin(genders[0])}, solid) and ${GENDER_WORDS[genders[1]]} (${twin(genders[1])}, dashed)`
        : GENDER_WORDS[genders[0]];
    return `reference curves 10th, 50th and 90th centile for ${whose}`;
  }
  if (isBiometryCurve(curve.id)) return 'reference curves 3rd, 10th, 50th, 90th and 97th centile, band 10th to 90th';
  return 'reference band 5th to 95th centile';
}

export function chartDescription(plot: ChartPlot): string {
  return [...plot.points.map((p) => pointWords(plot, p)), referenceWords(plot)].join('; ');
}
