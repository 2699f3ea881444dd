import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expectAccessibleInEveryMode } from './display-modes';
import { ABNORMAL_SIGN, calculate, fillIn, pickDate, resultCard } from './calculator';
import { expect, test } from './fixtures';
import { tapCovered } from './reach';
import { backButton, expectScreen, menuRow, openMenu, screen, swipeMenuOpen } from './shell';

// The clipboard is read back as a person would find it, by pasting.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
// 09:00 on Monday 8 December 2025: an LMP of 12 May dates 30 weeks 0 days.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-12-08T09:00:00'));
});

const CALCULATED = 'Calculated: 08/12/2025 09:00';
const EMPTY =
  'No results yet. A visit gathers every result you calculate during one scan, newest last, so you can copy ' +
  'or print them as one report. It is kept in memory only, and is emptied when you close or reload the app.';

const addedLine = (page: Page): Locator => screen(page).getByText('Added to this visit');
const entries = (page: Page): Locator => screen(page).locator('li.entry');

/** Moves to another screen inside the running app, as its own links do, so memory stays. */
async function goTo(page: Page, hash: string, title: string): Promise<void> {
  await page.evaluate((to) => (window.location.hash = to), hash);
  await expectScreen(page, title);
}

async function openVisitFromMenu(page: Page, count: number): Promise<void> {
  await openMenu(page);
  await menuRow(page, `This visit (${count})`).click();
  await expectScreen(page, 'This visit');
}

/** A text box laid over the screen, holding what the clipboard pastes into it. */
async function pasted(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    const box = document.createElement('textarea');
    box.setAttribute('aria-label', 'Pasted');
    box.style.cssText = 'position: fixed; inset: 0; z-index: 100000';
    document.body.append(box);
  });
  const box = page.getByRole('textbox', { name: 'Pasted' });
  await box.focus();
  await page.keyboard.press('ControlOrMeta+V');
  return box;
}

/** Presses "Copy visit" and waits for the notice that confirms it. */
async function copyVisit(page: Page): Promise<void> {
  // this copy's notice is told apart from an earlier one's once that one has gone
  const notice = page.locator('ion-toast', { hasText: 'Copied' });
  await expect(notice).toHaveCount(0, { timeout: 10_000 });
  await screen(page).getByRole('button', { name: 'Copy visit' }).click();
  await expect(notice).toHaveCount(1);
}

/** A menu row by its text, and which of the rows of that text it is. */
type Row = string | readonly [name: string, nth: number];

/** Opens a calculator from the menu as its new root, tapping the rows given in turn. */
async function openByMenu(page: Page, rows: readonly Row[], title: string): Promise<void> {
  await openMenu(page);
  for (const row of rows) await (typeof row === 'string' ? menuRow(page, row) : menuRow(page, ...row)).click();
  await expectScreen(page, title);
}

/** One step of the walk: what is done on a calculator, and what joins the visit from it. */
interface Step {
  readonly name: string;
  /** The menu rows that open its calculator: the menu keeps the branches opened before. */
  readonly rows: readonly Row[];
  readonly title: string;
  readonly act: (page: Page) => Promise<void>;
  /** The entries it adds, one per card, by the texts the Visit screen shows; none for a refusal. */
  readonly joins: readonly (readonly string[])[];
}

