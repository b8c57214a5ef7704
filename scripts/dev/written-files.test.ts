// The scripts that write text files into the project (npm run fonts, npm run licences) write them
// as the lint wants them, so running one as the README says never breaks npm test; and what they
// write is what is committed.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkFiles } from './biome.mjs';

const root = join(import.meta.dirname, '..', '..');
const work = mkdtempSync(join(tmpdir(), 'veltrana-written-'));

/** Each script, how to point it at a folder of its own, and the text file it writes there. */
const writers: [string, string, (dir: string) => string[], string][] = [
  ['npm run fonts', 'scripts/assets/fonts.mjs', (dir) => ['--out', dir], 'src/app/fonts.css'],
  [
    'npm run licences',
    'scripts/dev/licences.mjs',
    (dir) => {
      copyFileSync(join(root, 'README.md'), join(dir, 'README.md'));
      return ['--readme', join(dir, 'README.md')];
    },
    'README.md',
  ],
];

describe('the files the scripts write', () => {
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it.each(writers)(
    '%s writes a file the lint passes',
    (name, script, args, written) => {
      const dir = mkdtempSync(join(work, 'out-'));
      const run = spawnSync(process.execPath, [join(root, script), ...args(dir)], {
        cwd: root,
        encoding: 'utf8',
      });
      expect(run.status, `${name}: ${run.stderr}`).toBe(0);
      const file = join(dir, written);
      const lint = checkFiles([file]);
      expect(lint.ok, lint.output).toBe(true);
      expect(readFileSync(file, 'utf8')).toBe(readFileSync(join(root, written), 'utf8'));
    },
    30_000,
  );
});
