// The app under the header set of tools/serve-static.mjs, which every browser test is served with:
// the browser takes each header without complaint, and no page may frame the app.
import { test as base, expect } from '@playwright/test';

/**
 * Unlike the shared fixture, this keeps console messages of every type, so a warning or a plain
 * log counts as much as an error. The listener is in place before the test body navigates, so what
 * the browser prints during loading is caught too. The fixture asserts nothing: each test decides
 * what to do with the list.
 */
const test = base.extend<{ messages: string[] }>({
  messages: async ({ page }, use) => {
    const messages: string[] = [];
    page.on('console', (msg) => messages.push(`${msg.type()}: ${msg.text()}`));
    await use(messages);
  },
});

test('the browser takes every header of the set without a word', async ({ page, messages }) => {
  const answer = await page.goto('/');
  // Only the listed headers are compared; others may be present without failing the match.
  expect(answer?.headers()).toMatchObject({
    'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': expect.stringContaining('camera=()'),
    'cache-control': 'no-cache',
  });
  await expect(page.getByRole('button', { name: 'Doppler' })).toBeVisible();
  await page.getByRole('button', { name: 'Doppler' }).click();
  await expect(page.getByText('Umbilical artery', { exact: true })).toBeVisible();
  expect(messages).toEqual([]);
});

test('no page can frame the app, not even its own', async ({ page, messages }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Doppler' })).toBeVisible();
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = '/';
    frame.title = 'framed';
    document.body.append(frame);
  });
  // The refusal must arrive before the next check: a count of zero would also hold for a frame
  // that had simply not loaded yet.
  await expect.poll(() => messages.join('\n')).toContain("frame-ancestors 'none'");
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  await expect(page.frameLocator('iframe[title="framed"]').getByRole('button', { name: 'Doppler' })).toHaveCount(0);
  expect(framed?.url()).not.toMatch(/^http:\/\/127\.0\.0\.1/);
});
