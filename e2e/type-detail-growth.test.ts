/*
 * Drives calculator 40, a screen whose three steps open one after another: a weight centile,
 * Doppler indices, then the ductus venosus. A weight centile below 10 opens the second step, and a
 * high umbilical or uterine centile there opens the third. The tests keep returning to one rule: a
 * result is drawn only beside the inputs it came from, so editing a value hides it, typing it back
 * restores it, and calculating an earlier step again clears the later ones. Helpers find a step's
 * button and card by position, so the step must be open first.
 */
import type { Locator, Page } from '@playwright/test';
import { calculate, fillIn, GREEN, openCalculator, pickDate, prompt, RED, resultCard, title } from './calculator';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

// Noon on 20 May 2025: 73 days back is 8 March of the same year, one turn of the day and month wheels.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-05-20T12:00:00'));
});

// The headings and the note of a staging, beside its red and green.
const NORMAL_GREY = 'rgb(118, 118, 118)';
const NOTE_BLACK = 'rgb(0, 0, 0)';

type Step = 1 | 2 | 3;
/**
 * An open step brings its own Calculate button and result card, in page order. Steps count from 1
 * and `nth` from 0, so step 2 is `nth(1)`.
 */
const calculateStep = (page: Page, step: Step): Locator => calculate(page).nth(step - 1);
const card = (page: Page, step: Step): Locator => resultCard(page).nth(step - 1);
const notice = (page: Page, text: string): Locator => page.locator('ion-toast', { hasText: text });

// Indices that are normal at 32 and 33 weeks: umbilical 50-54, middle cerebral 30-34, ratio 24,
// mean uterine 65-69.
const NORMAL_DOPPLER = {
  'UA Doppler PI': '1.0',
  'MCA Doppler PI': '1.8',
  'Ut.A Right Doppler': '0.8',
  'Ut.A Left Doppler': '0.8',
};
// The 97th umbilical centile at 32 weeks.
const HIGH_UA = { ...NORMAL_DOPPLER, 'UA Doppler PI': '1.54' };

/**
 * Fills the first step and clicks, but waits for no outcome: callers must assert on the card, or
 * on the step that opens, before relying on it. The click itself waits until the button is
 * enabled, so an incomplete form would time out here.
 */
async function weightStep(page: Page, weeks: string, days: string, efw: string): Promise<void> {
  await fillIn(page, { 'GA weeks': weeks, 'GA days': days, 'EFW (G)': efw });
  await calculateStep(page, 1).click();
}

