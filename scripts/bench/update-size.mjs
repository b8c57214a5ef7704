// What a phone downloads to update after a small change: builds a copy of the project as it is,
// then again with one line of one text changed, and sums the files of the second build that the
// first lacks byte for byte (the changed chunks, the page and the service worker: what the offline
// copy fetches; the rest it keeps).  node scripts/bench/update-size.mjs
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildProject, copyProject } from '../dev/build-copy.mjs';

/** The changes measured: one line of one regulation topic, and of one screen's text. */
const changes = [
  { name: 'one topic', file: 'src/texts/topics/Warning.md' },
  { name: 'one screen', file: 'src/texts/faq.md' },
];

/**
 * The text with a word added to the first line of its first paragraph.
 * @param {string} text
 */
function changeOneLine(text) {
  const lines = text.split('\n');
  const at = lines.findIndex((line) => /^[^\s#<>\-|!{]/.test(line));
  if (at < 0) throw new Error('no paragraph line to change');
  lines[at] = lines[at].replace(/([^\s])(\s*)$/, '$1 أيضاً$2');
  return lines.join('\n');
}

/** @param {string} dir */
function files(dir) {
  const all = new Map();
  for (const name of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!name.isFile()) continue;
    const path = join(name.parentPath, name.name);
    all.set(relative(dir, path), readFileSync(path));
  }
  return all;
}

/**
 * The files of `after` that `before` does not hold with the same name and bytes.
 * @param {string} before
 * @param {string} after
 */
function changedFiles(before, after) {
  const old = files(before);
  return (
    [...files(after)]
      .filter(([name, data]) => !old.get(name)?.equals(data))
      // The host's files are not downloaded by phones.
      .filter(([name]) => !name.startsWith('_'))
      .map(([name, data]) => ({ name, bytes: data.length, gzip: gzipSync(data).length }))
      .sort((a, b) => b.bytes - a.bytes)
  );
}

/** Builds once as is and once per change; for each change, the files and bytes that differ. */
export async function measureUpdates() {
  const work = mkdtempSync(join(tmpdir(), 'veltrana-update-'));
  try {
    const copy = join(work, 'project');
    copyProject(copy);
    const before = join(work, 'before');
    cpSync(await buildProject(copy), before, { recursive: true });
    const results = [];
    for (const change of changes) {
      const file = join(copy, change.file);
      const original = readFileSync(file, 'utf8');
      writeFileSync(file, changeOneLine(original));
      const changed = changedFiles(before, await buildProject(copy));
      writeFileSync(file, original);
      results.push({
        name: change.name,
        file: change.file,
        bytes: changed.reduce((n, f) => n + f.bytes, 0),
        gzip: changed.reduce((n, f) => n + f.gzip, 0),
        files: changed,
      });
    }
    return results;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const update of await measureUpdates()) {
    const kB = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} kB`;
    console.log(
      `A one-line change to ${update.name} (${update.file}): ${kB(update.bytes)} (${kB(update.gzip)} gzip) in ${update.files.length} files`,
    );
    for (const f of update.files) console.log(`  ${f.name} ${kB(f.bytes)}`);
  }
}
