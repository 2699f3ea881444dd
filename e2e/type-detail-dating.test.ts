import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const RED = 'rgb(245, 61, 61)';
const GREEN = 'rgb(1, 154, 60)';

// 09:00 on 10 March 2025 in Auckland, which is still 9 March in UTC: a date that went through
// a time-zone-dependent instant would come out a day early.
test.use({ timezoneId: 'Pacific/Auckland' });
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-03-09T20:00:00Z'));
});

const calculate = (page: Page): Locator => page.getByRole('button', { name: 'Calculate' });
const prompt = (page: Page): Locator => page.getByText('Must complete all fields with');

/** Opens the date field and confirms the wheels, after turning them to the given day and month. */
async function pickDate(page: Page, field: string | RegExp, turnTo?: { day: string; month: string }): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  if (turnTo) {
    await page.locator('ion-picker-column.month-column').getByText(turnTo.month, { exact: true }).click();
    await page.locator('ion-picker-column.day-column').getByText(turnTo.day, { exact: true }).click();
  }
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeHidden();
}

test.describe('dating by the last menstrual period', () => {
  test('dates every picked day at once, without a button', async ({ page }) => {
    await page.goto('/#/type-detail/2');
    await expect(page.getByRole('banner').getByText('LMP (Last Menstrual Period)')).toBeVisible();
    // The label above, and the same text as the empty field's placeholder.
    await expect(page.getByText('Choose LMP date', { exact: true })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Choose LMP date' })).toHaveText('Choose LMP date');
    await expect(calculate(page)).toHaveCount(0);
    const zeros = page.getByText('0', { exact: true });
    await expect(zeros).toHaveCount(2);
    for (const zero of await zeros.all()) await expect(zero).toHaveCSS('color', RED);
    await expect(page.getByText('GA by LMP')).toBeVisible();
    await expect(page.getByText('EDD by LMP')).toBeVisible();

    // The wheels open on today.
    await pickDate(page, 'Choose LMP date');
    await expect(page.getByRole('button', { name: /Choose LMP date/ })).toHaveText('10/03/2025');
    for (const value of ['S: 0 D: 0', '15/12/2025']) {
      await expect(page.getByText(value, { exact: true })).toHaveCSS('color', GREEN);
      await expect(page.getByText(value, { exact: true })).toHaveCSS('font-weight', '700');
    }
    await expect(zeros).toHaveCount(0);

    await pickDate(page, /Choose LMP date/, { day: '28', month: 'February' });
    await expect(page.getByRole('button', { name: /Choose LMP date/ })).toHaveText('28/02/2025');
    await expect(page.getByText('S: 1 D: 3')).toBeVisible();
    await expect(page.getByText('5/12/2025')).toBeVisible();
    await expect(page.getByText('S: 0 D: 0')).toHaveCount(0);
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
    await expect(page.getByText('*', { exact: true })).toHaveCount(2);
    await expect(calculate(page)).toBeDisabled();

    await pickDate(page, 'Date of ultrasound');
    await expect(page.getByRole('button', { name: /Date of ultrasound/ })).toHaveText('10/03/2025');
    await expect(page.getByText('*', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Click on calculate')).toHaveCSS('color', RED);
    await calculate(page).click();

    for (const heading of ['GA by BPD', 'LMP by BPD', 'FUR by BPD']) {
      await expect(page.getByText(heading, { exact: true })).toHaveCSS('font-weight', '700');
    }
    for (const value of ['20 weeks 3 days', '17/10/2024', '24/7/2025']) {
      await expect(page.getByText(value, { exact: true })).toHaveCSS('color', GREEN);
      await expect(page.getByText(value, { exact: true })).toHaveCSS('font-weight', '700');
    }

    // Clearing a field asks for it again and keeps the earlier result in view.
    await length.fill('');
    await expect(prompt(page)).toBeVisible();
    await expect(page.getByText('20 weeks 3 days')).toBeVisible();
    await expect(calculate(page)).toBeDisabled();
  });

  for (const { id, label, value, result } of [
    { id: 3, label: 'Crown to Rump Length', value: '45', result: ['11 weeks 2 days', '21/12/2024', '27/9/2025'] },
    { id: 5, label: 'Head diameter', value: '80', result: ['5 weeks 1 days', '1/2/2025', '8/11/2025'] },
  ]) {
    test(`calculator ${id} asks for the ${label} under the same headings`, async ({ page }) => {
      await page.goto(`/#/type-detail/${id}`);
      await page.getByLabel(label).fill(value);
      await pickDate(page, 'Date of ultrasound');
      await page.getByLabel(label).press('Enter');
      await expect(page.getByText('GA by BPD')).toBeVisible();
      for (const text of result) await expect(page.getByText(text, { exact: true })).toBeVisible();
    });
  }
});
