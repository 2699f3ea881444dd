// The production build with its offline worker, served on a free port of each worker's own, as a
// person meets it on a first visit: the static home before the app runs, the start-up code that
// never comes, a screen whose code cannot load, the network going away, and a newer version.
import { test as base, expect, type Page } from '@playwright/test';
import { expectAllKept, offlineFiles, watchFaults } from './production-build';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sirv from 'sirv';
import { expectAccessible } from './axe';
import { fillIn } from './calculator';
import { expectSettled } from './motion';

/**
 * The default path is taken from the working directory, so the run has to start in the folder that
 * holds dist; E2E_PROD_DIST points the same tests at a build kept elsewhere.
 */
const DIST = resolve(process.env['E2E_PROD_DIST'] ?? 'dist/nascora/browser');

// served as tools/serve-static.mjs serves it (an ES module, which this test runner cannot load);
// the folder served can be swapped for a newer build while the page is open
let root = DIST;
/**
 * Outside its dev mode sirv lists the folder when the handler is made, so another folder needs
 * another handler. single answers an unknown path with index.html, and brotli and gzip hand out
 * the precompressed .br and .gz files lying beside the originals.
 */
let serveRoot = sirv(DIST, { brotli: true, gzip: true, etag: true, single: true });
let server: Server;
let ORIGIN: string;

/**
 * Swaps the build under a running server. Port and origin stay the same, which matters because an
 * offline worker and its caches belong to one origin: a second server would look like a first
 * visit, not like an update.
 */
function serveFrom(folder: string): void {
  root = folder;
  serveRoot = sirv(root, { brotli: true, gzip: true, etag: true, single: true });
}

