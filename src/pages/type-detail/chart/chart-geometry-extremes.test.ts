// The chart's layout with an age no pregnancy has: whatever reaches it, it answers at once.

import { describe, expect, it } from 'vitest';
import { chartGeometry } from './chart-geometry';
import { mcaPsvChart } from './chart-plot';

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
    const plot = mcaPsvChart({ GAweeks, GAdays, MCAPSV: 60 }, { MoM: '1.64' })!;
    const started = performance.now();
    const geometry = chartGeometry(plot, { width: 256, em: 12 });
    expect(performance.now() - started).toBeLessThan(500);
    expect(geometry.xTicks.length).toBeLessThanOrEqual(2);
  });

  it('still labels an ordinary axis every few weeks', () => {
    const plot = mcaPsvChart({ GAweeks: 28, GAdays: 0, MCAPSV: 60 }, { MoM: '1.64' })!;
    expect(chartGeometry(plot, { width: 256, em: 12 }).xTicks.length).toBeGreaterThan(2);
  });
});
