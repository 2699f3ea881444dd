/*
 * Drives the fetal biometry calculator in a browser and checks its centiles, z-scores, notes and
 * charts. The long first test carries an age of 30 weeks 0 days from the LMP screen, fills in four
 * measurements, then edits that same form in stages, so a stage depends on the values left by the
 * one before. Two of its results are compared with those of the command line, run on the same
 * numbers. Shorter tests cover copying, the request for a measurement, the way in from the home
 * screen, and the charts in dark mode and at doubled text size.
 */
import { spawnSync } from 'node:child_process';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  calculate,
  chartPoints,
  expectReadings,
  fillIn,
  GREEN,
  openCalculator,
  pickDate,
  RED,
  referenceLine,
  resultCard,
  shaded,
  type ShownLine,
} from './calculator';
import { expect, test } from './fixtures';
import { expectSettled } from './motion';
import { expectScreen, menuRow, openMenu, screen } from './shell';

const TITLE = 'Fetal biometry (INTERGROWTH-21st)';
// 09:00 on Monday 8 December 2025: an LMP of 12 May dates 30 weeks 0 days.
const MORNING = new Date('2025-12-08T09:00:00');
test.beforeEach(async ({ page }) => {
  // The time has to be fixed before a page opens, because the age from the LMP and the
  // 'Calculated: 08/12/2025 09:00' line of the copied text both follow from it. Timers go on
  // running, so the page's delays still end.
  await page.clock.setFixedTime(MORNING);
});

/**
 * The keys are the form's labels and the values are text, since they are typed. Later tests spread
 * this object and put a replacement after it: AC becomes empty for the copied text, HC becomes 380
 * for the audits. The command line wants numbers under other names, so its input is written out
 * apart.
 */
const SCAN = { 'BPD (mm)': '76', 'HC (mm)': '280', 'AC (mm)': '260', 'FL (mm)': '57' };
const QUANTITIES = ['Biparietal diameter', 'Head circumference', 'Abdominal circumference', 'Femur length'];

const field = (page: Page, label: string): Locator => screen(page).getByRole('textbox', { name: label });
const charts = (page: Page): Locator => screen(page).locator('ion-card').getByRole('img');
/**
 * Finds a chart by the words of its title and not by position, so it still names the right one
 * after an empty measurement has taken a chart away and moved the rest up.
 */
const chart = (page: Page, quantity: string): Locator =>
  charts(page).filter({ has: page.locator('title', { hasText: `${quantity} by gestational age` }) });
const zScoreLines = (page: Page): Locator => resultCard(page).locator('.z-score');
const notes = (page: Page): Locator => resultCard(page).locator('.result-note');

/** A chart's one point as drawn: its shape, its colour, and whether it sits at 30 weeks and `value`. */
async function drawnPoint(page: Page, drawn: Locator, value: number) {
  const points = await chartPoints(page, drawn);
  const [point] = points;
  // The three checks of position become one boolean so that a poll can compare the whole answer
  // with a fixed object. For BPD 76 the point must be the sole one, lie between 29.7 and 30.3
  // weeks, and be less than 2.28 mm (3 %) off; a share suits sizes that run from 57 to 380 mm.
  return {
    shape: point.shape,
    fill: point.fill,
    placed: points.length === 1 && Math.abs(point.weeks - 30) < 0.3 && Math.abs(point.value - value) / value < 0.03,
  };
}

interface CommandLineReadout {
  readonly readings: readonly { readonly text: string; readonly verdict?: 'normal' | 'abnormal' }[];
  readonly zScores: readonly string[];
  readonly notes: readonly string[];
}

/** The same scan asked of the command line, as a caller sends it: numbers, and no member for an empty field. */
function commandLineReadout(input: Record<string, number>): CommandLineReadout {
  // The call waits for the process to end, and the script's path is relative, so the tests must be
  // started from the folder that holds tools. Standard output is parsed as one JSON value, which
  // means one request goes in per run.
  const run = spawnSync('node', ['tools/run-cli.mjs', 'calc', 'batch', '--readings'], {
    input: JSON.stringify({ op: 'fetalBiometry', args: [input] }) + '\n',
    encoding: 'utf8',
  });
  expect(run.status).toBe(0);
  return JSON.parse(run.stdout) as CommandLineReadout;
}

/** The card's lines with their verdicts, its z-score lines and its notes are the command line's for the same values. */
async function expectSameAsCommandLine(page: Page, input: Record<string, number>): Promise<void> {
  // The input must repeat what the form holds at that moment, with a blank field left out
  // altogether. The list comparisons below also fix number and order, so an empty list of notes
  // from the command line demands that the card has none.
  const cli = commandLineReadout(input);
  await expectReadings(
    page,
    cli.readings.map(({ text, verdict }): ShownLine => [text, verdict ?? 'plain']),
  );
  await expect(zScoreLines(page)).toHaveText([...cli.zScores]);
  await expect(notes(page)).toHaveText([...cli.notes]);
}

