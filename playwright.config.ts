import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { requireChrome } from './scripts/dev/chrome.mjs';
import { phone } from './scripts/dev/phone.mjs';

// A port nothing listens on, asked of the system (synchronously: the config is read as it loads).
function freePort(): number {
  const probe =
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); })";
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim());
}

/**
 * Whether the port is free, taken by something that answers HTTP within `wait` ms, or taken by
 * something that does not (a listener that never answers would hang the tests' start).
 */
function portState(port: number, wait = 3000): 'free' | 'answers' | 'silent' {
  const probe = `
    const net = require('node:net'), http = require('node:http');
    const s = net.createServer().once('error', () => {
      const request = http.get({ host: '127.0.0.1', port: ${port}, path: '/', timeout: ${wait} }, () => {
        console.log('answers');
        process.exit(0);
      });
      request.on('timeout', () => { console.log('silent'); process.exit(0); });
      request.on('error', () => { console.log('silent'); process.exit(0); });
    });
    s.listen(${port}, '127.0.0.1', () => s.close(() => console.log('free')));`;
  const state = execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
  return state as 'free' | 'answers' | 'silent';
}

/** One line that says what is wrong, and no test run. */
function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

// The tests serve the build they have just made on a free port of their own, or on TEST_PORT.
// Chosen and checked once: the workers read this config again and must find the same port.
const reuse = process.env.TEST_REUSE_SERVER === '1';
if (!process.env.TEST_PORT) {
  process.env.TEST_PORT = String(freePort());
} else if (process.env.TEST_PORT_CHECKED !== process.env.TEST_PORT) {
  const given = process.env.TEST_PORT;
  if (!/^\d+$/.test(given) || Number(given) < 1 || Number(given) > 65535) {
    stop(`TEST_PORT must be a port number from 1 to 65535, not ${JSON.stringify(given)}`);
  }
  const state = portState(Number(given));
  if (state === 'silent') {
    stop(
      `TEST_PORT=${given} is taken by a program that does not answer; stop it, choose another TEST_PORT, or leave it unset for a free one`,
    );
  }
  if (state === 'answers' && !reuse) {
    stop(
      `TEST_PORT=${given} is taken by another program; stop it, choose another TEST_PORT, leave it unset for a free one, or set TEST_REUSE_SERVER=1 to test the build it serves`,
    );
  }
}
process.env.TEST_PORT_CHECKED = process.env.TEST_PORT;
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
    ...phone,
    deviceScaleFactor: 2,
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
    reuseExistingServer: reuse,
  },
});
