// Arabic-aware matching for the search screen: folding, words and their light stems, the
// students' words, slips and typos, ranking and excerpts. No DOM here; the screen turns the
// segments into text with <mark>s.
import { asciiDigits } from '../../ui/digits.ts';
import type { FieldKind, SearchEntry, Vocabulary } from './model';

// Short vowels and other marks over or under a letter, the Quranic marks, and tatweel.
const marks = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640]/g;
// Direction marks and isolates, zero-width characters.
const invisible = /[\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
const letters: Readonly<Record<string, string>> = {
  // Every seat of the hamza, and none: students write "مسئول", "مسؤول" and "العبئ" alike.
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ء: 'ا',
  ؤ: 'ا',
  ئ: 'ا',
  ة: 'ه',
  ى: 'ي',
  // The Persian keyboard's yeh and kaf.
  ی: 'ي',
  ک: 'ك',
};
const folded = /[أإآٱءؤئةىیک]/g;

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

// Letters a student's ear or keyboard mixes up: ذ written ز, ظ written ض.
const slip = (word: string) => word.replace(/ذ/g, 'ز').replace(/ظ/g, 'ض');

/** A word of a text, by its place in the text. */
export interface Word {
  start: number;
  end: number;
  /** The folded word. */
  key: string;
}

// A number with its decimals is one word ("2.0"); letters with their marks are another.
const wordPattern = /\p{N}+(?:[.\u066b]\p{N}+)*|[\p{L}\p{M}]+/gu;
// Words are letters or digits, never both.
const isNumber = (word: string) => /\d/.test(word);

/** The words of `text` with their places. */
export function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  for (const match of text.matchAll(wordPattern)) {
    const raw = match[0];
    const key = fold(raw);
    if (!key) continue;
    const start = match.index;
    words.push({ start, end: start + raw.length, key });
  }
  return words;
}

function stripped(word: string, affixes: readonly string[], least: number, end = false): string[] {
  const out = [word];
  for (const affix of affixes) {
    const has = end ? word.endsWith(affix) : word.startsWith(affix);
    if (has && word.length - affix.length >= least) {
      out.push(end ? word.slice(0, -affix.length) : word.slice(affix.length));
    }
  }
  return out;
}

/**
 * A folded word and its forms without the conjunctions و and ف, the prepositions ب, ك and ل (لل
 * is ل before the article) and the article ال, each optional. `least` is the shortest rest left
 * by a one-letter prefix.
 */
export function formsOf(word: string, least: number): string[] {
  let forms = [word];
  forms = forms.flatMap((w) => stripped(w, ['و', 'ف'], least));
  forms = forms.flatMap((w) => stripped(w, ['ب', 'ل', 'ك'], least));
  forms = forms.flatMap((w) => stripped(w, ['ال', 'لل'], 2));
  return [...new Set(forms)];
}

// Plural, dual and feminine endings, attached pronouns, and the alif of the accusative.
const endings = ['ات', 'ون', 'ين', 'ان', 'يه', 'ها', 'هم', 'هما', 'كم', 'نا', 'ه', 'ا'];
// A student's words also end in "my", the past tense and its persons: "معدلي", "اتحرمت", "شالوا".
const spokenEndings = [
  ...endings,
  ...['ي', 'ت', 'تي', 'ته', 'تها', 'وا', 'تم', 'ني', 'وني', 'ونا', 'وها', 'لي'],
];
// The present tense's persons, and in speech the first person, the future (ه، ح) and the
// participle (مت); the passive (ات) is ا then ت.
const verbPrefixes = ['ي', 'ت', 'ن'];
const spokenPrefixes = [...verbPrefixes, 'ا', 'مت', 'ه', 'ح'];
/** A stem is never shorter than this. */
const leastStem = 3;

// The verbal noun تفعيل names the act of its verb: "تسجيل" is what "يسجل" does.
const verbalNoun = /^ت(.)(.)ي(.)$/;
// Speech negates a verb between م and ش: "مسجلتش" is "سجلت" not done.
const negated = /^م(.{3,})ش$/;

