// Arabic-aware matching for the search screen: folding, words, prefix matching, ranking and
// excerpts. No DOM here; the screen turns the segments into text with <mark>s.
import { asciiDigits } from '../../ui/digits';
import type { FieldKind, SearchEntry } from './model';

// Short vowels and other marks over or under a letter, the Quranic marks, and tatweel.
const marks = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640]/g;
// Direction marks and isolates, zero-width characters.
const invisible = /[\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
const letters: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ة: 'ه',
  ى: 'ي',
  ؤ: 'و',
  ئ: 'ي',
  // The Persian keyboard's yeh and kaf.
  ی: 'ي',
  ک: 'ك',
};
const folded = /[أإآٱةىؤئیک]/g;

/** The form words are compared in: no marks or tatweel, one form of each letter family, ASCII digits. */
export function fold(text: string): string {
  return (
    asciiDigits(text)
      // Presentation forms and ligatures as their plain letters.
      .normalize('NFKC')
      .replace(invisible, '')
      .replace(marks, '')
      .replace(folded, (c) => letters[c] ?? c)
      .replace(/٫/g, '.')
      .toLowerCase()
  );
}

/** A word of a text, by its place in the text. */
export interface Word {
  start: number;
  end: number;
  /** The folded word, then the same without the prefixes it may carry. */
  forms: readonly string[];
}

// A number with its decimals is one word ("2.0"); letters with their marks are another.
const wordPattern = /\p{N}+(?:[.\u066b]\p{N}+)*|[\p{L}\p{M}]+/gu;

const formsCache = new Map<string, readonly string[]>();

function stripped(word: string, prefixes: readonly string[], least: number): string[] {
  const out = [word];
  for (const prefix of prefixes) {
    if (word.startsWith(prefix) && word.length - prefix.length >= least) {
      out.push(word.slice(prefix.length));
    }
  }
  return out;
}

/**
 * A folded word and its forms without the conjunctions و and ف, the prepositions ب and ل (لل is
 * ل before the article) and the article ال, each optional. `least` is the shortest rest left by a
 * one-letter prefix, `leastAfterArticle` by the article.
 */
function formsOf(word: string, least: number, leastAfterArticle: number): string[] {
  let forms = [word];
  forms = forms.flatMap((w) => stripped(w, ['و', 'ف'], least));
  forms = forms.flatMap((w) => stripped(w, ['ب', 'ل'], least));
  forms = forms.flatMap((w) => [
    ...stripped(w, ['ال'], leastAfterArticle),
    ...stripped(w, ['لل'], leastAfterArticle).slice(1),
  ]);
  return [...new Set(forms)];
}

/** The words of `text` with their places. */
export function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  for (const match of text.matchAll(wordPattern)) {
    const raw = match[0];
    const word = fold(raw);
    if (!word) continue;
    let forms = formsCache.get(word);
    if (!forms) {
      forms = formsOf(word, 2, 2);
      formsCache.set(word, forms);
    }
    const start = match.index;
    words.push({ start, end: start + raw.length, forms });
  }
  return words;
}

/** A word of the query: what a word of the text must begin with, in any of its forms. */
export interface QueryWord {
  forms: readonly string[];
}

/**
 * The words of a query. A query word may carry the article or a prefix the text's word lacks;
 * a one-letter prefix is taken off only where three letters remain ("فصل" stays itself).
 */
export function queryWords(query: string): QueryWord[] {
  const words = [...query.matchAll(wordPattern)].map((m) => fold(m[0])).filter(Boolean);
  return [...new Set(words)].map((word) => ({ forms: formsOf(word, 3, 2) }));
}

/** 2 where the word is one of the query word's forms, 1 where it only begins with one, else 0. */
function wordMatch(query: QueryWord, word: Word): number {
  let best = 0;
  for (const q of query.forms) {
    for (const w of word.forms) {
      if (w === q) return 2;
      if (w.startsWith(q)) best = 1;
    }
  }
  return best;
}

// A word found in a result's title counts most, then in its button's label, its headings, its text.
const weights: Readonly<Record<FieldKind, number>> = {
  title: 8,
  label: 6,
  heading: 4,
  body: 1,
};

interface PreparedField {
  kind: FieldKind;
  text: string;
  words: Word[];
}

/** An entry with its words read, once, when the index is loaded. */
export interface Prepared {
  entry: SearchEntry;
  title: Word[];
  fields: PreparedField[];
}

export function prepare(entries: readonly SearchEntry[]): Prepared[] {
  return entries.map((entry) => ({
    entry,
    title: wordsOf(entry.title),
    fields: entry.fields.map(([kind, text]) => ({ kind, text, words: wordsOf(text) })),
  }));
}

/** A piece of a shown text, marked where it holds a word of the query. */
export interface Segment {
  text: string;
  mark: boolean;
}

export interface Hit {
  entry: SearchEntry;
  score: number;
  /** The entry's title, its matched words marked. */
  title: Segment[];
  /** A short piece of its text around the first matched word, with the matched words marked. */
  excerpt: Segment[];
}

