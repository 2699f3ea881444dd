import type { Page } from '@playwright/test';
import { calculate, chartPoints, fillIn, openCalculator, referenceChart, weekLabels } from './calculator';
import { LARGE_TEXT, showIn } from './display-modes';
import { expect, test } from './fixtures';
import { expectSettled } from './motion';

// A reference chart read on a small phone at 200% text: the point's week stays labelled, the
// point grows with the text, and twins of close weight keep their true weeks.

/** The size of each point as drawn, in CSS pixels. */
const pointSizes = (page: Page): Promise<number[]> =>
  referenceChart(page)
    .locator('path.point')
    .evaluateAll((points) => points.map((p) => (p as SVGGraphicsElement).getBoundingClientRect().height));

/** The week labels under the chart with their distance from the first point, in weeks. */
const labelsNearFirstPoint = (page: Page): Promise<{ text: string; weeksAway: number }[]> =>
  referenceChart(page).evaluate((svg) => {
    const ticks = [...svg.querySelectorAll('text[text-anchor="middle"]')]
      .map((t) => ({
        text: t.textContent?.trim() ?? '',
        x: t.getBoundingClientRect().x + t.getBoundingClientRect().width / 2,
      }))
      .filter((t) => /^\d+$/.test(t.text));
    const [a, b] = [ticks[0], ticks[ticks.length - 1]];
    const perWeek = (b.x - a.x) / (Number(b.text) - Number(a.text));
    const point = svg.querySelector('path.point')!.getBoundingClientRect();
    const x = point.x + point.width / 2;
    return ticks.map((t) => ({ text: t.text, weeksAway: Math.abs(x - t.x) / perWeek }));
  });

const CASES: readonly {
  name: string;
  id: number;
  typed: Record<string, string>;
  /** The true age of each point, in weeks. */
  weeks: readonly number[];
  /** The whole week labelled near the first point. */
  label: string;
}[] = [
  {
    name: 'an umbilical artery index at 30 weeks',
    id: 33,
    typed: { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' },
    weeks: [30],
    label: '30',
  },
  {
    name: 'one at 27 weeks 3 days, between the steps of the axis',
    id: 33,
    typed: { 'GA (weeks)': '27', 'GA (days)': '3', 'Pulsatility index': '1.2' },
    weeks: [27 + 3 / 7],
    label: '27',
  },
  {
    name: 'twins of 1700 and 1650 g at 30 weeks',
    id: 14,
    typed: { 'GA (weeks)': '30', 'GA (days)': '0', 'EFW larger twin': '1700', 'EFW smaller twin': '1650' },
    weeks: [30, 30],
    label: '30',
  },
];

for (const { name, id, typed, weeks, label } of CASES) {
  test(`at 200% text on a 320 px phone, ${name}`, async ({ page }) => {
    await openCalculator(page, id);
    await fillIn(page, typed);
    await calculate(page).click();
    await expect(referenceChart(page)).toBeVisible();
    await expectSettled(page);
    const [before] = await pointSizes(page);

    await showIn(page, LARGE_TEXT);
    await expectSettled(page);
    // the point's own week is labelled within a week of it
    await expect
      .poll(async () => (await labelsNearFirstPoint(page)).find((t) => t.text === label)?.weeksAway)
      .toBeLessThan(1);
    await expect.poll(async () => (await weekLabels(referenceChart(page))).length).toBeGreaterThanOrEqual(2);
    // the points grow with the text
    await expect.poll(async () => Math.min(...(await pointSizes(page)))).toBeGreaterThanOrEqual(1.8 * before);
    // each at its true age, told apart by its shape and label
    const points = await chartPoints(page);
    expect(points).toHaveLength(weeks.length);
    for (const [k, p] of points.entries()) expect(Math.abs(p.weeks - weeks[k])).toBeLessThan(0.15);
    if (points.length === 2) {
      // the second a ring round the first, where they meet
      await expect(referenceChart(page).locator('path.point').nth(1)).toHaveClass(/\bhollow\b/);
      await expect(referenceChart(page).locator('path.point.hollow')).toHaveCount(1);
      await expect(referenceChart(page).locator('text.point-label')).toHaveText(['A', 'B']);
    }
  });
}
