// The form each content file must keep. The build refuses a file that strays from it, so an editor
// can change the wording freely but not drop a paragraph or a fixed word by accident.
import type { Align, Block, Tone } from './model';

/**
 * A string must equal the whole text, while a pattern only has to be found in it.
 */
type Text = string | RegExp;

/**
 * A tone or alignment left out is a demand too: the block must then have none. A number of items
 * or pictures fixes only how many there are; an array fixes the count and, place by place, what
 * each one holds.
 */
export type Shape =
  | { kind: 'heading'; level: 1 | 2 | 3; text?: Text; tone?: Tone; align?: Align }
  /** A list of texts: the paragraph must match each. */
  | { kind: 'paragraph'; text?: Text | Text[]; tone?: Tone; align?: Align }
  | { kind: 'list'; items: number | Text[] }
  | { kind: 'slides'; pictures: number | { src: string; alt: string }[] };

function matches(text: string, expected: Text): boolean {
  // The patterns in `forms` are shared and tested without a `g` or `y` flag. With either flag
  // `test` would remember its `lastIndex`, and the same text could pass once and fail the next
  // time.
  return typeof expected === 'string' ? text === expected : expected.test(text);
}

/**
 * Quoting makes a blank at the end of an expected string visible in the message; a pattern is
 * shown between its slashes.
 */
const show = (expected: Text) =>
  typeof expected === 'string' ? JSON.stringify(expected) : String(expected);

/** Lists how `blocks` differ from `shapes`; empty when they agree. */
export function compareForm(blocks: Block[], shapes: Shape[]): string[] {
  const problems: string[] = [];
  // A wrong count does not end the comparison. With three shapes and two blocks, this reports the
  // count, then blocks 1 and 2 are still compared. A block dropped from the middle shifts those
  // after it, so they may be reported as well.
  if (blocks.length !== shapes.length) {
    problems.push(
      `expected ${shapes.length} blocks (${shapes.map((s) => s.kind).join(', ')}), found ${blocks.length} (${blocks.map((b) => b.kind).join(', ')})`,
    );
  }
  shapes.forEach((shape, i) => {
    const block = blocks[i];
    const at = `block ${i + 1}`;
    // Too few blocks were reported by the count above. Blocks beyond the last shape are not
    // visited here, so the count is their only report.
    if (!block) return;
    if (block.kind !== shape.kind) {
      problems.push(`${at}: expected a ${shape.kind}, found a ${block.kind}`);
      // Leaves this pair only: the fields of different kinds cannot be compared, but the next
      // shape still is.
      return;
    }
    // Both kinds are tested again because TypeScript narrows `block` and `shape` separately; their
    // being equal above does not tell it that both have a `level`.
    if (block.kind === 'heading' && shape.kind === 'heading' && block.level !== shape.level) {
      problems.push(
        `${at}: expected a level ${shape.level} heading (${'#'.repeat(shape.level)}), found level ${block.level}`,
      );
    }
    // Headings and paragraphs share text, tone and alignment, so one branch serves both; the kinds
    // are already known to be equal here.
    if (
      (block.kind === 'heading' || block.kind === 'paragraph') &&
      (shape.kind === 'heading' || shape.kind === 'paragraph')
    ) {
      // Each unmet text gives its own message. A plain string in the list would have to equal the
      // whole text, so several parts of one paragraph can only be asked for with patterns.
      if (Array.isArray(shape.text)) {
        for (const expected of shape.text) {
          if (!matches(block.text, expected))
            problems.push(`${at}: text should hold ${show(expected)}`);
        }
      } else if (shape.text !== undefined && !matches(block.text, shape.text)) {
        problems.push(
          `${at}: text should be ${show(shape.text)}, is ${JSON.stringify(block.text)}`,
        );
      }
      // Two absent tones are equal. A red block under the bare `paragraph` shape gives "colour
      // should be plain, is red".
      if (block.tone !== shape.tone)
        problems.push(
          `${at}: colour should be ${shape.tone ?? 'plain'}, is ${block.tone ?? 'plain'}`,
        );
      if (block.align !== shape.align)
        problems.push(
          `${at}: alignment should be ${shape.align ?? 'normal'}, is ${block.align ?? 'normal'}`,
        );
    }
    if (block.kind === 'list' && shape.kind === 'list') {
      const count = typeof shape.items === 'number' ? shape.items : shape.items.length;
      if (block.items.length !== count)
        problems.push(`${at}: expected ${count} list items, found ${block.items.length}`);
      if (typeof shape.items !== 'number') {
        shape.items.forEach((expected, j) => {
          const item = block.items[j];
          // A missing item is covered by the count. The test is against `undefined`, not for
          // truth, so that an empty item is still compared.
          if (item !== undefined && !matches(item, expected)) {
            problems.push(
              `${at}, item ${j + 1}: should be ${show(expected)}, is ${JSON.stringify(item)}`,
            );
          }
        });
      }
    }
    if (block.kind === 'slides' && shape.kind === 'slides') {
      const count = typeof shape.pictures === 'number' ? shape.pictures : shape.pictures.length;
      if (block.pictures.length !== count)
        problems.push(`${at}: expected ${count} pictures, found ${block.pictures.length}`);
      if (typeof shape.pictures !== 'number') {
        shape.pictures.forEach(({ src, alt }, j) => {
          const picture = block.pictures[j];
          // Only the address and the alternative text are compared; the picture's width and height
          // are read from the file at build time and are no part of the form.
          if (picture && (picture.src !== src || picture.alt !== alt)) {
            problems.push(
              `${at}, picture ${j + 1}: should be ![${alt}](${src}), is ![${picture.alt}](${picture.src})`,
            );
          }
        });
      }
    }
  });
  return problems;
}

