/*
 * Drives the app by keyboard and by accessible role, and checks where the focus lands and what is
 * exposed to be heard. Most tests come from tables: a row holds the data, and often the steps that
 * set up its case, and the loop below the table turns each row into a test of its own. Opening
 * calculators, filling fields and finding screens is left to the shared helpers, while the
 * extended test object adds its console, policy and network checks to each run. Steps that press
 * keys inside an overlay first wait for it to be visible and settled.
 */
import type { Locator, Page } from '@playwright/test';
import { calculate, fillIn, openCalculator, pickDate, referenceLine, resultCard } from './calculator';
import { expect, test } from './fixtures';
import { expectSettled } from './motion';
import { backButton, expectScreen, menuRow, openMenu, screen } from './shell';

// Where the keyboard and a screen reader are after each move: on the new screen's title, on the
// control that opened a picker once it closes, inside an open overlay; and a refused calculation
// read out once.

test.beforeEach(async ({ page }) => {
  // Date reads this instant while timers keep running, so animations and polling still work. The
  // exact dating of calculator 2 further down depends on it: a period picked on 10 March 2025
  // gives S: 0 D: 0, and 280 days later is 15/12/2025.
  await page.clock.setFixedTime(new Date('2025-03-10T09:00:00Z'));
});

/** The title of the screen in view, as a screen reader meets it: a heading of the first level. */
const screenTitle = (page: Page, name: string): Locator =>
  screen(page).getByRole('banner').getByRole('heading', { level: 1, name, exact: true });

/** Presses Enter on a control reached with the keyboard. */
async function enterOn(control: Locator): Promise<void> {
  // Focusing and then pressing Enter, rather than clicking, makes the control the focused element
  // before it acts, so a picker has an opener to hand the focus back to.
  await control.focus();
  await control.press('Enter');
}

/**
 * A row first reaches its starting screen and then makes the one move under test. The title is the
 * accessible name of the level-one heading expected to hold the focus; home's heading is named
 * "logo", while expectScreen knows home by an empty string.
 */
const MOVES: readonly {
  move: string;
  /** Brings the app to the screen the move starts from. */
  from: (page: Page) => Promise<void>;
  go: (page: Page) => Promise<void>;
  title: string;
}[] = [
  {
    move: 'a home card, by Enter',
    // The wait for the screen belongs to the starting step: without it the move could act while
    // the first screen is still being drawn.
    from: (page) => page.goto('/').then(() => expectScreen(page, '')),
    go: (page) => enterOn(screen(page).getByRole('button', { name: 'Doppler', exact: true })),
    title: 'Doppler',
  },
  {
    move: 'a list row, by Enter',
    from: (page) => page.goto('/#/sub-types/32').then(() => expectScreen(page, 'Doppler')),
    go: (page) => enterOn(screen(page).getByRole('button', { name: 'Umbilical artery' })),
    title: 'Umbilical artery',
  },
  {
    move: 'the back control',
    // Anemia is entered from home by a press, not by its address, so the back control has a
    // previous screen to return to.
    from: async (page) => {
      await page.goto('/');
      await enterOn(screen(page).getByRole('button', { name: 'Anemia', exact: true }));
      await expectScreen(page, 'Anemia');
    },
    go: (page) => enterOn(backButton(page)),
    title: 'logo',
  },
  {
    move: 'a calculator in the menu',
    from: (page) => page.goto('/#/about').then(() => expectScreen(page, 'About')),
    go: async (page) => {
      await openMenu(page);
      // The family's row is pressed before the calculator's, so the move takes two presses within
      // the open menu and the focus has to end on the new screen, not in the menu.
      await menuRow(page, 'Doppler').click();
      await menuRow(page, 'TEI index').click();
    },
    title: 'TEI index',
  },
  {
    move: 'an information entry of the menu',
    from: (page) => page.goto('/').then(() => expectScreen(page, '')),
    go: async (page) => {
      await openMenu(page);
      await menuRow(page, 'References').click();
    },
    title: 'References',
  },
];