test('one scan, its age from the chip: a centile, a z-score and a chart for each measurement', async ({ page }) => {
  // the age of the visit, carried from the LMP screen
  await openCalculator(page, 2);
  // From 12 May to 8 December is 19 + 30 + 31 + 31 + 30 + 31 + 30 + 8 = 210 days, which is 30
  // weeks and no days.
  await pickDate(page, 'Choose LMP date', { day: '12', month: 'May' });
  await expect(resultCard(page).getByText('S: 30 D: 0', { exact: true })).toBeVisible();
  await screen(page).getByRole('button', { name: 'Use this age in other calculators' }).click();

  await openMenu(page);
  await menuRow(page, 'Biometry').click();
  await menuRow(page, TITLE).click();
  await expectScreen(page, TITLE);
  // the age is asked; every measurement may stay empty
  await expect(calculate(page)).toBeDisabled();
  await screen(page)
    .getByRole('button', { name: /: Use$/ })
    .click();
  await expect(field(page, 'GA (weeks)')).toHaveValue('30');
  await expect(field(page, 'GA (days)')).toHaveValue('0');
  await fillIn(page, SCAN);
  await calculate(page).click();

  await expectReadings(page, shaded('normal', 'BPD centile: 17', 'HC centile: 57', 'AC centile: 69', 'FL centile: 75'));
  await expect(zScoreLines(page)).toHaveText([
    'BPD z-score: -0.95',
    'HC z-score: +0.17',
    'AC z-score: +0.50',
    'FL z-score: +0.66',
  ]);
  await expect(notes(page)).toHaveCount(0);
  await expect(referenceLine(page)).toHaveText('Reference: Papageorghiou 2014, Lancet');

  // one chart per measurement, in the form's order, each with the five centile curves and its point
  await expect(charts(page)).toHaveCount(4);
  // The rows follow the form's order because the loop pairs row k with the chart at index k on the
  // page; a chart out of place fails on its name.
  const shown = [
    ['Biparietal diameter', 76, '17th'],
    ['Head circumference', 280, '57th'],
    ['Abdominal circumference', 260, '69th'],
    ['Femur length', 57, '75th'],
  ] as const;
  for (const [k, [quantity, value, centile]] of shown.entries()) {
    const drawn = charts(page).nth(k);
    // named by its title, then described in words
    await expect(drawn).toHaveAccessibleName(
      `${quantity} by gestational age ${quantity} ${value} mm at 30 weeks 0 days: ${centile} centile; ` +
        'within the 10th to 90th centile; normal; reference curves 3rd, 10th, 50th, 90th and 97th centile, band 10th to 90th',
    );
    await expect(drawn.locator('text', { hasText: /^(3rd|10th|50th|90th|97th)$/ })).toHaveText([
      '3rd',
      '10th',
      '50th',
      '90th',
      '97th',
    ]);
    await expect.poll(() => drawnPoint(page, drawn, value)).toEqual({ shape: 'disc', fill: GREEN, placed: true });
  }
  await expectSameAsCommandLine(page, { GAweeks: 30, GAdays: 0, BPD: 76, HC: 280, AC: 260, FL: 57 });
  await expectAccessible(page);

  // An empty measurement is left out: no line, no z-score, no chart.
  await field(page, 'AC (mm)').fill('');
  await calculate(page).click();
  await expectReadings(page, shaded('normal', 'BPD centile: 17', 'HC centile: 57', 'FL centile: 75'));
  await expect(zScoreLines(page)).toHaveText(['BPD z-score: -0.95', 'HC z-score: +0.17', 'FL z-score: +0.66']);
  await expect(charts(page)).toHaveCount(3);
  // The count of three does not tell which chart went, so the missing one is looked up by name.
  await expect(chart(page, 'Abdominal circumference')).toHaveCount(0);

  // A head far beyond the standard: shown, flagged, and noted as a likely slip.
  await field(page, 'HC (mm)').fill('380');
  await calculate(page).click();
  const lines: ShownLine[] = [
    ['BPD centile: 17', 'normal'],
    ['HC centile: >99', 'abnormal'],
    ['FL centile: 75', 'normal'],
  ];
  await expectReadings(page, lines);
  await expect(notes(page)).toHaveText(['HC: Far outside the reference (z = +10.99): check the measurement']);
  await expect
    .poll(() => drawnPoint(page, chart(page, 'Head circumference'), 380))
    .toEqual({ shape: 'up', fill: RED, placed: true });
  await expectSameAsCommandLine(page, { GAweeks: 30, GAdays: 0, BPD: 76, HC: 380, FL: 57 });

  // Past the standard's last day, the screen refuses in words and keeps nothing of the old result.
  await field(page, 'GA (weeks)').fill('40');
  // 40 weeks 1 day is 281 days, one more than the 280 the standard still takes, so this tests the
  // edge itself.
  await field(page, 'GA (days)').fill('1');
  await calculate(page).click();
  const refusal = 'GA out of range: the standard covers 14+0 to 40+0 weeks';
  await expect(resultCard(page)).toContainText(refusal);
  await expect(page.locator('ion-toast', { hasText: refusal })).toHaveCount(1);
  await expect(charts(page)).toHaveCount(0);
  await expect(resultCard(page).locator('app-reading-lines')).toHaveCount(0);
});