const WALK: readonly Step[] = [
  {
    name: 'an LMP dating, its age carried',
    rows: ['Gestational', 'Dating by LMP and biometrics', 'LMP (Last Menstrual Period)'],
    title: 'LMP (Last Menstrual Period)',
    act: async (page) => {
      await pickDate(page, 'Choose LMP date', { day: '12', month: 'May' });
      await expect(resultCard(page).getByText('S: 30 D: 0', { exact: true })).toBeVisible();
      await screen(page).getByRole('button', { name: 'Use this age in other calculators' }).click();
    },
    joins: [['GA by LMP', 'S: 30 D: 0', 'EDD by LMP', '16/2/2026', 'Choose LMP date: 12/05/2025']],
  },
  {
    name: 'Umbilical artery, its age from the chip',
    rows: ['Doppler', 'Umbilical artery'],
    title: 'Umbilical artery',
    act: async (page) => {
      await screen(page)
        .getByRole('button', { name: /: Use$/ })
        .click();
      await fillIn(page, { 'Pulsatility index': '1.6' });
      await calculate(page).click();
      await expect(addedLine(page)).toBeVisible();
      // the same values calculated again join nothing new
      await calculate(page).click();
    },
    joins: [[`Percentile: 97 ${ABNORMAL_SIGN}`, `Result: Pathological ${ABNORMAL_SIGN}`, 'z-score: +1.84']],
  },
  {
    name: 'a weight centile',
    rows: ['Percentil único 3TM'],
    title: 'Percentil único 3TM',
    act: async (page) => {
      await fillIn(page, { EFW: '1500', 'GA (weeks)': '32', 'GA (days)': '0' });
      await calculate(page).click();
    },
    joins: [['Percentile', 'z-score: -1.98', 'EFW: 1500 g', 'Gender: Male']],
  },
  {
    name: 'a refused input',
    rows: ['Percentil único 3TM'],
    title: 'Percentil único 3TM',
    act: async (page) => {
      await fillIn(page, { EFW: '1500', 'GA (weeks)': '32', 'GA (days)': '8' });
      await calculate(page).click();
      await expect(resultCard(page)).toContainText('GA days out of range');
      await expect(addedLine(page)).toBeHidden();
    },
    joins: [],
  },
  {
    name: 'growth restriction steps 1 to 3',
    rows: ['Fetal Growth', ['Fetal Growth', 1]],
    title: 'Fetal Growth',
    act: async (page) => {
      await fillIn(page, { 'GA weeks': '32', 'GA days': '0', 'EFW (G)': '1500' });
      await calculate(page).nth(0).click();
      await fillIn(page, {
        'UA Doppler PI': '1.54',
        'MCA Doppler PI': '1.8',
        'Ut.A Right Doppler': '0.8',
        'Ut.A Left Doppler': '0.8',
      });
      await calculate(page).nth(1).click();
      await fillIn(page, { 'DV PI': '0.495' });
      // the ductus step works the Doppler step out again, which joins nothing new
      await calculate(page).nth(2).click();
      await expect(resultCard(page).nth(2)).toContainText('Stage 1');
    },
    joins: [
      ['Step 1: Weight', 'EFW (G): 1500'],
      ['Step 2: Doppler', 'UA Doppler PI: 1.54'],
      ['Step 3: Ductus venosus', `Stage 1 ${ABNORMAL_SIGN}`, 'DV PI: 0.495'],
    ],
  },
];

/** What a card's own Copy puts on the clipboard. */
async function cardCopy(page: Page, nth: number): Promise<string> {
  // this copy's notice is told apart from an earlier one's once that one has gone
  const notice = page.locator('ion-toast', { hasText: 'Copied' });
  await expect(notice).toHaveCount(0, { timeout: 10_000 });
  await screen(page).getByRole('button', { name: 'Copy', exact: true }).nth(nth).click();
  await expect(notice).toHaveCount(1);
  const copied = await pasted(page);
  await expect(copied).toHaveValue(/^Calculated: /);
  const text = await copied.inputValue();
  await copied.evaluate((box) => box.remove());
  return text;
}

