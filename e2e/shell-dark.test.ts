import type { Locator, Page } from '@playwright/test';
import { calculate, fillIn, openCalculator, resultCard } from './calculator';
import { expect, test } from './fixtures';
import { expectSettled } from './motion';
import { expectScreen, screen } from './shell';

// The dark scheme the device asks for, as a clinician in a darkened scan room sees it.
test.use({ colorScheme: 'dark' });

/** The relative luminance of a CSS colour as the browser computes it. */
function luminance(colour: string): number {
  // Takes the first three numbers of "rgb(r, g, b)" and drops an alpha. Text without numbers gives
  // NaN, which fails every comparison it is put to.
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  // Undoes the sRGB curve for one channel of 0 to 255, so black comes out as 0 and white as 1.
  const channel = (v: number): number => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}
const contrast = (a: string, b: string): number => {
  // Sorted with the lighter first, so the order of the arguments does not matter. White on black
  // gives 1.05 / 0.05 = 21, and two equal colours give 1.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};
/** A #rrggbb colour as the rgb() the browser reports; white when there is none. */
const hexColour = (hex: string | null | undefined): string => {
  // The fallback has an empty first entry to match the whole match that `slice(1)` drops. #102030
  // becomes rgb(16, 32, 48); a missing colour becomes white, so it fails a check for dark instead
  // of passing it.
  const [r, g, b] = (/^#(\w\w)(\w\w)(\w\w)$/.exec(hex ?? '') ?? ['', 'ff', 'ff', 'ff'])
    .slice(1)
    .map((h) => parseInt(h, 16));
  return `rgb(${r}, ${g}, ${b})`;
};
/** Near black: what a dark page or card is drawn in. */
const DARK = 0.05;

/** The colour an element is drawn on: its own background, or the first one painted behind it. */
const backgroundOf = (element: Locator): Promise<string> =>
  element.evaluate((start) => {
    // Climbs through the parents and, at the top of a shadow tree, steps out to its host. The
    // document has no host, which ends the walk.
    for (let at: Element | null = start; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null)) {
      // Ionic components may paint their background on an element inside their shadow tree, so
      // that one is tried before the component itself.
      const inner = at.shadowRoot?.querySelector('[part~="native"], .inner-scroll, .card-content-ios');
      for (const candidate of [inner, at]) {
        if (!candidate) continue;
        const colour = getComputedStyle(candidate).backgroundColor;
        // A fully transparent background shows what lies behind it, so the walk goes on.
        if (!/rgba\(.*, 0\)$|transparent/.test(colour)) return colour;
      }
    }
    return 'rgb(255, 255, 255)';
  });
const colourOf = (element: Locator): Promise<string> => element.evaluate((e) => getComputedStyle(e).color);

async function expectDarkPage(page: Page): Promise<void> {
  await expectSettled(page);
  const content = screen(page).locator('ion-content');
  await expect.poll(async () => luminance(await backgroundOf(content))).toBeLessThan(DARK);
}

test('the static home is dark before the app runs', async ({ page }) => {
  // The promise runs its function at once, so `release` is set before it is used; the compiler
  // cannot see that, hence the `!`.
  let release!: () => void;
  const held = new Promise<void>((go) => (release = go));
  await page.route(/\/main\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // With its script held back the page would not reach its load event, and a plain `goto` would
  // wait for it in vain.
  await page.goto('/', { waitUntil: 'commit' });
  const home = page.locator('#start-home');
  const card = home.getByRole('link', { name: 'Doppler' });
  await expect(card).toBeVisible();
  expect(luminance(await backgroundOf(home))).toBeLessThan(DARK);
  expect(luminance(await backgroundOf(card))).toBeLessThan(DARK);
  expect(contrast(await colourOf(card), await backgroundOf(card))).toBeGreaterThanOrEqual(4.5);
  const version = home.getByText('Nascora V1.0.8');
  expect(contrast(await colourOf(version), await backgroundOf(home))).toBeGreaterThanOrEqual(4.5);
  // Only now can the app start, and it must take the static home away and be dark in its place.
  release();
  await expect(home).toHaveCount(0);
  await expectDarkPage(page);
});

test('the theme colour of the page follows the scheme', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, '');
  const themes = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => metas.map((m) => [m.getAttribute('media'), m.getAttribute('content')]));
  const dark = themes.find(([media]) => media === '(prefers-color-scheme: dark)')?.[1];
  expect(luminance(hexColour(dark))).toBeLessThan(DARK);
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light dark');
  // and the installed app's: the manifest's colours for a dark scheme
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    user_preferences?: { color_scheme_dark?: { theme_color?: string; background_color?: string } };
  };
  const installed = manifest.user_preferences?.color_scheme_dark;
  expect(luminance(hexColour(installed?.theme_color))).toBeLessThan(DARK);
  expect(luminance(hexColour(installed?.background_color))).toBeLessThan(DARK);
});