const namesInstitute = /فلترانا/;
/**
 * Words parted by single blanks, with none at either end: between anchors "a b" fits, "a  b" does
 * not. The backslashes are doubled because this is a string put into `new RegExp`.
 */
const name = '\\S+(?: \\S+)*';

// Regulation topics: the heading, then the body's parts.
const heading = (text: Text): Shape => ({ kind: 'heading', level: 1, text });
/**
 * Any wording will do, but no colour or alignment. The forms share this one object, which is sound
 * as long as `compareForm` only reads its shapes.
 */
const paragraph: Shape = { kind: 'paragraph' };
/**
 * The colon must be the very last character; a blank after it fails.
 */
const leadIn: Shape = { kind: 'paragraph', text: /:$/ };
const list = (items: number | Text[]): Shape => ({ kind: 'list', items });
const oneParagraph = (title: string): Shape[] => [heading(title), paragraph];
const listOf = (title: string, items: number): Shape[] => [heading(title), list(items)];

/**
 * Used by the signature in `speech`, and by the second list item and the closing heading of
 * `team`. Those texts have to change together with this value.
 */
const head = 'د. خالد إبراهيم المنياوي';
const doctor = new RegExp(`^د\\. ${name}$`);
const teacher = new RegExp(`^أ\\. ${name}$`);

/**
 * Each key becomes a file name in `forms`, as `edit2` becomes `topics/edit2.md`, so its case
 * matters. Titles are compared whole: those of `totalHours2` and `edit2` end in a blank, and
 * trimming it on one side only is reported as a difference.
 */
const topics: Record<string, Shape[]> = {
  required: oneParagraph('متطلبات الحصول على درجة البكالوريوس'),
  totalHours: listOf('العبء الدراسي', 3),
  register: oneParagraph('تسجيل المقررات'),
  edit: [heading('الحذف أو الاضافة أو التعديل'), paragraph, paragraph],
  Warning: [heading('الانذار الاكاديمي'), leadIn, list(4)],
  quit: oneParagraph('الانسحاب'),
  cut: oneParagraph('الانقطاع عن الدراسة'),
  punish: oneParagraph('الحرمان من حضور الامتحان'),
  qPunish: listOf('الحرمان الاكاديمي المؤقت', 4),
  // The paragraph says how both averages are made and which rules use them.
  system: [
    heading('النظام التقويمي'),
    {
      kind: 'paragraph',
      text: [/المعدل الفصلي/, /المعدل التراكمي/, /بساعاته/, /الإنذار/, /التخرج/],
    },
  ],
  qGrade: oneParagraph('التظلم من تقدير مقرر'),
  speech: [
    heading('كلمة رئيس الوحدة'),
    { kind: 'paragraph', text: /فلترانا/ },
    { kind: 'paragraph', tone: 'blue', align: 'center' },
    { kind: 'paragraph', text: head, tone: 'red', align: 'end' },
    { kind: 'paragraph', text: /^رئيس وحدة ال[اإ]رشاد ال[اأ]كاديمي$/, tone: 'red', align: 'end' },
  ],
  team: [
    heading('فريق العمل'),
    { kind: 'heading', level: 2 },
    list([doctor, head, doctor, teacher, teacher, teacher, teacher, teacher, teacher]),
    { kind: 'heading', level: 2, text: new RegExp(`رئ.*${head}|${head}.*رئ`), tone: 'red' },
  ],
  tasks: listOf('مهام المرشد الاكاديمي', 5),
  summerDuration: oneParagraph('مدة الفصل الدراسي الصيفى'),
  benefit: [heading('المستفيدون من الفصل الدراسي الصيفى'), leadIn, list(3)],
  totalHours2: listOf('العبء الدراسي وعدد الطلبة المسجلين بكل مقرر ', 3),
  payment: oneParagraph('رسوم التسجيل والدراسة'),
  register2: oneParagraph('التسجيل'),
  edit2: listOf('الحذف أو الإضافة أو التعديل ', 3),
  evaluation: listOf('التقييم والإمتحانات والغياب والحضور', 3),
  points: listOf('تقديرات ونقاط النجاح', 2),
  notifications: [
    {
      kind: 'slides',
      pictures: [{ src: 'assets/imgs/notifications/1.jpeg', alt: 'notification 1' }],
    },
  ],
};