test('one visit: each result joins once, in order, is copied as one block and kept nowhere', async ({ page }) => {
  // a walk through several calculators, each copied on its own as well
  test.slow();
  const names = entries(page).getByRole('heading', { level: 2 });
  const joined: { readonly name: string; readonly texts: readonly string[] }[] = [];
  const copies: string[] = [];
  await page.goto('/');
  for (const step of WALK) {
    await test.step(step.name, async () => {
      await openByMenu(page, step.rows, step.title);
      await step.act(page);
      await expect(addedLine(page)).toHaveCount(step.joins.length);
      for (const [nth, texts] of step.joins.entries()) {
        joined.push({ name: step.title, texts });
        copies.push(await cardCopy(page, nth));
      }
      // the menu counts the entries, and the visit lists them newest last
      await openVisitFromMenu(page, joined.length);
      await expect(names).toHaveText(
        joined.map((entry) => entry.name),
        { useInnerText: true },
      );
    });
  }
  for (const [index, entry] of joined.entries()) {
    const shown = entries(page).nth(index);
    await expect(shown).toContainText(CALCULATED);
    for (const text of entry.texts) await expect(shown).toContainText(text);
  }
  // each line in its own verdict's colour, and the chart drawn small under its readings
  const umbilical = entries(page).nth(1);
  await expect(umbilical.locator('.reading').first()).toHaveCSS('color', 'rgb(237, 12, 12)');
  await expect(umbilical.getByRole('img')).toBeVisible();
  await expect
    .poll(() => umbilical.getByRole('img').evaluate((svg) => svg.getBoundingClientRect().width))
    .toBeLessThanOrEqual(320);
  await expectAccessible(page);

  // One block: the date, each entry as its own Copy wrote it, then the sources once.
  await copyVisit(page);
  await expect(await pasted(page)).toHaveValue(
    ['Visit of 08/12/2025', ...copies, 'Sources:\nsee References\nFigueras 2014, Fetal Diagn Ther'].join('\n\n'),
  );
  await page.getByRole('textbox', { name: 'Pasted' }).evaluate((box) => box.remove());

  // An entry opens its calculator with its values: the dating shows its date picked and dated again.
  await entries(page).nth(0).getByRole('button', { name: 'LMP (Last Menstrual Period)', exact: true }).click();
  await expectScreen(page, 'LMP (Last Menstrual Period)');
  await expect(screen(page).getByRole('button', { name: 'Choose LMP date, 12/05/2025' })).toBeVisible();
  await expect(resultCard(page).getByText('S: 30 D: 0', { exact: true })).toBeVisible();
  await backButton(page).click();
  await expectScreen(page, 'This visit');
  await expect(entries(page)).toHaveCount(joined.length);

  // Nothing of it reached storage, a cookie or the address; a reload empties it.
  expect(page.url()).toMatch(/#\/visit$/);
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
  await page.reload();
  await expectScreen(page, 'This visit');
  await expect(screen(page).getByText(EMPTY)).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  await openMenu(page);
  await expect(menuRow(page, 'This visit (0)')).toBeVisible();
});

/** Three Doppler results, the last two of the twins' own Umbilical arteries, and the visit open. */
async function threeResults(page: Page): Promise<void> {
  for (const [id, title, pi] of [
    [34, 'Middle cerebral artery', '1.8'],
    [33, 'Umbilical artery', '1.0'],
    [33, 'Umbilical artery', '1.2'],
  ] as const) {
    await goTo(page, `#/type-detail/${id}`, title);
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': pi });
    await calculate(page).click();
    await expect(addedLine(page)).toBeVisible();
  }
  // from the card's own link, over the calculator
  await screen(page).getByRole('button', { name: 'Open this visit' }).click();
  await expectScreen(page, 'This visit');
}

test('an entry is removed with undo, forgotten with undo, and opens its calculator with its values', async ({
  page,
}) => {
  await page.goto('/');
  await threeResults(page);
  await expect(entries(page)).toHaveCount(3);

  await entries(page).nth(1).getByRole('button', { name: 'Remove Umbilical artery' }).click();
  await expect(entries(page)).toHaveCount(2);
  await expect(screen(page).getByRole('status').filter({ hasText: 'Removed: Umbilical artery' })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Undo' })).toBeFocused();
  await screen(page).getByRole('button', { name: 'Undo' }).click();
  await expect(entries(page).locator('.values')).toContainText([/1\.8$/, /1\.0$/, /1\.2$/]);

  await screen(page).getByRole('button', { name: 'Forget this visit' }).click();
  await expect(screen(page).getByText(EMPTY)).toBeVisible();
  await screen(page).getByRole('button', { name: 'Undo' }).click();
  await expect(entries(page)).toHaveCount(3);

  // The second Umbilical artery opens with its own values, and calculating them adds nothing.
  await entries(page).nth(2).getByRole('button', { name: 'Umbilical artery', exact: true }).click();
  await expectScreen(page, 'Umbilical artery');
  await expect(screen(page).getByLabel('Pulsatility index')).toHaveValue('1.2');
  await expect(screen(page).getByLabel('GA (weeks)')).toHaveValue('30');
  await calculate(page).click();
  await expect(addedLine(page)).toBeVisible();

  // Forgotten and left, it cannot come back.
  await screen(page).getByRole('button', { name: 'Open this visit' }).click();
  await expectScreen(page, 'This visit');
  await screen(page).getByRole('button', { name: 'Forget this visit' }).click();
  await expect(screen(page).getByRole('button', { name: 'Undo' })).toBeVisible();
  await backButton(page).click();
  await expectScreen(page, 'Umbilical artery');
  await expect(addedLine(page)).toBeHidden();
  await swipeMenuOpen(page);
  await menuRow(page, 'This visit (0)').click();
  await expectScreen(page, 'This visit');
  await expect(screen(page).getByText(EMPTY)).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Undo' })).toHaveCount(0);
});

test('a twins examination and its staging join as two entries, each as its own Copy writes it', async ({ page }) => {
  await page.goto('/');
  await openByMenu(page, ['Monochorionic Twins', ['Monochorionic Twins', 1]], 'Monochorionic Twins');
  await fillIn(page, { 'GA weeks': '28', 'GA days': '0' });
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
    await tapCovered(
      page,
      page.getByRole('group', { name: twin, exact: true }).getByRole('button', { name: /^Bladder,/ }),
    );
    await page.locator('ion-popover').getByRole('radio', { name: bladder, exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  await page.getByRole('form', { name: 'Twins examination' }).getByRole('button', { name: 'Calculate' }).click();
  await expect(addedLine(page)).toBeVisible();
  await page.getByRole('form', { name: 'Transfusion staging' }).getByRole('button', { name: 'Calculate' }).click();
  await expect(screen(page).getByText('Stage I', { exact: true })).toBeVisible();
  const staging = await cardCopy(page, 1);

  await openVisitFromMenu(page, 2);
  await expect(entries(page).locator('.heading')).toHaveText(['Diagostic orientation', 'Staging']);
  await expect(entries(page).nth(1)).toContainText('Twin 2 - donor: Umilical artery flow: Present');
  await copyVisit(page);
  const copied = await pasted(page);
  await expect(copied).toHaveValue(/^Visit of 08\/12\/2025\n\nCalculated: /);
  expect(await copied.inputValue()).toContain(`\n\n${staging}\n\nSources:\n`);
});

test('a refused clipboard says the visit was not copied', async ({ page }) => {
  await page.goto('/');
  await threeResults(page);
  await page.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await screen(page).getByRole('button', { name: 'Copy visit' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Could not copy the visit' })).toHaveCount(1);
  await expect(page.locator('ion-toast', { hasText: /^Copied$/ })).toHaveCount(0);
});

test('printed, the visit shows no menu or button and keeps each entry whole on its page', async ({ page }) => {
  await page.goto('/');
  await threeResults(page);
  await page.emulateMedia({ media: 'print' });
  await expect(screen(page).getByText('Visit of 08/12/2025')).toBeVisible();
  await expect(
    screen(page).getByText('08/12/2025 · Computed by Nascora; check against your own measurements'),
  ).toBeVisible();
  // every entry's name stays, as text
  await expect(entries(page).getByRole('heading', { level: 2 })).toHaveText(
    ['Middle cerebral artery', 'Umbilical artery', 'Umbilical artery'],
    { useInnerText: true },
  );
  const visibleButtons = await page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.filter((button) => (button as HTMLElement).checkVisibility()).map((button) => button.textContent?.trim()),
    );
  expect(visibleButtons).toEqual([]);
  await expect(page.locator('ion-menu')).toBeHidden();
  await expect(page.locator('ion-header').first()).toBeHidden();
  for (const entry of await entries(page).all()) await expect(entry).toHaveCSS('break-inside', 'avoid');
  // black on white, and on top: no box of the screen is left lying over the report
  const reading = entries(page).nth(0).locator('.reading').first();
  await expect(reading).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect
    .poll(() =>
      reading.evaluate((line) => {
        const { x, y, width, height } = line.getBoundingClientRect();
        return line.contains(document.elementFromPoint(x + width / 2, y + height / 2));
      }),
    )
    .toBe(true);
});

test('the Visit screen passes the accessibility audit, empty and full, light, dark and with large text', async ({
  page,
}) => {
  await page.goto('/');
  await openVisitFromMenu(page, 0);
  await expect(screen(page).getByText(EMPTY)).toBeVisible();
  await expectAccessibleInEveryMode(page);

  await threeResults(page);
  await expect(entries(page).nth(2).getByRole('img')).toBeVisible();
  await expectAccessibleInEveryMode(page);
});
