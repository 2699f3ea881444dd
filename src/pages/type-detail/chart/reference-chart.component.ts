import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  signal,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { chartDescription, chartTitle } from './chart-description';
import { chartGeometry, estimatedWidth, type ChartFrame } from './chart-geometry';
import type { ChartPlot } from './chart-plot';

let nextId = 0;

/** Below this width the drawing is laid out as if it had it, and scaled down. */
const NARROWEST = 200;

// One drawing context serves every chart: making one costs more than all the measuring.
let measuring: CanvasRenderingContext2D | null | undefined;
let measuringFont = '';

/** Widths of labels as the browser renders them in the chart's own font, `host`'s or at `size`. */
function canvasMeasure(host: HTMLElement, size?: string): ChartFrame['measure'] {
  measuring ??= document.createElement('canvas').getContext('2d');
  const context = measuring;
  const style = getComputedStyle(host);
  if (context === null) return undefined;
  const font = `bold ${size ?? style.fontSize} ${style.fontFamily}`;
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
  const em = parseFloat(getComputedStyle(place).fontSize);
  return { width, em, measure: canvasMeasure(place) ?? estimatedWidth(em) };
}

/**
 * Runs the layout once on a sample, in an idle moment before the first result, so that result's
 * chart does not also pay for compiling the code that lays it out, nor for the browser's first
 * measuring in the chart's font. That font is the card's at the size its place sets, the larger
 * of 12px and 0.75rem; a guess that misses costs the first chart that preparation, nothing more.
 */
export function warmUpChart(): void {
  const sample: ChartPlot = {
    curve: 'umbilicalArtery',
    points: [{ weeks: 30, days: 0, value: 1, valueText: '1', reading: '', side: 'within' }],
  };
  const em = Math.max(12, 0.75 * parseFloat(getComputedStyle(document.documentElement).fontSize));
  chartGeometry(sample, { width: 320, em, measure: canvasMeasure(document.body, `${em}px`) });
}

/**
 * A result's measurement on its reference curves. Loaded with the first result that has one.
 * It is laid out in CSS pixels for the width it is given and the text size it inherits, and
 * follows both when they change.
 */
