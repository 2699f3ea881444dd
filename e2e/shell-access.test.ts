import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { expectScreen, menu, menuRow, modal, openMenu, screen } from './shell';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, '');
});

test('home, the open menu and a sub-types screen pass the accessibility audit', async ({ page }) => {
  await expect(screen(page).getByRole('button', { name: 'Doppler' })).toBeVisible();
  await expectAccessible(page);

  await openMenu(page);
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
  await expect(modal(page).getByRole('heading', { level: 2 })).toBeVisible();
  await expectAccessible(page);
});

test('a menu row reached with the keyboard shows a focus ring', async ({ page }) => {
  await openMenu(page);
  // once open, the menu takes the focus; the next Tab reaches its first row
  await expect(menu(page)).toBeFocused();
  await page.keyboard.press('Tab');
  const focused = menu(page).locator('ion-item.ion-focused');
  await expect(focused).toHaveText('Home');
  await expect(focused).toHaveCSS('outline-style', 'solid');
  await expect(focused).toHaveCSS('outline-width', '3px');
  await expect(focused).toHaveCSS('outline-color', 'rgb(31, 94, 168)');
});
