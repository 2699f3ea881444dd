// The chart's layout with an age no pregnancy has: whatever reaches it, it answers at once.

import { describe, expect, it } from 'vitest';
import { chartGeometry } from './chart-geometry';
import type { ChartPlot } from './chart-plot';

/** An MCA PSV of 60 cm/s, at 1.64 MoM, at any age. */
const mcaPsv = (weeks: number, days: number): ChartPlot => ({
  curve: 'mcaPsv',
  points: [{ weeks, days, value: 60, valueText: '60', reading: '1.64 MoM', side: 'above', verdict: 'abnormal' }],
});

describe('the chart at an age far outside any pregnancy', () => {
  it.each<[number, number]>([
    [30, -1e8],
    [30, -1e10],
    [30, -1e308],
    [30, 999999999],
    [30, 1e308],
    [1e300, 0],
    [-1e300, 0],
  ])('lays out %d weeks %d days in a moment, labelling the axis ends', (GAweeks, GAdays) => {
    const plot = mcaPsv(GAweeks, GAdays);
    const started = performance.now();
    const geometry = chartGeometry(plot, { width: 256, em: 12 });
    expect(performance.now() - started).toBeLessThan(500);
    expect(geometry.xTicks.length).toBeLessThanOrEqual(2);
  });

  it('still labels an ordinary axis every few weeks', () => {
    const plot = mcaPsv(28, 0);
    expect(chartGeometry(plot, { width: 256, em: 12 }).xTicks.length).toBeGreaterThan(2);
  });
});
