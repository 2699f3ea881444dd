import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  ViewEncapsulation,
  type OnChanges,
  type OnDestroy,
} from '@angular/core';
import { chartDescription, chartTitle } from './chart-description';
import { drawnChart } from './chart-drawing';
import { chartGeometry, estimatedWidth, type ChartFrame } from './chart-geometry';
import type { ChartPlot } from './chart-plot';

let nextId = 0;

/** Below this width the drawing is laid out as if it had it, and scaled down. */
const NARROWEST = 200;

// One drawing context serves every chart: making one costs more than all the measuring.
let measuring: CanvasRenderingContext2D | null | undefined;
let measuringFont = '';

/** Widths of labels as the browser renders them in the chart's own font, `host`'s. */
function canvasMeasure(host: HTMLElement): ChartFrame['measure'] {
  measuring ??= document.createElement('canvas').getContext('2d');
  const context = measuring;
  const style = getComputedStyle(host);
  if (context === null) return undefined;
  const font = `bold ${style.fontSize} ${style.fontFamily}`;
  // Measured bold, so the bold point labels fit too and every other label has room to spare.
  return (text) => {
    // another chart on the screen may have measured in another font since
    if (measuringFont !== font) context.font = measuringFont = font;
    return context.measureText(text).width;
  };
}

/** The frame of a chart drawn into `place`: its width and text size as laid out now. */
export function chartFrameIn(place: HTMLElement): ChartFrame {
  const width = Math.max(NARROWEST, Math.floor(place.getBoundingClientRect().width));
  // a place not laid out yet has no text size: drawn at the browser's default, it is redrawn once laid out
  const em = parseFloat(getComputedStyle(place).fontSize) || 16;
  return { width, em, measure: canvasMeasure(place) ?? estimatedWidth(em) };
}

/**
 * A result's measurement on its reference curves, drawn with the first result that has one and
 * redrawn in place for each later one. It is laid out in CSS pixels for the width it is given and the text size it inherits, and
 * follows both when they change. The drawing is made directly from its geometry and replaced
 * whole whenever the plot or the frame changes.
 */
@Component({
  selector: 'app-reference-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['./reference-chart.component.scss'],
  template: `<span class="em" aria-hidden="true"></span>`,
})
export class ReferenceChartComponent implements OnChanges, OnDestroy {
  readonly plot = input.required<ChartPlot>();

  /** The width and text size it is drawn for, measured once it is in the page. */
  private frame?: ChartFrame;
  private readonly ids = { titleId: `chart-title-${nextId}`, descId: `chart-desc-${nextId++}` };
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private drawing?: SVGSVGElement;
  private observer?: ResizeObserver;

  ngOnChanges(): void {
    if (this.frame !== undefined) this.draw();
  }

  constructor() {
    // measured once the chart's place is laid out in the page
    afterNextRender(() => this.start());
  }

  private start(): void {
    const host = this.host;
    this.frame = chartFrameIn(host);
    this.draw();
    // The card's width and the reader's text size both decide the layout; the hidden 1em box
    // tells a change of text size even when the card keeps its width.
    const layOut = (): void => {
      // hidden while its card shows no result, it keeps the drawing made for the place it last had
      if (host.getClientRects().length === 0) return;
      const next = chartFrameIn(host);
      const current = this.frame;
      if (current !== undefined && current.width === next.width && current.em === next.em) return;
      this.frame = next;
      this.draw();
    };
    this.observer = new ResizeObserver(layOut);
    this.observer.observe(host);
    const probe = host.querySelector('.em');
    if (probe !== null) this.observer.observe(probe);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private draw(): void {
    const plot = this.plot();
    if (this.frame === undefined) return;
    const geometry = chartGeometry(plot, this.frame);
    const words = { title: chartTitle(plot), description: chartDescription(plot), ...this.ids };
    const drawing = drawnChart(geometry, words, document);
    if (this.drawing === undefined) this.host.append(drawing);
    else this.drawing.replaceWith(drawing);
    this.drawing = drawing;
  }
}
