/*
 * Drives the app in a browser to one state at a time, then hands the page to
 * expectAccessibleInEveryMode. Calculators that need one form and one press of Calculate come from
 * the SINGLE_FORMS table, whose entries each become two or three tests; datings and calculators
 * with several steps are written out below it. Before an audit, a test waits for something that
 * proves the state was reached, because the audit judges whatever is on the page and a form that
 * gave no result could pass as one that did. Audit findings are soft failures, so a test with two
 * audits still reports the second.
 */
import type { Locator, Page } from '@playwright/test';
import { calculate, fillIn, openCalculator, pickDate, resultCard } from './calculator';
import { expectAccessibleInEveryMode } from './display-modes';
import { expect, test } from './fixtures';
import { tapCovered } from './reach';
import { expectScreen, menuRow, modal, openMenu, screen } from './shell';

// Every screen of the app, audited at 390 px light, 390 px dark and 320 px with 200% text: one
// page per screen, brought to its state once and then seen in the three modes.

test.beforeEach(async ({ page }) => {
  // Fixes what Date returns in the page while timers keep running, so animations and waits still
  // end. It is set before a test first navigates, so the app sees this day from its start. At
  // 09:00 UTC the calendar day is 10 March for offsets from -9 to +14 hours, whatever the time
  // zone of the machine.
  await page.clock.setFixedTime(new Date('2025-03-10T09:00:00Z'));
});

/** What is typed, by label, and picked, by select label and option, before Calculate. */
interface Entry {
  /**
   * Keys go to getByLabel, which matches part of a label and ignores case, so a key must be long
   * enough to fit a single field of its screen; fill fails on two matches. Fields are filled in
   * the order of the keys.
   */
  readonly typed?: Readonly<Record<string, string>>;
  /**
   * Asks for one click on the page's switch, not for a final position: the outcome depends on how
   * the switch starts.
   */
  readonly switched?: boolean;
  readonly picked?: Readonly<Record<string, string>>;
}

/**
 * One row of the table. Both states start from a freshly opened form, so neither relies on what
 * the other typed.
 */
interface Calculator {
  /**
   * Forms the route of the calculator and the start of its test titles, so it must be unique in
   * the table: Playwright refuses two tests with the same title.
   */
  readonly id: number;
  /** What gives a result, and a text the card then shows. */
  readonly result: Entry & { readonly shows: string };
  /** What the calculation refuses, and its message, in the card or in an alert; datings refuse nothing. */
  readonly refusal?: Entry & { readonly shows: string; readonly alert?: boolean };
}

/**
 * Gives both age fields for spreading into typed. Days are typed even when they are zero, so the
 * field is not left blank: GA('32') fills 32 and 0, while GA('32', '8') fills a day count that
 * calculator 13 refuses.
 */
const GA = (weeks: string, days = '0') => ({ 'GA (weeks)': weeks, 'GA (days)': days });
/**
 * The same for forms that spell the label out. GA would find nothing there, since 'Gestational Age
 * (weeks)' does not contain 'GA (weeks)'.
 */
const HERNIA_GA = (weeks: string, days = '0') => ({
  'Gestational Age (weeks)': weeks,
  'Gestational Age (days)': days,
});
/**
 * Shared by calculators 22 and 25. At 28 weeks the same three values must give 30% in one and 46%
 * in the other, so a mix-up between the two would show.
 */
const DIAMETERS = {
  'Longitudinal Diameter A (mm)': '20',
  'Transversal Diameter B (mm)': '15',
  'Head Circumference (mm)': '250',
};
/**
 * Shared by calculators 23 and 26, which must give 22% and 33% from it at 28 weeks.
 */
const TRACING = { 'Lung area (cm2)': '1.5', 'Head Circumference (mm)': '250' };
/**
 * A complete set that calculator 6 accepts. Its refusal spreads this and replaces the age alone,
 * 30 by 5, so the message can come from no other field.
 */
