/*
 * Checks the search index from its tables to the answers a student gets. The real listings, screen
 * table and words file are built into a table once, joined with the texts and prepared for
 * searching, and most tests read these shared values without changing them. Later groups call the
 * plugin's hooks by hand and feed small word files to the parser. Many expectations quote the
 * guide's own wording, so a change to the content can call for a change here.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as screenTable from '../../src/app/screen-table.ts';

import { prepare, search } from '../../src/pages/search/match.ts';
import { suggestions } from '../../src/pages/search/model.ts';
import { withTexts } from '../../src/pages/search/texts.ts';
import { listings } from '../../src/topics/listings.ts';
import { answerId } from '../bench/search-quality.ts';
import { loadContent, topicFiles } from './content-plugin.ts';
import { readCourses, readFacts } from './facts.mjs';
import {
  buildSearchIndex,
  searchIndexPlugin,
  searchTexts,
  tablesFrom,
  unfoundWords,
} from './search-index.ts';
import { parseSearchWords, readSearchWords } from './search-words.ts';

const tables = tablesFrom(listings, screenTable);
/**
 * This table is what the plugin ships. It lacks the long texts, which are joined to it below, so a
 * test has to choose between table and index according to which stage it is about.
 */
const { entries: table, vocabulary } = buildSearchIndex(tables);
const questionsTitle = screenTable.titleOf('faq');
const texts = searchTexts(listings, questionsTitle);
const index = withTexts(table, texts);
const prepared = prepare(index, vocabulary);
/**
 * Turns a query into the ids of its hits, best first, such as topic:punish or level:1. Questions
 * are numbered from 1 in these ids, though their targets count from 0: index 2 is faq:3.
 */
const found = (query: string) => search(prepared, query).hits.map((h) => answerId(h.entry.target));

