import { test as base, expect } from '@playwright/test';

/**
 * Every page records what the browser console reports; a test fails when an
 * error appears there, when the content security policy refuses anything, and
 * when the app asks for anything off 127.0.0.1.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await page.exposeFunction('reportPolicyViolation', (report: string) =>
        errors.push(`content security policy: ${report}`),
      );
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation;
          report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`);
        });
      });
      await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => {
        errors.push(`request off the device: ${route.request().url()}`);
        return route.abort();
      });
      await use(errors);
      expect(errors, 'browser console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
