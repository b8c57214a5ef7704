#!/usr/bin/env node
// Splits the search query set into its tuning and held-out parts, and checks the set's three parts
// (tuning, held-out and dev, which is written apart and never split).
//
//   node src/pages/search/queries/split.mjs [source.json]   write tuning.json and held-out.json
//   node src/pages/search/queries/split.mjs --check         check the three parts against the texts
//
// Without a source file the two parts themselves are the source: the split depends only on each
// question's text and kind, never on the order of the entries, so re-running it writes the same
// two files.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../../../..');
const tuningFile = join(here, 'tuning.json');
const heldOutFile = join(here, 'held-out.json');
const devFile = join(here, 'dev.json');

/**
 * A question of the set, the answers that are right for it (none for a question the app cannot
 * answer) and its kind.
 * @typedef {{ q: string, answers: string[], kind: string }} Entry
 */

/** Mixed into every question's hash; changing it draws a different split. */
export const seed = 1919;

export const kinds = [
  'vocabulary',
  'colloquial',
  'typo',
  'form',
  'formal',
  'screen',
  'short',
  'none',
];

export const screens = [
  'calculator',
  'contact',
  'faq',
  'activities',
  'iabout',
  'app-about',
  'versions',
  'notifications',
  'chpage',
  'academy-guide',
  'summer-roles',
  'subjects-gallery',
];

/**
 * How far a kind's held-out count may stray from a third: a re-judged question keeps its part even
 * when its kind changes (a course that left the plan makes its question a no-answer one).
 */
const slack = 2;

/**
 * 32-bit FNV-1a over the UTF-16 code units of `text`.
 * @param {string} text
 */
function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const rank = (/** @type {Entry} */ entry) => hash(`${seed}\u0000${entry.q}`);

/**
 * @param {Entry} a
 * @param {Entry} b
 */
function byRank(a, b) {
  return rank(a) - rank(b) || (a.q < b.q ? -1 : a.q > b.q ? 1 : 0);
}

/**
 * Per kind, the entries in seeded order; the first third (rounded) of each is held out.
 * @param {Entry[]} entries
 */
export function split(entries) {
  /** @type {Entry[]} */
  const tuning = [];
  /** @type {Entry[]} */
  const heldOut = [];
  for (const kind of kinds) {
    const group = entries.filter((entry) => entry.kind === kind).sort(byRank);
    const cut = Math.round(group.length / 3);
    heldOut.push(...group.slice(0, cut));
    tuning.push(...group.slice(cut));
  }
  return { tuning, heldOut };
}

/**
 * @param {string} file
 * @returns {Entry[]}
 */
