/*
 * Walks the home screen and the sub-types screens below it: the family cards and their layout, the
 * way from a card down to a calculator, the list rows, the back control and the addresses. The
 * tests start from a freshly loaded home, and after a tap they wait for the new title, since `row`
 * and `foot` look at whatever is in view at that moment. WALKS is turned into one test per entry
 * while the file loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectSettled } from './motion';
import { backButton, expectRootScreen, expectScreen, expectStackedScreen, screen, titleBar } from './shell';

/**
 * The order matters: toHaveText with an array compares card by card and also fails on a different
 * number of cards. Each name later serves as a substring filter that must find a single card, so
 * no name may be contained in another.
 */
const FAMILIES = [
  'Gestational',
  'Preeclampsia 1TM',
  'Hernia',
  'Anemia',
  'Doppler',
  'Fetal Growth',
  'Monochorionic Twins',
  'Biometry',
];

/** A row of the sub-types list in view, by its exact name. */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The foot of the screen in view. */
const foot = (page: Page) => screen(page).locator('ion-footer');

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, '');
});

test('home shows the logo, the eight family cards in three columns and the version line', async ({ page }) => {
  await expectRootScreen(page);
  await expect(titleBar(page).getByRole('img', { name: 'logo' })).toHaveAttribute('src', 'assets/imgs/logo.png');
  const cards = page.locator('type-calc-item');
  await expect(cards).toHaveText(FAMILIES);
  for (const family of FAMILIES) {
    // the picture is laid out, and left unnamed: the card's name already says what it shows
    const picture = cards.filter({ hasText: family }).locator('img');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('alt', '');
    // An image that failed to load also reports `complete`, so its natural width has to be above
    // zero too. Loading can still be going on when the element is already visible, hence the
    // polling.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }

  // The boxes below are read once, without a retry, so the cards must have stopped moving first.
  await expectSettled(page);
  const boxes = await Promise.all((await cards.all()).map((card) => card.boundingBox()));
  const rows = new Map<number, number>();
  // Counts the cards by their rounded top edge. A Map keeps insertion order and the cards come in
  // document order, so eight cards in three columns give 3, 3 and 2 from the top down. A card
  // without a box is counted under -1 and upsets the result.
  for (const box of boxes) rows.set(Math.round(box?.y ?? -1), (rows.get(Math.round(box?.y ?? -1)) ?? 0) + 1);
  expect([...rows.values()]).toEqual([3, 3, 2]);

  // no backend is configured in this build: the feed answers empty at once
  await expect(foot(page)).toHaveText('Nascora V1.0.8');
  await expect(page.getByRole('img', { name: 'banner' })).toHaveCount(0);
});

// From each card down to one of its calculators, through the screens a person passes.
const WALKS: { family: string; path: string[]; rows: number }[] = [
  { family: 'Gestational', path: ['Percentil en 2TM'], rows: 5 },
  { family: 'Preeclampsia 1TM', path: ['Preeclampsia 1TM'], rows: 1 },
  { family: 'Hernia', path: ['Right side Hernia', 'o/e LHR (%)', 'Longest diameter method'], rows: 2 },
  { family: 'Anemia', path: ['Calculate Volume to Transfuse'], rows: 2 },
  { family: 'Doppler', path: ['TEI index'], rows: 7 },
  { family: 'Fetal Growth', path: ['Fetal Growth'], rows: 1 },
  { family: 'Monochorionic Twins', path: ['Monochorionic Twins'], rows: 1 },
  { family: 'Biometry', path: ['Fetal biometry (INTERGROWTH-21st)'], rows: 1 },
];

for (const { family, path, rows } of WALKS) {
  // The last step names the test, so the Hernia entry reads: the Hernia card leads down to
  // "Longest diameter method".
  test(`the ${family} card leads down to "${path.at(-1)}"`, async ({ page }) => {
    await page.getByRole('button', { name: family, exact: true }).click();
    await expectScreen(page, family);
    await expectStackedScreen(page);
    // `rows` counts the items of the family's own screen, not of the screens further down: Hernia
    // has 2, one for each side, although its walk goes three levels deep.
    await expect(screen(page).locator('ion-item')).toHaveCount(rows);
    for (const step of path) {
      // The home card underneath can bear the same name as the row, as with "Fetal Growth". Role
      // queries skip hidden elements, so only the row in view is matched.
      await row(page, step).click();
      await expectScreen(page, step);
      await expectStackedScreen(page);
    }
  });
}

test('"Gestational" lists its groups and calculators with their icons and the author line', async ({ page }) => {
  await page.getByRole('button', { name: 'Gestational', exact: true }).click();
  await expectScreen(page, 'Gestational');
  const items = screen(page).locator('ion-item');
  await expect(items).toHaveText([
    'Dating by LMP and biometrics',
    'Estimate fetal weight',
    'Percentil en 2TM',
    'Percentil único 3TM',
    'Percentil múltiple 3TM',
  ]);
  // Gives one string per row with its icon names in document order. evaluateAll does not wait, so
  // it relies on the text check above having found all five rows.
  const icons = await items.evaluateAll((list) =>
    list.map((item) => [...item.querySelectorAll('ion-icon')].map((icon) => icon.getAttribute('name')).join(' ')),
  );
  expect(icons).toEqual([
    'list-outline chevron-forward',
    'list-outline chevron-forward',
    'calculator-outline chevron-forward-circle-outline',
    'calculator-outline chevron-forward-circle-outline',
    'calculator-outline chevron-forward-circle-outline',
  ]);
  // the credit ends in two blanks
  await expect.poll(() => foot(page).textContent()).toBe('Author: Maternal-Fetal Medicine Unit  ');
});

test('stacked sub-types screens go back one level at a time; a group below a family has no author', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Hernia', exact: true }).click();
  await expectScreen(page, 'Hernia');
  await expect(foot(page)).toHaveText('Author: Fetal Therapy Unit');
  await row(page, 'Left side Hernia').click();
  await expectScreen(page, 'Left side Hernia');
  await expect(foot(page)).toHaveCount(0);
  await row(page, 'o/e LHR (%)').click();
  await expectScreen(page, 'o/e LHR (%)');
  // Two nodes share this title: 20 here, under the left side, and 24 in the shared-link test. Only
  // the number in the address tells them apart.
  expect(new URL(page.url()).hash).toBe('#/sub-types/20');

  await backButton(page).click();
  await expectScreen(page, 'Left side Hernia');
  // Going back removes one screen, so this one still lies above "Hernia" and home and keeps its
  // back control.
  await expectStackedScreen(page);
  await backButton(page).click();
  await expectScreen(page, 'Hernia');
  await expectStackedScreen(page);
  await backButton(page).click();
  await expectScreen(page, '');
  await expect(page.getByRole('img', { name: 'logo' })).toBeVisible();
  await expectRootScreen(page);
  await expect(foot(page)).toHaveText('Nascora V1.0.8');
});

