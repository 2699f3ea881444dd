/*
 * Checks what a calculator result puts on the clipboard, line by line, by running the calculators
 * in a browser and pasting the copy into a text box. A test fills a form, calculates, presses
 * Copy, waits for the confirming notice and only then pastes, so the paste reads what this press
 * wrote. The clock is fixed before each test, which makes the first line and the dates of a copy
 * predictable. The pasted box covers the screen, so it has to be removed before the form is used
 * again in the same test.
 */
import type { Locator, Page } from '@playwright/test';
import { calculate, clickOnCalculate, fillIn, openCalculator, pickDate, resultCard } from './calculator';
import { expect, test } from './fixtures';
import { tapCovered } from './reach';

// The clipboard is read back as a person would find it, by pasting: the app's permissions
// policy keeps the page itself from reading the clipboard.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
// Local time, as the device shows it.
const CALCULATED_AT = new Date('2025-03-10T09:00:00');
// Runs before the calculator is opened, so the app sees the fixed time from its first load. A
// fixed time freezes only what the page reads as the current date; timers keep running, so notices
// can still time out.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(CALCULATED_AT);
});

/** The first line of every copy. */
const CALCULATED = 'Calculated: 10/03/2025 09:00';

/**
 * Matches all Copy buttons on the page, so its count tells how many results can be copied. The
 * exact name keeps out longer labels that merely contain the word.
 */
const copyButton = (page: Page) => page.getByRole('button', { name: 'Copy', exact: true });

/** A text box laid over the screen, holding what the clipboard pastes into it. */
async function pasted(page: Page): Promise<Locator> {
  // A textarea keeps line breaks, which a single-line input would strip, and the expected texts
  // depend on them.
  await page.evaluate(() => {
    const box = document.createElement('textarea');
    box.setAttribute('aria-label', 'Pasted');
    box.style.cssText = 'position: fixed; inset: 0; z-index: 100000';
    document.body.append(box);
  });
  const box = page.getByRole('textbox', { name: 'Pasted' });
  // The paste shortcut acts on whatever has focus, so the box must be focused first.
  await box.focus();
  await page.keyboard.press('ControlOrMeta+V');
  return box;
}

/** Takes the pasted text box away, so the screen under it can be used again. */
async function clearPasted(page: Page): Promise<void> {
  // Besides uncovering the form, this keeps the name "Pasted" unique: with two such boxes, the
  // locator would match both and fail.
  await page.getByRole('textbox', { name: 'Pasted' }).evaluate((box) => box.remove());
}

/** Presses Copy and waits for the notice that confirms it. */
async function copyResult(page: Page, nth = 0): Promise<void> {
  const copied = page.locator('ion-toast', { hasText: 'Copied' });
  // an earlier copy's notice goes first, so this copy's own is the one confirmed
  await expect(copied).toHaveCount(0, { timeout: 10_000 });
  // The index counts from 0 in page order, so the default takes the first result.
  await copyButton(page).nth(nth).click();
  await expect(copied).toHaveCount(1);
}

test('a single-form result copies its name, values with units, result and source', async ({ page }) => {
  await openCalculator(page, 13);
  await expect(copyButton(page)).toHaveCount(0);
  await fillIn(page, { EFW: '1500', 'GA (weeks)': '32', 'GA (days)': '0' });
  // Complete but not calculated: nothing to copy yet.
  await expect(clickOnCalculate(page)).toBeVisible();
  // An absence check passes at once, so it comes after the prompt has appeared, when the form has
  // already taken in the values.
  await expect(copyButton(page)).toHaveCount(0);
  await calculate(page).click();
  // The gender is never filled in, so "Male" is the form's preset. The pattern is anchored at both
  // ends, so extra text before the time or after the source fails.
  await copyResult(page);
  // Any z-score and note lines come between the result and its source.
  await expect(await pasted(page)).toHaveValue(
    /^Calculated: 10\/03\/2025 09:00\nPercentil único 3TM\n\nEFW: 1500 g\nGA \(weeks\): 32\nGA \(days\): 0\nGender: Male\n\nPercentile\n2\n(?:.+\n)*\nReference: see References$/,
  );
});

