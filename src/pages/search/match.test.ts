import { describe, expect, it } from 'vitest';
import {
  excerpt,
  excerptLength,
  fold,
  type Hit,
  holds,
  isSearchable,
  oneEditApart,
  prepare,
  queryWords,
  type Segment,
  search,
  wordsOf,
} from './match';
import type { SearchEntry, SearchField, Vocabulary } from './model';

describe('folding', () => {
  it.each([
    ['short vowels and shadda', 'الإِنْذَارُ الأكادِيمِيّ', 'الانذار الاكاديمي'],
    ['tatweel', 'انـــذار', 'انذار'],
    ['hamza on alif', 'أإآٱ', 'اااا'],
    ['a madda written as a mark', 'ا\u0653', 'ا'],
    ['teh marbuta', 'مدرسة', 'مدرسه'],
    ['alif maqsura', 'مستوى', 'مستوي'],
    [
      'every seat of the hamza alike',
      'العبء العبئ عبؤه مسئول مسؤول',
      'العبا العبا عباه مساول مساول',
    ],
    ['the Persian keyboard’s yeh and kaf', 'مشکلة علی', 'مشكله علي'],
    ['Arabic-Indic digits and their decimal point', '٢٫٥ و١٨', '2.5 و18'],
    ['extended Arabic-Indic digits', '۱۲', '12'],
    ['isolates round a grade letter, Latin case', 'تقدير \u2066B+\u2069', 'تقدير b+'],
    ['a presentation-form ligature', 'ﻻ', 'لا'],
  ])('%s', (_, text, expected) => {
    expect(fold(text)).toBe(expected);
  });

  it('reads a number with its decimals as one word, and letters with their marks as another', () => {
    expect(wordsOf('معدل 2.75 و١٨ ساعة').map((w) => w.key)).toEqual([
      'معدل',
      '2.75',
      'و',
      '18',
      'ساعه',
    ]);
    // A mark alone is no word.
    expect(wordsOf('\u064e ساعة')).toEqual([{ start: 2, end: 6, key: 'ساعه' }]);
  });
});

const entry = (title: string, ...body: string[]): SearchEntry => ({
  target: { kind: 'topic', key: title, title },
  title,
  screen: 'نظام الساعات المعتمدة',
  fields: body.map((text) => ['body', text] as const),
});

const vocabulary: Vocabulary = {
  words: [
    ['مادة', ['مقرر']],
    ['ترم', ['فصل']],
    ['GPA', ['المعدل']],
  ],
  ignored: ['كام', 'ايه', 'يعني', 'في', 'بتاع'],
};

// The text stands as an entry's title: a typo found only in a body weighs less.
const finds = (query: string, text: string) =>
  search(prepare([entry(text)], vocabulary), query).hits.length === 1;