for (const { move, from, go, title } of MOVES) {
  test(`after ${move}, the new screen starts at its title: ${title}`, async ({ page }) => {
    await from(page);
    await go(page);
    // Arrival is checked before focus, so a failure tells a move that never happened from one that
    // left the focus in the wrong place.
    await expectScreen(page, title === 'logo' ? '' : title);
    await expect(screenTitle(page, title)).toBeFocused();
  });
}

test("a result's source line opens References on the paper it cites, not on the title", async ({ page }) => {
  await openCalculator(page, 34);
  await fillIn(page, { 'GA (weeks)': '32', 'GA (days)': '0', 'Pulsatility index': '1.2' });
  // The source line is followed from a calculated result, so the values must be filled in and
  // calculated before it is pressed.
  await calculate(page).click();
  await referenceLine(page).click();
  await expectScreen(page, 'References');
  await expect(screen(page).locator('.cited')).toBeFocused();
});

/**
 * The optional step runs after the calculator opens and before the opener is looked up. Calculator
 * 2 appears twice because confirming and cancelling are separate ways out, and both must return
 * the focus.
 */
const PICKERS: readonly {
  calculator: number;
  field: string;
  close: 'Done' | 'Cancel';
  before?: (page: Page) => Promise<void>;
}[] = [
  { calculator: 2, field: 'Choose LMP date', close: 'Done' },
  { calculator: 2, field: 'Choose LMP date', close: 'Cancel' },
  { calculator: 3, field: 'Date of ultrasound', close: 'Done' },
  {
    calculator: 40,
    field: 'Choose LMP date',
    close: 'Done',
    // Calculator 40 has its dating method chosen by radio first; the date control is used after
    // that choice.
    before: (page) => page.getByRole('radio', { name: 'Last Menstrual period' }).click(),
  },
];

for (const { calculator, field, close, before } of PICKERS) {
  test(`${close} in the date picker of ${calculator} hands the keyboard back to "${field}"`, async ({ page }) => {
    await openCalculator(page, calculator);
    await before?.(page);
    // The name is matched by its beginning, since a locator is looked up anew at each use and the
    // button must still be found after the picker closes, even if its name then goes on with a
    // date.
    const opener = page.getByRole('button', { name: new RegExp(`^${field}`) });
    await enterOn(opener);
    const closer = page.getByRole('button', { name: close });
    await expect(closer).toBeVisible();
    // A visible picker may still be sliding in; pressing its button before it rests would test a
    // half-open overlay.
    await expectSettled(page);
    await enterOn(closer);
    await expect(closer).toBeHidden();
    await expect(opener).toBeFocused();
  });
}

/** Counts every landing of the focus outside `overlay` from now on. */
async function watchFocusLeaving(page: Page, overlay: string): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, because the listener runs in the browser and the test
  // reads it later through the returned function. Loading another document would lose it, so the
  // overlay must already be open when this is called.
  await page.evaluate((selector) => {
    const left: string[] = [];
    (window as unknown as { focusLeft: string[] }).focusLeft = left;
    document.addEventListener(
      'focusin',
      (event) => {
        // At the document, an event from inside a shadow tree has its target replaced by the host.
        // The composed path still lists the inner nodes and their ancestors, so a button deep in
        // an overlay's component counts as inside; its first entry is the element that really took
        // the focus.
        const inside = event.composedPath().some((node) => node instanceof Element && node.matches(selector));
        if (!inside) left.push((event.composedPath()[0] as Element).tagName);
      },
      true,
    );
  }, overlay);
  return () => page.evaluate(() => (window as unknown as { focusLeft: string[] }).focusLeft);
}

/**
 * The selector serves twice: it decides which focus landings count as inside, and it finds the
 * overlay that must contain the focus after each key.
 */
