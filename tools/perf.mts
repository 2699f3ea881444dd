// Start-up and first-use speed of the production build as a new user on a slow phone meets it,
// each figure against the floor the browser itself sets on the same machine: 4x CPU throttling,
// fast 4G (9 Mbps, 60 ms per request), a fresh browser context for every run, app and floor runs
// interleaved, medians printed with their ratios. Calculate on Umbilical artery is also measured
// against a hand-written peer (tools/perf-peer/): a plain-DOM page of the same fields, the same
// core calculation, its texts and an SVG chart, under the app's content security policy.
//   npm run perf [-- <runs>]        (builds first; reads dist/nascora/browser, or PERF_DIST)
//   PERF_DIST=<before>,<after> tsx tools/perf.mts    compares builds, their runs interleaved too
// It is a benchmark: it prints figures and fails only when a run cannot complete.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { findChromium } from '../e2e/chromium';
import { policyHeader, SERVING } from './serve-static.mjs';

const RUNS = Number(process.argv[2] ?? 15);
const builds = (process.env['PERF_DIST'] ?? 'dist/nascora/browser').split(',').map((folder) => resolve(folder));
const app = builds[0];
const BLANK = '/perf-blank.html';
const PICTURES = '/perf-pictures.html';
const ONE_LINE = '/perf-one-line.mjs';
const PEER_FOLDER = '/perf-peer/';
const PEER = PEER_FOLDER + 'index.html';

// The floors: a blank page with one heading, a page with no script that shows the home screen's
// logo and seven pictures, and a module of one line, all served by the same server as the app.
const cards = readdirSync(join(app, 'assets/imgs')).filter((file) => file.startsWith('icono-'));
const floorRoot = mkdtempSync(join(tmpdir(), 'perf-floor-'));
writeFileSync(join(floorRoot, BLANK.slice(1)), '<!doctype html><html lang="en"><title>Blank</title><h1>Nascora</h1>');
writeFileSync(
  join(floorRoot, PICTURES.slice(1)),
  '<!doctype html><html lang="en"><title>Pictures</title>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>body{margin:0;font-family:sans-serif}div{display:grid;grid-template-columns:repeat(3,1fr);gap:4px}' +
    'img.card{width:100%;aspect-ratio:1}</style>' +
    '<header><img src="assets/imgs/logo.png" alt="logo" height="30"></header><div>' +
    cards.map((file) => `<img class="card" src="assets/imgs/${file}" alt="">`).join('') +
    '</div><p>Nascora</p></html>',
);
writeFileSync(join(floorRoot, ONE_LINE.slice(1)), 'export const one = 1;\n');

// The peer: its page as written, its script bundled from the current sources, minified as the
// app's is, so it computes with the very core the app was built from.
const peerSources = fileURLToPath(new URL('perf-peer/', import.meta.url));
const peerRoot = join(floorRoot, PEER_FOLDER.slice(1));
mkdirSync(peerRoot);
copyFileSync(join(peerSources, 'peer.html'), join(peerRoot, 'index.html'));
const peerBundle = await build({
  entryPoints: [join(peerSources, 'peer.ts')],
  bundle: true,
  format: 'esm',
  target: 'es2022',
  minify: true,
  write: false,
  logLevel: 'warning',
});
writeFileSync(join(peerRoot, 'peer.js'), peerBundle.outputFiles[0].contents);
// the policy the app's own page carries, sent with the peer's answers, so the peer runs under it
const peerPolicy = policyHeader(readFileSync(join(app, 'index.html'), 'utf8'));
if (!/\bscript-src\b/.test(peerPolicy)) throw new Error(`${app}/index.html carries no script policy for the peer`);

const serveFloor = sirv(floorRoot, SERVING);
// each build on a server of its own, the floors beside each
const servers = builds.map((build) => {
  const serveApp = sirv(build, { ...SERVING, single: true });
  return createServer((req, res) => {
    if (req.url?.startsWith(PEER_FOLDER)) res.setHeader('Content-Security-Policy', peerPolicy);
    serveFloor(req, res, () => serveApp(req, res));
  });
});
const origins: string[] = [];
for (const server of servers) {
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  origins.push(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
}
const origin = origins[0];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });

async function slowPhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 60,
    downloadThroughput: (9_000_000 / 8) * 0.9,
    uploadThroughput: (9_000_000 / 8) * 0.9,
  });
}

/**
 * In every page: `nextPaintAfterClick(what, before)` resolves with the milliseconds from the next
 * click (its event time) to the first frame painted once `what` is on screen, checked after each
 * frame: "anything" (the idle click), "input" (the calculator's first input enabled), "chart"
 * (the reference chart drawn) or "result" (the last card's text no longer `before`); in the peer,
 * "peer chart" (its chart drawn with the point) or "peer result" (its result's text no longer `before`).
 */
