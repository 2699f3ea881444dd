import { Component, computed, input } from '@angular/core';
import { PartUnavailableComponent } from '../shared/part-unavailable.component';
import type { ChartPlot } from './chart-plot';
import { ReferenceChartComponent } from './reference-chart.component';

/**
 * Where a result card shows its chart. It is in place from the moment the calculator opens, so the
 * chart's code (and the scales and shapes it draws with) is fetched in an idle moment then, never
 * at start-up, and the first result that has a chart draws it at once. Without a plot it draws
 * nothing.
 */
@Component({
  selector: 'app-chart-slot',
  imports: [ReferenceChartComponent, PartUnavailableComponent],
  // the chart's labels are as large as the card's small print, and grow with the reader's text size
  styles: `
    :host {
      display: block;
      font-size: max(12px, 0.75rem);
    }
  `,
  template: `
    @defer (when plot() !== undefined; prefetch on idle) {
      @for (each of plots(); track $index) {
        <app-reference-chart [plot]="each" />
      }
    } @error {
      <app-part-unavailable />
    }
  `,
})
export class ChartSlotComponent {
  /** The result's chart; a result placed on several references brings the others alongside it. */
  readonly plot = input<ChartPlot>();

  protected readonly plots = computed((): readonly ChartPlot[] => {
    const plot = this.plot();
    return plot === undefined ? [] : [plot, ...(plot.alongside ?? [])];
  });
}