test('a copy gives the time of its calculation, not the time Copy is pressed', async ({ page }) => {
  await openCalculator(page, 33);
  await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
  await calculate(page).click();
  await expect(copyButton(page)).toBeVisible();
  // The clock moves only once the result is on screen; moved earlier, the calculation itself might
  // read 09:30.
  await page.clock.setFixedTime(new Date('2025-03-10T09:30:00'));
  await copyResult(page);
  await expect(await pasted(page)).toHaveValue(
    /^Calculated: 10\/03\/2025 09:00\nUmbilical artery\n\nGA \(weeks\): 30\n/,
  );

  // Calculated again with other values, the copy takes the new time.
  await clearPasted(page);
  await page.getByLabel('Pulsatility index').fill('1.2');
  await calculate(page).click();
  await expect(resultCard(page)).toContainText('Percentile:');
  await copyResult(page);
  await expect(await pasted(page)).toHaveValue(/^Calculated: 10\/03\/2025 09:30\nUmbilical artery\n/);
});

test('a PAPP-A left blank is copied as not entered, though the form shows the 1 it counted as', async ({ page }) => {
  await openCalculator(page, 6);
  // PAPP-A is left out on purpose; the form fills in 1 when it calculates.
  await fillIn(page, {
    'Age (years)': '30',
    'Height (cm)': '165',
    'Weight (kg)': '65',
    'CRL (mm)': '60',
    'Systolic BP (mmHg)': '110',
    'Diastolic BP (mmHg)': '70',
    IPmAUt: '1.6',
  });
  await calculate(page).click();
  await expect(page.getByLabel('PAPP-A (MoMs)')).toHaveValue('1');
  await copyResult(page);
  await expect(await pasted(page)).toHaveValue(
    [
      CALCULATED,
      'Preeclampsia 1TM',
      '',
      'Parity: Nulipara',
      'Previous PE: No',
      'Hypertension: No',
      'Renal disease: No',
      'Coagulopathy: No',
      'Diabetes: No',
      'Ethnic group: European',
      'Age (years): 30',
      'Height (cm): 165',
      'Weight (kg): 65',
      'CRL (mm): 60',
      'PAPP-A (MoMs): not entered, counted as 1',
      'Systolic BP (mmHg): 110',
      'Diastolic BP (mmHg): 70',
      'IPmAUt: 1.6',
      '',
      'Risk early PE',
      '1/1594',
      '',
      'Reference: see References',
    ].join('\n'),
  );

  // The 1 typed in by the clinician is a measurement like any other.
  await clearPasted(page);
  await page.getByLabel('PAPP-A (MoMs)').fill('1');
  // The box held 1 already, so the value does not change. The prompt to calculate shows that the
  // typing still counted as a new entry.
  await expect(clickOnCalculate(page)).toBeVisible();
  await calculate(page).click();
  await copyResult(page);
  const copied = await pasted(page);
  // The line breaks on both sides make this match the whole line, so "1" with anything after it
  // fails.
  await expect(copied).toHaveValue(/\nPAPP-A \(MoMs\): 1\n/);
  await expect(copied).not.toHaveValue(/not entered/);
});

test('a refused calculation offers nothing to copy', async ({ page }) => {
  await openCalculator(page, 13);
  await fillIn(page, { EFW: '1500', 'GA (weeks)': '32', 'GA (days)': '8' });
  await calculate(page).click();
  // Waiting for the refusal first proves the calculation has run, so the missing button is not
  // just a result yet to come.
  await expect(resultCard(page)).toContainText('GA days out of range');
  await expect(copyButton(page)).toHaveCount(0);
});

test('a trimester dating copies the length in mm, the exam date and the three dates', async ({ page }) => {
  await openCalculator(page, 3);
  // 11 weeks 2 days is 79 days: counted back from 10 March 2025 that gives 21 December 2024, and
  // 280 days on from there is 27 September 2025.
  await fillIn(page, { 'Crown to Rump Length': '45' });
  await pickDate(page, 'Date of ultrasound');
  await calculate(page).click();
  await copyResult(page);
  await expect(await pasted(page)).toHaveValue(
    [
      CALCULATED,
      'First TM (CRL <= 84mm)',
      '',
      'Crown to Rump Length: 45 mm',
      'Date of ultrasound: 10/03/2025',
      '',
      'GA by CRL: 11 weeks 2 days',
      'LMP by CRL: 21/12/2024',
      'EDD by CRL: 27/9/2025',
      '',
      'Reference: Robinson 1975, Br J Obstet Gynaecol',
    ].join('\n'),
  );
});