function installPaintProbe(): void {
  const lastCard = (): string | undefined =>
    [...document.querySelectorAll<HTMLElement>('app-type-detail ion-card')].at(-1)?.innerText;
  const checks: Record<string, (before: string) => boolean> = {
    anything: () => true,
    input: () => {
      const input = document.querySelector<HTMLInputElement>('app-type-detail input');
      return input !== null && !input.disabled;
    },
    chart: () => document.querySelector('app-type-detail app-reference-chart svg path.band') !== null,
    result: (before) => lastCard() !== before,
    'peer chart': () => document.querySelector('#chart:not([hidden]) svg circle.point[cx]') !== null,
    'peer result': (before) => document.getElementById('result')?.innerText !== before,
  };
  const probe = window as unknown as { nextPaintAfterClick: (what: string, before?: string) => Promise<number> };
  probe.nextPaintAfterClick = (what, before = '') =>
    new Promise((done) => {
      const ready = checks[what];
      // Checked in the first task after each frame, ranked ahead of the page's own timers: a plain
      // timer waits behind whatever the page queued in that frame, and counted it as the frame's.
      const scheduler = (
        window as unknown as { scheduler?: { postTask?: (task: () => void, options: object) => unknown } }
      ).scheduler;
      const afterFrame = (check: () => void): void => {
        if (typeof scheduler?.postTask === 'function') void scheduler.postTask(check, { priority: 'user-blocking' });
        else setTimeout(check);
      };
      const onClick = (event: Event): void => {
        const start = event.timeStamp;
        const frame = (): void => {
          requestAnimationFrame(() => afterFrame(() => (ready(before) ? done(performance.now() - start) : frame())));
        };
        frame();
      };
      window.addEventListener('click', onClick, { capture: true, once: true });
    });
}

/** Starts timing the next click of the page; resolves once it has painted `what` (see above). */
const paintAfterClick = (page: Page, what: string, before?: string): Promise<number> =>
  page.evaluate(
    ([w, b]) =>
      (
        window as unknown as { nextPaintAfterClick: (what: string, before?: string) => Promise<number> }
      ).nextPaintAfterClick(w, b),
    [what, before] as const,
  );

async function newPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper of its own, which pages lack
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(installPaintProbe);
  await page.addInitScript(installShownProbe, [BLANK, PICTURES, cards.length + 1] as const);
  await slowPhone(context, page);
  return { context, page };
}

const firstContentfulPaint = (page: Page): Promise<number> =>
  page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0, undefined, {
      polling: 100,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);

/**
 * In every page, from its first frame: records in `shownAt` the time of the first frame in which
 * each of these holds. Polled from the test instead, a check starts only once the page lets the
 * test's script in, which may be after the app's start-up task: a home drawn long before then was
 * counted as usable only when that task ended.
 * - in the app, `home`: the home screen is usable, whichever copy of it is on top: the seven card
 *   pictures loaded and not covered, the menu button drawn and not covered, and the version line
 *   shown; and `booted`: the booted home screen's menu is in place;
 * - in the static pictures page, `pictures`: all its pictures are loaded;
 * - in the blank page, `heading`: its heading is there.
 * It stops once they all have held, so it takes nothing from the frames measured later.
 */
