// The students' words for the search (src/texts/search-words.txt): read and checked at build
// time; a line out of order stops the build with the file, the line and the reason.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screenNames } from '../../src/app/screen-table.ts';
import { fold } from '../../src/pages/search/match.ts';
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

/** The screens a result opens, in the screen table's order. */
export const searchScreens: readonly SearchScreen[] = screenNames.filter(
  (name): name is SearchScreen => name !== 'home' && name !== 'search',
);

const sections = {
  كلمات: 'words',
  'كلمات لا يبحث عنها': 'ignored',
  شاشات: 'screens',
} as const;
type Section = (typeof sections)[keyof typeof sections];

export interface SearchWords {
  vocabulary: Vocabulary;
  /** Words that find a screen besides its title, by screen. */
  screens: ReadonlyMap<SearchScreen, readonly string[]>;
  /** The line each word of the texts was given on, to name it when no text holds it. */
  meantAt: ReadonlyMap<string, number>;
  /** The line each word not searched for was given on. */
  ignoredAt: ReadonlyMap<string, number>;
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
  const ignoredAt = new Map<string, number>();
  const given = new Map<string, number>();
  const folded = new Map<string, { at: number; ignored: boolean }>();
  let section: Section | undefined;

  /** Reads one line at `at`; gives what is wrong with it, if anything. */
  function read(line: string, at: number): string | undefined {
    const heading = /^\[(.*)\]$/.exec(line);
    if (heading) {
      const name = heading[1].trim();
      section = Object.hasOwn(sections, name) ? sections[name as keyof typeof sections] : undefined;
      const known = Object.keys(sections).map((s) => `[${s}]`);
      return section
        ? undefined
        : `unknown section [${name}]; the sections are ${known.join(', ')}`;
    }
    if (!section) return 'a line before the first section';
    // A student's side may be a phrase: words said together.
    const give = (word: string, phrase = false) => {
      const fits = phrase ? word.split(' ').every((w) => oneWord.test(w)) : oneWord.test(word);
      if (!fits) return `"${word}" is not ${phrase ? 'a word or words' : 'one word'}`;
      if (given.has(word)) return `"${word}" is already given on line ${given.get(word)}`;
      given.set(word, at);
      // Search compares words folded ("امتى" and "إمتى" are one word): spellings of one word may
      // stand on one line, or both among the words not searched for; given again elsewhere, the
      // word would lose one of its meanings.
      const key = fold(word);
      const first = folded.get(key);
      const same = first && (first.at === at || (first.ignored && section === 'ignored'));
      if (first && !same)
        return `"${word}" is already given on line ${first.at}, as search reads it`;
      folded.set(key, { at, ignored: section === 'ignored' });
    };
    if (section === 'ignored') {
      for (const word of list(line)) {
        const wrong = give(word);
        if (wrong) return wrong;
        ignored.push(word);
        ignoredAt.set(word, at);
      }
      return;
    }
    const parts = line.split('=');
    if (parts.length !== 2) return 'a line needs one "=" between its two sides';
    const [left, right] = parts.map((part) => part.trim());
    if (!left || !right) return 'a side of "=" is empty';
    if (section === 'screens') {
      const screen = left as SearchScreen;
      if (!searchScreens.includes(screen)) {
        return `unknown screen "${left}"; the screens are ${searchScreens.join(', ')}`;
      }
      if (screens.has(screen)) return `the screen "${left}" is already given`;
      const phrases = list(right);
      if (phrases.includes('')) return 'an empty item between two commas';
      screens.set(screen, phrases);
      return;
    }
    const meant = list(right);
    const notWord = meant.find((word) => !oneWord.test(word));
    if (notWord !== undefined) return `"${notWord}" is not one word`;
    for (const word of list(left)) {
      const said = word.replace(/\s+/g, ' ');
      const wrong = give(said, true);
      if (wrong) return wrong;
      words.push([said, meant]);
    }
    for (const word of meant) if (!meantAt.has(word)) meantAt.set(word, at);
  }

  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const wrong = read(line, i + 1);
    if (wrong) problems.push(`${file}:${i + 1}: ${wrong}`);
  });
  if (problems.length > 0) throw new SearchWordsError(problems.join('\n'));
  return { vocabulary: { words, ignored }, screens, meantAt, ignoredAt };
}

export function readSearchWords(file = searchWordsFile): SearchWords {
  return parseSearchWords(readFileSync(file, 'utf8'));
}
