import { Component, input, signal, type Type } from '@angular/core';
import { LazyComponentDirective } from '../shared/lazy-component.directive';
import { resultShown } from '../shared/result-frame';
import type { ChartPlot } from './chart-plot';

// The chart's code (and the scales and shapes it draws with) loads with the first result that
// has a chart, never at start-up; later results reuse the one load.
let chartComponent: Promise<Type<unknown>> | undefined;
const loadChart = (): Promise<Type<unknown>> =>
  (chartComponent ??= import('./reference-chart.component').then((m) => m.ReferenceChartComponent));

/**
 * Where a result card shows its chart; it exists only while the result beside its values does.
 * The chart is drawn once the result's own text is on screen: laying out its curves in the same
 * frame would hold back the figure the reader is waiting for.
 */
@Component({
  selector: 'app-chart-slot',
  imports: [LazyComponentDirective],
  template: `
    @if (component(); as chart) {
      <ng-container [appLazyComponent]="chart" [appLazyInputs]="{ plot: plot() }" />
    }
  `,
})
export class ChartSlotComponent {
  readonly plot = input.required<ChartPlot>();
  readonly component = signal<Type<unknown> | undefined>(undefined);

  constructor() {
    const chart = loadChart();
    void resultShown()
      .then(() => chart)
      .then((loaded) => this.component.set(loaded));
  }
}
