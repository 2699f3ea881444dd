/*
 * Walks through the fetal weight and growth centile calculators as a user would, from the home
 * card or the menu to the result and on to changed inputs. Each test keeps one page throughout,
 * and fillIn touches only the fields it is given, so later steps build on the values left by
 * earlier ones and cannot be reordered freely. Along the way the tests check the prompts for
 * missing fields, the tone of each reading, and how errors and old results leave the page.
 */
import { calculate, clickOnCalculate, expectReadings, fillIn, prompt, RED, resultCard, shaded } from './calculator';
import { expect, test } from './fixtures';
import { choose, fromHome, fromMenu, labelText, selectValue } from './reach';

const GA_32 = { 'GA (weeks)': '32', 'GA (days)': '0' };

test.describe('fetal weight', () => {
  test('the four-measurement weight, reached from the home card, is the bare grams', async ({ page }) => {
    await fromHome(page, 'Gestational', ['Estimate fetal weight', 'DBP, PC, PA, LF (Hadlock FL)']);
    await expect(calculate(page)).toBeDisabled();
    await expect(prompt(page)).toHaveText('Must complete all fields with *');
    // A space between each label and its star.
    for (const label of ['DBP (mm)', 'PC (mm)', 'PA (mm)', 'LF (mm)']) {
      await expect(page.getByLabel(label)).toHaveAttribute('placeholder', label);
      // Spacing is compared exactly: two spaces stand before the star while the field is empty.
      // Once it is filled, the star goes and one trailing space stays, as the check after filling
      // expects.
      await expect.poll(() => labelText(page, label)).toBe(`${label}  * `);
    }
    await fillIn(page, { 'DBP (mm)': '80', 'PC (mm)': '290', 'PA (mm)': '270', 'LF (mm)': '60' });
    await expect.poll(() => labelText(page, 'DBP (mm)')).toBe('DBP (mm) ');
    await expect(resultCard(page).getByText('Weight', { exact: true })).toBeVisible();
    await expect(clickOnCalculate(page)).toHaveCSS('color', RED);
    await calculate(page).click();
    // a weight is no finding: bold in the card's own colour, never green
    await expectReadings(page, shaded('plain', '1750'));
    // Anchored at both ends, so a unit or any extra line in the card fails the test.
    await expect(resultCard(page)).toHaveText(/^Weight\s*1750$/);

    // Emptied, the field asks again and the grams go; filled the same, they are back.
    await page.getByLabel('LF (mm)').fill('');
    await expect(prompt(page)).toBeVisible();
    await expect(page.getByText('1750')).toBeHidden();
    await expect(calculate(page)).toBeDisabled();
    // No click on calculate follows: putting the same value back is enough to bring the grams
    // back. A changed gender in the second-trimester test does need a new click.
    await fillIn(page, { 'LF (mm)': '60' });
    await expectReadings(page, shaded('plain', '1750'));
  });

  test('the two-measurement weight, reached from the menu, refuses a formula that overflows', async ({ page }) => {
    await fromMenu(page, ['Gestational', 'Estimate fetal weight', 'PA, LF (Hadlock FL)']);
    await fillIn(page, { 'PA (mm)': '270', 'LF (mm)': '60' });
    await calculate(page).click();
    await expectReadings(page, shaded('plain', '1756'));

    // Zero counts as a filled field, so calculate can still be clicked and the refusal comes from
    // the calculation, not from the prompt.
    await fillIn(page, { 'PA (mm)': '1000000', 'LF (mm)': '0' });
    await calculate(page).click();
    const message = 'Cálculos incorrectos, revise los valores';
    await expect(resultCard(page).getByText(message)).toHaveCSS('color', RED);
    // The message appears twice, in the card and in a passing copy elsewhere. The count of two
    // must come first, before that copy goes. The next wait gets 6000 ms, above Playwright's stock
    // five seconds, and the last check shows that the card's copy is the one that stays.
    await expect(page.getByText(message)).toHaveCount(2);
    await expect(page.getByText(message)).toHaveCount(1, { timeout: 6000 });
    await expect(resultCard(page).getByText(message)).toBeVisible();
  });
});

