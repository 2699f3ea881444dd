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

  test('draws its selects with the rest of its form once their code is in', async ({ page }) => {
    // For the latest screen: the frame in which its first typed field, then its first select, came in.
    await page.addInitScript(() => {
      const seen = new WeakMap<Element, { field?: number; select?: number }>();
      let frame = 0;
      const count = (): void => {
        frame++;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      new MutationObserver(() => {
        for (const screen of document.querySelectorAll('app-type-detail')) {
          const opening = seen.get(screen) ?? {};
          seen.set(screen, opening);
          if (opening.field === undefined && screen.querySelector('ion-input') !== null) opening.field = frame;
          if (opening.select === undefined && screen.querySelector('ion-select') !== null) opening.select = frame;
        }
      }).observe(document, { childList: true, subtree: true });
      // how many frames the select came after the field; nothing while either is still to come
      (window as unknown as { selectLag: () => number | undefined }).selectLag = () => {
        const screen = [...document.querySelectorAll('app-type-detail')].at(-1);
        const opening = screen === undefined ? undefined : seen.get(screen);
        return opening?.field === undefined || opening.select === undefined
          ? undefined
          : opening.select - opening.field;
      };
    });
    // the first form with a select fetches their code: preeclampsia, then a weight centile
    await page.goto('/#/type-detail/6');
    await expect(page.getByRole('button', { name: /^Parity/ })).toBeVisible();
    await page.goto('/#/type-detail/13');
    await expect(page.getByRole('button', { name: /^Gender/ })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { selectLag: () => number | undefined }).selectLag()))
      .toBe(0);
  });

  test('draws a layout loaded on first use in its first frame from then on', async ({ page }) => {
    // For the latest screen: how many frames its first field came after its title bar.
    await page.addInitScript(() => {
      const seen = new WeakMap<Element, { bar?: number; field?: number }>();
      let frame = 0;
      const count = (): void => {
        frame++;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      new MutationObserver(() => {
        for (const screen of document.querySelectorAll('app-type-detail')) {
          const opening = seen.get(screen) ?? {};
          seen.set(screen, opening);
          if (opening.bar === undefined && screen.querySelector('ion-toolbar') !== null) opening.bar = frame;
          if (opening.field === undefined && screen.querySelector('ion-input') !== null) opening.field = frame;
        }
      }).observe(document, { childList: true, subtree: true });
      (window as unknown as { fieldLag: () => number | undefined }).fieldLag = () => {
        const screen = [...document.querySelectorAll('app-type-detail')].at(-1);
        const opening = screen === undefined ? undefined : seen.get(screen);
        return opening?.bar === undefined || opening.field === undefined ? undefined : opening.field - opening.bar;
      };
    });
    // first trimester dating loads the layout the three trimesters share
    await page.goto('/#/type-detail/3');
    await expect(page.getByRole('textbox', { name: 'Crown to Rump Length' })).toBeVisible();
    await page.goto('/#/type-detail/4');
    await expect(page.getByRole('textbox', { name: 'Biparietal diameter' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { fieldLag: () => number | undefined }).fieldLag()))
      .toBe(0);
  });
});
