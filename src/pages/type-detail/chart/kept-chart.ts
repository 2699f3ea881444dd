import { linkedSignal, type Signal } from '@angular/core';
import type { ChartPlot } from './chart-plot';

/**
 * The chart a result card holds: the shown result's, or none if that result has no chart. While
 * no result is shown (the values were edited, or the last calculation was refused) it keeps the
 * last one, which the card then hides with the rest of what follows a result; a new result
 * redraws it in place instead of building a chart anew.
 */
export function keptChart(shown: () => { readonly chart?: ChartPlot } | undefined): Signal<ChartPlot | undefined> {
  return linkedSignal<{ readonly chart?: ChartPlot } | undefined, ChartPlot | undefined>({
    source: shown,
    computation: (result, previous) => (result === undefined ? previous?.value : result.chart),
  });
}