test.describe('weight and growth centiles', () => {
  test('the second-trimester centile starts on a male fetus and shows the bare centile', async ({ page }) => {
    await fromHome(page, 'Gestational', ['Percentil en 2TM']);
    await expect(selectValue(page, 'Gender')).toHaveText('Male');
    // The star follows the label at once.
    await expect.poll(() => labelText(page, 'BDP first TM (mm)')).toBe('BDP first TM (mm) * ');
    await fillIn(page, {
      'BDP first TM (mm)': '20',
      'GA first TM: (Weeks)': '12',
      'GA first TM: (Days)': '0',
      'DBP second TM (mm)': '48',
      'GA second TM (weeks)': '20',
      'GA second TM (days)': '0',
    });
    await expect(prompt(page)).toBeHidden();
    await expect(resultCard(page).getByText('Percentile', { exact: true })).toBeVisible();
    await calculate(page).click();
    await expectReadings(page, shaded('normal', '77'));

    // A girl of the same size sits higher; the boy's centile needs calculating again.
    await choose(page, 'Gender', 'Female');
    // The request to calculate must be back before the click; it shows that the boy's 77 no longer
    // stands as the answer.
    await expect(clickOnCalculate(page)).toBeVisible();
    await calculate(page).click();
    await expectReadings(page, shaded('normal', '79'));

    // A small head for its first-trimester size is below the 10th: red, and said so.
    await fillIn(page, { 'DBP second TM (mm)': '40' });
    await calculate(page).click();
    await expectReadings(page, shaded('abnormal', '0'));
  });

  test('the single third-trimester centile refuses 8 days', async ({ page }) => {
    await fromHome(page, 'Gestational', ['Percentil único 3TM']);
    await expect(selectValue(page, 'Gender')).toHaveText('Male');
    await fillIn(page, { EFW: '1500', ...GA_32 });
    await calculate(page).click();
    // below the 10th centile: red, and said so
    await expectReadings(page, shaded('abnormal', '2'));
    // The two figures agree: a z-score of -1.98 leaves about 2.4 % of a normal distribution below
    // it, shown as centile 2.
    await expect(resultCard(page).getByText('z-score: -1.98', { exact: true })).toBeVisible();

    // Only the days change; the weight and the 32 weeks stay filled, so the range check is what
    // stops the result.
    await fillIn(page, { 'GA (days)': '8' });
    await calculate(page).click();
    await expect(resultCard(page).getByText('GA days out of range')).toHaveCSS('color', RED);
    await expect(page.getByText('GA days out of range')).toHaveCount(2);

    await page.getByLabel('EFW').fill('');
    await expect(prompt(page)).toBeVisible();
    // Emptying a required field takes one of the two messages away while the other still stands.
    // Keep these steps close together: a passing copy that expired as well would leave a count of
    // zero.
    await expect(page.getByText('GA days out of range')).toHaveCount(1);
  });

  test('the twins centile shows both twins and their discordance on three lines', async ({ page }) => {
    await fromMenu(page, ['Gestational', 'Percentil múltiple 3TM']);
    await expect(selectValue(page, 'Gender larger twin')).toHaveText('Male');
    await expect(selectValue(page, 'Gender smaller twin')).toHaveText('Male');
    // The genders are separate inputs, and this one affects the result: at 1100 the smaller twin
    // reads 1 as a girl below, against 0 in the verdict table, where the gender is left alone.
    await choose(page, 'Gender smaller twin', 'Female');
    await expect(selectValue(page, 'Gender smaller twin')).toHaveText('Female');
    // Discordance is the gap over the larger weight: (1800 - 1500) / 1800 = 16.7, shown as 17 %.
    await fillIn(page, { ...GA_32, 'EFW larger twin': '1800', 'EFW smaller twin': '1500' });
    await calculate(page).click();
    // each twin by its own centile; the discordance is a figure without a verdict
    await expectReadings(page, [...shaded('normal', 'A: 72', 'B: 30'), ['Discordancia: 17 %', 'plain']]);

    await fillIn(page, { 'EFW smaller twin': '1100' });
    await calculate(page).click();
    await expectReadings(page, [
      ['A: 72', 'normal'],
      ['B: 1', 'abnormal'],
      ['Discordancia: 39 %', 'plain'],
    ]);

    await fillIn(page, { 'EFW smaller twin': '150' });
    await calculate(page).click();
    await expect(resultCard(page).getByText('Weight out of range')).toBeVisible();
    // One weight out of range withholds the whole result, including the larger twin's line, though
    // its own input has not changed.
    await expect(page.getByText('A: 72')).toBeHidden();
  });
});
