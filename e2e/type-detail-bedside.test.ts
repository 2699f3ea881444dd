/*
 * Checks the calculators as they are used at the bedside: units read out with their fields,
 * results scrolled into view, focus left in place, text at double size, and steps announced as
 * they open. Most tests open a calculator by number, fill it in and look at the outcome through
 * roles and accessible names. Two of them measure inside the page instead: one records frames as
 * they are drawn, the other compares the rectangles of text.
 */
import type { Page } from '@playwright/test';
import { calculate, fillIn, openCalculator, resultCard } from './calculator';
import { expect, test } from './fixtures';
import { expectSettled } from './motion';

test.describe('units', () => {
  test('a field whose label names no unit shows it at the end, and describes the field with it', async ({ page }) => {
    await openCalculator(page, 30);
    const velocity = page.getByRole('textbox', { name: 'MCA PSV' });
    // The unit belongs in the description and not in the name, so the name must be the label and
    // its star, nothing more.
    await expect(velocity).toHaveAccessibleName('MCA PSV *');
    await expect(velocity).toHaveAccessibleDescription('cm/s');
    await expect(page.locator('ion-input', { has: velocity }).getByText('cm/s', { exact: true })).toBeVisible();
    // A label that names its unit gets none beside it.
    await expect(page.getByRole('textbox', { name: 'GA (weeks)' })).toHaveAccessibleDescription('');

    await openCalculator(page, 4);
    await expect(page.getByRole('textbox', { name: 'Biparietal diameter' })).toHaveAccessibleDescription('mm');
  });

  test('the hint for text that is not a number describes the field, after its unit', async ({ page }) => {
    await openCalculator(page, 39);
    const time = page.getByRole('textbox', { name: 'Ejection time' });
    await time.fill('1S');
    // The order counts: the unit is read first, then the hint. Once the text is a number again,
    // only the unit is left.
    await expect(time).toHaveAccessibleDescription('ms Not a number');
    await time.fill('180');
    await expect(time).toHaveAccessibleDescription('ms');

    await openCalculator(page, 41);
    const pocket = page.getByRole('textbox', { name: 'Twin 2 Maximum vertical pocket of Amniotic fluid (mm)' });
    await pocket.fill('1S');
    // This label already names mm, so the hint stands alone in the description.
    await expect(pocket).toHaveAccessibleDescription('Not a number');
  });
});

