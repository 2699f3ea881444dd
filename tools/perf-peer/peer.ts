// The hand-written peer of the Umbilical artery screen, which `npm run perf` measures the app's
// Calculate against: the page's own fields, the core's calculation and texts, and an SVG chart,
// all made with plain DOM calls. A press draws its text and its chart in the same task.

import {
  AREA,
  CENTILE_CURVES,
  curvePaths,
  domainFor,
  HEIGHT,
  labelHeights,
  REFERENCE,
  sameDomain,
  valueTicks,
  weekTicks,
  WIDTH,
  xOf,
  yOf,
  type Domain,
} from './chart-geometry';
import { peerReading, type PeerLine, type PeerReading } from './peer-reading';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * These elements must already be in the page when the script runs: without the form, the next line
 * throws before any listener is attached.
 */
const form = document.querySelector('form')!;
const inputs = [...form.querySelectorAll('input')];
const button = form.querySelector('button')!;
const status = document.getElementById('result')!;
const figure = document.getElementById('chart')!;
/**
 * Each input's `name` serves as the field id, here and in the values gathered on submit, so the
 * names must be the ids the core's calculation reads. An input without a label is called by its
 * name.
 */
const fields = inputs.map((input) => ({ id: input.name, label: input.labels?.[0]?.textContent?.trim() ?? input.name }));

function paragraph(text: string, className: string): HTMLParagraphElement {
  const p = document.createElement('p');
  p.className = className;
  p.textContent = text;
  return p;
}

/**
 * SVG elements need their namespace: `createElement` would make unknown HTML elements that draw
 * nothing.
 */
function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attributes: Readonly<Record<string, string | number>>,
  text?: string,
): SVGElementTagNameMap[K] {
  const made = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, String(value));
  if (text !== undefined) made.textContent = text;
  return made;
}

// --- the card

let shown: PeerReading | undefined;
/**
 * Kept apart from `shown`, which survives an emptied field: clearing a field brings back the
 * request to complete them, and filling it again shows the last reading without a new press.
 */
let complete = false;

function showLines(lines: readonly PeerLine[]): void {
  status.replaceChildren(paragraph('Result', 'heading'), ...lines.map(({ text, tone }) => paragraph(text, tone)));
}

function showCard(): void {
  if (!complete) {
    const request = paragraph('Must complete all fields with ', '');
    const star = document.createElement('span');
    star.className = 'danger';
    star.textContent = '*';
    request.append(star);
    status.replaceChildren(request);
  } else if (shown === undefined) {
    status.replaceChildren(paragraph('Result', 'heading'), paragraph('Click on calculate', 'danger'));
  } else {
    showLines(shown.lines);
  }
  // The chart is hidden, not removed, for an incomplete form, before the first press and for a
  // refusal, so a later result can reuse it.
  figure.hidden = !complete || shown?.point === undefined;
}

function checkComplete(): void {
  const now = inputs.every((input) => input.value.trim() !== '');
  button.disabled = !now;
  // This runs on every input event, but the card is rebuilt only when completeness flips. Editing
  // 1.6 into 1.7 therefore leaves the old result on show until the next press.
  if (now === complete) return;
  complete = now;
  showCard();
}

// --- the chart: drawn whole on the first result, and again only when its scales change

interface Drawn {
  readonly domain: Domain;
  readonly point: SVGCircleElement;
  readonly description: SVGDescElement;
}
let drawn: Drawn | undefined;

/**
 * Builds the whole chart detached and puts it in the page in one step, replacing the old one, so
 * the ids named by `aria-labelledby` stay unique. The marks are hidden from assistive technology,
 * which gets the title and description instead. The returned nodes are the ones `placePoint`
 * updates.
 */
