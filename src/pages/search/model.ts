// The search index: one entry per thing a result opens, built from the app's texts at build time
// (scripts/build/search-index.ts), and the table of the students' words. Data only.
import type { ScreenName } from '../../app/screen-table.ts';

/** The screens a result opens as a screen: every one but home and search itself. */
export type SearchScreen = Exclude<ScreenName, 'home' | 'search'>;

/** What a tap on a result does. */
export type SearchTarget =
  /** Opens the topic's reading panel with the title its own listing screen passes. */
  | { kind: 'topic'; key: string; title: string }
  /** Opens the questions screen with this answer (counted from 0) open. */
  | { kind: 'question'; index: number }
  /** Opens a screen, as the menu or the home screen would. */
  | { kind: 'screen'; screen: SearchScreen }
  /** Opens the course sheets at this level's sheet (counted from 1). */
  | { kind: 'level'; level: number };

/** Where a word was found, from the weightiest place down. */
export type FieldKind = 'title' | 'label' | 'heading' | 'body';

/** A searched text of an entry besides its title. */
export type SearchField = readonly [kind: Exclude<FieldKind, 'title'>, text: string];

export interface SearchEntry {
  target: SearchTarget;
  /** Shown as the result's title, and searched first. */
  title: string;
  /** The title of the screen the entry belongs to. */
  screen: string;
  fields: readonly SearchField[];
  /**
   * The word that sets the entry apart from the rule it varies ("الصيفي" for the summer's own
   * rules): a question that does not say it is taken to ask of the rule itself first.
   */
  qualifier?: string;
}

/** The students' words, as src/texts/search-words.txt gives them. */
export interface Vocabulary {
  /** A student's word and the words of the texts it stands for. */
  words: readonly (readonly [word: string, meant: readonly string[]])[];
  /** Words a question is asked with that find nothing by themselves. */
  ignored: readonly string[];
}

/** What the search screen loads: the entries (their texts joined later) and the vocabulary. */
export interface SearchIndex {
  entries: readonly SearchEntry[];
  vocabulary: Vocabulary;
}

/** Common questions the search screen offers before the first key. */
export const suggestions = ['كم ساعة أسجل؟', 'ماذا يعني الإنذار الأكاديمي؟', 'كيف أتظلم من درجة؟'];