describe('matching', () => {
  // A query that ends with a blank is typed out; without one, its last word may still grow.
  it.each([
    // Word prefixes, with the article and the prefixes optional on either side.
    ['انذار', 'الإنذار الأكاديمي', true],
    ['الإنذار', 'الانذار', true],
    ['إنذار', 'وضع تحت الإنذار', true],
    ['الساعات', 'ساعات معتمدة', true],
    ['ساعات', 'الساعات المعتمدة', true],
    ['والانذار', 'الإنذار', true],
    ['معهد', 'بالمعهد', true],
    ['طالب', 'للطالب', true],
    ['تسجيل', 'وتسجيل المقررات', true],
    ['مقرر', 'فالمقرر', true],
    ['مقرر', 'كالمقرر', true],
    ['لطالب', 'الطالب', true],
    ['غياب', 'تجاوز غيابه', true],
    ['مستوى', 'المستوي الأول', true],
    ['انــذار', 'الإِنْذَار', true],
    ['تقدير B', 'بتقدير \u2066B+\u2069', true],
    // Only from the start of a word, and a one-letter prefix is not guessed off a short word.
    ['نذار', 'الإنذار', false],
    ['ذار', 'الإنذار', false],
    ['فصل', 'الصلاة', false],
    // A word typed out is a whole word: "رئيس" is not "الرئيسي"; while typed, it may grow.
    ['رئيس ', 'المقر الرئيسي', false],
    ['رئيس', 'المقر الرئيسي', true],
    ['رئيس ', 'رئيس الوحدة', true],
    // Numbers: whole, with their decimals, whatever the digits.
    ['١٨ ', 'حتى 18 ساعة', true],
    ['18 ', 'حتى 180 ساعة', false],
    ['1', 'حتى 18 ساعة', true],
    ['2.0 ', 'معدل ٢٫٠', true],
    ['2 ', 'معدل 2.0', false],
    ['9', 'حتى 9 ساعات', true],
    // Longer forms of the texts' words: plurals, persons, tenses, pronouns, speech.
    ['انذارات ', 'الإنذار', true],
    ['المستفيدين ', 'المستفيدون من الفصل', true],
    ['اتحرمت ', 'يحرم الطالب', true],
    ['انقطعت ', 'إذا انقطع الطالب', true],
    ['اعيد ', 'أن يعيد المقرر', true],
    ['مسجلتش ', 'إذا لم يسجل', true],
    ['مادتين ', 'مادة واحدة', true],
    ['معدلي ', 'المعدل التراكمي', true],
    ['اسجل ', 'تسجيل المقررات', true],
    ['هيرفدوني ', 'رفد', true],
    // Each ending and prefix a stem is found by, in the texts and in speech.
    ['مقرر ', 'المقررات', true],
    ['مستفيد ', 'المستفيدين', true],
    ['حرم ', 'الحرمان', true],
    ['اساس ', 'أساسية', true],
    ['مقرر ', 'مقررها', true],
    ['مقرر ', 'مقررهم', true],
    ['مقرر ', 'مقررهما', true],
    ['مقرر ', 'مقرركم', true],
    ['مقرر ', 'مقررنا', true],
    ['مدرس ', 'المدرسة', true],
    ['مقرر ', 'مقرراً', true],
    ['سجلت ', 'يسجل', true],
    ['درجتي ', 'الدرجات', true],
    ['درجته ', 'الدرجات', true],
    ['درجتها ', 'الدرجات', true],
    ['سجلوا ', 'يسجل', true],
    ['سجلتم ', 'يسجل', true],
    ['رفدني ', 'رفد', true],
    ['رفدوني ', 'رفد', true],
    ['ساعدونا ', 'يساعد', true],
    ['سجلوها ', 'يسجل', true],
    ['حسبلي ', 'تحسب', true],
    ['متوزع ', 'توزع', true],
    ['هسجل ', 'يسجل', true],
    ['حسجل ', 'يسجل', true],
    ['سجل ', 'نسجل', true],
    ['لغي ', 'أُلغي', true],
    ['سجل ', 'يسجلها', true],
    ['استخدم ', 'يستخدمون', true],
    // Not a stem: a name is no verb, a tense once in the texts, a verbal noun or a negation whole.
    ['وره ', 'نورهان', false],
    ['قدم ', 'يتقدم', false],
    ['سجل ', 'ماتسجيل', false],
    ['سجل ', 'تسجيلكو', false],
    ['امسجلش ', 'يسجل', false],
    ['وقت ', 'وقه', false],
    ['مسجلشي ', 'يسجل', false],
    // The hamza's seats and the Persian keyboard.
    ['العبئ ', 'العبء الدراسي', true],
    ['عبؤه ', 'العبء الدراسي', true],
    ['مشکلة ', 'حل مشكلة', true],
    // Slips: ذ for ز and ظ for ض, even in short words.
    ['انزار ', 'الإنذار', true],
    ['زكر ', 'ذكر', true],
    ['نضر ', 'نظر', true],
    ['تضلم ', 'التظلم من تقدير', true],
    ['نضام ', 'النظام التقويمي', true],
    // One typo in a word of four letters or more, past its first letter.
    ['الحرمام ', 'الحرمان من الامتحان', true],
    ['انسخاب ', 'الانسحاب', true],
    ['تسحيل ', 'تسجيل المقررات', true],
    ['البكالريوس ', 'درجة البكالوريوس', true],
    ['فصك ', 'الفصل', false],
    ['ملعب ', 'تلعب', false],
    ['انسخات ', 'الانسحاب', false],
    ['حرن ', 'حرمن', false],
    ['فصكل ', 'فصل', false],
    // The students' words for the texts' words, and the words a question is asked with.
    ['مادة ', 'تسجيل المقرر', true],
    ['الماده ', 'تسجيل المقررات', true],
    ['ترم ', 'الفصل الدراسي', true],
    ['gpa', 'المعدل التراكمي', true],
    ['مادتي ', 'المقرر', true],
    ['والانذ', 'الإنذار', true],
    ['يعني ايه انذار', 'الإنذار', true],
    ['كام ساعة في الترم', 'الساعات في الفصل', true],
    // Nothing to look for: one letter, the article alone, or the words questions are asked with.
    ['ا', 'الإنذار', false],
    ['ال', 'الإنذار', false],
    ['يعني ايه', 'يعني ايه', false],
    ['', 'الإنذار', false],
    ['  ؟،. ', 'الإنذار', false],
  ])('"%s" in "%s": %s', (query, text, expected) => {
    expect(finds(query, text)).toBe(expected);
  });

  it('reads a student’s phrase as the words it stands for, once its last word is typed', () => {
    const index = prepare([entry('العبء الدراسي', 'يسجل الطالب مقرراته')], {
      words: [['كام ساعة', ['العبء']]],
      ignored: ['كام'],
    });
    expect(titles(search(index, 'كام ساعة اسجل').hits)).toEqual(['العبء الدراسي']);
    expect(titles(search(index, 'كام ساعة').hits)).toEqual(['العبء الدراسي']);
    expect(search(index, 'كام ساع').hits).toEqual([]);
    // The phrase answers for its word: it is not "not found".
    expect(search(index, 'كام ساعة ').missing).toEqual([]);
    expect(search(index, 'كام ساعة قطار ').missing).toEqual(['قطار']);
    const phrase = (query: string) => queryWords(index, query).find((w) => w.phrase);
    expect(phrase('كام ساع')).toBeUndefined();
    expect(phrase('كام ساعات')).toBeUndefined();
    expect(phrase('كام ساعة')?.text).toBe('كام ساعة');
    expect(phrase('اسجل كام ساعة')?.covers).toEqual(['ساعه']);
    expect(phrase('كام  ساعة اسجل')?.text).toBe('كام ساعة');
    // Its first word may carry a prefix, as any word.
    expect(phrase('وكام ساعة اسجل')?.text).toBe('وكام ساعة');
    expect(phrase('ساعة كام اسجل')).toBeUndefined();
    // Two phrases, each its own.
    const both = prepare([entry('العبء'), entry('العبء والرسوب')], {
      words: [
        ['كام ساعة', ['العبء']],
        ['شال مادة', ['الرسوب']],
      ],
      // The phrases' words alone find nothing here.
      ignored: ['كام', 'ساعة', 'شال', 'مادة'],
    });
    expect(titles(search(both, 'كام ساعة شال مادة ').hits)).toEqual(['العبء والرسوب', 'العبء']);
    expect(queryWords(both, 'كام ساعة ').map((w) => w.covers)).toEqual([['كام ساعه']]);
    // Each holds what the question asks: the one holding both phrases first, the other kept.
    expect(titles(search(both, 'شال مادة كام ساعة ').hits)).toEqual(['العبء والرسوب', 'العبء']);
  });

  it('takes a phrase for another reading of its words, not for more of the question', () => {
    const vocabulary: Vocabulary = {
      words: [
        ['كام ساعة', ['العبء']],
        ['فصل نهائي', ['فصله']],
      ],
      ignored: ['كام'],
    };
    // Where its words are found, an entry without the phrase's meaning still fits.
    const exam = prepare([entry('العبء الدراسي'), entry('الامتحان', 'مدته ساعة')], vocabulary);
    expect(titles(search(exam, 'الامتحان كام ساعة').hits)[0]).toBe('الامتحان');
    // Its meaning rare, its words common: the question still fits what holds its words.
    const common = prepare(
      [
        entry('الامتحان', 'مدته ساعة'),
        ...Array.from({ length: 4 }, (_, i) => entry(`ب${i}`, 'الامتحان ساعة')),
        entry('العبء الدراسي'),
      ],
      vocabulary,
    );
    expect(titles(search(common, 'الامتحان كام ساعة').hits)[0]).toBe('الامتحان');
    // Nor does it make up for a word found nowhere, where its words are found alone.
    expect(search(common, 'قطار كام ساعة ').hits).toEqual([]);
    // A phrase that finds nothing leaves its words to be named.
    expect(search(prepare([entry('أ')], vocabulary), 'كام ساعة ').missing).toEqual(['ساعة']);
    // An entry holding the phrase's meaning holds its words: dismissal, not the semester.
    const semester = {
      ...entry('مدة الفصل الصيفي', 'ثم الامتحانات النهائية'),
      qualifier: 'الصيفي',
    };
    const dismissal = entry('الإنذار', 'يعرض أمره على المجلس للنظر في فصله من المعهد');
    const index = prepare([semester, dismissal], vocabulary);
    expect(titles(search(index, 'فصل نهائي').hits)).toEqual(['الإنذار', 'مدة الفصل الصيفي']);
  });

  it('looks a word the students’ word stands for up as it is, not cut further', () => {
    const index = prepare(
      [entry('مدة الفصل', 'فصل دراسي'), entry('الإنذار', 'للنظر في فصله من المعهد')],
      { words: [['رفد', ['فصله']]], ignored: [] },
    );
    expect(titles(search(index, 'رفد ').hits)).toEqual(['الإنذار']);
    // The text's own word is still cut as any word typed.
    expect(titles(search(index, 'فصله ').hits)).toEqual(['مدة الفصل', 'الإنذار']);
    expect(holds(index, 'فصلهم')).toBe(true);
    expect(holds(index, 'فصلهم', true)).toBe(false);
    expect(holds(index, 'فصله', true)).toBe(true);
  });

  it('tells a typo apart from two', () => {
    expect(oneEditApart('حرمام', 'حرمان')).toBe(true); // changed
    expect(oneEditApart('حرمن', 'حرمان')).toBe(true); // dropped
    expect(oneEditApart('حرماان', 'حرمان')).toBe(true); // added
    expect(oneEditApart('حمران', 'حرمان')).toBe(true); // swapped
    expect(oneEditApart('حرمان', 'حرمان')).toBe(false);
    expect(oneEditApart('حمرام', 'حرمان')).toBe(false);
    expect(oneEditApart('حرمانين', 'حرمان')).toBe(false);
    expect(oneEditApart('خرمان', 'حرمان')).toBe(false);
    expect(oneEditApart('رئيس', 'رئيسي')).toBe(false);
    expect(oneEditApart('رئيسي', 'رئيس')).toBe(false);
    expect(oneEditApart('حرمان', 'حمرنا')).toBe(false);
    expect(oneEditApart('حرمان', 'حمسان')).toBe(false);
    expect(oneEditApart('حرمان', 'حسران')).toBe(false);
  });

  it('tells a word being typed from one typed out, and counts each word once', () => {
    const index = prepare([entry('الإنذار الأكاديمي')], vocabulary);
    expect(search(index, 'انذ').hits).toHaveLength(1);
    expect(search(index, 'انذ ').hits).toEqual([]);
    expect(search(index, 'انذ').hits).toHaveLength(1);
    expect(queryWords(index, 'انذار انذار الإنذار').map((w) => w.key)).toEqual([
      'انذار',
      'الانذار',
    ]);
    expect(queryWords(index, '\u064e')).toEqual([]);
    // Only the word last typed may grow.
    expect(search(prepare([entry('المقر الرئيسي')]), 'رئيس المقر').missing).toEqual(['رئيس']);
    // A question is looked at up to its sixteenth word.
    const long = Array.from({ length: 20 }, (_, i) => `كلمة${'ب'.repeat(i + 1)}`).join(' ');
    expect(queryWords(index, long)).toHaveLength(16);
    expect(queryWords(index, long).some((w) => w.typing)).toBe(false);
  });

  it('weighs a typo in a long word above one in a short word', () => {
    // One letter amiss in "البكالوريوس" still names it, found in a text only; in a short word
    // it may be another word.
    const inText = prepare([entry('أ', 'درجة البكالوريوس'), entry('ب', 'بقرار من المجلس')]);
    expect(titles(search(inText, 'البكالوريس ').hits)).toEqual(['أ']);
    expect(search(inText, 'قطار ').hits).toEqual([]);
    // Long from seven letters on.
    const economics = prepare([entry('أ', 'مبادئ الاقتصاد'), entry('ب', 'الاقتصادي'), entry('ج')]);
    expect(titles(search(economics, 'الاقتصد ').hits)).toEqual(['أ']);
    expect(search(economics, 'اقتصدي ').hits).toEqual([]);
    // Both typos named in titles: the long word's ranks first.
    const titled = prepare([entry('القرار', 'درجة'), entry('البكالوريوس', 'درجة')]);
    expect(titles(search(titled, 'درجة قطار البكالوريس ').hits)[0]).toBe('البكالوريوس');
  });

  it('tries a typo only where the word is found no other way', () => {
    const index = prepare([entry('الانسحاب'), entry('انسخاب')]);
    expect(titles(search(index, 'انسخاب ').hits)).toEqual(['انسخاب']);
  });

  it('names a word it found nowhere, and shows what the others find', () => {
    const index = prepare([entry('الإنذار الأكاديمي', 'يوضع الطالب تحت الإنذار')], vocabulary);
    const { hits, missing } = search(index, 'انذار الطالب كافتيريا');
    expect(titles(hits)).toEqual(['الإنذار الأكاديمي']);
    expect(missing).toEqual(['كافتيريا']);
    expect(search(index, 'رسوم').missing).toEqual(['رسوم']);
    // The words questions are asked with are never "not found".
    expect(search(index, 'يعني ايه الانذار').missing).toEqual([]);
  });

  it('reads a word or phrase listed twice, or in spellings that fold alike, once for both', () => {
    const entries = [entry('العبء الدراسي'), entry('الساعات المعتمدة'), entry('الرسوم')];
    const twice = prepare(entries, {
      words: [
        ['كورس', ['الرسوم']],
        ['كورس', ['العبء']],
        ['كام ساعة', ['العبء']],
        ['كام ساعه', ['الرسوم']],
      ],
      ignored: ['كام'],
    });
    expect(titles(search(twice, 'كورس ').hits)).toEqual(['العبء الدراسي', 'الرسوم']);
    expect(queryWords(twice, 'كام ساعة ').filter((w) => w.phrase)).toHaveLength(1);
    expect(titles(search(twice, 'كام ساعة ').hits)).toEqual(
      expect.arrayContaining(['العبء الدراسي', 'الرسوم']),
    );
  });

  it('ranks the texts’ own word above the student’s word for it', () => {
    const index = prepare([entry('المقررات'), entry('المقرر'), entry('المادة')], vocabulary);
    expect(titles(search(index, 'مادة ').hits)).toEqual(['المادة', 'المقرر', 'المقررات']);
  });

  it('narrows by a letter begun, not by the article alone', () => {
    const index = prepare([entry('يسجل طالب مقرراته'), entry('الطالب المستجد')]);
    expect(titles(search(index, 'طالب ال').hits)).toEqual(['يسجل طالب مقرراته', 'الطالب المستجد']);
    expect(titles(search(index, 'طالب م').hits)).toEqual(['يسجل طالب مقرراته', 'الطالب المستجد']);
    expect(titles(search(index, 'طالب ي').hits)).toEqual(['يسجل طالب مقرراته']);
    // A letter alone searches nothing, and is never "not found".
    expect(search(index, 'ي')).toEqual({ hits: [], missing: [] });
    expect(search(index, 'طالب ق').missing).toEqual([]);
  });

  it('takes a letter for a whole word once the next word begins, and a grade even as typed', () => {
    const index = prepare([
      entry('الانسحاب', 'يسجل منسحباً (W) في المقرر'),
      entry('الطالب المستجد'),
    ]);
    for (const query of ['انسحاب W', 'W انسحاب', 'w ']) {
      expect(titles(search(index, query).hits)).toEqual(['الانسحاب']);
    }
    // A grade in capitals is looked for though the English word is not.
    const grades = prepare([entry('غير مكتمل', 'تقدير (I)'), entry('أ', 'نص')], {
      words: [],
      ignored: ['i', 'على'],
    });
    expect(titles(search(grades, 'على I').hits)).toEqual(['غير مكتمل']);
    expect(search(grades, 'i')).toEqual({ hits: [], missing: [] });
    // Any other letter with words after it is too little to look for ("ع" for "على").
    expect(search(index, 'ق طالب')).toMatchObject({ missing: [] });
    expect(titles(search(index, 'ق طالب').hits)).toEqual(['الطالب المستجد']);
    // As typed, it is still the start of a word, even one the texts hold alone (a list's "أ").
    expect(titles(search(index, 'طالب م').hits)).toEqual(['الطالب المستجد']);
    const marker = prepare([entry('أ', 'الطالب'), entry('الطالب المستجد')]);
    const begun = search(marker, 'طالب ا').hits;
    expect(titles(begun)).toEqual(['الطالب المستجد', 'أ']);
    expect(marked(begun[1].title)).toEqual([]);
  });

  it('finds nothing where too little of the question is found', () => {
    const index = prepare(
      [entry('الإنذار', 'يوضع الطالب تحت الإنذار'), entry('التسجيل', 'يسجل الطالب مقرراته')],
      vocabulary,
    );
    // The common word alone does not answer a question about something else.
    const { hits, missing } = search(index, 'مواعيد الكافتيريا للطالب');
    expect(hits).toEqual([]);
    expect(missing).toEqual(['مواعيد', 'الكافتيريا']);
    // A typo found only in a text is too weak alone; where it names the entry, it is enough.
    expect(search(prepare([entry('أ', 'بقرار من المجلس')]), 'قطار').hits).toEqual([]);
    expect(titles(search(prepare([entry('القرار', 'من المجلس')]), 'قطار').hits)).toEqual([
      'القرار',
    ]);
    // A typo in a heading names the entry.
    const heading: SearchEntry = { ...entry('أ'), fields: [['heading', 'القرار']] };
    expect(search(prepare([heading]), 'قطار').hits).toHaveLength(1);
    // A word just begun adds nothing to how much is found.
    expect(search(prepare([entry('الإنذار', 'تحت')]), 'انذار كافتيريا ت').hits).toEqual([]);
    // Three of five words found, as rare as each other: just enough.
    const five = prepare([entry('أ', 'الإنذار والرسوم والغياب')]);
    expect(search(five, 'انذار رسوم غياب قطار باص').hits).toHaveLength(1);
    expect(search(five, 'انذار رسوم قطار باص سكن').hits).toEqual([]);
    // An entry whose label names the rarer words fits with a little less.
    const labelled: SearchEntry = { ...entry('أ'), fields: [['label', 'الإنذار']] };
    const others = Array.from({ length: 5 }, (_, i) => entry(`ب${i}`, 'نص'));
    expect(search(prepare([labelled, ...others]), 'انذار كافتيريا').hits).toHaveLength(1);
    const inText = entry('أ', 'الإنذار');
    expect(search(prepare([inText, ...others]), 'انذار كافتيريا').hits).toEqual([]);
    // A word found only as a typo of another text's word is asked for less.
    const slipped = prepare([entry('الإنذار', 'نص'), entry('ب', 'تحول')]);
    expect(titles(search(slipped, 'انذار بتقول').hits)).toEqual(['الإنذار', 'ب']);
    expect(search(slipped, 'انذار مكتب').hits).toEqual([]);
    // A figure found nowhere weighs half a word.
    expect(search(five, 'انذار رسوم 100 70').hits).toHaveLength(1);
    expect(search(five, 'انذار رسوم قطار باص').hits).toEqual([]);
    // Enough of it found: what holds it shows.
    expect(titles(search(index, 'الطالب الانذار').hits)).toEqual(['الإنذار', 'التسجيل']);
  });

  it('knows which words its texts hold', () => {
    const index = prepare([entry('الإنذار', 'يوضع الطالب تحت الإنذار')]);
    expect(holds(index, 'الإنذار')).toBe(true);
    expect(holds(index, 'انذارات')).toBe(true);
    expect(holds(index, 'انزار')).toBe(true);
    expect(holds(index, 'انذاز')).toBe(false);
    expect(holds(index, 'رسوم')).toBe(false);
  });

  it.each(['عنه', 'عنها', 'عنهم', 'عنهما', 'عنك', 'عنكم', 'علينا', 'عني', 'وفي', 'بتاعها'])(
    'takes "%s" for a word a question is asked with',
    (word) => {
      const asked = prepare([], { words: [], ignored: ['عن', 'علي', 'في', 'بتاع'] });
      expect(isSearchable(asked, word)).toBe(false);
      // A longer word that only ends so is searched.
      expect(isSearchable(asked, `${word}ب`)).toBe(true);
    },
  );

  it.each(['ال', 'وال', 'فال', 'بال', 'كال', 'لل', 'ولل', 'فلل'])(
    'takes "%s" alone for a word begun, which finds nothing yet',
    (start) => {
      const index = prepare([entry('الإنذار والطالب وللطالب'), entry('انذار')]);
      expect(isSearchable(index, start)).toBe(false);
      expect(titles(search(index, `انذار ${start}`).hits)).toEqual([
        'الإنذار والطالب وللطالب',
        'انذار',
      ]);
      expect(search(index, `انذار ${start}`).missing).toEqual([]);
    },
  );

  it('takes a spoken verb with its object after ل for the verb', () => {
    const asked = prepare([], { words: [], ignored: ['عملت', 'او'] });
    expect(isSearchable(asked, 'عملتلها')).toBe(false);
    expect(isSearchable(asked, 'عملتلي')).toBe(false);
    expect(isSearchable(asked, 'عملتلهم')).toBe(false);
    expect(isSearchable(asked, 'عملتلك')).toBe(false);
    expect(isSearchable(asked, 'عملتلنا')).toBe(false);
    expect(isSearchable(asked, 'عملتله')).toBe(false);
    // Three letters at least are left: "اولى" is not "او".
    expect(isSearchable(asked, 'اولى')).toBe(true);
  });

  it('searches nothing for the words a question is asked with alone', () => {
    const index = prepare([], vocabulary);
    expect(isSearchable(index, 'يعني ايه')).toBe(false);
    expect(isSearchable(index, 'كام ساعة')).toBe(true);
    expect(isSearchable(index, 'ال')).toBe(false);
    expect(isSearchable(index, '9')).toBe(true);
  });
});

