// How well search answers the students' questions of src/pages/search/queries: the figures for
// a part of the query set, worked out on the index the app builds, from the same texts. Used by
// the benchmark and by the unit test that keeps a floor under them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as screenTable from '../../src/app/screen-table.ts';
import { type Index, prepare, search } from '../../src/pages/search/match.ts';
import type { SearchTarget } from '../../src/pages/search/model.ts';
import { withTexts } from '../../src/pages/search/texts.ts';
import { listings } from '../../src/topics/listings.ts';
import { buildSearchIndex, searchTexts, tablesFrom } from '../build/search-index.ts';

/** The parts of the set: two to tune on, one to measure on only. */
export type Part = 'tuning' | 'dev' | 'held-out';

/** A question of the set and what answers it, best first; none for a question nothing answers. */
export interface Query {
  query: string;
  answers: readonly string[];
}

const queriesDir = join(import.meta.dirname, '..', '..', 'src', 'pages', 'search', 'queries');

export function readQueries(part: Part): Query[] {
  const data: unknown = JSON.parse(readFileSync(join(queriesDir, `${part}.json`), 'utf8'));
  const list = Array.isArray(data) ? data : (data as { queries?: unknown }).queries;
  if (!Array.isArray(list)) throw new Error(`queries/${part}.json holds no list of questions`);
  return list.map((item: { q?: unknown; answers?: unknown }) => {
    if (typeof item.q !== 'string' || !Array.isArray(item.answers)) {
      throw new Error(`queries/${part}.json: a question without its text or answers`);
    }
    return { query: item.q, answers: item.answers.map(String) };
  });
}

/** The answer id of what a result opens: "topic:Warning", "faq:2", "screen:calculator", "level:1". */
export function answerId(target: SearchTarget): string {
  switch (target.kind) {
    case 'topic':
      return `topic:${target.key}`;
    case 'question':
      return `faq:${target.index + 1}`;
    case 'screen':
      return `screen:${target.screen}`;
    case 'level':
      return `level:${target.level}`;
  }
}

export interface Figures {
  questions: number;
  answerable: number;
  /** The first result answers. */
  successAt1: number;
  /** One of the first three answers. */
  successAt3: number;
  /** The mean of 1 / the rank of the first result that answers (0 where none does). */
  meanReciprocalRank: number;
  /** Answerable questions that find nothing. */
  answerableEmpty: number;
  /** Questions nothing answers that find nothing, as they should. */
  noAnswerEmpty: number;
}

/** The figures of questions with the ids of their results, best first. Shares from 0 to 1. */
export function figuresOf(
  cases: readonly { answers: readonly string[]; results: readonly string[] }[],
): Figures {
  const answerable = cases.filter((c) => c.answers.length > 0);
  const unanswerable = cases.filter((c) => c.answers.length === 0);
  const rank = (c: (typeof cases)[number]) => c.results.findIndex((r) => c.answers.includes(r)) + 1;
  const share = (n: number, of: number) => (of === 0 ? 1 : n / of);
  const ranks = answerable.map(rank);
  return {
    questions: cases.length,
    answerable: answerable.length,
    successAt1: share(ranks.filter((r) => r === 1).length, answerable.length),
    successAt3: share(ranks.filter((r) => r >= 1 && r <= 3).length, answerable.length),
    meanReciprocalRank: share(
      ranks.reduce((sum, r) => sum + (r > 0 ? 1 / r : 0), 0),
      answerable.length,
    ),
    answerableEmpty: answerable.length
      ? answerable.filter((c) => c.results.length === 0).length / answerable.length
      : 0,
    noAnswerEmpty: share(
      unanswerable.filter((c) => c.results.length === 0).length,
      unanswerable.length,
    ),
  };
}

/** The index the search screen builds, from the same tables and texts. */
export function appIndex(): Index {
  const tables = tablesFrom(listings, screenTable);
  const { entries, vocabulary } = buildSearchIndex(tables);
  return prepare(withTexts(entries, searchTexts(listings, screenTable.titleOf('faq'))), vocabulary);
}

export interface Outcome extends Query {
  results: string[];
  missing: string[];
}

/** Each question of `part` searched as typed, with the ids of what it finds. */
export function outcomes(part: Part, index = appIndex()): Outcome[] {
  return readQueries(part).map((q) => {
    const { hits, missing } = search(index, q.query);
    return { ...q, results: hits.map((h) => answerId(h.entry.target)), missing };
  });
}

/** The figures of a part of the query set. */
export function evaluate(part: Part, index = appIndex()): Figures {
  return figuresOf(outcomes(part, index));
}