const centredRed: Shape = { kind: 'paragraph', tone: 'red', align: 'center' };

// A question: no blank at either end, or (the third one) exactly one blank at its end.
const question = /^\S(?:.*\S)?$/;
/**
 * The optional group lets a single character pass. "ab " fits; "ab" lacks the blank, and "ab  "
 * has one left over before the end.
 */
const questionWithBlank = /^\S(?:.*\S)? $/;

/** Content files (relative to src/texts) and the form each must keep. */
export const forms: Record<string, Shape[]> = {
  ...Object.fromEntries(Object.entries(topics).map(([key, form]) => [`topics/${key}.md`, form])),
  'summer-roles.md': [centredRed, centredRed],
  'faq.md': [
    { kind: 'heading', level: 2, text: question },
    { kind: 'paragraph' },
    { kind: 'heading', level: 2, text: question },
    { kind: 'paragraph' },
    { kind: 'heading', level: 2, text: questionWithBlank },
    { kind: 'paragraph' },
  ],
  'iabout.md': [{ kind: 'paragraph', text: namesInstitute }, { kind: 'paragraph' }],
  // The complaints form's line on appealing a course grade.
  'grade-appeal.md': [{ kind: 'paragraph' }],
  'app-about.md': [
    { kind: 'paragraph', text: namesInstitute },
    { kind: 'heading', level: 2, text: 'تحت اشراف', tone: 'blue' },
    {
      kind: 'list',
      items: [
        new RegExp(`^د/ ${name} رئيس مجلس الاداره$`),
        new RegExp(`^أ\\.د/ ${name} عميد المعهد$`),
        new RegExp(`^د/ ${name} رئيس وحدة الارشاد الأكاديمي$`),
        'وجميع فريق العمل من اعضاء هيئة التدريس ومعاونيهم',
      ],
    },
    { kind: 'heading', level: 3, text: new RegExp(`^تصميم/ م\\.م ${name}$`), tone: 'red' },
    {
      kind: 'heading',
      level: 3,
      text: new RegExp(`^تنفيذ وساعد في الاخراج/ مهندس ${name} \\(تقني خارجي\\)$`),
      tone: 'red',
    },
  ],
};

/** The regulation texts, which name every figure from facts.json rather than write it out. */
export function namesFigures(file: string): boolean {
  // Files outside `topics/` are named one by one, so `iabout.md` and `app-about.md` give false, as
  // does a new file there until it is added.
  return (
    file.startsWith('topics/') || ['faq.md', 'summer-roles.md', 'grade-appeal.md'].includes(file)
  );
}

/**
 * The figures a text must name, because the rules it states rest on them: a text that loses one has
 * lost part of its rule. Names from facts.json, or the calculator's (gradeScale, passPoints,
 * exampleWorking …).
 */
export const neededFigures: Record<string, readonly string[]> = {
  'topics/required.md': [
    'degreeHours',
    'leastSemesters',
    'levels',
    'compulsoryHours',
    'electiveHours',
    'generalHours',
    'specialisedHours',
    'leastAverage',
  ],
  'topics/system.md': [
    'courseworkShare',
    'finalShare',
    'finalExamHours',
    'gradeScale',
    'passPoints',
    'failRetakeCap',
    'exampleWorking',
    'exampleLetter',
  ],
  'topics/qGrade.md': ['gradeAppealOffice', 'gradeAppealDays', 'gradeAppealReplyWeeks'],
  'grade-appeal.md': ['gradeAppealOffice', 'gradeAppealDays'],
  'topics/summerDuration.md': [
    'summerWeeks',
    'summerTeachingWeeks',
    'summerExamWeeks',
    'summerPace',
    'semesterTeachingWeeks',
  ],
  'topics/benefit.md': ['improvementBelow', 'improvementCap', 'leastAverage'],
  'topics/totalHours2.md': [
    'summerMaxHours',
    'summerMinHours',
    'extraCourses',
    'summerLeastStudents',
  ],
  'topics/register2.md': ['summerRegistrationWeeks', 'summerMaxHours', 'extraCourses'],
  'topics/edit2.md': ['summerDropAddWeeks', 'summerLateDropCap', 'extraCourses', 'summerMaxHours'],
};

/** Lists the figures of `needed` that a text does not name; empty when it names them all. */
export function missingFigures(
  used: ReadonlySet<string>,
  needed: readonly string[] = [],
): string[] {
  // A file with no entry in `neededFigures` can be passed as `undefined` and needs nothing. If
  // `gradeAppealOffice` and `gradeAppealDays` are needed and only the first is used, one message
  // comes back, for `gradeAppealDays`. Names used beyond those needed are not reported.
  return needed
    .filter((name) => !used.has(name))
    .map((name) => `should name {${name}}: the rule it states rests on that figure`);
}
