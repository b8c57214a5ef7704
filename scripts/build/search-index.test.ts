import { describe, expect, it } from 'vitest';
import { title as questionsTitle } from '../../src/pages/faq/faq-title.ts';
import { prepare, search } from '../../src/pages/search/match.ts';
import { withTexts } from '../../src/pages/search/texts.ts';
import { listings } from '../../src/topics/listings.ts';
import { loadContent } from './content-plugin.ts';
import { readFacts } from './facts.mjs';
import { buildSearchIndex } from './search-index.ts';

const table = buildSearchIndex({ listings });
// The texts as the app's modules hold them.
const topics = new Map(
  listings
    .flatMap((l) => l.topics)
    .map((t) => [t.contentId, loadContent(`topics/${t.contentId}.md`)]),
);
const index = withTexts(table, {
  topics,
  questions: loadContent('faq.md'),
  questionsTitle,
  notes: loadContent('summer-roles.md'),
});
const prepared = prepare(index);
const found = (query: string) =>
  search(prepared, query).map((hit) =>
    hit.entry.target.kind === 'topic' ? hit.entry.target.key : hit.entry.target.kind,
  );

describe('search index', () => {
  it('holds no text the app ships elsewhere: a table, and the notice that is a picture', () => {
    const kinds = table.flatMap((e) => e.fields.map(([kind]) => kind));
    expect(new Set(kinds)).toEqual(new Set(['label', 'heading', 'body']));
    const withText = table.filter((e) => e.fields.some(([kind]) => kind !== 'label'));
    expect(withText.map((e) => e.target)).toEqual([
      { kind: 'topic', key: 'notifications', title: 'قواعد هامه للامتحان' },
    ]);
    expect(table.some((e) => e.target.kind === 'question')).toBe(false);
  });

  it('holds every topic once, with the title and screen of its own listing', () => {
    const topics = index.filter((e) => e.target.kind === 'topic');
    const expected = listings.flatMap((l) =>
      l.topics.map((t) => ({ key: t.contentId, title: t.contentTitle, screen: l.title })),
    );
    expect(
      topics.map((e) => ({
        key: e.target.kind === 'topic' ? e.target.key : '',
        title: e.target.kind === 'topic' ? e.target.title : '',
        screen: e.screen,
      })),
    ).toEqual(expected);
    expect(topics).toHaveLength(23);
    for (const topic of topics) expect(topic.fields.length).toBeGreaterThan(0);
  });

  it('holds the three questions, their answers and the summer notes', () => {
    const rest = index.filter((e) => e.target.kind !== 'topic');
    expect(rest.map((e) => e.target)).toEqual([
      { kind: 'question', index: 0 },
      { kind: 'question', index: 1 },
      { kind: 'question', index: 2 },
      { kind: 'screen', screen: 'summer-roles' },
    ]);
    expect(rest.every((e) => e.fields.length > 0)).toBe(true);
  });

  it('holds the texts as shown: figures filled in, no isolates round the letters', () => {
    for (const entry of index) {
      for (const [, field] of entry.fields) {
        expect(field).not.toMatch(/[\u2066-\u2069{}]/u);
        expect(field).toBe(field.trim());
      }
    }
    // A figure is found as it is shown.
    expect(found(`${readFacts().absenceShare}%`)).toContain('punish');
  });

  it.each([
    ['انذار', 'Warning'],
    ['الإنذار', 'Warning'],
    ['إنذار اكاديمي', 'Warning'],
    ['الانذار الاكاديمي', 'Warning'],
    ['رسوم', 'payment'],
    ['مهام المرشد', 'tasks'],
  ])('"%s" finds %s first', (query, key) => {
    expect(found(query)[0]).toBe(key);
  });

  it.each([
    ['غياب', ['punish', 'evaluation']],
    ['الهاتف', ['notifications']],
    ['العبء الصيفي', ['totalHours2']],
    ['ساعات معتمدة', ['question', 'required']],
  ])('"%s" finds %j', (query, keys) => {
    expect(found(query)).toEqual(expect.arrayContaining(keys));
  });
});