// The past passive's alif ("أُلغي") comes off a word of four letters only: "انذار" is no verb.
const prefixesOf = (word: string, spoken: boolean) =>
  spoken ? spokenPrefixes : word.length === 4 ? passivePrefixes : verbPrefixes;
const passivePrefixes = [...verbPrefixes, 'ا'];

/** The word's forms with an ending and then a verb prefix taken off, where enough remains. */
function stemsOf(forms: readonly string[], spoken: boolean): string[] {
  const out = new Set<string>();
  for (const form of forms) {
    const bare = spoken ? (negated.exec(form)?.[1] ?? form) : form;
    for (const rest of stripped(bare, spoken ? spokenEndings : endings, leastStem, true)) {
      // The teh marbuta comes back as ت before a dual or plural ending: "مادتين" is "ماده".
      const rests = rest.endsWith('ت') && rest !== bare ? [rest, `${rest.slice(0, -1)}ه`] : [rest];
      let stems = rests.flatMap((r) => stripped(r, prefixesOf(r, spoken), leastStem));
      // In speech a tense prefix may stand before the person's: "هيرفد", "بيتحسب".
      if (spoken) stems = stems.flatMap((stem) => stripped(stem, verbPrefixes, leastStem));
      // In the texts, a word cut at both ends past a pronoun is a verb ("يسجلها"); past a plural
      // ending, only where four letters remain: names ("نورهان") are not verbs.
      else if (rest !== bare && !pronouns.includes(bare.slice(rest.length)))
        stems = stems.filter((stem) => stem === rest || stem.length > leastStem);
      for (const stem of stems) {
        out.add(stem);
        const noun = verbalNoun.exec(stem);
        if (noun) out.add(noun.slice(1).join(''));
      }
    }
  }
  for (const form of forms) out.delete(form);
  return [...out];
}

/**
 * Whether `a` becomes `b` by one letter changed, added, dropped or two neighbours swapped, past
 * their first letter (a slip seldom hits the first).
 */
export function oneEditApart(a: string, b: string): boolean {
  if (a === b || a[0] !== b[0]) return false;
  let i = 0;
  // They differ, so this stops at the first letter that does.
  while (a[i] === b[i]) i++;
  if (a.length === b.length) {
    const swapped = a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
    return swapped || a.slice(i + 1) === b.slice(i + 1);
  }
  // A letter more or less at the end is another form of the word ("رئيس", "رئيسي"), not a slip.
  if (i >= Math.min(a.length, b.length)) return false;
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}
/** Typos are forgiven in words this long or longer. */
const leastFuzzy = 4;

/**
 * How well a word was matched: the word itself, its stem, the student's word, a typo. One letter
 * amiss in a long word leaves little doubt of the word meant: more than in a short one.
 */
const tiers = {
  exact: 1,
  stem: 0.7,
  meant: 0.7,
  slip: 0.6,
  prefix: 0.6,
  fuzzyLong: 0.55,
  fuzzy: 0.4,
} as const;

/** Words this long or longer are long: one letter amiss in them is surely a typo. */
const longWord = 7;

// A word found in a result's title counts most, then in its button's label, its headings, its text.
const weights: Readonly<Record<FieldKind, number>> = {
  title: 5,
  label: 4,
  heading: 3,
  body: 1,
};

/** A distinct word of the index, with where it stands. */
interface Term {
  key: string;
  forms: readonly string[];
  /** Entry, field and word index of each place, three numbers a place. */
  places: number[];
}

interface PreparedField {
  kind: FieldKind;
  text: string;
  words: Word[];
}

/** An entry with its words read, once, when the index is loaded. */
export interface Prepared {
  entry: SearchEntry;
  /** Its title first, then its other fields. */
  fields: PreparedField[];
}

/** The entries, their words and the vocabulary, read once when the index is loaded. */
export interface Index {
  items: readonly Prepared[];
  terms: ReadonlyMap<string, Term>;
  /** A form or stem → the terms that have it. */
  byForm: ReadonlyMap<string, readonly Term[]>;
  byStem: ReadonlyMap<string, readonly Term[]>;
  bySlip: ReadonlyMap<string, readonly Term[]>;
  /** A student's word (folded) → the words of the texts it stands for. */
  meant: ReadonlyMap<string, readonly string[]>;
  /** A student's phrase and the words of the texts it stands for. */
  phrases: readonly Phrase[];
  ignored: ReadonlySet<string>;
  /** The entries' qualifiers, folded. */
  qualifiers: ReadonlySet<string>;
  /** A query word's matches, by the word and whether it is being typed. */
  found: Map<string, TermMatch[]>;
}

