import { expect, test } from './fixtures';

test('the app starts with no error in the console', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-app')).toHaveClass(/ios/);
});
