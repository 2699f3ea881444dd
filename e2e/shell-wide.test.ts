/*
 * Measures the layout in two windows: in a wide one the cards keep a fixed width and a calculator
 * forms a centred column, and on a phone both use the full width. `span` reads an element's box
 * inside the page and returns whole pixels. The tests first let the screen settle and then poll
 * the measurements, so a late change of layout is measured again instead of failing at once.
 */
import type { Locator, Page } from '@playwright/test';
import { calculate, fillIn, openCalculator, resultCard } from './calculator';
import { expect, test } from './fixtures';
import { expectSettled } from './motion';
import { expectScreen, screen } from './shell';

/**
 * `offCentre` is 0 in the middle and negative towards the left. In a 390 px window, an element at
 * 6 with a width of 123 has 261 px on its right, which gives 6 - 261 = -255.
 */
interface Span {
  readonly left: number;
  readonly width: number;
  /** Space left of the element minus space right of it, in the window. */
  readonly offCentre: number;
}

const span = (element: Locator): Promise<Span> =>
  element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // `clientWidth` leaves out a classic scroll bar, so the centre is that of the area the page
    // can really use.
    const right = document.documentElement.clientWidth - box.right;
    return { left: Math.round(box.left), width: Math.round(box.width), offCentre: Math.round(box.left - right) };
  });

const cards = (page: Page): Locator => screen(page).locator('type-calc-item');
/**
 * Finds the row through the field it contains, because the label belongs to the field while the
 * width to measure is that of the whole row.
 */
const fieldRow = (page: Page, label: string): Locator =>
  page.locator('ion-item').filter({ has: page.getByLabel(label) });

/** Every card picture is drawn at most at its own size, never scaled up. */
const upscaledPictures = (page: Page): Promise<number> =>
  cards(page)
    .locator('img')
    .evaluateAll(
      (pictures) =>
        (pictures as HTMLImageElement[]).filter(
          (img) => !img.complete || img.naturalWidth === 0 || img.getBoundingClientRect().width > img.naturalWidth,
        ).length,
    );

test.describe('on a 1440 px window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('home shows its cards at most 200 px wide, centred, with their pictures never scaled up', async ({ page }) => {
    await page.goto('/');
    await expectScreen(page, '');
    await expect(cards(page)).toHaveCount(8);
    await expectSettled(page);
    // A third of 1440 px would be about 480, so a width of 200 shows the limit at work.
    for (const card of await cards(page).all()) await expect.poll(() => span(card)).toMatchObject({ width: 200 });
    // the first row of three sits in the middle of the window
    await expect
      .poll(async () => {
        const [first, third] = [await span(cards(page).nth(0)), await span(cards(page).nth(2))];
        // Compares the space before the first card with the space after the third. With cards
        // starting at 412 and 828, the right side has 1440 - 1028 = 412 and the difference is 0.
        // Two pixels are allowed for rounding.
        return Math.abs(first.left - (1440 - (third.left + third.width)));
      })
      .toBeLessThanOrEqual(2);
    // Pictures not yet loaded are counted as well, so the poll also waits for them.
    await expect.poll(() => upscaledPictures(page)).toBe(0);
  });

  test('a calculator screen is one centred column of at most 720 px', async ({ page }) => {
    await openCalculator(page, 33);
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
    await calculate(page).click();
    // The result has to be there before measuring, since the card is one of the parts checked
    // below.
    await expect(resultCard(page).getByText('Percentile: 97')).toBeVisible();
    await expectSettled(page);
    for (const part of [
      fieldRow(page, 'GA (weeks)'),
      fieldRow(page, 'Pulsatility index'),
      screen(page).locator('ion-card'),
    ]) {
      await expect.poll(async () => (await span(part)).width).toBeLessThanOrEqual(720);
      // The lower limit rules out a column that has shrunk, which the upper limit alone would
      // accept.
      await expect.poll(async () => (await span(part)).width).toBeGreaterThan(600);
      await expect.poll(async () => Math.abs((await span(part)).offCentre)).toBeLessThanOrEqual(2);
    }
  });
});

test.describe('on a phone', () => {
  test('the cards and the fields still take the whole width', async ({ page }) => {
    await page.goto('/');
    await expectScreen(page, '');
    await expect(cards(page)).toHaveCount(8);
    await expectSettled(page);
    // three cards a row across 390 px, less the grid's padding and gaps
    await expect.poll(() => span(cards(page).nth(0))).toMatchObject({ left: 6, width: 123 });
    // The third card ends at 261 + 123 = 384, which leaves 6 px on the right, the same as before
    // the first card.
    await expect.poll(() => span(cards(page).nth(2))).toMatchObject({ left: 261, width: 123 });
    await expect.poll(() => upscaledPictures(page)).toBe(0);

    await openCalculator(page, 33);
    await expect(page.getByLabel('GA (weeks)')).toBeVisible();
    await expectSettled(page);
    // The row ends at 16 + 358 = 374, so 16 px remain on either side of a 390 px window.
    await expect.poll(() => span(fieldRow(page, 'GA (weeks)'))).toMatchObject({ left: 16, width: 358 });
  });
});
