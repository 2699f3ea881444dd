/*
 * Watches the hidden sample screen that the app draws ahead of the first calculator, and checks
 * that it leaves no trace. A recorder is put into the page before the app starts; it notes how a
 * sample was hidden when it was added and what it contained when it was removed. The tests then
 * read those records through a function on the window. They cover the sample after the home
 * screen, a real calculator opened afterwards, and a calculator opened directly, for which no
 * sample is expected.
 */
import type { Page } from '@playwright/test';
import { calculate, fillIn, openCalculator, referenceChart, resultCard } from './calculator';
import { expect, test } from './fixtures';
import { expectScreen } from './shell';

/** What became of each sample drawn in the page: how it was hidden, and what it held when it went. */
interface Sample {
  readonly inert: boolean;
  readonly ariaHidden: string | null;
  readonly visibility: string;
  readonly height: number;
  /**
   * The two counts are taken only on removal, so they are missing while a sample is still in the
   * page.
   */
  readonly fields?: number;
  readonly charts?: number;
  readonly gone: boolean;
}

/** Records every sample the page draws, from before the app starts. */
function recordSamples(): void {
  // The list lives in the page and the function runs there, so it can use nothing from this module
  // at run time. A full page load starts a new list.
  const samples: (Sample & { element: Element })[] = [];
  // The element is dropped from what is handed out: the test receives plain data, and the node
  // serves only to match a removal to its entry.
  (window as unknown as { samples: () => Sample[] }).samples = () => samples.map(({ element: _, ...sample }) => sample);
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        // Only the added node itself is looked at, not its descendants, so a sample counts when it
        // is inserted directly and not as part of a larger subtree.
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
        // A removed element still holds its own subtree, so its fields and charts can be counted
        // after it has left the document. Nodes that were not recorded give -1 and are passed
        // over.
        const index = samples.findIndex((sample) => sample.element === node);
        if (index < 0) continue;
        const sample = samples[index]!;
        samples[index] = {
          ...sample,
          fields: sample.element.querySelectorAll('input').length,
          charts: sample.element.querySelectorAll('app-reference-chart svg').length,
          gone: true,
        };
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const samples = (page: Page): Promise<Sample[]> =>
  page.evaluate(() => (window as unknown as { samples: () => Sample[] }).samples());

test.describe('the first calculator screen and result, prepared out of sight', () => {
  test('once home is idle, a form and a result with its chart are drawn unseen and unheard, then taken away', async ({
    page,
  }) => {
    // Must come before the navigation, or a sample drawn early would be missed.
    await page.addInitScript(recordSamples);
    await page.goto('/');
    // Polling goes on until the single record is complete: right after the insertion gone is still
    // false and the counts are absent, so the comparison succeeds only after the removal.
    await expect
      .poll(() => samples(page))
      .toEqual([
        { inert: true, ariaHidden: 'true', visibility: 'hidden', height: 0, fields: 3, charts: 1, gone: true },
      ]);
    await expect(page.locator('app-screen-rehearsal')).toHaveCount(0);

    // the sample joined no visit
    await page.getByRole('button', { name: 'menu' }).click();
    await page
      .getByRole('link', { name: 'Visit' })
      .or(page.getByRole('button', { name: 'Visit' }))
      .first()
      .click();
    await expectScreen(page, 'This visit');
    await expect(page.getByText('No results yet.', { exact: false })).toBeVisible();
  });

  test('the first calculator then opens and calculates as ever, with its own values only', async ({ page }) => {
    await page.addInitScript(recordSamples);
    await page.goto('/');
    // Waits until the sample has been taken away, so that the counts of fields and status regions
    // below concern the real screen alone.
    await expect.poll(async () => (await samples(page)).filter((sample) => sample.gone)).toHaveLength(1);
    await page.getByRole('button', { name: 'Doppler' }).click();
    await page.getByRole('button', { name: 'Umbilical artery' }).click();
    await expectScreen(page, 'Umbilical artery');
    await expect(page.getByLabel('GA (weeks)')).toHaveCount(1);
    await expect(page.getByLabel('GA (weeks)')).toHaveValue('');
    await expect(page.getByRole('status')).toHaveCount(1);
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
    await calculate(page).click();
    await expect(resultCard(page)).toContainText('Percentile: 97');
    await expect(referenceChart(page)).toHaveCount(1);
    await expect(referenceChart(page).locator('desc')).toContainText('PI 1.6 at 30 weeks 0 days');
    // Read once at the end: opening and calculating a real screen must not have drawn a second
    // sample.
    expect(await samples(page)).toHaveLength(1);
  });

  test('a calculator opened as the first screen draws no sample', async ({ page }) => {
    await page.addInitScript(recordSamples);
    await openCalculator(page, 33);
    await expect(page.getByLabel('GA (weeks)')).toBeVisible();
    // the other screens' code is fetched once the first screen is up, the visit's among them
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /visit\.routes/.test(entry.name))),
      )
      .toBe(true);
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
    await calculate(page).click();
    await expect(resultCard(page)).toContainText('Percentile: 97');
    // Checked last, after the later code has loaded and a result has been drawn, so a sample that
    // came late would show up here too.
    expect(await samples(page)).toEqual([]);
  });
});
