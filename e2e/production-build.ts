// What the production build's own tests share: a watch on script errors and policy refusals,
// and the offline worker's list of files and whether it keeps them all.

import { expect, type Page } from '@playwright/test';

/**
 * For the production build's own tests, which run without the shared console fixture: records
 * uncaught script errors, console errors and refusals by the content security policy. Offline,
 * the browser logs the requests it cannot make; those are expected and left out.
 */
export async function watchFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  page.on('pageerror', (err) => faults.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) faults.push(msg.text());
  });
  await page.exposeFunction('reportPolicyViolation', (report: string) => faults.push(report));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`,
      ),
    );
  });
  return faults;
}

/** The files the build lists for the offline worker (the build writes `offline-files.json`). */
export async function offlineFiles(page: Page, origin: string): Promise<string[]> {
  return (await (await page.request.get(`${origin}/offline-files.json`)).json()) as string[];
}

/** Waits until the offline worker keeps every one of `files` in its caches. */
export async function expectAllKept(page: Page, files: readonly string[], timeout = 30_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (urls) => {
          const held = await Promise.all(urls.map((url) => caches.match(url)));
          return held.filter((response) => response !== undefined).length;
        }, files),
      { timeout },
    )
    .toBe(files.length);
}
