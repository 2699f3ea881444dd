// Cold start of the production build as a new user on a slow phone meets it, against a blank page
// with one heading served the same way: 4x CPU throttling, fast 4G (9 Mbps, 60 ms per request), a
// fresh browser context for every run, runs of the two interleaved. Also the warm start (a reload
// served by the offline worker) and the first opening of a Doppler calculator.
//   npm run perf [-- <runs>]        (builds first; reads dist/nascora/browser)
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sirv from 'sirv';
import { findChromium } from '../e2e/chromium';
import { SERVING } from './serve-static.mjs';

const RUNS = Number(process.argv[2] ?? 15);
const app = resolve(process.env['PERF_DIST'] ?? 'dist/nascora/browser');
const BLANK = '/perf-blank.html';

const blankRoot = mkdtempSync(join(tmpdir(), 'perf-blank-'));
writeFileSync(
  join(blankRoot, BLANK.slice(1)),
  '<!doctype html><html lang="en"><title>Blank</title><h1>Nascora</h1></html>',
);
const serveBlank = sirv(blankRoot, SERVING);
const serveApp = sirv(app, { ...SERVING, single: true });
const server = createServer((req, res) => serveBlank(req, res, () => serveApp(req, res)));
await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });

async function slowPhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 60,
    downloadThroughput: (9_000_000 / 8) * 0.9,
    uploadThroughput: (1_500_000 / 8) * 0.9,
  });
}

/** Milliseconds from the start of navigation until the home screen is usable. */
const homeUsable = (page: Page): Promise<number> =>
  page
    .waitForFunction(
      () => {
        const pictures = [...document.querySelectorAll<HTMLImageElement>('type-calc-item img')];
        const laidOut = pictures.length === 7 && pictures.every((img) => img.complete && img.naturalWidth > 0);
        // the menu button takes a tap once it is drawn and its menu has registered
        const button = document.querySelector('ion-menu-button.hydrated:not(.menu-button-hidden)');
        const menu = document.querySelector('ion-menu.hydrated');
        return laidOut && button && menu && button.getBoundingClientRect().width > 0 ? performance.now() : 0;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

const blankShown = (page: Page): Promise<number> =>
  page
    .waitForFunction(() => (document.querySelector('h1') ? performance.now() : 0), undefined, { polling: 'raf' })
    .then((handle) => handle.jsonValue() as Promise<number>);

async function blankRun(): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await slowPhone(context, page);
  await page.goto(origin + BLANK, { waitUntil: 'commit' });
  const ms = await blankShown(page);
  await context.close();
  return ms;
}

async function appRun(): Promise<{ cold: number; doppler: number; warm: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
  const page = await context.newPage();
  await slowPhone(context, page);
  await page.goto(origin + '/', { waitUntil: 'commit' });
  const cold = await homeUsable(page);

  await page.locator('type-calc-item', { hasText: 'Doppler' }).click();
  const row = page.getByText('Umbilical artery', { exact: true });
  await row.waitFor();
  const opened = Date.now();
  await row.click();
  await page.locator('ion-title', { hasText: 'Umbilical artery' }).waitFor();
  await page.getByRole('button', { name: 'Calculate' }).last().waitFor();
  const doppler = Date.now() - opened;

  // the offline worker has its copy once it is active; the reload is then served from it
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await page.evaluate(() => {
    if (!navigator.serviceWorker.controller) throw new Error('the reload was not served by the offline worker');
  });
  const warm = await homeUsable(page);
  await context.close();
  return { cold, doppler, warm };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const blank: number[] = [];
const cold: number[] = [];
const warm: number[] = [];
const doppler: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    // alternate which goes first, so neither always meets a warmer machine
    const pair = run % 2 ? [appRun, blankRun] : [blankRun, appRun];
    for (const measure of pair) {
      const result = await measure();
      if (typeof result === 'number') blank.push(result);
      else {
        cold.push(result.cold);
        warm.push(result.warm);
        doppler.push(result.doppler);
      }
    }
    process.stderr.write(
      `run ${run + 1}/${RUNS}: cold ${Math.round(cold.at(-1)!)} ms, blank ${Math.round(blank.at(-1)!)} ms\n`,
    );
  }
} finally {
  await browser.close();
  server.close();
  rmSync(blankRoot, { recursive: true, force: true });
}

const ms = (value: number) => `${Math.round(value)} ms`;
console.log(`cold start, home usable:        median ${ms(median(cold))} over ${RUNS} runs`);
console.log(`blank page, heading shown:      median ${ms(median(blank))}`);
console.log(`ratio cold start / blank page:  ${(median(cold) / median(blank)).toFixed(1)}`);
console.log(`warm start (offline worker):    median ${ms(median(warm))}`);
console.log(`first opening of a Doppler calculator: median ${ms(median(doppler))}`);
