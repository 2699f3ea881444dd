/*
 * Walks the three-step growth restriction calculator in a browser: weight, Doppler, then ductus
 * venosus. A weight centile below 10 opens the second step; some Doppler results open the third,
 * while others give a stage and its management at once. Each step has its own button and card,
 * picked by position, so tests go through the steps in order. A later result rests on the earlier
 * values, and changing one of them hides that result until the value is restored. Text and colours
 * are compared with fixed figures, and the clipboard text with the same lines.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ABNORMAL_SIGN,
  calculate,
  chartPoints,
  expectReadings,
  fillIn,
  GREEN,
  openCalculator,
  pickDate,
  prompt,
  RED,
  resultCard,
  title,
} from './calculator';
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
 * The page holds one Calculate button for each open step, in step order, so step 2 is index 1. A
 * later step has no button until the earlier ones have opened it.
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
 * Fills in the age and weight and submits, leaving the sex at its preset Male. It does not wait
 * for the outcome, so callers check the card or the next step before they rely on it. Values are
 * passed as text, the way a person types them.
 */
async function weightStep(page: Page, weeks: string, days: string, efw: string): Promise<void> {
  await fillIn(page, { 'GA weeks': weeks, 'GA days': days, 'EFW (G)': efw });
  await calculateStep(page, 1).click();
}

/** How a line of a later step is set: by its verdict, or as a title or a note. */
type LineShade = 'normal' | 'abnormal' | 'title' | 'note';
type StepLine = readonly [text: string, shade: LineShade];

/**
 * A Record over the whole union makes a missing colour a type error when a new shade is added.
 */
const COLOURS: Readonly<Record<LineShade, string>> = {
  normal: GREEN,
  abnormal: RED,
  title: NORMAL_GREY,
  note: NOTE_BLACK,
};

/**
 * A step's result line by line: each line's words, an abnormal one with its sign, and each in the
 * colour of its own verdict or role, whatever line stands before it.
 */
async function expectLines(page: Page, step: Step, lines: readonly StepLine[]): Promise<void> {
  const result = card(page, step).locator('app-reading-lines');
  // An abnormal line carries the sign as well as the colour, so the expected words add it here and
  // callers pass the plain text.
  const words = lines.map(([text, shade]) => (shade === 'abnormal' ? `${text} ${ABNORMAL_SIGN}` : text));
  // The whole text of the result is compared at once, so an extra, missing or misplaced line
  // fails. Polling gives the card time to render before the colours are read.
  await expect.poll(() => result.innerText()).toBe(words.join('\n'));
  // Colours are read by position, which holds because the text check has just proved that the
  // lines are those expected, in that order.
  for (const [index, [, shade]] of lines.entries()) {
    await expect(result.locator('.reading').nth(index)).toHaveCSS('color', COLOURS[shade]);
  }
}

/**
 * Fixes the shade first and takes the texts later: normal('a', 'b') gives [['a', 'normal'], ['b',
 * 'normal']]. The pairs come as an array, so callers spread them among the single titles and
 * notes.
 */
const line =
  (shade: LineShade) =>
  (...texts: readonly string[]): StepLine[] =>
    texts.map((text) => [text, shade]);
const normal = line('normal');
const abnormal = line('abnormal');
const STAGE_TITLE: StepLine = ['Fetal Growth restriction:', 'title'];
const MANAGEMENT_TITLE: StepLine = ['Recommended management:', 'title'];
/**
 * This note goes with a stage given from the Doppler values alone; where the third step opens, it
 * does not appear.
 */
const NO_DV_NOTE: StepLine = ['Note: DV values are not required because UA, MCA and CPR Dopplers are normal', 'note'];
const IMPROBABLE = abnormal(
  'The combination of parameters entered is highly improbable or impossible.',
  'Please revise entered values.',
);

