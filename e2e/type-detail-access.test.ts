/*
 * Runs the accessibility audit over calculator screens in the states a person meets: empty, with a
 * result, and with the date picker open. The tests open a calculator by its number, fill it in
 * through the shared helpers and wait for the expected reading before auditing, so that the audit
 * sees the finished screen. The last two check what the result card announces, the focus ring and
 * a long title.
 */
import { expectAccessible } from './axe';
import { calculate, expectReadings, shaded, fillIn, openCalculator, pickDate, resultCard } from './calculator';
import { expect, test } from './fixtures';
import { expectSettled } from './motion';

// The growth restriction and twins screens run the same audit with every step open, in their own files.

test.beforeEach(async ({ page }) => {
  // Dates are reckoned from today, so today is fixed before the page opens; otherwise the ages
  // shown would change from day to day.
  await page.clock.setFixedTime(new Date('2025-03-10T09:00:00Z'));
});

test('a single-form calculator passes the audit before and after a result, chart included', async ({ page }) => {
  await openCalculator(page, 33);
  await expect(calculate(page)).toBeDisabled();
  await expectAccessible(page);
  await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
  await calculate(page).click();
  await expectReadings(page, shaded('abnormal', 'Percentile: 97', 'Result: Pathological'));
  // Waits for the chart, so the audit that follows includes it and not just the figures.
  await expect(page.getByRole('img')).toBeVisible();
  await expectAccessible(page);
});

test('a form with a toggle passes the audit with a result', async ({ page }) => {
  await openCalculator(page, 21);
  await fillIn(page, { 'Lung to head ratio o/e (%)': '30' });
  await page.getByRole('switch').click();
  await calculate(page).click();
  await expectReadings(page, shaded('plain', 'Expected survival: 55%'));
  await expectAccessible(page);
});

test('a form in sections with selects passes the audit', async ({ page }) => {
  await openCalculator(page, 6);
  await expect(page.getByRole('button', { name: /^Parity/ })).toBeVisible();
  await expectAccessible(page);
});

test('the dating screens and the open date picker pass the audit', async ({ page }) => {
  await openCalculator(page, 2);
  await page.getByRole('button', { name: 'Choose LMP date' }).click();
  await expect(page.getByRole('dialog', { name: 'Choose LMP date' })).toBeVisible();
  await expectAccessible(page);
  // Nothing is chosen in the picker, so the date stays the fixed today and the age comes out as 0
  // weeks and 0 days.
  await page.getByRole('button', { name: 'Done' }).click();
  // an age is no finding: in the card's own colour
  await expect(resultCard(page).locator('app-reading-lines .plain').first()).toHaveText('S: 0 D: 0');
  await expectAccessible(page);
});

test('trimester dating passes the audit with a result', async ({ page }) => {
  await openCalculator(page, 3);
  await fillIn(page, { 'Crown to Rump Length': '45' });
  await pickDate(page, 'Date of ultrasound');
  await calculate(page).click();
  await expect(resultCard(page).getByText('11 weeks 2 days', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('the result card announces what it shows', async ({ page }) => {
  await openCalculator(page, 33);
  // The role has to be there before the result: a screen reader announces changes inside a status
  // region it already knows.
  await expect(resultCard(page)).toHaveAttribute('role', 'status');
  await fillIn(page, { 'GA (weeks)': '50', 'GA (days)': '0', 'Pulsatility index': '1.6' });
  await calculate(page).click();
  await expect(resultCard(page)).toContainText('Weeks out of range');
});

test('Calculate shows a focus ring when reached by keyboard, and a long title is shown whole', async ({ page }) => {
  await openCalculator(page, 2);
  const title = page.getByRole('banner').getByText('LMP (Last Menstrual Period)', { exact: true });
  await expect(title).toBeVisible();
  // A title still moving with the page transition could be measured wrongly.
  await expectSettled(page);
  // Wrapped if need be, never cut to "LMP (Last Menstrual Pe…": nothing of it overflows the title.
  await expect
    .poll(() =>
      title.evaluate((text) => {
        // The box that would cut the text lies inside ion-title's shadow root, so it is reached
        // through the host. A scroll size above the client size means hidden text; a missing box
        // counts as a failure, not as a fit.
        const box = text.closest('ion-title')?.shadowRoot?.querySelector('.toolbar-title');
        return (
          box !== null &&
          box !== undefined &&
          box.scrollWidth <= box.clientWidth &&
          box.scrollHeight <= box.clientHeight
        );
      }),
    )
    .toBe(true);

  await openCalculator(page, 33);
  await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
  // A disabled button is skipped by Tab, so the form must have taken the values first.
  await expect(calculate(page)).toBeEnabled();
  // Focus has to arrive by keyboard, since browsers show the ring on a button for keyboard focus
  // and not for a mouse press.
  await page.getByLabel('Pulsatility index').press('Tab');
  await expect(calculate(page)).toBeFocused();
  await expect(calculate(page)).toHaveCSS('outline-style', 'solid');
  await expect(calculate(page)).toHaveCSS('outline-width', '3px');
});