describe('search index', () => {
  it('holds no text the app ships elsewhere: tables, the students’ words, and the notice', () => {
    // Labels are short names from the tables. An entry with another kind of field carries real
    // text, and the notice is the one entry allowed to.
    const withText = table.filter((e) => e.fields.some(([kind]) => kind !== 'label'));
    expect(withText.map((e) => e.target)).toEqual([
      { kind: 'topic', key: 'notifications', title: 'قواعد هامه للامتحان' },
    ]);
    expect(table.some((e) => e.target.kind === 'question')).toBe(false);
    // The notice: its title a heading, its lead and rules the text.
    const notice = withText[0].fields.map(([kind]) => kind);
    expect(notice.slice(0, 3)).toEqual(['heading', 'body', 'body']);
    expect(new Set(notice.slice(1))).toEqual(new Set(['body']));
    // A topic's button label is searched where it differs from the title.
    const fieldsOf = (key: string) =>
      table.find((e) => e.target.kind === 'topic' && e.target.key === key)?.fields;
    expect(fieldsOf('required')).toEqual([['label', 'متطلبات الحصول على درجة البكالوريوس']]);
    // The button of this topic says the same as its title, so no label is stored and the list of
    // fields is empty until the texts are joined.
    expect(fieldsOf('Warning')).toEqual([]);
  });

  it('holds every topic once, with the title and screen of its own listing', () => {
    const topics = index.filter((e) => e.target.kind === 'topic');
    // The expected list follows the listings in their order, so the comparison fails on a topic
    // that is missing, repeated, out of place or given another listing's screen.
    const expected = listings.flatMap((l) =>
      l.topics.map((t) => ({ key: t.contentId, title: t.contentTitle, screen: l.title })),
    );
    expect(
      topics.map((e) => ({
        key: e.target.kind === 'topic' ? e.target.key : '',
        title: e.target.kind === 'topic' ? e.target.title : '',
        screen: e.screen,
      })),
    ).toEqual(expected);
    expect(topics).toHaveLength(topicFiles().length);
    // Joining the texts must leave no topic without fields, not even one whose table entry had
    // none. An empty topic could be found by its title alone.
    for (const topic of topics) expect(topic.fields.length).toBeGreaterThan(0);
  });

  it('holds the three questions with their answers, after the topics', () => {
    const questions = index.filter((e) => e.target.kind === 'question');
    expect(questions.map((e) => e.target)).toEqual(
      [0, 1, 2].map((i) => ({ kind: 'question', index: i })),
    );
    const faq = loadContent('faq.md');
    // The file alternates a question's heading with its answer, so question i sits at blocks 2i
    // and 2i + 1: the third question, i = 2, is read from blocks 4 and 5. An extra paragraph in an
    // answer would shift the pairs after it.
    questions.forEach((q, i) => {
      expect(q.title).toBe(
        faq[2 * i].kind === 'heading' ? (faq[2 * i] as { text: string }).text.trim() : '',
      );
      expect(q.screen).toBe(questionsTitle);
      expect(q.fields).toEqual([['body', (faq[2 * i + 1] as { text: string }).text]]);
    });
    // Topics fill the places before this one, so the index of the first question equals the number
    // of topic files.
    expect(index.indexOf(questions[0])).toBe(topicFiles().length);
  });

  it('holds every screen once by its header’s title, with the labels it is reached by', () => {
    const screens = index.filter((e) => e.target.kind === 'screen');
    const titles = Object.fromEntries(
      screens.map((e) => [e.target.kind === 'screen' ? e.target.screen : '', e.title]),
    );
    expect(titles).toEqual({
      chpage: 'نظام الساعات المعتمدة',
      calculator: 'GBA حاسبة',
      faq: 'سؤال وجواب',
      contact: 'الشكاوى والمقترحات',
      notifications: 'إشعارات',
      'app-about': 'عن البرنامج',
      iabout: 'عن المعهد',
      activities: 'أنشطة الوحدة',
      versions: 'اصدارات الوحدة',
      'academy-guide': 'الارشاد الاكاديمي',
      'subjects-gallery': 'المقررات الدراسية',
      'summer-roles': 'قواعد الفصل الدراسي الصيفي',
    });
    const of = (screen: string) =>
      screens.find((e) => e.target.kind === 'screen' && e.target.screen === screen);
    // A screen the students' words say nothing of keeps its labels only.
    const bare = buildSearchIndex(tablesFrom(listings, screenTable, parseSearchWords('[كلمات]\n')));
    const calculator = bare.entries.find(
      (e) => e.target.kind === 'screen' && e.target.screen === 'calculator',
    );
    expect(calculator?.fields).toEqual([['label', 'GPA حاسبة']]);
    // The menu names the calculator otherwise than its header; no label repeats a title.
    expect(of('calculator')?.fields[0]).toEqual(['label', 'GPA حاسبة']);
    // A title is searched in its own right, so a field repeating it would add nothing and is left
    // out of the entry.
    for (const screen of screens) {
      expect(screen.fields.map(([, text]) => text)).not.toContain(screen.title);
    }
    expect(of('calculator')?.screen).toBe('القائمة');
    expect(of('iabout')?.screen).toBe('الرئيسية');
    expect(of('subjects-gallery')?.screen).toBe('نظام الساعات المعتمدة');
    // The summer's own rules say so; the others do not.
    const summerKeys = listings
      .find((l) => l.screen === 'summer-roles')
      ?.topics.map((t) => t.contentId);
    // The qualifier marks the topics listed on the summer screen. Every other entry, screens and
    // levels included, must have it undefined.
    for (const e of index) {
      const key = e.target.kind === 'topic' ? e.target.key : '';
      expect(e.qualifier).toBe(summerKeys?.includes(key) ? 'الصيفي' : undefined);
    }
    // The summer notes and the about texts are joined to their screens.
    const summer = loadContent('summer-roles.md');
    // Each block of the summer notes becomes a body field of its own, so the two counts agree.
    expect(of('summer-roles')?.fields.filter(([k]) => k === 'body')).toHaveLength(summer.length);
    expect(of('iabout')?.fields.some(([, text]) => text.includes('فلترانا'))).toBe(true);
    expect(of('app-about')?.fields.some(([, text]) => text.includes('عميد المعهد'))).toBe(true);
  });

  it('holds each level’s sheet with its courses', () => {
    const levels = index.filter((e) => e.target.kind === 'level');
    const courses = readCourses();
    // Levels are numbered from 1 by their place in the course data: the first in the array has
    // target level 1. Reordering the data would therefore renumber them.
    expect(levels.map((e) => [e.target, e.title])).toEqual(
      courses.levels.map((l: { level: string }, i: number) => [
        { kind: 'level', level: i + 1 },
        l.level,
      ]),
    );
    for (const [i, level] of levels.entries()) {
      expect(level.screen).toBe('المقررات الدراسية');
      // The fields are joined into one string because the test asks only that each course name is
      // somewhere in the sheet's text, not which field holds it.
      const text = level.fields.map(([, t]) => t).join(' ');
      for (const semester of courses.levels[i].semesters) {
        for (const course of semester.courses) expect(text).toContain(course.name);
      }
    }
  });

  it('holds the texts as shown: figures filled in, no isolates round the letters', () => {
    for (const entry of index) {
      for (const [, field] of entry.fields) {
        // Braces left in a field would mean a figure's placeholder was not filled in. The range
        // U+2066 to U+2069 covers the invisible direction isolates, which would sit between a
        // typed word and its match.
        expect(field).not.toMatch(/[\u2066-\u2069{}]/u);
        expect(field).toBe(field.trim());
      }
    }
    // A figure is found as it is shown.
    expect(found(`${readFacts().absenceShare}%`)).toContain('topic:punish');
  });

  // Each query must bring its answer to the very top. The rows mix spellings with and without the
  // hamza or the article, everyday words, whole questions, a course name and a course code, so a
  // change in ranking that helps one kind of query shows here if it harms another.
  it.each([
    ['انذار', 'topic:Warning'],
    ['الإنذار', 'topic:Warning'],
    ['إنذار اكاديمي', 'topic:Warning'],
    ['رسوم', 'topic:payment'],
    ['مهام المرشد', 'topic:tasks'],
    ['من هو المرشد الأكاديمي', 'faq:3'],
    ['مكثف', 'screen:summer-roles'],
    ['حاسبة', 'screen:calculator'],
    ['GPA', 'screen:calculator'],
    ['احسب معدلي', 'screen:calculator'],
    ['شكوى', 'screen:contact'],
    ['الأسئلة', 'screen:faq'],
    ['أنشطة', 'screen:activities'],
    ['عن المعهد', 'screen:iabout'],
    ['مواد المستوى الاول', 'level:1'],
    ['المستوى الرابع', 'level:4'],
    ['مبادئ المحاسبة', 'level:1'],
    ['ACC 101', 'level:1'],
  ])('"%s" finds %s first', (query, id) => {
    expect(found(query)[0]).toBe(id);
  });

  // Suggestions are paired with their answers by position. Reordering them, or adding a fourth,
  // needs the same change in this list of ids, since a suggestion without a partner is compared
  // with undefined.
  it.each(suggestions.map((q, i) => [q, ['topic:totalHours', 'topic:Warning', 'topic:qGrade'][i]]))(
    'the suggested question "%s" finds %s first',
    (query, id) => {
      expect(found(query)[0]).toBe(id);
    },
  );

  it.each([
    ['غياب', ['topic:punish', 'topic:evaluation']],
    ['الهاتف', ['topic:notifications']],
    ['العبء الصيفي', ['topic:totalHours2']],
    ['ساعات معتمدة', ['faq:1', 'topic:required']],
  ])('"%s" finds %j', (query, ids) => {
    // These queries have several fair answers, so the ids may stand anywhere among the hits and
    // others may come with them.
    expect(found(query)).toEqual(expect.arrayContaining(ids));
  });

  it('gives each question its answer as the excerpt, and the summer notes their title', () => {
    const questions = index.filter((e) => e.target.kind === 'question').map((e) => e.title);
    for (const [i, query] of questions.entries()) {
      // The question's own title is the query, and the first hit must be that question. Excerpts
      // and titles come as pieces, which are joined before they are compared.
      const [hit] = search(prepared, query).hits;
      expect(answerId(hit.entry.target)).toBe(`faq:${i + 1}`);
      expect(hit.excerpt.map((s) => s.text).join('')).not.toBe('');
    }
    const [notes] = search(prepared, 'مكثف').hits;
    expect(notes.title.map((s) => s.text).join('')).toBe('قواعد الفصل الدراسي الصيفي');
    expect(notes.entry.screen).toBe('نظام الساعات المعتمدة');
  });
});

