/*
 * Tests the content format, the forms and the figures, partly on small sources written here and
 * partly on the project's own content files as they are on disk. A source goes through
 * parseContent into blocks, compareForm lists where the blocks stray from a form, and readContent
 * does both for one file and throws on what it finds. Slips in structure are made on the blocks
 * after reading, slips in figures on the source text before reading. Some content is read while
 * the tests are being collected, so a real file that is out of order can fail the whole run and
 * not just one test.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  averageText,
  failingLetter,
  highestGrade,
  letterOf,
  lowestGrade,
  weightedAverage,
} from '../../src/pages/calculator/grades.ts';
import { compareForm, forms, namesFigures } from '../../src/texts/checks.ts';
import type { Block } from '../../src/texts/model.ts';
import {
  appFigures,
  averageExample,
  exampleFigures,
  gradeScaleText,
  parseContent,
  pointsText,
} from './content.ts';
import {
  contentFiles,
  contentProblems,
  exampleFile,
  exampleProblems,
  loadContent,
  readContent,
  textsDir,
} from './content-plugin.ts';

// A public/ folder holding one 40×90 picture (a PNG's signature and size record suffice).
function fixturePublic(): string {
  const dir = mkdtempSync(join(tmpdir(), 'content-'));
  // 8 bytes of signature and 25 of the IHDR chunk (length 4, type 4, data 13, checksum 4) make 33.
  // Buffer.alloc fills with zeros, so whatever is not written below, the checksum included, stays
  // zero.
  const png = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png, 0);
  // A chunk opens with the length of its data alone: 13 bytes for IHDR, without its type and
  // checksum.
  png.writeUInt32BE(13, 8);
  png.write('IHDR', 12, 'ascii');
  // IHDR's data starts at byte 16 with the width, and the height follows at 20, both big-endian.
  // The block test expects these same 40 and 90 back, so change them together.
  png.writeUInt32BE(40, 16);
  png.writeUInt32BE(90, 20);
  mkdirSync(join(dir, 'assets', 'imgs'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'imgs', 'tall.png'), png);
  // Exists but holds no picture, which separates the "is not a picture" refusal from the "was not
  // found" one.
  writeFileSync(join(dir, 'assets', 'imgs', 'notes.txt'), 'not a picture');
  writeFileSync(join(dir, 'secret.png'), png);
  return dir;
}
/**
 * Made once when the module loads and shared by the tests that name a picture; they only read from
 * it.
 */
const publicDir = fixturePublic();

