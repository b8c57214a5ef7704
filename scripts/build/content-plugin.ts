// Vite plugin: every Markdown file under src/texts becomes a module exporting its block model,
// and the build stops when a file breaks the format or strays from its form.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import {
  averageText,
  highestGrade,
  isGrade,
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
  averageExample,
  calculatorScale,
  exampleAverages,
  leftToRight,
  parseContent,
  publicDir,
} from './content.ts';
import {
  checkCourses,
  checkFacts,
  type ExampleCourse,
  factsFile,
  readCourses,
  readFacts,
} from './facts.mjs';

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
): { blocks: Block[]; used: Set<string> } {
  const where = `src/texts/${file}`;
  const used = new Set<string>();
  const blocks = parseContent(source, where, {
    namedFiguresOnly: namesFigures(file),
    used,
  });
  const form = forms[file];
  const problems = form
    ? [...compareForm(blocks, form), ...missingFigures(used, neededFigures[file])]
    : [`no form is set for it in src/texts/checks.ts`];
  if (problems.length > 0) throw new Error(`${where}:\n  ${problems.join('\n  ')}`);
  return { blocks, used };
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
  try {
    const { blocks, used } = readContent(exampleFile);
    problems.push(
      ...exampleProblems(blocks, used, averageExample()).map(
        (p) => `src/texts/${exampleFile}: the worked example of the average: ${p}`,
      ),
    );
  } catch {
    // The file's own problems are listed with the others below.
  }
  for (const file of contentFiles()) {
    try {
      loadContent(file);
    } catch (error) {
      problems.push((error as Error).message);
    }
  }
  return problems;
}

export function contentPlugin(): Plugin {
  return {
    name: 'veltrana-content',
    enforce: 'pre',
    // Checked before the build starts: an error raised during the build is hidden by the offline
    // copy's plugin failing after it, with nothing to hold.
    configResolved() {
      const problems = contentProblems();
      if (problems.length > 0) {
        throw new Error(`Content files are not in order:\n${problems.join('\n')}`);
      }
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
