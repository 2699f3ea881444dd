import type { Page } from '@playwright/test';
import { calculate, clickOnCalculate, expectReadings, fillIn, prompt, RED, resultCard, shaded } from './calculator';
import { expect, test } from './fixtures';
import { choose, fromHome, fromMenu, labelText, selectValue } from './reach';

// A European woman of 30 with no history; PAPP-A left out.
const WOMAN = {
  'Age (years)': '30',
  'Height (cm)': '165',
  'Weight (kg)': '65',
  'CRL (mm)': '60',
  'Systolic BP (mmHg)': '110',
  'Diastolic BP (mmHg)': '70',
  IPmAUt: '1.6',
};

const pappa = (page: Page) => page.getByLabel('PAPP-A (MoMs)');

test.describe('first-trimester preeclampsia', () => {
  test('three lists with their headers, the history on its first options, a star after a space', async ({ page }) => {
    await fromHome(page, 'Preeclampsia 1TM', ['Preeclampsia 1TM']);
    const headers = page.locator('ion-list-header');
    await expect(headers).toHaveText(['Epidemiologic data', 'Biometric data', 'First Trimester Data']);
    await expect(selectValue(page, 'Parity')).toHaveText('Nulipara');
    for (const label of ['Previous PE', 'Hypertension', 'Renal disease', 'Coagulopathy', 'Diabetes']) {
      await expect(selectValue(page, label)).toHaveText('No');
    }
    await expect(selectValue(page, 'Ethnic group')).toHaveText('European');
    await expect.poll(() => labelText(page, 'Age (years)')).toBe('Age (years)  * ');
    // PAPP-A may stay empty: no star, and the other ten fields are enough.
    await expect.poll(() => labelText(page, 'PAPP-A (MoMs)')).toBe('PAPP-A (MoMs) ');
    await expect(calculate(page)).toBeDisabled();
    await fillIn(page, WOMAN);
    await expect(prompt(page)).toBeHidden();
    await expect(resultCard(page).getByText('Risk early PE', { exact: true })).toBeVisible();
    await expect(clickOnCalculate(page)).toHaveCSS('color', RED);
  });

  test('an empty PAPP-A counts as 1 and shows 1 afterwards', async ({ page }) => {
    await fromMenu(page, ['Preeclampsia 1TM', 'Preeclampsia 1TM'], 1);
    await fillIn(page, WOMAN);
    await expect(pappa(page)).toHaveValue('');
    await calculate(page).click();
    // a risk is a figure, not a finding: bold in the card's own colour, never green
    await expectReadings(page, shaded('plain', '1/1594'));
    await expect(pappa(page)).toHaveValue('1');

    // A South American woman has a lower expected pressure, so the same pressure weighs more.
    await choose(page, 'Ethnic group', 'South American');
    await expect(clickOnCalculate(page)).toBeVisible();
    await calculate(page).click();
    await expectReadings(page, shaded('plain', '1/1430'));
    // Groups other than South American count as European.
    await choose(page, 'Ethnic group', 'Asia');
    await calculate(page).click();
    await expectReadings(page, shaded('plain', '1/1594'));

    // Emptying a required field hides the risk behind the prompt.
    await page.getByLabel('CRL (mm)').fill('');
    await expect(prompt(page)).toBeVisible();
    await expect(page.getByText('1/1594')).toBeHidden();
    await fillIn(page, { 'CRL (mm)': '60' });
    await expectReadings(page, shaded('plain', '1/1594'));
  });

  test('each refusal is a notice and stays in the card', async ({ page }) => {
    await fromHome(page, 'Preeclampsia 1TM', ['Preeclampsia 1TM']);
    await fillIn(page, { ...WOMAN, 'Age (years)': '11.9' });
    await calculate(page).click();
    const age = resultCard(page).getByText('Age out of range');
    await expect(age).toHaveCSS('color', RED);
    await expect(page.getByText('Age out of range')).toHaveCount(2);
    await expect(page.getByText('Age out of range')).toHaveCount(1, { timeout: 6000 });
    await expect(age).toBeVisible();

    // A typed 0 is not empty: it reaches the range test and stays as typed.
    await fillIn(page, { 'Age (years)': '12', 'PAPP-A (MoMs)': '0' });
    await expect(age).toBeHidden();
    await calculate(page).click();
    await expect(resultCard(page).getByText('MoMs PAPP_A fuera de rango (mm)')).toBeVisible();
    await expect(pappa(page)).toHaveValue('0');
  });
});