function installShownProbe([blank, pictures, pictureCount]: readonly [string, string, number]): void {
  const onTop = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  const appChecks: Record<string, () => boolean> = {
    home: () => {
      const cards = [...document.querySelectorAll<HTMLImageElement>('img[src*="assets/imgs/icono-"]')];
      const pictures = cards.filter((img) => img.complete && img.naturalWidth > 0 && onTop(img));
      // the menu button takes a tap once it is drawn (the booted one once its menu has registered)
      const buttons = [
        ...document.querySelectorAll('ion-menu-button.hydrated:not(.menu-button-hidden), a.start-menu-button'),
      ].filter(onTop);
      const booted = document.querySelector('ion-menu.hydrated') !== null;
      const menuReady = buttons.some((button) => button.localName === 'a' || booted);
      const version = [...document.querySelectorAll('p')].some(
        (p) => p.textContent?.trim() === 'Nascora V1.0.8' && onTop(p),
      );
      // every family's card, however many families a build has
      return pictures.length >= 7 && pictures.length === cards.length && menuReady && version;
    },
    booted: () =>
      document.querySelector('ion-menu.hydrated') !== null &&
      document.querySelector('app-home ion-menu-button.hydrated') !== null,
  };
  const checks: Record<string, () => boolean> =
    location.pathname === blank
      ? { heading: () => document.querySelector('h1') !== null }
      : location.pathname === pictures
        ? {
            pictures: () =>
              [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length === pictureCount,
          }
        : appChecks;
  const shownAt: Record<string, number> = {};
  (window as unknown as { shownAt: Record<string, number> }).shownAt = shownAt;
  const frame = (): void => {
    const now = performance.now();
    for (const [name, holds] of Object.entries(checks)) {
      if (shownAt[name] === undefined && holds()) shownAt[name] = now;
    }
    if (Object.keys(shownAt).length < Object.keys(checks).length && now < 60_000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Milliseconds from the start of navigation until the first frame in which `what` held (see above). */
const firstFrameWith = (page: Page, what: 'home' | 'booted' | 'pictures' | 'heading'): Promise<number> =>
  page
    .waitForFunction((name) => (window as unknown as { shownAt: Record<string, number> }).shownAt[name] ?? 0, what, {
      polling: 100,
      timeout: 60_000,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);

interface FloorRun {
  pictures: number;
  picturesPaint: number;
  blankReload: number;
  moduleImport: number;
  idleClick: number;
  machine: number;
}

/**
 * A fixed piece of work, script then style and layout, timed in the throttled blank page. The
 * floors above hardly move with the host's speed while the app's own work does, so this tells
 * which state the machine was in when two runs are compared.
 */
function fixedWork(): number {
  const start = performance.now();
  const block = document.createElement('div');
  for (let line = 0; line < 400; line++) {
    const p = document.createElement('p');
    p.textContent = `Line ${line}: ${(line / 7).toFixed(3)}`;
    block.append(p);
  }
  document.body.append(block);
  let sum = 0;
  for (let step = 0; step < 200_000; step++) sum += Math.sqrt(step);
  const height = block.offsetHeight;
  block.remove();
  // the results are used, so no part of the work can be left out
  return performance.now() - start + (sum + height < 0 ? 1 : 0);
}

async function floorRun(): Promise<FloorRun> {
  const first = await newPage();
  await first.page.goto(origin + PICTURES, { waitUntil: 'commit' });
  const pictures = await firstFrameWith(first.page, 'pictures');
  const picturesPaint = await firstContentfulPaint(first.page);
  await first.context.close();

  const { context, page } = await newPage();
  await page.goto(origin + BLANK, { waitUntil: 'commit' });
  await firstFrameWith(page, 'heading');
  await page.reload({ waitUntil: 'commit' });
  const blankReload = await firstFrameWith(page, 'heading');
  const moduleImport = await page.evaluate(async (url) => {
    const start = performance.now();
    await import(url);
    return performance.now() - start;
  }, ONE_LINE);
  const painted = paintAfterClick(page, 'anything');
  await page.locator('h1').click();
  const idleClick = await painted;
  const machine = await page.evaluate(fixedWork);
  await context.close();
  return { pictures, picturesPaint, blankReload, moduleImport, idleClick, machine };
}

/** The values both the app and the peer calculate with: a first press, then a later one. */
const FIRST_PRESS = { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' };
const LATER_PRESS = { 'Pulsatility index': '1.0' };

async function fillFields(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await page.getByLabel(label).fill(value);
}

interface PeerRun {
  first: number;
  later: number;
}

/** The peer's first Calculate until its chart is drawn, then a later Calculate until its next paint. */
async function peerRun(): Promise<PeerRun> {
  const { context, page } = await newPage();
  await page.goto(origin + PEER, { waitUntil: 'commit' });
  await fillFields(page, FIRST_PRESS);
  // enabled only once the page's script runs: a blocked script fails the run here
  const calculate = page.getByRole('button', { name: 'Calculate' });
  const charted = paintAfterClick(page, 'peer chart');
  await calculate.click();
  const first = await charted;

  await fillFields(page, LATER_PRESS);
  const before = await page.getByRole('status').innerText();
  const shown = paintAfterClick(page, 'peer result', before);
  await calculate.click();
  const later = await shown;
  await context.close();
  return { first, later };
}

interface AppRun {
  cold: number;
  coldPaint: number;
  booted: number;
  opening: number;
  firstChart: number;
  calculate: number;
  warm: number;
}

async function appRun(appOrigin: string): Promise<AppRun> {
  const { context, page } = await newPage();
  await page.goto(appOrigin + '/', { waitUntil: 'commit' });
  const cold = await firstFrameWith(page, 'home');
  const coldPaint = await firstContentfulPaint(page);
  const booted = await firstFrameWith(page, 'booted');

  // by taps: the Doppler card, then the first opening of Umbilical artery (33)
  await page
    .getByRole('link', { name: 'Doppler' })
    .or(page.getByRole('button', { name: 'Doppler' }))
    .first()
    .click();
  const row = page.getByText('Umbilical artery', { exact: true });
  await row.waitFor();
  const opened = paintAfterClick(page, 'input');
  await row.click();
  const opening = await opened;

  await fillFields(page, FIRST_PRESS);
  const calculate = page.getByRole('button', { name: 'Calculate' });
  const charted = paintAfterClick(page, 'chart');
  await calculate.click();
  const firstChart = await charted;

  await fillFields(page, LATER_PRESS);
  const before = await page.locator('app-type-detail ion-card').last().innerText();
  const shown = paintAfterClick(page, 'result', before);
  await calculate.click();
  const calculateMs = await shown;

  // the offline worker has its copy once it is active; the reload is then served from it
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.goto(appOrigin + '/', { waitUntil: 'commit' });
  await page.evaluate(() => {
    if (!navigator.serviceWorker.controller) throw new Error('the reload was not served by the offline worker');
  });
  const warm = await firstFrameWith(page, 'home');
  await context.close();
  return { cold, coldPaint, booted, opening, firstChart, calculate: calculateMs, warm };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const floors: FloorRun[] = [];
const peers: PeerRun[] = [];
const apps: AppRun[][] = builds.map(() => []);
try {
  for (let run = 0; run < RUNS; run++) {
    // alternate which goes first, so none always meets a warmer machine
    const turns: (() => Promise<void>)[] = [
      async () => void floors.push(await floorRun()),
      async () => void peers.push(await peerRun()),
      ...origins.map((at, build) => async () => void apps[build].push(await appRun(at))),
    ];
    const shift = run % turns.length;
    for (const turn of [...turns.slice(shift), ...turns.slice(0, shift)]) await turn();
    const f = floors.at(-1)!;
    const p = peers.at(-1)!;
    const a = apps.map((runs) => runs.at(-1)!);
    process.stderr.write(
      `run ${run + 1}/${RUNS}: cold ${a.map((each) => Math.round(each.cold)).join(' / ')} ms ` +
        `(pictures page ${Math.round(f.pictures)} ms), opening ${a.map((each) => Math.round(each.opening)).join(' / ')} ms, ` +
        `first chart ${a.map((each) => Math.round(each.firstChart)).join(' / ')} ms (peer ${Math.round(p.first)} ms), ` +
        `Calculate ${a.map((each) => Math.round(each.calculate)).join(' / ')} ms (peer ${Math.round(p.later)} ms), ` +
        `warm ${a.map((each) => Math.round(each.warm)).join(' / ')} ms (blank reload ${Math.round(f.blankReload)} ms), ` +
        `fixed work ${Math.round(f.machine)} ms\n`,
    );
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
  rmSync(floorRoot, { recursive: true, force: true });
}

const of = <T,>(runs: T[], key: keyof T): number => median(runs.map((run) => run[key] as number));
const ms = (value: number): string => `${Math.round(value)} ms`;
console.log(`medians of ${RUNS} interleaved runs`);
console.log(
  `the machine: a fixed piece of script and layout took ${ms(of(floors, 'machine'))} in the throttled blank page`,
);
builds.forEach((build, index) => {
  const runs = apps[index];
  // the last two beside the peer's: its first Calculate until its chart, a later one until its next paint
  const rows: [string, number, string, number, [string, number]?][] = [
    ['cold start until usable', of(runs, 'cold'), 'static page of the same pictures', of(floors, 'pictures')],
    ['first contentful paint', of(runs, 'coldPaint'), 'the same page', of(floors, 'picturesPaint')],
    ['warm start from the offline worker', of(runs, 'warm'), 'blank page reload', of(floors, 'blankReload')],
    ['first opening of 33 by taps', of(runs, 'opening'), 'one-line module import', of(floors, 'moduleImport')],
    [
      'first calculation until the chart',
      of(runs, 'firstChart'),
      'idle click to next paint',
      of(floors, 'idleClick'),
      ['first Calculate until the chart', of(peers, 'first')],
    ],
    [
      'Calculate to next paint, chart loaded',
      of(runs, 'calculate'),
      'the same click',
      of(floors, 'idleClick'),
      ['a later Calculate to next paint', of(peers, 'later')],
    ],
  ];
  if (builds.length > 1) console.log(`\n${build}`);
  console.log('\n| figure | app | floor | ratio | hand-written peer | app/peer |\n|---|---|---|---|---|---|');
  for (const [figure, value, floor, floorValue, peer] of rows) {
    const beside = peer === undefined ? ' | |' : ` ${peer[0]}: ${ms(peer[1])} | ${(value / peer[1]).toFixed(1)} |`;
    console.log(
      `| ${figure} | ${ms(value)} | ${floor}: ${ms(floorValue)} | ${(value / floorValue).toFixed(1)} |${beside}`,
    );
  }
  console.log(`\nfor the record: the booted home screen's menu in place after ${ms(of(runs, 'booted'))}`);
});
