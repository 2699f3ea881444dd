import type { Page } from '@playwright/test';
import { calculate, clickOnCalculate, expectReadings, fillIn, prompt, RED, resultCard, shaded } from './calculator';
import { expect, test } from './fixtures';
import { fromHome, fromMenu, labelText } from './reach';

const GA_28 = { 'Gestational Age (weeks)': '28', 'Gestational Age (days)': '0' };
/**
 * The keys are the field labels, used both to fill the form and to check the placeholders. The
 * values give 20 × 15 / 250 = 1.20 as the head ratio.
 */
const DIAMETERS = {
  ...GA_28,
  'Longitudinal Diameter A (mm)': '20',
  'Transversal Diameter B (mm)': '15',
  'Head Circumference (mm)': '250',
};
/**
 * The area is in cm2 and the circumference in mm: 1.5 cm2 is 150 mm2, and 150 / 250 gives 0.6.
 */
const TRACING = { ...GA_28, 'Lung area (cm2)': '1.5', 'Head Circumference (mm)': '250' };

/** A notice at the foot of the screen and the same message kept in the card, in red. */
async function expectRefusal(page: Page, message: string): Promise<void> {
  await expect(resultCard(page).getByText(message, { exact: true })).toHaveCSS('color', RED);
  // One copy is in the card, the other in the notice. A leftover notice with the same text would
  // make three, so a test should not provoke the same refusal twice in quick succession.
  await expect(page.getByText(message, { exact: true })).toHaveCount(2);
}

test.describe('left-sided hernia', () => {
  test('the longest-diameter ratio: stars before a space, two lines of result, refusals kept', async ({ page }) => {
    await fromMenu(page, ['Hernia', 'Left side Hernia', 'o/e LHR (%)', 'Longest diameter method']);
    for (const label of Object.keys(DIAMETERS)) {
      await expect(page.getByLabel(label)).toHaveAttribute('placeholder', label);
    }
    await expect.poll(() => labelText(page, 'Head Circumference (mm)')).toBe('Head Circumference (mm) *  ');
    await expect(calculate(page)).toBeDisabled();
    await fillIn(page, DIAMETERS);
    await expect.poll(() => labelText(page, 'Head Circumference (mm)')).toBe('Head Circumference (mm) ');
    await expect(resultCard(page).getByText('Result', { exact: true })).toBeVisible();
    await expect(clickOnCalculate(page)).toHaveCSS('color', RED);
    await calculate(page).click();
    await expectReadings(page, shaded('plain', 'LHR: 1.20', 'o/e LHR: 30%'));

    await fillIn(page, { 'Longitudinal Diameter A (mm)': '3' });
    await calculate(page).click();
    await expectRefusal(page, 'Longest diameter A out of range');

    // A head circumference of 0 would divide by zero.
    await fillIn(page, { 'Longitudinal Diameter A (mm)': '20', 'Head Circumference (mm)': '0' });
    await expect(resultCard(page).getByText('Longest diameter A out of range')).toBeHidden();
    await calculate(page).click();
    await expectRefusal(page, 'Head circumference out of range');
    await expect(page.getByText('Infinity')).toHaveCount(0);

    // Emptied, a field hides whatever the card held.
    await page.getByLabel('Head Circumference (mm)').fill('');
    await expect(prompt(page)).toBeVisible();
    await expect(resultCard(page).getByText('Head circumference out of range')).toBeHidden();
    await fillIn(page, { 'Head Circumference (mm)': '250' });
    await expectReadings(page, shaded('plain', 'LHR: 1.20', 'o/e LHR: 30%'));
  });

  test('the tracing ratio reads a decimal comma, under the area in cm2', async ({ page }) => {
    await fromHome(page, 'Hernia', ['Left side Hernia', 'o/e LHR (%)', 'Tracing method']);
    await expect(page.getByLabel('Lung area (cm2)')).toHaveAttribute('placeholder', 'Lung area (cm2)');
    await fillIn(page, { ...TRACING, 'Lung area (cm2)': '1,5' });
    await calculate(page).click();
    await expectReadings(page, shaded('plain', 'LHR: 0.6', 'o/e LHR: 22%'));

    await fillIn(page, { 'Lung area (cm2)': '0,1' });
    await calculate(page).click();
    await expectRefusal(page, 'Lung area out of range');
    await fillIn(page, { 'Lung area (cm2)': '1,5', 'Head Circumference (mm)': '-250' });
    await calculate(page).click();
    await expectRefusal(page, 'Head circumference out of range');
  });

  test('survival follows the liver toggle', async ({ page }) => {
    await fromHome(page, 'Hernia', ['Left side Hernia', 'Prediction of survival']);
    const liver = page.getByRole('switch', { name: 'Liver up' });
    await expect(liver).not.toBeChecked();
    // The toggle never blocks: the ratio alone completes the form.
    await fillIn(page, { 'Lung to head ratio o/e (%)': '30' });
    await expect(prompt(page)).toBeHidden();
    await calculate(page).click();
    await expectReadings(page, shaded('plain', 'Expected survival: 65%'));

    await liver.click();
    await expect(liver).toBeChecked();
    await expect(clickOnCalculate(page)).toBeVisible();
    await calculate(page).click();
    await expectReadings(page, shaded('plain', 'Expected survival: 55%'));
    // Only the last result is kept: back to the liver down, it is calculated again.
    await liver.click();
    await expect(clickOnCalculate(page)).toBeVisible();
    await calculate(page).click();
    await expectReadings(page, shaded('plain', 'Expected survival: 65%'));

    await fillIn(page, { 'Lung to head ratio o/e (%)': '101' });
    await calculate(page).click();
    await expectRefusal(page, 'LHR out of range');
  });
});

