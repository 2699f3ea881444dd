// The production build with its offline worker, served on a free port through a stand-in for the
// network that the test can slow down or make lose files: a first visit cut short by the network
// going away still starts offline and opens every calculator whole, and a version whose files the
// server no longer has reloads, but never over a calculator holding values.
import { test as base, expect, type Page } from '@playwright/test';
import { buildTypeTree } from '../src/providers/data/catalogue';
import type { CalcType } from '../src/providers/data/types';
import { fillIn } from './calculator';
import {
  expectAllKept,
  offlineFiles,
  offlineList,
  serveWithFaults,
  watchFaults,
  type FaultyServer,
} from './production-build';
import { menuRow, openMenu, screen } from './shell';

const DIST = process.env['E2E_PROD_DIST'] ?? 'dist/nascora/browser';

let server: FaultyServer;
let ORIGIN: string;

base.beforeAll(async () => {
  // a port of each worker's own: the worker and its caches belong to the origin
  server = await serveWithFaults(DIST);
  ORIGIN = server.origin;
});

base.afterAll(() => server.close());

// Offline, the browser logs the requests it cannot make (the banner settings, files still on their
// way); what must never happen is a script error or a refusal by the content security policy.
const test = base.extend<{ faults: string[] }>({
  context: ({ browser }, use) =>
    browser.newContext({ serviceWorkers: 'allow' }).then(async (context) => {
      await use(context);
      await context.close();
    }),
  faults: [
    async ({ page }, use) => {
      const faults = await watchFaults(page);
      await use(faults);
      server.delayMs = 0;
      server.missing = undefined;
      server.refused = undefined;
      expect(faults, 'script errors and policy refusals').toEqual([]);
    },
    { auto: true },
  ],
});

const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 40_000 });

/** Every calculator of the catalogue. */
function calculators(nodes: readonly CalcType[] = buildTypeTree()): CalcType[] {
  return nodes.flatMap((node) => (node.subTypes.length === 0 ? [node] : calculators(node.subTypes)));
}