test('a shared link reopens the same node; a link to no node goes home', async ({ page }) => {
  await page.goto('/#/sub-types/24');
  await expectScreen(page, 'o/e LHR (%)');
  await expect(row(page, 'Longest diameter method')).toBeVisible();
  // A screen opened by its address has nothing below it, so it shows the menu button although the
  // same node is stacked when reached through the cards.
  await expectRootScreen(page);
  await row(page, 'Tracing method').click();
  await expectScreen(page, 'Tracing method');
  expect(new URL(page.url()).hash).toBe('#/type-detail/26');

  // Before the reload this calculator lay above the list. The address holds only the node, so
  // after the reload it is a root screen.
  await page.reload();
  await expectScreen(page, 'Tracing method');
  await expectRootScreen(page);

  // The number 33 does exist, but as a calculator under `type-detail`, so asking for it as a list
  // leads home like the links with no usable node or route.
  for (const link of ['/#/sub-types/33', '/#/type-detail/28', '/#/sub-types/x', '/#/nowhere', '/#/rebuild']) {
    await page.goto(link);
    await expect(page.getByRole('img', { name: 'logo' })).toBeVisible();
    // the static home's logo may show before the app has redirected the address
    await expect(page).toHaveURL((url) => url.hash === '#/home');
  }
});
