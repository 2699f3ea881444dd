/*
 * Takes the two fetal anaemia calculators from the menu or home screen to their results. The
 * Doppler test runs one form through falling velocities and checks the figures, their shade and
 * the chart's point together; the transfusion test does the same for a volume. Both then enter
 * values that must be refused and expect the message twice, once as a passing notice and once in
 * the result card.
 */
import type { Page } from '@playwright/test';
import {
  calculate,
  chartPoints,
  clickOnCalculate,
  expectReadings,
  fillIn,
  GREEN,
  prompt,
  RED,
  resultCard,
  shaded,
  type Shade,
} from './calculator';
import { expect, test } from './fixtures';
import { fromHome, fromMenu, labelText } from './reach';

const GA_28 = { 'GA (weeks)': '28', 'GA (days)': '0' };
const TRANSFUSION = {
  ...GA_28,
  'Donator Hematocrite (%)': '75',
  'Desired Hematocrite (%)': '45',
  'observedHematocrite (%)': '20',
};

/** A notice at the foot of the screen and the same message kept in the card, in red. */
async function expectRefusal(page: Page, message: string): Promise<void> {
  await expect(resultCard(page).getByText(message, { exact: true })).toHaveCSS('color', RED);
  // Two matches mean the notice and the card's copy are on screen together, so this has to run
  // before the notice goes away.
  await expect(page.getByText(message, { exact: true })).toHaveCount(2);
}

test.describe('fetal anaemia', () => {
  test('the cerebral Doppler grades the anaemia, every grade but normal in red, its point too', async ({ page }) => {
    await fromHome(page, 'Anemia', ['Cerebral Doppler']);
    // Found as a text box: the reference chart under a result is named after the velocity too.
    const psv = page.getByRole('textbox', { name: 'MCA PSV' });
    // The star marks a required field and is part of the visible label, while the placeholder
    // below goes without it.
    await expect.poll(() => labelText(page, 'MCA PSV')).toBe('MCA PSV * ');
    await expect(page.getByLabel('MCA PSV')).toHaveAttribute('placeholder', 'MCA PSV');
    await fillIn(page, { ...GA_28, 'MCA PSV': '60' });
    await expect(resultCard(page).getByText('Result', { exact: true })).toBeVisible();
    await calculate(page).click();
    await expectReadings(page, [
      ['Expected PSV: 36.53', 'plain'],
      ...shaded('abnormal', 'MoM: 1.64', 'Anemia level: SEVERE ANEMIA'),
    ]);
    // The list must equal one entry, so a second point left on the chart would fail as well.
    await expect.poll(() => chartPoints(page)).toEqual([expect.objectContaining({ shape: 'up', fill: RED })]);

    // The point's colour is the grade's verdict; it turns into a triangle from 1.50 MoM on.
    const GRADES: [string, string, string, Shade, 'disc' | 'up'][] = [
      ['55', 'MoM: 1.51', 'Anemia level: MODERATE ANEMIA', 'abnormal', 'up'],
      ['50', 'MoM: 1.37', 'Anemia level: MILD ANEMIA', 'abnormal', 'disc'],
      ['40', 'MoM: 1.10', 'Anemia level: NORMAL (NO Anemia)', 'normal', 'disc'],
    ];
    // The age stays at 28 weeks, so the expected velocity stays 36.53 and only the ratio moves: 55
    // / 36.53 gives 1.51, a red triangle, and 50 / 36.53 gives 1.37, still red but a disc. Colour
    // and shape are therefore checked apart.
    for (const [velocity, mom, grade, shade, shape] of GRADES) {
      await psv.fill(velocity);
      await calculate(page).click();
      await expectReadings(page, [['Expected PSV: 36.53', 'plain'], ...shaded(shade, mom, grade)]);
      const fill = shade === 'abnormal' ? RED : GREEN;
      // The point's value is compared to within half a unit, as closeTo with 0 digits allows: for
      // 55, anything between 54.5 and 55.5 passes.
      await expect
        .poll(() => chartPoints(page))
        .toEqual([expect.objectContaining({ value: expect.closeTo(Number(velocity), 0), shape, fill })]);
    }

    await psv.fill('10');
    await calculate(page).click();
    await expectRefusal(page, 'Speed out of range');
    // The velocity goes back to an accepted value first, so that the weeks alone can be the cause
    // of the next refusal.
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
    await expectReadings(page, shaded('plain', 'Volume to transfuse: 91 ml'));

    // Wanting less than is there would take blood out.
    await fillIn(page, { 'Desired Hematocrite (%)': '20', 'observedHematocrite (%)': '45' });
    await calculate(page).click();
    await expectRefusal(page, 'Desired hematocrite must be above the observed one');
    // The count falls from two to one as the notice leaves by itself, which the longer timeout
    // allows for; the next line makes sure that the one remaining is the card's.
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
    await calculate(page).click();
    // Desired and donor values are equal here, at 55: the limit itself is refused, not just values
    // above it.
    await expectRefusal(page, "Desired hematocrite must be below the donor's");
    await expect(page.getByText('Infinity')).toHaveCount(0);

    // Emptied, a field asks again; the figures of the result bring it back.
    await fillIn(page, TRANSFUSION);
    // Calculate is not pressed here: putting the earlier figures back is enough to show their
    // result again.
    await expectReadings(page, shaded('plain', 'Volume to transfuse: 91 ml'));
    // One empty required field is enough to take the result away, so an old volume never stands
    // beside an incomplete form.
    await page.getByLabel('GA (days)').fill('');
    await expect(prompt(page)).toBeVisible();
    await expect(page.getByText('Volume to transfuse: 91 ml')).toBeHidden();
    await expect(calculate(page)).toBeDisabled();
  });
});
