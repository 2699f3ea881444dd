import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { chartDescription, chartTitle } from './chart-description';
import { chartGeometry } from './chart-geometry';
import type { ChartPlot } from './chart-plot';

let nextId = 0;

/** A result's measurement on its reference curves. Loaded with the first result that has one. */
@Component({
  selector: 'app-reference-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the point takes the verdict's colour from the same classes as the result text
  styleUrls: ['../shared/emphasis.scss'],
  styles: `
    :host {
      display: block;
      margin-top: 8px;
    }
    svg {
      display: block;
      width: 100%;
      max-width: 480px;
      height: auto;
      margin: 0 auto;
      font-family: inherit;
    }
    .band {
      fill: #019a3c;
      fill-opacity: 0.12;
    }
    .line {
      fill: none;
      stroke: #5c7a66;
      stroke-width: 1;
    }
    .line.median {
      stroke: #2f5d3f;
      stroke-width: 1.5;
    }
    .line.mild {
      stroke: #d4a000;
      stroke-dasharray: 5 3;
    }
    .line.moderate {
      stroke: #e06800;
      stroke-dasharray: 5 3;
    }
    .line.severe {
      stroke: #c62828;
      stroke-width: 1.25;
    }
    .line.dashed {
      stroke-dasharray: 2 3;
    }
    .frame,
    .tick {
      stroke: #bbb;
      stroke-width: 1;
    }
    text {
      fill: #444;
      font-size: 11px;
    }
    .title {
      font-size: 11px;
      fill: #222;
    }
    text.mild {
      fill: #a67c00;
    }
    text.moderate {
      fill: #b85400;
    }
    text.severe {
      fill: #c62828;
    }
    .point {
      fill: currentColor;
      stroke: #fff;
      stroke-width: 1.5;
    }
    .point-label {
      font-weight: bold;
      font-size: 11px;
    }
  `,
  template: `
    <svg
      role="img"
      [attr.viewBox]="'0 0 ' + g.width + ' ' + g.height"
      [attr.aria-labelledby]="ids.title + ' ' + ids.desc"
    >
      <title [attr.id]="ids.title">{{ title() }}</title>
      <desc [attr.id]="ids.desc">{{ description() }}</desc>
      @if (g.band; as band) {
        <path class="band" [attr.d]="band" />
      }
      <rect
        class="frame"
        fill="none"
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
          <text [attr.x]="tick.x" [attr.y]="g.area.bottom + 15" text-anchor="middle">{{ tick.text }}</text>
        }
        @for (tick of g.yTicks; track tick.y) {
          <line
            class="tick"
            [attr.x1]="g.area.left - 4"
            [attr.x2]="g.area.left"
            [attr.y1]="tick.y"
            [attr.y2]="tick.y"
          />
          <text [attr.x]="g.area.left - 6" [attr.y]="tick.y" text-anchor="end" dominant-baseline="middle">
            {{ tick.text }}
          </text>
        }
        <text class="title" [attr.x]="(g.area.left + g.area.right) / 2" [attr.y]="g.height - 4" text-anchor="middle">
          {{ g.xTitle }}
        </text>
        <text
          class="title"
          text-anchor="middle"
          [attr.transform]="'translate(12 ' + (g.area.top + g.area.bottom) / 2 + ') rotate(-90)'"
        >
          {{ g.yTitle }}
        </text>
        @for (l of g.lines; track $index) {
          @if (l.label) {
            <text [attr.x]="g.area.right + 4" [attr.y]="l.labelY" dominant-baseline="middle" [attr.class]="l.style">
              {{ l.label }}
            </text>
          }
        }
        @if (g.legend; as legend) {
          <text [attr.x]="g.area.left + 4" [attr.y]="g.area.top + 10">{{ legend }}</text>
        }
      </g>
      @for (l of g.lines; track $index) {
        <path [attr.class]="'line ' + l.style + (l.dashed ? ' dashed' : '')" [attr.d]="l.d" />
      }
      @for (p of g.points; track $index) {
        <circle [attr.class]="'point ' + emphasis()" [attr.cx]="p.cx" [attr.cy]="p.cy" r="5" />
        @if (p.label; as label) {
          <text class="point-label" aria-hidden="true" [attr.x]="p.cx + 7" [attr.y]="p.cy - 6">{{ label }}</text>
        }
      }
    </svg>
  `,
})
export class ReferenceChartComponent {
  readonly plot = input.required<ChartPlot>();
  /** The verdict's colour, shared with the result text. */
  readonly emphasis = input<'ok' | 'danger'>('ok');

  protected readonly geometry = computed(() => chartGeometry(this.plot()));
  /** Short for the template. */
  get g(): ReturnType<typeof chartGeometry> {
    return this.geometry();
  }
  protected readonly title = computed(() => chartTitle(this.plot()));
  protected readonly description = computed(() => chartDescription(this.plot()));
  protected readonly ids = { title: `chart-title-${nextId}`, desc: `chart-desc-${nextId++}` };
}
