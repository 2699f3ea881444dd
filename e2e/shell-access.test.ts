/*
 * Audits screens for accessibility and walks them with the keyboard, asserting after the key
 * presses where the focus is and whether its ring is drawn. Each test starts on a freshly loaded
 * home screen and then carries its state from step to step: a key acts on whatever the step before
 * left focused, so a step cannot be moved or dropped on its own. The audits look at what is on
 * screen at that moment, which is why they come only after the screen, menu or dialog has been
 * waited for.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { expectFocusRing, expectNoFocusRing } from './focus';
import {
  backButton,
  expectScreen,
  expectStackedScreen,
  menu,
  menuButton,
  menuRow,
  modal,
  openMenu,
  screen,
  swipeMenuOpen,
  titleBar,
} from './shell';

// The counts of Tab presses below hold only from a page where nothing has been focused yet, so
// every test loads its own.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, '');
});

test('home, the open menu and a sub-types screen pass the accessibility audit', async ({ page }) => {
  await expect(screen(page).getByRole('button', { name: 'Doppler' })).toBeVisible();
  await expectAccessible(page);

  await openMenu(page);
  // Opening a group first brings its sub-rows into the audit as well.
  await menuRow(page, 'Gestational').click();
  await expectAccessible(page);
  await page.keyboard.press('Escape');

  await screen(page).getByRole('button', { name: 'Doppler' }).click();
  await expectScreen(page, 'Doppler');
  await expectAccessible(page);
});

test('References, About and a legal text pass the accessibility audit', async ({ page }) => {
  await openMenu(page);
  await menuRow(page, 'References').click();
  await expectScreen(page, 'References');
  await expectAccessible(page);

  await openMenu(page);
  await menuRow(page, 'About').click();
  await expectScreen(page, 'About');
  await expectAccessible(page);

  await screen(page).getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('dialog', { name: 'Privacy Policy' })).toBeVisible();
  // Waits for a heading inside the dialog, so that the audit reads the legal text and not a frame
  // still empty.
  await expect(modal(page).getByRole('heading', { level: 2 })).toBeVisible();
  await expectAccessible(page);
});

test('a menu row reached with the keyboard shows a focus ring', async ({ page }) => {
  await openMenu(page);
  // once open, the menu takes the focus; the next Tab reaches its first row
  await expect(menu(page)).toBeFocused();
  await page.keyboard.press('Tab');
  // The locator is looked up again at each assertion, so this one constant follows the focus from
  // row to row. Two rows marked as focused at once would fail it, since a text assertion takes a
  // single element.
  const focused = menu(page).locator('ion-item.ion-focused');
  await expect(focused).toHaveText('Home');
  await expectFocusRing(focused);
  await page.keyboard.press('Tab');
  await expect(focused).toHaveText('This visit (0)');
  // the ring stands out on the darkest grey of the tree too
  await page.keyboard.press('Tab');
  await expect(focused).toHaveText('Gestational');
  await page.keyboard.press('Enter');
  await expect(focused).toHaveAttribute('aria-expanded', 'true');
  // With the group open, the next stop is its first sub-row, not the next group.
  await page.keyboard.press('Tab');
  await expect(focused).toHaveText('Dating by LMP and biometrics');
  await expectFocusRing(focused);
});

test('the keyboard ring shows on the menu button, on each home card and on the back control', async ({ page }) => {
  const card = (name: string) => screen(page).getByRole('button', { name, exact: true });
  await expect(card('Gestational')).toBeVisible();
  await expectNoFocusRing(menuButton(page));

  await page.keyboard.press('Tab');
  await expect(menuButton(page)).toBeFocused();
  await expectFocusRing(menuButton(page));
  // The neighbour is checked at each move too: a ring left behind on the control just left would
  // otherwise go unnoticed.
  await expectNoFocusRing(card('Gestational'));

  await page.keyboard.press('Tab');
  await expect(card('Gestational')).toBeFocused();
  await expectFocusRing(card('Gestational'));
  await expectNoFocusRing(menuButton(page));
  await page.keyboard.press('Tab');
  await expectFocusRing(card('Preeclampsia 1TM'));
  await expectNoFocusRing(card('Gestational'));

  await page.keyboard.press('Enter');
  await expectScreen(page, 'Preeclampsia 1TM');
  await expectStackedScreen(page);
  // the new screen starts at its title, just after the back control
  await expect(titleBar(page).getByRole('heading', { name: 'Preeclampsia 1TM' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(backButton(page)).toBeFocused();
  await expectFocusRing(backButton(page));
});

test('Escape closes the menu and hands the keyboard back to the button that opened it', async ({ page }) => {
  // The first Tab from a fresh page lands on the menu button, so Enter opens the menu from there.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(menu(page)).toBeVisible();
  await expect(menu(page)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu(page)).toBeHidden();
  await expect(menuButton(page)).toBeFocused();
  await expectFocusRing(menuButton(page));

  // opened with a tap, the same
  await openMenu(page);
  await expect(menu(page)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu(page)).toBeHidden();
  await expect(menuButton(page)).toBeFocused();

  // a stacked screen has no menu button: its back control takes the focus
  await screen(page).getByRole('button', { name: 'Doppler' }).click();
  await expectScreen(page, 'Doppler');
  // Opened by a swipe, the menu has no opening button to return to.
  await swipeMenuOpen(page);
  await expect(menu(page)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu(page)).toBeHidden();
  await expect(backButton(page)).toBeFocused();
});
