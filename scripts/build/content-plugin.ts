// Vite plugin: every Markdown file under src/texts becomes a module exporting its block model,
// and the build stops when a file breaks the format or strays from its form.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { type Plugin, type ResolvedConfig, runnerImport } from 'vite';
import {
  averageText,
  highestGrade,
  isGrade,
  leftToRight,
  letterOf,
  lowestGrade,
} from '../../src/pages/calculator/grades.ts';
import {
  compareForm,
  forms,
  missingFigures,
  namesFigures,
  neededFigures,
} from '../../src/texts/checks.ts';
import type { Block } from '../../src/texts/model.ts';
import {
  appFigures,
  averageExample,
  ContentError,
  calculatorScale,
  exampleAverages,
  parseContent,
  publicDir,
} from './content.ts';
import {
  checkCourses,
  checkFacts,
  type ExampleCourse,
  type Figures,
  factsFile,
  readCourses,
  readFacts,
} from './facts.mjs';
import { noticeText } from './notice-text.mjs';
import { sheetSource, stampIn, stampOf } from './picture-stamp.mjs';

export const textsDir = join(import.meta.dirname, '..', '..', 'src', 'texts');

const isContent = (file: string) => file.endsWith('.md') && !file.endsWith('README.md');

/** Every content file, as a path relative to src/texts with forward slashes. */
export function contentFiles(): string[] {
  return readdirSync(textsDir, { recursive: true, encoding: 'utf8' })
    .filter(isContent)
    .map((file) => file.split(sep).join('/'))
    .sort();
}

/** Reads and checks one content file; throws with every problem found. */
export function loadContent(file: string): Block[] {
  return readContent(file).blocks;
}

/**
 * Reads and checks a content file, or `source` as if it were that file; throws with every problem
 * found. Gives the blocks and the names of the figures the text names.
 */
export function readContent(
  file: string,
  source = readFileSync(join(textsDir, file), 'utf8'),
  figures?: Figures,
): { blocks: Block[]; used: Set<string> } {
  const where = `src/texts/${file}`;
  const used = new Set<string>();
  const lines: number[] = [];
  const blocks = parseContent(source, where, {
    figures,
    namedFiguresOnly: namesFigures(file),
    used,
    lines,
  });
  const form = forms[file];
  const problems = form
    ? [...compareForm(blocks, form), ...missingFigures(used, neededFigures[file])]
    : [
        file.startsWith('topics/')
          ? `no form is set for it: add one to \`topics\` in src/texts/checks.ts, as ${topicKey(file)}: oneParagraph('its heading')`
          : 'no form is set for it: add one to `forms` in src/texts/checks.ts',
      ];
  if (problems.length === 0) return { blocks, used };
  // Each problem on a line of its own, at the line of the block it is about.
  const at = (problem: string) => {
    const block = /^block (\d+)[:,]/.exec(problem);
    const line = block ? lines[Number(block[1]) - 1] : undefined;
    return `${where}${line ? `:${line}` : ''}: ${problem}`;
  };
  throw new ContentError(problems.map(at).join('\n'));
}

const paragraphs = (blocks: Block[]) =>
  blocks.flatMap((block) => (block.kind === 'paragraph' ? [block.text] : []));

/**
 * Where the worked example of the average, as a text shows it, is not what the calculator's own
 * functions make of its courses: each course's points a grade, the text naming each course's
 * hours and points, the average shown as the calculator shows it with its letter, and a weighted
 * average that differs from the plain mean (else the example shows nothing).
 */
export function exampleProblems(
  blocks: Block[],
  used: ReadonlySet<string>,
  courses: readonly ExampleCourse[],
): string[] {
  const problems: string[] = [];
  courses.forEach(({ points }, i) => {
    if (!isGrade(points)) {
      problems.push(
        `course ${i + 1} has ${points} points, not a grade from ${lowestGrade} to ${highestGrade}`,
      );
    }
  });
  if (problems.length > 0) return problems;
  const { weighted, plain } = exampleAverages(courses);
  courses.forEach((_, i) => {
    const lacking = [`exampleHours${i + 1}`, `examplePoints${i + 1}`].filter((n) => !used.has(n));
    if (lacking.length > 0) {
      problems.push(
        `course ${i + 1} is not shown: the text should name {${lacking.join('} and {')}}`,
      );
    }
  });
  const text = paragraphs(blocks).join('\n');
  const average = averageText(weighted);
  if (!new RegExp(`[=≈]\\s${average.replace('.', '\\.')}(?![0-9])`).test(text)) {
    problems.push(`the text should show the average weighted by hours, ${average}`);
  }
  const letter = leftToRight(letterOf(weighted));
  if (!text.includes(letter)) {
    problems.push(`the text should show the average's letter, ${letterOf(weighted)}`);
  }
  if (averageText(plain) === average) {
    problems.push(
      `weighted by hours or not, the courses average ${average}: give them hours and points that show the difference`,
    );
  }
  return problems;
}

/** The worked example of the average in the text that explains it. */
export const exampleFile = 'topics/system.md';

/** Where the facts disagree with each other, with the calculator's scale or with the course data. */
export function factProblems(): string[] {
  const facts = readFacts();
  const problems = checkFacts(facts, calculatorScale).map((p) => `src/texts/facts.json: ${p}`);
  if (problems.length > 0) return problems;
  return checkCourses(readCourses(), facts).map((p) => `src/texts/courses.json: ${p}`);
}

