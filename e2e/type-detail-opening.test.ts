import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface FrameLag {
  frameLag(from: string, to: string): number | undefined;
}

/**
 * Counts the page's frames and records, for each calculator screen, the frame in which each of
 * `parts` (a name for a selector) first came into it.
 */
async function countFrames(page: Page, parts: Readonly<Record<string, string>>): Promise<void> {
  await page.addInitScript((watched) => {
    const seen = new WeakMap<Element, Record<string, number>>();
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
        for (const [name, selector] of Object.entries(watched)) {
          if (opening[name] === undefined && screen.querySelector(selector) !== null) opening[name] = frame;
        }
      }
    }).observe(document, { childList: true, subtree: true });
    (window as unknown as FrameLag).frameLag = (from, to) => {
      const screen = [...document.querySelectorAll('app-type-detail')].at(-1);
      const opening = screen === undefined ? undefined : seen.get(screen);
      return opening?.[from] === undefined || opening[to] === undefined ? undefined : opening[to] - opening[from];
    };
  }, parts);
}

/** How many frames `to` came after `from` in the latest calculator screen; nothing while either is still to come. */
const frameLag = (page: Page, from: string, to: string): Promise<number | undefined> =>
  page.evaluate(([f, t]) => (window as unknown as FrameLag).frameLag(f, t), [from, to] as const);

test.describe('a calculator screen opening', () => {
  test('draws its selects with the rest of its form once their code is in', async ({ page }) => {
    await countFrames(page, { field: 'ion-input', select: 'ion-select' });
    // the first form with a select fetches their code: preeclampsia, then a weight centile
    await page.goto('/#/type-detail/6');
    await expect(page.getByRole('button', { name: /^Parity/ })).toBeVisible();
    await page.goto('/#/type-detail/13');
    await expect(page.getByRole('button', { name: /^Gender/ })).toBeVisible();
    await expect.poll(() => frameLag(page, 'field', 'select')).toBe(0);
  });

  test('draws a layout loaded on first use in its first frame from then on', async ({ page }) => {
    await countFrames(page, { bar: 'ion-toolbar', field: 'ion-input' });
    // first trimester dating loads the layout the three trimesters share
    await page.goto('/#/type-detail/3');
    await expect(page.getByRole('textbox', { name: 'Crown to Rump Length' })).toBeVisible();
    await page.goto('/#/type-detail/4');
    await expect(page.getByRole('textbox', { name: 'Biparietal diameter' })).toBeVisible();
    await expect.poll(() => frameLag(page, 'bar', 'field')).toBe(0);
  });
});