test.describe('copy', () => {
  // read back by pasting, as a person would: the page itself may not read the clipboard
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the values entered, every line under the result and its source', async ({ page }) => {
    await openCalculator(page, 43);
    // The empty AC must come after the spread, or 260 from the scan would overwrite it. The blank
    // field then appears neither among the copied inputs nor among the results.
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', ...SCAN, 'AC (mm)': '' });
    await calculate(page).click();
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(page.locator('ion-toast', { hasText: 'Copied' })).toHaveCount(1);
    // Pasting needs somewhere to land, so a labelled text area is laid over the whole page, above
    // the app. A text area keeps line breaks, which lets the copied text be compared as a whole,
    // blank lines included.
    await page.evaluate(() => {
      const box = document.createElement('textarea');
      box.setAttribute('aria-label', 'Pasted');
      box.style.cssText = 'position: fixed; inset: 0; z-index: 100000';
      document.body.append(box);
    });
    const pasted = page.getByRole('textbox', { name: 'Pasted' });
    await pasted.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(pasted).toHaveValue(
      [
        'Calculated: 08/12/2025 09:00',
        TITLE,
        '',
        'GA (weeks): 30',
        'GA (days): 0',
        'BPD (mm): 76',
        'HC (mm): 280',
        'FL (mm): 57',
        '',
        'INTERGROWTH-21st centiles',
        'BPD centile: 17',
        'HC centile: 57',
        'FL centile: 75',
        'BPD z-score: -0.95',
        'HC z-score: +0.17',
        'FL z-score: +0.66',
        '',
        'Reference: Papageorghiou 2014, Lancet',
      ].join('\n'),
    );
  });
});

test('with only the age, the screen asks for a measurement', async ({ page }) => {
  await openCalculator(page, 43);
  await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0' });
  await calculate(page).click();
  await expect(resultCard(page)).toContainText('Enter at least one measurement: BPD, HC, AC or FL');
});

test('the home screen shows the Biometry card, which leads to the calculator', async ({ page }) => {
  await page.goto('/');
  const card = page.locator('type-calc-item', { hasText: 'Biometry' });
  await expect(card.locator('img')).toHaveAttribute('src', 'assets/imgs/icono-biometria.jpg');
  await expect
    .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await page.getByRole('button', { name: 'Biometry', exact: true }).click();
  await expectScreen(page, 'Biometry');
  await screen(page).getByRole('button', { name: TITLE, exact: true }).click();
  await expectScreen(page, TITLE);
});

/**
 * HC 380 at this age is drawn as a red triangle beside three green discs, so an audit run after
 * this sees both looks. Waiting for the four charts keeps the caller from auditing a half-drawn
 * screen.
 */
async function calculateScan(page: Page): Promise<void> {
  await openCalculator(page, 43);
  await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', ...SCAN, 'HC (mm)': '380' });
  await calculate(page).click();
  await expect(charts(page)).toHaveCount(4);
}

test('the screen with its four charts passes the audit in the dark', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await calculateScan(page);
  await expectAccessible(page);
});

test.describe('on a small phone with large text', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the result and its charts fit the screen and pass the audit at 200% text', async ({ page }) => {
    await calculateScan(page);
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await expectSettled(page);
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    for (const quantity of QUANTITIES) {
      await expect
        .poll(() =>
          chart(page, quantity).evaluate((svg) => {
            const box = svg.getBoundingClientRect();
            return [...svg.querySelectorAll('text')].every((text) => {
              const r = text.getBoundingClientRect();
              // Half a pixel is allowed for rounding, and a label of zero width, which is not
              // being shown, cannot stick out.
              return r.width === 0 || (r.left >= box.left - 0.5 && r.right <= box.right + 0.5);
            });
          }),
        )
        .toBe(true);
    }
    await expectAccessible(page);
  });
});
