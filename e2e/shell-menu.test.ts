/*
 * Drives the side menu and checks its rows, how its branches open and close, and what a choice
 * does to the stack of screens. An expandable row only toggles its branch, while an opener closes
 * the menu and leaves its screen as the only one. The tests use `openMenu` on root screens and
 * `swipeMenuOpen` on stacked ones, where the menu button is hidden. The name of a row's arrow icon
 * tells whether its branch is open.
 */
import { menu as menuIcon } from 'ionicons/icons';
import { expect, test } from './fixtures';
import {
  backButton,
  menuButton,
  expectRootScreen,
  expectScreen,
  expectStackedScreen,
  menu,
  menuArrow,
  menuRow,
  modal,
  openMenu,
  screen,
  swipeMenuOpen,
  titleBar,
} from './shell';

/**
 * Spread into the full list of labels below, so the order here is the order expected in the menu.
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

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, ''); // the home title bar carries the logo, not a text
});

test('the menu starts with the eight families collapsed, between its fixed entries', async ({ page }) => {
  const side = await openMenu(page);
  await expect(side.locator('ion-title')).toHaveText('Menu');
  // Compares every label in the menu, hidden ones included, so a row of a collapsed branch that
  // was already in the page would fail this too.
  await expect(side.locator('ion-label')).toHaveText([
    'Home',
    'This visit (0)',
    'Calculators',
    ...FAMILIES,
    'Information',
    'References',
    'About',
    'Disclaimer',
  ]);
  for (const family of FAMILIES) await expect(menuRow(page, family)).toBeVisible();
  await expect(side.getByText('Calculators', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(side.getByText('Information', { exact: true })).toHaveCSS('font-weight', '700');
  for (const family of FAMILIES) {
    await expect(menuArrow(page, family)).toHaveAttribute('name', 'chevron-down-outline');
  }
});

test('the menu button draws the filled "menu" icon, not the outline the iOS style would pick', async ({ page }) => {
  // The imported icon is SVG markup held in a string. The expression takes the content of its
  // first `d` attribute, which is the shape that gets drawn.
  const strokes = /d='([^']+)'/.exec(menuIcon)?.[1];
  // If the expression found nothing, the test stops here instead of going on to compare with the
  // empty fallback.
  expect(strokes).toBeTruthy();
  // The path lies in the icon's shadow tree, which Playwright's CSS selectors reach into.
  await expect(menuButton(page).locator('ion-icon path')).toHaveAttribute('d', strokes ?? '');
  await openMenu(page);
  await menuRow(page, 'About').click();
  await expectScreen(page, 'About');
  await expect(menuButton(page).locator('ion-icon path')).toHaveAttribute('d', strokes ?? '');
});

test('the hernia branch opens level by level down to its opener rows', async ({ page }) => {
  await openMenu(page);
  await menuRow(page, 'Hernia').click();
  await expect(menuArrow(page, 'Hernia')).toHaveAttribute('name', 'chevron-up-outline');
  await expect(menuRow(page, 'Left side Hernia')).toBeVisible();
  await expect(menuRow(page, 'Right side Hernia')).toBeVisible();
  // Opening a family shows its direct children only; the groups below them stay closed.
  await expect(menuRow(page, 'o/e LHR (%)')).toBeHidden();

  await menuRow(page, 'Left side Hernia').click();
  await expect(menuRow(page, 'o/e LHR (%)')).toBeVisible();
  await expect(menuRow(page, 'Prediction of survival')).toBeVisible();
  await expect(menuRow(page, 'Longest diameter method')).toBeHidden();

  // Both sides have a row of this name. Only the left one is open, and role queries skip hidden
  // rows, so the first match is the left one.
  await menuRow(page, 'o/e LHR (%)').click();
  await expect(menuRow(page, 'Longest diameter method')).toBeVisible();
  // fourth-level rows are openers: no arrow
  await expect(menuArrow(page, 'Tracing method')).toHaveCount(0);
  await expect(menuArrow(page, 'o/e LHR (%)')).toHaveAttribute('name', 'chevron-up-outline');
  // the right side kept its own state
  await expect(menuArrow(page, 'Right side Hernia')).toHaveAttribute('name', 'chevron-down-outline');

  // an expandable row leaves the menu open; an opener closes it and opens its calculator as the only screen
  await expect(menu(page)).toBeVisible();
  await menuRow(page, 'Tracing method').click();
  await expect(menu(page)).toBeHidden();
  await expectScreen(page, 'Tracing method');
  await expectRootScreen(page);
  // The number shows which side was opened: the "Tracing method" reached from node 24 has the
  // number 26.
  expect(new URL(page.url()).hash).toBe('#/type-detail/23');

  // the expanded branch is still there when the menu opens again
  await openMenu(page);
  // Moving to another screen does not reset the menu, so no row has to be expanded again.
  await expect(menuRow(page, 'Tracing method')).toBeVisible();
});

test('collapsing a family keeps its inner groups as they were', async ({ page }) => {
  await openMenu(page);
  await menuRow(page, 'Gestational').click();
  await menuRow(page, 'Dating by LMP and biometrics').click();
  await expect(menuRow(page, 'LMP (Last Menstrual Period)')).toBeVisible();

  // The second tap closes the family and the third, further down, opens it again. In between, the
  // open group inside it is hidden but not reset.
  await menuRow(page, 'Gestational').click();
  await expect(menuRow(page, 'Dating by LMP and biometrics')).toBeHidden();
  await expect(menuRow(page, 'LMP (Last Menstrual Period)')).toBeHidden();
  await expect(menuArrow(page, 'Gestational')).toHaveAttribute('name', 'chevron-down-outline');

  await menuRow(page, 'Gestational').click();
  await expect(menuArrow(page, 'Dating by LMP and biometrics')).toHaveAttribute('name', 'chevron-up-outline');
  await expect(menuRow(page, 'LMP (Last Menstrual Period)')).toBeVisible();
  await expect(menuRow(page, 'Estimate fetal weight')).toBeVisible();
  // The counterpart to the open group: one that was never expanded is still closed when the family
  // comes back.
  await expect(menuRow(page, 'DBP, PC, PA, LF (Hadlock FL)')).toBeHidden();
});

test('a family of one calculator expands to a single opener of the same name', async ({ page }) => {
  await openMenu(page);
  await menuRow(page, 'Preeclampsia 1TM').click();
  // The family row and the opener inside it share the name, so two matches prove that the branch
  // is open.
  await expect(menu(page).getByRole('button', { name: 'Preeclampsia 1TM', exact: true })).toHaveCount(2);
  // Index 1 is the opener, which follows its family row. Index 0 would only collapse the family
  // again.
  await menuRow(page, 'Preeclampsia 1TM', 1).click();
  await expectScreen(page, 'Preeclampsia 1TM');
  await expectRootScreen(page);
  expect(new URL(page.url()).hash).toBe('#/type-detail/6');
});

test('an opener replaces a stack that already shows the same calculator', async ({ page }) => {
  await page.getByRole('button', { name: 'Doppler' }).click();
  await expectScreen(page, 'Doppler');
  await page.getByRole('button', { name: 'Umbilical artery' }).click();
  await expectScreen(page, 'Umbilical artery');
  await expectStackedScreen(page);

  // Goes back and enters again, so the calculator has already been left once before the menu opens
  // it.
  await backButton(page).click();
  await expectScreen(page, 'Doppler');
  await expectStackedScreen(page);
  await page.getByRole('button', { name: 'Umbilical artery' }).click();
  await expectScreen(page, 'Umbilical artery');
  // The value marks this particular screen. If the opener brought the old screen back, the field
  // would still hold 30 at the end.
  await screen(page).getByLabel('GA (weeks)').fill('30');

  // A stacked screen has no menu button, so the menu has to be pulled in from the edge.
  await swipeMenuOpen(page);
  await menuRow(page, 'Doppler').click();
  await menuRow(page, 'Umbilical artery').click();
  await expect(menu(page)).toBeHidden();
  await expectScreen(page, 'Umbilical artery');
  await expectRootScreen(page);
  // Unlike `screen`, this selector also counts hidden pages. A count of 1 means that home,
  // "Doppler" and the earlier calculator have been removed and not merely covered.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  // a new screen, with an empty form
  await expect(screen(page).getByLabel('GA (weeks)')).toHaveValue('');
  expect(new URL(page.url()).hash).toBe('#/type-detail/33');
});

test('"Disclaimer" opens over the current screen and closes back to it', async ({ page }) => {
  await page.getByRole('button', { name: 'Hernia' }).click();
  await page.getByRole('button', { name: 'Left side Hernia' }).click();
  await expectScreen(page, 'Left side Hernia');

  await swipeMenuOpen(page);
  await menuRow(page, 'Disclaimer').click();
  await expect(modal(page).getByRole('banner')).toHaveText('Disclaimer');
  await expect(modal(page).getByRole('heading', { name: 'Disclaimer' })).toBeVisible();

  await modal(page).getByRole('button', { name: 'Back' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expectScreen(page, 'Left side Hernia');
  // The modal is no part of the stack: once it is closed, the back control is still there and
  // leads to "Hernia" as before.
  await expectStackedScreen(page);
  await backButton(page).click();
  await expectScreen(page, 'Hernia');
});

test('"Home" sets the home screen as the only screen, also from the home screen itself', async ({ page }) => {
  await page.getByRole('button', { name: 'Gestational' }).click();
  await page.getByRole('button', { name: 'Estimate fetal weight' }).click();
  await expectScreen(page, 'Estimate fetal weight');

  await swipeMenuOpen(page);
  await menuRow(page, 'Home').click();
  // Home is recognised by its logo, as its title bar carries no text to wait for.
  await expect(page.getByRole('img', { name: 'logo' })).toBeVisible();
  await expectRootScreen(page);
  // Three screens were stacked before, and hidden ones are counted here, so 1 means the two others
  // are gone.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

  // Choosing the screen that is already open must still close the menu and leave home in place as
  // the root.
  await openMenu(page);
  await menuRow(page, 'Home').click();
  await expect(menu(page)).toBeHidden();
  await expect(page.getByRole('img', { name: 'logo' })).toBeVisible();
  await expect(page.getByText('Nascora V1.0.8')).toBeVisible();
  await expectRootScreen(page);
  expect(new URL(page.url()).hash).toBe('#/home');
});

test('the information entries open as root screens', async ({ page }) => {
  await openMenu(page);
  await menuRow(page, 'References').click();
  await expectScreen(page, 'References');
  await expectRootScreen(page);
  expect(new URL(page.url()).hash).toBe('#/references');

  // Opened from References, About replaces it: the menu button appears and no way back is offered.
  await openMenu(page);
  await menuRow(page, 'About').click();
  await expectScreen(page, 'About');
  await expectRootScreen(page);
  // A pattern and not a string, so the bar may hold other text beside the title.
  await expect(titleBar(page)).toHaveText(/About/);
  expect(new URL(page.url()).hash).toBe('#/about');
});