const WOMAN = {
  'Age (years)': '30',
  'Height (cm)': '165',
  'Weight (kg)': '65',
  'CRL (mm)': '60',
  'Systolic BP (mmHg)': '110',
  'Diastolic BP (mmHg)': '70',
  IPmAUt: '1.6',
};
/**
 * Keys follow the labels on the screen letter for letter, capitals aside, or the fields are not
 * found. The twins' block below declares another constant of this name, which hides this one
 * there.
 */
const TRANSFUSION = {
  'Donator Hematocrite (%)': '75',
  'Desired Hematocrite (%)': '45',
  'observedHematocrite (%)': '20',
};
/**
 * Fits screens with a single index field. Where there are two, as in 35 and 36, this short label
 * would match both and fill would fail, so those entries write their labels in full.
 */
const PI = (value: string) => ({ 'Pulsatility index': value });

/**
 * The text in shows is looked for as a part of what the card or alert says, so 'out of range' also
 * accepts a longer message that names the field. Most refusals keep the accepted entry and spoil
 * one value, as 33 does by typing 19 weeks in place of 30.
 */
const SINGLE_FORMS: readonly Calculator[] = [
  {
    id: 6,
    result: { typed: WOMAN, shows: '1/1594' },
    refusal: { typed: { ...WOMAN, 'Age (years)': '5' }, shows: 'Age out of range' },
  },
  {
    id: 8,
    result: { typed: { 'DBP (mm)': '80', 'PC (mm)': '290', 'PA (mm)': '270', 'LF (mm)': '60' }, shows: '1750' },
    refusal: {
      typed: { 'DBP (mm)': '80', 'PC (mm)': '290', 'PA (mm)': '1000000', 'LF (mm)': '0' },
      shows: 'Cálculos incorrectos, revise los valores',
    },
  },
  {
    id: 10,
    result: { typed: { 'PA (mm)': '270', 'LF (mm)': '60' }, shows: '1756' },
    refusal: { typed: { 'PA (mm)': '1000000', 'LF (mm)': '0' }, shows: 'Cálculos incorrectos, revise los valores' },
  },
  {
    id: 12,
    result: {
      typed: {
        'BDP first TM (mm)': '20',
        'GA first TM: (Weeks)': '12',
        'GA first TM: (Days)': '0',
        'DBP second TM (mm)': '48',
        'GA second TM (weeks)': '20',
        'GA second TM (days)': '0',
      },
      shows: '77',
    },
    refusal: {
      typed: {
        'BDP first TM (mm)': '5',
        'GA first TM: (Weeks)': '12',
        'GA first TM: (Days)': '0',
        'DBP second TM (mm)': '48',
        'GA second TM (weeks)': '20',
        'GA second TM (days)': '0',
      },
      shows: '1TM BPD out of range',
    },
  },
  {
    id: 13,
    result: { typed: { EFW: '1500', ...GA('32') }, shows: '2' },
    refusal: { typed: { EFW: '1500', ...GA('32', '8') }, shows: 'GA days out of range' },
  },
  {
    id: 14,
    result: { typed: { ...GA('32'), 'EFW larger twin': '1800', 'EFW smaller twin': '1500' }, shows: '72' },
    refusal: {
      typed: { ...GA('32'), 'EFW larger twin': '1800', 'EFW smaller twin': '150' },
      shows: 'Weight out of range',
    },
  },
  {
    id: 21,
    result: { typed: { 'Lung to head ratio o/e (%)': '30' }, switched: true, shows: 'Expected survival: 55%' },
    refusal: { typed: { 'Lung to head ratio o/e (%)': '500' }, shows: 'out of range' },
  },
  {
    id: 22,
    result: { typed: { ...HERNIA_GA('28'), ...DIAMETERS }, shows: 'o/e LHR: 30%' },
    refusal: { typed: { ...HERNIA_GA('28', '9'), ...DIAMETERS }, shows: 'out of range' },
  },
  {
    id: 23,
    result: { typed: { ...HERNIA_GA('28'), ...TRACING }, shows: 'o/e LHR: 22%' },
    refusal: { typed: { ...HERNIA_GA('28', '9'), ...TRACING }, shows: 'out of range' },
  },
  {
    id: 25,
    result: { typed: { ...HERNIA_GA('28'), ...DIAMETERS }, shows: 'o/e LHR: 46%' },
    // the right side refuses an age in a blocking alert
    refusal: { typed: { ...HERNIA_GA('9'), ...DIAMETERS }, shows: 'Weeks of gestation out of range', alert: true },
  },
  {
    id: 26,
    result: { typed: { ...HERNIA_GA('28'), ...TRACING }, shows: 'o/e LHR: 33%' },
    refusal: { typed: { ...HERNIA_GA('28', '9'), ...TRACING }, shows: 'out of range' },
  },
  {
    id: 27,
    result: { typed: { 'Lung to head ratio o/e (%)': '30' }, shows: 'Expected survival: 20%' },
    refusal: { typed: { 'Lung to head ratio o/e (%)': '500' }, shows: 'out of range' },
  },
  {
    id: 30,
    result: { typed: { ...GA('28'), 'MCA PSV': '60' }, shows: 'SEVERE ANEMIA' },
    refusal: { typed: { ...GA('28'), 'MCA PSV': '5' }, shows: 'out of range' },
  },
  {
    id: 31,
    result: { typed: { ...GA('28'), ...TRANSFUSION }, shows: '91 ml' },
    refusal: { typed: { ...GA('28', '9'), ...TRANSFUSION }, shows: 'out of range' },
  },
  {
    id: 33,
    result: { typed: { ...GA('30'), ...PI('1.6') }, shows: 'Pathological' },
    refusal: { typed: { ...GA('19'), ...PI('1.6') }, shows: 'Weeks out of range' },
  },
  {
    id: 34,
    result: { typed: { ...GA('32'), ...PI('1.2') }, shows: 'Pathological' },
    refusal: { typed: { ...GA('32', '9'), ...PI('1.2') }, shows: 'out of range' },
  },
  {
    id: 35,
    result: {
      typed: {
        ...GA('32'),
        'Pulsatility index cerebral media artery': '1.5',
        'Pulsatility index umbilical artery': '1.1',
      },
      shows: 'Normal',
    },
    refusal: {
      typed: {
        ...GA('32'),
        'Pulsatility index cerebral media artery': '0.1',
        'Pulsatility index umbilical artery': '1.1',
      },
      shows: 'out of range',
    },
  },
  {
    id: 36,
    result: {
      typed: {
        ...GA('22'),
        'Pulsatility index right uterine artery': '1.2',
        'Pulsatility index left uterine artery': '1.0',
      },
      shows: 'Normal',
    },
    refusal: {
      typed: {
        ...GA('22'),
        'Pulsatility index right uterine artery': '1.2',
        'Pulsatility index left uterine artery': '0.1',
      },
      shows: 'out of range',
    },
  },
  {
    id: 37,
    result: { typed: { ...GA('30'), ...PI('0.5') }, shows: 'Normal' },
    refusal: { typed: { ...GA('30'), ...PI('0.1') }, shows: 'out of range' },
  },
  {
    id: 38,
    result: { typed: { ...GA('30'), ...PI('2.5') }, shows: 'Normal' },
    refusal: { typed: { ...GA('30', '9'), ...PI('2.5') }, shows: 'out of range' },
  },
  {
    id: 39,
    result: {
      typed: {
        ...GA('30'),
        'Isovolumetric contraction time': '40',
        'Isovolumetric relaxation time': '50',
        'Ejection time': '180',
      },
      shows: 'Normal',
    },
    refusal: {
      typed: {
        ...GA('30'),
        'Isovolumetric contraction time': '5',
        'Isovolumetric relaxation time': '50',
        'Ejection time': '180',
      },
      shows: 'ICT out of range',
    },
  },
  {
    id: 43,
    result: {
      typed: { ...GA('30'), 'BPD (mm)': '76', 'HC (mm)': '280', 'AC (mm)': '260', 'FL (mm)': '57' },
      shows: 'BPD centile',
    },
    refusal: { typed: { ...GA('30', '9'), 'BPD (mm)': '76' }, shows: 'out of range' },
  },
];

