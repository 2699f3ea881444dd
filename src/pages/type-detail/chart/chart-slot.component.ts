import {
  Component,
  createComponent,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  inject,
  input,
  viewChild,
  ViewContainerRef,
  type ComponentRef,
  type OnChanges,
} from '@angular/core';
import { loadCode } from '../../../app/code-load-failure';
import { resultShown } from '../shared/result-frame';
import type { ChartPlot } from './chart-plot';

// The chart's code (and the scales and shapes it draws with) loads with the first result that
// has a chart, never at start-up; later results reuse the one load. A load that failed is asked
// for again by the next result, since the connection may be back by then.
let chartCode: Promise<typeof import('./reference-chart.component')> | undefined;
const loadChart = (): Promise<typeof import('./reference-chart.component')> =>
  (chartCode ??= loadCode(() => import('./reference-chart.component')).catch((error: unknown) => {
    chartCode = undefined;
    throw error;
  }));

/**
 * Where a result card shows its chart; it exists only while the result beside its values does.
 * The chart is drawn once the result's own text is on screen: laying out its curves in the same
 * frame would hold back the figure the reader is waiting for. It is then drawn at once, in the
 * width and text size this place already has, rather than at the next check of the screen.
 */
@Component({
  selector: 'app-chart-slot',
  // the chart's labels are as large as the card's small print, and grow with the reader's text size
  styles: `
    :host {
      display: block;
      font-size: max(12px, 0.75rem);
    }
  `,
  template: `<ng-container #place />`,
})
export class ChartSlotComponent implements OnChanges {
  readonly plot = input.required<ChartPlot>();

  private readonly place = viewChild.required('place', { read: ViewContainerRef });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private chart?: ComponentRef<unknown>;

  constructor() {
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    const environmentInjector = inject(EnvironmentInjector);
    const code = loadChart();
    void resultShown()
      .then(() => code)
      .then(({ ReferenceChartComponent, chartFrameIn }) => {
        if (gone) return;
        // measured before anything of the chart is in the page, so nothing waits for a layout
        const frame = chartFrameIn(this.host);
        // Given its inputs before it is placed: an input set on a placed chart has the framework
        // check the whole screen once more, in the chart's own frame, for nothing.
        const chart = createComponent(ReferenceChartComponent, { environmentInjector });
        chart.setInput('plot', this.plot());
        chart.setInput('frame', frame);
        this.place().insert(chart.hostView);
        chart.changeDetectorRef.detectChanges();
        this.chart = chart;
      });
  }

  ngOnChanges(): void {
    this.chart?.setInput('plot', this.plot());
  }
}
