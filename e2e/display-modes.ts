import type { Page } from '@playwright/test';
import { accessibilityFindings, type AuditExclusion } from './axe';
import { expect } from './fixtures';

/** A way the app is seen: the phone's width, its colour scheme and the reader's text size. */
export interface DisplayMode {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly colorScheme: 'light' | 'dark';
  /** The root font size, which the browser's text-size setting changes; empty for the default. */
  readonly textSize: string;
}

export const LIGHT: DisplayMode = {
  name: '390 px, light',
  viewport: { width: 390, height: 844 },
  colorScheme: 'light',
  textSize: '',
};
export const DARK: DisplayMode = { ...LIGHT, name: '390 px, dark', colorScheme: 'dark' };
export const LARGE_TEXT: DisplayMode = {
  name: '320 px, 200% text',
  viewport: { width: 320, height: 640 },
  colorScheme: 'light',
  textSize: '200%',
};

/** The three ways every screen is audited in. */
export const DISPLAY_MODES: readonly DisplayMode[] = [LIGHT, DARK, LARGE_TEXT];

export async function showIn(page: Page, mode: DisplayMode): Promise<void> {
  await page.setViewportSize(mode.viewport);
  await page.emulateMedia({ colorScheme: mode.colorScheme });
  await page.evaluate((size) => (document.documentElement.style.fontSize = size), mode.textSize);
}

/**
 * Audits the screen as it stands in each display mode in turn, and reports every mode's findings
 * apart; the page is left in the first mode.
 */
export async function expectAccessibleInEveryMode(
  page: Page,
  exclusions: readonly AuditExclusion[] = [],
): Promise<void> {
  for (const mode of DISPLAY_MODES) {
    await showIn(page, mode);
    expect.soft(await accessibilityFindings(page, exclusions), `accessibility findings, ${mode.name}`).toEqual([]);
  }
  await showIn(page, LIGHT);
}
