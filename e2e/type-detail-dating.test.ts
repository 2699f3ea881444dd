/*
 * Drives the pregnancy-dating screens in a browser and compares the age, LMP date and due date
 * they show with figures fixed in advance. The clock and time zone are pinned before a page loads,
 * because the date wheels start from today and the expected figures count from it. The LMP screen
 * reacts as soon as a day is picked, while the trimester screens need a length and an exam date
 * before Calculate works. Implausible input still gives a dating here, with a red note beside it.
 */
import { calculate, expectReadings, pickDate, prompt, RED, resultCard, shaded } from './calculator';
import { expect, test } from './fixtures';

// 09:00 on 10 March 2025 in Auckland, which is still 9 March in UTC: a date that went through
// a time-zone-dependent instant would come out a day early.
test.use({ timezoneId: 'Pacific/Auckland' });
// The fixed time has to be in place before a test opens its page. It holds the date still while
// timers run on, and a test that needs another day sets it again before its own navigation.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-03-09T20:00:00Z'));
});

test.describe('dating by the last menstrual period', () => {
  test('dates every picked day at once, without a button', async ({ page }) => {
    await page.goto('/#/type-detail/2');
    await expect(page.getByRole('banner').getByText('LMP (Last Menstrual Period)')).toBeVisible();
    // The label above, and the same text as the empty field's placeholder.
    await expect(page.getByText('Choose LMP date', { exact: true })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Choose LMP date' })).toHaveText('Choose LMP date');
    await expect(calculate(page)).toHaveCount(0);
    const zeros = page.getByText('0', { exact: true });
    // Two lone zeros stand in for the age until a date is picked. The count is awaited first
    // because all() takes whatever matches at that instant and would loop over nothing on a page
    // still loading.
    await expect(zeros).toHaveCount(2);
    for (const zero of await zeros.all()) await expect(zero).toHaveCSS('color', RED);
    await expect(page.getByText('GA by LMP', { exact: true })).toBeVisible();
    await expect(page.getByText('EDD by LMP', { exact: true })).toBeVisible();

    // The wheels open on today.
    await pickDate(page, 'Choose LMP date');
    await expect(page.getByRole('button', { name: /Choose LMP date/ })).toHaveText('10/03/2025');
    // An age and a date are no findings: bold in the card's own colour, never green.
    await expectReadings(page, shaded('plain', 'S: 0 D: 0', '15/12/2025'));
    // The result text "S: 0 D: 0" holds zeros too, but an exact match counts only elements whose
    // whole text is 0, so this proves the placeholders are gone.
    await expect(zeros).toHaveCount(0);
    await expect(page.getByText('GA by LMP', { exact: true })).toBeVisible();

    // Only the day and month are turned, so the year stays 2025. From 28 February to 10 March is
    // 10 days, which is 1 week and 3 days, and 280 days after 28 February is 5 December.
    await pickDate(page, /Choose LMP date/, { day: '28', month: 'February' });
    await expect(page.getByRole('button', { name: /Choose LMP date/ })).toHaveText('28/02/2025');
    await expectReadings(page, shaded('plain', 'S: 1 D: 3', '5/12/2025'));
  });

  test('a cancelled picker changes nothing', async ({ page }) => {
    await page.goto('/#/type-detail/2');
    await page.getByRole('button', { name: 'Choose LMP date' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Choose LMP date' })).toHaveText('Choose LMP date');
    await expect(page.getByText('0', { exact: true })).toHaveCount(2);
  });
});

test.describe('dating by one trimester measurement', () => {
  test('the second trimester gives the age, the LMP date and the due date', async ({ page }) => {
    await page.goto('/#/type-detail/4');
    await expect(page.getByRole('banner').getByText('Second TM (BDP < 70mm)')).toBeVisible();
    const length = page.getByLabel('Biparietal diameter');
    await expect(length).toHaveAttribute('placeholder', 'Biparietal diameter');
    await expect(calculate(page)).toBeDisabled();
    await expect(prompt(page)).toHaveText('Must complete all fields with *');

    // With only the length, the date still carries its star and the button stays off.
    await length.fill('50');
    await expect(page.getByText('Date of ultrasound *')).toBeVisible();
    // One star belongs to the empty date and the other to the card's request, so filling the
    // length has already removed its own.
    await expect(page.getByText('*', { exact: true })).toHaveCount(2);
    await expect(calculate(page)).toBeDisabled();

    await pickDate(page, 'Date of ultrasound');
    await expect(page.getByRole('button', { name: /Date of ultrasound/ })).toHaveText('10/03/2025');
    await expect(page.getByText('*', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Click on calculate')).toHaveCSS('color', RED);
    await calculate(page).click();

    for (const heading of ['GA by BPD', 'LMP by BPD', 'EDD by BPD']) {
      await expect(page.getByText(heading, { exact: true })).toHaveCSS('font-weight', '700');
    }
    await expectReadings(page, shaded('plain', '20 weeks 3 days', '17/10/2024', '24/7/2025'));
    // Each figure stands under its own heading.
    const columns = await Promise.all(
      ['GA by BPD', '20 weeks 3 days', 'EDD by BPD', '24/7/2025'].map(async (text) => {
        // boundingBox gives null for an element that is not visible, so this relies on the
        // readings having been checked just above. Rounding keeps fractions of a pixel from
        // failing the equality.
        const box = await resultCard(page).getByText(text, { exact: true }).boundingBox();
        return Math.round(box!.x);
      }),
    );
    expect(columns[0]).toBe(columns[1]);
    expect(columns[2]).toBe(columns[3]);
    expect(columns[2]).toBeGreaterThan(columns[0]);

    await expect(resultCard(page).getByText(/range/)).toHaveCount(0);

    // A cleared or changed length no longer dates this pregnancy: the result goes until it is back.
    await length.fill('');
    await expect(prompt(page)).toBeVisible();
    await expect(page.getByText('20 weeks 3 days', { exact: true })).toBeHidden();
    await expect(calculate(page)).toBeDisabled();
    // 51 was never calculated, so the card asks for a click; 50 matches the stored result and
    // shows it again without one.
    await length.fill('51');
    await expect(page.getByText('Click on calculate')).toBeVisible();
    await length.fill('50');
    await expect(page.getByText('20 weeks 3 days', { exact: true })).toBeVisible();
  });

  for (const { id, label, value, measurement, result } of [
    {
      id: 3,
      label: 'Crown to Rump Length',
      value: '45',
      measurement: 'CRL',
      result: ['11 weeks 2 days', '21/12/2024', '27/9/2025'],
    },
    {
      id: 5,
      label: 'Head circumference (mm)',
      value: '300',
      measurement: 'HC',
      result: ['32 weeks 3 days', '25/7/2024', '1/5/2025'],
    },
  ]) {
    test(`calculator ${id} asks for the ${label} and names it in the headings`, async ({ page }) => {
      await page.goto(`/#/type-detail/${id}`);
      await expect(page.getByLabel(label)).toHaveAttribute('placeholder', label);
      await page.getByLabel(label).fill(value);
      await pickDate(page, 'Date of ultrasound');
      await expect(calculate(page)).toBeEnabled();
      await page.getByLabel(label).press('Enter');
      for (const heading of ['GA by', 'LMP by', 'EDD by']) {
        await expect(page.getByText(`${heading} ${measurement}`, { exact: true })).toBeVisible();
      }
      await expectReadings(page, shaded('plain', ...result));
      await expect(resultCard(page).getByText(/range/)).toHaveCount(0);
    });
  }

  // Each value lies outside its limit: 90 is above 84, 70 is not under 70, and a head of 80 mm
  // dates to less than 28 weeks. The age is matched by pattern because the test is about the note
  // and not the figure.
  for (const { id, label, value, note } of [
    { id: 3, label: 'Crown to Rump Length', value: '90', note: 'CRL up to 84 mm' },
    { id: 4, label: 'Biparietal diameter', value: '70', note: 'BPD under 70 mm' },
    { id: 5, label: 'Head circumference (mm)', value: '80', note: '28 weeks or more at the exam' },
  ]) {
    test(`calculator ${id} dates ${value} mm but notes it is outside its formula`, async ({ page }) => {
      await page.goto(`/#/type-detail/${id}`);
      await page.getByLabel(label).fill(value);
      await pickDate(page, 'Date of ultrasound');
      await calculate(page).click();
      await expect(resultCard(page).getByText(/^\d+ weeks \d+ days$/)).toBeVisible();
      const shown = resultCard(page).getByText(`Outside this formula's range (${note}): check the measurement`);
      await expect(shown).toHaveCSS('color', RED);
    });
  }
});

test.describe('dating notes for an implausible last period', () => {
  // With no fine date, the first pick leaves the wheels on today, 10 March, and turning to the
  // 11th puts the LMP one day ahead. In the second case today is 31 December in Auckland: 1
  // October is 91 days back and passes, while 1 February is 333 days back, beyond the 308 days of
  // 44 weeks.
  for (const { today, turnTo, fine, note } of [
    {
      today: '2025-03-09T20:00:00Z',
      turnTo: { day: '11' },
      note: 'This LMP is in the future: check the date',
    },
    {
      today: '2025-12-30T20:00:00Z',
      turnTo: { day: '1', month: 'February' },
      fine: { day: '1', month: 'October' },
      note: 'This LMP is more than 44 weeks back: check the date',
    },
  ]) {
    test(`notes "${note}"`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(today));
      await page.goto('/#/type-detail/2');
      await pickDate(page, 'Choose LMP date', fine);
      await expect(page.getByText(/^S: \d+ D: \d+$/)).toBeVisible();
      await expect(page.getByText(note)).toHaveCount(0);
      await pickDate(page, /Choose LMP date/, turnTo);
      await expect(page.getByText(note)).toHaveCSS('color', RED);
      // The dating itself stands, in the card's own colour.
      await expect(resultCard(page).locator('app-reading-lines .plain')).toHaveCount(2);
      // The minus signs are optional here because an LMP in the future can give a negative age,
      // whereas the check before the note accepts digits alone.
      await expect(resultCard(page).getByText(/^S: -?\d+ D: -?\d+$/)).toBeVisible();
    });
  }
});