function read(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** @param {string} path */
function source(path) {
  return readFileSync(join(root, path), 'utf8');
}

/** The answer ids the texts and listings allow. */
function knownAnswers() {
  const listed = new Set();
  const listings = source('src/topics/listings.ts');
  for (const match of listings.matchAll(/operation:\s*'openModal',\s*key:\s*'(\w+)'/g)) {
    listed.add(match[1]);
  }
  for (const match of listings.matchAll(/contentId:\s*'(\w+)'/g)) listed.add(match[1]);
  const known = new Set();
  for (const key of listed) {
    if (existsSync(join(root, 'src/texts/topics', `${key}.md`))) known.add(`topic:${key}`);
  }
  const questions = source('src/texts/faq.md').match(/^## /gm)?.length ?? 0;
  for (let n = 1; n <= questions; n++) known.add(`faq:${n}`);
  for (const name of screens) {
    if (existsSync(join(root, 'src/pages', name))) known.add(`screen:${name}`);
  }
  const levels = JSON.parse(source('src/texts/courses.json')).levels.length;
  for (let n = 1; n <= Math.min(levels, 4); n++) known.add(`level:${n}`);
  return known;
}

/**
 * Every fault of the entries, as lines; empty when the set is sound. `place` names an entry by its
 * index in `entries`.
 * @param {Entry[]} entries
 */
export function faults(
  entries,
  known = knownAnswers(),
  place = (/** @type {number} */ i) => `entry ${i + 1}`,
) {
  /** @type {string[]} */
  const found = [];
  const seen = new Map();
  entries.forEach((entry, i) => {
    const where = `${place(i)} (${JSON.stringify(entry?.q)})`;
    const keys = Object.keys(entry ?? {})
      .sort()
      .join(',');
    if (keys !== 'answers,kind,q') {
      found.push(`${where}: fields must be q, answers, kind`);
      return;
    }
    const { q, answers, kind } = entry;
    if (typeof q !== 'string' || q.trim() === '' || q !== q.trim()) {
      found.push(`${where}: q must be a trimmed, non-empty text`);
    } else if (seen.has(q)) {
      found.push(`${where}: asked twice, first in ${seen.get(q)}`);
    } else {
      seen.set(q, place(i));
    }
    if (!kinds.includes(kind)) found.push(`${where}: unknown kind ${JSON.stringify(kind)}`);
    if (!Array.isArray(answers)) {
      found.push(`${where}: answers must be a list`);
      return;
    }
    if ((kind === 'none') !== (answers.length === 0)) {
      found.push(`${where}: kind "none" and an empty answer list go together`);
    }
    if (new Set(answers).size !== answers.length) found.push(`${where}: an answer listed twice`);
    for (const answer of answers) {
      if (!known.has(answer)) found.push(`${where}: unknown answer ${JSON.stringify(answer)}`);
    }
  });
  return found;
}

/**
 * One entry per line, as the formatter keeps it.
 * @param {Entry[]} entries
 */
function serialise(entries) {
  const lines = entries.map((entry) => {
    const answers = `[${entry.answers.map((a) => JSON.stringify(a)).join(', ')}]`;
    const one = `  { "q": ${JSON.stringify(entry.q)}, "answers": ${answers}, "kind": "${entry.kind}" }`;
    if (one.length + 1 <= 100) return one;
    return [
      '  {',
      `    "q": ${JSON.stringify(entry.q)},`,
      `    "answers": ${answers},`,
      `    "kind": "${entry.kind}"`,
      '  }',
    ].join('\n');
  });
  return `[\n${lines.join(',\n')}\n]\n`;
}

/** @param {Entry[]} entries */
function counts(entries) {
  return kinds.map((kind) => `${kind} ${entries.filter((e) => e.kind === kind).length}`).join(', ');
}

/**
 * Names an index of the joined parts by its part's file and its place in it.
 * @param {[string, Entry[]][]} named
 */
function placeIn(named) {
  return (/** @type {number} */ i) => {
    let rest = i;
    for (const [file, entries] of named) {
      if (rest < entries.length) return `${file} entry ${rest + 1}`;
      rest -= entries.length;
    }
    return `entry ${i + 1}`;
  };
}

/** @param {string[]} args */
function main(args) {
  const check = args.includes('--check');
  const files = args.filter((arg) => !arg.startsWith('--'));
  if (check) {
    const parts = { tuning: read(tuningFile), heldOut: read(heldOutFile), dev: read(devFile) };
    /** @type {[string, Entry[]][]} */
    const named = [
      ['tuning.json', parts.tuning],
      ['held-out.json', parts.heldOut],
      ['dev.json', parts.dev],
    ];
    const all = named.flatMap(([, entries]) => entries);
    // Checked as one list, so that no question is asked in two parts.
    const found = faults(all, knownAnswers(), placeIn(named));
    const split = [...parts.tuning, ...parts.heldOut];
    for (const kind of kinds) {
      const total = split.filter((e) => e.kind === kind).length;
      const held = parts.heldOut.filter((e) => e.kind === kind).length;
      if (Math.abs(held - Math.round(total / 3)) > slack) {
        found.push(`kind ${kind}: ${held} of ${total} held out, not about a third`);
      }
    }
    if (found.length > 0) {
      console.error(found.join('\n'));
      process.exitCode = 1;
      return;
    }
    console.log(
      `${all.length} questions: ${parts.tuning.length} tuning, ${parts.heldOut.length} held out, ` +
        `${parts.dev.length} dev`,
    );
    return;
  }
  const entries =
    files.length > 0
      ? files.flatMap((file) => read(file))
      : [...read(tuningFile), ...read(heldOutFile)];
  const found = faults(entries);
  if (found.length > 0) {
    console.error(found.join('\n'));
    process.exitCode = 1;
    return;
  }
  const { tuning, heldOut } = split(entries);
  writeFileSync(tuningFile, serialise(tuning));
  writeFileSync(heldOutFile, serialise(heldOut));
  console.log(`${relative(process.cwd(), tuningFile)}: ${tuning.length} (${counts(tuning)})`);
  console.log(`${relative(process.cwd(), heldOutFile)}: ${heldOut.length} (${counts(heldOut)})`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
