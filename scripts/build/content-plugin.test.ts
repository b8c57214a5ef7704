// The content plugin as the build runs it: on the project's own texts, facts and course data, with
// one file changed as an editor might change it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Block } from '../../src/texts/model.ts';
import { averageExample, publicDir } from './content.ts';
import {
  allContentProblems,
  contentFiles,
  contentPlugin,
  contentProblems,
  exampleProblems,
  factProblems,
  stopOn,
  textsDir,
} from './content-plugin.ts';
import { factsFile } from './facts.mjs';

// Files of the project (by their path from its root) read as these texts instead, or missing where
// null, as a test sets them; `added` are listed in src/texts as well as its own files.
const standIns = vi.hoisted(() => new Map<string, string | null>());
const added = vi.hoisted(() => [] as string[]);
// Modules that fail to load, as one with a slip in its code does.
const broken = vi.hoisted(() => new Set<string>());
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  const { join, relative } = await import('node:path');
  const root = join(import.meta.dirname, '..', '..');
  const readFileSync = ((path: string, options?: string | { encoding?: string }) => {
    const standIn = standIns.get(relative(root, String(path)));
    if (standIn === null) throw Object.assign(new Error(`ENOENT: ${path}`), { code: 'ENOENT' });
    if (standIn === undefined) return fs.readFileSync(path, options as undefined);
    // Bytes, as the file system gives them, unless an encoding is asked for.
    const encoding = typeof options === 'string' ? options : options?.encoding;
    return encoding ? standIn : Buffer.from(standIn);
  }) as typeof fs.readFileSync;
  const readdirSync = ((path: string, ...rest: []) => {
    const found = fs.readdirSync(path, ...rest) as unknown[];
    return relative(root, path) === join('src', 'texts') ? [...found, ...added] : found;
  }) as typeof fs.readdirSync;
  return { ...fs, readFileSync, readdirSync, default: { ...fs, readFileSync, readdirSync } };
});
vi.mock('vite', async (importOriginal) => {
  const vite = await importOriginal<typeof import('vite')>();
  const runnerImport: typeof vite.runnerImport = (file, ...rest) =>
    broken.has(file)
      ? Promise.reject(new Error('Transform failed'))
      : vite.runnerImport(file, ...rest);
  return { ...vite, runnerImport };
});
afterEach(() => {
  standIns.clear();
  added.length = 0;
  broken.clear();
  vi.restoreAllMocks();
});

/** Sets a file of src/texts to `text`. */
const setText = (file: string, text: string) => standIns.set(`src/texts/${file}`, text);
const own = (file: string) => readFileSync(join(textsDir, file), 'utf8');
/** Sets `file` to its own text with `from` (which it must hold) replaced by `to`. */
function edit(file: string, from: string, to: string) {
  const text = own(file);
  expect(text).toContain(from);
  setText(file, text.replace(from, to));
}
const facts = JSON.parse(own('facts.json'));
const withFacts = (change: Record<string, unknown>) =>
  setText('facts.json', JSON.stringify({ ...facts, ...change }));
// Facts every text and picture reads, broken in two ways.
const factsWithoutComma = () =>
  edit('facts.json', '"about": "study levels (years)" },', '"about": "study levels (years)" }');
const figureOfWrongKind = () => withFacts({ absenceShare: { value: [25] } });

