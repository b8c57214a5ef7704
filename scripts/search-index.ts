// Vite plugin: the search screen's index, `virtual:search-index`, made at build time from the same
// content files and button tables the app shows, with their figures filled in. It is a chunk of
// its own, loaded with the search screen only.
import { join } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import type { Listing } from '../src/pages/modal-content/listings.ts';
import type { SearchEntry, SearchField } from '../src/pages/search/model.ts';
import type { Block } from '../src/texts/model.ts';
import { contentFiles, loadContent, textsDir } from './content-plugin.ts';
import { factsFile } from './facts.mjs';
import { noticeText } from './notice-text.mjs';

const moduleId = 'virtual:search-index';

/** The app's tables the index names its results by: the listing screens and the questions' title. */
export interface SearchTables {
  listings: readonly Listing[];
  faqTitle: string;
}

// Loaded through Vite when the index is made, not imported here: an import would make them part of
// the config, and every edit of a table would restart the dev server.
const pages = join(import.meta.dirname, '..', 'src', 'pages');
const tableFiles = {
  listings: join(pages, 'modal-content', 'listings.ts'),
  faqTitle: join(pages, 'faq', 'faq-title.ts'),
};

async function loadTables(): Promise<SearchTables> {
  const options = { logLevel: 'silent' } as const;
  const [{ module: listed }, { module: faq }] = await Promise.all([
    runnerImport<{ listings: readonly Listing[] }>(tableFiles.listings, options),
    runnerImport<{ title: string }>(tableFiles.faqTitle, options),
  ]);
  return { listings: listed.listings, faqTitle: faq.title };
}

// Grade letters stand in isolates so their sign stays put in a line; search reads the letters.
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '').trim();

function fieldsOf(blocks: readonly Block[]): SearchField[] {
  return blocks.flatMap((block): SearchField[] => {
    if (block.kind === 'heading') return [['heading', plain(block.text)]];
    if (block.kind === 'paragraph') return [['body', plain(block.text)]];
    if (block.kind === 'list') return block.items.map((item) => ['body', plain(item)] as const);
    // Pictures say nothing a search could find.
    return [];
  });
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

/** Every topic with the title its listing screen passes, the questions, and the summer notes. */
export function buildSearchIndex({ listings, faqTitle }: SearchTables): SearchEntry[] {
  const topics = listings.flatMap((listing) =>
    listing.topics.map((topic): SearchEntry => {
      const blocks = loadContent(`topics/${topic.contentId}.md`);
      const label = plain(topic.label);
      const title = plain(topic.contentTitle);
      return {
        target: { kind: 'topic', key: topic.contentId, title: topic.contentTitle },
        title,
        screen: listing.title,
        fields: [
          ...(label === title ? [] : [['label', label] as const]),
          ...fieldsOf(blocks),
          ...(topic.contentId === 'notifications' ? noticeFields() : []),
        ],
      };
    }),
  );

  const faq = loadContent('faq.md');
  const questions = faq.flatMap((block, i): SearchEntry[] => {
    const answer = faq[i + 1];
    if (block.kind !== 'heading' || answer?.kind !== 'paragraph') return [];
    return [
      {
        target: {
          kind: 'question',
          index: faq.slice(0, i).filter((b) => b.kind === 'heading').length,
        },
        title: plain(block.text),
        screen: faqTitle,
        fields: [['body', plain(answer.text)]],
      },
    ];
  });

  const summer = listings.find((l) => l.screen === 'summer-roles');
  const chpage = listings.find((l) => l.screen === 'chpage');
  if (!summer || !chpage) throw new Error('the listing screens lost the summer rules');
  const notes: SearchEntry = {
    target: { kind: 'screen', screen: 'summer-roles' },
    title: summer.title,
    screen: chpage.title,
    fields: fieldsOf(loadContent('summer-roles.md')),
  };

  return [...topics, ...questions, notes];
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
      for (const file of contentFiles()) this.addWatchFile(join(textsDir, file));
      for (const file of Object.values(tableFiles)) this.addWatchFile(file);
      return `export default ${JSON.stringify(buildSearchIndex(await loadTables()))};`;
    },
  };
}
