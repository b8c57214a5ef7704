// Vite plugin: the search screen's index, `virtual:search-index`, made at build time from the
// button tables the app shows (what each result opens, its title and screen) and the students'
// words of src/texts/search-words.txt. The texts themselves are the modules the screens show,
// joined when the search screen loads, so a change to a text changes no index. A chunk of its own,
// loaded with the search screen only.
import { join } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import {
  fold,
  formsOf,
  holds,
  type Index,
  isIgnored,
  prepare,
} from '../../src/pages/search/match.ts';
import type {
  SearchEntry,
  SearchField,
  SearchIndex,
  SearchScreen,
} from '../../src/pages/search/model.ts';
import { plain, type Texts, withTexts } from '../../src/pages/search/texts.ts';
import type { Listing } from '../../src/topics/listings.ts';
import {
  allContentProblems,
  listingsFile,
  loadContent,
  problemsMessage,
  stopOn,
} from './content-plugin.ts';
import { coursesFile, factsFile, readCourses } from './facts.mjs';
import { noticeText } from './notice-text.mjs';
import {
  readSearchWords,
  type SearchWords,
  searchScreens,
  searchWordsFile,
} from './search-words.ts';

const moduleId = 'virtual:search-index';
const src = join(import.meta.dirname, '..', '..', 'src');

/** A screen's title as its header shows it, the labels it is reached by, and where those are. */
export interface ScreenName {
  title: string;
  /** The labels of its home button and menu entry. */
  labels: readonly string[];
  /** The title of the screen (or menu) it is reached from. */
  from: string;
}

/** The app's tables the index names its results by. */
export interface SearchTables {
  listings: readonly Listing[];
  screens: Readonly<Record<SearchScreen, ScreenName>>;
  /** Each level's name, first level first. */
  levels: readonly string[];
  words: SearchWords;
}

// Loaded through Vite when the index is made, not imported here: an import would make them part of
// the config, and every edit of a table would restart the dev server.
const screenTableFile = join(src, 'app', 'screen-table.ts');
const noticeFile = join(import.meta.dirname, 'notice-text.mjs');
const quiet = { logLevel: 'silent' } as const;

type ScreenTable = Pick<
  typeof import('../../src/app/screen-table.ts'),
  'titleOf' | 'parentOf' | 'menuEntries' | 'homeTargets'
>;

// The side menu's title, where the screens it alone opens are reached from.
const menuTitle = 'القائمة';

/**
 * Every screen's title and the labels it is reached by, from the app's screen table: the one place
 * the index learns the screens' names.
 */
function screenNames({
  titleOf,
  parentOf,
  menuEntries,
  homeTargets,
}: ScreenTable): Record<SearchScreen, ScreenName> {
  const name = (screen: SearchScreen): ScreenName => {
    const title = plain(titleOf(screen));
    const labels = [...homeTargets, ...menuEntries]
      .filter((e) => e.screen === screen)
      .map((e) => plain(e.label));
    const parent = parentOf(screen);
    return { title, labels, from: parent ? titleOf(parent) : menuTitle };
  };
  return Object.fromEntries(searchScreens.map((s) => [s, name(s)])) as Record<
    SearchScreen,
    ScreenName
  >;
}

/** The tables, from the listing screens' table and the screen table. */
export function tablesFrom(
  listings: readonly Listing[],
  table: ScreenTable,
  words = readSearchWords(),
): SearchTables {
  return {
    listings,
    screens: screenNames(table),
    levels: readCourses().levels.map((l: { level: string }) => l.level),
    words,
  };
}

async function loadTables(
  wordsFile: string,
): Promise<{ tables: SearchTables; questionsTitle: string }> {
  const [{ module: listed }, { module: table }] = await Promise.all([
    runnerImport<{ listings: readonly Listing[] }>(listingsFile, quiet),
    runnerImport<ScreenTable>(screenTableFile, quiet),
  ]);
  const tables = tablesFrom(listed.listings, table, readSearchWords(wordsFile));
  return { tables, questionsTitle: table.titleOf('faq') };
}

// The summer's own rules vary the main semesters' rules by this word of their screen's title.
const summerWord = 'الصيفي';

// The exam notice is a picture; its words are those it was drawn from.
function noticeFields(): SearchField[] {
  const notice = noticeText();
  return [
    ['heading', plain(notice.title)],
    ['body', plain(notice.lead)],
    ...notice.rules.map((rule) => ['body', plain(rule)] as const),
  ];
}

/**
 * The index: every topic with the title and screen of its own listing (its button's label where
 * that differs), every screen with its title, labels and the students' words for it, each level of
 * the course sheets, and the students' words. The texts are joined when the search screen loads
 * (src/pages/search/texts.ts); only the exam notice, a picture, has its words here.
 */