// Each verdict's colour on the dark card, by a result that shows it.
const VERDICTS: readonly { verdict: string; id: number; typed: Record<string, string>; line: string | RegExp }[] = [
  {
    verdict: 'normal (green)',
    id: 37,
    typed: { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '0.5' },
    line: 'Result: Normal',
  },
  {
    verdict: 'abnormal (red)',
    id: 33,
    typed: { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' },
    line: /^Result: Pathological/,
  },
  {
    verdict: "without a verdict (the card's own)",
    id: 31,
    typed: {
      'GA (weeks)': '28',
      'GA (days)': '0',
      'Donator Hematocrite (%)': '75',
      'Desired Hematocrite (%)': '45',
      'observedHematocrite (%)': '20',
    },
    line: /91 ml/,
  },
  {
    verdict: 'a refusal (red)',
    id: 33,
    typed: { 'GA (weeks)': '19', 'GA (days)': '0', 'Pulsatility index': '1.6' },
    line: 'Weeks out of range',
  },
];

// One test for each verdict, since each line takes its colour from its own outcome.
for (const { verdict, id, typed, line } of VERDICTS) {
  test(`a line ${verdict} reaches 4.5:1 on the dark card, which is dark on a dark page`, async ({ page }) => {
    await openCalculator(page, id);
    await fillIn(page, typed);
    await calculate(page).click();
    const shown = resultCard(page).getByText(line);
    await expect(shown).toBeVisible();
    // Comes before the colours are read, because it also waits for the screen to settle after the
    // calculation.
    await expectDarkPage(page);
    const card = await backgroundOf(resultCard(page));
    expect(luminance(card)).toBeLessThan(DARK);
    expect(contrast(await colourOf(shown), card)).toBeGreaterThanOrEqual(4.5);
  });
}

test("the chart's lines, band edges and point reach 3:1 on the dark card", async ({ page }) => {
  await openCalculator(page, 33);
  await fillIn(page, { 'GA (weeks)': '30', 'GA (days)': '0', 'Pulsatility index': '1.6' });
  await calculate(page).click();
  const chart = page.locator('app-reference-chart svg');
  await expect(chart).toBeVisible();
  await expectSettled(page);
  const card = await backgroundOf(resultCard(page));
  const inks = await chart.evaluate((svg) =>
    [...svg.querySelectorAll('path.line, path.point')].map((p) => {
      const style = getComputedStyle(p);
      // The point is a filled shape and the lines are strokes, so each gives its colour through a
      // different property.
      return { what: p.getAttribute('class') ?? '', ink: p.classList.contains('point') ? style.fill : style.stroke };
    }),
  );
  // Over an empty list the loop below would pass without checking anything, so at least four drawn
  // parts are required first.
  expect(inks.length).toBeGreaterThan(3);
  for (const { what, ink } of inks) expect(contrast(ink, card), what).toBeGreaterThanOrEqual(3);
});
