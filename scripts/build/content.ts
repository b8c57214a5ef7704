// Turns a content file (a small, documented subset of Markdown) into the app's block model, with
// the figures it names filled in. Runs at build time only: no Markdown parser is shipped to the
// phone, and every consumer of the blocks gets the texts as the student reads them.
import { readFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { imageSize } from 'image-size';
import type { Node, Parent, PhrasingContent, RootContent } from 'mdast';
import { fromMarkdown } from 'mdast-util-from-markdown';
import {
  average,
  averageText,
  failingLetter,
  gradeScale,
  highestGrade,
  leftToRight,
  letterOf,
  lowestGrade,
  passPoints,
  weightedAverage,
} from '../../src/pages/calculator/grades.ts';
import type { Align, Block, Marking, Picture, Tone } from '../../src/texts/model.ts';
import {
  type ExampleCourse,
  type Figures,
  FiguresError,
  fillFigures,
  readExamples,
  readFacts,
  type Scale,
} from './facts.mjs';

export class ContentError extends Error {}

/** Where the pictures that texts name are served from. */
export const publicDir = join(import.meta.dirname, '..', '..', 'public');

export interface ParseOptions {
  /** The folder a picture's address is read against; the app's public/ unless told. */
  publicDir?: string;
  /** The figures a text may name; the app's own (`appFigures()`) unless told. */
  figures?: Figures;
  /** Refuse figures written out rather than named, as the regulation texts must. */
  namedFiguresOnly?: boolean;
  /** Collects the names of the figures the text names. */
  used?: Set<string>;
  /** Collects the line each block starts on, block by block. */
  lines?: number[];
}

/** Points as the texts show them, with at least one decimal: 2.0, 3.75. */
export function pointsText(points: number): string {
  return Number.isInteger(points) ? points.toFixed(1) : String(points);
}

/** The calculator's scale as a text: each letter with the least points it takes, best first. */
export function gradeScaleText(scale: typeof gradeScale = gradeScale): string {
  return scale.map(([least, letter]) => `${leftToRight(letter)} ${pointsText(least)}`).join('، ');
}

/** The worked example's average as the calculator makes it: weighted by hours, and not. */
export function exampleAverages(courses: readonly ExampleCourse[]) {
  const weighted = weightedAverage(
    courses.map(({ points, hours }) => ({ value: points, weight: hours })),
  );
  const plain = average(courses.map(({ points }) => points));
  if (weighted === undefined || plain === undefined) {
    throw new FiguresError(
      'src/texts/facts.json: the worked example of the average has no courses',
    );
  }
  return { weighted, plain };
}

/**
 * The figures of the worked example of the average, computed with the calculator's own functions:
 * each course's hours, points and letter (exampleHours1, examplePoints1, exampleLetter1, …), the
 * total hours, the working as one left-to-right line ending in the average as the calculator
 * shows it, that average and its letter, and the plain mean with its letter for contrast.
 */
export function exampleFigures(courses: readonly ExampleCourse[]): Figures {
  const { weighted, plain } = exampleAverages(courses);
  const figures: Figures = {};
  courses.forEach(({ hours, points }, i) => {
    figures[`exampleHours${i + 1}`] = hours;
    figures[`examplePoints${i + 1}`] = pointsText(points);
    figures[`exampleLetter${i + 1}`] = leftToRight(letterOf(points));
  });
  const hours = courses.reduce((sum, course) => sum + course.hours, 0);
  const shown = averageText(weighted);
  // Two decimals may round the average: then the line says so.
  const sign = Math.abs(Number(shown) - weighted) < 1e-9 ? '=' : '≈';
  // A long line breaks only after a "+": each product, and the end of the sum with its result,
  // are held together by no-break spaces.
  const terms = courses.map(({ hours, points }) => `${hours}\u00a0×\u00a0${pointsText(points)}`);
  const working = `(${terms.join(' + ')})\u00a0÷\u00a0${hours}\u00a0${sign}\u00a0${shown}`;
  return {
    ...figures,
    exampleHours: hours,
    exampleWorking: leftToRight(working),
    exampleAverage: shown,
    exampleLetter: leftToRight(letterOf(weighted)),
    examplePlainAverage: averageText(plain),
    examplePlainLetter: leftToRight(letterOf(plain)),
  };
}

/** The calculator's scale as the facts' checks read it. */
export const calculatorScale: Scale = {
  letters: [...gradeScale.map(([, letter]) => letter), failingLetter],
  lowest: lowestGrade,
  highest: highestGrade,
};

/** The courses of the worked example of the average, from src/texts/facts.json. */
export function averageExample(): ExampleCourse[] {
  const example = readExamples().averageExample;
  if (!example) {
    throw new FiguresError(
      'src/texts/facts.json lacks averageExample, the courses of the worked example of the average',
    );
  }
  return example;
}

/**
 * What texts may name: the figures of src/texts/facts.json, the calculator's scale, which is the
 * one source of the letters and their points, and the worked example the calculator computes.
 */
export function appFigures(): Figures {
  const calculator: Figures = {
    gradeScale: gradeScaleText(),
    passPoints: pointsText(passPoints),
    failingLetter,
    lowestGrade,
    highestGrade,
    ...exampleFigures(averageExample()),
  };
  const facts = readFacts();
  const both = Object.keys(calculator).filter((name) => Object.hasOwn(facts, name));
  if (both.length > 0) {
    throw new FiguresError(
      `src/texts/facts.json: ${both.join(', ')} come from the calculator, not from the facts`,
    );
  }
  return { ...facts, ...calculator };
}

/**
 * The size a picture is shown at, read from its file so the page can reserve its room before
 * it loads. Throws when the address leaves the folder or the file is missing or not a picture.
 */
export function pictureSize(src: string, root: string): { width: number; height: number } {
  const file = resolve(root, src);
  const inside = relative(root, file);
  if (/^[a-z][a-z+.-]*:/i.test(src) || inside.startsWith('..') || isAbsolute(inside)) {
    throw new Error(`picture "${src}" must be a file under public/, named by a relative address`);
  }
  let data: Buffer;
  try {
    data = readFileSync(file);
  } catch {
    throw new Error(`picture "${src}" was not found under public/`);
  }
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(data);
  } catch {
    throw new Error(`picture "${src}" is not a picture file`);
  }
  const { width, height, orientation = 1 } = size;
  if (!width || !height) throw new Error(`picture "${src}" has no size`);
  // Orientations 5 to 8 turn the picture a quarter: it shows with its sides swapped.
  return orientation >= 5 ? { width: height, height: width } : { width, height };
}