const OVERLAYS: readonly { overlay: string; where: string; open: (page: Page) => Promise<void>; selector: string }[] = [
  {
    overlay: 'a pop-over of many choices',
    where: 'Parity, on 6',
    open: async (page) => {
      await openCalculator(page, 6);
      await enterOn(page.getByRole('button', { name: /^Parity/ }));
    },
    selector: 'ion-popover',
  },
  {
    overlay: 'a pop-over of two choices',
    where: 'Hypertension, on 6',
    open: async (page) => {
      await openCalculator(page, 6);
      await enterOn(page.getByRole('button', { name: /^Hypertension/ }));
    },
    selector: 'ion-popover',
  },
  {
    overlay: 'a pop-over of a twin',
    where: "twin 2's bladder, on 41",
    open: async (page) => {
      await openCalculator(page, 41);
      await enterOn(page.getByRole('group', { name: 'Twin 2', exact: true }).getByRole('button', { name: /^Bladder/ }));
    },
    selector: 'ion-popover',
  },
  {
    overlay: 'the date picker',
    where: 'on 2',
    open: async (page) => {
      await openCalculator(page, 2);
      await enterOn(page.getByRole('button', { name: 'Choose LMP date' }));
    },
    selector: 'ion-modal',
  },
  {
    overlay: 'a legal text',
    where: 'from About',
    open: async (page) => {
      await page.goto('/#/about');
      await enterOn(screen(page).getByRole('button', { name: 'Terms of Use' }));
    },
    selector: 'ion-modal',
  },
];

for (const { overlay, where, open, selector } of OVERLAYS) {
  test(`Tab and Shift+Tab stay inside ${overlay} (${where})`, async ({ page }) => {
    await open(page);
    await expect(page.locator(selector)).toBeVisible();
    await expectSettled(page);
    // Watching starts once the overlay has settled, so the focus moves that belong to opening it
    // are not counted.
    const left = await watchFocusLeaving(page, selector);
    // Six steps forward outnumber the choices of the two-choice pop-over, so the run has to get
    // past its end; four steps back then test the other direction.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      // This assertion retries, so it would accept a focus that slipped out and was pulled back.
      // The recorded landings checked after the loop catch that brief escape.
      await expect(page.locator(`${selector}:focus-within`)).toHaveCount(1);
    }
    expect(await left(), 'the focus landed outside the overlay').toEqual([]);
  });
}

/**
 * Keys of the typed values are field labels, and the message may be just a part of the text shown.
 * On calculator 41 the ages and pockets are filled but no AC, which is what its message complains
 * of.
 */
const REFUSALS: readonly { calculator: number; typed: Record<string, string>; message: string }[] = [
  {
    calculator: 33,
    typed: { 'GA (weeks)': '19', 'GA (days)': '0', 'Pulsatility index': '1.6' },
    message: 'Weeks out of range',
  },
  { calculator: 30, typed: { 'GA (weeks)': '28', 'GA (days)': '0', 'MCA PSV': '5' }, message: 'out of range' },
  { calculator: 40, typed: { 'GA weeks': '10', 'GA days': '0', 'EFW (G)': '1500' }, message: 'out of range' },
  {
    calculator: 41,
    typed: {
      'GA weeks': '10',
      'GA days': '0',
      'Twin 1 Maximum vertical pocket of Amniotic fluid (mm)': '50',
      'Twin 2 Maximum vertical pocket of Amniotic fluid (mm)': '45',
    },
    message: 'AC data is mandatory',
  },
];

