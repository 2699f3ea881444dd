/*
 * Checks the information screens and the legal texts: the sections and citations of References,
 * the cards of About, and the modal that shows a legal text over the current screen. The tests
 * begin at home and go on through the menu or straight to the address of About. A modal is closed
 * before the next one is opened, because `modal` matches by element alone and the buttons that
 * open the texts lie underneath it.
 */
import { expect, test } from './fixtures';
import { expectRootScreen, expectScreen, menuRow, modal, openMenu, screen } from './shell';

/**
 * Each heading goes with its number of citations, in the order shown on the screen. The position
 * of a pair is also the index of the section it is checked against.
 */
const SECTIONS: [string, number][] = [
  ['Dating', 3],
  ['Fetal Growth', 2],
  ['Growth centile in II TM', 1],
  ['Unique percentile in III TM', 1],
  ['Multiple percentile in III TM', 2],
  ['Congenital Diaphragmatic hernia', 2],
  ['Normal Doppler Values', 5],
  ['Fetal Biometries', 3],
  ['INTERGROWTH-21st fetal growth standards', 1],
  ['Monochorionic Twins', 3],
];

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, '');
});

test('References lists ten sections with their numbered citations', async ({ page }) => {
  await openMenu(page);
  await menuRow(page, 'References').click();
  await expectScreen(page, 'References');
  await expectRootScreen(page);

  const sections = screen(page).locator('section');
  await expect(sections.getByRole('heading')).toHaveText(SECTIONS.map(([heading]) => heading));
  for (const [index, [, count]] of SECTIONS.entries()) {
    const citations = sections.nth(index).locator('p');
    await expect(citations).toHaveCount(count);
    // Builds one pattern per paragraph, and the numbering starts again at 1 in each section. For
    // "Dating", with a count of 3, the paragraphs must begin with "1. ", "2. " and "3. ", each
    // followed by a character that is not blank.
    await expect(citations).toHaveText(Array.from({ length: count }, (_, n) => new RegExp(`^${n + 1}\\. \\S`)));
  }
  await expect(sections.first().locator('p').first()).toHaveCSS('text-align', 'justify');
  await expect(sections.first().getByRole('heading')).toHaveCSS('text-align', 'center');
});

test('About credits its people and opens each legal text over itself', async ({ page }) => {
  await openMenu(page);
  await menuRow(page, 'About').click();
  await expectScreen(page, 'About');
  await expectRootScreen(page);
  await expect(screen(page).locator('ion-card-header')).toHaveText(['Scientific direction', 'General coordination']);
  // The cards are picked by position, which is sound because their headers were just compared in
  // order: the first is the direction, the second the coordination.
  await expect(screen(page).locator('ion-card').nth(0).locator('ion-card-content p')).toHaveCount(2);
  await expect(screen(page).locator('ion-card').nth(1).locator('ion-card-content p')).toHaveCount(1);

  const buttons = screen(page).locator('ion-button');
  await expect(buttons).toHaveText(['Disclaimer', 'Privacy Policy', 'Terms of Use']);
  // a legal text: title bar, bold heading repeating the title, a rule, justified paragraphs
  const kinds: [string, number, string | undefined][] = [
    ['Disclaimer', 9, 'Use of this application'],
    ['Privacy Policy', 7, 'How this application treats your data'],
    ['Terms of Use', 18, undefined],
  ];
  // Each pass opens a text, checks it and closes it again, so the next one starts from About with
  // no modal left.
  for (const [title, paragraphs, subheading] of kinds) {
    await screen(page).getByRole('button', { name: title }).click();
    const text = modal(page);
    await expect(text.getByRole('banner')).toHaveText(title);
    await expect(text.getByRole('heading', { level: 2 })).toHaveText(title);
    await expect(text.getByRole('separator')).toHaveCount(1);
    await expect(text.locator('p')).toHaveCount(paragraphs);
    await expect(text.locator('p').first()).toHaveCSS('text-align', 'justify');
    // "Terms of Use" has no subheading in the table, and for it the absence of any third-level
    // heading is checked instead.
    if (subheading) await expect(text.getByRole('heading', { level: 3 })).toHaveText(subheading);
    else await expect(text.getByRole('heading', { level: 3 })).toHaveCount(0);
    await text.getByRole('button', { name: 'Back' }).click();
    // Waits until the closing modal has left the page. Otherwise the next pass could find the old
    // text, or two modals at once.
    await expect(modal(page)).toHaveCount(0);
    await expectScreen(page, 'About');
  }
});

test('the legal texts set their emphasis in bold and show no markup', async ({ page }) => {
  await page.goto('/#/about');
  await expectScreen(page, 'About');

  await screen(page).getByRole('button', { name: 'Disclaimer' }).click();
  const bold = modal(page).locator('p b');
  // Compares the bold runs in document order, so a missing, extra or longer run fails.
  await expect(bold).toHaveText(['Limitation of liability', '(a)', '(b)']);
  // The bold "(a)" and the plain words after it must read as one text, with the blank between them
  // kept.
  await expect(modal(page).getByText('(a) any harm arising')).toBeVisible();
  await modal(page).getByRole('button', { name: 'Back' }).click();

  await screen(page).getByRole('button', { name: 'Terms of Use' }).click();
  // Counts the paragraphs whose first element is a bold run with a line break as the next element,
  // which is how a short heading sits on its own line above its text.
  await expect(modal(page).locator('p > b:first-child + br')).toHaveCount(4);
  await expect(
    modal(page)
      .locator('p b')
      .filter({ hasText: /cookies$/ }),
  ).toHaveText(['analytics cookies', 'advertising cookies']);
  // These characters can be found as text only if a tag was shown literally instead of being
  // turned into an element.
  await expect(modal(page).getByText('<b>')).toHaveCount(0);
  await modal(page).getByRole('button', { name: 'Back' }).click();
});

test('"Disclaimer" from the menu and from About shows the same text', async ({ page }) => {
  await openMenu(page);
  await menuRow(page, 'Disclaimer').click();
  await expect(modal(page).getByRole('banner')).toHaveText('Disclaimer');
  // Read once and kept for the comparison at the end, so the banner check before it has to confirm
  // that the right text is open.
  const fromMenu = await modal(page).locator('ion-content').innerText();
  await modal(page).getByRole('button', { name: 'Back' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expectScreen(page, '');

  await openMenu(page);
  await menuRow(page, 'About').click();
  await expectScreen(page, 'About');
  await screen(page).getByRole('button', { name: 'Disclaimer' }).click();
  await expect(modal(page).getByRole('banner')).toHaveText('Disclaimer');
  // Polled because the title may be there before the body is complete. The whole visible text must
  // equal the one opened from the menu.
  await expect.poll(() => modal(page).locator('ion-content').innerText()).toBe(fromMenu);
});
