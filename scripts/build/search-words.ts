// The students' words for the search (src/texts/search-words.txt): read and checked at build
// time; a line out of order stops the build with the file, the line and the reason.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SearchScreen, Vocabulary } from '../../src/pages/search/model.ts';

export const searchWordsFile = join(
  import.meta.dirname,
  '..',
  '..',
  'src',
  'texts',
  'search-words.txt',
);
const where = 'src/texts/search-words.txt';

export const searchScreens: readonly SearchScreen[] = [
  'chpage',
  'calculator',
  'faq',
  'contact',
  'notifications',
  'app-about',
  'iabout',
  'activities',
  'versions',
  'academy-guide',
  'subjects-gallery',
  'summer-roles',
];

const sections = {
  'كلمات': 'words',
  'كلمات لا يبحث عنها': 'ignored',
  'شاشات': 'screens',
} as const;
type Section = (typeof sections)[keyof typeof sections];

export interface SearchWords {
  vocabulary: Vocabulary;
  /** Words that find a screen besides its title, by screen. */
  screens: ReadonlyMap<SearchScreen, readonly string[]>;
  /** The line each word of the texts was given on, to name it when no text holds it. */
  meantAt: ReadonlyMap<string, number>;
}

export class SearchWordsError extends Error {}

/** One word: letters (with their marks), or Latin letters and digits; nothing else. */
const oneWord = /^[\p{L}\p{M}\p{N}]+$/u;
const list = (text: string) => text.split(/[،,]/).map((item) => item.trim());

/** Reads the file's text; throws a SearchWordsError listing every line out of order. */
export function parseSearchWords(text: string, file = where): SearchWords {
  const problems: string[] = [];
  const words: [string, string[]][] = [];
  const ignored: string[] = [];
  const screens = new Map<SearchScreen, string[]>();
  const meantAt = new Map<string, number>();
  const given = new Map<string, number>();
  let section: Section | undefined;
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.trim();
    const at = i + 1;
    const fail = (reason: string) => problems.push(`${file}:${at}: ${reason}`);
    if (line === '' || line.startsWith('#')) return;
    const heading = /^\[(.*)\]$/.exec(line);
    if (heading) {
      const name = heading[1].trim();
      section = Object.hasOwn(sections, name) ? sections[name as keyof typeof sections] : undefined;
      if (!section) fail(`unknown section [${name}]; the sections are ${Object.keys(sections).map((s) => `[${s}]`).join(', ')}`);
      return;
    }
    if (!section) return void fail('a line before the first section');
    if (section === 'ignored') {
      for (const word of list(line)) {
        if (!oneWord.test(word)) fail(`"${word}" is not one word`);
        else if (given.has(word)) fail(`"${word}" is already given on line ${given.get(word)}`);
        else {
          given.set(word, at);
          ignored.push(word);
        }
      }
      return;
    }
    const parts = line.split('=');
    if (parts.length !== 2) return void fail('a line needs one "=" between its two sides');
    const [left, right] = parts.map((part) => part.trim());
    if (!left || !right) return void fail('a side of "=" is empty');
    if (section === 'screens') {
      const screen = left as SearchScreen;
      if (!searchScreens.includes(screen)) {
        return void fail(`unknown screen "${left}"; the screens are ${searchScreens.join(', ')}`);
      }
      if (screens.has(screen)) return void fail(`the screen "${left}" is already given`);
      const phrases = list(right);
      if (phrases.some((p) => p === '')) return void fail('an empty item between two commas');
      screens.set(screen, phrases);
      return;
    }
    const students = list(left);
    const meant = list(right);
    for (const word of [...students, ...meant]) {
      if (!oneWord.test(word)) return void fail(`"${word}" is not one word`);
    }
    for (const word of students) {
      if (given.has(word)) return void fail(`"${word}" is already given on line ${given.get(word)}`);
      given.set(word, at);
      words.push([word, meant]);
    }
    for (const word of meant) if (!meantAt.has(word)) meantAt.set(word, at);
  });
  if (problems.length > 0) throw new SearchWordsError(problems.join('\n'));
  return { vocabulary: { words, ignored }, screens, meantAt };
}

export function readSearchWords(file = searchWordsFile): SearchWords {
  return parseSearchWords(readFileSync(file, 'utf8'));
}
