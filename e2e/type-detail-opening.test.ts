import { prompt, resultCard } from './calculator';
import { expect, test } from './fixtures';

interface Opening {
  field?: number;
  card?: number;
}

test.describe('a calculator screen opening', () => {
  test('shows its form first and its result card a frame later', async ({ page }) => {
    // The frame in which the screen's first field, then its result card, came into the page.
    await page.addInitScript(() => {
      const seen: Opening = {};
      let frame = 0;
      const count = (): void => {
        frame++;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      new MutationObserver(() => {
        const screen = document.querySelector('app-type-detail');
        if (screen === null) return;
        if (seen.field === undefined && screen.querySelector('ion-input') !== null) seen.field = frame;
        if (seen.card === undefined && screen.querySelector('ion-card') !== null) seen.card = frame;
      }).observe(document, { childList: true, subtree: true });
      (window as unknown as { opening: Opening }).opening = seen;
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Doppler' }).click();
    await page.getByRole('button', { name: 'Umbilical artery' }).click();

    await expect(resultCard(page)).toContainText('Must complete all fields');
    await expect(prompt(page)).toBeVisible();
    // how many frames the card came after the first field; none while either is still to come
    await expect
      .poll(() =>
        page.evaluate(() => {
          const { field, card } = (window as unknown as { opening: Opening }).opening;
          return field === undefined || card === undefined ? undefined : card - field;
        }),
      )
      .toBeGreaterThan(0);
    await expect(page.getByRole('status')).toHaveCount(1);
  });
});