/** A query word worth searching and marking: two letters or more, or a number. */
const isWholeWord = ({ forms: [word] }: QueryWord) => word.length >= 2 || /\d/.test(word);

// A one-letter word of the query (the next word, just begun) narrows the results but marks
// nothing: every word with that first letter would be marked.
function matchedWords(words: readonly Word[], query: readonly QueryWord[]): Word[] {
  const marking = query.filter(isWholeWord);
  return words.filter((w) => marking.some((q) => wordMatch(q, w) > 0));
}

/** `text` cut into plain and marked segments, marking `marked` (in order, inside [from, to)). */
export function segments(
  text: string,
  marked: readonly Word[],
  from = 0,
  to = text.length,
): Segment[] {
  const out: Segment[] = [];
  let at = from;
  for (const word of marked) {
    if (word.start < at || word.end > to) continue;
    if (word.start > at) out.push({ text: text.slice(at, word.start), mark: false });
    out.push({ text: text.slice(word.start, word.end), mark: true });
    at = word.end;
  }
  if (at < to) out.push({ text: text.slice(at, to), mark: false });
  return out;
}

/** About how long an excerpt runs, and how much of it comes before the first matched word. */
const excerptLength = 110;
const excerptLead = 40;

/** A piece of `field` around its first matched word, cut at word boundaries. */
export function excerpt(
  field: { text: string; words: readonly Word[] },
  marked: Word[],
): Segment[] {
  const { text, words } = field;
  if (words.length === 0) return [];
  const first = marked[0]?.start ?? 0;
  let from = words.find((w) => w.start >= first - excerptLead)?.start ?? 0;
  // A short text is shown whole.
  if (text.length <= excerptLength) from = 0;
  const last = words.filter((w) => w.end <= from + excerptLength).at(-1) ?? words[0];
  let to = Math.max(last.end, marked[0]?.end ?? 0);
  if (to >= words[words.length - 1].end) to = text.length;
  const body = segments(text, marked, from, to);
  // Trim the blanks at the cuts.
  if (body.length > 0) {
    body[0] = { ...body[0], text: body[0].text.trimStart() };
    const end = body.length - 1;
    body[end] = { ...body[end], text: body[end].text.trimEnd() };
  }
  return [
    ...(from > 0 ? [{ text: '… ', mark: false }] : []),
    ...body,
    ...(to < text.length ? [{ text: ' …', mark: false }] : []),
  ];
}

/**
 * A found entry. Its marked title and excerpt are worked out when first read: of many hits only
 * the few drawn at once are read while the student types.
 */
function hitOf(item: Prepared, words: readonly QueryWord[], score: number): Hit {
  let title: Segment[] | undefined;
  let shownExcerpt: Segment[] | undefined;
  return {
    entry: item.entry,
    score,
    get title() {
      title ??= segments(item.entry.title, matchedWords(item.title, words));
      return title;
    },
    get excerpt() {
      shownExcerpt ??= excerptOf(item, words);
      return shownExcerpt;
    },
  };
}

/**
 * The excerpt from the paragraph that holds the most of the query's words, the first of those,
 * or else the first paragraph; headings (they mostly repeat the title) only where there is no
 * paragraph.
 */
function excerptOf(item: Prepared, words: readonly QueryWord[]): Segment[] {
  const paragraphs = item.fields.filter((f) => f.kind === 'body');
  const body = paragraphs.length > 0 ? paragraphs : item.fields.filter((f) => f.kind === 'heading');
  let shown = body[0];
  let most = 0;
  for (const field of body) {
    const found = words.filter((q) => field.words.some((w) => wordMatch(q, w) > 0)).length;
    if (found > most) {
      most = found;
      shown = field;
    }
  }
  return shown ? excerpt(shown, matchedWords(shown.words, words)) : [];
}

/** Whether `query` is worth searching: a word of two letters or more, or a number. */
export function isSearchable(query: string): boolean {
  return queryWords(query).some(isWholeWord);
}

/**
 * The entries holding every word of `query` (in any order, anywhere in their title, label or
 * text), best first; catalogue order among equals. A query that is not searchable finds nothing.
 */
export function search(prepared: readonly Prepared[], query: string): Hit[] {
  const words = queryWords(query);
  if (!words.some(isWholeWord)) return [];
  const hits: Hit[] = [];
  for (const item of prepared) {
    const fields = [
      { kind: 'title' as const, text: item.entry.title, words: item.title },
      ...item.fields,
    ];
    let score = 0;
    let all = true;
    for (const q of words) {
      let best = 0;
      let count = 0;
      for (const field of fields) {
        for (const word of field.words) {
          const m = wordMatch(q, word);
          if (m === 0) continue;
          best = Math.max(best, weights[field.kind] * m);
          count++;
        }
      }
      if (best === 0) {
        all = false;
        break;
      }
      // More mentions weigh a little, never as much as a better place.
      score += best + Math.min(count, 10) * 0.1;
    }
    if (!all) continue;
    hits.push(hitOf(item, words, score));
  }
  // A stable sort keeps catalogue order among equal scores.
  return hits.sort((a, b) => b.score - a.score);
}