test.describe('right-sided hernia', () => {
  test('weeks out of range are a blocking alert, and the screen is as it was after it', async ({ page }) => {
    await fromMenu(page, ['Hernia', 'Right side Hernia', 'o/e LHR (%)', 'Longest diameter method']);
    await fillIn(page, DIAMETERS);
    await calculate(page).click();
    await expectReadings(page, shaded('plain', 'LHR: 1.20', 'o/e LHR: 46%'));

    await fillIn(page, { 'Gestational Age (weeks)': '45' });
    await expect(clickOnCalculate(page)).toBeVisible();
    await calculate(page).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Weeks of gestation out of range');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();

    // No notice, no refusal in the card, the values as typed; the old result still belongs to 28 weeks.
    await expect(page.getByText('Weeks of gestation out of range')).toHaveCount(0);
    await expect(clickOnCalculate(page)).toBeVisible();
    await expect(page.getByLabel('Gestational Age (weeks)')).toHaveValue('45');
    await fillIn(page, { 'Gestational Age (weeks)': '28' });
    await expectReadings(page, shaded('plain', 'LHR: 1.20', 'o/e LHR: 46%'));

    // The diameters are still refused in a notice, as on the left.
    await fillIn(page, { 'Transversal Diameter B (mm)': '1' });
    await calculate(page).click();
    await expectRefusal(page, 'Longest diameter B out of range');
  });

  test('the tracing ratio and survival', async ({ page }) => {
    await fromHome(page, 'Hernia', ['Right side Hernia', 'o/e LHR (%)', 'Tracing method']);
    await fillIn(page, TRACING);
    await calculate(page).click();
    await expectReadings(page, shaded('plain', 'LHR: 0.6', 'o/e LHR: 33%'));

    await fromMenu(page, ['Hernia', 'Right side Hernia', 'Prediction of survival']);
    await expect(page.getByRole('switch')).toHaveCount(0);
    await fillIn(page, { 'Lung to head ratio o/e (%)': '30' });
    await calculate(page).click();
    await expectReadings(page, shaded('plain', 'Expected survival: 20%'));
    await page.getByLabel('Lung to head ratio o/e (%)').fill('');
    await expect(prompt(page)).toBeVisible();
    await expect(page.getByText('Expected survival: 20%')).toBeHidden();
  });
});
