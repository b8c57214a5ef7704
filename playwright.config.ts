import { defineConfig } from '@playwright/test';
import { requireChrome } from './scripts/chrome.mjs';

// Another port with TEST_PORT, so two checkouts can run their tests side by side.
const port = Number(process.env.TEST_PORT ?? 4174);

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    // A mid-range Android phone, in Arabic.
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-EG',
    // The offline copy would answer requests the tests route; the tests of it turn it back on.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: requireChrome(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node scripts/serve.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
  },
});
