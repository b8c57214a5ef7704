// The texts search reads, taken from the same modules the screens show (the topic bodies, the
// questions, the summer notes), joined to the index's table of entries when the screen loads: the
// index chunk holds no second copy of any of them. No DOM here.
import type { Block } from '../../texts/model';
import type { SearchEntry, SearchField } from './model';

// Grade letters stand in isolates so their sign stays put in a line; search reads the letters.
export const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '').trim();

/** The searched texts of a body: its headings, paragraphs and list items. */
export function fieldsOf(blocks: readonly Block[]): SearchField[] {
  return blocks.flatMap((block): SearchField[] => {
    if (block.kind === 'heading') return [['heading', plain(block.text)]];
    if (block.kind === 'paragraph') return [['body', plain(block.text)]];
    if (block.kind === 'list') return block.items.map((item) => ['body', plain(item)] as const);
    // Pictures say nothing a search could find.
    return [];
  });
}

export interface Texts {
  /** The topic bodies by key. */
  topics: ReadonlyMap<string, readonly Block[]>;
  /** The questions and answers: each question a heading, its answer the paragraph after it. */
  questions: readonly Block[];
  /** The questions screen's title. */
  questionsTitle: string;
  /** The summer rules' two notes. */
  notes: readonly Block[];
}

/**
 * The entries search looks through: the table's topics with their bodies, then each question with
 * its answer, then the summer notes.
 */
export function withTexts(table: readonly SearchEntry[], texts: Texts): SearchEntry[] {
  const topics: SearchEntry[] = [];
  const rest: SearchEntry[] = [];
  for (const entry of table) {
    const { target } = entry;
    if (target.kind === 'topic') {
      const body = fieldsOf(texts.topics.get(target.key) ?? []);
      topics.push({ ...entry, fields: [...entry.fields, ...body] });
    } else if (target.kind === 'screen') {
      rest.push({ ...entry, fields: [...entry.fields, ...fieldsOf(texts.notes)] });
    }
  }
  const questions: SearchEntry[] = [];
  texts.questions.forEach((block, i) => {
    const answer = texts.questions[i + 1];
    if (block.kind !== 'heading' || answer?.kind !== 'paragraph') return;
    questions.push({
      target: { kind: 'question', index: questions.length },
      title: plain(block.text),
      screen: texts.questionsTitle,
      fields: [['body', plain(answer.text)]],
    });
  });
  return [...topics, ...questions, ...rest];
}
