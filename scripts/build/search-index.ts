// Vite plugin: the search screen's index, `virtual:search-index`, made at build time from the
// button tables the app shows: what each result opens, its title and screen. The texts themselves
// are the modules the screens show, joined when the search screen loads, so a change to a text
// changes no index. A chunk of its own, loaded with the search screen only.
import { join } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import type { SearchEntry, SearchField } from '../../src/pages/search/model.ts';
import { plain } from '../../src/pages/search/texts.ts';
import type { Listing } from '../../src/topics/listings.ts';
import { factsFile } from './facts.mjs';
import { noticeText } from './notice-text.mjs';

const moduleId = 'virtual:search-index';

/** The app's tables the index names its results by: the listing screens. */
export interface SearchTables {
  listings: readonly Listing[];
}

// Loaded through Vite when the index is made, not imported here: an import would make them part of
// the config, and every edit of a table would restart the dev server.
const listingsFile = join(import.meta.dirname, '..', '..', 'src', 'topics', 'listings.ts');

async function loadTables(): Promise<SearchTables> {
  const { module } = await runnerImport<{ listings: readonly Listing[] }>(listingsFile, {
    logLevel: 'silent',
  });
  return { listings: module.listings };
}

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
 * The index's table: every topic with the title and screen of its own listing (its button's label
 * where that differs), and the summer notes. Their texts are joined when the search screen loads
 * (src/pages/search/texts.ts); only the exam notice, a picture, has its words here.
 */
export function buildSearchIndex({ listings }: SearchTables): SearchEntry[] {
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
      };
    }),
  );
  const summer = listings.find((l) => l.screen === 'summer-roles');
  const chpage = listings.find((l) => l.screen === 'chpage');
  if (!summer || !chpage) throw new Error('the listing screens lost the summer rules');
  const notes: SearchEntry = {
    target: { kind: 'screen', screen: 'summer-roles' },
    title: summer.title,
    screen: chpage.title,
    fields: [],
  };
  return [...topics, notes];
}

export function searchIndexPlugin(): Plugin {
  return {
    name: 'veltrana-search-index',
    resolveId(id) {
      return id === moduleId ? `\0${moduleId}` : null;
    },
    async load(id) {
      if (id !== `\0${moduleId}`) return null;
      this.addWatchFile(factsFile);
      this.addWatchFile(join(import.meta.dirname, 'notice-text.mjs'));
      this.addWatchFile(listingsFile);
      return `export default ${JSON.stringify(buildSearchIndex(await loadTables()))};`;
    },
  };
}