describe('content format', () => {
  it('reads headings, paragraphs, lists and markings into blocks', () => {
    // Each line tries one rule: the editors' note yields no block, &#32; keeps a blank that
    // Markdown would trim from the end of a heading, and two lines in a row become one paragraph
    // joined by a blank.
    const source = [
      '<!-- a note for the editors -->',
      '# عنوان&#32;',
      '',
      'سطر أول',
      'وسطر ثان. {.blue .center}',
      '',
      '- بند أول',
      '- بند ثان',
      '',
      '### توقيع {.red .end}',
      '',
      '![notification 1](assets/imgs/tall.png)',
    ].join('\n');
    // toEqual takes a missing tone or align and an undefined one as the same, so the unmarked
    // blocks only show that no colour or alignment was set. The width and height come from the
    // picture file, not from the source.
    expect(parseContent(source, 'x.md', { publicDir })).toEqual([
      { kind: 'heading', level: 1, text: 'عنوان ' },
      { kind: 'paragraph', text: 'سطر أول وسطر ثان.', tone: 'blue', align: 'center' },
      { kind: 'list', items: ['بند أول', 'بند ثان'] },
      { kind: 'heading', level: 3, text: 'توقيع', tone: 'red', align: 'end' },
      {
        kind: 'slides',
        pictures: [{ src: 'assets/imgs/tall.png', alt: 'notification 1', width: 40, height: 90 }],
      },
    ]);
  });

  it.each([
    ['1. numbered', /x\.md:1: numbered lists/],
    ['text\n\n**bold**', /x\.md:3: only plain text/],
    ['[link](https://example.com)', /only plain text is allowed here, found link/],
    ['para {.green}', /unknown marking "\.green"/],
    ['#### deep', /use #, ## or ###/],
    ['<div>block</div>', /html is not part of the content format/],
    ['inline <b>markup</b>', /only plain text is allowed here, found html/],
    ['- one\n\n  two', /each list item holds one paragraph/],
  ])('refuses %j with the file and line', (source, message) => {
    // Where a pattern gives a line, it is the line of the faulty block in the source: "text", an
    // empty line, then "**bold**" is reported at 3.
    expect(() => parseContent(source, 'x.md')).toThrow(message);
  });

  it.each([
    ['assets/imgs/missing.jpeg', /x\.md:3: picture "assets\/imgs\/missing\.jpeg" was not found/],
    ['assets/imgs/notes.txt', /x\.md:3: picture "assets\/imgs\/notes\.txt" is not a picture/],
    ['assets/../../secret.png', /must be a file under public\//],
    ['/etc/hosts', /must be a file under public\//],
    ['https://example.com/a.png', /must be a file under public\//],
  ])('refuses the picture %s with the file and line', (src, message) => {
    const source = `# عنوان\n\n![صورة](${src})`;
    expect(() => parseContent(source, 'x.md', { publicDir })).toThrow(message);
  });

  it('reports how blocks differ from a form', () => {
    const blocks = parseContent('# عنوان\n\nفقرة {.red}', 'x.md');
    // The exact list shows that a wrong count does not end the comparison: blocks 1 and 2 are
    // still checked against their own entries, while the third entry, which has no block, adds
    // nothing beyond the count.
    expect(
      compareForm(blocks, [
        { kind: 'heading', level: 2, text: 'عنوان' },
        { kind: 'paragraph' },
        { kind: 'list', items: 2 },
      ]),
    ).toEqual([
      'expected 3 blocks (heading, paragraph, list), found 2 (heading, paragraph)',
      'block 1: expected a level 2 heading (##), found level 1',
      'block 2: colour should be plain, is red',
    ]);
  });

  it('counts list items and pictures where the form gives only their number', () => {
    const picture = { src: 'a.png', alt: 'أ', width: 1, height: 1 };
    const blocks: Block[] = [
      { kind: 'list', items: ['أ'] },
      { kind: 'slides', pictures: [picture, picture] },
      { kind: 'slides', pictures: [picture] },
    ];
    // The first two blocks meet their counts and stay silent; only the third, with 1 picture where
    // 2 are due, is named. The pictures' own source and text go unchecked when the form gives just
    // a number.
    expect(
      compareForm(blocks, [
        { kind: 'list', items: 1 },
        { kind: 'slides', pictures: 2 },
        { kind: 'slides', pictures: 2 },
      ]),
    ).toEqual(['block 3: expected 2 pictures, found 1']);
  });
});

describe('content files', () => {
  // Both sides are sorted, so the comparison fails either way: on a file without a form and on a
  // form whose file is gone.
  it('every file has a form and every form a file', () => {
    expect(contentFiles()).toEqual(Object.keys(forms).sort());
  });

  // The folder is listed while tests are collected, so a new content file gets its own test with
  // no change here.
  it.each(contentFiles())('%s keeps its form', (file) => {
    expect(() => loadContent(file)).not.toThrow();
  });
});

/**
 * An edit changes the blocks in place and its return value is ignored, so assigning to a block's
 * fields is enough.
 */
type Edit = (blocks: Block[]) => void;

/**
 * Gives the block itself, typed by its kind, so that writing to the result changes `blocks`. The
 * index counts from 0 while problems count from 1: at(b, 3, …) goes with "block 4".
 */
const at = <K extends Block['kind']>(blocks: Block[], i: number, kind: K) => {
  const block = blocks[i];
  // Fails the test with a plain reason when a content file has been rearranged, instead of letting
  // the slip be made on the wrong block. An index past the end throws as well, on reading `kind`
  // of undefined.
  if (block.kind !== kind) throw new Error(`block ${i + 1} is a ${block.kind}`);
  return block as Extract<Block, { kind: K }>;
};

describe('the regulation topics keep the catalogue form', () => {
  // Slips an editor could make, each of which the build must refuse.
  const slips: [string, string, Edit, RegExp][] = [
    [
      'register2 heading with a trailing blank',
      'topics/register2.md',
      (b) => {
        // The blank at the end is the whole slip: headings are compared to the character. The next
        // two rows show the opposite case, where the form itself asks for a trailing blank.
        at(b, 0, 'heading').text = 'التسجيل ';
      },
      /block 1: text should be "التسجيل"/,
    ],
    [
      'totalHours2 heading without its trailing blank',
      'topics/totalHours2.md',
      (b) => {
        at(b, 0, 'heading').text = 'العبء الدراسي وعدد الطلبة المسجلين بكل مقرر';
      },
      /block 1: text should be "العبء الدراسي وعدد الطلبة المسجلين بكل مقرر "/,
    ],
    [
      'edit2 heading without its trailing blank',
      'topics/edit2.md',
      (b) => {
        at(b, 0, 'heading').text = 'الحذف أو الإضافة أو التعديل';
      },
      /block 1: text should be/,
    ],
    [
      'required headed by its short title',
      'topics/required.md',
      (b) => {
        at(b, 0, 'heading').text = 'المتطلبات';
      },
      /block 1: text should be "متطلبات الحصول على درجة البكالوريوس"/,
    ],
    [
      'a heading as a subheading',
      'topics/quit.md',
      (b) => {
        at(b, 0, 'heading').level = 2;
      },
      /block 1: expected a level 1 heading/,
    ],
    [
      'Warning intro without its colon',
      'topics/Warning.md',
      (b) => {
        const intro = at(b, 1, 'paragraph');
        // Only a colon at the very end is replaced. Were the intro to end otherwise, the text
        // would stay as it was, no problem would arise and the row would fail.
        intro.text = intro.text.replace(/:$/, '.');
      },
      /block 2: text should be \/:\$\//,
    ],
    [
      'Warning with three items',
      'topics/Warning.md',
      (b) => {
        at(b, 2, 'list').items.pop();
      },
      /block 3: expected 4 list items, found 3/,
    ],
    [
      'benefit with its list before the intro',
      'topics/benefit.md',
      (b) => {
        // Takes the second block out and puts it last, so the one after it moves up to second
        // place. The count stays right, which leaves the order as the only fault.
        b.push(...b.splice(1, 1));
      },
      /block 2: expected a paragraph, found a list/,
    ],
    [
      'edit with one paragraph',
      'topics/edit.md',
      (b) => {
        b.pop();
      },
      /expected 3 blocks/,
    ],
    [
      'team with a third "أ." in place of a doctor',
      'topics/team.md',
      (b) => {
        const list = at(b, 2, 'list');
        // Strings cannot be changed in place, so the new text is put back into the list. Index 2
        // is the "item 3" of the pattern.
        list.items[2] = list.items[2].replace(/^د\./, 'أ.');
      },
      /block 3, item 3: should be/,
    ],
    [
      'team with a "د." among the teachers',
      'topics/team.md',
      (b) => {
        const list = at(b, 2, 'list');
        list.items[3] = list.items[3].replace(/^أ\./, 'د.');
      },
      /^block 3, item 4: should be \/\^أ\\\. .*, is "د\. /,
    ],
    [
      'team one name short',
      'topics/team.md',
      (b) => {
        // The pattern runs from ^ to $ without the m flag, and the problems are joined into one
        // string, so this must be the only problem reported.
        at(b, 2, 'list').items.pop();
      },
      /^block 3: expected 9 list items, found 8$/,
    ],
    [
      'team headed by another member',
      'topics/team.md',
      (b) => {
        const list = at(b, 2, 'list');
        // Swaps the first two names; the count and both titles' places stay filled, so only the
        // check on who stands where can catch it.
        [list.items[0], list.items[1]] = [list.items[1], list.items[0]];
      },
      /block 3, item 2: should be "د\. خالد إبراهيم المنياوي"/,
    ],
    [
      'team closing line not red',
      'topics/team.md',
      (b) => {
        // Removing the field is how a block becomes uncoloured; the problem then calls it "plain".
        // A removed alignment is called "normal" in the same way.
        delete at(b, 3, 'heading').tone;
      },
      /block 4: colour should be red, is plain/,
    ],
    [
      'speech name line at the start of the line',
      'topics/speech.md',
      (b) => {
        delete at(b, 3, 'paragraph').align;
      },
      /block 4: alignment should be end, is normal/,
    ],
    [
      'speech wishes in red',
      'topics/speech.md',
      (b) => {
        at(b, 2, 'paragraph').tone = 'red';
      },
      /block 3: colour should be blue, is red/,
    ],
    [
      "speech signed without the doctor's title",
      'topics/speech.md',
      (b) => {
        at(b, 3, 'paragraph').text = 'خالد إبراهيم المنياوي';
      },
      /block 4: text should be "د\. خالد إبراهيم المنياوي"/,
    ],
    [
      'notifications with a heading',
      'topics/notifications.md',
      (b) => {
        b.unshift({ kind: 'heading', level: 1, text: 'قواعد هامه للامتحان' });
      },
      /expected 1 blocks \(slides\), found 2/,
    ],
    [
      'notifications with another alternative text',
      'topics/notifications.md',
      (b) => {
        at(b, 0, 'slides').pictures[0].alt = 'إشعار';
      },
      /block 1, picture 1: should be !\[notification 1\]/,
    ],
    [
      'team closing line without the head of the unit',
      'topics/team.md',
      (b) => {
        at(b, 3, 'heading').text = 'ويتولى رئاسة الوحدة د. هشام عبد العزيز الجندي';
      },
      /block 4: text should be .*المنياوي/,
    ],
    [
      "speech signed with the unit's name and more",
      'topics/speech.md',
      (b) => {
        // Words added after the title must be refused, and the next row changes the words before
        // it, so neither end of the signature is free.
        at(b, 4, 'paragraph').text = 'رئيس وحدة الإرشاد الأكاديمي بالمعهد';
      },
      /block 5: text should be/,
    ],
    [
      'speech signed as the deputy',
      'topics/speech.md',
      (b) => {
        at(b, 4, 'paragraph').text = 'نائب رئيس وحدة الإرشاد الأكاديمي';
      },
      /block 5: text should be/,
    ],
    [
      'a plain paragraph centred',
      'topics/quit.md',
      (b) => {
        at(b, 1, 'paragraph').align = 'center';
      },
      /block 2: alignment should be normal, is center/,
    ],
    [
      'notifications with a second picture',
      'topics/notifications.md',
      (b) => {
        const slides = at(b, 0, 'slides');
        // The spread makes a new picture with the same source and size, so the new alternative
        // text does not also change the first one. The anchored pattern then allows the count as
        // the only problem.
        slides.pictures.push({ ...slides.pictures[0], alt: 'notification 2' });
      },
      /^block 1: expected 1 pictures, found 2$/,
    ],
    [
      'notifications showing another picture',
      'topics/notifications.md',
      (b) => {
        at(b, 0, 'slides').pictures[0].src = 'assets/imgs/notifications/2.jpeg';
      },
      /block 1, picture 1: should be !\[notification 1\]\(assets\/imgs\/notifications\/1\.jpeg\)/,
    ],
    [
      'a question with a blank before it',
      'faq.md',
      (b) => {
        // Blanks around a question count. The first and second questions take none, while the
        // third needs exactly one after it: the rows below add one before it, add a second after
        // it, and trim it away, and each is refused.
        at(b, 0, 'heading').text = ` ${at(b, 0, 'heading').text}`;
      },
      /block 1: text should be/,
    ],
    [
      'a question with a blank after it',
      'faq.md',
      (b) => {
        at(b, 2, 'heading').text = `${at(b, 2, 'heading').text} `;
      },
      /block 3: text should be/,
    ],
    [
      'the third question with a blank before it',
      'faq.md',
      (b) => {
        at(b, 4, 'heading').text = ` ${at(b, 4, 'heading').text}`;
      },
      /block 5: text should be/,
    ],
    [
      'the third question with two blanks after it',
      'faq.md',
      (b) => {
        at(b, 4, 'heading').text = `${at(b, 4, 'heading').text} `;
      },
      /block 5: text should be/,
    ],
    [
      'the third question without its blank',
      'faq.md',
      (b) => {
        at(b, 4, 'heading').text = at(b, 4, 'heading').text.trim();
      },
      /block 5: text should be/,
    ],
    [
      'credits with the dean named without the title',
      'app-about.md',
      (b) => {
        const list = at(b, 2, 'list');
        // The search text includes the blank before the title, so the name is left without a
        // trailing blank and the missing title is the only difference.
        list.items[1] = list.items[1].replace(' عميد المعهد', '');
      },
      /block 3, item 2: should be/,
    ],
    [
      'credits with the chairman named without the title',
      'app-about.md',
      (b) => {
        const list = at(b, 2, 'list');
        list.items[0] = list.items[0].replace(' رئيس مجلس الاداره', '');
      },
      /^block 3, item 1: should be/,
    ],
    [
      'credits with the head of the unit named without the title',
      'app-about.md',
      (b) => {
        const list = at(b, 2, 'list');
        list.items[2] = list.items[2].replace(' رئيس وحدة الارشاد الأكاديمي', '');
      },
      /^block 3, item 3: should be/,
    ],
    [
      'credits with the designer named without the role',
      'app-about.md',
      (b) => {
        const heading = at(b, 3, 'heading');
        heading.text = heading.text.replace('تصميم/ ', '');
      },
      /^block 4: text should be/,
    ],
    [
      'credits with the implementer named without the role',
      'app-about.md',
      (b) => {
        const heading = at(b, 4, 'heading');
        heading.text = heading.text.replace(' (تقني خارجي)', '');
      },
      /^block 5: text should be/,
    ],
    [
      'credits with the designer as a section',
      'app-about.md',
      (b) => {
        // The text and colour stay as they were; the level alone makes the heading wrong.
        at(b, 3, 'heading').level = 2;
      },
      /block 4: expected a level 3 heading \(###\), found level 2/,
    ],
    [
      'credits under a heading in black',
      'app-about.md',
      (b) => {
        delete at(b, 1, 'heading').tone;
      },
      /block 2: colour should be blue, is plain/,
    ],
    [
      'summer rules note not centred',
      'summer-roles.md',
      (b) => {
        delete at(b, 1, 'paragraph').align;
      },
      /block 2: alignment should be center/,
    ],
  ];

  it.each(slips)('refuses %s', (_, file, edit, problem) => {
    // The edit works on a copy, so nothing it changes can reach another row.
    const blocks = structuredClone(loadContent(file));
    // Proves the file is in order before the slip, so that a problem found afterwards comes from
    // the edit.
    expect(compareForm(blocks, forms[file])).toEqual([]);
    edit(blocks);
    // An edit that changes nothing gives an empty string, which none of the patterns match, so a
    // slip that has lost its effect fails here.
    expect(compareForm(blocks, forms[file]).join('\n')).toMatch(problem);
  });

  // The other side of the slips: what the form leaves to the editors must pass, or the forms would
  // refuse ordinary changes of wording.
  it.each<[string, string, Edit]>([
    [
      'a question of one sign',
      'faq.md',
      (b) => {
        at(b, 0, 'heading').text = '؟';
        // The third question may be any text that ends as the form asks, so its one trailing blank
        // is kept here.
        at(b, 4, 'heading').text = '؟ ';
      },
    ],
    [
      'other names in the team',
      'topics/team.md',
      (b) => {
        // Only the title before the name is held for this item; the name itself may change.
        at(b, 2, 'list').items[5] = 'أ. سلمى يوسف';
      },
    ],
  ])('accepts %s', (_, file, edit) => {
    const blocks = structuredClone(loadContent(file));
    edit(blocks);
    expect(compareForm(blocks, forms[file])).toEqual([]);
  });
});

/**
 * The text as a reader sees it, figures filled in. Slides add nothing, and each block or list item
 * is on a line of its own, so words of two neighbours cannot run together into a false match.
 */
const textOf = (file: string) =>
  loadContent(file)
    .flatMap((block) =>
      block.kind === 'list' ? block.items : block.kind === 'slides' ? [] : [block.text],
    )
    .join('\n');

describe('figures in the texts', () => {
  // A number picks a count form, so 9 takes "few" and # becomes 9. A figure given as text goes in
  // as it stands, which keeps the zero of "2.0".
  const figures = { hours: 9, average: '2.0' };
  const source = [
    '# العبء {hours: few=# ساعات}&#32;',
    '',
    'لا يقل عن {average}. {.red}',
    '',
    '- بند {{قوس}}',
    '- حتى {hours: few=# ساعات}',
  ].join('\n');

  it('are filled in headings, paragraphs and list items, after the markings are read', () => {
    // {.red} is taken as a marking and not looked up as a figure, and doubled braces come out as
    // single ones: {{قوس}} reads {قوس}.
    expect(parseContent(source, 'x.md', { figures })).toEqual([
      { kind: 'heading', level: 1, text: 'العبء 9 ساعات ' },
      { kind: 'paragraph', text: 'لا يقل عن 2.0.', tone: 'red' },
      { kind: 'list', items: ['بند {قوس}', 'حتى 9 ساعات'] },
    ]);
  });

  it.each([
    ['an unknown name in a heading', '# عنوان {hour}', /x\.md:1: unknown figure \{hour\}/],
    ['an unknown name in a list item', 'فقرة\n\n- بند {averag}', /x\.md:3: unknown figure/],
    ['a missing count form', 'خلال {hours: two=ساعتان}', /x\.md:1: \{hours\} is 9, .*"few"/],
    ['a stray brace', 'فقرة }', /x\.md:1: a \} has no opening \{/],
  ])('stop the build at %s, with the file and line', (_, text, message) => {
    // The third row offers only "two" for 9, which needs "few": a missing form is an error and no
    // other form is used in its place.
    expect(() => parseContent(text, 'x.md', { figures })).toThrow(message);
  });

  it('must be named, not written out, where the text says so', () => {
    const text = 'فقرة\n\nخلال 9 ساعات';
    // The same text is read twice. With namedFiguresOnly the written 9 is refused and the message
    // suggests {hours}, whose value it equals; without it, the 9 is ordinary text.
    expect(() => parseContent(text, 'x.md', { figures, namedFiguresOnly: true })).toThrow(
      /x\.md:3: the figure 9 is written out: name it from src\/texts\/facts\.json \(\{hours\}\)/,
    );
    expect(parseContent(text, 'x.md', { figures })[1]).toEqual({
      kind: 'paragraph',
      text: 'خلال 9 ساعات',
    });
  });

  it('must be named in every regulation text, and only there', () => {
    const regulation = contentFiles().filter(namesFigures);
    expect(regulation).toContain('topics/Warning.md');
    expect(regulation).toEqual(
      expect.arrayContaining(['faq.md', 'summer-roles.md', 'grade-appeal.md']),
    );
    // This text may hold written figures, so it has to stay out of the list even as others are
    // added.
    expect(regulation).not.toContain('iabout.md');
  });

  it('come from the calculator for the grade scale, each letter read left to right', () => {
    // The isolates U+2066 and U+2069 keep the plus sign after its letter inside a right-to-left
    // line, and whole points show one decimal: 4 becomes 4.0.
    expect(
      gradeScaleText([
        [4, 'A+'],
        [2.5, 'C'],
      ]),
    ).toBe('\u2066A+\u2069 4.0، \u2066C\u2069 2.5');
    // Called without an argument, the function uses the calculator's own scale, so the regulation
    // text must show exactly what the calculator applies.
    expect(textOf('topics/system.md')).toContain(gradeScaleText());
    expect(appFigures()).toMatchObject({ failingLetter, lowestGrade, highestGrade });
  });
});

describe('the rules the texts state', () => {
  // The raw text with its {names} still in place, which the edits below search for; textOf would
  // give it with the figures already filled in.
  const source = (file: string) => readFileSync(join(textsDir, file), 'utf8');
  // An edit that keeps the form but drops a figure the rule rests on, as an editor writing the
  // figure out in words or letters would.
  const edits: [string, string, string, string, RegExp][] = [
    [
      'the late summer drop without its retake cap',
      'topics/edit2.md',
      '{summerLateDropCap}',
      'C',
      /should name \{summerLateDropCap\}/,
    ],
    [
      'the extra summer course written out',
      'topics/edit2.md',
      '{extraCourses: one=مقرراً إضافياً واحداً}',
      'مقرراً إضافياً واحداً',
      /should name \{extraCourses\}/,
    ],
    [
      "benefit without the warning rule's cap",
      'topics/benefit.md',
      '{improvementCap}',
      'B',
      /should name \{improvementCap\}/,
    ],
    [
      'the summer pace in words',
      'topics/summerDuration.md',
      '{summerPace: two=ضعف}',
      'ضعف',
      /should name \{summerPace\}/,
    ],
    [
      "a main semester's weeks in words",
      'topics/summerDuration.md',
      '{semesterTeachingWeeks: many=# أسبوعاً}',
      'أربعة عشر أسبوعاً',
      /should name \{semesterTeachingWeeks\}/,
    ],
    [
      'the grade appeal sent to another office',
      'topics/qGrade.md',
      '{gradeAppealOffice}',
      'عميد المعهد',
      /should name \{gradeAppealOffice\}/,
    ],
    [
      "the complaints form's appeal without its days",
      'grade-appeal.md',
      '{gradeAppealDays: few=# أيام}',
      'أسبوع',
      /should name \{gradeAppealDays\}/,
    ],
    [
      "the complaints form's appeal days written out",
      'grade-appeal.md',
      '{gradeAppealDays: few=# أيام}',
      '7 أيام',
      /grade-appeal\.md:3: the figure 7 is written out/,
    ],
    [
      'the summer course opened for any number of students',
      'topics/totalHours2.md',
      '{summerLeastStudents: few=# طلاب}',
      'عدد كاف من الطلاب',
      /should name \{summerLeastStudents\}/,
    ],
    [
      'the summer registration in words',
      'topics/register2.md',
      '{summerRegistrationWeeks: one=الأسبوع\nالأول}',
      'الأسبوع\nالأول',
      /should name \{summerRegistrationWeeks\}/,
    ],
    [
      'the elective hours in words',
      'topics/required.md',
      '{electiveHours: many=# ساعة معتمدة}',
      'أربع وعشرين ساعة معتمدة',
      /should name \{electiveHours\}/,
    ],
    [
      'the worked example without its working',
      'topics/system.md',
      '{exampleWorking}',
      'كما تحسبه الحاسبة',
      /should name \{exampleWorking\}/,
    ],
    [
      'the averages without the rules that use them',
      'topics/system.md',
      'وبهذا المعدل تُطبق قواعد الإنذار الأكاديمي وشرط التخرج.',
      '',
      /block 2: text should hold \/الإنذار\/\n.*block 2: text should hold \/التخرج\//,
    ],
  ];

  it.each(edits)('refuse %s', (_, file, figure, written, problem) => {
    const text = source(file);
    expect(text).toContain(figure);
    // Given a source, readContent checks it as if it were that file, so no file is written. The
    // untouched text must pass first, or the refusal below would prove nothing.
    expect(() => readContent(file, text)).not.toThrow();
    // The last time it is written: a note for the editors may name it first.
    const at = text.lastIndexOf(figure);
    // Cut by position, so that only this one occurrence changes and the replacement is taken
    // literally.
    const edited = text.slice(0, at) + written + text.slice(at + figure.length);
    // The same figure can fail in two ways: 7 written as a digit is refused while parsing, with
    // its line, whereas a word such as "week" parses well and is caught as a figure the text
    // should name.
    expect(() => readContent(file, edited)).toThrow(problem);
  });

  it('leave no cap on the extra summer course, and send the student at risk to student affairs', () => {
    for (const file of ['topics/edit2.md', 'topics/totalHours2.md', 'topics/register2.md']) {
      expect(readContent(file).used).toContain('extraCourses');
    }
    expect(Object.keys(appFigures())).not.toContain('summerExtraMaxHours');
    // [\s\S]* also crosses line ends, so the two phrases may stand in different blocks, but the
    // risk must come before the office.
    expect(textOf('topics/edit2.md')).toMatch(/مهدداً بالفصل[\s\S]*شؤون الطلاب/);
  });
});

describe('the worked example of the average', () => {
  const courses = averageExample();
  const { blocks, used } = readContent(exampleFile);
  // Worked out here straight from the calculator's function, with hours as weights, and not taken
  // from exampleFigures, so the text is held against a second path.
  const weighted = weightedAverage(courses.map((c) => ({ value: c.points, weight: c.hours })));

  it("shows the calculator's own average and letter", () => {
    expect(exampleProblems(blocks, used, courses)).toEqual([]);
    expect(contentProblems()).toEqual([]);
    const text = textOf(exampleFile);
    // weightedAverage may give undefined. This check fails first in that case; the NaN below only
    // satisfies the types.
    expect(weighted).toBeDefined();
    // The sign is followed by a no-break space, which keeps the result on the same line as its
    // sign; exampleProblems accepts it because \s matches that space too.
    expect(text).toContain(`=\u00a0${averageText(weighted ?? Number.NaN)}`);
    expect(text).toContain(`\u2066${letterOf(weighted ?? Number.NaN)}\u2069`);
  });

  it('is worked from the courses with the calculator, saying so when two decimals round it', () => {
    // (3×3.8 + 2×2 + 3×3) ÷ 8 = 24.4 ÷ 8 = 3.05 exactly, hence "=" and B. The plain mean is 8.8 ÷
    // 3 = 2.93, a C+, so these courses show that the hours matter.
    expect(
      exampleFigures([
        { hours: 3, points: 3.8 },
        { hours: 2, points: 2 },
        { hours: 3, points: 3 },
      ]),
    ).toMatchObject({
      exampleHours2: 2,
      examplePoints2: '2.0',
      exampleLetter1: '\u2066A\u2069',
      exampleHours: 8,
      exampleWorking:
        '\u2066(3\u00a0×\u00a03.8 + 2\u00a0×\u00a02.0 + 3\u00a0×\u00a03.0)\u00a0÷\u00a08\u00a0=\u00a03.05\u2069',
      exampleAverage: '3.05',
      exampleLetter: '\u2066B\u2069',
      examplePlainAverage: '2.93',
      examplePlainLetter: '\u2066C+\u2069',
    });
    // (11.25 + 5 + 9) ÷ 8 = 3.15625, which two decimals round to 3.16, so the working must end in
    // "≈" and not "=".
    expect(
      exampleFigures([
        { hours: 3, points: 3.75 },
        { hours: 2, points: 2.5 },
        { hours: 3, points: 3 },
      ]),
    ).toMatchObject({
      exampleWorking: expect.stringMatching(/\u00a0≈\u00a03\.16\u2069$/),
      exampleAverage: '3.16',
    });
    // At least one decimal is shown and a second only where it is needed.
    expect([4, 3.75, 2].map(pointsText)).toEqual(['4.0', '3.75', '2.0']);
  });

  const paragraph = (text: string): Block[] => [{ kind: 'paragraph', text }];
  // The isolates close tightly around the letter, so a search for B does not succeed inside B+;
  // the row with another letter depends on this.
  const shown = (average: string, letter: string) =>
    paragraph(`معدله \u2066(…) = ${average}\u2069 وتقديره \u2066${letter}\u2069`);
  // Names more courses than the two-course rows have, which does no harm: only names that are
  // lacking are reported.
  const all = new Set(courses.flatMap((_, i) => [`exampleHours${i + 1}`, `examplePoints${i + 1}`]));

  it.each([
    [
      'the plain mean shown as the average',
      shown('2.93', 'C+'),
      all,
      courses,
      /should show the average weighted by hours, 3\.05/,
    ],
    [
      'an average with another letter',
      shown('3.05', 'B+'),
      all,
      courses,
      /should show the average's letter, B$/,
    ],
    [
      'a course left out of the text',
      shown('3.05', 'B'),
      new Set(['exampleHours1', 'examplePoints1', 'exampleHours3', 'examplePoints3']),
      courses,
      /course 2 is not shown: the text should name \{exampleHours2\} and \{examplePoints2\}/,
    ],
    [
      'courses whose hours make no difference',
      shown('3.00', 'B'),
      all,
      [
        { hours: 3, points: 3.5 },
        { hours: 3, points: 2.5 },
      ],
      /weighted by hours or not, the courses average 3\.00/,
    ],
    [
      'points beyond the scale',
      shown('3.05', 'B'),
      all,
      [
        { hours: 3, points: 4.5 },
        { hours: 2, points: 2 },
      ],
      /course 1 has 4\.5 points, not a grade from 0 to 4/,
    ],
  ])('refuses %s', (_, blocks, used, courses, problem) => {
    // Problems may come together, so each pattern looks for its own among them. In the row of
    // equal hours both ways give 3.00: (10.5 + 7.5) ÷ 6 and (3.5 + 2.5) ÷ 2. Points beyond the
    // scale are reported alone, before any average is worked out.
    expect(exampleProblems(blocks, used, courses).join('\n')).toMatch(problem);
  });
});