test.describe('the result comes into view', () => {
  // A screen only 390 pixels high leaves little room for form and result together, so the card has
  // to be scrolled to.
  test.use({ viewport: { width: 844, height: 390 } });

  test('in landscape, Calculate brings the result card up, and focus stays where it was', async ({ page }) => {
    await openCalculator(page, 33);
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
    const result = resultCard(page).locator('.result', { hasText: 'Percentile: 97' });
    await expect(calculate(page)).toBeEnabled();
    // Reaches the button and presses it by keyboard alone, so a scroll that moved the focus would
    // show up in the check after it.
    await page.getByLabel('Pulsatility index').press('Tab');
    await expect(calculate(page)).toBeFocused();
    await page.keyboard.press('Enter');
    // A ratio of 1 asks for the whole result, not just its upper edge.
    await expect(result).toBeInViewport({ ratio: 1 });
    await expect(calculate(page)).toBeFocused();
    await expect(resultCard(page)).toContainText('Result: Pathological');
  });

  test('with motion reduced, the first frame that shows the result shows all of it', async ({ page }) => {
    // Set before the calculator opens, so the app finds the preference from the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // for each frame painted with a result on the screen: whether all of the result was in view
    await page.addInitScript(() => {
      const frames: boolean[] = [];
      const look = (): void => {
        const result = document.querySelector('app-type-detail ion-card .result');
        const area = result?.closest('ion-content');
        // Frames without a result are not recorded, so the first entry belongs to the first frame
        // that has one.
        if (result && area) {
          const shown = result.getBoundingClientRect();
          const view = area.getBoundingClientRect();
          frames.push(shown.top >= view.top && shown.bottom <= view.bottom);
        }
        // Asks for the next frame each time, so the look is repeated for as long as the page
        // lives.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      (window as unknown as { resultFrames: boolean[] }).resultFrames = frames;
    });
    await openCalculator(page, 33);
    await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
    await calculate(page).click();
    await expect(resultCard(page)).toContainText('Result: Pathological');
    // Only the first entry counts. While there is none the list is empty and the poll goes on; a
    // first entry of false can never be made good by later frames.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { resultFrames: boolean[] }).resultFrames.slice(0, 1)))
      .toEqual([true]);
  });
});

test('a press of Calculate leaves the focus on the button, with no ring, once the result is shown', async ({
  page,
}) => {
  await openCalculator(page, 33);
  await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
  // Focus starts in a field, so finding it on the button afterwards is the work of the press.
  await page.getByLabel('Pulsatility index').focus();
  await calculate(page).click();
  await expect(resultCard(page)).toContainText('Result: Pathological');
  await expect(calculate(page)).toBeFocused();
  // The counterpart of the keyboard case: the button has the focus, but a pointer press draws no
  // ring.
  await expect(calculate(page)).toHaveCSS('outline-style', 'none');
});

test('in portrait, the twins orientation under the long examination comes into view whole', async ({ page }) => {
  await openCalculator(page, 41);
  await fillIn(page, { 'GA weeks': '28', 'GA days': '0' });
  for (const [label, pair] of [
    ['Maximum vertical pocket of Amniotic fluid (mm)', ['85', '15']],
    ['Estimate fetal weight (g)', ['1100', '900']],
  ] as const) {
    await page.getByLabel(`Twin 1 ${label}`).fill(pair[0]);
    await page.getByLabel(`Twin 2 ${label}`).fill(pair[1]);
  }
  // Found through its form, so that a Calculate button elsewhere on the screen is not pressed by
  // mistake.
  await page.getByRole('form', { name: 'Twins examination' }).getByRole('button', { name: 'Calculate' }).click();
  await expect(page.locator('ion-card', { hasText: 'Diagostic orientation' })).toBeInViewport({ ratio: 1 });
});

/** What runs past the screen's right edge, text included, and which labels overlap their values. */
async function largeTextFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const visible = (r: DOMRect): boolean => r.width > 0 && r.height > 0;
    // A range around the contents gives the rectangles of the text itself, one for each line it
    // wraps to, where the element's own box could be wider than its words.
    const textRects = (node: Node): DOMRect[] => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter(visible);
    };
    // Ionic keeps earlier pages in the document and hides them, so the visible one is picked.
    // Without a page the measuring would find nothing and seem to pass, hence the fault returned
    // below.
    const page = document.querySelector('.ion-page:not(.ion-page-hidden) ion-content')?.closest('.ion-page');
    if (!page) return ['no calculator page'];
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      for (const r of textRects(node)) {
        // Half a pixel is allowed for rounding: on a screen 320 wide, text ending at 320.4 passes
        // and text ending at 320.6 is reported.
        if (r.right > width + 0.5) faults.push(`"${node.textContent?.trim()}" runs to ${Math.round(r.right)}`);
      }
    }
    // The comparisons are strict, so two boxes that merely touch do not overlap.
    const overlaps = (a: DOMRect, b: DOMRect): boolean =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    for (const control of page.querySelectorAll('ion-content ion-input, ion-content ion-select')) {
      const label = control.querySelector('[slot=label]');
      // ion-input holds a real input element among its children, while ion-select draws its value
      // or placeholder in its shadow root.
      const value =
        control.tagName === 'ION-INPUT'
          ? control.querySelector('input')
          : control.shadowRoot?.querySelector('[part~=text], [part~=placeholder]');
      if (!label || !value) continue;
      // What is typed into an input is not a text node that a range can measure, so its whole box
      // stands for the value.
      const valueRects = value.tagName === 'INPUT' ? [value.getBoundingClientRect()] : textRects(value);
      if (textRects(label).some((a) => valueRects.some((b) => overlaps(a, b)))) {
        faults.push(`"${label.textContent?.trim()}" overlaps its value`);
      }
    }
    const title = page.querySelector('.title-text');
    const bar = title?.closest('ion-toolbar')?.getBoundingClientRect();
    const clip = title?.closest('ion-title')?.shadowRoot?.querySelector('.toolbar-title')?.getBoundingClientRect();
    // A missing part is a fault of its own; otherwise the checks below would be skipped in
    // silence.
    if (!title || !bar || !clip) faults.push('no title');
    for (const r of title ? textRects(title) : []) {
      if (bar && (r.top < bar.top - 0.5 || r.bottom > bar.bottom + 0.5)) faults.push('the title leaves its bar');
      // The title can lie within the bar and still be cut by its own inner box, so both limits are
      // checked.
      if (clip && (r.top < clip.top - 0.5 || r.bottom > clip.bottom + 0.5)) faults.push('the title is clipped');
    }
    return faults;
  });
}

test.describe('large text on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const [id, name] of [
    [8, 'DBP, PC, PA, LF (Hadlock FL)'],
    [6, 'Preeclampsia 1TM'],
    // radio choices, and the twins side by side
    [40, 'Fetal Growth'],
    [41, 'Monochorionic Twins'],
  ] as const) {
    test(`${name}: at 200% text no label meets its value, the title is whole and nothing passes the edge`, async ({
      page,
    }) => {
      await openCalculator(page, id);
      await expect(page.getByRole('banner').getByText(name)).toBeVisible();
      await expect(calculate(page)).toBeVisible();
      // Sizes given in rem follow the root element, so this doubles them as a large text setting
      // would: 16 pixels become 32.
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      await expectSettled(page);
      await expect.poll(() => largeTextFaults(page)).toEqual([]);
    });
  }
});

test.describe('growth restriction steps', () => {
  test('step 2 and step 3 announce their headings as they open', async ({ page }) => {
    await openCalculator(page, 40);
    await fillIn(page, { 'GA weeks': '32', 'GA days': '0', 'EFW (G)': '1500' });
    // The screen has more than one Calculate button once further steps open; the first belongs to
    // step 1 and nth(1) below to step 2.
    await calculate(page).first().click();
    // Other elements may have the status role too, such as the result card, so the announcer is
    // picked out by text beginning with Step.
    const announcer = page.getByRole('status').filter({ hasText: /^Step / });
    await expect(announcer).toHaveText('Step 2: Doppler');
    await expect(page.getByRole('heading', { name: 'Step 2: Doppler' })).toBeAttached();

    // The 97th umbilical centile at 32 weeks settles nothing without the ductus venosus.
    await fillIn(page, {
      'UA Doppler PI': '1.54',
      'MCA Doppler PI': '1.8',
      'Ut.A Right Doppler': '0.8',
      'Ut.A Left Doppler': '0.8',
    });
    await calculate(page).nth(1).click();
    await expect(announcer).toHaveText('Step 3: Ductus venosus');
    await expect(page.getByRole('heading', { name: 'Step 3: Ductus venosus' })).toBeAttached();
  });
});