/** Opens a select by its label and picks one option of its pop-over. */
async function choose(page: Page, scope: Page | Locator, label: string, option: string): Promise<void> {
  // The button's accessible name must start with the label and a comma, which keeps out names that
  // merely contain the word. The label goes into the pattern unescaped, so it must hold no
  // characters special to regular expressions. The scope picks between selects with the same
  // label, as the twins have.
  await tapCovered(page, scope.getByRole('button', { name: new RegExp(`^${label},`) }));
  // Searched from the page and not from scope, because Ionic attaches the pop-over outside the
  // field that opened it.
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  // Waits for the pop-over to leave the document. Otherwise it could cover the next control, or a
  // second call straight after could find two pop-overs.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Applies whichever parts the entry has, one action at a time: texts, then selects, then the
 * switch. A missing part counts as empty.
 */
async function enter(page: Page, entry: Entry): Promise<void> {
  // Fill replaces what the field holds, so a value already there does not mix with the typed one.
  for (const [label, value] of Object.entries(entry.typed ?? {})) await page.getByLabel(label).fill(value);
  for (const [label, option] of Object.entries(entry.picked ?? {})) await choose(page, page, label, option);
  if (entry.switched) await page.getByRole('switch').click();
}

/**
 * Brings an opened calculator to its result or its refusal, and returns once the expected text is
 * on the page, so the caller can audit at once.
 */
async function calculateWith(
  page: Page,
  entry: Entry & { readonly shows: string; readonly alert?: boolean },
): Promise<void> {
  await enter(page, entry);
  // The click waits for the button to be enabled, so an entry that leaves a required field blank
  // times out here and not at the text check.
  await calculate(page).first().click();
  // An alert lies outside the result card, so the message has to be sought in one place or the
  // other.
  const shown = entry.alert ? page.locator('ion-alert') : resultCard(page).first();
  await expect(shown).toContainText(entry.shows);
}

test.describe('the shell', () => {
  test('home', async ({ page }) => {
    await page.goto('/');
    // A button inside the screen shows that the app has drawn its content, which the end of
    // navigation alone does not.
    await expect(screen(page).getByRole('button', { name: 'Doppler' })).toBeVisible();
    await expectAccessibleInEveryMode(page);
  });

  test('the menu, a family open', async ({ page }) => {
    await page.goto('/');
    await expectScreen(page, '');
    await openMenu(page);
    await menuRow(page, 'Hernia').click();
    await menuRow(page, 'Left side Hernia').click();
    // This row lies two levels down, so seeing it proves that both the family and its inner group
    // have unfolded before the audit.
    await expect(menuRow(page, 'Prediction of survival')).toBeVisible();
    await expectAccessibleInEveryMode(page);
  });

  // The const assertion keeps each pair as a number and a text; without it both would be typed as
  // either.
  for (const [id, title] of [
    [0, 'Gestational'],
    [1, 'Dating by LMP and biometrics'],
    [7, 'Estimate fetal weight'],
    [6, 'Preeclampsia 1TM'],
    [28, 'Hernia'],
    [18, 'Left side Hernia'],
    [20, 'o/e LHR (%)'],
    [19, 'Right side Hernia'],
    [24, 'o/e LHR (%)'],
    [29, 'Anemia'],
    [32, 'Doppler'],
    [40, 'Fetal Growth'],
    [41, 'Monochorionic Twins'],
    [42, 'Biometry'],
  ] as const) {
    // The number belongs in the title because lists 20 and 24 share the name 'o/e LHR (%)', and
    // equal test titles are refused.
    test(`the list of ${title} (${id})`, async ({ page }) => {
      await page.goto(`/#/sub-types/${id}`);
      await expectScreen(page, title);
      // The title alone could stand over an empty list, which would leave the rows out of the
      // audit.
      await expect(screen(page).getByRole('listitem').first()).toBeVisible();
      await expectAccessibleInEveryMode(page);
    });
  }

  for (const [path, title] of [
    ['references', 'References'],
    ['about', 'About'],
  ] as const) {
    test(title, async ({ page }) => {
      await page.goto(`/#/${path}`);
      await expectScreen(page, title);
      await expectAccessibleInEveryMode(page);
    });
  }

  for (const text of ['Disclaimer', 'Privacy Policy', 'Terms of Use']) {
    test(`the legal text ${text}`, async ({ page }) => {
      await page.goto('/#/about');
      await expectScreen(page, 'About');
      await screen(page).getByRole('button', { name: text }).click();
      await expect(page.getByRole('dialog', { name: text })).toBeVisible();
      // The dialog's name can be there before its text; a heading inside shows that there is
      // content to audit.
      await expect(modal(page).getByRole('heading', { level: 2 })).toBeVisible();
      await expectAccessibleInEveryMode(page);
    });
  }
});

test.describe('the calculators', () => {
  for (const { id, result, refusal } of SINGLE_FORMS) {
    test(`${id}, empty`, async ({ page }) => {
      await openCalculator(page, id);
      // Also waits for the form to be drawn, and holds only if the page has exactly one Calculate
      // button.
      await expect(calculate(page)).toBeDisabled();
      await expectAccessibleInEveryMode(page);
    });

    test(`${id}, with a result`, async ({ page }) => {
      await openCalculator(page, id);
      await calculateWith(page, result);
      await expectAccessibleInEveryMode(page);
    });

    if (refusal) {
      test(`${id}, with a refusal`, async ({ page }) => {
        await openCalculator(page, id);
        await calculateWith(page, refusal);
        await expectAccessibleInEveryMode(page);
      });
    }
  }

  test('2, empty and with a result', async ({ page }) => {
    await openCalculator(page, 2);
    await expect(page.getByRole('button', { name: 'Choose LMP date' })).toBeVisible();
    await expectAccessibleInEveryMode(page);
    // There is no Calculate to press here: confirming the date is enough to bring the result. The
    // empty state has to be audited before this.
    await pickDate(page, 'Choose LMP date', { day: '1' });
    await expect(resultCard(page)).toContainText('S:');
    await expectAccessibleInEveryMode(page);
  });

  test('2, the date picker open', async ({ page }) => {
    await openCalculator(page, 2);
    await page.getByRole('button', { name: 'Choose LMP date' }).click();
    await expect(page.getByRole('dialog', { name: 'Choose LMP date' })).toBeVisible();
    await expectAccessibleInEveryMode(page);
  });

  for (const [id, length] of [
    [3, 'Crown to Rump Length'],
    [4, 'Biparietal diameter'],
    [5, 'Head circumference (mm)'],
  ] as const) {
    test(`${id}, empty and with a result`, async ({ page }) => {
      await openCalculator(page, id);
      await expect(calculate(page)).toBeDisabled();
      await expectAccessibleInEveryMode(page);
      // Calculator 3 gets 45, and 4 and 5 both get 60, each typed into the field named in its
      // pair.
      await page.getByLabel(length).fill(id === 3 ? '45' : '60');
      // With no day given, the wheels are confirmed where they open.
      await pickDate(page, 'Date of ultrasound');
      await calculate(page).click();
      await expect(resultCard(page)).toContainText('weeks');
      await expectAccessibleInEveryMode(page);
    });
  }
});

test.describe('growth restriction', () => {
  // Entered in step 1, and leads on to step 2. Tests that need another outcome override one value:
  // 1900 for a result of the weight step, 10 weeks for a refusal.
  const WEIGHT = { 'GA weeks': '32', 'GA days': '0', 'EFW (G)': '1500' };
  const DOPPLER = {
    'UA Doppler PI': '1.0',
    'MCA Doppler PI': '1.8',
    'Ut.A Right Doppler': '0.8',
    'Ut.A Left Doppler': '0.8',
  };
  // the 97th umbilical centile at 32 weeks settles nothing without the ductus venosus
  const HIGH_UA = { ...DOPPLER, 'UA Doppler PI': '1.54' };
  // Counts steps from 1 while nth counts from 0, so step 2 is nth(1). The empty screen has a
  // single Calculate button and later ones appear as the steps are worked through, so steps must
  // be taken in order.
  const step = (page: Page, n: number): Locator => calculate(page).nth(n - 1);

  test('40, empty, and with the age from a last period', async ({ page }) => {
    await openCalculator(page, 40);
    await expect(calculate(page)).toBeDisabled();
    await expectAccessibleInEveryMode(page);
    await page.getByRole('radio', { name: 'Last Menstrual period' }).click();
    await expect(page.getByRole('button', { name: 'Choose LMP date' })).toBeVisible();
    await expectAccessibleInEveryMode(page);
  });

  test('40, with a result of the weight step', async ({ page }) => {
    await openCalculator(page, 40);
    await fillIn(page, { ...WEIGHT, 'EFW (G)': '1900' });
    await step(page, 1).click();
    await expect(resultCard(page).first()).toContainText('Percentile');
    await expectAccessibleInEveryMode(page);
  });

  test('40, with a refusal', async ({ page }) => {
    await openCalculator(page, 40);
    await fillIn(page, { ...WEIGHT, 'GA weeks': '10' });
    await step(page, 1).click();
    // Looks inside the result line itself, so that other text in the card cannot satisfy the
    // check.
    await expect(resultCard(page).first().locator('p.result')).toContainText('out of range');
    await expectAccessibleInEveryMode(page);
  });

  test('40, step 2 with its result', async ({ page }) => {
    await openCalculator(page, 40);
    await fillIn(page, WEIGHT);
    await step(page, 1).click();
    // These fields belong to the second step; fill waits for them to appear after the first
    // calculation.
    await fillIn(page, DOPPLER);
    await step(page, 2).click();
    await expect(resultCard(page).nth(1)).toContainText('Stage');
    await expectAccessibleInEveryMode(page);
  });

  test('40, step 3 with its result', async ({ page }) => {
    await openCalculator(page, 40);
    await fillIn(page, WEIGHT);
    await step(page, 1).click();
    await fillIn(page, HIGH_UA);
    await step(page, 2).click();
    // Reached through HIGH_UA, which differs from DOPPLER in the umbilical index alone, 1.54 in
    // place of 1.0.
    await fillIn(page, { 'DV PI': '0.495' });
    await step(page, 3).click();
    await expect(resultCard(page).nth(2)).toContainText('Stage 1');
    await expectAccessibleInEveryMode(page);
  });
});

test.describe('monochorionic twins', () => {
  // 10:00 on 15 October 2025 in Madrid, as the twins' own tests are dated
  test.use({ timezoneId: 'Europe/Madrid' });
  const MVP = 'Maximum vertical pocket of Amniotic fluid (mm)';
  // Builds the two keys of a measurement taken on both twins: pair(MVP, '50', '45') gives 50 under
  // the label starting 'Twin 1 Maximum' and 45 under the one starting 'Twin 2 Maximum'.
  const pair = (label: string, one: string, two: string) => ({ [`Twin 1 ${label}`]: one, [`Twin 2 ${label}`]: two });
  // Narrows the search to the first form, so its Calculate is found even where other forms have a
  // button of the same name.
  const examination = (page: Page): Locator => page.getByRole('form', { name: 'Twins examination' });
  // The name must match in full, so a group whose longer name merely contains 'Twin 1' is not
  // taken.
  const twin = (page: Page, name: string): Locator => page.getByRole('group', { name, exact: true });
  // 20 weeks with ACs 147 and 130 only: a small twin, so the growth restriction advice follows
  const SMALL_TWIN = {
    'GA weeks': '20',
    'GA days': '0',
    ...pair(MVP, '50', '45'),
    ...pair('Abdominal Circumference (mm)', '147', '130'),
  };
  // 28 weeks: twin 1 polyhydramnios with a markedly large bladder, twin 2 oligohydramnios
  const TRANSFUSION = {
    'GA weeks': '28',
    'GA days': '0',
    ...pair(MVP, '85', '15'),
    ...pair('Estimate fetal weight (g)', '1100', '900'),
    ...pair('Peak systolic velocity middle cerebral artery (cm/s)', '50', '38'),
  };

  test('41, empty, and with the age from a last period', async ({ page }) => {
    await openCalculator(page, 41);
    await expect(calculate(page)).toBeDisabled();
    await expectAccessibleInEveryMode(page);
    await page.getByRole('radio', { name: 'Last Menstrual period' }).click();
    await expect(page.getByRole('button', { name: 'Choose LMP date' })).toBeVisible();
    await expectAccessibleInEveryMode(page);
  });

  test('41, with a refusal', async ({ page }) => {
    await openCalculator(page, 41);
    await fillIn(page, { ...SMALL_TWIN, 'GA weeks': '10', ...pair('Abdominal Circumference (mm)', '', '') });
    await examination(page).getByRole('button', { name: 'Calculate' }).click();
    await expect(resultCard(page).first().locator('p.result')).toBeVisible();
    await expectAccessibleInEveryMode(page);
  });

  test('41, the orientation with the growth restriction advice', async ({ page }) => {
    await openCalculator(page, 41);
    await fillIn(page, SMALL_TWIN);
    await examination(page).getByRole('button', { name: 'Calculate' }).click();
    await page.getByRole('radio', { name: 'Absent / Reverse end-diastolic flow', exact: true }).click();
    // The second Calculate on the page, present once the examination has been calculated; it works
    // on the flow chosen just above.
    await calculate(page).nth(1).click();
    // The card is found by its heading and not by its place. Its prompt to calculate must be gone,
    // which tells given advice from a card still waiting.
    await expect(resultCard(page).filter({ hasText: 'Advice on management' })).not.toContainText('Click on calculate');
    await expectAccessibleInEveryMode(page);
  });

  test('41, the orientation with the transfusion staging and the survival after laser', async ({ page }) => {
    await openCalculator(page, 41);
    await fillIn(page, TRANSFUSION);
    // Both twins have a select labelled Bladder, so each choice is limited to its twin's group.
    await choose(page, twin(page, 'Twin 1'), 'Bladder', 'Markedly large');
    await choose(page, twin(page, 'Twin 2'), 'Bladder', 'Markedly small');
    await examination(page).getByRole('button', { name: 'Calculate' }).click();
    const staging = page.getByRole('form', { name: 'Transfusion staging' });
    await staging.getByRole('button', { name: 'Calculate' }).click();
    // The third button, after those of the examination and the staging. It is counted by position,
    // so both earlier calculations have to come first.
    await calculate(page).nth(2).click();
    // A line reading exactly 'Twin 2' in this card is taken as the sign that the estimate has been
    // drawn.
    await expect(
      resultCard(page).filter({ hasText: 'Survival estimation after laser' }).getByText('Twin 2', { exact: true }),
    ).toBeVisible();
    await expectAccessibleInEveryMode(page);
  });
});
