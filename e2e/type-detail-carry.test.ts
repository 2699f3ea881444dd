/*
 * Follows a gestational age as it is carried from a screen that works it out to the calculators
 * that ask for it. The age is offered beside a result, kept in the running app's memory, shown on
 * another calculator as a chip, and put into the fields when the chip is tapped. carryLmpAge opens
 * the app and keeps an age; goTo then changes nothing but the address hash, since a fresh load
 * would drop what is kept. The tests check filling, forgetting, refusal, the passing of midnight,
 * where the focus lands and whether the form moves.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { calculate, expectReadings, shaded, fillIn, openCalculator, pickDate, resultCard } from './calculator';
import { expect, test } from './fixtures';
import { expectScreen, menuRow, openMenu, screen } from './shell';

// 09:00 on Monday 8 December 2025: an LMP of 12 May dates 30 weeks 0 days.
const MORNING = new Date('2025-12-08T09:00:00');
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(MORNING);
});

const LMP_AGE = 'GA 30 weeks 0 days (from LMP 12/05/2025)';
const KEPT = 'Age kept for the other calculators until you close the app';

const offerButton = (page: Page): Locator =>
  screen(page).getByRole('button', { name: 'Use this age in other calculators' });
/**
 * Matched by the end of its name so that it stands for an offer of whatever age is held. An age
 * shown greyed with a reason is not such a button, so a count of 0 covers that case as well.
 */
const chip = (page: Page): Locator => screen(page).getByRole('button', { name: /: Use$/ });
const forget = (page: Page): Locator => screen(page).getByRole('button', { name: 'Forget', exact: true });
/** The first field asking for weeks, whatever its label says. */
const weeksField = (page: Page): Locator => screen(page).getByRole('textbox', { name: /weeks/i }).first();
/**
 * The label is matched as part of the name, whatever the case, so it has to tell similar fields
 * apart: the second-trimester screen asks for two ages, hence 'GA first TM: (Weeks)' and 'GA
 * second TM (weeks)'.
 */
const field = (page: Page, label: string): Locator => screen(page).getByRole('textbox', { name: label });

/** Every calculator that asks for the age in weeks and days, ordered so no two in a row share a title. */
const ASKING_THE_AGE: readonly (readonly [number, string])[] = [
  [12, 'Percentil en 2TM'],
  [13, 'Percentil único 3TM'],
  [14, 'Percentil múltiple 3TM'],
  [22, 'Longest diameter method'],
  [30, 'Cerebral Doppler'],
  [23, 'Tracing method'],
  [31, 'Calculate Volume to Transfuse'],
  [25, 'Longest diameter method'],
  [33, 'Umbilical artery'],
  [26, 'Tracing method'],
  [34, 'Middle cerebral artery'],
  [35, 'Cerebroplacental ratio'],
  [36, 'Uterine arteries'],
  [37, 'Ductus venosus'],
  [38, 'Aortic isthmus'],
  [39, 'TEI index'],
  [40, 'Fetal Growth'],
  [41, 'Monochorionic Twins'],
];

/** Moves to another calculator inside the running app, as its own links do, so memory stays. */
async function goTo(page: Page, id: number, title: string): Promise<void> {
  // Changing the hash loads no new page. The wait for the title is what shows the move has
  // happened, so two neighbours with one title would let the screen being left pass for the next;
  // 22 and 25, both 'Longest diameter method', therefore stand apart in the list above.
  await page.evaluate((hash) => (window.location.hash = hash), `#/type-detail/${id}`);
  await expectScreen(page, title);
}

/** Dates by an LMP (by default 12 May: 30+0) on the LMP screen and carries the age. */
async function carryLmpAge(page: Page, lmp = { day: '12', month: 'May' }, age = 'S: 30 D: 0'): Promise<void> {
  await openCalculator(page, 2);
  await expect(offerButton(page)).toHaveCount(0);
  await pickDate(page, 'Choose LMP date', lmp);
  // The age is read off the card before the tap, so the caller knows which one is carried; the
  // wait for the notice after it makes sure the age is kept before the caller moves on.
  await expect(resultCard(page).getByText(age, { exact: true })).toBeVisible();
  await offerButton(page).click();
  await expect(screen(page).getByRole('status').filter({ hasText: KEPT })).toBeVisible();
}

