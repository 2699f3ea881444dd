/*
 * Opens calculators in the browser and checks the folded explanation under their forms, then the
 * References screen that links papers to the calculators using them. A table of expected texts
 * drives one test for each of five calculators; the other tests cover the staging table, keyboard
 * opening, accessibility and the reference lists. The summary line is the handle throughout: a
 * click on it toggles the section, and the section itself is found as the details element that
 * contains it. A calculator must therefore be open on screen before the helpers are used.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openCalculator } from './calculator';
import { expectAccessibleInEveryMode, LARGE_TEXT, showIn } from './display-modes';
import { expect, test } from './fixtures';
import { expectScreen } from './shell';

// "How this is calculated", folded under each calculator's form: opened, it shows the equation or
// rule, the values accepted and the source, as the calculation core states them.

const summary = (page: Page): Locator => page.getByText('How this is calculated', { exact: true });
/**
 * Found through its summary, so another details element on the same screen is not taken for it.
 */
const section = (page: Page): Locator => page.locator('details', { has: summary(page) });

/**
 * Expects the section to be folded: the click is a toggle, so calling this on an open section
 * would close it and the check for the open attribute would fail. The section is returned so that
 * later lookups stay inside it.
 */
async function openSection(page: Page): Promise<Locator> {
  await expect(summary(page)).toBeVisible();
  await summary(page).click();
  await expect(section(page)).toHaveAttribute('open', '');
  return section(page);
}

interface Explained {
  readonly id: number;
  /**
   * Compared as the whole text of an element, so a changed sign, space or digit fails the test.
   */
  readonly equation: string;
  readonly range: string;
  /**
   * Only a part of the citation: it is matched as a substring, so the words that follow it on
   * screen are left free.
   */
  readonly source: string;
}

const CALCULATORS: readonly Explained[] = [
  {
    id: 8,
    equation: 'log₁₀(EFW) = 1.3596 − 0.00386·AC·FL + 0.0064·HC + 0.00061·BPD·AC + 0.0425·AC + 0.174·FL',
    range: 'No value is refused.',
    source: 'Hadlock FP, Harrist RB, Sharman RS',
  },
  {
    id: 3,
    equation: 'g (days) = 23.73 + 8.052·√(1.037·CRL)',
    range: 'No value is refused.',
    source: 'Robinson HP, Fleming JEE',
  },
  {
    id: 33,
    equation: 'mean = 3.55219 − 0.13558·t + 0.00174·t²',
    range: 'Pulsatility index: above 0.1, up to 10; otherwise "Pulsatility index out of range"',
    source: 'see the papers under "Normal Doppler Values"',
  },
  {
    id: 40,
    equation: 'p = 2.991 − 0.3185·t + 0.01094·t² − 0.0001055·t³',
    range: 'EFW (g): above 200, up to 6000, by its whole part; otherwise "Weight out of range"',
    source: 'Figueras F, Gratacós E.',
  },
  {
    id: 41,
    equation: 'mean AC (mm) = 14.53·n − 109 − 0.086·n²',
    range: 'Weeks up to 40; otherwise "Confirmed LMP is out of range"',
    source: 'Quintero RA, Morales WJ',
  },
];

for (const { id, equation, range, source } of CALCULATORS) {
  test(`calculator ${id}: folded at first, it opens on its equation, range and source`, async ({ page }) => {
    await openCalculator(page, id);
    await expect(summary(page)).toBeVisible();
    // Without a value this tests that the attribute is absent, which is how a details element says
    // it is folded.
    await expect(section(page)).not.toHaveAttribute('open');
    // folded, the section adds none of its text to the screen
    await expect(page.getByText(equation, { exact: true })).toHaveCount(0);
    const opened = await openSection(page);
    await expect(opened.getByText(equation, { exact: true })).toBeVisible();
    await expect(opened.getByText(range, { exact: true })).toBeVisible();
    // the steps of growth restriction each name their source
    await expect(opened.getByText(source).first()).toBeVisible();
    // The second click closes the section, and the equation must leave the page again rather than
    // stay from the first opening.
    await summary(page).click();
    await expect(section(page)).not.toHaveAttribute('open');
    await expect(page.getByText(equation, { exact: true })).toHaveCount(0);
  });
}

test('the growth restriction staging is a table of its rows, each stage with its management', async ({ page }) => {
  await openCalculator(page, 40);
  const opened = await openSection(page);
  const staging = opened.getByRole('list', { name: /^Staging/ });
  await expect(staging.getByRole('listitem')).toHaveCount(7);
  await expect(staging.getByRole('listitem').last()).toContainText('Stage: Stage 4');
  await expect(staging.getByRole('listitem').last()).toContainText('FGR Recommendation: Delivery, from 28 weeks');
});

test('the Hadlock weight, opened from the keyboard, names the paper’s 0.0424', async ({ page }) => {
  await openCalculator(page, 8);
  await summary(page).focus();
  // Enter on the focused summary opens the section by itself; openSection is not used here because
  // its click would close it again.
  await page.keyboard.press('Enter');
  const opened = section(page);
  await expect(opened).toHaveAttribute('open', '');
  await expect(opened.getByRole('heading', { name: 'Differences from the published figures' })).toBeVisible();
  await expect(opened.getByText(/coefficient is 0\.0424; this calculator uses 0\.0425/)).toBeVisible();
});

for (const id of [40, 41, 30]) {
  test(`calculator ${id}: the open section passes the audit, at 320 px with 200% text too`, async ({ page }) => {
    await openCalculator(page, id);
    // The large text is set before the section opens, so the heading is checked and the audit
    // begun in that layout.
    await showIn(page, LARGE_TEXT);
    const opened = await openSection(page);
    await expect(opened.getByRole('heading', { name: 'Source' }).first()).toBeVisible();
    await expectAccessibleInEveryMode(page);
  });
}

test('References lists under a paper the calculators that use it, each leading to its screen', async ({ page }) => {
  await page.goto('/#/references');
  const uses = page.getByRole('list', { name: 'Used by' });
  // the expected ratios and the o/e ratio come from two papers: both list the four ratio calculators
  await expect(uses.getByRole('link', { name: 'Left side Hernia: Longest diameter method' })).toHaveCount(2);
  await expect(uses.getByRole('link', { name: 'Right side Hernia: Longest diameter method' })).toHaveCount(2);
  // The exact name keeps longer link names that contain these words out of the match.
  await page.getByRole('link', { name: 'PA, LF (Hadlock FL)', exact: true }).click();
  await expectScreen(page, 'PA, LF (Hadlock FL)');
  await expect(summary(page)).toBeVisible();
});

test('References lists under its section a calculator that draws on the section as a whole', async ({ page }) => {
  await page.goto('/#/references');
  const drawing = page.getByRole('list', { name: 'Drawing on these papers' });
  await expect(drawing.getByRole('link', { name: 'Umbilical artery' })).toBeVisible();
  await expectAccessible(page);
});
