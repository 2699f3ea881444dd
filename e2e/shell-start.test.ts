/*
 * Starts the app under several device locales and checks which translation file each one fetches.
 * One table row gives one test, which ends on the home screen.
 */
import { expect, test } from './fixtures';
import { expectRootScreen, expectScreen } from './shell';

// The interface language comes from the device; a language without a resource stays on English.
for (const [locale, resource] of [
  ['en-GB', 'en'],
  ['es-ES', 'es'],
  ['ca-ES', 'cat'],
  ['de-DE', 'en'],
] as const) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });

    test(`loads the "${resource}" resource and starts on the home screen`, async ({ page }) => {
      const requested: string[] = [];
      page.on('request', (request) => {
        const match = /assets\/i18n\/([^/]+)\.json$/.exec(request.url());
        if (match) requested.push(match[1]);
      });
      // The wait is set up before navigation, since a response that came first would be missed.
      const loaded = page.waitForResponse(new RegExp(`assets/i18n/${resource}\\.json$`));
      await page.goto('/');
      expect((await loaded).ok()).toBe(true);
      await expectScreen(page, '');
      await expectRootScreen(page);
      await expect(page.getByRole('img', { name: 'logo' })).toBeVisible();
      expect(new URL(page.url()).hash).toBe('#/home');
      // For de-DE both allowed codes are "en", so a request for de.json would fail here.
      expect(requested.every((code) => ['en', resource].includes(code))).toBe(true);
    });
  });
}
