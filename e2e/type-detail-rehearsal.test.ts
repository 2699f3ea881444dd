import type { Page } from '@playwright/test';
import { calculate, fillIn, openCalculator, referenceChart, resultCard } from './calculator';
import { expect, test } from './fixtures';
import { backButton, expectScreen } from './shell';

const chartCode = /\/reference-chart\.component-[\w-]+\.js$/;

test.describe('the first result, prepared out of sight', () => {
  test('a sample result is laid out unseen and unheard while the screen is idle, then taken away', async ({ page }) => {
    // The chart's code is held back, so the sample stays in the page until it is let through.
    let letThrough!: () => void;
    const held = new Promise<void>((done) => (letThrough = done));
    await page.route(chartCode, async (route) => {
      await held;
      await route.continue();
    });
    await openCalculator(page, 33);
    const sample = page.locator('app-result-rehearsal');
    await expect(sample).toBeAttached();

    // Nothing of it is seen, read out or reached: one card, one live region, no second Copy.
    await expect(sample).toBeHidden();
    await expect(sample.getByText('Rehearsal 0.00')).toBeHidden();
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(resultCard(page)).toContainText('Must complete all fields');
    await expect(page.getByRole('button', { name: 'Copy' })).toHaveCount(0);
    await expect(page.getByRole('img')).toHaveCount(0);
    for (let tab = 0; tab < 8; tab++) {
      await page.keyboard.press('Tab');
      await expect(page.locator('app-result-rehearsal :focus')).toHaveCount(0);
    }

    // With the code in, the sample draws its chart, unseen too, and stays while the screen is open.
    letThrough();
    await expect(sample.locator('app-reference-chart svg')).toBeAttached();
    await expect(sample).toBeHidden();
    await expect(page.getByRole('img')).toHaveCount(0);

    // The reader's own first result and chart are drawn as ever, and the sample never shows.
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
    await calculate(page).click();
    await expect(resultCard(page)).toContainText('Percentile: 97');
    await expect(referenceChart(page)).toHaveCount(1);
    await expect(referenceChart(page).locator('desc')).toContainText('PI 1.6 at 30 weeks 0 days');
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(sample).toBeHidden();
  });

  test('the sample is taken away when the reader leaves the screen', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Doppler' }).click();
    await page.getByRole('button', { name: 'Umbilical artery' }).click();
    const sample = page.locator('app-result-rehearsal');
    await expect(sample.locator('app-reference-chart svg')).toBeAttached();
    await backButton(page).click();
    await expectScreen(page, 'Doppler');
    await expect(sample).toHaveCount(0);
  });
});

/** What became of each sample form drawn in the page: how it was hidden, and what it held when it went. */
interface FormSample {
  readonly inert: boolean;
  readonly ariaHidden: string | null;
  readonly visibility: string;
  readonly height: number;
  readonly fields?: number;
  readonly gone: boolean;
}

/** Records every sample form the page draws, from before the app starts. */
function recordFormSamples(): void {
  const samples: (FormSample & { element: Element })[] = [];
  (window as unknown as { formSamples: () => FormSample[] }).formSamples = () =>
    samples.map(({ element: _, ...sample }) => sample);
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement) || node.localName !== 'app-screen-rehearsal') continue;
        samples.push({
          element: node,
          inert: node.inert,
          ariaHidden: node.getAttribute('aria-hidden'),
          visibility: getComputedStyle(node).visibility,
          height: node.getBoundingClientRect().height,
          gone: false,
        });
      }
      for (const node of change.removedNodes) {
        const index = samples.findIndex((sample) => sample.element === node);
        if (index < 0) continue;
        const sample = samples[index]!;
        samples[index] = { ...sample, fields: sample.element.querySelectorAll('input').length, gone: true };
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const formSamples = (page: Page): Promise<FormSample[]> =>
  page.evaluate(() => (window as unknown as { formSamples: () => FormSample[] }).formSamples());

test.describe('the first calculator screen, prepared out of sight', () => {
  test('once home is idle, a form is drawn unseen and unheard, then taken away; the first calculator opens as ever', async ({
    page,
  }) => {
    await page.addInitScript(recordFormSamples);
    await page.goto('/');
    await expect
      .poll(() => formSamples(page))
      .toEqual([{ inert: true, ariaHidden: 'true', visibility: 'hidden', height: 0, fields: 3, gone: true }]);
    await expect(page.locator('app-screen-rehearsal')).toHaveCount(0);

    await page.getByRole('button', { name: 'Doppler' }).click();
    await page.getByRole('button', { name: 'Umbilical artery' }).click();
    await expectScreen(page, 'Umbilical artery');
    await expect(page.getByLabel('GA (weeks)')).toHaveCount(1);
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
    await calculate(page).click();
    await expect(resultCard(page)).toContainText('Percentile: 97');
    await expect.poll(() => formSamples(page)).toHaveLength(1);
  });

  test('a calculator opened as the first screen draws no sample form', async ({ page }) => {
    await page.addInitScript(recordFormSamples);
    await openCalculator(page, 33);
    await expect(page.getByLabel('GA (weeks)')).toBeVisible();
    // the notices' code is fetched ahead after the sample's turn
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((entry) => /toast-controller/.test(entry.name)),
        ),
      )
      .toBe(true);
    await expect.poll(() => formSamples(page)).toEqual([]);
  });
});