describe('the build refuses content that is not in order', () => {
  it.each<[string, () => void, RegExp]>([
    [
      'a text that strays from its form',
      () => edit('topics/quit.md', '# الانسحاب', '# الانسحاب من الفصل'),
      /^src\/texts\/topics\/quit\.md:3: block 1: text should be "الانسحاب", is "الانسحاب من الفصل"$/,
    ],
    [
      'a list item that strays from its form',
      () => edit('topics/team.md', '- د. خالد', '- أ. خالد'),
      /^src\/texts\/topics\/team\.md:10: block 3, item 2: should be /,
    ],
    [
      'a regulation text with a figure written out',
      () => edit('topics/quit.md', '{withdrawalWeeks: few=# أسابيع}', '4 أسابيع'),
      /^src\/texts\/topics\/quit\.md:5: the figure 4 is written out: name it from src\/texts\/facts\.json \(.*\{withdrawalWeeks\}/,
    ],
    [
      'a text that lost a figure its rule rests on',
      () => edit('topics/qGrade.md', '{gradeAppealOffice}', 'شؤون الطلاب'),
      /^src\/texts\/topics\/qGrade\.md: should name \{gradeAppealOffice\}/,
    ],
    [
      'facts that disagree',
      () => withFacts({ absenceShare: { value: 250 } }),
      /^src\/texts\/facts\.json: the absence share is a share, but absenceShare is 250$/,
    ],
    [
      'a figure of the wrong kind',
      figureOfWrongKind,
      /^src\/texts\/facts\.json: "absenceShare" must be a name of letters and digits/,
    ],
    [
      'facts with a comma left out',
      factsWithoutComma,
      /^src\/texts\/facts\.json:11: not JSON \(Expected ',' or '\}' after property value/,
    ],
    [
      'course data with a comma left out',
      () =>
        edit(
          'courses.json',
          '"institute": "معهد فلترانا العالي",',
          '"institute": "معهد فلترانا العالي"',
        ),
      /^src\/texts\/courses\.json:3: not JSON \(/,
    ],
    [
      'course data cut short',
      () => setText('courses.json', ''),
      /^src\/texts\/courses\.json: not JSON \(Unexpected end of JSON input\)$/,
    ],
    [
      'course data that disagrees with the facts',
      () => {
        const data = JSON.parse(own('courses.json'));
        data.levels[0].semesters[0].courses[0].hours += 6;
        setText('courses.json', JSON.stringify(data));
      },
      /^src\/texts\/courses\.json: .*credit hours, outside the semester load of 12 to 18$/,
    ],
    [
      'a worked example that leaves a course out',
      () => edit('topics/system.md', '{exampleHours2: two=ساعتين معتمدتين}', 'ساعتين معتمدتين'),
      /^src\/texts\/topics\/system\.md: the worked example of the average: course 2 is not shown: the text should name \{exampleHours2\}$/,
    ],
    [
      'a new text with no form',
      () => {
        added.push('topics/more.md');
        setText('topics/more.md', '# المزيد\n\nفقرة.');
      },
      /^src\/texts\/topics\/more\.md: no form is set for it: add one to `topics` in src\/texts\/checks\.ts, as more: oneParagraph\('its heading'\)$/,
    ],
    [
      'a new text of another screen with no form',
      () => {
        added.push('guide.md');
        setText('guide.md', 'فقرة.');
      },
      /^src\/texts\/guide\.md: no form is set for it: add one to `forms` in src\/texts\/checks\.ts$/,
    ],
  ])('%s', (_, change, problem) => {
    change();
    expect(contentProblems()).toContainEqual(expect.stringMatching(problem));
  });

  const serving = { command: 'serve', build: { watch: null } } as ResolvedConfig;
  const check = (config: ResolvedConfig) =>
    (contentPlugin().configResolved as (config: ResolvedConfig) => Promise<void>)(config);

  it('before the development server starts, naming every fault', async () => {
    edit('topics/quit.md', '# الانسحاب', '## الانسحاب');
    withFacts({ absenceShare: { value: 250 } });
    added.push('topics/more.md');
    setText('topics/more.md', '# المزيد\n\nفقرة.');
    standIns.set('public/assets/imgs/1.jpeg', null);
    const problems = await allContentProblems();
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^src\/texts\/topics\/quit\.md:3: block 1: expected a level 1/),
        expect.stringMatching(/^src\/texts\/facts\.json: the absence share is a share/),
        'src/texts/topics/more.md: no screen lists this topic: give it a button in src/topics/listings.ts (or delete the file)',
        'public/assets/imgs/1.jpeg: drawn from other content than src/texts/courses.json now holds: redraw it with npm run pictures and commit the picture',
      ]),
    );
    await expect(check(serving)).rejects.toThrow(
      `Content files are not in order:\n  ${problems.join('\n  ')}`,
    );
  });

  it.each<[string, () => void, RegExp]>([
    [
      'facts that are not JSON',
      factsWithoutComma,
      /^src\/texts\/facts\.json:11: not JSON \(Expected ',' or '\}' after property value/,
    ],
    [
      'a figure of the wrong kind',
      figureOfWrongKind,
      /^src\/texts\/facts\.json: "absenceShare" must be a name of letters and digits with a number or a text as its "value"$/,
    ],
    [
      'course data that is not JSON',
      () => setText('courses.json', ''),
      /^src\/texts\/courses\.json: not JSON \(Unexpected end of JSON input\)$/,
    ],
  ])('with one line, for %s that every text and picture reads', async (_, change, problem) => {
    change();
    const problems = await allContentProblems();
    expect(problems).toEqual([expect.stringMatching(problem)]);
    await expect(check(serving)).rejects.toThrow(
      `Content files are not in order:\n  ${problems[0]}`,
    );
  });

  it.each<[string, Partial<ResolvedConfig>]>([
    ['a build', { command: 'build', build: { watch: null } as ResolvedConfig['build'] }],
    ['a development server', serving],
  ])('not at all in %s of content in order', async (_, config) => {
    await expect(check(config as ResolvedConfig)).resolves.toBeUndefined();
  });

  it.each<[string, Partial<ResolvedConfig>, boolean]>([
    [
      'a build, with its list alone',
      { command: 'build', build: { watch: null } as ResolvedConfig['build'] },
      true,
    ],
    [
      'a build that watches, as its error',
      { command: 'build', build: { watch: {} } as ResolvedConfig['build'] },
      false,
    ],
    ['the development server, as its error', serving, false],
  ])('in %s', (_, config, exits) => {
    const told = vi.spyOn(console, 'error').mockImplementation(() => {});
    const exit = vi.spyOn(process, 'exit').mockImplementation((code) => {
      throw new Error(`exit ${code}`);
    });
    const stop = () => stopOn(config as ResolvedConfig, 'Not in order', ['a: one', 'b: two']);
    expect(stop).toThrow(exits ? 'exit 1' : 'Not in order:\n  a: one\n  b: two');
    expect(told.mock.calls).toEqual(exits ? [['Not in order:\n  a: one\n  b: two']] : []);
    expect(exit.mock.calls).toEqual(exits ? [[1]] : []);
    expect(() => stopOn(config as ResolvedConfig, 'Not in order', [])).not.toThrow();
  });

  it('names only the facts while they disagree, not the course data measured by them', () => {
    withFacts({ degreeHours: { value: 140 } });
    const problems = factProblems();
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.every((p) => p.startsWith('src/texts/facts.json: '))).toBe(true);
    expect(problems).toContain(
      'src/texts/facts.json: compulsory and elective hours make the degree, but compulsoryHours is 112, electiveHours is 24, degreeHours is 140',
    );
  });

  it('names the exam notice drawn from other figures, and how to redraw it', async () => {
    withFacts({ examEarlyMinutes: { value: 20 } });
    expect(await allContentProblems()).toEqual([
      'public/assets/imgs/notifications/1.jpeg: drawn from other content than its wording (scripts/build/notice-text.mjs) and src/texts/facts.json now holds: redraw it with node scripts/assets/notice.mjs and commit the picture',
    ]);
  });

  it('names the topic list when it cannot be read', async () => {
    broken.add(join(import.meta.dirname, '..', '..', 'src', 'topics', 'listings.ts'));
    expect(await allContentProblems()).toEqual(['src/topics/listings.ts: Transform failed']);
  });

  it('lists the texts in order, whatever order the folder gives them', () => {
    added.push('a.md');
    setText('a.md', 'فقرة.');
    const files = contentFiles();
    expect(files[0]).toBe('a.md');
    expect(files).toEqual([...files].sort());
  });

  it('lets figures be written out in the texts that are not regulation texts', () => {
    edit('iabout.md', 'فلترانا', 'فلترانا (1990)');
    expect(contentProblems()).toEqual([]);
  });
});

