/*
 * Checks where the focus ring is drawn as focus moves by tap and by keyboard. The table-driven
 * tests click into a number field and press one key to reach a row of another kind, so the ring
 * must appear on the new row and leave the old one. The date field and the picker's buttons are
 * covered apart: the field's ring belongs to its row, while a picker button carries its own.
 */
import type { Locator, Page } from '@playwright/test';
import { openCalculator } from './calculator';
import { expect, test } from './fixtures';
import { expectFocusRing, expectNoFocusRing } from './focus';
import { expectSettled } from './motion';

/** The row of a form that holds the control found by `control`. */
const rowOf = (page: Page, control: Locator): Locator => page.locator('ion-item').filter({ has: control });

// Each kind of form control: a tap into a number field rings its row; from there the keyboard moves
// the ring to the neighbouring row of another kind, and the number field's row lets go of it.
const KINDS: {
  readonly kind: string;
  readonly calculator: number;
  readonly field: string;
  readonly key: 'Tab' | 'Shift+Tab';
  /**
   * A function, since the table is built before any test has a page to search.
   */
  readonly other: (page: Page) => Locator;
}[] = [
  {
    kind: 'a select',
    calculator: 6,
    field: 'Age (years)',
    key: 'Shift+Tab',
    other: (page) => page.getByRole('button', { name: /^Ethnic group/ }),
  },
  {
    kind: 'a toggle',
    calculator: 21,
    field: 'Lung to head ratio o/e (%)',
    key: 'Tab',
    other: (page) => page.getByRole('switch'),
  },
  {
    kind: 'a radio choice',
    calculator: 40,
    field: 'GA weeks',
    key: 'Shift+Tab',
    other: (page) => page.getByRole('radio', { name: 'Gestational Age' }),
  },
];

for (const { kind, calculator, field, key, other } of KINDS) {
  test(`the focused row shows the ring: a number field, then ${kind}`, async ({ page }) => {
    await openCalculator(page, calculator);
    const fieldRow = rowOf(page, page.getByLabel(field));
    // Without this check a ring that was there from the start would satisfy the one after the
    // click.
    await expectNoFocusRing(fieldRow);
    await page.getByLabel(field).click();
    await expectFocusRing(fieldRow);

    await page.keyboard.press(key);
    await expectFocusRing(rowOf(page, other(page)));
    await expectNoFocusRing(fieldRow);
  });
}

test('the date field shows the ring on its row, and only the row', async ({ page }) => {
  await openCalculator(page, 2);
  const dateField = page.getByRole('button', { name: 'Choose LMP date' });
  await expect(dateField).toBeVisible();
  await dateField.focus();
  // Focus set by script need not count as keyboard focus for the browser, so one step back and one
  // forward makes it arrive by Tab.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(dateField).toBeFocused();
  await expectFocusRing(rowOf(page, dateField));
  await expectNoFocusRing(dateField);
});

test("the date picker's buttons show the ring", async ({ page }) => {
  await openCalculator(page, 2);
  await page.getByRole('button', { name: 'Choose LMP date' }).click();
  const [cancel, done] = [page.getByRole('button', { name: 'Cancel' }), page.getByRole('button', { name: 'Done' })];
  await expect(done).toBeVisible();
  // Lets the opening of the picker finish before focus is moved inside it.
  await expectSettled(page);
  await cancel.focus();
  await page.keyboard.press('Tab');
  await expect(done).toBeFocused();
  await expectFocusRing(done);
  await expectNoFocusRing(cancel);
});
