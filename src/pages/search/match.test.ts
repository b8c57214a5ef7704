import { describe, expect, it } from 'vitest';
import { excerpt, fold, type Hit, prepare, type Segment, search, wordsOf } from './match';
import type { SearchEntry } from './model';

describe('folding', () => {
  it.each([
    ['short vowels and shadda', 'الإِنْذَارُ الأكادِيمِيّ', 'الانذار الاكاديمي'],
    ['tatweel', 'انـــذار', 'انذار'],
    ['hamza on alif', 'أإآٱ', 'اااا'],
    ['a madda written as a mark', 'ا\u0653', 'ا'],
    ['teh marbuta', 'مدرسة', 'مدرسه'],
    ['alif maqsura', 'مستوى', 'مستوي'],
    ['waw with hamza', 'مؤجل', 'موجل'],
    ['yeh with hamza', 'لائحة', 'لايحه'],
    ['Arabic-Indic digits and their decimal point', '٢٫٥ و١٨', '2.5 و18'],
    ['extended Arabic-Indic digits', '۱۲', '12'],
    ['isolates round a grade letter, Latin case', 'تقدير \u2066B+\u2069', 'تقدير b+'],
    ['a presentation-form ligature', 'ﻻ', 'لا'],
  ])('%s', (_, text, expected) => {
    expect(fold(text)).toBe(expected);
  });
});

const entry = (title: string, ...body: string[]): SearchEntry => ({
  target: { kind: 'topic', key: title, title },
  title,
  screen: 'نظام الساعات المعتمدة',
  fields: body.map((text) => ['body', text] as const),
});

const finds = (query: string, text: string) =>
  search(prepare([entry('عنوان', text)]), query).length === 1;

describe('matching', () => {
  it.each([
    // Word prefixes, with the article and the prefixes optional on either side.
    ['انذار', 'الإنذار الأكاديمي', true],
    ['انذار', 'الانذار', true],
    ['الإنذار', 'الانذار', true],
    ['إنذار', 'وضع تحت الإنذار', true],
    ['الساعات', 'ساعات معتمدة', true],
    ['ساعات', 'الساعات المعتمدة', true],
    ['والانذار', 'الإنذار', true],
    ['معهد', 'بالمعهد', true],
    ['طالب', 'للطالب', true],
    ['تسجيل', 'وتسجيل المقررات', true],
    ['مقرر', 'فالمقرر', true],
    ['لطالب', 'الطالب', true],
    ['غياب', 'تجاوز غيابه', true],
    ['مدرسه', 'المدرسة', true],
    ['مستوى', 'المستوي الأول', true],
    ['١٨', 'حتى 18 ساعة', true],
    ['2', 'معدل 2.0', true],
    ['2.0', 'معدل ٢٫٠', true],
    ['تقدير B', 'بتقدير \u2066B+\u2069', true],
    ['انــذار', 'الإِنْذَار', true],
    // Only from the start of a word, and a one-letter prefix is not guessed off a short word.
    ['نذار', 'الإنذار', false],
    ['ذار', 'الإنذار', false],
    ['فصل', 'الصلاة', false],
    ['انذارات', 'الإنذار', false],
    // Every word, in any order.
    ['انذار اكاديمي', 'الإنذار الأكاديمي', true],
    ['اكاديمي انذار', 'الإنذار الأكاديمي', true],
    ['انذار صيفي', 'الإنذار الأكاديمي', false],
    // Nothing to look for: one letter is too little, one digit is a figure.
    ['ا', 'الإنذار', false],
    ['9', 'حتى 9 ساعات', true],
    ['', 'الإنذار', false],
    ['  ؟،. ', 'الإنذار', false],
  ])('"%s" in "%s": %s', (query, text, expected) => {
    expect(finds(query, text)).toBe(expected);
  });
});