describe('the index plugin', () => {
  const plugin = searchIndexPlugin();
  // A plugin hook may be a bare function or an object with a handler. This takes the function out
  // of either form, so the tests do not depend on which one the plugin uses.
  const hook = <T>(h: unknown) =>
    (typeof h === 'function' ? h : (h as { handler: unknown }).handler) as T;

  it('serves the index as the module virtual:search-index, watching what it is made from', async () => {
    const resolveId = hook<(id: string) => string | null>(plugin.resolveId);
    // The leading null character is Rollup's convention for a module that is no file: it keeps
    // other plugins from trying to read it from disk.
    expect(resolveId('virtual:search-index')).toBe('\0virtual:search-index');
    expect(resolveId('virtual:other')).toBeNull();
    const watched: string[] = [];
    const load = hook<(this: unknown, id: string) => Promise<string | null>>(plugin.load);
    // load is called with this object as its context, which needs addWatchFile alone and records
    // the paths it is given.
    const context = { addWatchFile: (file: string) => watched.push(file) };
    expect(await load.call(context, 'virtual:search-index')).toBeNull();
    const code = await load.call(context, '\0virtual:search-index');
    expect(code).toMatch(/^export default /);
    // The module's code is stripped down to its JSON and parsed. The expected index goes through
    // JSON as well, which drops properties that are undefined, so both sides have the same shape.
    expect(JSON.parse(code?.replace(/^export default |;$/g, '') ?? '')).toEqual(
      JSON.parse(JSON.stringify(buildSearchIndex(tables))),
    );
    expect(plugin.name).toBe('veltrana-search-index');
    for (const file of [
      'search-words.txt',
      'screen-table.ts',
      'listings.ts',
      'courses.json',
      'facts.json',
      'notice-text.mjs',
    ]) {
      // The second argument is the message of a failure: without it, a file that is not watched
      // would be reported merely as false not being true.
      expect(
        watched.some((w) => w.endsWith(file)),
        file,
      ).toBe(true);
    }
  });

  it('stops the build at a word of the texts that no text holds, with the file and line', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'search-words-'));
    const wordsFile = join(dir, 'search-words.txt');
    writeFileSync(wordsFile, '[كلمات]\nمادة = مقرر\nقطار = مترو\nباص = أتوبيس\n');
    // As the development server has it: a build prints the same lines and stops.
    const served = { command: 'serve', build: { watch: null } };
    const configResolved = hook<(config: unknown) => Promise<void>>(
      searchIndexPlugin({ wordsFile }).configResolved,
    );
    await expect(configResolved(served)).rejects.toThrow(
      'The search words are not in order:\n  src/texts/search-words.txt:3: "مترو" is in no text of the guide\n  src/texts/search-words.txt:4: "أتوبيس" is in no text of the guide',
    );
    // The shipped words pass under the same configuration, so the refusal above comes from the
    // words file and not from the made-up config.
    await expect(
      hook<(config: unknown) => Promise<void>>(plugin.configResolved)(served),
    ).resolves.toBeUndefined();
  });
});

