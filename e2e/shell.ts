import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectSettled } from './motion';

/** The side menu (its landmark role sits in the shadow tree, apart from the rows). */
export const menu = (page: Page): Locator => page.locator('ion-menu');

/** The screen in view (screens below it on the stack stay in the page, hidden). */
export const screen = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** The title bar of the screen in view. */
export const titleBar = (page: Page): Locator => page.getByRole('banner').last();

export const menuButton = (page: Page): Locator => titleBar(page).getByRole('button', { name: 'menu' });
export const backButton = (page: Page): Locator => titleBar(page).getByRole('button', { name: 'back' });

/** Waits until the screen titled `title` is the one in view. */
export async function expectScreen(page: Page, title: string | RegExp): Promise<void> {
  await expect(titleBar(page).locator('ion-title')).toHaveText(title);
  // the transition is over once the screen below is hidden
  await expect(screen(page)).toHaveCount(1);
}

/** A screen at the bottom of the stack: the menu button, no back control. */
export async function expectRootScreen(page: Page): Promise<void> {
  await expect(menuButton(page)).toBeVisible();
  await expect(backButton(page)).toBeHidden();
}

/** A screen stacked above another: the back control in place of the menu button. */
export async function expectStackedScreen(page: Page): Promise<void> {
  await expect(backButton(page)).toBeVisible();
  await expect(menuButton(page)).toBeHidden();
}

export async function openMenu(page: Page): Promise<Locator> {
  await menuButton(page).click();
  await expect(menu(page)).toBeVisible();
  await expectSettled(page);
  return menu(page);
}

/** Opens the menu the way it opens on a stacked screen, which has no menu button: a swipe from the left edge. */
export async function swipeMenuOpen(page: Page): Promise<Locator> {
  await page.mouse.move(3, 420);
  await page.mouse.down();
  await page.mouse.move(120, 420, { steps: 6 });
  await page.mouse.move(320, 420, { steps: 6 });
  await page.mouse.up();
  await expect(menu(page)).toBeVisible();
  await expectSettled(page);
  return menu(page);
}

/** The legal-text modal over the current screen. */
export const modal = (page: Page): Locator => page.locator('ion-modal');

/** A row of the open menu by its exact text; `nth` picks among rows of the same name. */
export const menuRow = (page: Page, name: string, nth = 0): Locator =>
  menu(page).getByRole('button', { name, exact: true }).nth(nth);

/** The arrow icon drawn at the end of an expandable menu row. */
export const menuArrow = (page: Page, name: string, nth = 0): Locator =>
  menu(page)
    .locator('ion-item')
    .filter({ has: page.getByText(name, { exact: true }) })
    .nth(nth)
    .locator('ion-icon');