/** The step's heading, shown over it and announced as it opens. */
const stepHeading = (page: Page, name: string): Locator => page.getByRole('heading', { name });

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
    // Three empty fields and the star in the request; the sex has a preset value and no star.
    await expect(page.getByText('*', { exact: true })).toHaveCount(3 + 1);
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
    await expect(page.getByRole('button', { name: /Choose LMP date/ })).toHaveText('08/03/2025');
    await expect(page.getByText('Choose LMP date *')).toHaveCount(0);
    await page.getByLabel('EFW (G)').fill('300');
    // The age reached the form: only the weight step's own check refuses 10 weeks.
    await calculateStep(page, 1).click();
    await expect(card(page, 1).getByText('GA weeks out of range')).toHaveCSS('color', RED);

    await page.getByRole('radio', { name: 'Gestational Age' }).click();
    // From 8 March to 20 May is 73 days, which is 10 x 7 + 3, and the typed fields take that age
    // over when the mode changes.
    await expect(page.getByLabel('GA weeks')).toHaveValue('10');
    await expect(page.getByLabel('GA days')).toHaveValue('3');
  });

  test('a centile below 10 opens the Doppler step, one of 10 or more closes it', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    // a restricted fetus is never shown in reassuring green
    await expectReadings(page, [['Percentile: 2', 'abnormal']], card(page, 1));
    await expect(stepHeading(page, 'Step 2: Doppler')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Present' })).toBeChecked();
    for (const label of Object.keys(NORMAL_DOPPLER)) {
      await expect(page.getByLabel(label)).toHaveValue('');
      // No star, because an empty Doppler index does not hold the button back: it is enabled below
      // with all four fields empty, and what is missing is reported on calculating.
      await expect(page.getByText(`${label} *`)).toHaveCount(0);
    }
    await expect(page.getByText('UA Diastolic flow')).toBeVisible();
    await expect(calculateStep(page, 2)).toBeEnabled();
    await expect(card(page, 2).getByText('Click on calculate')).toHaveCSS('color', RED);

    await weightStep(page, '36', '3', '2500');
    await expectReadings(
      page,
      [
        ['Percentile: 18', 'normal'],
        ['Fetal growth is in the normal range.', 'normal'],
      ],
      card(page, 1),
    );
    await expect(page.getByText('UA Diastolic flow')).toHaveCount(0);
    await expect(calculate(page)).toHaveCount(1);
  });

  test('the 98th centile is flagged on its own line and on the chart; the statement beside it stays normal', async ({
    page,
  }) => {
    await openCalculator(page, 40);
    await weightStep(page, '36', '3', '3400');
    await expectReadings(
      page,
      [
        ['Percentile: 98', 'abnormal'],
        ['Fetal growth is in the normal range.', 'normal'],
      ],
      card(page, 1),
    );
    // 3 days are 3 / 7 of a week, so the point lies at about 36.43, within the 0.05 that one
    // decimal of closeTo allows around 36.4.
    await expect
      .poll(() => chartPoints(page))
      .toEqual([expect.objectContaining({ weeks: expect.closeTo(36.4, 1), shape: 'up', fill: RED })]);
  });

  test('a refused weight step hides the Doppler step and keeps its refusal in the card', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    await expect(page.getByText('UA Diastolic flow')).toBeVisible();
    await weightStep(page, '23', '0', '1500');
    await expect(notice(page, 'GA weeks out of range')).toBeVisible();
    await expect(card(page, 1).getByText('GA weeks out of range')).toHaveCSS('color', RED);
    await expect(page.getByText('UA Diastolic flow')).toHaveCount(0);
    // The values of the centile bring it back.
    await fillIn(page, { 'GA weeks': '32' });
    // Only the weeks went back from 23 to 32. The refusal in between did not erase the earlier
    // centile, so it returns without a click.
    await expectReadings(page, [['Percentile: 2', 'abnormal']], card(page, 1));
  });
});

