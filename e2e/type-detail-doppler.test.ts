/*
 * Runs the Doppler calculators from empty form to shown verdict and checks what the result card
 * holds at each moment. Values typed into the labelled fields enable Calculate once they all read
 * as numbers; the card moves between a prompt, a request to click, a result and a refusal. A
 * result belongs to the values it was calculated from: it hides when they change and returns when
 * they do. One known answer at 30 weeks is reused, so tests can look at that behaviour apart from
 * the arithmetic.
 */
import { leavesOf, sharedDataProvider } from '../src/providers/data';
import {
  calculate,
  expectReadings,
  fillIn,
  openCalculator,
  prompt,
  RED,
  resultCard,
  shaded,
  title,
} from './calculator';
import { expect, test } from './fixtures';

const GA_30 = { 'GA (weeks)': '30', 'GA (days)': '0' };
/**
 * The answer of calculator 33 to an index of 1.6 at 30 weeks and 0 days. A test that changes the
 * age or the index needs its own readings.
 */
const PATHOLOGICAL = shaded('abnormal', 'Percentile: 97', 'Result: Pathological');

test.describe('Doppler calculators', () => {
  test('a new screen asks for every field', async ({ page }) => {
    await openCalculator(page, 35);
    await expect(title(page, 'Cerebroplacental ratio')).toBeVisible();
    await expect(calculate(page)).toBeDisabled();
    // One red star per field, and one in the card's request.
    const stars = page.getByText('*', { exact: true });
    await expect(stars).toHaveCount(5);
    for (const star of await stars.all()) await expect(star).toHaveCSS('color', RED);
    await expect(prompt(page)).toHaveText('Must complete all fields with *');
    for (const label of [
      'GA (weeks)',
      'GA (days)',
      'Pulsatility index cerebral media artery',
      'Pulsatility index umbilical artery',
    ]) {
      await expect(page.getByLabel(label)).toHaveAttribute('placeholder', label);
    }
    await expect(page.getByText('Result', { exact: true })).toBeHidden();

    // Each star goes as its field is filled; 0 counts as filled.
    await fillIn(page, { 'GA (weeks)': '32', 'GA (days)': '0', 'Pulsatility index cerebral media artery': '1.5' });
    // Three of the four fields are filled, the days with 0, so one field star and the star in the
    // request remain.
    await expect(stars).toHaveCount(2);
    await fillIn(page, { 'Pulsatility index umbilical artery': '1.1' });
    await expect(stars).toHaveCount(0);
    await expect(prompt(page)).toBeHidden();
    await expect(page.getByText('Result', { exact: true })).toBeVisible();
    await expect(page.getByText('Click on calculate')).toHaveCSS('color', RED);
    await expect(calculate(page)).toBeEnabled();
  });

  // A pathological verdict is shown in red, a normal one in green.
  const CASES: { id: number; name: string; values: Record<string, string>; lines: string[] }[] = [
    {
      id: 33,
      name: 'Umbilical artery',
      values: { ...GA_30, 'Pulsatility index': '1.0' },
      lines: ['Percentile: 43', 'Result: Normal'],
    },
    {
      id: 34,
      name: 'Middle cerebral artery',
      values: { 'GA (weeks)': '32', 'GA (days)': '0', 'Pulsatility index': '1.2' },
      lines: ['Percentile: 2', 'Result: Pathological'],
    },
    {
      id: 35,
      name: 'Cerebroplacental ratio',
      values: {
        'GA (weeks)': '32',
        'GA (days)': '0',
        'Pulsatility index cerebral media artery': '1.5',
        'Pulsatility index umbilical artery': '1.1',
      },
      lines: ['Cerebroplacental ratio: 1.3636363636363635', 'Percentile: 5', 'Result: Normal'],
    },
    {
      id: 36,
      name: 'Uterine arteries',
      values: {
        'GA (weeks)': '22',
        'GA (days)': '0',
        'Pulsatility index right uterine artery': '1.2',
        'Pulsatility index left uterine artery': '1.0',
      },
      lines: ['Average pulsatility index: 1.1', 'Percentile: 64', 'Result: Normal'],
    },
    {
      id: 37,
      name: 'Ductus venosus',
      values: { ...GA_30, 'Pulsatility index': '1.2' },
      lines: ['Percentile: >99', 'Result: Pathological'],
    },
    {
      id: 38,
      name: 'Aortic isthmus',
      values: { 'GA (weeks)': '30', 'GA (days)': '3', 'Pulsatility index': '2.5' },
      lines: ['Percentile: 27', 'Result: Normal'],
    },
    {
      id: 39,
      name: 'TEI index',
      values: {
        ...GA_30,
        'Isovolumetric contraction time': '40',
        'Isovolumetric relaxation time': '50',
        'Ejection time': '180',
      },
      lines: ['TEI index: 0.5', 'Percentile: 92', 'Result: Normal'],
    },
  ];
  // The leading figures can be worked by hand: 1.5 / 1.1 gives 1.3636363636363635, shown
  // unrounded, (1.2 + 1.0) / 2 gives 1.1, and (40 + 50) / 180 gives 0.5. The verdicts cover both
  // tails: a 2nd centile is pathological for the middle cerebral artery and one above the 99th for
  // the ductus venosus, while a 5th centile of the ratio still counts as normal.
  for (const { id, name, values, lines } of CASES) {
    test(`${name} shows its composed result`, async ({ page }) => {
      await openCalculator(page, id);
      await expect(title(page, name)).toBeVisible();
      await fillIn(page, values);
      await calculate(page).click();
      // The last line decides the colour, and the centile just before it shares that colour. With
      // three lines, index 0 is below 3 - 2 = 1 and is plain; with two lines the limit is 0, so
      // none is plain.
      const shade = lines.at(-1) === 'Result: Pathological' ? 'abnormal' : 'normal';
      // a worked-out index leads its centile as a bare figure
      await expectReadings(
        page,
        lines.map((line, i) => [line, i < lines.length - 2 ? 'plain' : shade]),
      );
    });
  }

  test('a refusal is a notice and stays in the card while its values stand', async ({ page }) => {
    await openCalculator(page, 33);
    await fillIn(page, { ...GA_30, 'Pulsatility index': '1.6' });
    await calculate(page).click();
    await expectReadings(page, PATHOLOGICAL);

    // The old result does not stand under 19 weeks: the refusal takes its place in the card.
    await fillIn(page, { 'GA (weeks)': '19' });
    await expect(page.getByText('Percentile: 97')).toBeHidden();
    await calculate(page).click();
    // Scoped to the card because the notice carries the same words; the page-wide counts that
    // follow drop from 2 to 1 when the notice goes.
    const inCard = resultCard(page).getByText('Weeks out of range');
    await expect(inCard).toHaveCSS('color', RED);
    // The notice goes by itself after about three seconds; the card keeps the message.
    await expect(page.getByText('Weeks out of range')).toHaveCount(2);
    await expect(page.getByText('Weeks out of range')).toHaveCount(1, { timeout: 6000 });
    await expect(inCard).toBeVisible();

    // A changed value takes the refusal away, and the values of the result bring the result back.
    await fillIn(page, { 'GA (weeks)': '30' });
    await expect(inCard).toBeHidden();
    // No click is needed here: a refusal does not erase the last good result, so the matching
    // values are enough to show it.
    await expectReadings(page, PATHOLOGICAL);

    // An index of 0 is filled in, and refused by the calculation.
    await fillIn(page, { 'Pulsatility index': '0' });
    await calculate(page).click();
    await expect(resultCard(page).getByText('Pulsatility index out of range')).toBeVisible();
  });

  test('a result shows only beside the values it came from', async ({ page }) => {
    await openCalculator(page, 33);
    await fillIn(page, { ...GA_30, 'Pulsatility index': '1.6' });
    await calculate(page).click();
    await expectReadings(page, PATHOLOGICAL);

    // Emptying a field asks for it again; spaces alone still leave it empty.
    await page.getByLabel('GA (days)').fill('');
    await expect(prompt(page)).toBeVisible();
    await expect(page.getByText('Percentile: 97')).toBeHidden();
    await expect(calculate(page)).toBeDisabled();
    // JavaScript's Number turns spaces into 0, and 0 is a valid number of days, so blank text has
    // to be caught before conversion.
    await page.getByLabel('GA (days)').fill('   ');
    await expect(prompt(page)).toBeVisible();

    // Complete again with other values: nothing is shown until they are calculated.
    await fillIn(page, { 'GA (days)': '0', 'Pulsatility index': '1.0' });
    await expect(prompt(page)).toBeHidden();
    await expect(page.getByText('Click on calculate')).toBeVisible();
    await expect(page.getByText('Percentile: 97')).toBeHidden();
    await calculate(page).click();
    await expectReadings(page, shaded('normal', 'Percentile: 43', 'Result: Normal'));

    // Back to the values of a result: it is shown again.
    await fillIn(page, { 'Pulsatility index': '1.6' });
    // The result for 1.6 is not kept: the calculation at 1.0 replaced it, so only the latest
    // result can come back.
    await expect(page.getByText('Click on calculate')).toBeVisible();
    await fillIn(page, { 'Pulsatility index': '1.0' });
    await expectReadings(page, shaded('normal', 'Percentile: 43', 'Result: Normal'));
  });

  test('the keyboard submits a complete form only', async ({ page }) => {
    await openCalculator(page, 33);
    await fillIn(page, { ...GA_30 });
    await page.getByLabel('GA (days)').press('Enter');
    await expect(prompt(page)).toBeVisible();
    await fillIn(page, { 'Pulsatility index': '1.6' });
    // as a reader sees it: the form is complete once Calculate is enabled
    await expect(calculate(page)).toBeEnabled();
    await page.getByLabel('Pulsatility index').press('Enter');
    await expectReadings(page, PATHOLOGICAL);
  });

  test('a decimal comma reads as a point, and other text is refused at its field', async ({ page }) => {
    await openCalculator(page, 33);
    await fillIn(page, { ...GA_30, 'Pulsatility index': '1,6' });
    await calculate(page).click();
    await expectReadings(page, PATHOLOGICAL);

    // JavaScript's own conversions would let some of these through: parseFloat reads 1.2.3 as 1.2
    // and 1e as 1, and Number reads 0x10 as 16. The field must refuse the whole text instead of
    // using part of it.
    for (const text of ['abc', '1.2.3', '1e', '0x10']) {
      await fillIn(page, { 'Pulsatility index': text });
      await expect(page.getByText('Not a number', { exact: true })).toBeVisible();
      await expect(page.getByText('Not a number', { exact: true })).toHaveCSS('color', RED);
      // A refused text counts as missing, so the field gets its star back and the button goes off.
      await expect(page.getByText('Pulsatility index *')).toBeVisible();
      await expect(calculate(page)).toBeDisabled();
      await expect(prompt(page)).toBeVisible();
    }
    // 0x10 is still in the field, so Enter must not calculate with it.
    await page.getByLabel('Pulsatility index').press('Enter');
    await expect(page.getByText('Percentile:')).toHaveCount(0);

    // The result was calculated from 1,6 and returns for 1.6 without a click, so values are
    // compared as the numbers they read as and not as typed text.
    await fillIn(page, { 'Pulsatility index': '1.6' });
    await expect(page.getByText('Not a number', { exact: true })).toHaveCount(0);
    await expectReadings(page, PATHOLOGICAL);
  });
});