/** The lines of a step's result, as drawn. */
async function resultLines(page: Page, step: Step): Promise<string[]> {
  // Reads the card once, without retrying, so callers wrap it in `expect.poll` to wait for a
  // result still being drawn. `innerText` follows the rendered layout, which is what puts each
  // paragraph on a line of its own.
  const text = await card(page, step).locator('.result').innerText();
  // Paragraphs and blocks keep a margin, which reads as empty lines.
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

test.describe('growth restriction, the weight step', () => {
  test('a new screen asks for the age, the weight and the sex', async ({ page }) => {
    await openCalculator(page, 40);
    await expect(title(page, 'Fetal Growth')).toBeVisible();
    await expect(page.getByText('Calculate with')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Gestational Age' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Last Menstrual period' })).not.toBeChecked();
    await expect(page.getByText('Data', { exact: true })).toBeVisible();
    for (const label of ['GA weeks', 'GA days', 'EFW (G)']) {
      await expect(page.getByText(`${label} *`)).toBeVisible();
      await expect(page.getByLabel(label)).toHaveAttribute('placeholder', label);
    }
    await expect(page.getByText('Gender', { exact: true })).toBeVisible();
    await expect(page.getByText('Male', { exact: true }).filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('*', { exact: true })).toHaveCount(3 + 1);
    // A count covers hidden elements too, so the later steps are not in the page at all yet,
    // rather than merely out of sight.
    await expect(calculate(page)).toHaveCount(1);
    await expect(calculate(page)).toBeDisabled();
    await expect(prompt(page)).toHaveText('Must complete all fields with *');
  });

  test('the last menstrual period gives the age, which the typed mode then shows', async ({ page }) => {
    await openCalculator(page, 40);
    await page.getByRole('radio', { name: 'Last Menstrual period' }).click();
    await expect(page.getByLabel('GA weeks')).toHaveCount(0);
    await expect(page.getByLabel('GA days')).toHaveCount(0);
    await expect(page.getByText('Choose LMP date *')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Choose LMP date' })).toHaveText('Choose LMP date');

    await pickDate(page, 'Choose LMP date', { day: '8', month: 'March' });
    // Before a choice the button's text is its own label; afterwards the date takes that place.
    // The loose pattern finds the button even if its accessible name has grown to include the
    // date.
    await expect(page.getByRole('button', { name: /Choose LMP date/ })).toHaveText('08/03/2025');
    await expect(page.getByText('Choose LMP date *')).toHaveCount(0);
    // The weight is the last required field; without it the button would stay disabled and the
    // range check could not be reached.
    await page.getByLabel('EFW (G)').fill('300');
    // The age reached the form: only the weight step's own check refuses 10 weeks.
    await calculateStep(page, 1).click();
    await expect(card(page, 1).getByText('GA weeks out of range')).toHaveCSS('color', RED);

    await page.getByRole('radio', { name: 'Gestational Age' }).click();
    // From 8 March to 20 May is 73 days, and 73 = 10 × 7 + 3, hence 10 weeks and 3 days. Switching
    // the mode carries over the age worked out from the date.
    await expect(page.getByLabel('GA weeks')).toHaveValue('10');
    await expect(page.getByLabel('GA days')).toHaveValue('3');
  });

  test('a centile below 10 opens the Doppler step, one of 10 or more closes it', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    // a restricted fetus is never shown in reassuring green
    const below = card(page, 1).getByText('Percentile: 2', { exact: true });
    await expect(below).toHaveCSS('color', RED);
    await expect(below).toHaveCSS('font-weight', '700');
    await expect(page.getByRole('radio', { name: 'Present' })).toBeChecked();
    for (const label of Object.keys(NORMAL_DOPPLER)) {
      await expect(page.getByLabel(label)).toHaveValue('');
      // The Doppler labels carry no star: this step can be calculated with gaps, which is why its
      // button is enabled below while the fields are empty.
      await expect(page.getByText(`${label} *`)).toHaveCount(0);
    }
    await expect(page.getByText('UA Diastolic flow')).toBeVisible();
    await expect(calculateStep(page, 2)).toBeEnabled();
    await expect(card(page, 2).getByText('Click on calculate')).toHaveCSS('color', RED);

    await weightStep(page, '36', '3', '2500');
    await expect(card(page, 1).getByText('Percentile: 18 Fetal growth is in the normal range.')).toHaveCSS(
      'color',
      GREEN,
    );
    // A centile of 18 takes the whole second step out of the page, fields and button included, so
    // the button count falls back to one.
    await expect(page.getByText('UA Diastolic flow')).toHaveCount(0);
    await expect(calculate(page)).toHaveCount(1);
  });

  test('a refused weight step hides the Doppler step and keeps its refusal in the card', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    // Without seeing the step open first, its absence after the refusal would prove nothing.
    await expect(page.getByText('UA Diastolic flow')).toBeVisible();
    await weightStep(page, '23', '0', '1500');
    await expect(notice(page, 'GA weeks out of range')).toBeVisible();
    await expect(card(page, 1).getByText('GA weeks out of range')).toHaveCSS('color', RED);
    await expect(page.getByText('UA Diastolic flow')).toHaveCount(0);
    // The values of the centile bring it back.
    await fillIn(page, { 'GA weeks': '32' });
    await expect(card(page, 1).getByText('Percentile: 2', { exact: true })).toBeVisible();
  });
});