const plain = (segments: Segment[]) => segments.map((s) => s.text).join('');
const marked = (segments: Segment[]) => segments.filter((s) => s.mark).map((s) => s.text);
const titles = (hits: Hit[]) => hits.map((h) => h.entry.title);
const with_ = (title: string, fields: SearchField[]): SearchEntry => ({
  ...entry(title),
  fields,
});

describe('ranking', () => {
  const entries = [
    entry('الانسحاب', 'ينسحب الطالب من الفصل بموافقة مجلس المعهد.'),
    entry('الانذار الاكاديمي', 'يوضع الطالب تحت الإنذار إذا قل معدله.'),
    entry('الحرمان', 'يحرم الطالب بعد إنذارين، والإنذار الثالث يعني الفصل.'),
    entry('التسجيل', 'يسجل الطالب مقرراته.'),
  ];
  const index = prepare(entries);

  it('puts a match in the title first, then catalogue order among equals', () => {
    expect(titles(search(index, 'انذار').hits)).toEqual(['الانذار الاكاديمي', 'الحرمان']);
    expect(titles(search(index, 'الطالب').hits)).toEqual([
      'الانسحاب',
      'الانذار الاكاديمي',
      'الحرمان',
      'التسجيل',
    ]);
  });

  it.each([
    [
      'more mentions above fewer',
      [entry('أ', 'الغياب مرة.'), entry('ب', 'الغياب، ثم الغياب، ثم الغياب.')],
      'الغياب',
      ['ب', 'أ'],
    ],
    [
      'a label above a heading, a heading above a body',
      [
        with_('أ', [['body', 'رسوم الفصل']]),
        with_('ب', [['heading', 'رسوم الفصل']]),
        with_('ج', [['label', 'رسوم الفصل']]),
      ],
      'رسوم',
      ['ج', 'ب', 'أ'],
    ],
    [
      'all the words above some, even in a title',
      [entry('رسوم الدراسة'), entry('أ', 'تدفع رسوم التسجيل قبل بدء الفصل.')],
      'رسوم تسجيل',
      ['أ', 'رسوم الدراسة'],
    ],
    [
      'words close together above far apart',
      [
        entry('أ', 'الحد الأقصى للعبء الدراسي في الفصل الرئيسي يختلف عنه في الفصل الصيفي'),
        entry('ب', 'العبء الصيفي الأقصى'),
      ],
      'العبء الصيفي ',
      ['ب', 'أ'],
    ],
    [
      'words close together in one field above words in two',
      [
        with_('أ', [
          ['body', 'العبء'],
          ['body', 'الصيفي'],
        ]),
        entry('ب', 'العبء الصيفي'),
      ],
      'العبء الصيفي ',
      ['ب', 'أ'],
    ],
    [
      'words close together above many mentions far apart',
      [
        entry('أ', `${'العبء '.repeat(6)}${'كلمة '.repeat(10)}${'الصيفي '.repeat(6)}`.trim()),
        entry('ب', 'العبء الصيفي'),
      ],
      'العبء الصيفي ',
      ['ب', 'أ'],
    ],
    [
      'only entries holding half the words the best one holds',
      [entry('أ', 'الرسوم'), entry('ب', 'الرسوم والغياب والإنذار')],
      'رسوم غياب انذار ',
      ['ب'],
    ],
    ['a stem above a slip', [entry('أ', 'الانزار'), entry('ب', 'الإنذار')], 'انذارات ', ['ب', 'أ']],
    [
      'the word itself above its stem',
      [entry('أ', 'حرمانه من الامتحان'), entry('ب', 'الحرمان من الامتحان')],
      'الحرمان ',
      ['ب', 'أ'],
    ],
    [
      'a rare word above a common one',
      [
        entry('أ', 'الطالب الطالب الطالب'),
        entry('ب', 'الطالب المستجد'),
        entry('ج', 'الطالب'),
        entry('د', 'الطالب'),
      ],
      'الطالب المستجد',
      ['ب', 'أ', 'ج', 'د'],
    ],
  ])('%s', (_, fixture, query, expected) => {
    expect(titles(search(prepare(fixture), query).hits)).toEqual(expected);
  });

  it('puts a rule’s variant after the rule, unless the question names it', () => {
    const summer = { ...entry('التسجيل', 'يسجل الطالب في الفصل الصيفي'), qualifier: 'الصيفي' };
    const main = entry('تسجيل المقررات', 'يسجل الطالب في الفصل');
    const index = prepare([summer, main]);
    expect(titles(search(index, 'التسجيل ').hits)).toEqual(['تسجيل المقررات', 'التسجيل']);
    expect(titles(search(index, 'التسجيل الصيفي').hits)).toEqual(['التسجيل', 'تسجيل المقررات']);
    // Said, the rule goes after its variant, else its equal, unless its title says it too.
    const variant = { ...entry('التسجيل'), qualifier: 'الصيفي' };
    const rule: SearchEntry = { ...entry('التسجيل'), fields: [['label', 'الصيفي']] };
    expect(search(prepare([rule, variant]), 'التسجيل الصيفي').hits[0].entry).toBe(variant);
    const named = entry('التسجيل الصيفي');
    const scoreOf = (entries: SearchEntry[]) =>
      search(prepare(entries), 'التسجيل الصيفي').hits.find((h) => h.entry === named)?.score;
    expect(scoreOf([named, variant])).toBe(scoreOf([named, rule]));
  });

  it('takes a variant for its qualifier where its title does not say it', () => {
    const benefit = {
      ...entry('المستفيدون من الفصل الصيفي', 'الطالب المتعثر'),
      qualifier: 'الصيفي',
    };
    const register = { ...entry('التسجيل', 'يسجل الطالب'), qualifier: 'الصيفي' };
    const index = prepare([benefit, register]);
    expect(titles(search(index, 'التسجيل الصيفي').hits)).toEqual([
      'التسجيل',
      'المستفيدون من الفصل الصيفي',
    ]);
    // Said, it is not put back behind an entry that holds the word as well.
    const main = entry('الصيفي');
    const summer = { ...entry('الصيفي'), qualifier: 'الصيفي', target: main.target };
    expect(search(prepare([main, summer]), 'الصيفي ').hits[0].entry).toBe(summer);
    // The qualifier is no text to show.
    expect(plain(search(index, 'الصيفي').hits[1].excerpt)).toBe('يسجل الطالب');
  });

  it('marks the matched words of the title and of the excerpt', () => {
    const [hit] = search(index, 'الإنذار اكاديمي').hits;
    expect(hit.title).toEqual([
      { text: 'الانذار', mark: true },
      { text: ' ', mark: false },
      { text: 'الاكاديمي', mark: true },
    ]);
    expect(plain(hit.title)).toBe('الانذار الاكاديمي');
    expect(marked(hit.excerpt)).toEqual(['الإنذار']);
    expect(plain(hit.excerpt)).toBe('يوضع الطالب تحت الإنذار إذا قل معدله.');
  });

  it('marks nothing for a one-letter word just begun, though it narrows the results', () => {
    const { hits } = search(index, 'الطالب ت');
    expect(titles(hits)).toEqual(['التسجيل', 'الانذار الاكاديمي']);
    expect(marked(hits[0].title)).toEqual([]);
    expect(marked(hits[1].excerpt)).toEqual(['الطالب']);
  });

  it('marks what a student’s word, a stem or a typo found', () => {
    const index = prepare([entry('تسجيل المقرر', 'يسجل الطالب المقررات.')], vocabulary);
    const [hit] = search(index, 'اسجل المادة ').hits;
    expect(marked(hit.title)).toEqual(['تسجيل', 'المقرر']);
    expect(marked(hit.excerpt)).toEqual(['يسجل', 'المقررات']);
  });

  it('shows the text that holds the most query words', () => {
    const [hit] = search(
      prepare([entry('عنوان', 'فقرة عن الرسوم.', 'فقرة عن الرسوم والإنذار.')]),
      'رسوم انذار',
    ).hits;
    expect(plain(hit.excerpt)).toBe('فقرة عن الرسوم والإنذار.');
    expect(marked(hit.excerpt)).toEqual(['الرسوم', 'والإنذار']);
  });

  it('shows the first of the paragraphs that hold as many words', () => {
    const found = search(prepare([entry('عنوان', 'أولى عن الرسوم.', 'ثانية عن الرسوم.')]), 'رسوم');
    expect(plain(found.hits[0].excerpt)).toBe('أولى عن الرسوم.');
  });

  it('shows a heading where there is no paragraph, and nothing where there is neither', () => {
    const headed = with_('عنوان', [['heading', 'رسوم الفصل الصيفي']]);
    expect(plain(search(prepare([headed]), 'رسوم').hits[0].excerpt)).toBe('رسوم الفصل الصيفي');
    const labelled = with_('عنوان', [['label', 'رسوم الفصل']]);
    expect(search(prepare([labelled]), 'رسوم').hits[0].excerpt).toEqual([]);
  });

  it('shows the first paragraph where only the title and a heading hold the words', () => {
    const topic = with_('التسجيل', [
      ['heading', 'التسجيل'],
      ['body', 'تبدأ الفترة مع بداية الفصل.'],
    ]);
    const [hit] = search(prepare([topic]), 'تسجيل').hits;
    expect(plain(hit.excerpt)).toBe('تبدأ الفترة مع بداية الفصل.');
    expect(marked(hit.excerpt)).toEqual([]);
    expect(marked(hit.title)).toEqual(['التسجيل']);
  });

  it('cuts a long text at word boundaries around the first match, to about one length', () => {
    const words = Array.from({ length: 80 }, () => 'كلمة');
    words[50] = 'الإنذار';
    const text = words.join(' ');
    const all = wordsOf(text);
    const shown = excerpt({ text, words: all }, all.slice(50, 51));
    const body = plain(shown);
    expect(body.startsWith('… ')).toBe(true);
    expect(body.endsWith(' …')).toBe(true);
    expect(body.length).toBeGreaterThan(excerptLength - 10);
    expect(body.length).toBeLessThanOrEqual(excerptLength + 6);
    expect(marked(shown)).toEqual(['الإنذار']);
    // The match stands after a lead of about forty characters: the first word that starts there.
    expect(body.indexOf('الإنذار')).toBe(2 + 40);
    // Whole words only.
    for (const piece of body.replace(/…/g, '').trim().split(' ')) {
      expect(['الإنذار', 'كلمة']).toContain(piece);
    }
  });

  it('shows a short text whole, and nothing for an empty one', () => {
    const text = 'يسجل الطالب مقرراته.';
    const all = wordsOf(text);
    expect(excerpt({ text, words: all }, all.slice(2))).toEqual([
      { text: 'يسجل الطالب ', mark: false },
      { text: 'مقرراته', mark: true },
      { text: '.', mark: false },
    ]);
    expect(excerpt({ text: '', words: [] }, [])).toEqual([]);
    // Whole up to its length, even with the match past the lead.
    for (const length of [excerptLength - 1, excerptLength]) {
      const short = `${'ب'.repeat(length - 8)} الإنذار`;
      const words = wordsOf(short);
      expect(plain(excerpt({ text: short, words }, words.slice(1)))).toBe(short);
    }
  });

  it('runs to the last word that ends within its length, and marks only what it shows', () => {
    const text = `الإنذار ${'ب'.repeat(102)} ج الإنذار`;
    const words = wordsOf(text);
    expect(excerpt({ text, words }, [words[0], words[3]])).toEqual([
      { text: 'الإنذار', mark: true },
      { text: ` ${'ب'.repeat(102)}`, mark: false },
      { text: ' …', mark: false },
    ]);
  });
});