const marks: Record<string, Marking> = {
  blue: { tone: 'blue' },
  red: { tone: 'red' },
  center: { align: 'center' },
  end: { align: 'end' },
};

// A marking is written at the end of a heading or paragraph: "… {.blue .center}".
const markingPattern = /\s*\{((?:\s*\.[a-z]+)+)\s*\}\s*$/;

export function parseContent(source: string, file: string, options: ParseOptions = {}): Block[] {
  const root = options.publicDir ?? publicDir;
  const figures = options.figures ?? appFigures();
  const fail = (node: Node, message: string): never => {
    const line = node.position?.start.line;
    throw new ContentError(`${file}${line ? `:${line}` : ''}: ${message}`);
  };

  const filled = (node: Node, text: string): string => {
    try {
      return fillFigures(text, figures, {
        literalFigures: !options.namedFiguresOnly,
        used: options.used,
      });
    } catch (error) {
      if (error instanceof FiguresError) return fail(node, error.message);
      throw error;
    }
  };

  const plainText = (parent: Parent): string =>
    parent.children
      .map((child) => {
        const node = child as PhrasingContent;
        if (node.type === 'text') return node.value;
        if (node.type === 'break') return ' ';
        return fail(node, `only plain text is allowed here, found ${node.type}`);
      })
      .join('')
      // Lines of one paragraph join with a blank.
      .replace(/[ \t]*\n[ \t]*/g, ' ');

  const marked = (node: Node, raw: string): { text: string } & Marking => {
    const found = markingPattern.exec(raw);
    if (!found) return { text: filled(node, raw) };
    const marking: { tone?: Tone; align?: Align } = {};
    for (const name of found[1]
      .split('.')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const mark = marks[name];
      if (!mark) fail(node, `unknown marking ".${name}" (use .blue, .red, .center or .end)`);
      Object.assign(marking, mark);
    }
    return { text: filled(node, raw.slice(0, found.index)), ...marking };
  };

  const block = (node: RootContent): Block => {
    switch (node.type) {
      case 'heading':
        if (node.depth > 3) return fail(node, 'use #, ## or ### for headings');
        return {
          kind: 'heading',
          level: node.depth as 1 | 2 | 3,
          ...marked(node, plainText(node)),
        };
      case 'paragraph': {
        const images = node.children.filter((c) => c.type === 'image');
        if (images.length > 0) {
          const others = node.children.filter(
            (c) => c.type !== 'image' && !(c.type === 'text' && c.value.trim() === ''),
          );
          if (others.length > 0) fail(node, 'a picture line holds pictures only');
          return {
            kind: 'slides',
            pictures: images.map((image): Picture => {
              try {
                return { src: image.url, alt: image.alt ?? '', ...pictureSize(image.url, root) };
              } catch (error) {
                return fail(image, (error as Error).message);
              }
            }),
          };
        }
        return { kind: 'paragraph', ...marked(node, plainText(node)) };
      }
      case 'list':
        if (node.ordered) return fail(node, 'numbered lists are not used; start items with "-"');
        return {
          kind: 'list',
          items: node.children.map((item) => {
            const [only, ...rest] = item.children;
            if (!only || rest.length > 0 || only.type !== 'paragraph') {
              return fail(item, 'each list item holds one paragraph');
            }
            return filled(only, plainText(only));
          }),
        };
      default:
        return fail(node, `${node.type} is not part of the content format`);
    }
  };

  // HTML comments are notes for the editors and are dropped.
  const isComment = (node: RootContent) =>
    node.type === 'html' && /^<!--[\s\S]*-->$/.test(node.value.trim());

  return fromMarkdown(source)
    .children.filter((node) => !isComment(node))
    .map((node) => {
      options.lines?.push(node.position?.start.line ?? 0);
      return block(node);
    });
}
