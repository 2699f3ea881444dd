/*
 * Drives the monochorionic twins calculator through its whole path: the examination gives an
 * orientation, and that opens either the transfusion staging with its survival estimate or the
 * growth restriction type with its advice. The helpers type an examination and press the right one
 * of several Calculate buttons, and named examinations supply the values. The tests check texts,
 * colours, carried-over values and what disappears when an input changes. Later steps depend on
 * the earlier ones having been calculated, so the order of clicks matters. The clock is fixed,
 * because one way of giving the age counts from today.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ABNORMAL_SIGN,
  calculate,
  clickOnCalculate,
  GREEN,
  openCalculator,
  pickDate,
  prompt,
  RED,
  resultCard,
  title,
  type Shade,
} from './calculator';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { tapCovered } from './reach';

// 10:00 on 15 October 2025 in Madrid: 17 March of the same year is 30 weeks 2 days back.
test.use({ timezoneId: 'Europe/Madrid' });
test.beforeEach(async ({ page }) => {
  // 08:00 UTC is 10:00 in Madrid, which is on summer time in mid-October. Only the date the page
  // reads is held still; timers go on running, so notices and pop-overs behave as usual.
  await page.clock.setFixedTime(new Date('2025-10-15T08:00:00Z'));
});

const examination = (page: Page): Locator => page.getByRole('form', { name: 'Twins examination' });
/**
 * Limited to the examination form, since the follow-up steps add Calculate buttons of their own to
 * the screen.
 */
const calculateTwins = (page: Page): Locator => examination(page).getByRole('button', { name: 'Calculate' });
/**
 * Relies on the orientation card coming first in the page; the cards of the follow-up steps come
 * after it.
 */
const orientationCard = (page: Page): Locator => resultCard(page).first();
const staging = (page: Page): Locator => page.getByRole('form', { name: 'Transfusion staging' });
/**
 * The heading is matched as a part of the card's text and without regard to case, so it has to be
 * words that no other result card shows at that moment.
 */
const card = (page: Page, heading: string): Locator => resultCard(page).filter({ hasText: heading });
/**
 * The exact name keeps "Twin 1" from also matching "Twin 1 - recipient" and "Twin 1 - recipient
 * after staging", which are groups on the same screen once the staging is open.
 */
const twin = (page: Page, name: string): Locator => page.getByRole('group', { name, exact: true });
/**
 * A refusal appears both here and in the card; looking inside the toast tells the two apart.
 */
const notice = (page: Page, text: string): Locator => page.locator('ion-toast', { hasText: text });
const clearValues = (page: Page): Locator => page.getByRole('button', { name: 'Clear values' });
/**
 * Exact because "Absent / Reverse end-diastolic flow" is contained, apart from its capital, in the
 * name of the intermittent type, and a loose match would find two radios.
 */
const typeOfIugr = (page: Page, name: string): Locator => page.getByRole('radio', { name, exact: true });
/** The card under the chosen growth restriction type. */
const typeCard = (page: Page): Locator => page.locator('ion-card').filter({ hasText: 'sIUGR type' });
const flowsForm = (page: Page): Locator => page.getByRole('form', { name: 'Growth restriction flows' });

/**
 * The visible labels of the measurements. A field is reached by putting "Twin 1" or "Twin 2" in
 * front of one of them.
 */
const MVP = 'Maximum vertical pocket of Amniotic fluid (mm)';
const EFW = 'Estimate fetal weight (g)';
const AC = 'Abdominal Circumference (mm)';
const PSV = 'Peak systolic velocity middle cerebral artery (cm/s)';

/** One examination; each pair is twin 1's and twin 2's, and what is not given is left as it is. */
interface Exam {
  /**
   * Values are the text to type rather than numbers, so that a test can enter "45o", "50,4", "-15"
   * or nothing at all.
   */
  readonly weeks?: string;
  readonly days?: string;
  readonly mvp?: readonly [string, string];
  readonly bladders?: readonly [string, string];
  readonly efw?: readonly [string, string];
  readonly ac?: readonly [string, string];
  readonly psv?: readonly [string, string];
}

/** Opens a select of `scope` by its label and picks one option of the pop-over. */
async function choose(page: Page, scope: Page | Locator, label: string, option: string): Promise<void> {
  // The comma is part of the pattern because a select with a choice is named by its label and
  // value, as in "Bladder, Non-visible". After clearing it is named "Bladder *" and this helper
  // would not find it.
  await tapCovered(page, scope.getByRole('button', { name: new RegExp(`^${label},`) }));
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  // Waits for the pop-over to go, so that the next choice does not find the closing one and its
  // options.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function fillExam(page: Page, exam: Exam): Promise<void> {
  // The age fields exist only while the age is typed. When it comes from the last menstrual
  // period, an examination must leave weeks and days out, or the fill would wait for a field that
  // is not there.
  if (exam.weeks !== undefined) await page.getByLabel('GA weeks').fill(exam.weeks);
  if (exam.days !== undefined) await page.getByLabel('GA days').fill(exam.days);
  for (const [label, pair] of [
    [MVP, exam.mvp],
    [EFW, exam.efw],
    [AC, exam.ac],
    [PSV, exam.psv],
  ] as const) {
    // An omitted pair and a pair of empty strings differ: the first leaves what the fields hold,
    // the second empties them. Values from an earlier examination on the same screen therefore
    // stay unless they are given again.
    if (pair === undefined) continue;
    await page.getByLabel(`Twin 1 ${label}`).fill(pair[0]);
    await page.getByLabel(`Twin 2 ${label}`).fill(pair[1]);
  }
  if (exam.bladders !== undefined) {
    await choose(page, twin(page, 'Twin 1'), 'Bladder', exam.bladders[0]);
    await choose(page, twin(page, 'Twin 2'), 'Bladder', exam.bladders[1]);
  }
}

/**
 * Needs the required fields complete, by this examination or by what is already on screen, because
 * the click waits for an enabled button. It does not wait for the result; the callers do that with
 * their next expectation.
 */
