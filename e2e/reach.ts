import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectSettled } from './motion';
import { expectScreen, menuRow, openMenu } from './shell';

/** From the home screen, tap the family card and then each row down to the calculator. */
export async function fromHome(page: Page, family: string, path: readonly string[]): Promise<void> {
  await page.goto('/');
  await expectScreen(page, '');
  await page.getByRole('button', { name: family, exact: true }).click();
  await expectScreen(page, family);
  for (const step of path) {
    await page.getByRole('button', { name: step, exact: true }).click();
    await expectScreen(page, step);
  }
}

/** From the side menu, open each group and tap the calculator; `nth` picks among rows of the same name. */
export async function fromMenu(page: Page, path: readonly string[], nth = 0): Promise<void> {
  await page.goto('/');
  await expectScreen(page, '');
  await openMenu(page);
  const last = path.length - 1;
  for (const [i, step] of path.entries()) await menuRow(page, step, i === last ? nth : 0).click();
  await expectScreen(page, path[last]);
}

/** The shown value of a select, by its field label. */
export const selectValue = (page: Page, label: string): Locator =>
  page.locator('ion-select').filter({ hasText: label }).locator('.select-text');

/** Opens a select by its label and picks an option from its pop-over. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.locator('ion-select').filter({ hasText: label }).click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await expect(popover).toBeHidden();
}

/**
 * Taps a select's own button, which the select's text covers as it does for a finger, so the tap
 * is forced. A forced tap does not wait for its target to keep still, so this waits for the
 * screen to stop moving first: a result card scrolling into view would carry the button away.
 */
export async function tapCovered(page: Page, button: Locator): Promise<void> {
  await expect(button).toBeVisible();
  await expectSettled(page);
  await button.click({ force: true });
}

/** A label's text as drawn, spaces included (the star's place is part of it). */
export async function labelText(page: Page, label: string): Promise<string> {
  return page
    .getByText(label, { exact: false })
    .first()
    .evaluate((element) => element.textContent ?? '');
}
