import type { Page } from '@playwright/test';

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