function drawChart(domain: Domain): Drawn {
  const title = svg('title', { id: 'chart-title' }, `${REFERENCE.quantity} by gestational age`);
  const description = svg('desc', { id: 'chart-desc' });
  const chart = svg('svg', {
    viewBox: `0 0 ${WIDTH} ${HEIGHT}`,
    role: 'img',
    'aria-labelledby': 'chart-title chart-desc',
  });
  const marks = svg('g', { 'aria-hidden': 'true' });
  marks.append(
    svg('rect', {
      class: 'frame',
      x: AREA.left,
      y: AREA.top,
      width: AREA.right - AREA.left,
      height: AREA.bottom - AREA.top,
    }),
  );
  for (const { at, text } of weekTicks(domain)) {
    const x = xOf(domain, at);
    marks.append(
      svg('line', { class: 'tick', x1: x, x2: x, y1: AREA.bottom, y2: AREA.bottom + 4 }),
      svg('text', { x, y: AREA.bottom + 14, 'text-anchor': 'middle' }, text),
    );
  }
  for (const { at, text } of valueTicks(domain)) {
    const y = yOf(domain, at);
    marks.append(
      svg('line', { class: 'tick', x1: AREA.left - 4, x2: AREA.left, y1: y, y2: y }),
      svg('text', { x: AREA.left - 6, y: y + 3, 'text-anchor': 'end' }, text),
    );
  }
  marks.append(
    svg(
      'text',
      { class: 'title', x: (AREA.left + AREA.right) / 2, y: HEIGHT - 8, 'text-anchor': 'middle' },
      'GA (weeks)',
    ),
    svg('text', { class: 'title', x: AREA.left, y: AREA.top - 8 }, REFERENCE.quantity),
  );
  const paths = curvePaths(domain);
  const labels = labelHeights(domain);
  // Paths and label heights follow the order of `CENTILE_CURVES`, so one index serves all three.
  CENTILE_CURVES.forEach(({ label }, i) => {
    const style = label === '50th' ? 'curve median' : 'curve';
    marks.append(
      svg('path', { class: style, d: paths[i] }),
      svg('text', { x: AREA.right + 4, y: labels[i] + 3 }, label),
    );
  });
  // The circle has no `cx` until `placePoint` sets it; the benchmark's "peer chart" check looks
  // for that attribute. It is appended after the marks so that it is painted over the curves.
  const point = svg('circle', { class: 'point', r: 4 });
  chart.append(title, description, marks, point);
  figure.replaceChildren(chart);
  return { domain, point, description };
}

function placePoint(reading: PeerReading): void {
  const point = reading.point;
  // A refusal leaves the previous drawing as it is; `showCard` hides the figure.
  if (point === undefined) return;
  const domain = domainFor(point);
  // A point among the curves, such as 1.6 at 30 weeks, gives the same scales as no point, so only
  // the circle and description change. One at 45 weeks stretches the scales and redraws
  // everything, as does the next point back among the curves.
  if (drawn === undefined || !sameDomain(drawn.domain, domain)) drawn = drawChart(domain);
  drawn.point.setAttribute('cx', xOf(domain, point.weeks).toFixed(1));
  drawn.point.setAttribute('cy', yOf(domain, point.value).toFixed(1));
  drawn.point.setAttribute('class', point.abnormal ? 'point danger' : 'point ok');
  drawn.description.textContent = point.description;
}

// --- the press

form.addEventListener('input', checkComplete);
form.addEventListener('submit', (event) => {
  // Cancelled before the completeness check, so that an incomplete form does not load a new page
  // either.
  event.preventDefault();
  if (!complete) return;
  const typed = Object.fromEntries(inputs.map((input) => [input.name, input.value]));
  shown = peerReading(typed, fields);
  // The point is placed before `showCard` unhides the figure, so the chart never appears with the
  // previous measurement's point.
  placePoint(shown);
  showCard();
});
// values typed before this script ran count too
checkComplete();
// `checkComplete` draws only on a change, and `complete` starts as false, so with empty fields
// this call is what draws the first card.
showCard();
