// The production build with its offline worker, served on a free port: a first visit cut
// short by the network going away still leaves the screens it showed working.
import { test as base, expect, type Page } from '@playwright/test';
import { expectAllKept, offlineFiles, watchFaults } from './production-build';
import { serveBuild, type ServedBuild } from './static-server';

const DIST = process.env['E2E_PROD_DIST'] ?? 'dist/nascora/browser';

let server: ServedBuild;
let ORIGIN: string;

base.beforeAll(async () => {
  // a port of each worker's own: the worker and its caches belong to the origin
  server = await serveBuild(DIST);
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
      expect(faults, 'script errors and policy refusals').toEqual([]);
    },
    { auto: true },
  ],
});

const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });

test('offline right after a first visit, the screens it showed still open', async ({ page, context }) => {
  await page.goto(`${ORIGIN}/`);
  await page.getByRole('button', { name: 'Doppler' }).click();
  await page.getByText('Umbilical artery', { exact: true }).click();
  await expect(title(page, 'Umbilical artery')).toBeVisible();
  // the moment the worker takes over, long before it holds every calculator
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 40_000 });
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
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 40_000 });
  const calculators = await offlineFiles(page, ORIGIN);
  expect(calculators.some((url) => url.startsWith('/calculator.routes'))).toBe(true);
  expect(calculators.some((url) => url.startsWith('/firebase-backend'))).toBe(false);
  await expectAllKept(page, calculators, 20_000);
  const banner = await page.evaluate(async () => {
    const names = await caches.keys();
    const entries = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return entries.flat().filter((url) => url.includes('firebase-backend'));
  });
  expect(banner).toEqual([]);
});
