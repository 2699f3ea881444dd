import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { ChartPlot } from './chart-plot';
import { keptChart } from './kept-chart';

const plot = (weeks: number): ChartPlot => ({
  curve: 'umbilicalArtery',
  points: [{ weeks, days: 0, value: 1, valueText: '1', reading: '50th centile', side: 'within', verdict: 'normal' }],
});

describe('the chart a result card holds', () => {
  it('is the shown result’s, kept while none is shown, and never outlives a result without one', () => {
    const first = plot(30);
    const second = plot(31);
    const shown = signal<{ chart?: ChartPlot } | undefined>(undefined);
    const chart = keptChart(shown);
    const seen: (ChartPlot | undefined)[] = [];
    for (const next of [undefined, { chart: first }, undefined, { chart: second }, {}, undefined]) {
      shown.set(next);
      seen.push(chart());
    }
    // nothing before a result; the first kept through an edit; the second replaces it; a result
    // without a chart takes it away, and an edit after it brings back nothing
    expect(seen).toEqual([undefined, first, first, second, undefined, undefined]);
  });
});
