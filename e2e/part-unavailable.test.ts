import { test as base, expect, type Page } from '@playwright/test';
import { calculate, fillIn, resultCard } from './calculator';
import { watchFaults } from './production-build';
import { serveBuild, type ServedBuild } from './static-server';

// A part of a calculator screen whose code cannot load says so in its place, lastingly, with a
// Reload; a form missing one of its fields never calculates on the defaults of what is missing.
// On the production build, as a first visit meets it (no offline worker: it would serve the part).

const DIST = process.env['E2E_PROD_DIST'] ?? 'dist/nascora/browser';
let server: ServedBuild;

base.beforeAll(async () => {
  server = await serveBuild(DIST);
});
base.afterAll(() => server.close());

const test = base.extend<{ faults: string[] }>({
  context: ({ browser }, use) =>
    browser.newContext({ serviceWorkers: 'block' }).then(async (context) => {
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

const UNAVAILABLE = 'This part of the screen could not load. Check your connection and reload.';

interface PartCase {
  readonly part: string;
  /** The script of the part, at whatever address it is asked for. */
  readonly code: RegExp;
  readonly id: number;
  /** Values that would complete the form, where it has any fields left to type in. */
  readonly values?: Readonly<Record<string, string>>;
  /** What shows once the part is back. */
  readonly back: (page: Page) => ReturnType<Page['getByRole']>;
}

const CASES: readonly PartCase[] = [
  {
    part: 'the selects',
    code: /\/choice-field\.component-[\w-]+\.js(\?.*)?$/,
    id: 13,
    values: { EFW: '1500', 'GA (weeks)': '32', 'GA (days)': '0' },
    back: (page) => page.getByRole('button', { name: /^Gender/ }),
  },
  {
    part: 'the toggles',
    code: /\/switch-field\.component-[\w-]+\.js(\?.*)?$/,
    id: 21,
    values: { 'Lung to head ratio o/e (%)': '30' },
    back: (page) => page.getByRole('switch'),
  },
  {
    part: 'a layout',
    code: /\/lmp-layout\.component-[\w-]+\.js(\?.*)?$/,
    id: 2,
    back: (page) => page.getByRole('button', { name: 'Choose LMP date' }),
  },
];

for (const { part, code, id, values, back } of CASES) {
  test(`${part} refused: no result, a lasting message, and a Reload that brings them once they can load`, async ({
    page,
  }) => {
    let refuse = true;
    await page.route(code, (route) => (refuse ? route.abort() : route.continue()));
    await page.goto(`${server.origin}/#/type-detail/${id}`);
    const message = page.getByText(UNAVAILABLE).first();
    await expect(message).toBeVisible();
    if (values !== undefined) {
      await fillIn(page, values);
      await expect(calculate(page)).toBeDisabled();
      await page.getByLabel(Object.keys(values)[0]).press('Enter');
      await expect(resultCard(page).getByText('Must complete all fields with')).toBeVisible();
    }

    refuse = false;
    await page.getByRole('button', { name: 'Reload' }).first().click();
    await expect(back(page)).toBeVisible();
    await expect(page.getByText(UNAVAILABLE)).toHaveCount(0);
  });
}
