// The search index: one entry per thing a result opens, built from the app's texts at build time
// (scripts/build/search-index.ts). Data only.

/** What a tap on a result does. */
export type SearchTarget =
  /** Opens the topic's reading panel with the title its own listing screen passes. */
  | { kind: 'topic'; key: string; title: string }
  /** Opens the questions screen with this answer (counted from 0) open. */
  | { kind: 'question'; index: number }
  /** Opens the summer rules screen (its two notes). */
  | { kind: 'screen'; screen: 'summer-roles' };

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
}