describe('the students’ words', () => {
  it('reads the file: words, the words questions are asked with, and the screens’ words', () => {
    const words = readSearchWords();
    expect(new Map(words.vocabulary.words).get('مادة')).toEqual(['مقرر', 'مقررات']);
    expect(words.vocabulary.ignored).toContain('ازاي');
    expect(words.screens.get('calculator')).toContain('GPA');
    expect(unfoundWords(buildSearchIndex(tables), texts, words)).toEqual([]);
  });

  it.each([
    ['a line before any section', 'مادة = مقرر', '1: a line before the first section'],
    [
      'an unknown section',
      '[أخرى]',
      '1: unknown section [أخرى]; the sections are [كلمات], [كلمات لا يبحث عنها], [شاشات]',
    ],
    ['no "="', '[كلمات]\nمادة مقرر', '2: a line needs one "=" between its two sides'],
    ['a section’s name inside a line', '[كلمات]\nمادة [كلمات]', '2: a line needs one "="'],
    ['words after a section’s name', '[كلمات] مادة = مقرر', '1: a line before the first section'],
    ['two "="', '[كلمات]\nمادة = مقرر = فصل', '2: a line needs one "="'],
    ['an empty side', '[كلمات]\n = مقرر', '2: a side of "=" is empty'],
    ['two words as one meant', '[كلمات]\nشال = رسب مادة', '2: "رسب مادة" is not one word'],
    [
      'a phrase not searched for',
      '[كلمات لا يبحث عنها]\nيعني ايه',
      '2: "يعني ايه" is not one word',
    ],
    ['a sign in a phrase', '[كلمات]\nشال مادة! = رسب', '2: "شال مادة!" is not a word or words'],
    ['a word twice', '[كلمات]\nمادة = مقرر\n\nمادة = فصل', '4: "مادة" is already given on line 2'],
    ['twice in a line', '[كلمات]\nمادة، مادة = مقرر', '2: "مادة" is already given on line 2'],
    [
      'asked with and meant',
      '[كلمات]\nكام = عدد\n[كلمات لا يبحث عنها]\nكام',
      '4: "كام" is already given on line 2',
    ],
    [
      'asked with and meant, spelt as search reads them alike',
      '[كلمات]\nامتى = موعد\n[كلمات لا يبحث عنها]\nإمتى',
      '4: "إمتى" is already given on line 2, as search reads it',
    ],
    [
      'an unknown screen',
      '[شاشات]\nhome = الرئيسية',
      '2: unknown screen "home"; the screens are chpage, calculator, faq, contact, notifications, app-about, iabout, activities, versions, academy-guide, subjects-gallery, summer-roles',
    ],
    ['a screen twice', '[شاشات]\nfaq = أسئلة\nfaq = سؤال', '3: the screen "faq" is already given'],
    ['an empty item', '[شاشات]\nfaq = أسئلة،، سؤال', '2: an empty item between two commas'],
  ])('stops at %s, with the file and line', (_, text, problem) => {
    expect(() => parseSearchWords(`${text}\n`)).toThrow(`src/texts/search-words.txt:${problem}`);
  });

  it('takes spellings search reads alike on one line, or among the words not searched for', () => {
    const text = '[كلمات]\nساعة، ساعه = ساعات\n[كلمات لا يبحث عنها]\nازاي\nازاى\n';
    expect(() => parseSearchWords(text)).not.toThrow();
  });

  it('names every line out of order, one a line', () => {
    expect(() => parseSearchWords('[كلمات]\nمادة\nكورس\n')).toThrow(
      'src/texts/search-words.txt:2: a line needs one "=" between its two sides\nsrc/texts/search-words.txt:3: a line needs one "=" between its two sides',
    );
  });

  it('reads indented lines and phrases with more than one blank, and keeps a word’s first line', () => {
    const words = parseSearchWords('  [ كلمات ]\n  كام   ساعة = العبء\nمادة = مقرر\nكورس = مقرر\n');
    expect(words.vocabulary.words).toEqual([
      ['كام ساعة', ['العبء']],
      ['مادة', ['مقرر']],
      ['كورس', ['مقرر']],
    ]);
    expect([...words.meantAt]).toEqual([
      ['العبء', 2],
      ['مقرر', 3],
    ]);
  });

  it('reads notes, blank lines and both kinds of comma', () => {
    const words = parseSearchWords(
      '# a note\n\n[كلمات]\nمادة, مواد، كورس = مقرر\n[كلمات لا يبحث عنها]\nكام، ازاي\n[شاشات]\nfaq = أسئلة، سؤال وجواب\n',
    );
    expect(words.vocabulary).toEqual({
      words: [
        ['مادة', ['مقرر']],
        ['مواد', ['مقرر']],
        ['كورس', ['مقرر']],
      ],
      ignored: ['كام', 'ازاي'],
    });
    expect([...words.screens]).toEqual([['faq', ['أسئلة', 'سؤال وجواب']]]);
    expect([...words.meantAt]).toEqual([['مقرر', 4]]);
  });

  it('names a meant word no text holds, with its line', () => {
    const words = parseSearchWords('[كلمات]\nمادة = مقرر\nقطار = مترو\nكورس = الانسحابات\n');
    // A meant word is looked up as written, not cut: the texts' "الانسحاب" is not "الانسحابات".
    expect(unfoundWords(buildSearchIndex(tables), texts, words)).toEqual([
      'src/texts/search-words.txt:3: "مترو" is in no text of the guide',
      'src/texts/search-words.txt:4: "الانسحابات" is in no text of the guide',
    ]);
  });

  it('names a word not searched for that would hide a word of a title or label, with its line', () => {
    const words = parseSearchWords('[كلمات لا يبحث عنها]\nفي، من\nالدراس\nمعدل\n');
    expect(unfoundWords(buildSearchIndex(tables), texts, words)).toEqual([
      'src/texts/search-words.txt:3: "الدراس" is not searched for, but finds "العبء الدراسي"',
      'src/texts/search-words.txt:4: "معدل" is not searched for, but finds "احسب معدلي"',
    ]);
  });
});