for (const { calculator, typed, message } of REFUSALS) {
  test(`a refusal on ${calculator} is read out once, by its card, and again at each Calculate`, async ({ page }) => {
    await openCalculator(page, calculator);
    await fillIn(page, typed);
    // Taking the first match avoids Playwright's error for a click on a locator that finds several
    // elements.
    await calculate(page).first().click();
    const card = resultCard(page).first();
    const refusal = card.locator('p.result');
    await expect(refusal).toContainText(message);
    // the notice shows it as well, for the eye; a screen reader hears only the card's live region
    await expect(page.locator('ion-toast').filter({ hasText: message })).toBeVisible();
    // A count of one proves the notice is not a second status with the same text, which would be
    // read out twice.
    await expect(page.getByRole('status').filter({ hasText: message })).toHaveCount(1);
    // The role query would also accept an element with an implied status role, such as an output;
    // this asks for the attribute itself.
    await expect(page.getByRole('status').filter({ hasText: message })).toHaveAttribute('role', 'status');

    // the same refusal once more is drawn anew in the live region, so it is read out again
    await refusal.evaluate((p) => p.setAttribute('data-read', ''));
    await calculate(page).first().click();
    // The mark set on the old paragraph disappears when that node is replaced, whereas a paragraph
    // left in place would keep it. A card that is briefly empty would pass too, so the message is
    // checked again afterwards.
    await expect(card.locator('p.result[data-read]')).toHaveCount(0);
    await expect(refusal).toContainText(message);
  });
}

// A dating's figures stand in columns under their headings; a screen reader hears each heading
// with its own figure, never every heading and then every figure.
const DATE = /\d+\/\d+\/\d{4}$/;
/**
 * A row without a length is dated from the picked date alone; the others type a measurement, pick
 * the scan date and press Calculate. Plain strings must match an item's whole text, while patterns
 * are used where just the form of the figure is fixed.
 */
const DATINGS: readonly {
  calculator: number;
  by: string;
  length?: [string, string];
  heard: readonly (string | RegExp)[];
}[] = [
  { calculator: 2, by: 'LMP', heard: ['GA by LMP: S: 0 D: 0', 'EDD by LMP: 15/12/2025'] },
  {
    calculator: 3,
    by: 'CRL',
    length: ['Crown to Rump Length', '45'],
    heard: ['GA by CRL: 11 weeks 2 days', /^LMP by CRL: /, /^EDD by CRL: /],
  },
  {
    calculator: 4,
    by: 'BPD',
    length: ['Biparietal diameter', '48'],
    heard: [/^GA by BPD: \d+ weeks \d+ days$/, /^LMP by BPD: /, /^EDD by BPD: /],
  },
  {
    calculator: 5,
    by: 'HC',
    length: ['Head circumference (mm)', '290'],
    heard: [/^GA by HC: \d+ weeks \d+ days$/, /^LMP by HC: /, /^EDD by HC: /],
  },
];

for (const { calculator, by, length, heard } of DATINGS) {
  test(`the dating of ${calculator} is heard as pairs, each heading with its figure`, async ({ page }) => {
    await openCalculator(page, calculator);
    if (length === undefined) {
      // before a date is picked, each heading stands over its 0
      await expect(resultCard(page).getByRole('listitem')).toHaveText(['GA by LMP: 0', 'EDD by LMP: 0']);
      await pickDate(page, 'Choose LMP date');
    } else {
      await fillIn(page, { [length[0]]: length[1] });
      await pickDate(page, 'Date of ultrasound');
      await calculate(page).click();
    }
    // Role queries skip what is hidden from assistive technology, so the drawn columns cannot be
    // mistaken for the heard pairs. Comparing with an array also fixes the number of items and
    // their order.
    const pairs = resultCard(page).getByRole('listitem');
    await expect(pairs).toHaveText(heard);
    // the dates are whole dates, each after its own heading
    for (const pair of (await pairs.allTextContents()).slice(1)) expect(pair).toMatch(DATE);
    // the columns as drawn are kept from screen readers
    const columns = resultCard(page).locator('[aria-hidden="true"]');
    // Visible here means drawn with a size, whatever aria-hidden says, so this confirms that
    // sighted users still get the columns.
    await expect(columns.getByText(`GA by ${by}`, { exact: true })).toBeVisible();
  });
}

