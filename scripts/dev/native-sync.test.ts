// A build goes into the Android shell only if the shell can load it: a build for a folder (BASE)
// would show a blank screen on the phone.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const work = mkdtempSync(join(tmpdir(), 'veltrana-native-'));

/** A project of the script alone and a build whose page has this <base> (none: no build). */
function project(base: string | null): string {
  const dir = mkdtempSync(join(work, 'project-'));
  mkdirSync(join(dir, 'scripts', 'dev'), { recursive: true });
  copyFileSync(
    join(import.meta.dirname, 'native-sync.mjs'),
    join(dir, 'scripts', 'dev', 'native-sync.mjs'),
  );
  if (base !== null) {
    mkdirSync(join(dir, 'dist'));
    writeFileSync(
      join(dir, 'dist', 'index.html'),
      `<!doctype html><meta charset="utf-8" />\n    <base href="${base}" /><title>x</title>`,
    );
  }
  return dir;
}

const run = (dir: string, ...args: string[]) =>
  spawnSync(process.execPath, [join(dir, 'scripts', 'dev', 'native-sync.mjs'), ...args], {
    cwd: dir,
    encoding: 'utf8',
  });

describe('the copy of the build into the Android shell', () => {
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it.each([
    [
      '/guide/',
      /^dist\/ is a build for BASE=\/guide\/, which .* run npm run build without BASE, then npm run native$/,
    ],
    ['/a/b/', /^dist\/ is a build for BASE=\/a\/b\/, /],
    [null, /^dist\/ holds no build; run npm run build, then npm run native$/],
  ])('refuses a build for %s in one line that names the fix', (base, message) => {
    const dir = project(base);
    for (const args of [[], ['--check']]) {
      const { status, stdout, stderr } = run(dir, ...args);
      expect(status).toBe(1);
      expect(stdout).toBe('');
      expect(stderr.trim()).toMatch(message);
      expect(stderr.trim().split('\n')).toHaveLength(1);
    }
  });

  it('lets a build for the root through', () => {
    const { status, stderr } = run(project('/'), '--check');
    expect([status, stderr]).toEqual([0, '']);
  });

  it('is checked before every copy, npx cap sync included', async () => {
    const { scripts } = (await import('../../package.json')).default;
    expect(scripts['capacitor:copy:before']).toBe('node scripts/dev/native-sync.mjs --check');
  });
});
