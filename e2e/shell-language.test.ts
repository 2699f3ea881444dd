/*
 * Checks the `lang` attributes on calculator names, on a single word in a result, on refusal
 * messages and on the date wheels. The tests look in both directions: the Spanish text must carry
 * the mark and the English text near it must not. The calculators are opened by number or through
 * the menu, filled in and calculated, and the marks are then read from the result card and the
 * toast.
 */
import { expectAccessible } from './axe';
import { calculate, expectReadings, fillIn, openCalculator, pickDate, resultCard, shaded } from './calculator';
import { expect, test } from './fixtures';
import { fromMenu } from './reach';
import { expectScreen, menu, menuRow, openMenu, screen, titleBar } from './shell';

// The app's few Spanish texts are marked as Spanish wherever they show, so screen readers say them
// in Spanish; the English ones around them stay unmarked, under the page's English.

test('Spanish calculator names are marked in the menu, on the sub-types screen and in the title', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, '');
  await openMenu(page);
  await menuRow(page, 'Gestational').click();
  await menuRow(page, 'Dating by LMP and biometrics').click();
  // The mark sits on the label inside the row, so this looks for the label and not for the button
  // that `menuRow` returns.
  const menuLabel = (name: string) => menu(page).locator('ion-label', { hasText: name });
  for (const name of ['Percentil en 2TM', 'Percentil único 3TM', 'Percentil múltiple 3TM', 'Tercer TM (BDP >= 70mm)']) {
    await expect(menuLabel(name)).toHaveAttribute('lang', 'es');
  }
  for (const name of ['Estimate fetal weight', 'Second TM (BDP < 70mm)']) {
    // Without a value the check is that the attribute is absent altogether, so even an explicit
    // "en" would fail.
    await expect(menuLabel(name)).not.toHaveAttribute('lang');
  }
  // The menu lies over the home screen and has to be gone before the card below can be tapped.
  await page.keyboard.press('Escape');
  await expect(menu(page)).toBeHidden();

  await screen(page).getByRole('button', { name: 'Gestational' }).click();
  await expectScreen(page, 'Gestational');
  await expect(screen(page).locator('ion-label', { hasText: 'Percentil único 3TM' })).toHaveAttribute('lang', 'es');
  await expect(screen(page).locator('ion-label', { hasText: 'Estimate fetal weight' })).not.toHaveAttribute('lang');

  await screen(page).getByRole('button', { name: 'Percentil único 3TM' }).click();
  await expectScreen(page, 'Percentil único 3TM');
  await expect(titleBar(page).getByText('Percentil único 3TM')).toHaveAttribute('lang', 'es');
});

test('"Discordancia" is marked inside the twins centile, and the lines around it are not', async ({ page }) => {
  await fromMenu(page, ['Gestational', 'Percentil múltiple 3TM']);
  await fillIn(page, { 'GA (weeks)': '32', 'GA (days)': '0', 'EFW larger twin': '1800', 'EFW smaller twin': '1500' });
  await calculate(page).click();
  // The 17 % agrees with the difference taken over the larger twin: (1800 - 1500) / 1800 = 16.7,
  // rounded.
  await expectReadings(page, [...shaded('normal', 'A: 72', 'B: 21'), ['Discordancia: 17 %', 'plain']]);
  // The exact match needs an element that holds this word alone, without the colon and the
  // percentage.
  const word = resultCard(page).getByText('Discordancia', { exact: true });
  await expect(word).toHaveAttribute('lang', 'es');
  // One mark in the whole card means that neither the line around the word nor the A and B
  // readings carry one.
  await expect(resultCard(page).locator('[lang]')).toHaveCount(1);
  await expectAccessible(page);
});

test('a Spanish refusal is marked in its notice and in the result card', async ({ page }) => {
  await openCalculator(page, 10);
  // These two values make the calculation end in the refusal instead of a result.
  await fillIn(page, { 'PA (mm)': '1000000', 'LF (mm)': '0' });
  await calculate(page).click();
  const message = 'Cálculos incorrectos, revise los valores';
  await expect(resultCard(page).getByText(message)).toHaveAttribute('lang', 'es');
  await expect(page.locator('ion-toast')).toHaveAttribute('lang', 'es');
  await expect(page.locator('ion-toast')).toHaveText(message);
});

test('an English refusal stays unmarked', async ({ page }) => {
  await openCalculator(page, 33);
  await fillIn(page, { 'GA (weeks)': '50', 'GA (days)': '0', 'Pulsatility index': '1.6' });
  await calculate(page).click();
  // The notice has to be up first, so that the missing mark is read from a message that is really
  // shown.
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(page.locator('ion-toast')).not.toHaveAttribute('lang');
  await expect(resultCard(page).locator('[lang]')).toHaveCount(0);
});

// The date wheels name the months in the device's language; their buttons keep the app's English.
for (const [locale, month, lang] of [
  ['es-ES', 'enero', 'es'],
  ['ca-ES', 'gener', 'ca'],
  ['en-GB', 'January', 'en'],
  ['de-DE', 'January', 'en'],
] as const) {
  test.describe(`on a device in ${locale}`, () => {
    // The locale applies to the browser context of this group only, so each device language gets
    // its own. German is neither Spanish nor Catalan and is expected to fall back to English month
    // names, with the mark following the names actually shown.
    test.use({ locale });

    test(`the date picker names the months in "${lang}" and still picks the date`, async ({ page }) => {
      // The fixed clock decides the year: `pickDate` below sets only a day and a month, and the
      // result must still be 01/01/2025.
      await page.clock.setFixedTime(new Date('2025-03-10T09:00:00Z'));
      await openCalculator(page, 2);
      await page.getByRole('button', { name: 'Choose LMP date' }).click();
      const wheels = page.locator('ion-datetime');
      await expect(wheels).toHaveAttribute('lang', lang);
      await expect(wheels.locator('ion-picker-column.month-column').getByText(month, { exact: true })).toBeAttached();
      // The buttons sit inside the wheels and would inherit their language, so they need a mark of
      // their own to be read as English.
      await expect(wheels.locator('ion-buttons[slot="buttons"]')).toHaveAttribute('lang', 'en');
      await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
      if (lang === 'es') await expectAccessible(page);
      await page.getByRole('button', { name: 'Done' }).click();
      // The first picker must be gone before `pickDate` opens it again, or its controls could be
      // mistaken for the new ones.
      await expect(page.getByRole('button', { name: 'Done' })).toBeHidden();
      await pickDate(page, /Choose LMP date/, { day: '1', month });
      await expect(page.getByRole('button', { name: /Choose LMP date/ })).toHaveText('01/01/2025');
    });
  });
}
