// The reference chart in words, for its <title> and <desc>: what a screen reader says instead of
// drawing, and what a sighted reader can check the picture against.

import { MCA_PSV_MOM_LINES, REFERENCE_CURVES } from '../../../providers/calculator/reference-curves';
import { gendersOf } from './chart-geometry';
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
  return `${quantity} ${value} at ${plural(p.weeks, 'week')} ${plural(p.days, 'day')}: ${p.reading}`;
}

function referenceWords(plot: ChartPlot): string {
  const curve = REFERENCE_CURVES[plot.curve];
  if (curve.position === 'MoM') {
    const { mild, moderate, severe } = MCA_PSV_MOM_LINES;
    return `lines at the median and at ${mild}, ${moderate} and ${severe} MoM`;
  }
  if (curve.id === 'singletonWeight' || curve.id === 'twinWeight') {
    const genders = gendersOf(plot).map((g) => GENDER_WORDS[g]);
    const whose = genders.length > 1 ? `${genders[0]} (solid) and ${genders[1]} (dashed)` : genders[0];
    return `reference curves 10th, 50th and 90th centile for ${whose}`;
  }
  return 'reference band 5th to 95th centile';
}

export function chartDescription(plot: ChartPlot): string {
  return [...plot.points.map((p) => pointWords(plot, p)), referenceWords(plot)].join('; ');
}
