/*
 * Runs the browser tests in e2e against a build served by a local script, which Playwright starts
 * and stops. No build is made here, so the folder in DIST must exist beforehand.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// A private build folder and port let several test runs share one machine.
const PORT = Number(process.env['E2E_PORT'] ?? 4310);
const DIST = process.env['E2E_DIST'] ?? 'dist/test/browser';

/**
 * With reuseExistingServer off, an occupied port stops the run instead of testing whatever answers
 * there.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node tools/serve-static.mjs ${DIST} ${PORT}`,
    url: `http://127.0.0.1:${PORT}/index.html`,
    reuseExistingServer: false,
  },
});