test.describe('monochorionic twins', () => {
  const MVP = 'Maximum vertical pocket of Amniotic fluid (mm)';
  /** 28 weeks: twin 1 polyhydramnios with a markedly large bladder, twin 2 oligohydramnios with a small one. */
  async function examineTransfusion(page: Page): Promise<void> {
    await openCalculator(page, 41);
    await fillIn(page, {
      'GA weeks': '28',
      'GA days': '0',
      [`Twin 1 ${MVP}`]: '85',
      [`Twin 2 ${MVP}`]: '15',
      'Twin 1 Estimate fetal weight (g)': '1100',
      'Twin 2 Estimate fetal weight (g)': '900',
    });
    for (const [twin, bladder] of [
      ['Twin 1', 'Markedly large'],
      ['Twin 2', 'Markedly small'],
    ]) {
      // Both twins have a Bladder button, so the search is confined to the group of one twin.
      await enterOn(page.getByRole('group', { name: twin, exact: true }).getByRole('button', { name: /^Bladder/ }));
      await page.locator('ion-popover').getByRole('radio', { name: bladder, exact: true }).click();
      // The first pop-over must be gone before the next one opens, or the locator for the second
      // choice could find two of them.
      await expect(page.locator('ion-popover')).toHaveCount(0);
    }
    await page.getByRole('form', { name: 'Twins examination' }).getByRole('button', { name: 'Calculate' }).click();
    // The staging form appears as a result of the examination, so waiting for it guarantees
    // callers both forms and both "Clear values" buttons.
    await expect(page.getByRole('form', { name: 'Transfusion staging' })).toBeVisible();
  }

  for (const where of ['under the examination', 'under the staging'] as const) {
    test(`"Clear values" ${where} hands the keyboard to the emptied age`, async ({ page }) => {
      await examineTransfusion(page);
      const clear = page.getByRole('button', { name: 'Clear values' });
      await enterOn(where === 'under the examination' ? clear.first() : clear.last());
      // Clearing removes both buttons, including the one just pressed. The browser would otherwise
      // leave the focus on nothing useful, which is why the age field must take it.
      await expect(clear).toHaveCount(0);
      await expect(page.getByLabel('GA weeks')).toBeFocused();
      await expect(page.getByLabel('GA weeks')).toHaveValue('');
    });
  }

  test("the staging's carried pockets and bladders are read, not Tab stops", async ({ page }) => {
    await examineTransfusion(page);
    const staging = page.getByRole('form', { name: 'Transfusion staging' });
    await expect(staging.getByLabel('MVP-AF (mm)').first()).toHaveValue('85');
    // Starting from the examination's own Calculate makes the following Tab presses run on into
    // the staging below it.
    await page.getByRole('form', { name: 'Twins examination' }).getByRole('button', { name: 'Calculate' }).focus();
    const reached: { readonly readOnly: boolean; readonly name: string }[] = [];
    for (let k = 0; k < 12; k++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          // The document names just the outermost host as active, so the loop descends through
          // nested shadow roots to the real control, whose read-only state is wanted. The search
          // for an enclosing field does not cross a shadow root; a stop inside one is named by its
          // aria-label, or failing that by its tag.
          let active = document.activeElement;
          while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
          const field = active?.closest('ion-input, ion-select');
          return {
            readOnly: active instanceof HTMLInputElement && active.readOnly,
            name: field?.getAttribute('label') ?? active?.getAttribute('aria-label') ?? active?.tagName ?? '',
          };
        }),
      );
    }
    // An empty list would also result if Tab never got as far as the staging, so the check that
    // follows, for a stop named after a flow, gives this one its meaning.
    expect(reached.filter((stop) => stop.readOnly)).toEqual([]);
    // the staging's own choices are reached
    expect(reached.some((stop) => /flow/i.test(stop.name))).toBe(true);
  });
});
