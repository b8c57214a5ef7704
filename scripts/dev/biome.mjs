// Biome as npm run lint runs it (the project's biome.json), for the scripts that write text files
// the lint then reads: they format what they write, and their tests check it.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
const biome = join(root, 'node_modules', '@biomejs', 'biome', 'bin', 'biome');

/** @param {string[]} args */
function run(args) {
  return spawnSync(process.execPath, [biome, ...args], { cwd: root, encoding: 'utf8' });
}

/**
 * Formats these files in place, with the fixes the lint can make itself; throws if one is left.
 * @param {string[]} files
 */
export function formatFiles(files) {
  const result = run(['check', '--write', '--no-errors-on-unmatched', ...files]);
  if (result.status !== 0)
    throw new Error(`biome could not fix ${files.join(', ')}:\n${result.stdout}${result.stderr}`);
}

/**
 * The lint's findings on these files: ok, and what it printed.
 * @param {string[]} files
 */
export function checkFiles(files) {
  const result = run(['check', ...files]);
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}