base.beforeAll(async () => {
  // The arrow reads serveRoot again at every request; handing over serveRoot itself would tie the
  // server to the first build and serveFrom would change nothing.
  server = createServer((req, res) => serveRoot(req, res));
  // Port 0 lets the system choose a free port, so parallel test workers do not collide. The
  // address is known only once the server listens, hence the wait before ORIGIN is built.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  ORIGIN = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

base.afterAll(() => new Promise((closed) => server.close(closed)));

// Offline, the browser logs the requests it cannot make; what must never happen is an uncaught
// script error or a refusal by the content security policy.
const test = base.extend<{ faults: string[]; offlineWorker: 'allow' | 'block' }>({
  offlineWorker: ['allow', { option: true }],
  // Whether service workers may run is fixed when a context is created, so the option has to be
  // applied here, in place of the built-in context that page is opened in.
  context: ({ browser, offlineWorker }, use) =>
    browser.newContext({ serviceWorkers: offlineWorker }).then(async (context) => {
      await use(context);
      await context.close();
    }),
  faults: [
    async ({ page }, use) => {
      // As an automatic fixture this runs before the test's own steps, so the watch is already on
      // when the first address is opened.
      const faults = await watchFaults(page);
      await use(faults);
      // Runs after the test body. A test may have swapped the build, and the next one in this
      // worker shares the server, so the folder is put back before the expectation, which may
      // throw.
      serveFrom(DIST);
      expect(faults, 'script errors and policy refusals').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * hasText matches part of the text and ignores case, so a longer title containing the words is
 * found too.
 */
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
/**
 * On a first visit the page loads without a controller; one appears once a worker has activated
 * and claimed the page. Until then, cutting the network would leave the page with nothing to
 * answer it.
 */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 40_000 });
/** Waits until the offline worker keeps every file the build lists for it. */
async function allKept(page: Page): Promise<void> {
  await expectAllKept(page, await offlineFiles(page, ORIGIN));
}
/**
 * The build puts a changing hash in the name, so the file is matched by pattern. The pattern ends
 * at .js, so an address with a query string would not match.
 */
const startModule = /\/main-[\w-]+\.js$/;
// the chart's code, at whatever address it is asked for
const chartCode = /\/reference-chart\.component-[\w-]+\.js(\?.*)?$/;

/** Holds the start-up code back until the returned release is called, as on a slow first load. */
async function holdStartModule(page: Page): Promise<() => void> {
  // The promise runs its function at once, so release is set before it is returned; the
  // exclamation mark tells the compiler as much.
  let release!: () => void;
  const held = new Promise<void>((go) => (release = go));
  // Has to be awaited before the page is opened, or the request could slip past. Requests share
  // one promise: those made before the release wait for it, later ones go straight through.
  await page.route(startModule, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('before the app runs', () => {
  test('a card tapped on the static home leads into its family once the app runs', async ({ page }) => {
    const release = await holdStartModule(page);
    // The load event waits for module scripts, so a plain goto would hang while the start module
    // is held; commit returns as soon as the response begins.
    await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    const home = page.getByRole('main');
    // Cards are links in the static copy and buttons in the app, so the role tells which of the
    // two homes is on screen.
    await expect(home.getByRole('link')).toHaveCount(8);
    await expect(page.getByText('Nascora V1.0.8')).toBeVisible();
    await expectAccessible(page);
    // Tapped while the app's code is still held back, so the choice has to outlive the start-up
    // and be acted on afterwards.
    await home.getByRole('link', { name: 'Doppler' }).click();
    release();
    await expect(title(page, 'Doppler')).toBeVisible();
    await expect(page.getByText('Umbilical artery', { exact: true })).toBeVisible();
    // the static copy has gone, and with it the second home
    await expect(page.locator('#start-home')).toHaveCount(0);
  });

  test('the static menu button tapped before the app runs opens the menu once it runs', async ({ page }) => {
    const release = await holdStartModule(page);
    await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    await page.getByRole('link', { name: 'menu' }).click();
    release();
    await expect(page.getByText('Calculators', { exact: true })).toBeVisible();
    await expect(page.getByText('Disclaimer', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1024, height: 600 },
  ]) {
    test(`the app's home takes the static copy's place exactly, ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const release = await holdStartModule(page);
      await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
      // The selectors go in as an argument because the function runs in the page and cannot see
      // the test's variables. Taking them one at a time groups the boxes by selector instead of by
      // document order, so both lists of selectors must name the matching parts in the same order.
      const boxes = (selectors: string) =>
        page.evaluate(
          (list) =>
            list.split(',').flatMap((selector) =>
              [...document.querySelectorAll(selector)].map((element) => {
                const { x, y, width, height } = element.getBoundingClientRect();
                // Whole pixels are compared, so 10.3 and 10.4 both count as 10 and a tiny
                // difference in layout does not fail the test.
                return [x, y, width, height].map(Math.round);
              }),
            ),
          selectors,
        );
      // The page was opened only as far as commit, so the copy may still be arriving; measuring
      // before the eight cards are there could give too short a list.
      await expect(page.getByRole('main').getByRole('link')).toHaveCount(8);
      // Measured before the release, because the running app removes the copy.
      const copy = await boxes('.start-card,.start-logo,.start-menu-button,.start-version');
      release();
      await expect(page.locator('#start-home')).toHaveCount(0);
      await expectSettled(page);
      await expect
        .poll(() => boxes('app-home ion-card,app-home img.logo,app-home ion-menu-button,app-home .version'))
        .toEqual(copy);
    });
  }

  test('once the app runs, there is one home, the app’s own', async ({ page }) => {
    await page.goto(`${ORIGIN}/`);
    await expect(page.locator('#start-home')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Doppler' })).toHaveCount(1);
    await expect(page.getByRole('link', { name: 'Doppler' })).toHaveCount(0);
    await expect(page.getByText('Nascora could not start.')).toHaveCount(0);
    // the app's home took the place of the copy without moving anything
    const shifted = await page.evaluate(() => {
      // buffered brings in the shifts recorded before this observer existed, and takeRecords
      // returns them at once, so the callback has nothing to do. Their values are added up; with
      // no shift the sum is 0.
      const observer = new PerformanceObserver(() => undefined);
      observer.observe({ type: 'layout-shift', buffered: true });
      return observer.takeRecords().reduce((sum, entry) => sum + (entry as unknown as { value: number }).value, 0);
    });
    expect(shifted).toBe(0);
  });

  test('a start-up module that never arrives leaves a clear word, not a white page', async ({ page }) => {
    await page.route(startModule, (route) => route.abort());
    await page.goto(`${ORIGIN}/`);
    await expect(page.getByRole('alert')).toHaveText('Nascora could not start. Check your connection and reload.');
    // The version line belongs to the static home, which must give way to the message and not stay
    // on show beside it.
    await expect(page.getByText('Nascora V1.0.8')).toBeHidden();
    await expectAccessible(page);
  });
});

test.describe('without the offline worker, whose requests the test cannot refuse', () => {
  // Sets the option the context fixture reads. With workers blocked, the page makes its own
  // requests and page.route can refuse them.
  test.use({ offlineWorker: 'block' });
  test('a screen whose code could not load says so, and the next tap opens it', async ({ page }) => {
    // refused, at whatever address it is asked for, until its notice is on screen (the app may also
    // have asked for it ahead), then allowed
    let refuse = true;
    // The handler reads refuse at each request, so changing the variable later lets the file
    // through without a new route.
    await page.route(/\/sub-types\.page-[\w-]+\.js(\?.*)?$/, (route) => (refuse ? route.abort() : route.continue()));
    await page.goto(`${ORIGIN}/`);
    const card = page.getByRole('button', { name: 'Doppler' });
    await card.click();
    await expect(page.getByText('This screen could not load. Check your connection and try again')).toBeVisible();
    // The failed opening must leave the person on the home screen, with the same card there to be
    // tapped again.
    await expect(title(page, 'Doppler')).toHaveCount(0);
    refuse = false;
    await card.click();
    await expect(title(page, 'Doppler')).toBeVisible();
    await expect(page.getByText('Umbilical artery', { exact: true })).toBeVisible();
  });
  for (const { part, code } of [
    { part: 'its texts', code: /\/info-modal\.page-[\w-]+\.js(\?.*)?$/ },
    { part: 'the modal code', code: /\/modal-controller-[\w-]+\.js(\?.*)?$/ },
  ]) {
    test(`the Disclaimer, when ${part} could not load, says so and opens at the next tap`, async ({ page }) => {
      let refuse = true;
      await page.route(code, (route) => (refuse ? route.abort() : route.continue()));
      await page.goto(`${ORIGIN}/`);
      await page.getByRole('button', { name: 'menu' }).click();
      await page.getByText('Disclaimer', { exact: true }).click();
      await expect(page.getByText('This screen could not load. Check your connection and try again')).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Disclaimer' })).toHaveCount(0);
      refuse = false;
      await page.getByRole('button', { name: 'menu' }).click();
      await page.getByText('Disclaimer', { exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Disclaimer' })).toBeVisible();
      const texts = page.locator('ion-modal');
      await expect(texts.getByRole('heading', { name: 'Disclaimer' })).toBeVisible();
      await expect(texts.getByRole('heading', { name: 'Use of this application' })).toBeVisible();
    });
  }
  test('when even the notice code cannot load, a plain notice says the same', async ({ page }) => {
    // No flag here: both the screen's code and the toast's stay refused throughout, so the notice
    // has to be shown without the toast controller.
    await page.route(/\/(sub-types\.page|toast-controller)-[\w-]+\.js(\?.*)?$/, (route) => route.abort());
    await page.goto(`${ORIGIN}/`);
    await page.getByRole('button', { name: 'Doppler' }).click();
    // The filter finds the right status element by part of its text; toHaveText then demands the
    // whole sentence.
    await expect(page.getByRole('status').filter({ hasText: 'This screen could not load' })).toHaveText(
      'This screen could not load. Check your connection and try again',
    );
    await expect(page.getByRole('button', { name: 'Doppler' })).toBeVisible();
  });
  test('a chart whose code cannot load leaves the result standing, says so in its place, and comes after a reload', async ({
    page,
  }) => {
    let refuse = true;
    await page.route(chartCode, (route) => (refuse ? route.abort() : route.continue()));
    await page.goto(`${ORIGIN}/#/type-detail/33`);
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
    await page.getByRole('button', { name: 'Calculate' }).click();
    // The result has to appear although the chart's code was refused, so it may not wait for the
    // chart.
    await expect(page.getByRole('status').filter({ hasText: 'Percentile: 97' })).toBeVisible();
    const card = page.locator('ion-card');
    await expect(
      card.getByText('This part of the screen could not load. Check your connection and reload.'),
    ).toBeVisible();
    await expect(card.getByRole('img')).toHaveCount(0);
    refuse = false;
    await card.getByRole('button', { name: 'Reload' }).click();
    // The form is filled in again after the reload, now with 1.0, which the chart's description
    // writes as PI 1. The different figure shows that the chart belongs to the new result.
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.0' });
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(card.getByRole('img').locator('desc')).toContainText('PI 1 at 30 weeks 0 days');
  });
});

test('offline right after the files are kept, an unopened calculator opens and a reload still starts', async ({
  page,
  context,
}) => {
  await page.goto(`${ORIGIN}/`);
  await controlled(page);
  // A controlled page is not enough, since the worker may still be fetching files. Both waits come
  // before the network goes, or a file not yet kept would be missing.
  await allKept(page);
  await context.setOffline(true);

  await page.getByRole('button', { name: 'Doppler' }).click();
  await page.getByRole('button', { name: 'Middle cerebral artery' }).click();
  await expect(title(page, 'Middle cerebral artery')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
  // Offline, the document itself has to come from the worker as well, not just the code of the
  // screen.
  await page.reload();
  await expect(title(page, 'Middle cerebral artery')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
  await page.goto(`${ORIGIN}/#/home`);
  await expect(page.getByRole('button', { name: 'Doppler' })).toBeVisible();
  // The Angular worker answers this address itself, so it works offline. NORMAL means it has not
  // fallen back to one of its degraded states.
  const state = await page.evaluate(() => fetch('ngsw/state').then((response) => response.text()));
  expect(state).toContain('Driver state: NORMAL');
});

test('a newer version served is announced once, with a Reload that brings it', async ({ page }) => {
  // the worker looks for a newer version once its own fetching has been quiet for a few seconds
  test.setTimeout(90_000);
  await page.goto(`${ORIGIN}/`);
  await controlled(page);
  await allKept(page);
  // a second build: the same files with one of them changed, recorded as such
  const next = mkdtempSync(join(tmpdir(), 'nascora-next-'));
  try {
    // The build is copied and not changed in place, because the other test workers serve the same
    // folder.
    cpSync(DIST, next, { recursive: true });
    const changed = `${readFileSync(join(DIST, 'start-check.js'), 'utf8')}\n// next version\n`;
    writeFileSync(join(next, 'start-check.js'), changed);
    const manifest = JSON.parse(readFileSync(join(next, 'ngsw.json'), 'utf8'));
    // The worker checks a fetched file against the SHA-1 listed in the manifest, so the changed
    // text needs its new hash here or the update would be rejected. The altered manifest is also
    // what marks this as another version.
    manifest.hashTable['/start-check.js'] = createHash('sha1').update(changed).digest('hex');
    manifest.timestamp = Date.now();
    writeFileSync(join(next, 'ngsw.json'), JSON.stringify(manifest));
    // The compressed copies still hold the old manifest, and the server would prefer them for a
    // browser that accepts them. force keeps a missing copy from being an error.
    rmSync(join(next, 'ngsw.json.gz'), { force: true });
    rmSync(join(next, 'ngsw.json.br'), { force: true });
    // Comes after the last change to the folder, since the new handler lists the files as it is
    // made.
    serveFrom(next);

    // the worker looks for a newer version on navigation; a calculator on screen is not interrupted
    await page.goto(`${ORIGIN}/#/type-detail/33`);
    // The goto above changes only the part after the hash, which sends no request for the page;
    // the reload makes the real navigation.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
    const notice = page.getByText('A new version is ready');
    // the worker has installed the newer version once it keeps the caches of two
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // From a name such as ngsw:/:1a2b:assets:app:cache this takes 1a2b. Several caches of
            // one version share that hash, so the set counts versions and not caches; other names
            // give undefined and are dropped.
            const versions = (await caches.keys()).map((name) => /^ngsw:[^:]*:([0-9a-f]+):assets:/.exec(name)?.[1]);
            return new Set(versions.filter((hash) => hash !== undefined)).size;
          }),
        { timeout: 45_000 },
      )
      .toBe(2);
    await expect(title(page, 'Umbilical artery')).toBeVisible();
    // Checked only after the newer version is installed; any earlier, a missing notice would prove
    // nothing.
    await expect(notice).toHaveCount(0);
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByText('Home', { exact: true }).click();
    await expect(notice).toBeVisible({ timeout: 20_000 });
    // The wait starts before the click, so a quick load cannot be missed.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(page.getByRole('button', { name: 'Doppler' })).toBeVisible();
    // The fetch goes through the worker, so the added last line shows that the page is now given
    // the newer version.
    await expect
      .poll(() => page.evaluate(() => fetch('start-check.js').then((r) => r.text())), { timeout: 15_000 })
      .toContain('// next version');
    await expect(notice).toHaveCount(0);
  } finally {
    // Runs after a failure too, so no copy of the build is left in the temporary folder.
    rmSync(next, { recursive: true, force: true });
  }
});