test('offline right after a first visit, the screens it showed still open', async ({ page, context }) => {
  await page.goto(`${ORIGIN}/`);
  await page.getByRole('button', { name: 'Doppler' }).click();
  await page.getByText('Umbilical artery', { exact: true }).click();
  await expect(title(page, 'Umbilical artery')).toBeVisible();
  // the moment the worker takes over
  await controlled(page);
  await context.setOffline(true);

  await page.reload();
  await expect(title(page, 'Umbilical artery')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
  await page.goto(`${ORIGIN}/#/home`);
  await expect(page.getByRole('button', { name: 'Doppler' })).toBeVisible();
  await page.getByRole('button', { name: 'Doppler' }).click();
  await page.getByText('Umbilical artery', { exact: true }).click();
  await expect(title(page, 'Umbilical artery')).toBeVisible();
});

test('the worker installs without the banner code and then holds every calculator', async ({ page }) => {
  await page.goto(`${ORIGIN}/`);
  await controlled(page);
  const calculatorsFiles = await offlineFiles(page, ORIGIN);
  expect(calculatorsFiles.some((url) => url.startsWith('/calculator.routes'))).toBe(true);
  expect(calculatorsFiles.some((url) => url.startsWith('/firebase-backend'))).toBe(false);
  await expectAllKept(page, calculatorsFiles, 20_000);
  const banner = await page.evaluate(async () => {
    const names = await caches.keys();
    const entries = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return entries.flat().filter((url) => url.includes('firebase-backend'));
  });
  expect(banner).toEqual([]);
});

test.describe('a first visit at 150 ms a request, cut short once the worker controls the page', () => {
  const CUTS: readonly { moment: string; reached: (page: Page) => Promise<void> }[] = [
    { moment: 'the moment it takes control', reached: async () => undefined },
    {
      moment: 'while the app still asks for the files it keeps',
      reached: (page) =>
        page.waitForRequest(/\/assets\/icon\/icon-192\.png$/, { timeout: 40_000 }).then(() => undefined),
    },
    {
      moment: 'once it keeps every file',
      reached: async (page) => expectAllKept(page, await offlineFiles(page, ORIGIN)),
    },
  ];

  for (const { moment, reached } of CUTS) {
    test(`cut ${moment}: an offline start, and every calculator opens whole`, async ({ page, context }) => {
      test.setTimeout(120_000);
      // what the worker holds as it takes control: the page, its start-up files and every screen
      const { startUp, screens } = await offlineList(page, ORIGIN);
      server.delayMs = 150;
      await page.goto(`${ORIGIN}/`);
      await controlled(page);
      await reached(page);
      await context.setOffline(true);
      await expectAllKept(page, [...startUp, ...screens.flat()], 5_000);

      await page.reload();
      await expect(page.getByRole('button', { name: 'Doppler' })).toBeVisible();
      const failed: string[] = [];
      page.on('requestfailed', (request) => {
        if (/\.js(\?|$)/.test(request.url())) failed.push(request.url());
      });
      for (const { id, name } of calculators()) {
        await page.goto(`${ORIGIN}/#/type-detail/${id}`);
        const shown = screen(page);
        await expect(shown.locator('ion-title', { hasText: name })).toBeVisible();
        await expect(shown.getByRole('button', { name: /^(Calculate|Choose LMP date)/ }).first()).toBeVisible();
        await expect(shown.getByText(/could not load/)).toHaveCount(0);
      }
      expect(failed, 'code the worker did not hold').toEqual([]);
    });
  }
});

test.describe('a file of this version gone from the server', () => {
  // the worker keeps the icons of the installed app only on request; the network drops them until
  // the test takes one away from the server, as a newer version there would have
  const ICON = /\/assets\/icon\/icon-192\.png$/;
  const MUST_RELOAD = 'Nascora has to reload to load its latest version.';

  /** Another tab of the app asks for the missing file, which the worker then reports to every tab. */
  async function loseFile(page: Page): Promise<void> {
    server.missing = ICON;
    server.refused = undefined;
    const other = await page.context().newPage();
    await other.goto(`${ORIGIN}/`);
    await controlled(other);
    await other.evaluate(() => fetch('assets/icon/icon-192.png').catch(() => undefined));
  }

  async function firstVisit(page: Page): Promise<void> {
    server.refused = ICON;
    await page.goto(`${ORIGIN}/#/type-detail/33`);
    await controlled(page);
    await expect(title(page, 'Umbilical artery')).toBeVisible();
  }

  const VALUES = { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' };
  const reloaded = (page: Page) => page.waitForEvent('load', { timeout: 60_000 });

  test('on a calculator holding values, the reload waits for the user’s Reload and the values stay', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await firstVisit(page);
    await fillIn(page, VALUES);
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByText('Percentile: 97')).toBeVisible();
    await loseFile(page);

    const notice = page.locator('ion-toast', { hasText: MUST_RELOAD });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    const shownAt = await page.evaluate(() => performance.now());
    // a reload of its own would follow the notice 3 s on; well past that, nothing has moved
    await expect
      .poll(() => page.evaluate(() => performance.now()), { timeout: 15_000, intervals: [500] })
      .toBeGreaterThan(shownAt + 4_000);
    await expect(page.getByLabel('Pulsatility index')).toHaveValue('1.6');
    await expect(page.getByText('Percentile: 97')).toBeVisible();
    await expect(notice).toBeVisible();

    const reload = reloaded(page);
    await notice.getByRole('button', { name: 'Reload' }).click();
    await reload;
    await expect(title(page, 'Umbilical artery')).toBeVisible();
    await expect(page.getByLabel('Pulsatility index')).toHaveValue('');
  });

  const home = (page: Page) => page.getByRole('button', { name: 'Doppler' });
  for (const { where, arrive, after } of [
    {
      where: 'on home',
      after: home,
      arrive: async (page: Page) => {
        await page.goto(`${ORIGIN}/#/home`);
        await expect(page.getByRole('button', { name: 'Doppler' })).toBeVisible();
        await loseFile(page);
      },
    },
    {
      // its selects keep their values in hidden fields of their own, which nobody typed
      where: 'on a calculator nothing was typed into',
      after: (page: Page) => title(page, 'Percentil único 3TM'),
      arrive: async (page: Page) => {
        await page.goto(`${ORIGIN}/#/type-detail/13`);
        await expect(screen(page).getByRole('button', { name: 'Gender, Male' })).toBeVisible();
        await loseFile(page);
      },
    },
    {
      where: 'once a calculator holding values is left',
      after: home,
      arrive: async (page: Page) => {
        await fillIn(page, VALUES);
        await loseFile(page);
        const notice = page.locator('ion-toast', { hasText: MUST_RELOAD });
        await expect(notice.getByRole('button', { name: 'Reload' })).toBeVisible({ timeout: 20_000 });
        await openMenu(page);
        await menuRow(page, 'Home').click();
      },
    },
  ]) {
    test(`${where}, the page says so and reloads by itself`, async ({ page }) => {
      test.setTimeout(90_000);
      await firstVisit(page);
      const reload = reloaded(page);
      await arrive(page);
      await expect(page.getByText(MUST_RELOAD)).toBeVisible({ timeout: 20_000 });
      await reload;
      await expect(after(page)).toBeVisible();
    });
  }
});
