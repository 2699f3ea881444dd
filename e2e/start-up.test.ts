/*
 * Checks a normal start: the app comes up in its iOS look, and the language file is requested only
 * once eight home cards are in the page.
 */
import { expect, test } from './fixtures';

test('the app starts with no error in the console', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-app')).toHaveClass(/ios/);
});

test('the language resource is asked for once the home screen is drawn', async ({ page }) => {
  // note how many cards the page holds at the moment the resource is fetched
  await page.addInitScript(() => {
    const plain = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input).includes('assets/i18n/')) {
        // The count is left on the html element, where dataset.cardsAtLanguage becomes the
        // data-cards-at-language attribute read at the end.
        document.documentElement.dataset['cardsAtLanguage'] = String(
          document.querySelectorAll('type-calc-item').length,
        );
      }
      return plain(input, init);
    };
  });
  const loaded = page.waitForResponse(/assets\/i18n\/en\.json$/);
  await page.goto('/');
  expect((await loaded).ok()).toBe(true);
  await expect(page.locator('html')).toHaveAttribute('data-cards-at-language', '8');
});