test.describe('growth restriction, the Doppler step', () => {
  // The two weights fall on either side of the staging limit: 1720 g is the 5th centile and gives
  // SGA, 1660 g is the 3rd and gives Stage 1. The Doppler values are the same in both, so the
  // weight alone decides. The ratio is 1.8 / 1.0 = 1.80 and the uterine mean is (0.8 + 0.8) / 2 =
  // 0.8.
  test('normal Doppler settles a small fetus: SGA at 33 weeks, Stage 1 at the 3rd centile', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '33', '0', '1720');
    await expectReadings(page, [['Percentile: 5', 'abnormal']], card(page, 1));
    await fillIn(page, NORMAL_DOPPLER);
    await calculateStep(page, 2).click();
    await expectLines(page, 2, [
      ...normal(
        'UA Percentile: 54',
        'MCA Percentile: 34',
        'CPR (Percentile: 24) 1.80',
        'Mean Ut. A (Percentile: 69) 0.8',
      ),
      STAGE_TITLE,
      ...abnormal('SGA - Normal'),
      MANAGEMENT_TITLE,
      ...abnormal('Follow up 2 Weeks'),
      NO_DV_NOTE,
    ]);
    await expect(page.getByText('D.V. Atrial flow')).toHaveCount(0);

    // The Doppler values stay; a new weight step takes their result away until recalculated.
    await weightStep(page, '33', '0', '1660');
    await expectReadings(page, [['Percentile: 3', 'abnormal']], card(page, 1));
    await expect(page.getByLabel('UA Doppler PI')).toHaveValue('1.0');
    await expect(card(page, 2).getByText('Click on calculate')).toBeVisible();
    await calculateStep(page, 2).click();
    await expectLines(page, 2, [
      ...normal(
        'UA Percentile: 54',
        'MCA Percentile: 34',
        'CPR (Percentile: 24) 1.80',
        'Mean Ut. A (Percentile: 69) 0.8',
      ),
      STAGE_TITLE,
      ...abnormal('Stage 1'),
      MANAGEMENT_TITLE,
      ...abnormal('FGR Recommendation: Follow up 1 Week'),
      NO_DV_NOTE,
    ]);
    await expect(page.getByText('D.V. Atrial flow')).toHaveCount(0);
  });

  test('each centile by its own tail: a UA at the 98th and a CPR at the 3rd in red', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    // The ratio is 2.0 / 1.6 = 1.25, red at the 3rd centile for being low, while the umbilical
    // index is red for being high. The cerebral value between them is normal, so one verdict for
    // the whole card would colour some line wrongly.
    await fillIn(page, { ...NORMAL_DOPPLER, 'UA Doppler PI': '1.6', 'MCA Doppler PI': '2.0' });
    await calculateStep(page, 2).click();
    await expectLines(page, 2, [
      ...abnormal('UA Percentile: 98'),
      ...normal('MCA Percentile: 50'),
      ...abnormal('CPR (Percentile: 3) 1.25'),
      ...normal('Mean Ut. A (Percentile: 65) 0.8'),
    ]);
    await expect(stepHeading(page, 'Step 3: Ductus venosus')).toBeVisible();
  });

  test('absent flow beside a normal umbilical index is improbable; beside a high one it asks for the DV', async ({
    page,
  }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    await fillIn(page, NORMAL_DOPPLER);
    await page.getByRole('radio', { name: 'Abstent' }).click();
    await calculateStep(page, 2).click();
    await expectLines(page, 2, [
      ...normal(
        'UA Percentile: 50',
        'MCA Percentile: 30',
        'CPR (Percentile: 24) 1.80',
        'Mean Ut. A (Percentile: 65) 0.8',
      ),
      ...IMPROBABLE,
    ]);
    await expect(page.getByText('D.V. Atrial flow')).toHaveCount(0);

    // Only the umbilical index changes; the absent flow stays chosen. The ratio falls to 1.8 /
    // 1.54 = 1.17, and with an abnormal index beside the absent flow the third step opens instead
    // of the improbable message.
    await fillIn(page, { 'UA Doppler PI': '1.54' });
    await calculateStep(page, 2).click();
    await expectLines(page, 2, [
      ...abnormal('UA Percentile: 97'),
      ...normal('MCA Percentile: 30'),
      ...abnormal('CPR (Percentile: 2) 1.17'),
      ...normal('Mean Ut. A (Percentile: 65) 0.8'),
    ]);
    await expect(page.getByText('D.V. Atrial flow')).toBeVisible();
    await expect(page.getByLabel('DV PI')).toHaveAttribute('placeholder', 'DV PI');
    // The umbilical flow in step 2 has a Present choice too, so the second match is the one in
    // step 3.
    await expect(page.getByRole('radio', { name: 'Present' }).nth(1)).toBeChecked();
  });

  // Male 32+0 and 1500 g (the 2nd centile), MCA 2.0, uterine 1.0 and 1.0: a refused umbilical
  // index gives its messages and nothing else, never a stage, a management or the DV note.
  for (const ua of ['0', '1e-308', '0.1']) {
    // Each of these passes as a number. 2.0 / 0 and 2.0 / 1e-308 both come out as Infinity, but
    // 0.1 would give a finite ratio of 20 and is refused all the same, so the index itself has to
    // be judged and not just the outcome of the division.
    test(`a UA PI of ${ua} is refused in the card, with no stage or advice`, async ({ page }) => {
      await openCalculator(page, 40);
      await weightStep(page, '32', '0', '1500');
      await fillIn(page, {
        'UA Doppler PI': ua,
        'MCA Doppler PI': '2.0',
        'Ut.A Right Doppler': '1.0',
        'Ut.A Left Doppler': '1.0',
      });
      await calculateStep(page, 2).click();
      await expect(notice(page, 'Pulsatility index for umbilical artery out of range')).toBeVisible();
      await expect(
        card(page, 2).getByText('Pulsatility index for umbilical artery out of range Pulsatility index out of range'),
      ).toHaveCSS('color', RED);
      for (const advice of ['Stage', 'Recommended management', 'FGR Recommendation', 'Note: DV', 'Percentile']) {
        await expect(card(page, 2)).not.toContainText(advice);
      }
      await expect(page.getByText('D.V. Atrial flow')).toHaveCount(0);
    });
  }

  test('an empty index is refused in the card with what is missing, and nothing is staged', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    // 1,54 stands beside the empty field: the message must name the cerebral index alone, although
    // its wording speaks of commas.
    await fillIn(page, { ...NORMAL_DOPPLER, 'UA Doppler PI': '1,54', 'MCA Doppler PI': '' });
    await calculateStep(page, 2).click();
    const missing = 'Insert numeric values for MCA Doppler PI (no commas, use dot as separator)';
    await expect(notice(page, missing)).toBeVisible();
    await expect(card(page, 2).getByText(missing)).toHaveCSS('color', RED);
    await expect(card(page, 2)).not.toContainText('Stage');
    await expect(card(page, 2)).not.toContainText('NaN');
    await expect(page.getByText('D.V. Atrial flow')).toHaveCount(0);
    // A comma reads as the point it stands for.
    await fillIn(page, { 'MCA Doppler PI': '1.8' });
    await calculateStep(page, 2).click();
    // The 97th centile is that of 1.54, so the comma was read as a point and the number was not
    // cut off at 1.
    await expect(card(page, 2).getByText('UA Percentile: 97')).toBeVisible();
  });

  test('text that is not a number holds a later step back, as on every other screen', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    await fillIn(page, { ...NORMAL_DOPPLER, 'UA Doppler PI': 'abc' });
    await expect(page.getByText('Not a number')).toBeVisible();
    // Unlike an empty index, which is refused on calculating, junk disables the button.
    await expect(calculateStep(page, 2)).toBeDisabled();
    await fillIn(page, { 'UA Doppler PI': '1.54' });
    await expect(calculateStep(page, 2)).toBeEnabled();
    await calculateStep(page, 2).click();
    // Number would read 0x1F as 31, so hexadecimal text has to be refused by its form.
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
    await expect(card(page, 3).getByText('Stage 1')).toBeVisible();

    // A changed weight takes every later result away, and the later steps wait for it.
    await fillIn(page, { 'EFW (G)': '1400' });
    await expect(card(page, 1).getByText('Click on calculate')).toBeVisible();
    // The const assertion keeps the loop variable at the literal types 2 and 3, which Step needs;
    // a plain array would widen them to number.
    for (const step of [2, 3] as const) {
      await expect(card(page, step).getByText('Click on calculate')).toBeVisible();
      // The button waits as well as the result: a Doppler calculation must not run on a centile
      // that no longer matches the weight typed.
      await expect(calculateStep(page, step)).toBeDisabled();
    }
    // The weight the results came from brings them all back.
    await fillIn(page, { 'EFW (G)': '1500' });
    await expect(card(page, 2).getByText('UA Percentile: 97')).toBeVisible();
    await expect(card(page, 3).getByText('Stage 1')).toBeVisible();

    // The same age typed differently, and the later steps use the age of that weight step.
    await fillIn(page, { 'GA weeks': '36' });
    await expect(calculateStep(page, 2)).toBeDisabled();
    await fillIn(page, { 'GA weeks': '32' });
    await fillIn(page, NORMAL_DOPPLER);
    await calculateStep(page, 2).click();
    // 50 is the umbilical centile for an index of 1.0 at 32 weeks; at 33 weeks the same index
    // gives 54, so the figure shows which age was used.
    await expect(card(page, 2).getByText('UA Percentile: 50')).toBeVisible();
    await expect(card(page, 2).getByText('Mean Ut. A (Percentile: 65) 0.8')).toBeVisible();
  });
});

