import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { requireChrome } from './scripts/dev/chrome.mjs';

// A port nothing listens on, asked of the system (synchronously: the config is read as it loads).
function freePort(): number {
  const probe =
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); })";
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim());
}

// The tests serve the build they have just made on a free port of their own, or on TEST_PORT.
// Chosen once: the workers read this config again and must find the same port.
process.env.TEST_PORT ||= String(freePort());
const port = Number(process.env.TEST_PORT);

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
    command: `node scripts/dev/serve.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    // Only when told (TEST_REUSE_SERVER=1): a server already answering there may hold an old build.
    reuseExistingServer: process.env.TEST_REUSE_SERVER === '1',
  },
});
