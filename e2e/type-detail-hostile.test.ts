// Hostile and implausible values typed as a person types them: no screen freezes or throws, a day
// count beyond a week is refused at once, a figure no fetus gives is shown with a note, and the
// twins read a number in exponent notation as the number it writes.
import type { Locator, Page } from '@playwright/test';
import { calculate, fillIn, openCalculator, pickDate, RED, resultCard } from './calculator';
import { tapCovered } from './reach';
import { expect, test } from './fixtures';

// A page that froze gave no answer for 45 s and more; an answer takes a moment.
const AT_ONCE = { timeout: 2_000 };
const HOSTILE_DAYS = ['-1e9', '-1e10', '-1e8', '-1e308', '999999999', '1e308'];

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-03-10T09:00:00'));
});

const notice = (page: Page, text: string): Locator => page.locator('ion-toast', { hasText: text });

/** Types the values, then each hostile day count in turn: each is refused at once with its message. */
async function refusesEveryDayCount(
  page: Page,
  values: Readonly<Record<string, string>>,
  days: string,
  press: Locator,
  refusal: Locator,
): Promise<void> {
  await fillIn(page, values);
  for (const count of HOSTILE_DAYS) {
    await page.getByLabel(days).fill(count);
    await expect(refusal).toHaveCount(0);
    await press.click();
    await expect(refusal).toBeVisible(AT_ONCE);
  }
}

test.describe('a day count far outside any pregnancy is refused at once', () => {
  const SINGLE_FORMS: { id: number; values: Record<string, string>; message: string }[] = [
    { id: 13, values: { EFW: '1500', 'GA (weeks)': '32' }, message: 'GA days out of range' },
    {
      id: 14,
      values: { 'GA (weeks)': '32', 'EFW larger twin': '1800', 'EFW smaller twin': '1500' },
      message: 'Days out of range',
    },
    { id: 33, values: { 'GA (weeks)': '30', 'Pulsatility index': '1.6' }, message: 'Days out of range' },
    { id: 34, values: { 'GA (weeks)': '32', 'Pulsatility index': '2.0' }, message: 'Days out of range' },
    {
      id: 35,
      values: {
        'GA (weeks)': '32',
        'Pulsatility index cerebral media artery': '1.8',
        'Pulsatility index umbilical artery': '1',
      },
      message: 'Days out of range',
    },
    {
      id: 36,
      values: {
        'GA (weeks)': '22',
        'Pulsatility index right uterine artery': '1',
        'Pulsatility index left uterine artery': '1.2',
      },
      message: 'Days out of range',
    },
    { id: 37, values: { 'GA (weeks)': '30', 'Pulsatility index': '0.5' }, message: 'Days out of range' },
    { id: 38, values: { 'GA (weeks)': '30', 'Pulsatility index': '2.5' }, message: 'Days out of range' },
    {
      id: 39,
      values: {
        'GA (weeks)': '30',
        'Isovolumetric contraction time': '40',
        'Isovolumetric relaxation time': '50',
        'Ejection time': '180',
      },
      message: 'Days out of time',
    },
  ];
  for (const { id, values, message } of SINGLE_FORMS) {
    test(`calculator ${id}`, async ({ page }) => {
      await openCalculator(page, id);
      await refusesEveryDayCount(page, values, 'GA (days)', calculate(page), resultCard(page).getByText(message));
      await expect(resultCard(page).getByText(message)).toHaveCSS('color', RED);
    });
  }

  test('growth restriction, the weight step', async ({ page }) => {
    await openCalculator(page, 40);
    const message = 'GA days out of range';
    await refusesEveryDayCount(
      page,
      { 'GA weeks': '32', 'EFW (G)': '1500' },
      'GA days',
      calculate(page).first(),
      notice(page, message),
    );
  });

  test('monochorionic twins', async ({ page }) => {
    await openCalculator(page, 41);
    await fillTwins(page, { weeks: '28', mvp: ['50', '45'], efw: ['1150', '1100'] });
    await refusesEveryDayCount(
      page,
      {},
      'GA days',
      calculateTwins(page),
      resultCard(page).first().getByText('GA days out of range'),
    );
  });
});

