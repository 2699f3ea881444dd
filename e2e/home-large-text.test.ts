import { LARGE_TEXT, LIGHT, showIn, type DisplayMode } from './display-modes';
import { expect, test } from './fixtures';
import { expectSettled } from './motion';
import { expectScreen, screen } from './shell';

// A family's name on its home card wraps between its words, or is set smaller, but never breaks
// inside a word, whatever the phone and the text size.

for (const mode of [
  LIGHT,
  LARGE_TEXT,
  { ...LARGE_TEXT, name: '390 px, 200% text', viewport: LIGHT.viewport },
] as DisplayMode[]) {
  test(`every family name keeps its words whole and inside its card, ${mode.name}`, async ({ page }) => {
    await page.goto('/');
    await expectScreen(page, '');
    await showIn(page, mode);
    await expectSettled(page);
    const names = screen(page).locator('type-calc-item .name');
    await expect(names).toHaveCount(8);
    const broken = await names.evaluateAll((all) =>
      all.flatMap((name) => {
        const text = name.firstChild;
        if (text === null) return [`${name.textContent}: no text`];
        const faults: string[] = [];
        for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          // one box per line the word is drawn on
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) faults.push(`"${word[0]}" breaks across ${lines.size} lines`);
        }
        if (name.scrollWidth > name.clientWidth + 1) faults.push(`"${name.textContent}" overflows its card`);
        return faults;
      }),
    );
    expect(broken).toEqual([]);
  });
}