test.describe('growth restriction, the Doppler step', () => {
  test('normal Doppler settles a small fetus: SGA at 33 weeks, Stage 1 at the 3rd centile', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '33', '0', '1720');
    await expect(card(page, 1).getByText('Percentile: 5', { exact: true })).toBeVisible();
    await fillIn(page, NORMAL_DOPPLER);
    await calculateStep(page, 2).click();
    // The full list is compared, so an extra or missing line fails too. The ratio is middle
    // cerebral over umbilical, 1.8 / 1.0 = 1.80, and the uterine figure is the mean of both sides,
    // (0.8 + 0.8) / 2 = 0.8.
    await expect
      .poll(() => resultLines(page, 2))
      .toEqual([
        'UA Percentile: 54',
        'MCA Percentile: 34',
        'CPR (Percentile: 24) 1.80',
        'Mean Ut. A (Percentile: 69) 0.8',
        'Fetal Growth restriction:',
        'SGA - Normal',
        'Recommended management:',
        'Follow up 2 Weeks',
        'Note: DV values are not required because UA, MCA and CPR Dopplers are normal',
      ]);
    // Red does not mean abnormal Doppler here: the staging of a small fetus is red even when it
    // reads Normal, while the normal umbilical line is green.
    await expect(card(page, 2).getByText('SGA - Normal')).toHaveCSS('color', RED);
    await expect(card(page, 2).getByText('Recommended management:')).toHaveCSS('color', NORMAL_GREY);
    await expect(card(page, 2).getByText('Note: DV values')).toHaveCSS('color', NOTE_BLACK);
    await expect(card(page, 2).getByText('UA Percentile: 54')).toHaveCSS('color', GREEN);
    await expect(page.getByText('D.V. Atrial flow')).toHaveCount(0);

    // The Doppler values stay; a new weight step takes their result away until recalculated.
    await weightStep(page, '33', '0', '1660');
    await expect(card(page, 1).getByText('Percentile: 3', { exact: true })).toBeVisible();
    await expect(page.getByLabel('UA Doppler PI')).toHaveValue('1.0');
    await expect(card(page, 2).getByText('Click on calculate')).toBeVisible();
    // The same indices are now staged differently: at the 5th weight centile they gave SGA, at the
    // 3rd they give Stage 1. Sixty grams less made the difference.
    await calculateStep(page, 2).click();
    await expect(card(page, 2).getByText('Stage 1', { exact: true })).toHaveCSS('color', RED);
    await expect(card(page, 2).getByText('FGR Recommendation: Follow up 1 Week')).toHaveCSS('color', RED);
    await expect(page.getByText('D.V. Atrial flow')).toHaveCount(0);
  });

  test('absent flow beside a normal umbilical index is improbable; beside a high one it asks for the DV', async ({
    page,
  }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    await fillIn(page, NORMAL_DOPPLER);
    await page.getByRole('radio', { name: 'Abstent' }).click();
    await calculateStep(page, 2).click();
    const improbable = card(page, 2).getByText(/The combination of parameters entered is highly improbable/);
    await expect(improbable).toHaveCSS('color', RED);
    await expect
      .poll(async () => (await resultLines(page, 2)).slice(-2))
      .toEqual([
        'The combination of parameters entered is highly improbable or impossible.',
        'Please revise entered values.',
      ]);
    await expect(page.getByText('D.V. Atrial flow')).toHaveCount(0);

    // The flow radio keeps its choice, so only the index changes. The ratio becomes 1.8 / 1.54 =
    // 1.17, and the result stops after the centile lines because staging now waits for the DV.
    await fillIn(page, { 'UA Doppler PI': '1.54' });
    await calculateStep(page, 2).click();
    await expect
      .poll(() => resultLines(page, 2))
      .toEqual([
        'UA Percentile: 97',
        'MCA Percentile: 30',
        'CPR (Percentile: 2) 1.17',
        'Mean Ut. A (Percentile: 65) 0.8',
      ]);
    await expect(page.getByText('D.V. Atrial flow')).toBeVisible();
    await expect(page.getByLabel('DV PI')).toHaveAttribute('placeholder', 'DV PI');
    // Both flow questions offer Present; index 0 belongs to the umbilical one, index 1 to the
    // ductus venosus.
    await expect(page.getByRole('radio', { name: 'Present' }).nth(1)).toBeChecked();
  });

  test('empty or comma-decimal indices: the engine says what is missing, and no line is left blank', async ({
    page,
  }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    // The two odd entries end differently: `1,54` is read as 1.54 and gives centile 97, while the
    // emptied field counts as missing.
    await fillIn(page, { ...NORMAL_DOPPLER, 'UA Doppler PI': '1,54', 'MCA Doppler PI': '' });
    await calculateStep(page, 2).click();
    await expect(
      notice(page, 'Insert numeric values for MCA Doppler PI (no commas, use dot as separator)'),
    ).toBeVisible();
    // Runs after the missing-value notice is visible, so the absence means something. An empty
    // field is reported as missing, not as a value out of range.
    await expect(notice(page, 'MCA Pulsatility index out of range')).toHaveCount(0);
    // The middle cerebral centile and the ratio cannot be computed, so their lines are left out.
    await expect
      .poll(async () => (await resultLines(page, 2)).slice(0, 2))
      .toEqual(['UA Percentile: 97', 'Mean Ut. A (Percentile: 65) 0.8']);
    await expect(card(page, 2)).not.toContainText('NaN');

    // With no index at all there is nothing to stage: the card says what is missing.
    await fillIn(page, { 'UA Doppler PI': '', 'Ut.A Right Doppler': '', 'Ut.A Left Doppler': '' });
    await calculateStep(page, 2).click();
    await expect(card(page, 2).getByText(/^Insert numeric values for UA Doppler PI/)).toHaveCSS('color', RED);
    await expect(page.getByText('D.V. Atrial flow')).toHaveCount(0);
  });

  test('text that is not a number holds a later step back, as on every other screen', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    // An empty index is let through to the calculation, but unreadable text disables the button
    // before one can run.
    await fillIn(page, { ...NORMAL_DOPPLER, 'UA Doppler PI': 'abc' });
    await expect(page.getByText('Not a number')).toBeVisible();
    await expect(calculateStep(page, 2)).toBeDisabled();
    await fillIn(page, { 'UA Doppler PI': '1.54' });
    await expect(calculateStep(page, 2)).toBeEnabled();
    // The DV field exists only once this calculation has asked for it.
    await calculateStep(page, 2).click();
    // JavaScript's `Number` would turn `0x1F` into 31; the form has to treat it as text, not as a
    // measurement.
    await fillIn(page, { 'DV PI': '0x1F' });
    await expect(calculateStep(page, 3)).toBeDisabled();
  });

  test('a later step shows its result, and calculates, only beside the weight step it came from', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    await fillIn(page, HIGH_UA);
    await calculateStep(page, 2).click();
    await fillIn(page, { 'DV PI': '0.495' });
    await calculateStep(page, 3).click();
    await expect(card(page, 3).getByText('Stage 1', { exact: true })).toBeVisible();

    // A changed weight takes every later result away, and the later steps wait for it.
    await fillIn(page, { 'EFW (G)': '1400' });
    await expect(card(page, 1).getByText('Click on calculate')).toBeVisible();
    for (const step of [2, 3] as const) {
      await expect(card(page, step).getByText('Click on calculate')).toBeVisible();
      await expect(calculateStep(page, step)).toBeDisabled();
    }
    // The weight the results came from brings them all back.
    await fillIn(page, { 'EFW (G)': '1500' });
    // No button is pressed: the results are kept and drawn again once the first step's values
    // match.
    await expect(card(page, 2).getByText('UA Percentile: 97')).toBeVisible();
    await expect(card(page, 3).getByText('Stage 1', { exact: true })).toBeVisible();

    // The same age typed differently, and the later steps use the age of that weight step.
    await fillIn(page, { 'GA weeks': '36' });
    await expect(calculateStep(page, 2)).toBeDisabled();
    await fillIn(page, { 'GA weeks': '32' });
    await fillIn(page, NORMAL_DOPPLER);
    // Works without another weight calculation, since 32 weeks matches the first step again. The
    // centiles prove which age is in use: 50, 30 and 65 belong to 32 weeks, where 33 weeks gives
    // 54, 34 and 69 for the same indices.
    await calculateStep(page, 2).click();
    await expect
      .poll(async () => (await resultLines(page, 2)).slice(0, 4))
      .toEqual([
        'UA Percentile: 50',
        'MCA Percentile: 30',
        'CPR (Percentile: 24) 1.80',
        'Mean Ut. A (Percentile: 65) 0.8',
      ]);
  });
});

