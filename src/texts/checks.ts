// The form each content file must keep. The build refuses a file that strays from it, so an editor
// can change the wording freely but not drop a paragraph or a fixed word by accident.
import type { Align, Block, Tone } from './model';

type Text = string | RegExp;

export type Shape =
  | { kind: 'heading'; level: 1 | 2 | 3; text?: Text; tone?: Tone; align?: Align }
  | { kind: 'paragraph'; text?: Text; tone?: Tone; align?: Align }
  | { kind: 'list'; items: number | Text[] }
  | { kind: 'slides'; pictures: number };

function matches(text: string, expected: Text): boolean {
  return typeof expected === 'string' ? text === expected : expected.test(text);
}

const show = (expected: Text) =>
  typeof expected === 'string' ? JSON.stringify(expected) : String(expected);

/** Lists how `blocks` differ from `shapes`; empty when they agree. */
export function compareForm(blocks: Block[], shapes: Shape[]): string[] {
  const problems: string[] = [];
  if (blocks.length !== shapes.length) {
    problems.push(
      `expected ${shapes.length} blocks (${shapes.map((s) => s.kind).join(', ')}), found ${blocks.length} (${blocks.map((b) => b.kind).join(', ')})`,
    );
  }
  shapes.forEach((shape, i) => {
    const block = blocks[i];
    const at = `block ${i + 1}`;
    if (!block) return;
    if (block.kind !== shape.kind) {
      problems.push(`${at}: expected a ${shape.kind}, found a ${block.kind}`);
      return;
    }
    if (block.kind === 'heading' && shape.kind === 'heading' && block.level !== shape.level) {
      problems.push(
        `${at}: expected a level ${shape.level} heading (${'#'.repeat(shape.level)}), found level ${block.level}`,
      );
    }
    if (
      (block.kind === 'heading' || block.kind === 'paragraph') &&
      (shape.kind === 'heading' || shape.kind === 'paragraph')
    ) {
      if (shape.text !== undefined && !matches(block.text, shape.text)) {
        problems.push(
          `${at}: text should be ${show(shape.text)}, is ${JSON.stringify(block.text)}`,
        );
      }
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
          if (item !== undefined && !matches(item, expected)) {
            problems.push(
              `${at}, item ${j + 1}: should be ${show(expected)}, is ${JSON.stringify(item)}`,
            );
          }
        });
      }
    }
    if (
      block.kind === 'slides' &&
      shape.kind === 'slides' &&
      block.pictures.length !== shape.pictures
    ) {
      problems.push(`${at}: expected ${shape.pictures} pictures, found ${block.pictures.length}`);
    }
  });
  return problems;
}

const namesInstitute = /فلترانا/;
const name = '\\S+(?: \\S+)*';

// A question: no blank at either end, or (the third one) exactly one blank at its end.
const question = /^\S(?:.*\S)?$/;
const questionWithBlank = /^\S(?:.*\S)? $/;

/** Content files (relative to src/texts) and the form each must keep. */
export const forms: Record<string, Shape[]> = {
  'faq.md': [
    { kind: 'heading', level: 2, text: question },
    { kind: 'paragraph' },
    { kind: 'heading', level: 2, text: question },
    { kind: 'paragraph' },
    { kind: 'heading', level: 2, text: questionWithBlank },
    { kind: 'paragraph' },
  ],
  'iabout.md': [{ kind: 'paragraph', text: namesInstitute }, { kind: 'paragraph' }],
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