test('the typical request: from the home screen to a pathological umbilical artery', async ({ page }) => {
  await page.goto('/');
  // The search stays inside main so that the same words in the banner are not matched as well.
  await page.getByRole('main').getByText('Doppler', { exact: true }).click();
  await page.getByRole('main').getByText('Umbilical artery', { exact: true }).click();
  await expect(title(page, 'Umbilical artery')).toBeVisible();
  await fillIn(page, { ...GA_30 });
  await expect(calculate(page)).toBeDisabled();
  await fillIn(page, { 'Pulsatility index': '1.6' });
  await expect(calculate(page)).toBeEnabled();
  await calculate(page).click();
  await expectReadings(page, PATHOLOGICAL);
});

test('two openings of one calculator are independent', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('main').getByText('Doppler', { exact: true }).click();
  await page.getByRole('main').getByText('Umbilical artery', { exact: true }).click();
  await fillIn(page, { ...GA_30, 'Pulsatility index': '1.6' });
  await calculate(page).click();
  await expectReadings(page, PATHOLOGICAL);

  // Back to the list and in again: a fresh form, no result.
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('main').getByText('Umbilical artery', { exact: true }).click();
  // These checks rule out state shared between openings: typed values, a filled form or a kept
  // result would each show here.
  await expect(page.getByLabel('GA (weeks)')).toHaveValue('');
  await expect(prompt(page)).toBeVisible();
  await expect(page.getByText('Percentile: 97')).toHaveCount(0);
});

test('every calculator opens under its own name', async ({ page }) => {
  // The list comes from the app's own data, so a calculator added there is tested without a change
  // here.
  for (const leaf of leavesOf(sharedDataProvider().getTypesCalc())) {
    // A fresh load each time: some calculators share their name with another.
    await openCalculator(page, leaf.id);
    // Moving between hash routes does not load the document again by itself. Without the reload, a
    // title left by a calculator of the same name could satisfy the check for the next one.
    await page.reload();
    await expect(title(page, leaf.name)).toBeVisible();
  }
});