test('an LMP age carried into Umbilical artery fills both fields with one tap and calculates as typed', async ({
  page,
}) => {
  await carryLmpAge(page);
  await expectAccessible(page);

  await openMenu(page);
  await menuRow(page, 'Doppler').click();
  await menuRow(page, 'Umbilical artery').click();
  await expectScreen(page, 'Umbilical artery');
  // Offered, not applied: the fields stay empty until the tap.
  await expect(chip(page)).toHaveAccessibleName(`${LMP_AGE}: Use`);
  await expect(field(page, 'GA (weeks)')).toHaveValue('');
  await expect(field(page, 'GA (days)')).toHaveValue('');
  await expectAccessible(page);

  await chip(page).click();
  await expect(field(page, 'GA (weeks)')).toHaveValue('30');
  await expect(field(page, 'GA (days)')).toHaveValue('0');
  // After a fill the focus goes on to a field that is still empty, here the index.
  await expect(field(page, 'Pulsatility index')).toBeFocused();
  await expect(screen(page).getByRole('status').filter({ hasText: 'Age filled in' })).toBeVisible();
  await expect(chip(page)).toHaveCount(0);
  await expect(forget(page)).toHaveCount(0);

  await field(page, 'Pulsatility index').fill('1.6');
  await calculate(page).click();
  await expectReadings(page, shaded('abnormal', 'Percentile: 97', 'Result: Pathological'));
  const filled = await resultCard(page).innerText();

  // The same values typed on a screen of its own give the same card.
  await goTo(page, 34, 'Middle cerebral artery');
  // Setting the hash the page already has would do nothing, so the way back to 33 leads through
  // another calculator.
  await goTo(page, 33, 'Umbilical artery');
  await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
  await calculate(page).click();
  await expectReadings(page, shaded('abnormal', 'Percentile: 97', 'Result: Pathological'));
  await expect.poll(() => resultCard(page).innerText()).toBe(filled);

  // Typed over, the fields take another age and the chip offers itself again; cleared, too.
  await field(page, 'GA (weeks)').fill('31');
  await expect(chip(page)).toBeVisible();
  await chip(page).click();
  await expect(field(page, 'GA (weeks)')).toHaveValue('30');
  await field(page, 'GA (weeks)').fill('');
  await field(page, 'GA (days)').fill('');
  await expect(chip(page)).toHaveAccessibleName(`${LMP_AGE}: Use`);
  await expect(screen(page).getByText('Age filled in')).toHaveCount(0);

  // Nothing of it reached storage, a cookie or the address.
  expect(page.url()).toMatch(/#\/type-detail\/33$/);
  // The counts must be zero, not merely free of an age, so a later use of storage by the app for
  // another purpose would fail here too.
  await expect
    .poll(() =>
      page.evaluate(async () => ({
        local: localStorage.length,
        session: sessionStorage.length,
        cookie: document.cookie,
        databases: (await indexedDB.databases()).length,
      })),
    )
    .toEqual({ local: 0, session: 0, cookie: '', databases: 0 });
});

test('no chip is offered before an age is carried', async ({ page }) => {
  for (const id of [33, 12, 40, 41]) {
    await openCalculator(page, id);
    // Waiting for the field comes first: on a page not yet drawn, the two counts of 0 would pass
    // without proving a thing.
    await expect(weeksField(page)).toBeVisible();
    await expect(chip(page)).toHaveCount(0);
    await expect(forget(page)).toHaveCount(0);
  }
});

test('every calculator asking the age offers it, and Forget drops it from all of them', async ({ page }) => {
  // Triples the time allowed, as the 18 calculators in the list are visited twice.
  test.slow();
  await carryLmpAge(page);
  for (const [id, title] of ASKING_THE_AGE) {
    await goTo(page, id, title);
    // the second-trimester centile takes 18 to 22 weeks only
    if (id === 12) await expect(screen(page).getByText(/^held age 30\+0 is outside/)).toBeVisible();
    else await expect(chip(page)).toHaveAccessibleName(`${LMP_AGE}: Use`);
  }
  // The loop ends on calculator 41, so Forget is tapped there, and the focus is looked for under
  // that screen's label, 'GA weeks', which has no brackets.
  await forget(page).click();
  await expect(chip(page)).toHaveCount(0);
  await expect(field(page, 'GA weeks')).toBeFocused();
  for (const [id, title] of ASKING_THE_AGE) {
    await goTo(page, id, title);
    await expect(weeksField(page)).toBeVisible();
    await expect(chip(page)).toHaveCount(0);
  }
  // The dating screen no longer says the age is kept, and offers it again.
  await goTo(page, 2, 'LMP (Last Menstrual Period)');
  await expect(screen(page).getByText(KEPT)).toHaveCount(0);
});

test('a reload forgets the carried age', async ({ page }) => {
  await carryLmpAge(page);
  // The address keeps its hash through a reload, so the LMP screen returns while the memory behind
  // it starts empty. The next step uses goTo, which leaves the reload as the one thing that could
  // have dropped the age.
  await page.reload();
  await expectScreen(page, 'LMP (Last Menstrual Period)');
  await goTo(page, 33, 'Umbilical artery');
  await expect(weeksField(page)).toBeVisible();
  await expect(chip(page)).toHaveCount(0);
});

test('a refused dating, or one with a plausibility note, offers no button', async ({ page }) => {
  await openCalculator(page, 2);
  // The clock stands at 8 December, so the 9th lies one day ahead.
  await pickDate(page, 'Choose LMP date', { day: '9' });
  await expect(resultCard(page).getByText('This LMP is in the future: check the date')).toBeVisible();
  await expect(offerButton(page)).toHaveCount(0);

  await goTo(page, 3, 'First TM (CRL <= 84mm)');
  // Three lengths go through one form: 90 is above the 84 mm in the title and gives a note, -4 is
  // refused, 45 gives a plain age. The button has to appear for the last of them alone.
  await fillIn(page, { 'Crown to Rump Length': '90' });
  await pickDate(page, 'Date of ultrasound');
  await calculate(page).click();
  await expect(resultCard(page).getByText(/Outside this formula's range/)).toBeVisible();
  await expect(offerButton(page)).toHaveCount(0);
  // A negative length dates nothing: refused.
  await field(page, 'Crown to Rump Length').fill('-4');
  await calculate(page).click();
  await expect(resultCard(page).getByText(/^Cannot calculate from these values/)).toBeVisible();
  await expect(offerButton(page)).toHaveCount(0);
  // The same screen offers a length within range.
  await field(page, 'Crown to Rump Length').fill('45');
  await calculate(page).click();
  await expect(resultCard(page).getByText('11 weeks 2 days', { exact: true })).toBeVisible();
  await expect(offerButton(page)).toBeVisible();
});

test('past midnight the chip offers the next day’s age', async ({ page }) => {
  // Replaces the 09:00 of beforeEach before the page opens, half an hour short of midnight.
  await page.clock.setFixedTime(new Date('2025-12-08T23:30:00'));
  await openCalculator(page, 3);
  await fillIn(page, { 'Crown to Rump Length': '45' });
  await pickDate(page, 'Date of ultrasound');
  await calculate(page).click();
  await expect(resultCard(page).getByText('11 weeks 2 days', { exact: true })).toBeVisible();
  await offerButton(page).click();
  // first-trimester ages go to the calculators whose references start at 11 weeks
  await goTo(page, 36, 'Uterine arteries');
  await expect(chip(page)).toHaveAccessibleName('GA 11 weeks 2 days (from CRL 45 mm): Use');

  // This is an hour later by the clock but the next day by the calendar, and the age counts
  // calendar days: 11 weeks 2 days becomes 11 weeks 3 days, and the chip's name mentions the day
  // added.
  await page.clock.setFixedTime(new Date('2025-12-09T00:30:00'));
  await goTo(page, 39, 'TEI index');
  await expect(chip(page)).toHaveAccessibleName('GA 11 weeks 3 days (from CRL 45 mm, +1 day since dating): Use');
  await chip(page).click();
  await expect(field(page, 'GA (weeks)')).toHaveValue('11');
  await expect(field(page, 'GA (days)')).toHaveValue('3');

  // An LMP age is worked out again from its date.
  await page.clock.setFixedTime(new Date('2025-12-08T23:30:00'));
  await page.reload();
  await carryLmpAge(page);
  // 12 May is now 211 days back, which is 30 weeks 1 day. The name carries no '+1 day' here,
  // unlike the one for the length.
  await page.clock.setFixedTime(new Date('2025-12-09T00:30:00'));
  await goTo(page, 33, 'Umbilical artery');
  await expect(chip(page)).toHaveAccessibleName('GA 30 weeks 1 days (from LMP 12/05/2025): Use');
});

test('growth restriction carries its LMP age, and twins take it', async ({ page }) => {
  await openCalculator(page, 40);
  await expect(chip(page)).toHaveCount(0);
  await screen(page).getByRole('radio', { name: 'Last Menstrual period' }).click();
  await expect(offerButton(page)).toHaveCount(0);
  await pickDate(page, 'Choose LMP date', { day: '12', month: 'May' });
  await offerButton(page).click();
  await expect(screen(page).getByText(KEPT)).toBeVisible();
  // Back on typed weeks and days, the fields already hold that age: nothing to offer.
  await screen(page).getByRole('radio', { name: 'Gestational Age' }).click();
  await expect(field(page, 'GA weeks')).toHaveValue('30');
  await expect(chip(page)).toHaveCount(0);

  await goTo(page, 41, 'Monochorionic Twins');
  await chip(page).click();
  await expect(field(page, 'GA weeks')).toHaveValue('30');
  await expect(field(page, 'GA days')).toHaveValue('0');
  // The next field to fill need not be a text box; on this screen it is the gender button.
  await expect(screen(page).getByRole('button', { name: /^Gender/ })).toBeFocused();
  await expectAccessible(page);
});

/** 21 July: 20 weeks 0 days on 8 December, within the second trimester's scan. */
const MID_PREGNANCY_LMP = { day: '21', month: 'July' };

test('the second-trimester centile fills today’s examination, not the earlier scan', async ({ page }) => {
  // 21 July to 8 December is 10 + 31 + 30 + 31 + 30 + 8 = 140 days, so 20 weeks 0 days.
  await carryLmpAge(page, MID_PREGNANCY_LMP, 'S: 20 D: 0');
  await goTo(page, 12, 'Percentil en 2TM');
  await chip(page).click();
  await expect(field(page, 'GA second TM (weeks)')).toHaveValue('20');
  await expect(field(page, 'GA second TM (days)')).toHaveValue('0');
  await expect(field(page, 'GA first TM: (Weeks)')).toHaveValue('');
  await expect(field(page, 'BDP first TM (mm)')).toBeFocused();
});

test('an age that completes the second-trimester centile hands the focus to Calculate', async ({ page }) => {
  await carryLmpAge(page, MID_PREGNANCY_LMP, 'S: 20 D: 0');
  await goTo(page, 12, 'Percentil en 2TM');
  await fillIn(page, {
    'BDP first TM (mm)': '20',
    'GA first TM: (Weeks)': '12',
    'GA first TM: (Days)': '0',
    'DBP second TM (mm)': '75',
  });
  // Everything but the second age is already typed, so the tap leaves no field empty and the focus
  // moves on to the button.
  await chip(page).click();
  await expect(field(page, 'GA second TM (days)')).toHaveValue('0');
  await expect(calculate(page)).toBeFocused();
});

test('an age a calculator would refuse is shown greyed with the reason, and fills nothing', async ({ page }) => {
  // 10 May is 212 days before the fixed date: 30 weeks 2 days, above the 22 weeks where calculator
  // 12 stops.
  await carryLmpAge(page, { day: '10', month: 'May' }, 'S: 30 D: 2');
  await goTo(page, 12, 'Percentil en 2TM');
  await expect(screen(page).getByText("held age 30+2 is outside this calculator's 18–22 weeks")).toBeVisible();
  await expect(screen(page).getByText('GA 30 weeks 2 days (from LMP 10/05/2025)')).toBeVisible();
  await expect(chip(page)).toHaveCount(0);
  await expect(field(page, 'GA second TM (weeks)')).toHaveValue('');
  await expectAccessible(page);

  // The same age fills a calculator that takes it; Forget still drops it.
  await goTo(page, 33, 'Umbilical artery');
  await expect(chip(page)).toHaveAccessibleName('GA 30 weeks 2 days (from LMP 10/05/2025): Use');
  await goTo(page, 12, 'Percentil en 2TM');
  await forget(page).click();
  await expect(screen(page).getByText(/held age/)).toHaveCount(0);
  await expect(field(page, 'GA second TM (weeks)')).toBeFocused();
});

for (const width of [390, 320]) {
  test(`at ${width} px the form stays where it is when the chip is used, until the age is changed`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 740 });
    await carryLmpAge(page);
    await goTo(page, 33, 'Umbilical artery');
    const weeks = field(page, 'GA (weeks)');
    await expect(chip(page)).toBeVisible();
    // NaN stands for a field that has no box. Comparisons with NaN are false, so a field gone from
    // the screen cannot pass for one that did not move.
    const top = async (): Promise<number> => (await weeks.boundingBox())?.y ?? NaN;
    // Measured with the chip on show, and both later checks refer back to it, so small shifts
    // cannot add up unseen.
    const before = await top();
    const moved = async (): Promise<number> => Math.abs((await top()) - before);

    await chip(page).click();
    await expect(weeks).toHaveValue('30');
    await expect(screen(page).getByRole('status').filter({ hasText: 'Age filled in' })).toBeVisible();
    await expect.poll(moved).toBeLessThanOrEqual(2);
    // Other fields typed, the notice keeps its place.
    await field(page, 'Pulsatility index').fill('1.6');
    await expect(screen(page).getByText('Age filled in')).toBeVisible();

    // Changed, the age is offered again in the same place.
    await weeks.fill('31');
    await expect(chip(page)).toBeVisible();
    await expect(screen(page).getByText('Age filled in')).toHaveCount(0);
    await expect.poll(moved).toBeLessThanOrEqual(2);
  });
}
