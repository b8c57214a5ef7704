// Builds a copy of the project elsewhere, after an optional change to the copy's files: for the
// benchmark's update size and for the tests of other builds (a picture changed, a folder base).
// The working tree and its dist/ are never touched.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(import.meta.dirname, '..', '..');
const left = new Set(['node_modules', 'dist', 'dev-dist', 'test-results', 'playwright-report']);

/**
 * Copies the project into `dir` (emptied first); its node_modules are the project's own.
 * @param {string} dir
 */
export function copyProject(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(root)) {
    if (name.startsWith('.') || left.has(name) || name.endsWith('-results')) continue;
    cpSync(join(root, name), join(dir, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/**
 * Builds the copy in `dir` with these environment variables; resolves with its dist/.
 * @param {string} dir
 * @param {Record<string, string>} [env]
 */
export async function buildProject(dir, env = {}) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  // Vite, once loaded in this process (as the bench loads its figures), sets NODE_ENV to
  // development; a build that inherits it makes a development service worker, half again as big.
  const { NODE_ENV: _, ...inherited } = process.env;
  await promisify(execFile)(process.execPath, [vite, 'build', '--logLevel', 'error'], {
    cwd: dir,
    env: { ...inherited, ...env },
  });
  return join(dir, 'dist');
}