@Component({
  selector: 'app-reference-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the point takes its colour from the same classes as the result text
  styleUrls: ['../shared/emphasis.scss'],
  styles: `
    :host {
      display: block;
      position: relative;
      margin-top: 8px;
    }
    .em {
      position: absolute;
      visibility: hidden;
      width: 1em;
      height: 1em;
    }
    svg {
      display: block;
      width: 100%;
      height: auto;
      font-family: inherit;
    }
    text {
      fill: #555;
      font-size: 1em;
    }
    .title {
      fill: #222;
    }
    .stretched {
      fill: #f0f0f0;
    }
    .band {
      fill: #019a3c;
      fill-opacity: 0.12;
    }
    .band.set1 {
      fill: #6a3d9a;
      fill-opacity: 0.1;
    }
    .line {
      fill: none;
      stroke: #4d7a5c;
      stroke-width: 1.25;
    }
    .line.median {
      stroke: #2f5d3f;
      stroke-width: 1.75;
    }
    .line.mild {
      stroke: #8a6400;
      stroke-width: 1.5;
      stroke-dasharray: 2 3;
    }
    .line.moderate {
      stroke: #b34700;
      stroke-width: 1.5;
      stroke-dasharray: 7 3;
    }
    .line.severe {
      stroke: #c62828;
      stroke-width: 2;
    }
    .line.set1 {
      stroke: #6a3d9a;
      stroke-dasharray: 6 3;
    }
    .beyond {
      fill: none;
      stroke: #767676;
      stroke-width: 1.25;
      stroke-dasharray: 3 3;
    }
    .frame,
    .tick {
      fill: none;
      stroke: #858585;
      stroke-width: 1;
    }
    text.centile,
    text.median {
      fill: #2f5d3f;
    }
    text.mild {
      fill: #8a6400;
    }
    text.moderate {
      fill: #b34700;
    }
    text.severe {
      fill: #c62828;
    }
    text.set1 {
      fill: #6a3d9a;
    }
    .point {
      fill: currentColor;
      stroke: #fff;
      stroke-width: 1.5;
    }
    .point-label {
      font-weight: bold;
      fill: #222;
      paint-order: stroke;
      stroke: #fff;
      stroke-width: 3px;
      stroke-linejoin: round;
    }
  `,
  template: `
    <span class="em" aria-hidden="true"></span>
    @let g = geometry();
    <svg
      role="img"
      [attr.width]="g.width"
      [attr.height]="g.height"
      [attr.viewBox]="'0 0 ' + g.width + ' ' + g.height"
      [attr.aria-labelledby]="ids.title + ' ' + ids.desc"
    >
      <title [attr.id]="ids.title">{{ title() }}</title>
      <desc [attr.id]="ids.desc">{{ description() }}</desc>
      @for (part of g.stretched; track part.x) {
        <rect
          class="stretched"
          [attr.x]="part.x"
          [attr.y]="g.area.top"
          [attr.width]="part.width"
          [attr.height]="g.area.bottom - g.area.top"
        />
      }
      @for (band of g.bands; track band.set) {
        <path [attr.class]="'band set' + band.set" [attr.d]="band.d" />
      }
      <rect
        class="frame"
        [attr.x]="g.area.left"
        [attr.y]="g.area.top"
        [attr.width]="g.area.right - g.area.left"
        [attr.height]="g.area.bottom - g.area.top"
      />
      <g aria-hidden="true">
        @for (tick of g.xTicks; track tick.x) {
          <line
            class="tick"
            [attr.x1]="tick.x"
            [attr.x2]="tick.x"
            [attr.y1]="g.area.bottom"
            [attr.y2]="g.area.bottom + 4"
          />
          <text [attr.x]="tick.label.x" [attr.y]="tick.label.y" text-anchor="middle" dominant-baseline="central">
            {{ tick.label.text }}
          </text>
        }
        @for (tick of g.yTicks; track tick.y) {
          <line
            class="tick"
            [attr.x1]="g.area.left - 4"
            [attr.x2]="g.area.left"
            [attr.y1]="tick.y"
            [attr.y2]="tick.y"
          />
          <text [attr.x]="tick.label.x" [attr.y]="tick.label.y" text-anchor="end" dominant-baseline="central">
            {{ tick.label.text }}
          </text>
        }
        <text
          class="title"
          [attr.x]="g.xTitle.x"
          [attr.y]="g.xTitle.y"
          text-anchor="middle"
          dominant-baseline="central"
        >
          {{ g.xTitle.text }}
        </text>
        <text class="title" [attr.x]="g.yTitle.x" [attr.y]="g.yTitle.y" dominant-baseline="central">
          {{ g.yTitle.text }}
        </text>
        @for (item of g.legend; track item.set) {
          <g class="legend">
            <line
              [attr.class]="'line median set' + item.set"
              [attr.x1]="item.x"
              [attr.x2]="item.x + g.sample"
              [attr.y1]="item.y"
              [attr.y2]="item.y"
            />
            <text
              [attr.class]="'set' + item.set"
              [attr.x]="item.text.x"
              [attr.y]="item.text.y"
              dominant-baseline="central"
            >
              {{ item.text.text }}
            </text>
          </g>
        }
        @for (l of g.lines; track $index) {
          <text
            [attr.class]="l.style + ' set' + l.set"
            [attr.x]="l.label.x"
            [attr.y]="l.label.y"
            dominant-baseline="central"
          >
            {{ l.label.text }}
          </text>
        }
      </g>
      @for (l of g.lines; track $index) {
        <path [attr.class]="'line ' + l.style + ' set' + l.set" [attr.d]="l.d" />
        @if (l.beyond) {
          <path class="beyond" [attr.d]="l.beyond" />
        }
      }
      @for (p of g.points; track $index) {
        <path
          [attr.class]="'point ' + p.side + ' set' + p.set + (p.side === 'within' ? ' ok' : ' danger')"
          [attr.d]="p.d"
        />
        @if (p.label; as label) {
          <text
            class="point-label"
            aria-hidden="true"
            [attr.x]="label.x"
            [attr.y]="label.y"
            [attr.text-anchor]="label.anchor"
            dominant-baseline="central"
          >
            {{ label.text }}
          </text>
        }
      }
    </svg>
  `,
})
export class ReferenceChartComponent implements AfterViewInit, OnDestroy {
  readonly plot = input.required<ChartPlot>();
  /** The frame it is first drawn in, as its place measured it (`chartFrameIn`). */
  readonly frame = input.required<ChartFrame>();

  private readonly followed = signal<ChartFrame | undefined>(undefined);
  protected readonly geometry = computed(() => chartGeometry(this.plot(), this.followed() ?? this.frame()));
  protected readonly title = computed(() => chartTitle(this.plot()));
  protected readonly description = computed(() => chartDescription(this.plot()));
  protected readonly ids = { title: `chart-title-${nextId}`, desc: `chart-desc-${nextId++}` };

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer?: ResizeObserver;

  // Plain lifecycle hooks rather than render callbacks: these add nothing to the start-up code.
  ngAfterViewInit(): void {
    const host = this.host;
    // The card's width and the reader's text size both decide the layout; the hidden 1em box
    // tells a change of text size even when the card keeps its width.
    const layOut = (): void => {
      const next = chartFrameIn(host);
      const current = this.followed() ?? this.frame();
      if (current.width !== next.width || current.em !== next.em) this.followed.set(next);
    };
    this.observer = new ResizeObserver(layOut);
    this.observer.observe(host);
    const probe = host.querySelector('.em');
    if (probe !== null) this.observer.observe(probe);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