async function examine(page: Page, exam: Exam): Promise<void> {
  await fillExam(page, exam);
  await calculateTwins(page).click();
}

/** The lines of a block drawn with line breaks. */
const lines = async (block: Locator): Promise<string[]> =>
  (await block.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** A heading among a result's lines: grey, never the green of a normal figure. */
const GREY = 'rgb(118, 118, 118)';
type Line = readonly [text: string, shade: Shade | 'heading'];

/**
 * Every line a card's readings show, in order: its words (an abnormal one with its sign), bold,
 * green for a normal verdict, red for an abnormal one, grey for a heading, and in the colour of
 * the block it stands in where it has no verdict.
 */
async function expectLines(card: Locator, expected: readonly Line[]): Promise<void> {
  const shown = card.locator('app-reading-lines .reading');
  // Comparing with a list also fixes the number and the order of the lines, so an extra or missing
  // reading fails here before the colours are looked at.
  await expect(shown).toHaveText(
    expected.map(([text, shade]) => (shade === 'abnormal' ? `${text} ${ABNORMAL_SIGN}` : text)),
  );
  for (const [index, [, shade]] of expected.entries()) {
    const line = shown.nth(index);
    // The colour of the element around the readings, which a line without a verdict should
    // inherit. It is read from the page because it depends on the card.
    const block = await line.evaluate(
      (element) => getComputedStyle(element.closest('app-reading-lines')!.parentElement!).color,
    );
    const colour = { normal: GREEN, abnormal: RED, heading: GREY, plain: block }[shade];
    await expect(line).toHaveCSS('color', colour);
    // Without this, a plain line inside a green block would pass by matching its surroundings,
    // although it would look like a normal verdict.
    if (shade === 'plain') expect(colour).not.toBe(GREEN);
    await expect(line).toHaveCSS('font-weight', '700');
  }
}

// Inputs from the engine's own cases.
// 28 weeks, boy: twin 1 polyhydramnios with a markedly large bladder, twin 2 oligohydramnios with
// a markedly small one; weights 1100 and 900 give centiles 31 and 3 and a discordance of 18.
const TTTS_AT_28: Exam = {
  weeks: '28',
  days: '0',
  mvp: ['85', '15'],
  bladders: ['Markedly large', 'Markedly small'],
  efw: ['1100', '900'],
  psv: ['50', '38'],
};
// 20+3: twin 2 has the larger pocket and so is the recipient; its MoM is 45 / 25.78.
const TWIN_2_RECIPIENT: Exam = {
  weeks: '20',
  days: '3',
  mvp: ['12', '90'],
  bladders: ['Non-visible', 'Markedly large'],
  efw: ['300', '360'],
  ac: ['150', '152'],
  psv: ['25', '45'],
};
// 20 weeks with ACs 147 and 130 only: centiles 49 and 7, discordance 12, a small twin.
const ACS_AT_20: Exam = { weeks: '20', days: '0', mvp: ['50', '45'], ac: ['147', '130'] };
// The transfusion syndrome before 24 weeks, read by the ACs.
const TTTS_AT_20: Exam = { ...ACS_AT_20, mvp: ['85', '15'], bladders: ['Markedly large', 'Markedly small'] };
// 28 weeks with twin 2's weight at the 3rd centile: a growth restriction, the velocities entered.
const SIUGR_AT_28: Exam = { weeks: '28', days: '0', mvp: ['40', '45'], efw: ['1100', '900'], psv: ['50', '30'] };

test.describe('monochorionic twins, the examination', () => {
  test('a new screen asks for the age and both pockets; the twins stand side by side', async ({ page }) => {
    await openCalculator(page, 41);
    await expect(title(page, 'Monochorionic Twins')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Gestational Age' })).toBeChecked();
    await expect(page.getByText('Data', { exact: true })).toBeVisible();
    for (const header of ['Twin 1', 'Twin 2']) await expect(page.getByText(header, { exact: true })).toBeVisible();
    // One label for both pockets, with a star for each twin.
    await expect(page.getByText(`${MVP} * *`)).toBeVisible();
    // Five stars stand by themselves on the untouched screen. Further down, once the age and both
    // pockets are filled, none may be left.
    await expect(page.getByText('*', { exact: true })).toHaveCount(2 + 2 + 1);
    for (const star of await page.getByText('*', { exact: true }).all()) await expect(star).toHaveCSS('color', RED);
    for (const [label, unit] of [
      [MVP, '(mm)'],
      [EFW, '(g)'],
      [AC, '(mm)'],
      [PSV, '(cm/s)'],
    ]) {
      // Either form of the label is accepted, since only the pocket is required and carries stars;
      // the other three measurements show the bare label.
      await expect(page.getByText(label, { exact: true }).or(page.getByText(`${label} * *`))).toBeVisible();
      for (const n of [1, 2]) {
        const field = page.getByLabel(`Twin ${n} ${label}`);
        await expect(field).toHaveAttribute('placeholder', unit);
        // The optional measurements start without a number and show empty.
        await expect(field).toHaveValue('');
      }
    }
    await expect(page.getByRole('button', { name: 'Gender, Male' })).toBeVisible();
    for (const n of [1, 2]) {
      await expect(
        twin(page, `Twin ${n}`).getByRole('button', { name: 'Bladder, Normal or slightly small-large' }),
      ).toBeVisible();
    }
    // One option is chosen before the list is read, so the four names and their order are checked
    // on a select that has already been used.
    await choose(page, twin(page, 'Twin 2'), 'Bladder', 'Markedly small');
    await tapCovered(page, twin(page, 'Twin 2').getByRole('button', { name: /^Bladder/ }));
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText([
      'Normal or slightly small-large',
      'Non-visible',
      'Markedly small',
      'Markedly large',
    ]);
    // Closes the pop-over without choosing, so the list does not cover the form for the checks
    // that follow.
    await page.keyboard.press('Escape');
    await expect(calculateTwins(page)).toBeDisabled();
    await expect(prompt(page)).toHaveText('Must complete all fields with *');
    await expect(clearValues(page)).toHaveCount(0);

    // The empty second value leaves twin 2's pocket open: the label goes from two stars to one,
    // and the calculation stays blocked although the age is complete.
    await fillExam(page, { weeks: '28', days: '0', mvp: ['50', ''] });
    await expect(page.getByText(`${MVP} *`, { exact: true })).toBeVisible();
    await expect(calculateTwins(page)).toBeDisabled();
    await fillExam(page, { mvp: ['50', '45'] });
    await expect(page.getByText('*', { exact: true })).toHaveCount(0);
    await expect(orientationCard(page).getByText('Diagostic orientation')).toBeVisible();
    await expect(clickOnCalculate(page)).toHaveCSS('color', RED);
    await expect(clearValues(page)).toBeVisible();
    await expect(calculateTwins(page)).toBeEnabled();
  });

  test('the last menstrual period fills the age; the typed mode then shows it; clearing keeps the mode', async ({
    page,
  }) => {
    await openCalculator(page, 41);
    await page.getByRole('radio', { name: 'Last Menstrual period' }).click();
    await expect(page.getByLabel('GA weeks')).toHaveCount(0);
    await expect(page.getByLabel('GA days')).toHaveCount(0);
    await expect(page.getByText('Choose LMP date *')).toBeVisible();
    // From 17 March to 15 October is 212 days, that is 30 × 7 + 2, which the staging shows below
    // as 30 weeks and 2 days.
    await pickDate(page, 'Choose LMP date', { day: '17', month: 'March' });
    await expect(page.getByText('Choose LMP date *')).toHaveCount(0);
    // The date alone is not enough, because both pockets are still empty.
    await expect(prompt(page)).toBeVisible();
    await fillExam(page, { mvp: ['85', '15'] });
    await expect(orientationCard(page).getByText('Diagostic orientation')).toBeVisible();

    // No weeks or days are given: the age comes from the date, and the age fields are not on the
    // screen in this mode.
    await examine(page, { bladders: ['Markedly large', 'Markedly small'], efw: ['1500', '1400'], psv: ['45', '40'] });
    await expect(orientationCard(page).getByText('Twin-twin transfusion syndrome', { exact: true })).toBeVisible();
    await staging(page).getByRole('button', { name: 'Calculate' }).click();
    await expect(card(page, 'Staging').getByText('Gestational age: 30 weeks and 2 days')).toBeVisible();

    await page.getByRole('radio', { name: 'Gestational Age' }).click();
    // Changing the mode carries the age worked out from the date into the typed fields.
    await expect(page.getByLabel('GA weeks')).toHaveValue('30');
    await expect(page.getByLabel('GA days')).toHaveValue('2');
    await page.getByRole('radio', { name: 'Last Menstrual period' }).click();

    // Everything goes, gender and bladders included, except the way the age is entered.
    await clearValues(page).first().click();
    // The screen was put back to the date mode just before clearing, so finding it checked here
    // shows that the mode is kept and not merely reset to typed weeks, which is how a new screen
    // starts.
    await expect(page.getByRole('radio', { name: 'Last Menstrual period' })).toBeChecked();
    await expect(page.getByText('Choose LMP date *')).toBeVisible();
    // Nothing chosen: the select is named by its starred label alone.
    await expect(page.getByRole('button', { name: 'Gender *', exact: true })).toBeVisible();
    for (const n of [1, 2]) {
      await expect(twin(page, `Twin ${n}`).getByRole('button', { name: 'Bladder *', exact: true })).toBeVisible();
      for (const label of [MVP, EFW, AC, PSV]) await expect(page.getByLabel(`Twin ${n} ${label}`)).toHaveValue('');
    }
    await expect(calculateTwins(page)).toBeDisabled();
    await expect(prompt(page)).toBeVisible();
    await expect(clearValues(page)).toHaveCount(0);
    await expect(staging(page)).toHaveCount(0);
    await expect(page.getByText('Staging', { exact: true })).toHaveCount(0);
    // Back in the typed mode the weeks must be empty: the 30 that came from the date may not
    // survive the clearing.
    await page.getByRole('radio', { name: 'Gestational Age' }).click();
    await expect(page.getByLabel('GA weeks')).toHaveValue('');
  });

  test('20 weeks with ACs only: the AC summary, missing velocities, a notice for 30 weeks', async ({ page }) => {
    await openCalculator(page, 41);
    // A velocity that is not a number is flagged, does not block, and counts as not entered
    // rather than as the 45 it starts with.
    await fillExam(page, { ...ACS_AT_20, psv: ['40', '45o'] });
    // Only the one malformed velocity is flagged, and the calculation goes ahead without it.
    await expect(page.getByText('Not a number')).toHaveCount(1);
    await expect(page.getByText('Not a number')).toHaveCSS('color', RED);
    await calculateTwins(page).click();
    // Twin 1's velocity of 40 was entered, yet both lines say missing: one unusable value of the
    // pair takes the other with it. The discordance is the difference over the larger
    // circumference, (147 − 130) / 147 = 11.6%, shown as 12.
    await expectLines(orientationCard(page), [
      ['AC centile larger twin: 49', 'normal'],
      ['AC centile smaller twin: 7', 'abnormal'],
      ['AC discordance: 12', 'plain'],
      ['PSV-ACM (MoMs) twin1: values missing', 'plain'],
      ['PSV-ACM (MoMs) twin2: values missing', 'plain'],
      ['Selective IUGR. PSV-MCA values not entered, the risk for TAPS can not be assessed.', 'abnormal'],
    ]);
    await expect(page.getByRole('heading', { name: 'TYPE OF IUGR' })).toBeVisible();

    // At 30 weeks a weight is required: the notice, the refusal in the card, the follow-up stays.
    await fillExam(page, { weeks: '30' });
    // Changing the weeks alone takes the old result off the card and asks for a new calculation.
    await expect(clickOnCalculate(page)).toBeVisible();
    await calculateTwins(page).click();
    const efwMandatory = 'GA is above 24 weeks. Please, EFW is mandatory';
    await expect(notice(page, efwMandatory)).toBeVisible();
    await expect(orientationCard(page).getByText(efwMandatory)).toHaveCSS('color', RED);
    await expect(page.getByRole('heading', { name: 'TYPE OF IUGR' })).toBeVisible();
    // Going back to 20 weeks shows the earlier orientation again without pressing Calculate, so
    // the refused attempt at 30 weeks has not replaced it.
    await fillExam(page, { weeks: '20' });
    await expect(orientationCard(page).getByText('AC discordance: 12')).toBeVisible();
  });

  test('a required field holding text that is not a number blocks; a decimal comma reads as a point', async ({
    page,
  }) => {
    await openCalculator(page, 41);
    await fillExam(page, { ...TTTS_AT_28, mvp: ['85', '1S'], psv: ['50,4', '38'] });
    // The single flag belongs to "1S". The velocity written "50,4" must not be flagged, since its
    // comma is accepted.
    await expect(page.getByText('Not a number')).toHaveCount(1);
    await expect(page.getByText(`${MVP} *`, { exact: true })).toBeVisible();
    await expect(calculateTwins(page)).toBeDisabled();
    await expect(prompt(page)).toBeVisible();
    await fillExam(page, { mvp: ['85', '15'] });
    await calculateTwins(page).click();
    // 50.4 and not 50: 1.38 rather than 1.37.
    await expect(orientationCard(page).getByText('PSV-ACM (MoMs) twin1: 1.38')).toBeVisible();
  });
});

test.describe('monochorionic twins, transfusion staging', () => {
  test('a TTTS orientation opens the staging at its first positions; hydrops gives Stage IV', async ({ page }) => {
    await openCalculator(page, 41);
    await examine(page, TTTS_AT_28);
    await expect(orientationCard(page).getByText('Twin-twin transfusion syndrome', { exact: true })).toBeVisible();

    // The roles follow the pockets: twin 1 has 85 mm and is the recipient, twin 2 has 15 mm and is
    // the donor.
    const recipient = twin(page, 'Twin 1 - recipient');
    const donor = twin(page, 'Twin 2 - donor');
    await expect(recipient.getByLabel('MVP-AF (mm)')).toHaveValue('85');
    // Carried over and read-only, in plain text the audit checks like any other.
    await expect(recipient.getByLabel('MVP-AF (mm)')).not.toBeEditable();
    await expect(recipient.getByLabel('Bladder')).toHaveValue('Markedly large');
    await expect(donor.getByLabel('MVP-AF (mm)')).toHaveValue('15');
    await expect(donor.getByLabel('Bladder')).toHaveValue('Markedly small');
    await expect(recipient.getByRole('button', { name: 'Ductus venous flow, Present' })).toBeVisible();
    await expect(recipient.getByRole('button', { name: 'Hydrops, No' })).toBeVisible();
    await expect(donor.getByRole('button', { name: 'Umilical artery flow, Present' })).toBeVisible();
    await expect(donor.getByRole('button', { name: 'Hydrops, No' })).toBeVisible();
    await expect(card(page, 'Staging').getByText('Click on calculate')).toHaveCSS('color', RED);
    // The open staging brings a second "Clear values" button, which is why a test that presses one
    // with the staging open has to take the first.
    await expect(clearValues(page)).toHaveCount(2);

    await staging(page).getByRole('button', { name: 'Calculate' }).click();
    const stagingCard = card(page, 'Staging');
    await expect(stagingCard.getByText('Stage I', { exact: true })).toBeVisible();
    // The groups named "after staging" appear with the result and are separate from the input
    // groups above, whose names they extend.
    await expect(twin(page, 'Twin 1 - recipient after staging').getByLabel('PSV-MCA (MoMs)')).toHaveValue('1.37');
    await expect(twin(page, 'Twin 2 - donor after staging').getByLabel('Umbilical artery flow')).toHaveValue('Present');
    await expect(card(page, 'Survival estimation after laser').getByText('Click on calculate')).toBeVisible();
    // The third Calculate button on the screen, counting from zero: the examination's is first,
    // the staging's second and the survival estimate's third.
    await calculate(page).nth(2).click();
    const survival = card(page, 'Survival estimation after laser');
    await expect(survival.getByText('Estimated risk of IUFD < 10%')).toBeVisible();
    await expect(survival.getByText('Estimated risk of IUFD: 1%')).toBeVisible();

    // Hydrops of either twin is Stage IV; a new staging takes the survival estimate away.
    await choose(page, donor, 'Hydrops', 'Yes');
    await staging(page).getByRole('button', { name: 'Calculate' }).click();
    await expect(stagingCard.getByText('Stage IV', { exact: true })).toBeVisible();
    // The survival result belonged to Stage I, so it must not stay beside the new stage.
    await expect(survival.getByText('Click on calculate')).toBeVisible();

    // A new examination starts the staging afresh; one without TTTS removes it.
    await calculateTwins(page).click();
    // The "Yes" chosen before is gone although no examination value changed: calculating again is
    // enough to put the selects back to their first options.
    await expect(donor.getByRole('button', { name: 'Hydrops, No' })).toBeVisible();
    await expect(stagingCard.getByText('Click on calculate')).toBeVisible();
    // The pockets of 85 and 15 stay as typed, but the recipient's bladder is no longer large, so
    // the syndrome is not met. At 1050 g twin 2 lies above the 1000 g that gives the 12th centile
    // at this age, so no growth restriction step opens either.
    await examine(page, { bladders: ['Normal or slightly small-large', 'Markedly small'], efw: ['1100', '1050'] });
    await expect(
      orientationCard(page).getByText(
        'Amniotic fluid discordance. No criteria of TTTS at this moment. Weekly follow-up, including complete Doppler evaluation.',
      ),
    ).toBeVisible();
    await expect(staging(page)).toHaveCount(0);
    await expect(page.getByText('Staging', { exact: true })).toHaveCount(0);
    await expect(page.getByText('TYPE OF IUGR')).toHaveCount(0);
  });

  test('twin 2 as recipient: the selects swap, and survival reads the flow of the last staging', async ({ page }) => {
    await openCalculator(page, 41);
    await examine(page, TWIN_2_RECIPIENT);
    // The larger pocket decides the role and not the number of the twin, so the donor is twin 1
    // here.
    const donor = twin(page, 'Twin 1 - donor');
    const recipient = twin(page, 'Twin 2 - recipient');
    await expect(donor.getByRole('button', { name: 'Umilical artery flow, Present' })).toBeVisible();
    // Each role has its own flow select: the umbilical artery for the donor, the ductus venosus
    // for the recipient. The opposite one must be absent on both sides.
    await expect(donor.getByRole('button', { name: /^Ductus/ })).toHaveCount(0);
    await expect(recipient.getByRole('button', { name: 'Ductus venous flow, Present' })).toBeVisible();
    await expect(recipient.getByRole('button', { name: /^Umilical/ })).toHaveCount(0);

    await choose(page, donor, 'Umilical artery flow', 'Reverse');
    await staging(page).getByRole('button', { name: 'Calculate' }).click();
    await expect(card(page, 'Staging').getByText('Stage IIIb', { exact: true })).toBeVisible();
    // 45 / 25.78 = 1.7455, shown with two decimals.
    await expect(twin(page, 'Twin 2 - recipient after staging').getByLabel('PSV-MCA (MoMs)')).toHaveValue('1.75');
    await expect(twin(page, 'Twin 1 - donor after staging').getByLabel('Umbilical artery flow')).toHaveValue('Reverse');

    // Changed but not staged again: the estimate still reads the reversed flow (43%, not 5%).
    await choose(page, donor, 'Umilical artery flow', 'Present');
    await calculate(page).nth(2).click();
    const survival = card(page, 'Survival estimation after laser');
    // The lines are read from the page in a single step that does not wait, so the comparison is
    // polled until the result has been drawn.
    await expect
      .poll(() => lines(survival))
      .toEqual([
        'Survival estimation after laser',
        'Twin 1',
        'Estimated risk of IUFD: 43%',
        'Twin 2',
        'High estimated risk of IUFD (60-70%)',
      ]);
  });

  test('without velocities the recipient MoM stays empty under its placeholder', async ({ page }) => {
    await openCalculator(page, 41);
    // The two empty strings replace the velocities of the shared examination; the rest of it is
    // unchanged and still leads to the staging.
    await examine(page, { ...TTTS_AT_28, psv: ['', ''] });
    await expect(
      orientationCard(page).getByText(
        'Twin-twin transfusion syndrome. PSV-MCA values not entered, the risk for TAPS can not be assessed.',
      ),
    ).toBeVisible();
    await staging(page).getByRole('button', { name: 'Calculate' }).click();
    const mom = twin(page, 'Twin 1 - recipient after staging').getByLabel('PSV-MCA (MoMs)');
    // The missing value has to show as an empty field, not as a zero or a default figure.
    await expect(mom).toHaveValue('');
    await expect(mom).toHaveAttribute('placeholder', 'vPSV-MCA (MoMs)');
    await calculate(page).nth(2).click();
    await expect(
      card(page, 'Survival estimation after laser').getByText(
        'PSV-MCA values not entered, risk of IUFD in recipient can not be assessed.',
      ),
    ).toBeVisible();
  });
});

test.describe('monochorionic twins, growth restriction', () => {
  test('type I is fixed advice; II then III keeps the advice and resets the flows', async ({ page }) => {
    await openCalculator(page, 41);
    await examine(page, ACS_AT_20);
    // No type may be chosen in advance; the card for a type appears only after a choice.
    for (const name of [
      'Normal',
      'Absent / Reverse end-diastolic flow',
      'Intermittent absent / Reverse end-diastolic flow',
    ]) {
      await expect(typeOfIugr(page, name)).not.toBeChecked();
    }
    await expect(page.getByText('sIUGR type', { exact: false })).toHaveCount(0);

    await typeOfIugr(page, 'Normal').click();
    await expect(page.getByText('sIUGR type I.', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Expectant management. Weekly follow-up, including complete Doppler evaluation.'),
    ).toHaveCSS('color', GREEN);
    await expect(page.getByRole('button', { name: /^Umbilical artery flow/ })).toHaveCount(0);
    await expect(calculate(page)).toHaveCount(1);

    await typeOfIugr(page, 'Absent / Reverse end-diastolic flow').click();
    await expect(page.getByText('sIUGR type II.', { exact: true })).toBeVisible();
    await expectLines(typeCard(page), [
      ['sIUGR type II.', 'abnormal'],
      ['POOR PROGNOSIS CRITERIA', 'abnormal'],
      ['Gestational age: 20 weeks and 0 days', 'plain'],
      ['Estimated fetal weight discordance (%): EFW values not entered', 'plain'],
    ]);
    const advice = card(page, 'Advice on management');
    await expect(advice.getByText('Click on calculate')).toHaveCSS('color', RED);
    await choose(page, page, 'Umbilical artery flow', 'Mostly Reverse');
    await calculate(page).nth(1).click();
    await expect(advice.getByText('High risk of poor outcome. Consider active management')).toBeVisible();

    await typeOfIugr(page, 'Intermittent absent / Reverse end-diastolic flow').click();
    await expect(page.getByText('sIUGR type III.', { exact: true })).toBeVisible();
    // The change from type II to III puts the artery back from "Mostly Reverse" to "Mostly
    // Absent", while the advice of type II stays until the next calculation.
    await expect(page.getByRole('button', { name: 'Umbilical artery flow, Mostly Absent' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ductus venosus flow, Present' })).toBeVisible();
    await expect(advice.getByText('High risk of poor outcome. Consider active management')).toBeVisible();
    await calculate(page).nth(1).click();
    await expect(
      advice.getByText('Consider expectant management. Weekly follow-up, including complete Doppler evaluation.'),
    ).toBeVisible();

    // The type stays through a new examination.
    await calculateTwins(page).click();
    // Calculating the examination again keeps the chosen type but withdraws its advice, which has
    // to be calculated anew.
    await expect(typeOfIugr(page, 'Intermittent absent / Reverse end-diastolic flow')).toBeChecked();
    await expect(advice.getByText('Click on calculate')).toBeVisible();
  });

  test('emptying a required field asks for it again, hides "Clear values" and keeps the follow-up', async ({
    page,
  }) => {
    await openCalculator(page, 41);
    await examine(page, ACS_AT_20);
    await typeOfIugr(page, 'Absent / Reverse end-diastolic flow').click();
    await expect(calculate(page).nth(1)).toBeEnabled();
    // An empty pocket makes the examination incomplete. The chosen type remains on screen, but its
    // calculation is switched off until there is an orientation again.
    await page.getByLabel(`Twin 2 ${MVP}`).fill('');
    await expect(prompt(page)).toBeVisible();
    await expect(orientationCard(page).getByText('AC discordance: 12')).toHaveCount(0);
    await expect(clearValues(page)).toHaveCount(0);
    await expect(page.getByText('sIUGR type II.', { exact: true })).toBeVisible();
    await expect(calculate(page).nth(1)).toBeDisabled();
    // Typing the same 45 restores the orientation and the follow-up button without a new
    // calculation.
    await page.getByLabel(`Twin 2 ${MVP}`).fill('45');
    await expect(orientationCard(page).getByText('AC discordance: 12')).toBeVisible();
    await expect(calculate(page).nth(1)).toBeEnabled();
  });
});

test.describe('monochorionic twins, accessibility', () => {
  test('the staging with its survival estimate, and the growth restriction advice, pass the audit', async ({
    page,
  }) => {
    await openCalculator(page, 41);
    await examine(page, TTTS_AT_28);
    await staging(page).getByRole('button', { name: 'Calculate' }).click();
    // The third button belongs to the survival estimate, which exists only because the staging was
    // calculated just before.
    await calculate(page).nth(2).click();
    await expect(card(page, 'Survival estimation after laser').getByText('Twin 2', { exact: true })).toBeVisible();
    await expectAccessible(page);

    // Runs on the same screen, so the weights, velocities and bladders of the previous examination
    // remain. The new pockets of 50 and 45 end the transfusion syndrome and make way for the
    // growth restriction step.
    await examine(page, ACS_AT_20);
    await typeOfIugr(page, 'Absent / Reverse end-diastolic flow').click();
    // The flows are left at their first options, so the advice here is the expectant one rather
    // than the high-risk advice that "Mostly Reverse" gives.
    await calculate(page).nth(1).click();
    await expect(
      card(page, 'Advice on management').getByText('Consider expectant management', { exact: false }),
    ).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('monochorionic twins, at the edges', () => {
  test('an impossible measurement keeps the orientation, with a note naming its twin', async ({ page }) => {
    await openCalculator(page, 41);
    await examine(page, { ...TTTS_AT_28, mvp: ['85', '-15'] });
    // The note carries the number of the twin, so the reader knows which of two fields with the
    // same label to check.
    const note = 'Twin 2: Maximum vertical pocket of Amniotic fluid (mm) is below 0: check the measurement';
    await expect(orientationCard(page).getByText(note)).toHaveCSS('color', RED);
    await expect(orientationCard(page).getByText('Twin-twin transfusion syndrome', { exact: true })).toBeVisible();
    // A negative pocket goes through the whole calculation, so the card is searched for what a
    // failed sum or a missing value would print.
    await expect(orientationCard(page)).not.toContainText(/NaN|Infinity|undefined/);
  });
});

test.describe('monochorionic twins, each line in the colour of its own verdict', () => {
  // The orientation reads a twin below the 10th centile as the small one; every stage and type is
  // abnormal, as are the poor prognosis criteria and the high-risk advice; a risk has no verdict.
  const CASES: readonly {
    /**
     * Used as the title of the test, so the names have to differ from one another.
     */
    readonly name: string;
    readonly exam: Exam;
    readonly orientation: readonly Line[];
    /**
     * The clicks that lead from the orientation to the cards; left out when the orientation is the
     * end of the path, as in routine control.
     */
    readonly followUp?: (page: Page) => Promise<void>;
    /**
     * The locators are functions because the list is built before a page exists. An empty list
     * means that only the orientation is checked.
     */
    readonly cards: readonly (readonly [card: (page: Page) => Locator, lines: readonly Line[]])[];
  }[] = [
    {
      name: 'sIUGR type II, absent or reverse flow, mostly reverse',
      exam: ACS_AT_20,
      orientation: [
        ['AC centile larger twin: 49', 'normal'],
        ['AC centile smaller twin: 7', 'abnormal'],
        ['AC discordance: 12', 'plain'],
        ['PSV-ACM (MoMs) twin1: values missing', 'plain'],
        ['PSV-ACM (MoMs) twin2: values missing', 'plain'],
        ['Selective IUGR. PSV-MCA values not entered, the risk for TAPS can not be assessed.', 'abnormal'],
      ],
      followUp: async (page) => {
        await typeOfIugr(page, 'Absent / Reverse end-diastolic flow').click();
        await choose(page, page, 'Umbilical artery flow', 'Mostly Reverse');
        await flowsForm(page).getByRole('button', { name: 'Calculate' }).click();
      },
      cards: [
        [
          typeCard,
          [
            ['sIUGR type II.', 'abnormal'],
            ['POOR PROGNOSIS CRITERIA', 'abnormal'],
            ['Gestational age: 20 weeks and 0 days', 'plain'],
            ['Estimated fetal weight discordance (%): EFW values not entered', 'plain'],
          ],
        ],
        [
          (page) => card(page, 'Advice on management'),
          [['High risk of poor outcome. Consider active management', 'abnormal']],
        ],
      ],
    },
    {
      name: 'TTTS staging at 28+0, bladders markedly large and small',
      exam: TTTS_AT_28,
      orientation: [
        ['EFW centile twin1: 31', 'normal'],
        ['EFW centile twin2: 3', 'abnormal'],
        ['EFW discordance: 18', 'normal'],
        ['PSV-ACM (MoMs) twin1: 1.37', 'plain'],
        ['PSV-ACM (MoMs) twin2: 1.04', 'plain'],
        ['Twin-twin transfusion syndrome', 'abnormal'],
      ],
      // The staging has to be calculated first: its result brings the third Calculate button,
      // which the next click needs.
      followUp: async (page) => {
        await staging(page).getByRole('button', { name: 'Calculate' }).click();
        await page.getByRole('button', { name: 'Calculate' }).nth(2).click();
      },
      cards: [
        [
          (page) => card(page, 'Staging'),
          [
            ['Stage I', 'abnormal'],
            ['RISK OF IUFD WITHIN ONE WEEK AFTER LASER', 'heading'],
            ['Gestational age: 28 weeks and 0 days', 'plain'],
            ['Estimated fetal weight discordance (%): 18', 'plain'],
          ],
        ],
        [
          (page) => card(page, 'Survival estimation after laser'),
          [
            ['Estimated risk of IUFD < 10%', 'plain'],
            ['Estimated risk of IUFD: 1%', 'plain'],
          ],
        ],
      ],
    },
    {
      name: 'routine control, both twins in range',
      exam: { ...SIUGR_AT_28, efw: ['1100', '1000'], psv: ['50', '38'] },
      orientation: [
        ['EFW centile twin1: 31', 'normal'],
        ['EFW centile twin2: 12', 'normal'],
        ['EFW discordance: 9', 'normal'],
        ['PSV-ACM (MoMs) twin1: 1.37', 'plain'],
        ['PSV-ACM (MoMs) twin2: 1.04', 'plain'],
        ['Control every two weeks.', 'normal'],
      ],
      cards: [],
    },
  ];

  for (const { name, exam, orientation, followUp, cards } of CASES) {
    test(name, async ({ page }) => {
      await openCalculator(page, 41);
      await examine(page, exam);
      // Checked before the follow-up, so a wrong orientation is reported as such and not as a
      // missing button in a later step. For the weights 1100 and 900 the discordance is 200 / 1100
      // = 18.2%, shown as 18.
      await expectLines(orientationCard(page), orientation);
      await followUp?.(page);
      for (const [cardOf, expected] of cards) await expectLines(cardOf(page), expected);
    });
  }
});

test.describe('monochorionic twins, the follow-up steps belong to the orientation on screen', () => {
  const stagingCalculate = (page: Page): Locator => staging(page).getByRole('button', { name: 'Calculate' });
  const flowsCalculate = (page: Page): Locator => flowsForm(page).getByRole('button', { name: 'Calculate' });
  // Finds the age line in whichever follow-up card shows it. The capital in "Gestational Age"
  // keeps the radio for the typed mode out of the match.
  const carriedAge = (page: Page): Locator => page.getByText(/^Gestational age: /);

  const CASES: readonly {
    readonly name: string;
    readonly exam: Exam;
    /**
     * Selects which set of clicks and checks a case runs; it has to agree with the step its
     * examination opens.
     */
    readonly step: 'staging' | 'growth restriction';
    /** What takes the orientation off the screen, and what the card then says. */
    readonly change: Exam;
    /**
     * True for a refusal, which appears only after pressing Calculate; false where the edit alone
     * must withdraw the orientation.
     */
    readonly calculateAgain: boolean;
    readonly card: string;
  }[] = [
    {
      name: 'refused: the weeks changed to 41 and calculated',
      exam: SIUGR_AT_28,
      step: 'growth restriction',
      change: { weeks: '41' },
      calculateAgain: true,
      card: 'Confirmed LMP is out of range',
    },
    {
      name: 'edited: MVP 1 changed to 50, not calculated',
      exam: TTTS_AT_20,
      step: 'staging',
      change: { mvp: ['50', '15'] },
      calculateAgain: false,
      card: 'Click on calculate',
    },
    {
      name: 'edited: the weeks changed, not calculated',
      exam: TTTS_AT_28,
      step: 'staging',
      change: { weeks: '29' },
      calculateAgain: false,
      card: 'Click on calculate',
    },
  ];

  // The expected text is renamed because the helper that finds a card by its heading has the same
  // name and is needed inside the loop.
  for (const { name, exam, step, change, calculateAgain, card: shown } of CASES) {
    test(name, async ({ page }) => {
      await openCalculator(page, 41);
      await examine(page, exam);
      const stepCard = card(page, step === 'staging' ? 'Staging' : 'Advice on management');
      if (step === 'staging') {
        await stagingCalculate(page).click();
        await expect(stepCard.getByText('Stage I', { exact: true })).toBeVisible();
        await calculate(page).nth(2).click();
        await expect(card(page, 'Survival estimation after laser').getByText('Twin 2', { exact: true })).toBeVisible();
      } else {
        await typeOfIugr(page, 'Absent / Reverse end-diastolic flow').click();
        await flowsCalculate(page).click();
        await expect(stepCard.getByText('Consider expectant management', { exact: false })).toBeVisible();
      }
      // Makes sure the age line is there to begin with; otherwise its absence after the change
      // would prove nothing.
      await expect(carriedAge(page)).not.toHaveCount(0);

      await fillExam(page, change);
      if (calculateAgain) await calculateTwins(page).click();
      await expect(orientationCard(page).getByText(shown)).toHaveCSS('color', RED);
      // Nothing of the orientation that went: no result, no carried value, no calculation.
      await expect(stepCard.getByText('Click on calculate')).toHaveCSS('color', RED);
      await expect(carriedAge(page)).toHaveCount(0);
      // The staging card stays and asks for a calculation, whereas the survival card, which
      // depended on the stage, goes altogether.
      if (step === 'staging') {
        await expect(stagingCalculate(page)).toBeDisabled();
        await expect(stepCard.getByText('Stage I', { exact: true })).toHaveCount(0);
        await expect(card(page, 'Survival estimation after laser')).toHaveCount(0);
        // These roles hold for both staging cases, since both start from pockets of 85 and 15. The
        // groups stay on screen, but the values carried into them must be emptied.
        for (const role of ['Twin 1 - recipient', 'Twin 2 - donor']) {
          await expect(twin(page, role).getByLabel('MVP-AF (mm)')).toHaveValue('');
          await expect(twin(page, role).getByLabel('Bladder')).toHaveValue('');
        }
      } else {
        // The chosen type keeps its card, but the criteria taken from the withdrawn orientation
        // must leave it.
        await expect(flowsCalculate(page)).toBeDisabled();
        await expect(typeCard(page).getByText('POOR PROGNOSIS CRITERIA')).toHaveCount(0);
      }
      // With the results gone there must be nothing left to copy.
      await expect(page.getByRole('button', { name: 'Copy', exact: true })).toHaveCount(0);
    });
  }

  test('back to the values calculated, the orientation and its staging come back as they were', async ({ page }) => {
    await openCalculator(page, 41);
    await examine(page, TTTS_AT_28);
    await stagingCalculate(page).click();
    // Only the weeks are edited and Calculate is not pressed, so the orientation is set aside
    // rather than replaced.
    await fillExam(page, { weeks: '29' });
    await expect(stagingCalculate(page)).toBeDisabled();
    await fillExam(page, { weeks: '28' });
    // The stage comes back without a new staging, together with the age and the pocket it was
    // worked out from.
    await expect(card(page, 'Staging').getByText('Stage I', { exact: true })).toBeVisible();
    await expect(card(page, 'Staging').getByText('Gestational age: 28 weeks and 0 days')).toBeVisible();
    await expect(twin(page, 'Twin 1 - recipient').getByLabel('MVP-AF (mm)')).toHaveValue('85');
    await expect(stagingCalculate(page)).toBeEnabled();
  });
});

test.describe('monochorionic twins, a follow-up step as it opens', () => {
  // The heading is what is announced, and the other text marks the top of the step. They differ
  // for the staging, where the first group of fields has to be in view, and are the same for the
  // growth restriction.
  for (const { name, exam, heading, first } of [
    { name: 'the staging', exam: TTTS_AT_28, heading: 'Transfusion staging', first: 'Twin 1 - recipient' },
    { name: 'the growth restriction type', exam: SIUGR_AT_28, heading: 'TYPE OF IUGR', first: 'TYPE OF IUGR' },
  ]) {
    test(`${name} comes into view with its heading, and is announced; the focus stays on Calculate`, async ({
      page,
    }) => {
      await openCalculator(page, 41);
      await fillExam(page, exam);
      // Calculates from the keyboard, so that the last check can tell whether opening the step has
      // moved the focus away from the button.
      await calculateTwins(page).focus();
      await page.keyboard.press('Enter');
      await expect(orientationCard(page).getByText('Diagostic orientation')).toBeVisible();
      await expect(page.getByText(first, { exact: true }).first()).toBeInViewport();
      await expect(page.getByRole('heading', { name: heading })).toBeAttached();
      // The status region is picked by a part of its text and then compared in full, so it may
      // announce the heading and nothing more.
      await expect(page.getByRole('status').filter({ hasText: heading })).toHaveText(heading);
      await expect(calculateTwins(page)).toBeFocused();
    });
  }
});

test.describe('monochorionic twins, the bladder choices read in full on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  // In the order of the pop-over: the same list is used to go through the choices and to compare
  // the options as shown.
  const NAMES = ['Normal or slightly small-large', 'Non-visible', 'Markedly small', 'Markedly large'];

  /** The text a select shows on its row, and whether all of it is shown: none cut to an ellipsis or past an edge. */
  const onRow = (select: Locator) =>
    select.evaluate((host) => {
      // The text sits inside the select's shadow root, so it is looked up by its part from within
      // the page.
      const text = host.shadowRoot?.querySelector('[part~="text"]');
      // Cut text is wider than its box. One pixel is allowed because the browser rounds both
      // widths to whole numbers, and a missing element counts as not whole.
      return {
        text: text?.textContent,
        whole: text !== null && text !== undefined && text.scrollWidth <= text.clientWidth + 1,
      };
    });
  /** Whether an option of the pop-over shows all of its name. */
  const wholeOption = (option: Locator) =>
    option.evaluate((radio) =>
      [...radio.querySelectorAll('*'), radio.shadowRoot?.querySelector('[part~="label"]')].every(
        (part) => part !== null && part !== undefined && part.scrollWidth <= part.clientWidth + 1,
      ),
    );

  for (const text of ['100%', '200%']) {
    test(`at ${text} text, on the row and in the pop-over`, async ({ page }) => {
      await openCalculator(page, 41);
      // Set on the root element, so that sizes given relative to it grow along with the text.
      await page.evaluate((size) => (document.documentElement.style.fontSize = size), text);
      for (const [index, name] of NAMES.entries()) {
        // The names alternate between the twins, indexes 0 and 2 on twin 1 and 1 and 3 on twin 2,
        // so both rows are measured with two names.
        const row = twin(page, index % 2 === 0 ? 'Twin 1' : 'Twin 2');
        await choose(page, row, 'Bladder', name);
        await expect.poll(() => onRow(row.locator('ion-select'))).toEqual({ text: name, whole: true });
      }
      await tapCovered(page, twin(page, 'Twin 1').getByRole('button', { name: /^Bladder,/ }));
      const options = page.locator('ion-popover').getByRole('radio');
      await expect(options).toHaveText(NAMES);
      // Each width is a single reading, so it is polled while the pop-over settles into its final
      // size.
      for (const option of await options.all()) await expect.poll(() => wholeOption(option)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0);
    });
  }
});