test.describe('growth restriction, the ductus venosus step', () => {
  // Brings the page to the third step with nothing typed in it: 1500 g at 32 weeks is the 2nd
  // centile, and an umbilical index of 1.54, at the 97th, asks for the ductus venosus. Waiting for
  // its flow question makes sure the step is open before a test fills it.
  async function openDuctus(page: Page): Promise<void> {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    await fillIn(page, HIGH_UA);
    await calculateStep(page, 2).click();
    await expect(page.getByText('D.V. Atrial flow')).toBeVisible();
  }

  test('a high umbilical index with a normal DV is Stage 1 in red, the DV line in the green of its own centile', async ({
    page,
  }) => {
    await openDuctus(page);
    await fillIn(page, { 'DV PI': '0,495' });
    await calculateStep(page, 3).click();
    await expectLines(page, 3, [
      STAGE_TITLE,
      ...abnormal('Stage 1'),
      MANAGEMENT_TITLE,
      ...abnormal('FGR Recommendation: Follow up 1 Week'),
      ...normal('DV PI Percentile: 40'),
    ]);

    // A Doppler calculation takes the staging away; the DV value stays in its field.
    await calculateStep(page, 2).click();
    await expect(card(page, 3).getByText('Click on calculate')).toBeVisible();
    // The field still holds the comma: reading the number does not rewrite what was typed.
    await expect(page.getByLabel('DV PI')).toHaveValue('0,495');
    // A weight step hides the DV step, and a centile below 10 opens the Doppler step again.
    await weightStep(page, '32', '0', '1490');
    await expect(page.getByText('D.V. Atrial flow')).toHaveCount(0);
    await expect(card(page, 2).getByText('Click on calculate')).toBeVisible();
  });

  test('a high DV is Stage 3, its own line in red', async ({ page }) => {
    await openDuctus(page);
    await fillIn(page, { 'DV PI': '0.9' });
    await calculateStep(page, 3).click();
    await expectLines(page, 3, [
      STAGE_TITLE,
      ...abnormal('Stage 3'),
      MANAGEMENT_TITLE,
      ...abnormal('FGR Recommendation: Delivery', 'DV PI Percentile: 99'),
    ]);
  });

  test('a refused or empty DV PI gives its message in the card, and no stage or advice', async ({ page }) => {
    await openDuctus(page);
    // An empty DV PI leaves the button enabled and is refused on calculating, as are 12 and 1e308,
    // which both read as finite numbers. All three end in the same message.
    for (const dv of ['', '12', '1e308']) {
      await fillIn(page, { 'DV PI': dv });
      await calculateStep(page, 3).click();
      // The loop can move faster than the notices leave, so more than one may be on the page;
      // first() avoids Playwright's strict-mode error for several matches.
      await expect(notice(page, 'DV Pulsatility index out of range').first()).toBeVisible();
      await expect(card(page, 3).getByText('DV Pulsatility index out of range')).toHaveCSS('color', RED);
      await expect(card(page, 3)).not.toContainText('Stage');
      await expect(card(page, 3)).not.toContainText('Recommended management');
    }
  });

  test('a normal DV with reversed atrial flow is improbable, its DV line in green', async ({ page }) => {
    await openDuctus(page);
    await fillIn(page, { 'DV PI': '0.535' });
    await page.getByRole('radio', { name: 'Reverse' }).nth(1).click();
    await calculateStep(page, 3).click();
    await expectLines(page, 3, [...IMPROBABLE, ...normal('DV PI Percentile: 50')]);
  });

  // At exactly 95 the uterine line is still green, yet the third step opens, so a green card does
  // not mean that staging is finished. The mean is (1.02 + 1.02) / 2 = 1.02. 1720 g at 33 weeks is
  // the 5th centile, and with a normal DV that ends as SGA and not as Stage 1.
  test('a mean uterine centile of exactly 95 asks for the DV, which then finds SGA', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '33', '0', '1720');
    await fillIn(page, { ...NORMAL_DOPPLER, 'Ut.A Right Doppler': '1.02', 'Ut.A Left Doppler': '1.02' });
    await calculateStep(page, 2).click();
    // The full list is compared, so this also proves that step 2 gives no stage and no note while
    // the ductus venosus is still to be entered.
    await expectLines(
      page,
      2,
      normal(
        'UA Percentile: 54',
        'MCA Percentile: 34',
        'CPR (Percentile: 24) 1.80',
        'Mean Ut. A (Percentile: 95) 1.02',
      ),
    );
    await fillIn(page, { 'DV PI': '0.52' });
    await calculateStep(page, 3).click();
    await expectLines(page, 3, [
      STAGE_TITLE,
      ...abnormal('SGA - Normal'),
      MANAGEMENT_TITLE,
      ...abnormal('Follow up 2 Weeks'),
      ...normal('DV PI Percentile: 50'),
    ]);
  });

  test('the staging result shows only beside the Doppler and DV values it came from', async ({ page }) => {
    await openDuctus(page);
    await fillIn(page, { 'DV PI': '0.495' });
    await calculateStep(page, 3).click();
    await expect(card(page, 3).getByText('Stage 1')).toBeVisible();
    // The staging in step 3 rests on the Doppler values too, so a changed cerebral index hides it
    // and the old value brings it back. No click is made in between.
    await fillIn(page, { 'MCA Doppler PI': '1.9' });
    await expect(card(page, 3).getByText('Click on calculate')).toBeVisible();
    await fillIn(page, { 'MCA Doppler PI': '1.8' });
    await expect(card(page, 3).getByText('Stage 1')).toBeVisible();
    await fillIn(page, { 'DV PI': '0.5' });
    await expect(card(page, 3).getByText('Click on calculate')).toBeVisible();
  });

  test('all three steps open pass the accessibility audit', async ({ page }) => {
    await openDuctus(page);
    await fillIn(page, { 'DV PI': '0.495' });
    await calculateStep(page, 3).click();
    await expect(card(page, 3).getByText('Stage 1')).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('growth restriction, a step as it opens', () => {
  test('step 2 comes into view under its heading, the focus stays in its field, and the heading is announced', async ({
    page,
  }) => {
    await openCalculator(page, 40);
    await fillIn(page, { 'GA weeks': '33', 'GA days': '0', 'EFW (G)': '1726' });
    // calculated from the keyboard, where the focus is, once the form is complete
    await expect(calculate(page)).toBeEnabled();
    await page.getByLabel('EFW (G)').press('Enter');
    await expectReadings(page, [['Percentile: 5', 'abnormal']], card(page, 1));
    // A ratio of 1 asks for the whole heading to be in view, not just an edge of it.
    await expect(stepHeading(page, 'Step 2: Doppler')).toBeInViewport({ ratio: 1 });
    // Bringing the new step into view must not move the focus, or a keyboard user would lose their
    // place in the form.
    await expect(page.getByLabel('EFW (G)')).toBeFocused();
    await expect(page.getByRole('status').filter({ hasText: /^Step / })).toHaveText('Step 2: Doppler');

    await fillIn(page, HIGH_UA);
    await page.getByLabel('Ut.A Left Doppler').press('Enter');
    await expect(stepHeading(page, 'Step 3: Ductus venosus')).toBeInViewport({ ratio: 1 });
    await expect(page.getByLabel('Ut.A Left Doppler')).toBeFocused();
    await expect(page.getByRole('status').filter({ hasText: /^Step / })).toHaveText('Step 3: Ductus venosus');
  });
});

test.describe('growth restriction, the copies', () => {
  // The clipboard is read back as a person would find it, by pasting.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  async function pasted(page: Page): Promise<Locator> {
    // Adds a text box over the whole page so that the paste has somewhere to land. It covers the
    // controls under it, so a test that goes on afterwards has to remove it first.
    await page.evaluate(() => {
      const box = document.createElement('textarea');
      box.setAttribute('aria-label', 'Pasted');
      box.style.cssText = 'position: fixed; inset: 0; z-index: 100000';
      document.body.append(box);
    });
    const box = page.getByRole('textbox', { name: 'Pasted' });
    await box.focus();
    await page.keyboard.press('ControlOrMeta+V');
    return box;
  }

  // Copies one step and returns the box with the pasted text. The button is picked by position
  // like Calculate, and the notice is awaited so that the paste comes after the copy is reported.
  // Exactly one Copied notice is expected, so an earlier one must be gone before the next call.
  async function copyStep(page: Page, step: Step): Promise<Locator> {
    await page
      .getByRole('button', { name: 'Copy', exact: true })
      .nth(step - 1)
      .click();
    await expect(page.locator('ion-toast', { hasText: 'Copied' })).toHaveCount(1);
    return pasted(page);
  }

  const WEIGHT_INPUTS = ['GA weeks: 32', 'GA days: 0', 'EFW (G): 1500', 'Gender: Male'];
  const DOPPLER_INPUTS = [
    'UA Doppler PI: 1.54',
    'UA Diastolic flow: Present',
    'MCA Doppler PI: 1.8',
    'Ut.A Right Doppler: 0.8',
    'Ut.A Left Doppler: 0.8',
  ];
  const WEIGHT_LINES = ['Step 1: Weight', 'Percentile: 2'];
  const DOPPLER_LINES = [
    'Step 2: Doppler',
    'UA Percentile: 97',
    'MCA Percentile: 30',
    'CPR (Percentile: 2) 1.17',
    'Mean Ut. A (Percentile: 65) 0.8',
  ];

  test('step 2 copies the weight and centile it rests on first, and step 3 both earlier steps', async ({ page }) => {
    await openCalculator(page, 40);
    await weightStep(page, '32', '0', '1500');
    await fillIn(page, HIGH_UA);
    await calculateStep(page, 2).click();
    await expect(card(page, 2).getByText('UA Percentile: 97')).toBeVisible();
    // The time is that of the fixed clock. Inputs of both steps come first and the results after
    // them, each result under its step heading.
    await expect(await copyStep(page, 2)).toHaveValue(
      [
        'Calculated: 20/05/2025 12:00',
        'Fetal Growth',
        '',
        ...WEIGHT_INPUTS,
        ...DOPPLER_INPUTS,
        '',
        'Result',
        ...WEIGHT_LINES,
        ...DOPPLER_LINES,
        '',
        'Reference: Figueras 2014, Fetal Diagn Ther',
      ].join('\n'),
    );
    // The box would block the fields of step 3, and a second one of the same name would make the
    // lookup ambiguous.
    await page.getByRole('textbox', { name: 'Pasted' }).evaluate((box) => box.remove());
    // copyStep counts one Copied notice: with the old one still showing it could count two, or go
    // on to paste before the new copy.
    await expect(page.locator('ion-toast', { hasText: 'Copied' })).toHaveCount(0, { timeout: 10_000 });

    await fillIn(page, { 'DV PI': '0.495' });
    await calculateStep(page, 3).click();
    await expect(card(page, 3).getByText('Stage 1')).toBeVisible();
    // The atrial flow was never touched, yet its preset Present is copied like a typed value,
    // since the outcome of step 3 depends on it too.
    await expect(await copyStep(page, 3)).toHaveValue(
      [
        'Calculated: 20/05/2025 12:00',
        'Fetal Growth',
        '',
        ...WEIGHT_INPUTS,
        ...DOPPLER_INPUTS,
        'DV PI: 0.495',
        'D.V. Atrial flow: Present',
        '',
        'Result',
        ...WEIGHT_LINES,
        ...DOPPLER_LINES,
        'Step 3: Ductus venosus',
        'Fetal Growth restriction:',
        'Stage 1',
        'Recommended management:',
        'FGR Recommendation: Follow up 1 Week',
        'DV PI Percentile: 40',
        '',
        'Reference: Figueras 2014, Fetal Diagn Ther',
      ].join('\n'),
    );
  });
});