test('dating by the last period copies the picked date and both datings', async ({ page }) => {
  await openCalculator(page, 2);
  await expect(copyButton(page)).toHaveCount(0);
  // Picking the date is enough here, with no press of Calculate. The picked day is the fixed
  // today, hence an age of 0 weeks 0 days, and 280 days later is 15 December 2025.
  await pickDate(page, 'Choose LMP date');
  await copyResult(page);
  await expect(await pasted(page)).toHaveValue(
    [
      CALCULATED,
      'LMP (Last Menstrual Period)',
      '',
      'Choose LMP date: 10/03/2025',
      '',
      'GA by LMP: S: 0 D: 0',
      'EDD by LMP: 15/12/2025',
      '',
      'Reference: see References',
    ].join('\n'),
  );
});

test('a twins staging copies the examination, the findings it was staged with, the stage, the survival estimate shown with it and its source', async ({
  page,
}) => {
  await openCalculator(page, 41);
  await fillIn(page, { 'GA weeks': '28', 'GA days': '0' });
  // Twin 1 gets the larger value of each pair and comes out as the recipient, Twin 2 as the donor.
  // The weights give the copied discordance: (1100 - 900) / 1100 is 18.2%, shown as 18.
  for (const [label, pair] of [
    ['Maximum vertical pocket of Amniotic fluid (mm)', ['85', '15']],
    ['Estimate fetal weight (g)', ['1100', '900']],
    ['Peak systolic velocity middle cerebral artery (cm/s)', ['50', '38']],
  ] as const) {
    await page.getByLabel(`Twin 1 ${label}`).fill(pair[0]);
    await page.getByLabel(`Twin 2 ${label}`).fill(pair[1]);
  }
  for (const [twin, bladder] of [
    ['Twin 1', 'Markedly large'],
    ['Twin 2', 'Markedly small'],
  ]) {
    // Both twins have a Bladder button, so the search is confined to the twin's own group.
    await tapCovered(
      page,
      page.getByRole('group', { name: twin, exact: true }).getByRole('button', { name: /^Bladder,/ }),
    );
    await page.locator('ion-popover').getByRole('radio', { name: bladder, exact: true }).click();
    // The first popover must be gone before the next twin's opens, or the radio could be looked up
    // in the wrong one.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  await page.getByRole('form', { name: 'Twins examination' }).getByRole('button', { name: 'Calculate' }).click();
  await expect(copyButton(page)).toHaveCount(1);
  // The staging form's own fields stay untouched, so the copy lists their presets: flow "Present"
  // and hydrops "No".
  await page.getByRole('form', { name: 'Transfusion staging' }).getByRole('button', { name: 'Calculate' }).click();
  await expect(copyButton(page)).toHaveCount(2);
  // The survival estimate under the stage: the stage's copy carries it as shown.
  await calculate(page).nth(2).click();
  await expect(copyButton(page)).toHaveCount(3);
  // Index 1 is the second of the three Copy buttons, the staging's own.
  await copyResult(page, 1);
  await expect(await pasted(page)).toHaveValue(
    [
      CALCULATED,
      'Monochorionic Twins',
      '',
      'GA weeks: 28',
      'GA days: 0',
      'Gender: Male',
      'Twin 1 Maximum vertical pocket of Amniotic fluid (mm): 85',
      'Twin 1 Bladder: Markedly large',
      'Twin 1 Estimate fetal weight (g): 1100',
      'Twin 1 Peak systolic velocity middle cerebral artery (cm/s): 50',
      'Twin 2 Maximum vertical pocket of Amniotic fluid (mm): 15',
      'Twin 2 Bladder: Markedly small',
      'Twin 2 Estimate fetal weight (g): 900',
      'Twin 2 Peak systolic velocity middle cerebral artery (cm/s): 38',
      'Twin 1 - recipient: Ductus venous flow: Present',
      'Twin 1 - recipient: Hydrops: No',
      'Twin 2 - donor: Umilical artery flow: Present',
      'Twin 2 - donor: Hydrops: No',
      '',
      'Staging',
      'Stage I',
      'RISK OF IUFD WITHIN ONE WEEK AFTER LASER',
      'Gestational age: 28 weeks and 0 days',
      'Estimated fetal weight discordance (%): 18',
      'Survival estimation after laser',
      'Twin 1',
      'Estimated risk of IUFD < 10%',
      'Twin 2',
      'Estimated risk of IUFD: 1%',
      '',
      'Reference: Quintero 1999, J Perinatol',
    ].join('\n'),
  );
});