const plain = (segments: Segment[]) => segments.map((s) => s.text).join('');
const marked = (segments: Segment[]) => segments.filter((s) => s.mark).map((s) => s.text);
const titles = (hits: Hit[]) => hits.map((h) => h.entry.title);

describe('results', () => {
  const entries = [
    entry('الانسحاب', 'ينسحب الطالب من الفصل بموافقة مجلس المعهد.'),
    entry('الانذار الاكاديمي', 'يوضع الطالب تحت الإنذار إذا قل معدله.'),
    entry('الحرمان', 'يحرم الطالب بعد إنذارين، والإنذار الثالث يعني الفصل.'),
    entry('التسجيل', 'يسجل الطالب مقرراته.'),
  ];
  const index = prepare(entries);

  it('puts a match in the title first, then more mentions, then catalogue order', () => {
    expect(titles(search(index, 'انذار'))).toEqual(['الانذار الاكاديمي', 'الحرمان']);
    expect(titles(search(index, 'الطالب'))).toEqual([
      'الانسحاب',
      'الانذار الاكاديمي',
      'الحرمان',
      'التسجيل',
    ]);
  });

  it('finds nothing where a word is missing', () => {
    expect(search(index, 'انذار تسجيل')).toEqual([]);
    expect(search(index, 'رسوم')).toEqual([]);
  });

  it('marks the matched words of the title and of the excerpt', () => {
    const [hit] = search(index, 'الإنذار اكاديمي');
    expect(marked(hit.title)).toEqual(['الانذار', 'الاكاديمي']);
    expect(plain(hit.title)).toBe('الانذار الاكاديمي');
    expect(marked(hit.excerpt)).toEqual(['الإنذار']);
    expect(plain(hit.excerpt)).toBe('يوضع الطالب تحت الإنذار إذا قل معدله.');
  });

  it('marks nothing for a one-letter word just begun, though it narrows the results', () => {
    const hits = search(index, 'الطالب ت');
    expect(titles(hits)).toEqual(['التسجيل', 'الانذار الاكاديمي']);
    expect(marked(hits[0].title)).toEqual([]);
    expect(marked(hits[1].excerpt)).toEqual(['الطالب']);
  });

  it('shows the text that holds the most query words', () => {
    const [hit] = search(
      prepare([entry('عنوان', 'فقرة عن الرسوم.', 'فقرة عن الرسوم والإنذار.')]),
      'رسوم انذار',
    );
    expect(plain(hit.excerpt)).toBe('فقرة عن الرسوم والإنذار.');
    expect(marked(hit.excerpt)).toEqual(['الرسوم', 'والإنذار']);
  });

  it('shows the first paragraph where only the title and a heading hold the words', () => {
    const topic: SearchEntry = {
      ...entry('التسجيل', 'تبدأ الفترة مع بداية الفصل.'),
      fields: [
        ['heading', 'التسجيل'],
        ['body', 'تبدأ الفترة مع بداية الفصل.'],
      ],
    };
    const [hit] = search(prepare([topic]), 'تسجيل');
    expect(plain(hit.excerpt)).toBe('تبدأ الفترة مع بداية الفصل.');
    expect(marked(hit.excerpt)).toEqual([]);
    expect(marked(hit.title)).toEqual(['التسجيل']);
  });

  it('cuts a long text at word boundaries around the first match', () => {
    const words = Array.from({ length: 80 }, () => 'كلمة');
    words[50] = 'الإنذار';
    const text = words.join(' ');
    const all = wordsOf(text);
    const shown = excerpt({ text, words: all }, all.slice(50, 51));
    const body = plain(shown);
    expect(body.startsWith('… ')).toBe(true);
    expect(body.endsWith(' …')).toBe(true);
    expect(body.length).toBeLessThan(200);
    expect(marked(shown)).toEqual(['الإنذار']);
    // Whole words only.
    for (const piece of body.replace(/…/g, '').trim().split(' ')) {
      expect(['الإنذار', 'كلمة']).toContain(piece);
    }
  });
});
