// What the screens do at the edges of their input: figures that would not be numbers are refused
// in plain words, implausible values get a note under the result, centiles show their z-score.
import type { Page } from '@playwright/test';
import { calculate, fillIn, openCalculator, pickDate, RED, resultCard } from './calculator';
import { expect, test } from './fixtures';

const CANNOT = 'Cannot calculate from these values: check the measurements';
const GREY = 'rgb(118, 118, 118)';
/**
 * Looks for the toast element alone, so the same message in the card cannot satisfy a check on the
 * notice.
 */
const notice = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test.beforeEach(async ({ page }) => {
  // Pinning the day makes picked dates predictable: the trimester tests use today, and a wheel
  // turned to day 20 stays in March 2025.
  await page.clock.setFixedTime(new Date('2025-03-10T09:00:00'));
});

test.describe('single-form screens', () => {
  // The lines in shows may match part of a text, but a z-score or a note must match whole. A case
  // that leaves one of these out is not checked for it.
  const CASES: { id: number; values: Record<string, string>; shows: string[]; note?: string; zScore?: string }[] = [
    {
      id: 33,
      values: { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '6' },
      shows: ['Percentile: >99'],
      zScore: 'z-score: +16.55',
      note: 'Far outside the reference (z = +16.55): check the measurement',
    },
    {
      id: 33,
      values: { 'GA (weeks)': '30', 'GA (days)': '-1', 'Pulsatility index': '1.6' },
      shows: ['Percentile: 97'],
      zScore: 'z-score: +1.82',
      note: 'GA (days) is below 0: check the measurement',
    },
    {
      id: 8,
      values: { 'DBP (mm)': '80', 'PC (mm)': '290', 'PA (mm)': '270', 'LF (mm)': '-5' },
      shows: ['615'],
      note: 'LF (mm) is 0 or less: check the measurement',
    },
  ];
  for (const { id, values, shows, note, zScore } of CASES) {
    // The values go into the title because calculator 33 appears twice and Playwright does not
    // accept two tests with the same title in a file.
    test(`calculator ${id} with ${Object.values(values).join(', ')}: the result stands, with its lines beneath`, async ({
      page,
    }) => {
      await openCalculator(page, id);
      await fillIn(page, values);
      await calculate(page).click();
      for (const line of shows) await expect(resultCard(page).getByText(line)).toBeVisible();
      if (zScore) await expect(resultCard(page).getByText(zScore, { exact: true })).toHaveCSS('color', GREY);
      if (note) await expect(resultCard(page).getByText(note, { exact: true })).toHaveCSS('color', RED);
    });
  }

  test('a figure that would be infinite is refused in the card and as a notice', async ({ page }) => {
    await openCalculator(page, 23);
    // 1e-308 is a finite number above 0, so the field accepts it and the button works. The
    // overflow appears only in the result, which is where it has to be refused.
    await fillIn(page, {
      'Gestational Age (weeks)': '28',
      'Gestational Age (days)': '0',
      'Lung area (cm2)': '1.5',
      'Head Circumference (mm)': '1e-308',
    });
    await calculate(page).click();
    await expect(resultCard(page).getByText(CANNOT)).toHaveCSS('color', RED);
    await expect(notice(page, CANNOT)).toBeVisible();
    await expect(resultCard(page)).not.toContainText('Infinity');
  });

  test('a number too long to be finite is not a number, like junk', async ({ page }) => {
    await openCalculator(page, 33);
    // Ten thousand ones exceed the largest double, about 1.8e308, so the conversion gives
    // Infinity. Unlike 1e-308 above, the field itself refuses it and nothing can be calculated.
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1'.repeat(10_000) });
    await expect(page.getByText('Not a number')).toBeVisible();
    await expect(calculate(page)).toBeDisabled();
  });
});

test.describe('trimester dating', () => {
  // A refused case has no result at all, while the noted one keeps it. 1e308 is still finite, so
  // it gets past the field and is refused on calculation. 1500 mm gives 181 weeks 4 days, far
  // beyond 44 weeks but a finite figure, so it stands with a note.
  const CASES = [
    { id: 3, label: 'Crown to Rump Length', length: '-5', refused: true },
    { id: 4, label: 'Biparietal diameter', length: '1e308', refused: true },
    { id: 5, label: 'Head circumference (mm)', length: '999999999', refused: true },
    {
      id: 5,
      label: 'Head circumference (mm)',
      length: '1500',
      note: 'Beyond 44 weeks of pregnancy: check the measurement',
    },
  ];
  for (const { id, label, length, refused, note } of CASES) {
    test(`calculator ${id} with ${length}`, async ({ page }) => {
      await openCalculator(page, id);
      await fillIn(page, { [label]: length });
      await pickDate(page, 'Date of ultrasound');
      await calculate(page).click();
      if (refused) {
        await expect(resultCard(page).getByText(CANNOT)).toHaveCSS('color', RED);
        // No age may stand beside the refusal, not even a partial one.
        await expect(resultCard(page)).not.toContainText('weeks');
      }
      if (note) {
        await expect(resultCard(page).getByText('181 weeks 4 days', { exact: true })).toBeVisible();
        await expect(resultCard(page).getByText(note)).toHaveCSS('color', RED);
      }
      await expect(resultCard(page)).not.toContainText('NaN');
    });
  }
});

test.describe('a future LMP on the multi-step screens', () => {
  for (const { id, name } of [
    { id: 40, name: 'growth restriction' },
    { id: 41, name: 'twins' },
  ]) {
    test(`${name} notes it under the dating choice`, async ({ page }) => {
      await openCalculator(page, id);
      await page.getByRole('radio', { name: 'Last Menstrual period' }).click();
      // Turning the day alone gives 20 March against a today of 10 March, ten days ahead. The
      // radio comes first because the date field belongs to that choice.
      await pickDate(page, 'Choose LMP date', { day: '20' });
      await expect(page.getByText('This LMP is in the future: check the date')).toHaveCSS('color', RED);
    });
  }
});
