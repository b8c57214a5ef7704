// The texts search reads, taken from the same modules the screens show (the topic bodies, the
// questions, the summer notes, the about texts, the course data), joined to the index's table of
// entries when the screen loads: the index chunk holds no second copy of any of them. No DOM here.
import type { Block } from '../../texts/model';
import type { SearchEntry, SearchField, SearchTarget } from './model';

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

/** The course data's part search reads: each level's semesters and their courses. */
export interface CourseData {
  levels: readonly {
    level: string;
    semesters: readonly {
      semester: string;
      courses: readonly { code: string | null; name: string }[];
    }[];
  }[];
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
  /** The texts of the about screens. */
  about: Readonly<Record<'iabout' | 'app-about', readonly Block[]>>;
  courses: CourseData;
}

/** A level's courses, a paragraph a semester: "الفصل الدراسي الأول: مبادئ المحاسبة (ACC 101)، …". */
function coursesOf(level: CourseData['levels'][number] | undefined): SearchField[] {
  return (level?.semesters ?? []).map((semester) => {
    const courses = semester.courses.map((c) => (c.code ? `${c.name} (${c.code})` : c.name));
    return ['body', `${semester.semester}: ${courses.join('، ')}`] as const;
  });
}

/** The texts an entry of the table is joined to. */
function bodyOf(target: SearchTarget, texts: Texts): SearchField[] {
  switch (target.kind) {
    case 'topic':
      return fieldsOf(texts.topics.get(target.key) ?? []);
    case 'level':
      return coursesOf(texts.courses.levels[target.level - 1]);
    case 'screen':
      if (target.screen === 'summer-roles') return fieldsOf(texts.notes);
      return Object.hasOwn(texts.about, target.screen)
        ? fieldsOf(texts.about[target.screen as keyof Texts['about']])
        : [];
    default:
      return [];
  }
}

/**
 * The entries search looks through: the table's topics with their bodies, then each question with
 * its answer, then the screens (the summer rules with their notes, the about screens with their
 * texts) and the levels with their courses.
 */
export function withTexts(table: readonly SearchEntry[], texts: Texts): SearchEntry[] {
  const topics: SearchEntry[] = [];
  const rest: SearchEntry[] = [];
  for (const entry of table) {
    const joined = { ...entry, fields: [...entry.fields, ...bodyOf(entry.target, texts)] };
    (entry.target.kind === 'topic' ? topics : rest).push(joined);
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
