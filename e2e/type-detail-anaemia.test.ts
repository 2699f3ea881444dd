/*
 * Tests the two fetal anaemia calculators from navigation to result: grading by cerebral Doppler,
 * and the volume to transfuse. Each test keeps one screen open and changes its fields step by
 * step, so a later step relies on the values left by the earlier ones. Accepted input is checked
 * by the figures and colour in the result card, refused input by a message shown both there and in
 * a passing notice.
 */
import type { Page } from '@playwright/test';
import { calculate, clickOnCalculate, expectResult, fillIn, GREEN, prompt, RED, resultCard } from './calculator';
import { expect, test } from './fixtures';
import { fromHome, fromMenu, labelText } from './reach';

const GA_28 = { 'GA (weeks)': '28', 'GA (days)': '0' };
/**
 * A complete valid form, used first to get a result and again at the end to restore it.
 */
const TRANSFUSION = {
  ...GA_28,
  'Donator Hematocrite (%)': '75',
  'Desired Hematocrite (%)': '45',
  'observedHematocrite (%)': '20',
};

/** A notice at the foot of the screen and the same message kept in the card, in red. */
async function expectRefusal(page: Page, message: string): Promise<void> {
  await expect(resultCard(page).getByText(message, { exact: true })).toHaveCSS('color', RED);
  // Two matches are the card and the notice. The notice goes away by itself, so this has to run
  // soon after the click.
  await expect(page.getByText(message, { exact: true })).toHaveCount(2);
}

test.describe('fetal anaemia', () => {
  test('the cerebral Doppler grades the anaemia, every grade but normal in red', async ({ page }) => {
    await fromHome(page, 'Anemia', ['Cerebral Doppler']);
    // Found as a text box: the reference chart under a result is named after the velocity too.
    const psv = page.getByRole('textbox', { name: 'MCA PSV' });
    await expect.poll(() => labelText(page, 'MCA PSV')).toBe('MCA PSV * ');
    await expect(page.getByLabel('MCA PSV')).toHaveAttribute('placeholder', 'MCA PSV');
    await fillIn(page, { ...GA_28, 'MCA PSV': '60' });
    await expect(resultCard(page).getByText('Result', { exact: true })).toBeVisible();
    await calculate(page).click();
    // MoM is the entered velocity over the expected one: 60 / 36.53 = 1.64.
    await expectResult(page, ['Expected PSV: 36.53', 'MoM: 1.64', 'Anemia level: SEVERE ANEMIA'], RED);

    const GRADES: [string, string, string][] = [
      ['55', 'MoM: 1.51', 'Anemia level: MODERATE ANEMIA'],
      ['50', 'MoM: 1.37', 'Anemia level: MILD ANEMIA'],
      ['40', 'MoM: 1.10', 'Anemia level: NORMAL (NO Anemia)'],
    ];
    for (const [velocity, mom, grade] of GRADES) {
      await psv.fill(velocity);
      await calculate(page).click();
      // The expected PSV stays at 36.53 because the gestational age does not change; only the
      // velocity does. "NORMAL" occurs in just one grade, so it decides the colour.
      await expectResult(page, ['Expected PSV: 36.53', mom, grade], grade.includes('NORMAL') ? GREEN : RED);
    }

    await psv.fill('10');
    await calculate(page).click();
    await expectRefusal(page, 'Speed out of range');
    // The velocity goes back to an accepted value, so that the 13 weeks are the only reason for
    // the next refusal.
    await psv.fill('60');
    await fillIn(page, { 'GA (weeks)': '13' });
    await calculate(page).click();
    await expectRefusal(page, 'Weeks out of range');
  });

  test('the volume to transfuse, and the haematocrits that would make it negative or infinite', async ({ page }) => {
    await fromMenu(page, ['Anemia', 'Calculate Volume to Transfuse']);
    await expect(calculate(page)).toBeDisabled();
    await fillIn(page, TRANSFUSION);
    await expect(clickOnCalculate(page)).toHaveCSS('color', RED);
    await calculate(page).click();
    await expectResult(page, ['Volume to transfuse: 91 ml']);

    // Wanting less than is there would take blood out.
    await fillIn(page, { 'Desired Hematocrite (%)': '20', 'observedHematocrite (%)': '45' });
    await calculate(page).click();
    await expectRefusal(page, 'Desired hematocrite must be above the observed one');
    // The count falls from two to one when the notice leaves; the longer timeout gives it time to
    // do so. The next check shows that the card's copy is the one that stays.
    await expect(page.getByText('Desired hematocrite must be above the observed one')).toHaveCount(1, {
      timeout: 6000,
    });
    await expect(resultCard(page).getByText('Desired hematocrite must be above the observed one')).toBeVisible();

    // Donor blood can never raise the fetus to its own haematocrit.
    await fillIn(page, {
      'Donator Hematocrite (%)': '55',
      'Desired Hematocrite (%)': '55',
      'observedHematocrite (%)': '20',
    });
    // Desired and donor are both 55, a difference of zero, so equality must be refused as well as
    // a higher value.
    await calculate(page).click();
    await expectRefusal(page, "Desired hematocrite must be below the donor's");
    await expect(page.getByText('Infinity')).toHaveCount(0);

    // Emptied, a field asks again; the figures of the result bring it back.
    await fillIn(page, TRANSFUSION);
    // There is no click on Calculate before this: the refused attempts in between must not have
    // replaced the earlier result.
    await expectResult(page, ['Volume to transfuse: 91 ml']);
    // One empty field is enough to hide the result, bring the prompt back and disable the button.
    await page.getByLabel('GA (days)').fill('');
    await expect(prompt(page)).toBeVisible();
    await expect(page.getByText('Volume to transfuse: 91 ml')).toBeHidden();
    await expect(calculate(page)).toBeDisabled();
  });
});