/** Every problem of the content files, the facts and the course data; empty when all is in order. */
export function contentProblems(): string[] {
  const problems: string[] = [];
  try {
    problems.push(...factProblems());
  } catch (error) {
    problems.push((error as Error).message);
  }
  // The figures once for every text; where they cannot be made, every text fails on why.
  let figures: Figures | undefined;
  try {
    figures = appFigures();
  } catch {}
  const textProblems: string[] = [];
  for (const file of contentFiles()) {
    try {
      const { blocks, used } = readContent(file, undefined, figures);
      if (file !== exampleFile) continue;
      problems.push(
        ...exampleProblems(blocks, used, averageExample()).map(
          (p) => `src/texts/${exampleFile}: the worked example of the average: ${p}`,
        ),
      );
    } catch (error) {
      textProblems.push((error as Error).message);
    }
  }
  return [...problems, ...textProblems];
}

/**
 * Where the topics the screens list and the topic files differ: a listed topic with no body would
 * open an empty panel, and a body no screen lists can never be read.
 */
export function catalogueProblems(listed: readonly string[], files: readonly string[]): string[] {
  const bodies = new Set(files);
  const problems = [...new Set(listed)]
    .filter((key) => !bodies.has(key))
    .map(
      (key) =>
        `src/topics/listings.ts: the topic "${key}" has no text: add src/texts/topics/${key}.md (or take its button out)`,
    );
  for (const key of files) {
    if (!listed.includes(key)) {
      problems.push(
        `src/texts/topics/${key}.md: no screen lists this topic: give it a button in src/topics/listings.ts (or delete the file)`,
      );
    }
  }
  return problems;
}

/** The key of the topic file `file` ("topics/Warning.md" → "Warning"). */
const topicKey = (file: string) => file.slice('topics/'.length, -'.md'.length);

/** The topic files, by key. */
export const topicFiles = () =>
  contentFiles()
    .filter((file) => file.startsWith('topics/'))
    .map(topicKey);

/** The listing screens' tables, loaded through Vite (an import would make them part of the config). */
export const listingsFile = join(import.meta.dirname, '..', '..', 'src', 'topics', 'listings.ts');

/** The topic keys the screens list, read through Vite as the app reads them. */
async function listedTopics(): Promise<string[]> {
  const { module } = await runnerImport<typeof import('../../src/topics/listings.ts')>(
    listingsFile,
    { logLevel: 'silent' },
  );
  return module.listedTopicKeys();
}

/** A drawn picture's stamp: what it was drawn from (see picture-stamp.mjs). */
export type StampReader = (src: string) => string | undefined;

const stampOfFile: StampReader = (src) => {
  try {
    return stampIn(readFileSync(join(publicDir, src)));
  } catch {
    return undefined;
  }
};

/**
 * The drawn pictures that no longer show what they were drawn from: a course sheet behind the
 * course data, the exam notice behind its wording and figures.
 */
export function pictureProblems(read: StampReader = stampOfFile): string[] {
  const data = readCourses();
  const pictures = [
    ...data.levels.map((level) => ({
      src: `assets/imgs/${level.file}`,
      source: sheetSource(data, level),
      from: 'src/texts/courses.json',
      redraw: 'npm run pictures',
    })),
    {
      src: 'assets/imgs/notifications/1.jpeg',
      source: noticeText(),
      from: 'its wording (scripts/build/notice-text.mjs) and src/texts/facts.json',
      redraw: 'node scripts/assets/notice.mjs',
    },
  ];
  return pictures
    .filter(({ src, source }) => read(src) !== stampOf(source))
    .map(
      ({ src, from, redraw }) =>
        `public/${src}: drawn from other content than ${from} now holds: redraw it with ${redraw} and commit the picture`,
    );
}

/** Every problem that would ship wrong content: the texts, facts and courses, pictures, topics. */
export async function allContentProblems(): Promise<string[]> {
  const problems = contentProblems();
  try {
    problems.push(...pictureProblems());
  } catch (error) {
    // Facts or course data that cannot be read, which the texts' problems name already.
    problems.push((error as Error).message);
  }
  try {
    problems.push(...catalogueProblems(await listedTopics(), topicFiles()));
  } catch (error) {
    problems.push(`src/topics/listings.ts: ${(error as Error).message}`);
  }
  // Facts that cannot be read fail every text with the same line: once is enough.
  return [...new Set(problems)];
}

/** The problems under their title, one line each. */
export const problemsMessage = (title: string, problems: readonly string[]) =>
  `${title}:\n  ${problems.join('\n  ')}`;

/**
 * Stops on `problems`, if any: a build with the list alone, one line each; the development server
 * shows it as its error.
 */
export function stopOn(config: ResolvedConfig, title: string, problems: readonly string[]): void {
  if (problems.length === 0) return;
  const message = problemsMessage(title, problems);
  if (config.command === 'build' && !config.build.watch) {
    console.error(message);
    process.exit(1);
  }
  throw new ContentError(message);
}

export function contentPlugin(): Plugin {
  return {
    name: 'veltrana-content',
    enforce: 'pre',
    // Checked before the build starts: an error raised during the build is hidden by the offline
    // copy's plugin failing after it, with nothing to hold.
    async configResolved(config) {
      stopOn(config, 'Content files are not in order', await allContentProblems());
    },
    load(id) {
      const path = id.split('?')[0];
      if (!isContent(path) || !path.startsWith(textsDir)) return null;
      this.addWatchFile(path);
      this.addWatchFile(factsFile);
      const file = relative(textsDir, path).split(sep).join('/');
      const blocks = loadContent(file);
      // A changed picture changes the size the text reserves for it.
      for (const block of blocks) {
        if (block.kind === 'slides') {
          for (const picture of block.pictures) this.addWatchFile(join(publicDir, picture.src));
        }
      }
      return `export default ${JSON.stringify(blocks)};`;
    },
  };
}
