// The chart's shapes as SVG elements, made directly from the geometry. A chart is some sixty
// elements with a few attributes each; made this way they cost a fraction of a view per element,
// which every result with a chart would otherwise pay for before its chart paints.

import type { ChartGeometry, ChartText } from './chart-geometry';

const SVG = 'http://www.w3.org/2000/svg';

/** A point takes its verdict's colour; one without a verdict is drawn in the neutral ink. */
const VERDICT_CLASS = { normal: 'ok', abnormal: 'danger', none: 'neutral' } as const;

/** What drawing needs of the document; tests pass a small stand-in. */
export type SvgMaker = Pick<Document, 'createElementNS' | 'createTextNode'>;

/** The chart in words, and the ids that tie the drawing's name to them. */
export interface ChartWords {
  readonly title: string;
  readonly description: string;
  readonly titleId: string;
  readonly descId: string;
}

type Attributes = Readonly<Record<string, string | number | undefined>>;

/**
 * The whole drawing: the stretched weeks, the bands, the frame, the ticks, titles, legend and
 * curve labels (hidden from screen readers, which read the title and description), the curves and
 * the points with their labels.
 */
export function drawnChart(g: ChartGeometry, words: ChartWords, doc: SvgMaker): SVGSVGElement {
  const make = <K extends keyof SVGElementTagNameMap>(
    tag: K,
    attributes: Attributes,
    ...children: (Node | string)[]
  ): SVGElementTagNameMap[K] => {
    const made = doc.createElementNS(SVG, tag);
    for (const [name, value] of Object.entries(attributes)) {
      if (value !== undefined) made.setAttribute(name, String(value));
    }
    for (const child of children) made.appendChild(typeof child === 'string' ? doc.createTextNode(child) : child);
    return made;
  };
  const { area } = g;
  const label = (text: ChartText, attributes: Attributes): SVGTextElement =>
    make('text', { x: text.x, y: text.y, ...attributes, 'dominant-baseline': 'central' }, text.text);

  const hidden = make(
    'g',
    { 'aria-hidden': 'true' },
    ...g.xTicks.flatMap((tick) => [
      make('line', { class: 'tick', x1: tick.x, x2: tick.x, y1: area.bottom, y2: area.bottom + 4 }),
      label(tick.label, { 'text-anchor': 'middle' }),
    ]),
    ...g.yTicks.flatMap((tick) => [
      make('line', { class: 'tick', x1: area.left - 4, x2: area.left, y1: tick.y, y2: tick.y }),
      label(tick.label, { 'text-anchor': 'end' }),
    ]),
    label(g.xTitle, { class: 'title', 'text-anchor': 'middle' }),
    label(g.yTitle, { class: 'title' }),
    ...g.legend.map((item) =>
      make(
        'g',
        { class: 'legend' },
        make('line', {
          class: `line median set${item.set}`,
          x1: item.x,
          x2: item.x + g.sample,
          y1: item.y,
          y2: item.y,
        }),
        label(item.text, { class: `set${item.set}` }),
      ),
    ),
    ...g.lines.map((l) => label(l.label, { class: `${l.style} set${l.set}` })),
  );

  return make(
    'svg',
    {
      role: 'img',
      width: g.width,
      height: g.height,
      viewBox: `0 0 ${g.width} ${g.height}`,
      'aria-labelledby': `${words.titleId} ${words.descId}`,
    },
    make('title', { id: words.titleId }, words.title),
    make('desc', { id: words.descId }, words.description),
    ...g.stretched.map((part) =>
      make('rect', {
        class: 'stretched',
        x: part.x,
        y: area.top,
        width: part.width,
        height: area.bottom - area.top,
      }),
    ),
    ...g.bands.map((band) => make('path', { class: `band set${band.set}`, d: band.d })),
    make('rect', {
      class: 'frame',
      x: area.left,
      y: area.top,
      width: area.right - area.left,
      height: area.bottom - area.top,
    }),
    hidden,
    ...g.lines.flatMap((l) => [
      make('path', { class: `line ${l.style} set${l.set}`, d: l.d }),
      ...(l.beyond ? [make('path', { class: 'beyond', d: l.beyond })] : []),
    ]),
    ...g.points.flatMap((p) => [
      make('path', {
        class: `point ${p.side} set${p.set} ${VERDICT_CLASS[p.verdict ?? 'none']}${p.hollow ? ' hollow' : ''}`,
        d: p.d,
      }),
      ...(p.label
        ? [
            make(
              'text',
              {
                class: 'point-label',
                'aria-hidden': 'true',
                x: p.label.x,
                y: p.label.y,
                'text-anchor': p.label.anchor,
                'dominant-baseline': 'central',
              },
              p.label.text,
            ),
          ]
        : []),
    ]),
  );
}