test.describe('a figure no fetus gives stands, with a note', () => {
  const OE_ABOVE = 'o/e LHR above 100%: check the measurement and its units';
  const diameters = (weeks: string, a: string, b: string) => ({
    'Gestational Age (weeks)': weeks,
    'Gestational Age (days)': '0',
    'Longitudinal Diameter A (mm)': a,
    'Transversal Diameter B (mm)': b,
    'Head Circumference (mm)': '250',
  });
  const CASES: { name: string; id: number; values: Record<string, string>; shows: string; note: string }[] = [
    { name: 'a normal left lung', id: 22, values: diameters('24', '35', '25'), shows: 'o/e LHR: 105%', note: OE_ABOVE },
    {
      name: 'a normal right lung',
      id: 25,
      values: diameters('24', '30', '25'),
      shows: 'o/e LHR: 131%',
      note: OE_ABOVE,
    },
    {
      name: 'a traced left lung',
      id: 23,
      values: {
        'Gestational Age (weeks)': '24',
        'Gestational Age (days)': '0',
        'Lung area (cm2)': '9',
        'Head Circumference (mm)': '250',
      },
      shows: 'o/e LHR: 156%',
      note: OE_ABOVE,
    },
    {
      name: 'a left lung at 12 weeks',
      id: 22,
      values: diameters('12', '20', '15'),
      shows: 'o/e LHR: 193%',
      note: OE_ABOVE,
    },
    {
      name: 'a negative o/e LHR',
      id: 21,
      values: { 'Lung to head ratio o/e (%)': '-5' },
      shows: 'Expected survival: 30%',
      note: 'Lung to head ratio o/e (%) is below 0: check the measurement',
    },
    {
      name: 'a weight from PA 900 mm',
      id: 10,
      values: { 'PA (mm)': '900', 'LF (mm)': '70' },
      shows: '78252',
      note: 'Estimated weight outside 200–6000 g: check the measurements',
    },
    {
      name: 'a weight from LF 1000 mm',
      id: 10,
      values: { 'PA (mm)': '320', 'LF (mm)': '1000' },
      shows: '3749039360',
      note: 'Estimated weight outside 200–6000 g: check the measurements',
    },
    {
      name: 'a transfusion at 28 weeks',
      id: 31,
      values: {
        'GA (weeks)': '28',
        'GA (days)': '0',
        'Donator Hematocrite (%)': '50.01',
        'Desired Hematocrite (%)': '45',
        'observedHematocrite (%)': '20',
      },
      shows: 'Volume to transfuse: 546 ml',
      note: 'Volume larger than the fetal blood volume: check the haematocrits',
    },
    {
      name: 'a transfusion at 44 weeks 7 days',
      id: 31,
      values: {
        'GA (weeks)': '44',
        'GA (days)': '7',
        'Donator Hematocrite (%)': '60',
        'Desired Hematocrite (%)': '59.9',
        'observedHematocrite (%)': '5.1',
      },
      shows: 'Volume to transfuse: 248491 ml',
      note: 'Volume larger than the fetal blood volume: check the haematocrits',
    },
  ];
  for (const { name, id, values, shows, note } of CASES) {
    test(`${name} (calculator ${id})`, async ({ page }) => {
      await openCalculator(page, id);
      await fillIn(page, values);
      await calculate(page).click();
      await expect(resultCard(page).getByText(shows)).toBeVisible();
      await expect(resultCard(page).getByText(note, { exact: true })).toHaveCSS('color', RED);
    });
  }

  test('a trimester dating from an exam still to come', async ({ page }) => {
    await openCalculator(page, 3);
    await fillIn(page, { 'Crown to Rump Length': '45' });
    await pickDate(page, 'Date of ultrasound', { day: '20' });
    await calculate(page).click();
    await expect(resultCard(page).getByText('This exam date is in the future: check the date')).toHaveCSS('color', RED);
  });
});

// --- the twins examination, as the twins screen is filled in

const MVP = 'Maximum vertical pocket of Amniotic fluid (mm)';
const EFW = 'Estimate fetal weight (g)';
const AC = 'Abdominal Circumference (mm)';
const PSV = 'Peak systolic velocity middle cerebral artery (cm/s)';

