// Finds the Chromium the browser tests and scripts drive: CHROME_PATH, or a chromium/chrome on PATH.
// Run as a command it makes sure one is there, installing Debian's package when it can (as root).
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome', 'chrome'];

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The path of a Chromium to use, or undefined when none is found. */
export function findChrome() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** Like findChrome, but fails with a message that says how to get one. */
export function requireChrome() {
  const found = findChrome();
  if (found) return found;
  const why = process.env.CHROME_PATH
    ? `CHROME_PATH is set to ${process.env.CHROME_PATH}, which is not an executable file.`
    : 'No Chromium or Chrome was found on PATH.';
  throw new Error(
    `${why}\nThe browser tests need one. Install it (Debian/Ubuntu: sudo apt-get install -y chromium; ` +
      'Fedora: sudo dnf install chromium; macOS: brew install --cask chromium) ' +
      'or point CHROME_PATH at a Chromium or Chrome executable.',
  );
}

function tryInstall() {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt || process.env.CHROME_PATH) return false;
  console.log("No Chromium found: installing Debian's chromium package…");
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return true;
  } catch {
    return false;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!findChrome()) tryInstall();
  try {
    console.log(`Chromium: ${requireChrome()}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