/** Words said together that mean what none of them says alone ("كام ساعة": the load). */
interface Phrase {
  keys: readonly string[];
  meant: readonly string[];
}

function addTo<K, V>(map: Map<K, V[]>, key: K, value: V) {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

const qualifierField = (text: string): PreparedField => ({
  kind: 'label',
  text,
  words: wordsOf(text),
});

export function prepare(
  entries: readonly SearchEntry[],
  vocabulary: Vocabulary = { words: [], ignored: [] },
): Index {
  const items = entries.map(
    (entry): Prepared => ({
      entry,
      fields: [
        { kind: 'title', text: entry.title, words: wordsOf(entry.title) },
        ...entry.fields.map(([kind, text]) => ({ kind, text, words: wordsOf(text) })),
        // A qualified entry is about its qualifier where its title does not say it.
        ...(entry.qualifier ? [qualifierField(entry.qualifier)] : []),
      ],
    }),
  );
  const terms = new Map<string, Term>();
  items.forEach((item, e) => {
    item.fields.forEach((field, f) => {
      field.words.forEach((word, w) => {
        let term = terms.get(word.key);
        if (!term) {
          term = { key: word.key, forms: formsOf(word.key, 2), places: [] };
          terms.set(word.key, term);
        }
        term.places.push(e, f, w);
      });
    });
  });
  const byForm = new Map<string, Term[]>();
  const byStem = new Map<string, Term[]>();
  const bySlip = new Map<string, Term[]>();
  for (const term of terms.values()) {
    for (const form of term.forms) addTo(byForm, form, term);
    const stems = stemsOf(term.forms, false);
    for (const stem of stems) addTo(byStem, stem, term);
    // Only what a slip changes: the rest is found through byForm and byStem.
    const own = [...term.forms, ...stems];
    const slipped = new Set(own.map(slip).filter((key) => !own.includes(key)));
    for (const key of slipped) addTo(bySlip, key, term);
  }
  // A student's word or phrase listed twice, or in two spellings that fold alike, stands for the
  // words of both lines, once.
  const meant = new Map<string, string[]>();
  const phrases = new Map<string, Phrase>();
  const joined = (before: readonly string[] = [], words: readonly string[]) => [
    ...new Set([...before, ...words.map(fold)]),
  ];
  for (const [word, words] of vocabulary.words) {
    const keys = wordsOf(word).map((w) => w.key);
    const key = keys.join(' ');
    if (keys.length > 1) phrases.set(key, { keys, meant: joined(phrases.get(key)?.meant, words) });
    else meant.set(key, joined(meant.get(key), words));
  }
  return {
    phrases: [...phrases.values()],
    items,
    terms,
    byForm,
    byStem,
    bySlip,
    meant,
    ignored: new Set(vocabulary.ignored.map(fold)),
    qualifiers: new Set(entries.flatMap((e) => (e.qualifier ? [fold(e.qualifier)] : []))),
    found: new Map(),
  };
}

/** A word of the query. */
export interface QueryWord {
  /** As typed. */
  text: string;
  /** Folded. */
  key: string;
  forms: readonly string[];
  /** The last word, still being typed: it may be the start of a word. */
  typing: boolean;
  /** One letter, or a prefix alone ("ال"): it narrows what the other words find, and marks nothing. */
  begun: boolean;
  /** A student's phrase: its forms are the words of the texts it stands for. */
  phrase?: true;
  /** The keys of the query's words it answers for: its own, or a phrase's. */
  covers: readonly string[];
}

const pronouns = ['ه', 'ها', 'هم', 'هما', 'ك', 'كم', 'نا', 'ي'];
// In speech a verb carries its object after ل: "عملتلها", "قولي".
const datives = ['لي', 'لك', 'له', 'لها', 'لهم', 'لنا'];

/** Whether a word is one of those a question is asked with, maybe with a prefix or a pronoun. */
export function isIgnored(index: Index, key: string): boolean {
  return (
    formsOf(key, 2).some((form) => index.ignored.has(form)) ||
    stripped(key, pronouns, 2, true).some((rest) => index.ignored.has(rest)) ||
    stripped(key, datives, 3, true).some((rest) => index.ignored.has(rest))
  );
}

/** The words of a query looked at: a question is rarely longer, a paste may be. */
const mostWords = 16;

// What a word may start with and still be nothing by itself.
const bare = new Set(['ال', 'وال', 'فال', 'بال', 'كال', 'لل', 'ولل', 'فلل']);

/** A Latin letter the texts hold as a word by itself: a grade ("W", "D"). */
const isLetterWord = (index: Index, key: string) => /^[a-z]$/.test(key) && index.terms.has(key);

/**
 * The words of a query, less the words that find nothing by themselves. A query word may carry
 * the article or a prefix the text's word lacks; a one-letter prefix is taken off only where
 * three letters remain ("فصل" stays itself). The last word counts as being typed unless a blank
 * follows it.
 */
export function queryWords(index: Index, query: string): QueryWord[] {
  const all = [...query.matchAll(wordPattern)];
  const matches = all.slice(0, mostWords);
  // The last word is being typed; past the words looked at, none is.
  const open = !/[\s\p{P}]$/u.test(query);
  const words: QueryWord[] = [];
  const seen = new Set<string>();
  matches.forEach((match, i) => {
    const key = fold(match[0]);
    const letterWord = isLetterWord(index, key);
    // A capital the texts hold is a grade ("I", "A"), not the English word.
    const grade = letterWord && /^[A-Z]$/.test(match[0]);
    if (!key || seen.has(key) || (!grade && isIgnored(index, key))) return;
    const typing = open && i === all.length - 1;
    // One letter is a word begun while typed, a grade where the texts have it, else too little.
    const letter = key.length < 2 && !isNumber(key) && !letterWord;
    if (letter && !typing) return;
    seen.add(key);
    const begun = letter || bare.has(key);
    words.push({ text: match[0], key, forms: formsOf(key, 3), typing, begun, covers: [key] });
  });
  // A phrase's words as said, or with a prefix ("والسمارت ووتش"); its last word in full.
  const keys = matches.map((m) => formsOf(fold(m[0]), 3));
  for (const phrase of index.phrases) {
    const at = keys.findIndex((_, k) => phrase.keys.every((key, p) => keys[k + p]?.includes(key)));
    if (at < 0) continue;
    const said = matches.slice(at, at + phrase.keys.length);
    const text = said.map((m) => m[0]).join(' ');
    const covers = said.map((m) => fold(m[0])).filter((key) => seen.has(key));
    words.push({
      // Said with words a question is asked with only, it answers for itself.
      covers: covers.length > 0 ? covers : [phrase.keys.join(' ')],
      text,
      key: phrase.keys.join(' '),
      forms: phrase.meant,
      typing: false,
      begun: false,
      phrase: true,
    });
  }
  return words;
}

/** A term that a query word found, and how well. */
interface TermMatch {
  term: Term;
  tier: number;
}

function better(found: Map<Term, number>, terms: readonly Term[] | undefined, tier: number) {
  for (const term of terms ?? []) found.set(term, Math.max(found.get(term) ?? 0, tier));
}

/**
 * The terms a word finds as itself, its stems and its slips (not as a prefix, nor a typo). A word
 * of the texts that a student's word stands for is not cut further: it finds its own forms, "فصله"
 * not every "فصل".
 */
function wordTerms(
  index: Index,
  forms: readonly string[],
  found: Map<Term, number>,
  tier = 1,
  stemmed = true,
) {
  const all = stemmed ? [...forms, ...stemsOf(forms, true)] : forms;
  const at = (t: number) => t * tier;
  for (const form of forms) better(found, index.byForm.get(form), at(tiers.exact));
  for (const stem of all) {
    better(found, index.byStem.get(stem), at(tiers.stem));
    better(found, index.byForm.get(stem), at(tiers.stem));
  }
  for (const slipped of all.map(slip)) {
    for (const map of [index.bySlip, index.byForm, index.byStem]) {
      better(found, map.get(slipped), at(tiers.slip));
    }
  }
}

/** The terms a word of the texts finds where a student's word stands for it. */
function meantTerms(index: Index, word: string, found: Map<Term, number>) {
  wordTerms(index, formsOf(word, 3), found, tiers.meant, false);
}

/**
 * Whether a text of the index holds `word`, itself or a form of it (not a typo); `meant`: as a
 * word a student's word stands for is looked up.
 */
export function holds(index: Index, word: string, meant = false): boolean {
  const found = new Map<Term, number>();
  if (meant) meantTerms(index, fold(word), found);
  else wordTerms(index, formsOf(fold(word), 3), found);
  return found.size > 0;
}

function termsOf(index: Index, word: QueryWord): TermMatch[] {
  const id = `${word.typing ? '+' : ''}${word.key}`;
  const cached = index.found.get(id);
  if (cached) return cached;
  const found = new Map<Term, number>();
  const forms = word.forms;
  if (word.phrase) {
    for (const meant of forms) meantTerms(index, meant, found);
  } else if (word.begun) {
    // A letter begun: the words that start with it. The article alone finds nothing.
    for (const term of bare.has(word.key) ? [] : index.terms.values()) {
      if (term.forms.some((f) => f.startsWith(word.key))) found.set(term, tiers.prefix);
    }
  } else {
    wordTerms(index, forms, found);
    const stems = stemsOf(forms, true);
    for (const form of [...forms, ...stems]) {
      for (const meant of index.meant.get(form) ?? []) meantTerms(index, meant, found);
    }
    if (word.typing) {
      for (const term of index.terms.values()) {
        if (!found.has(term) && term.forms.some((f) => forms.some((q) => f.startsWith(q)))) {
          found.set(term, tiers.prefix);
        }
      }
    }
    // A typo only where the word is found no other way.
    if (found.size === 0) {
      const long = forms.filter((f) => f.length >= leastFuzzy);
      const tier = long.some((q) => q.length >= longWord) ? tiers.fuzzyLong : tiers.fuzzy;
      for (const term of index.terms.values()) {
        if (
          term.forms.some((f) => f.length >= leastFuzzy && long.some((q) => oneEditApart(q, f)))
        ) {
          found.set(term, tier);
        }
      }
    }
  }
  const list = [...found].map(([term, tier]) => ({ term, tier }));
  index.found.set(id, list);
  return list;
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

export interface Results {
  hits: Hit[];
  /** The query's words found nowhere, as typed. */
  missing: string[];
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
    if (word.end > to) continue;
    if (word.start > at) out.push({ text: text.slice(at, word.start), mark: false });
    out.push({ text: text.slice(word.start, word.end), mark: true });
    at = word.end;
  }
  if (at < to) out.push({ text: text.slice(at, to), mark: false });
  return out;
}

/** About how long an excerpt runs, and how much of it comes before the first matched word. */
export const excerptLength = 110;
const excerptLead = 40;

/** A piece of `field` around its first matched word, cut at word boundaries. */
export function excerpt(
  field: { text: string; words: readonly Word[] },
  marked: readonly Word[],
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
  // Trim the blanks at the cuts (the piece always holds a word).
  body[0] = { ...body[0], text: body[0].text.trimStart() };
  const end = body.length - 1;
  body[end] = { ...body[end], text: body[end].text.trimEnd() };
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
function hitOf(item: Prepared, marking: ReadonlySet<string>, query: Set<string>[], score: number) {
  let title: Segment[] | undefined;
  let shownExcerpt: Segment[] | undefined;
  const marked = (words: readonly Word[]) => words.filter((w) => marking.has(w.key));
  return {
    entry: item.entry,
    score,
    get title() {
      title ??= segments(item.entry.title, marked(item.fields[0].words));
      return title;
    },
    get excerpt() {
      shownExcerpt ??= excerptOf(item, query, marked);
      return shownExcerpt;
    },
  };
}

/**
 * The excerpt from the paragraph that holds the most of the query's words, the first of those,
 * or else the first paragraph; headings (they mostly repeat the title) only where there is no
 * paragraph.
 */
function excerptOf(
  item: Prepared,
  query: readonly Set<string>[],
  marked: (words: readonly Word[]) => Word[],
): Segment[] {
  const paragraphs = item.fields.filter((f) => f.kind === 'body');
  const body = paragraphs.length > 0 ? paragraphs : item.fields.filter((f) => f.kind === 'heading');
  let shown = body[0];
  let most = 0;
  for (const field of body) {
    const found = query.filter((keys) => field.words.some((w) => keys.has(w.key))).length;
    if (found > most) {
      most = found;
      shown = field;
    }
  }
  return shown ? excerpt(shown, marked(shown.words)) : [];
}

/** Whether `query` is worth searching: a word of two letters or more, or a number. */
export function isSearchable(index: Index, query: string): boolean {
  return queryWords(index, query).some((w) => !w.begun);
}

/** The share of a question's weight that the best entry must hold to be shown. */
const leastFit = 0.6;
const namedEnough = 1.8;
/**
 * How much an entry's score keeps where the query does not say its qualifier, or, unqualified,
 * where the query says one its title does not.
 */
const unqualified = 0.75;
const namedBonus = 0.15;

/** How many words apart two query words may stand and still count as together. */
const near = 4;

/** Where a query word stands in an entry: its field and its place there. */
interface Place {
  field: number;
  word: number;
}

interface Found {
  /** Per query word: its best place's weight, its best match, and how often it is found. */
  best: number[];
  tier: number[];
  count: number[];
  places: Place[][];
}

/**
 * The entries holding the query's words (in any order, anywhere in their title, label or text),
 * best first: those with more of the words first, then by where and how well the words stand,
 * then catalogue order. A word found nowhere is left out and named; a word just begun narrows
 * the results without counting.
 */
export function search(index: Index, query: string): Results {
  const words = queryWords(index, query);
  const matches = words.map((w) => termsOf(index, w));
  // A phrase found answers for its words: "كام ساعة" is understood where "ساعة" alone is not.
  const understood = new Set(
    words.flatMap((w, i) => (w.phrase && matches[i].length > 0 ? w.covers : [])),
  );
  const missing = words
    .filter((w, i) => !w.begun && !w.phrase && matches[i].length === 0 && !understood.has(w.key))
    .map((w) => w.text);
  // A phrase found counts for what the query asks where none of its words finds anything alone.
  const alone = new Set(
    words.filter((w, i) => !w.phrase && matches[i].length > 0).map((w) => w.key),
  );
  const standsIn = (w: QueryWord) => !w.covers.some((key) => alone.has(key));
  // The words that find anything; those just begun narrow and order, but do not count.
  const slots = words.map((w, i) => ({ w, i })).filter(({ i }) => matches[i].length > 0);
  const n = index.items.length;
  // By entry, in catalogue order.
  const found: (Found | undefined)[] = index.items.map(() => undefined);
  for (const [slot, { i }] of slots.entries()) {
    for (const { term, tier } of matches[i]) {
      const { places } = term;
      for (let p = 0; p < places.length; p += 3) {
        const e = places[p];
        const field = places[p + 1];
        const entry = found[e] ?? {
          best: slots.map(() => 0),
          tier: slots.map(() => 0),
          count: slots.map(() => 0),
          places: slots.map(() => []),
        };
        found[e] = entry;
        entry.count[slot]++;
        const weight = weights[index.items[e].fields[field].kind] * tier;
        entry.best[slot] = Math.max(entry.best[slot], weight);
        entry.tier[slot] = Math.max(entry.tier[slot], tier);
        entry.places[slot].push({ field, word: places[p + 2] });
      }
    }
  }
  // Rarer words tell more.
  const rarity = slots.map(({ i }) => Math.log(1 + n / holding(matches[i]).size));
  // How surely a word was understood: a word found only as a typo may be one the texts lack.
  const sure = slots.map(({ i }) => Math.max(...matches[i].map((m) => m.tier)));
  // How much of what the query asks an entry holds: each word by its rarity and how surely it
  // was understood, a word found nowhere as rare as can be; a figure found nowhere ("100 درجة")
  // asks about a rule more often than it names what the texts lack, and weighs half.
  const asked =
    slots.reduce(
      (sum, { w }, s) => sum + (w.begun || (w.phrase && !standsIn(w)) ? 0 : rarity[s] * sure[s]),
      0,
    ) +
    missing.reduce((sum, text) => sum + (isNumber(text) ? 0.5 : 1), 0) * Math.log(1 + n);
  // The words of the texts the query found, to tell whether it says an entry's qualifier.
  const said = new Set(slots.flatMap(({ i }) => matches[i].map((m) => m.term.key)));
  // Said, a qualifier asks for the variants: the rules they qualify come after them.
  const saysQualifier = [...index.qualifiers].some((q) => said.has(q));
  const scored = found.flatMap((entry, e) => {
    // A word just begun narrows the results.
    if (!entry || slots.some(({ w }, s) => w.begun && entry.count[s] === 0)) return [];
    let score = 0;
    let held = 0;
    let named = 0;
    const covered = new Set<string>();
    slots.forEach(({ w }, s) => {
      if (entry.count[s] === 0) return;
      // More mentions weigh a little, never as much as a better place.
      score += rarity[s] * (entry.best[s] + Math.min(entry.count[s], 10) * 0.1);
      if (w.begun) return;
      // A phrase holds the words it is said with; it is another reading of them, not more asked.
      for (const key of w.covers) covered.add(key);
      if (w.phrase && !standsIn(w)) return;
      // A typo found in a text only, not where the entry is named, is weaker evidence.
      const weak = entry.tier[s] <= tiers.fuzzy && entry.best[s] < weights.heading * tiers.fuzzy;
      held += rarity[s] * sure[s] * (weak ? 0.5 : 1);
      if (entry.best[s] >= weights.label) named += rarity[s];
    });
    score += closeness(entry, index.items[e]);
    const { qualifier } = index.items[e].entry;
    const titleWords = index.items[e].fields[0].words;
    if (
      qualifier
        ? !said.has(fold(qualifier))
        : saysQualifier && !titleWords.some((w) => index.qualifiers.has(w.key))
    ) {
      score *= unqualified;
    }
    // An entry whose title names the question's rarer words fits with a little less of it.
    const fit = held / asked + (named >= namedEnough ? namedBonus : 0);
    return [{ e, holds: covered.size, score, fit }];
  });
  // Too little of the question found: nothing fits.
  if (!scored.some((s) => s.fit >= leastFit)) return { hits: [], missing };
  // Entries with at least half the words the best one holds; a stable sort keeps catalogue order
  // among equals.
  const least = Math.max(...scored.map((s) => s.holds)) / 2;
  const kept = scored
    .filter((s) => s.holds >= least)
    .sort((a, b) => b.holds - a.holds || b.score - a.score);
  const queryKeys = slots
    .filter(({ w }) => !w.begun)
    .map(({ i }) => new Set(matches[i].map((m) => m.term.key)));
  const marking = new Set(queryKeys.flatMap((keys) => [...keys]));
  return {
    hits: kept.map(({ e, score }) => hitOf(index.items[e], marking, queryKeys, score)),
    missing,
  };
}

/** The entries that hold any of `matches`. */
function holding(matches: readonly TermMatch[]): Set<number> {
  const entries = new Set<number>();
  for (const { term } of matches) {
    for (let p = 0; p < term.places.length; p += 3) entries.add(term.places[p]);
  }
  return entries;
}

/** A bonus for query words that stand close together in one field, the weightier the field. */
function closeness(entry: Found, item: Prepared): number {
  let bonus = 0;
  entry.places.forEach((these, a) => {
    for (const those of entry.places.slice(a + 1)) {
      let best = 0;
      for (const p of these) {
        for (const q of those) {
          if (p.field === q.field && Math.abs(p.word - q.word) <= near) {
            best = Math.max(best, weights[item.fields[p.field].kind]);
          }
        }
      }
      bonus += best * 2;
    }
  });
  return bonus;
}
