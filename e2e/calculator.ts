import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// The emphasis colours of results and prompts, as the browser reports them.
export const RED = 'rgb(237, 12, 12)';
export const GREEN = 'rgb(1, 137, 53)';

export async function openCalculator(page: Page, id: number): Promise<void> {
  await page.goto(`/#/type-detail/${id}`);
}

/** Types each value into the field with that label, in order. */
export async function fillIn(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    await page.getByLabel(label).fill(value);
  }
}

/** The screen title in the title bar. */
export const title = (page: Page, name: string): Locator => page.getByRole('banner').getByText(name, { exact: true });
export const calculate = (page: Page): Locator => page.getByRole('button', { name: 'Calculate' });
export const prompt = (page: Page): Locator => page.getByText('Must complete all fields with');
export const clickOnCalculate = (page: Page): Locator => page.getByText('Click on calculate');
/** The result card, which announces what it shows. */
export const resultCard = (page: Page): Locator => page.locator('ion-card').getByRole('status');

/** The shown result, found by its first line; checks it is drawn line by line in bold, green unless said. */
export async function expectResult(page: Page, lines: readonly string[], colour = GREEN): Promise<void> {
  const result = resultCard(page).getByText(lines[0]);
  await expect(result).toBeVisible();
  await expect.poll(() => result.innerText()).toBe(lines.join('\n'));
  await expect(result).toHaveCSS('color', colour);
  await expect(result).toHaveCSS('font-weight', '700');
}

/** How a reading's line is set: by its verdict, or in the card's own text colour where it has none. */
export type Shade = 'normal' | 'abnormal' | 'plain';
export type ShownLine = readonly [text: string, shade: Shade];

/** Every line of one shade. */
export const shaded = (shade: Shade, ...lines: readonly string[]): ShownLine[] => lines.map((line) => [line, shade]);

/** The sign an abnormal line carries besides its colour. */
export const ABNORMAL_SIGN = '(abnormal)';

/**
 * The shown result, line by line: each line's words, bold, green for a normal verdict, red with
 * the sign for an abnormal one, in the card's own text colour without a verdict.
 */
export async function expectReadings(page: Page, lines: readonly ShownLine[], card = resultCard(page)): Promise<void> {
  const result = card.locator('app-reading-lines');
  const words = lines.map(([text, shade]) => (shade === 'abnormal' ? `${text} ${ABNORMAL_SIGN}` : text));
  await expect.poll(() => result.innerText()).toBe(words.join('\n'));
  const plain = await card.evaluate((element) => getComputedStyle(element).color);
  const colours = { normal: GREEN, abnormal: RED, plain };
  for (const [index, [, shade]] of lines.entries()) {
    const line = result.locator('.reading').nth(index);
    await expect(line).toHaveCSS('color', colours[shade]);
    await expect(line).toHaveCSS('font-weight', '700');
  }
}

/** Opens the date field and confirms the wheels, after turning them to the given day and month. */
export async function pickDate(
  page: Page,
  field: string | RegExp,
  turnTo?: { day: string; month?: string },
): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  if (turnTo) {
    if (turnTo.month !== undefined) {
      await page.locator('ion-picker-column.month-column').getByText(turnTo.month, { exact: true }).click();
    }
    await page.locator('ion-picker-column.day-column').getByText(turnTo.day, { exact: true }).click();
  }
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeHidden();
}

/** The reference chart under a result, found by its role and named by its title and description. */
export const referenceChart = (page: Page): Locator => page.locator('ion-card').getByRole('img');

/** The line under a result naming its source; it opens the References screen. */
export const referenceLine = (page: Page): Locator => page.getByRole('button', { name: /^Reference: / });

/** A chart point as drawn: where it sits, read back through the chart's own axes, its shape and its colour. */
export interface DrawnPoint {
  readonly weeks: number;
  readonly value: number;
  /** A disc inside the band; outside it a triangle pointing up or down. */
  readonly shape: 'disc' | 'up' | 'down';
  readonly fill: string;
}

/**
 * Where the chart draws its points, read back through its own axes: gestational age in weeks and
 * the measured value, from the tick labels either side of each point.
 */
export async function chartPoints(page: Page, chart = referenceChart(page)): Promise<DrawnPoint[]> {
  return chart.evaluate((svg) => {
    const ticks = (anchor: 'middle' | 'end', axis: 'x' | 'y') =>
      [...svg.querySelectorAll(`text[text-anchor="${anchor}"]`)]
        .filter((t) => /^[\d.,]+$/.test(t.textContent?.trim() ?? ''))
        .map((t) => ({ at: Number(t.getAttribute(axis)), value: Number(t.textContent!.trim().replace(/,/g, '')) }));
    const read = (scale: { at: number; value: number }[], at: number) => {
      const [a, b] = [scale[0], scale[scale.length - 1]];
      return a.value + ((at - a.at) / (b.at - a.at)) * (b.value - a.value);
    };
    const xs = ticks('middle', 'x');
    const ys = ticks('end', 'y');
    return [...svg.querySelectorAll<SVGPathElement>('path.point')].map((p) => {
      // a point's shape is centred on its place; a triangle's tip is its first corner
      const box = p.getBBox();
      const cy = box.y + box.height / 2;
      const d = p.getAttribute('d') ?? '';
      const tipY = Number(/^M[-\d.]+,([-\d.]+)/.exec(d)?.[1]);
      const shape: 'disc' | 'up' | 'down' = d.includes('a') ? 'disc' : tipY < cy ? 'up' : 'down';
      return {
        weeks: read(xs, box.x + box.width / 2),
        value: read(ys, cy),
        shape,
        fill: getComputedStyle(p).fill,
      };
    });
  });
}

/** The week labels under a chart, in order. */
export const weekLabels = (chart: Locator): Promise<string[]> =>
  chart
    .locator('text[text-anchor="middle"]')
    .evaluateAll((texts) => texts.map((t) => t.textContent?.trim() ?? '').filter((t) => /^\d+$/.test(t)));