describe('the worked example of the average', () => {
  const courses = averageExample();
  const used = new Set(
    courses.flatMap((_, i) => [`exampleHours${i + 1}`, `examplePoints${i + 1}`]),
  );
  const paragraph = (text: string): Block => ({ kind: 'paragraph', text });
  const shown = `معدله \u2066(…) = 3.05\u2069 وتقديره \u2066B\u2069`;

  it('is read from the paragraphs, each apart', () => {
    expect(exampleProblems([paragraph(shown)], used, courses)).toEqual([]);
    // The average at a paragraph's end, and a figure opening the next.
    expect(
      exampleProblems(
        [paragraph('معدله \u2066(…) = 3.05'), paragraph('1 وتقديره \u2066B\u2069')],
        used,
        courses,
      ),
    ).toEqual([]);
    expect(
      exampleProblems([{ kind: 'heading', level: 2, text: shown }, paragraph('نص')], used, courses),
    ).toEqual([
      'the text should show the average weighted by hours, 3.05',
      "the text should show the average's letter, B",
    ]);
  });

  it('names only the points that are off the scale while there are such', () => {
    expect(
      exampleProblems([paragraph('نص')], new Set(), [
        { hours: 3, points: 4.5 },
        { hours: 2, points: -1 },
      ]),
    ).toEqual([
      'course 1 has 4.5 points, not a grade from 0 to 4',
      'course 2 has -1 points, not a grade from 0 to 4',
    ]);
  });
});

describe('a text as the app imports it', () => {
  const load = (id: string) => {
    const watched: string[] = [];
    const hook = contentPlugin().load as (this: object, id: string) => string | null;
    return { code: hook.call({ addWatchFile: (f: string) => watched.push(f) }, id), watched };
  };

  it('is its blocks, rebuilt when it, the facts or its pictures change', () => {
    const file = join(textsDir, 'topics', 'notifications.md');
    const { code, watched } = load(`${file}?import`);
    const blocks = JSON.parse(String(code).replace(/^export default |;$/g, ''));
    expect(blocks[0]).toMatchObject({
      kind: 'slides',
      pictures: [{ src: 'assets/imgs/notifications/1.jpeg', alt: 'notification 1' }],
    });
    expect(watched).toEqual([file, factsFile, join(publicDir, 'assets/imgs/notifications/1.jpeg')]);
    expect(load(join(textsDir, 'topics', 'quit.md')).watched).toEqual([
      join(textsDir, 'topics', 'quit.md'),
      factsFile,
    ]);
  });

  it('stops the build when it is not in order', () => {
    edit('topics/quit.md', '# الانسحاب', '## الانسحاب');
    expect(() => load(join(textsDir, 'topics', 'quit.md'))).toThrow(
      /^src\/texts\/topics\/quit\.md:3: block 1: expected a level 1 heading/,
    );
  });

  it.each([
    ['the editors’ notes', join(textsDir, 'README.md')],
    ['a file of another kind', join(textsDir, 'facts.json')],
    ['Markdown from elsewhere', join(import.meta.dirname, 'notes.md')],
  ])('leaves %s to Vite', (_, id) => {
    expect(load(id)).toEqual({ code: null, watched: [] });
  });
});