export function buildSearchIndex({ listings, screens, levels, words }: SearchTables): SearchIndex {
  const topics = listings.flatMap((listing) =>
    listing.topics.map((topic): SearchEntry => {
      const label = plain(topic.label);
      const title = plain(topic.contentTitle);
      return {
        target: { kind: 'topic', key: topic.contentId, title: topic.contentTitle },
        title,
        screen: listing.title,
        fields: [
          ...(label === title ? [] : [['label', label] as const]),
          ...(topic.contentId === 'notifications' ? noticeFields() : []),
        ],
        ...(listing.screen === 'summer-roles' ? { qualifier: summerWord } : {}),
      };
    }),
  );
  const shown = searchScreens.map((screen): SearchEntry => {
    const name = screens[screen];
    return {
      target: { kind: 'screen', screen },
      title: name.title,
      screen: name.from,
      // Its labels and words, each once, none its title again.
      fields: [...new Set([...name.labels, ...(words.screens.get(screen) ?? [])])]
        .filter((label) => label !== name.title)
        .map((label) => ['label', label] as const),
    };
  });
  const sheets = screens['subjects-gallery'].title;
  const sheetsOf = levels.map(
    (level, i): SearchEntry => ({
      target: { kind: 'level', level: i + 1 },
      title: level,
      screen: sheets,
      // A level's sheet lists its courses.
      fields: [['label', `${sheets} ${level}`]],
    }),
  );
  return { entries: [...topics, ...shown, ...sheetsOf], vocabulary: words.vocabulary };
}

/** The texts the search screen joins, as the app's modules hold them. */
export function searchTexts(listings: readonly Listing[], questionsTitle: string): Texts {
  return {
    topics: new Map(
      listings
        .flatMap((l) => l.topics)
        .map((t) => [t.contentId, loadContent(`topics/${t.contentId}.md`)]),
    ),
    questions: loadContent('faq.md'),
    questionsTitle,
    notes: loadContent('summer-roles.md'),
    about: { iabout: loadContent('iabout.md'), 'app-about': loadContent('app-about.md') },
    courses: readCourses(),
  };
}

/**
 * Where the students' words go wrong, with the file and line: a word of the texts that no text
 * holds (it would find nothing), or a word not searched for that hides a word of a title.
 */
export function unfoundWords(index: SearchIndex, texts: Texts, words: SearchWords): string[] {
  const prepared = prepare(withTexts(index.entries, texts), words.vocabulary);
  const at = (line: number) => `src/texts/search-words.txt:${line}`;
  const unfound = [...words.meantAt]
    .filter(([word]) => !holds(prepared, word, true))
    .map(([word, line]) => `${at(line)}: "${word}" is in no text of the guide`);
  const hiding = [...words.ignoredAt].flatMap(([word, line]) => {
    const alone = prepare([], { words: [], ignored: [word] });
    // The word itself, with a prefix or not, is meant to be left out.
    const hides = (index: Index, key: string) =>
      !formsOf(key, 2).includes(fold(word)) && isIgnored(index, key);
    const hidden = prepared.items.flatMap((item) =>
      item.fields
        .filter((f) => f.kind === 'title' || f.kind === 'label')
        .flatMap((f) => f.words.filter((w) => hides(alone, w.key)).map(() => f.text)),
    );
    return hidden.length > 0
      ? [`${at(line)}: "${word}" is not searched for, but finds "${hidden[0]}"`]
      : [];
  });
  return [...unfound, ...hiding];
}

async function makeIndex(wordsFile: string): Promise<{ index: SearchIndex; problems: string[] }> {
  const { tables, questionsTitle } = await loadTables(wordsFile);
  const index = buildSearchIndex(tables);
  const problems = unfoundWords(index, searchTexts(tables.listings, questionsTitle), tables.words);
  return { index, problems };
}

const wordsTitle = 'The search words are not in order';

export function searchIndexPlugin({ wordsFile = searchWordsFile } = {}): Plugin {
  return {
    name: 'veltrana-search-index',
    // Checked before the build starts, as the texts are, once they are in order: the content's own
    // check names what is wrong with them.
    async configResolved(config) {
      let problems: string[];
      try {
        ({ problems } = await makeIndex(wordsFile));
      } catch (error) {
        if ((await allContentProblems()).length > 0) return;
        throw error;
      }
      stopOn(config, wordsTitle, problems);
    },
    resolveId(id) {
      return id === moduleId ? `\0${moduleId}` : null;
    },
    async load(id) {
      if (id !== `\0${moduleId}`) return null;
      for (const file of [factsFile, coursesFile, noticeFile, listingsFile, screenTableFile]) {
        this.addWatchFile(file);
      }
      this.addWatchFile(wordsFile);
      const { index, problems } = await makeIndex(wordsFile);
      if (problems.length > 0) throw new Error(problemsMessage(wordsTitle, problems));
      return `export default ${JSON.stringify(index)};`;
    },
  };
}
