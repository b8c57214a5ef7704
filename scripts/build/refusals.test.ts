/*
 * Checks that content faults stop the build with messages a person can act on. The first test
 * breaks a temporary copy of the project in four ways, runs a real build there and reads its error
 * output. The others call the catalogue and picture checks directly, once with made-up input and
 * once on the project's own content, which must come out with no problems.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { listedTopicKeys } from '../../src/topics/listings.ts';
import { buildProject, copyProject } from '../dev/build-copy.mjs';
import { catalogueProblems, pictureProblems, topicFiles } from './content-plugin.ts';
import { readCourses } from './facts.mjs';

/**
 * The process id keeps test runs going on at the same time out of each other's copy.
 */
const dir = join(tmpdir(), `veltrana-refusals-${process.pid}`);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Rewrites one file of the copy in place. The path is joined to the temporary folder, so the
 * project's own files stay as they are.
 */
function edit(file: string, change: (text: string) => string) {
  const path = join(dir, file);
  writeFileSync(path, change(readFileSync(path, 'utf8')));
}

describe('a build of content that would ship wrong', () => {
  it('stops, with one line for each fault naming its file and the fix, and no stack trace', async () => {
    copyProject(dir);
    // A listed topic with no text, a text no screen lists, a figure the notice was drawn from, and
    // a paragraph marked against its form.
    rmSync(join(dir, 'src/texts/topics/quit.md'));
    // This one file causes two of the expected faults: it has no form set in the checks, and no
    // screen lists it.
    writeFileSync(join(dir, 'src/texts/topics/orphan.md'), '# عنوان\n\nنص.\n');
    // The pattern has a single group, so $120 reads as group 1 followed by 20: the value goes from
    // 15 to 20 and the text before it is kept.
    edit('src/texts/facts.json', (text) =>
      text.replace(/("examEarlyMinutes": \{\s*"value": )15/, '$120'),
    );
    edit('src/texts/topics/cut.md', (text) => text.replace(/\.\n*$/, '. {.red}\n'));
    // A build that fails rejects with its exit code and what it printed.
    const build = await buildProject(dir).then(
      () => ({ status: 0, stdout: '', stderr: '' }),
      (error: { code: number; stdout: string; stderr: string }) => ({
        status: error.code,
        stdout: error.stdout,
        stderr: error.stderr,
      }),
    );
    expect(build.status).toBe(1);
    expect(build.stdout).toBe('');
    const lines = build.stderr.trim().split('\n');
    expect(lines[0]).toBe('Content files are not in order:');
    const faults = lines.slice(1).map((line) => line.trim());
    // Faults are matched in any order, and further ones may stand beside them, so a new check that
    // also objects to this copy does not fail the test.
    expect(faults).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^src\/texts\/topics\/cut\.md:\d+: block 2: colour should be plain, is red$/,
        ),
        "src/texts/topics/orphan.md: no form is set for it: add one to `topics` in src/texts/checks.ts, as orphan: oneParagraph('its heading')",
        expect.stringMatching(
          /^public\/assets\/imgs\/notifications\/1\.jpeg: .* redraw it with node scripts\/assets\/notice\.mjs/,
        ),
        'src/topics/listings.ts: the topic "quit" has no text: add src/texts/topics/quit.md (or take its button out)',
        'src/texts/topics/orphan.md: no screen lists this topic: give it a button in src/topics/listings.ts (or delete the file)',
      ]),
    );
    // The line named is the one the paragraph starts on.
    const line = Number(/cut\.md:(\d+):/.exec(build.stderr)?.[1]);
    // The reported line counts from 1 and the array from 0, so line - 1 is the paragraph's first
    // line and line - 2 the blank line before it.
    const text = readFileSync(join(dir, 'src/texts/topics/cut.md'), 'utf8').split('\n');
    expect(text[line - 2]).toBe('');
    expect(text[line - 1]).toMatch(/^يُعد الطالب منقطعاً/);
    expect(build.stderr).not.toMatch(/^\s+at /m);
  }, 60_000);
});

describe('the topics the screens list and their texts', () => {
  it.each([
    ['in step', ['quit', 'cut'], ['cut', 'quit'], []],
    [
      'a listed topic with no text',
      ['quit', 'cut', 'quit'],
      ['cut'],
      [
        'src/topics/listings.ts: the topic "quit" has no text: add src/texts/topics/quit.md (or take its button out)',
      ],
    ],
    [
      'a text no screen lists',
      ['cut'],
      ['cut', 'Quit'],
      [
        'src/texts/topics/Quit.md: no screen lists this topic: give it a button in src/topics/listings.ts (or delete the file)',
      ],
    ],
  ])('%s', (_, listed, files, problems) => {
    // The rows show that order does not matter, that a topic listed twice is reported once, and
    // that names are compared with their case.
    expect(catalogueProblems(listed, files)).toEqual(problems);
  });

  it('are in step as they stand', () => {
    expect(topicFiles()).toContain('Warning');
    expect(catalogueProblems(listedTopicKeys(), topicFiles())).toEqual([]);
  });
});

describe('the drawn pictures', () => {
  it('are in step with what they were drawn from as they stand', () => {
    expect(pictureProblems()).toEqual([]);
  });

  it('name each picture left behind and the command that redraws it', () => {
    const sheets = readCourses().levels.map((level) => `assets/imgs/${level.file}`);
    // Replaces the stamp lookup: the second sheet gets a wrong stamp and the other pictures none.
    // Both count as left behind, so there is one problem for each sheet, in the order of the
    // levels, and a last one for the notice.
    const problems = pictureProblems((src) => (src === sheets[1] ? 'stale' : undefined));
    expect(problems).toHaveLength(sheets.length + 1);
    expect(problems[1]).toBe(
      `public/${sheets[1]}: drawn from other content than src/texts/courses.json now holds: redraw it with npm run pictures and commit the picture`,
    );
    expect(problems.at(-1)).toMatch(
      /^public\/assets\/imgs\/notifications\/1\.jpeg: .*node scripts\/assets\/notice\.mjs/,
    );
  });
});
