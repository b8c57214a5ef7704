// Vite plugin: every Markdown file under src/texts becomes a module exporting its block model,
// and the build stops when a file breaks the format or strays from its form.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { compareForm, forms, namesFigures } from '../../src/texts/checks.ts';
import type { Block } from '../../src/texts/model.ts';
import { calculatorScale, parseContent, publicDir } from './content.ts';
import { checkCourses, checkFacts, factsFile, readCourses, readFacts } from './facts.mjs';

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
  const where = `src/texts/${file}`;
  const blocks = parseContent(readFileSync(join(textsDir, file), 'utf8'), where, {
    namedFiguresOnly: namesFigures(file),
  });
  const form = forms[file];
  const problems = form
    ? compareForm(blocks, form)
    : [`no form is set for it in src/texts/checks.ts`];
  if (problems.length > 0) throw new Error(`${where}:\n  ${problems.join('\n  ')}`);
  return blocks;
}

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
