/*
 * Checks two things: how content blocks become searchable fields, and how a table of search
 * entries is joined to those fields. One small set of texts feeds both tests. The first flattens a
 * topic body alone; the second sends a table through withTexts and compares order, titles and
 * fields. The second builds its expected topic fields with fieldsOf itself, so only the first pins
 * down the flattening.
 */
import { describe, expect, it } from 'vitest';
import type { Block } from '../../texts/model';
import type { SearchEntry } from './model';
import { fieldsOf, plain, type Texts, withTexts } from './texts';

/**
 * The edge cases sit in the data: a list item with isolates and a trailing blank, a picture with
 * alt text, a course whose code is null, and a single level, so that a request for level 2 finds
 * nothing.
 */
const texts: Texts = {
  topics: new Map<string, Block[]>([
    [
      'Warning',
      [
        { kind: 'heading', level: 1, text: 'الانذار' },
        { kind: 'paragraph', text: 'يوضع الطالب تحت الإنذار.' },
        { kind: 'list', items: ['أولاً', 'ثانياً \u2066B+\u2069 '] },
        { kind: 'slides', pictures: [{ src: 'a.jpeg', alt: 'صورة', width: 1, height: 1 }] },
      ],
    ],
  ]),
  questions: [
    { kind: 'heading', level: 2, text: 'ما الإنذار؟' },
    { kind: 'paragraph', text: 'تنبيه.' },
    // A question without its answer, and a paragraph without its question, are no entries.
    { kind: 'heading', level: 2, text: 'بلا جواب؟' },
    { kind: 'heading', level: 2, text: 'من المرشد؟' },
    { kind: 'paragraph', text: 'عضو هيئة التدريس.' },
    { kind: 'paragraph', text: 'فقرة وحدها.' },
    { kind: 'heading', level: 2, text: 'آخر سؤال بلا جواب؟' },
  ],
  questionsTitle: 'سؤال وجواب',
  notes: [{ kind: 'paragraph', text: 'فصل اختياري مكثف.' }],
  about: {
    iabout: [{ kind: 'paragraph', text: 'معهد فلترانا.' }],
    'app-about': [{ kind: 'heading', level: 2, text: 'تحت اشراف' }],
  },
  courses: {
    levels: [
      {
        level: 'المستوى الأول',
        semesters: [
          {
            semester: 'الفصل الدراسي الأول',
            courses: [
              { code: 'ACC 101', name: 'مبادئ المحاسبة' },
              { code: null, name: 'مشروع' },
            ],
          },
        ],
      },
    ],
  },
};

/**
 * The one label on each screen entry shows in the results whether joined text was added after it
 * or nothing was added.
 */
const screen = (name: 'summer-roles' | 'iabout' | 'app-about' | 'contact'): SearchEntry => ({
  target: { kind: 'screen', screen: name },
  title: name,
  screen: 'الرئيسية',
  fields: [['label', 'كلمة']],
});

describe('the texts search reads', () => {
  it('reads a body as its headings, paragraphs and list items, plain, pictures left out', () => {
    expect(fieldsOf(texts.topics.get('Warning') ?? [])).toEqual([
      ['heading', 'الانذار'],
      ['body', 'يوضع الطالب تحت الإنذار.'],
      ['body', 'أولاً'],
      ['body', 'ثانياً B+'],
    ]);
    // The isolates go first and the trim follows, so the outer blanks vanish while the one between
    // the words stays. The input holds each of the four characters U+2066 to U+2069 once.
    expect(plain(' \u2066A\u2069 و\u2067B\u2068 ')).toBe('A وB');
  });

  it('joins each entry to its texts: topics first, then the questions, then the rest', () => {
    // A screen stands before the topics on purpose, so a result in plain table order would fail.
    const table: SearchEntry[] = [
      screen('summer-roles'),
      {
        target: { kind: 'topic', key: 'Warning', title: 'الانذار' },
        title: 'الانذار',
        screen: 'س',
        fields: [['label', 'زر']],
      },
      {
        target: { kind: 'topic', key: 'gone', title: 'غائب' },
        title: 'غائب',
        screen: 'س',
        fields: [],
      },
      screen('iabout'),
      screen('app-about'),
      screen('contact'),
      {
        target: { kind: 'level', level: 1 },
        title: 'المستوى الأول',
        screen: 'المقررات',
        fields: [],
      },
      {
        target: { kind: 'level', level: 2 },
        title: 'المستوى الثاني',
        screen: 'المقررات',
        fields: [],
      },
    ];
    const joined = withTexts(table, texts);
    // Within a group the table's order holds: summer-roles, first in the table, comes fifth, after
    // two topics and two questions.
    expect(joined.map((e) => e.title)).toEqual([
      'الانذار',
      'غائب',
      'ما الإنذار؟',
      'من المرشد؟',
      'summer-roles',
      'iabout',
      'app-about',
      'contact',
      'المستوى الأول',
      'المستوى الثاني',
    ]);
    // Looking fields up by title needs distinct titles; with a repeated one the later entry would
    // replace the earlier.
    const fields = Object.fromEntries(joined.map((e) => [e.title, e.fields]));
    expect(fields['الانذار']).toEqual([
      ['label', 'زر'],
      ...fieldsOf(texts.topics.get('Warning') ?? []),
    ]);
    expect(fields['غائب']).toEqual([]);
    expect(fields['ما الإنذار؟']).toEqual([['body', 'تنبيه.']]);
    // The index counts kept questions, not blocks: this heading is block 3, but only one answered
    // question precedes it, so it gets 1.
    expect(joined[3]).toEqual({
      target: { kind: 'question', index: 1 },
      title: 'من المرشد؟',
      screen: 'سؤال وجواب',
      fields: [['body', 'عضو هيئة التدريس.']],
    });
    expect(fields['summer-roles']).toEqual([
      ['label', 'كلمة'],
      ['body', 'فصل اختياري مكثف.'],
    ]);
    expect(fields.iabout).toEqual([
      ['label', 'كلمة'],
      ['body', 'معهد فلترانا.'],
    ]);
    expect(fields['app-about']).toEqual([
      ['label', 'كلمة'],
      ['heading', 'تحت اشراف'],
    ]);
    expect(fields.contact).toEqual([['label', 'كلمة']]);
    // Level 1 reads levels[0]. A course with a null code is written without brackets.
    expect(fields['المستوى الأول']).toEqual([
      ['body', 'الفصل الدراسي الأول: مبادئ المحاسبة (ACC 101)، مشروع'],
    ]);
    // Level 2 reads levels[1], which is undefined here, and that gives an empty list rather than
    // an error.
    expect(fields['المستوى الثاني']).toEqual([]);
  });
});