interface TwinsExam {
  readonly weeks: string;
  readonly mvp: readonly [string, string];
  readonly bladders?: readonly [string, string];
  readonly efw?: readonly [string, string];
  readonly ac?: readonly [string, string];
  readonly psv?: readonly [string, string];
}

const calculateTwins = (page: Page): Locator =>
  page.getByRole('form', { name: 'Twins examination' }).getByRole('button', { name: 'Calculate' });

async function choose(page: Page, twin: string, label: string, option: string): Promise<void> {
  const group = page.getByRole('group', { name: twin, exact: true });
  await tapCovered(page, group.getByRole('button', { name: new RegExp(`^${label},`) }));
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function fillTwins(page: Page, exam: TwinsExam): Promise<void> {
  await fillIn(page, { 'GA weeks': exam.weeks, 'GA days': '0' });
  for (const [label, pair] of [
    [MVP, exam.mvp],
    [EFW, exam.efw ?? ['', '']],
    [AC, exam.ac ?? ['', '']],
    [PSV, exam.psv ?? ['', '']],
  ] as const) {
    await page.getByLabel(`Twin 1 ${label}`).fill(pair[0]);
    await page.getByLabel(`Twin 2 ${label}`).fill(pair[1]);
  }
  if (exam.bladders !== undefined) {
    await choose(page, 'Twin 1', 'Bladder', exam.bladders[0]);
    await choose(page, 'Twin 2', 'Bladder', exam.bladders[1]);
  }
}

/** The orientation card's lines, as drawn. */
async function orientation(page: Page): Promise<string> {
  return (await resultCard(page).first().innerText()).trim();
}

test.describe('the twins read exponent notation as the number it writes', () => {
  const ROUTINE_AT_28 = { weeks: '28', efw: ['1150', '1100'], psv: ['40', '38'] } as const;
  const TTTS_AT_20 = {
    weeks: '20',
    bladders: ['Markedly large', 'Markedly small'],
    ac: ['147', '130'],
  } as const;
  const CASES: { name: string; typed: TwinsExam; plain: TwinsExam; shows: string }[] = [
    {
      name: 'pockets of 85 and 1e2',
      typed: { ...ROUTINE_AT_28, mvp: ['85', '1e2'] },
      plain: { ...ROUTINE_AT_28, mvp: ['85', '100'] },
      shows: 'Control every two weeks.',
    },
    {
      name: 'a pocket of 8.5e1 beside 15',
      typed: { ...TTTS_AT_20, mvp: ['8.5e1', '15'] },
      plain: { ...TTTS_AT_20, mvp: ['85', '15'] },
      shows: 'Twin-twin transfusion syndrome',
    },
    {
      name: 'an AC of 1.47e2',
      typed: { weeks: '20', mvp: ['50', '45'], ac: ['1.47e2', '130'] },
      plain: { weeks: '20', mvp: ['50', '45'], ac: ['147', '130'] },
      shows: 'AC centile larger twin: 49',
    },
  ];
  for (const { name, typed, plain, shows } of CASES) {
    test(name, async ({ page }) => {
      await openCalculator(page, 41);
      await fillTwins(page, plain);
      await calculateTwins(page).click();
      await expect(resultCard(page).first().getByText(shows)).toBeVisible();
      const expected = await orientation(page);
      await fillTwins(page, typed);
      await calculateTwins(page).click();
      await expect(resultCard(page).first().getByText(shows)).toBeVisible();
      await expect.poll(() => orientation(page)).toBe(expected);
    });
  }

  test('the staging echoes the age as read', async ({ page }) => {
    await openCalculator(page, 41);
    await fillTwins(page, { ...TTTS_AT_20, weeks: '2e1', mvp: ['85', '15'] });
    await calculateTwins(page).click();
    await page.getByRole('form', { name: 'Transfusion staging' }).getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByText('Gestational age: 20 weeks and 0 days')).toBeVisible();
    await expect(page.getByText('Gestational age: 2e1 weeks', { exact: false })).toHaveCount(0);
  });
});