test.describe('growth restriction, the ductus venosus step', () => {
  // Reaches the third step with a weight centile of 2 and then an umbilical index at the 97th
  // centile. It returns only when the DV question is visible, so callers can use step 3 at once.
  async function openDuctus(page: Page): Promise<void> {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    await fillIn(page, HIGH_UA);
    await calculateStep(page, 2).click();
    await expect(page.getByText('D.V. Atrial flow')).toBeVisible();
  }

  test('a high umbilical index with a normal DV is Stage 1, its management and DV line in red', async ({ page }) => {
    await openDuctus(page);
    // The decimal comma is read as 0.495, which gives centile 40, while the field keeps the text
    // as typed, as checked further down.
    await fillIn(page, { 'DV PI': '0,495' });
    await calculateStep(page, 3).click();
    await expect
      .poll(() => resultLines(page, 3))
      .toEqual([
        'Fetal Growth restriction:',
        'Stage 1',
        'Recommended management:',
        'FGR Recommendation: Follow up 1 Week',
        'DV PI Percentile: 40',
      ]);
    // The management paragraph is never closed: the DV line runs on in it.
    await expect(card(page, 3).getByText('DV PI Percentile: 40')).toHaveCSS('color', RED);
    await expect(card(page, 3).getByText('Stage 1', { exact: true })).toHaveCSS('color', RED);

    // A Doppler calculation takes the staging away; the DV value stays in its field.
    await calculateStep(page, 2).click();
    // Nothing was edited, so the staging goes because the second step was calculated again, not
    // because a value changed.
    await expect(card(page, 3).getByText('Click on calculate')).toBeVisible();
    await expect(page.getByLabel('DV PI')).toHaveValue('0,495');
    // A weight step hides the DV step, and a centile below 10 opens the Doppler step again.
    await weightStep(page, '32', '0', '1490');
    await expect(page.getByText('D.V. Atrial flow')).toHaveCount(0);
    await expect(card(page, 2).getByText('Click on calculate')).toBeVisible();
  });

  test('a refused or empty DV PI gives its message in the card, and no stage or advice', async ({ page }) => {
    await openDuctus(page);
    // Missing, too large and barely finite: each ends in the same message instead of a stage.
    for (const dv of ['', '12', '1e308']) {
      await fillIn(page, { 'DV PI': dv });
      await calculateStep(page, 3).click();
      // Each turn raises the same message, and an earlier toast may still be up; without `first()`
      // two matches would fail the locator.
      await expect(notice(page, 'DV Pulsatility index out of range').first()).toBeVisible();
      await expect(card(page, 3).getByText('DV Pulsatility index out of range')).toHaveCSS('color', RED);
      await expect(card(page, 3)).not.toContainText('Stage');
      await expect(card(page, 3)).not.toContainText('Recommended management');
    }
  });

  test('a normal DV with reversed atrial flow is improbable, its DV line in green', async ({ page }) => {
    await openDuctus(page);
    await fillIn(page, { 'DV PI': '0.535' });
    // The second Reverse is the DV's; the first would change the umbilical flow instead.
    await page.getByRole('radio', { name: 'Reverse' }).nth(1).click();
    await calculateStep(page, 3).click();
    await expect
      .poll(() => resultLines(page, 3))
      .toEqual([
        'The combination of parameters entered is highly improbable or impossible.',
        'Please revise entered values.',
        'DV PI Percentile: 50',
      ]);
    await expect(card(page, 3).getByText('DV PI Percentile: 50')).toHaveCSS('color', GREEN);
  });

  test('a mean uterine centile of exactly 95 asks for the DV, which then finds SGA', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '33', '0', '1720');
    // Both sides carry 1.02, so the mean is 1.02 too and lands on centile 95. The limit itself
    // counts as abnormal: were 95 still normal, the second step would have settled this fetus
    // without the DV.
    await fillIn(page, { ...NORMAL_DOPPLER, 'Ut.A Right Doppler': '1.02', 'Ut.A Left Doppler': '1.02' });
    await calculateStep(page, 2).click();
    await expect.poll(async () => (await resultLines(page, 2)).at(-1)).toBe('Mean Ut. A (Percentile: 95) 1.02');
    await fillIn(page, { 'DV PI': '0.52' });
    await calculateStep(page, 3).click();
    await expect
      .poll(() => resultLines(page, 3))
      .toEqual([
        'Fetal Growth restriction:',
        'SGA - Normal',
        'Recommended management:',
        'Follow up 2 Weeks',
        'DV PI Percentile: 50',
      ]);
    await expect(card(page, 3).getByText('DV PI Percentile: 50')).toHaveCSS('color', GREEN);
  });

  test('the staging result shows only beside the Doppler and DV values it came from', async ({ page }) => {
    await openDuctus(page);
    await fillIn(page, { 'DV PI': '0.495' });
    await calculateStep(page, 3).click();
    await expect(card(page, 3).getByText('Stage 1', { exact: true })).toBeVisible();
    // Neither step is calculated again from here on. Changing a Doppler value hides the staging,
    // restoring it brings the staging back, and changing the DV value hides it as well.
    await fillIn(page, { 'MCA Doppler PI': '1.9' });
    await expect(card(page, 3).getByText('Click on calculate')).toBeVisible();
    await fillIn(page, { 'MCA Doppler PI': '1.8' });
    await expect(card(page, 3).getByText('Stage 1', { exact: true })).toBeVisible();
    await fillIn(page, { 'DV PI': '0.5' });
    await expect(card(page, 3).getByText('Click on calculate')).toBeVisible();
  });

  test('all three steps open pass the accessibility audit', async ({ page }) => {
    await openDuctus(page);
    await fillIn(page, { 'DV PI': '0.495' });
    await calculateStep(page, 3).click();
    await expect(card(page, 3).getByText('Stage 1', { exact: true })).toBeVisible();
    // Run last, with a staging drawn, so the audit covers filled cards as well as the forms.
    await expectAccessible(page);
  });
});
