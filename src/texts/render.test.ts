// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Block } from './model';

// Lit's notice that its development build runs is no news in a test: taken as given before it loads.
const warned = globalThis as { litIssuedWarnings?: Set<string> };
// A set that is already there is kept, with whatever it holds.
warned.litIssuedWarnings ??= new Set();
warned.litIssuedWarnings.add('dev-mode');
/**
 * Static imports run before any statement of the module, so lit would load before the set is
 * filled. `./render` imports lit itself and has to wait too; the import of `Block` is a type and
 * loads nothing.
 */
const { html, render } = await import('lit');
const { isLong, renderBlocks } = await import('./render');

/** The elements `blocks` come out as, without lit's markers or the blanks between tags. */
function shown(blocks: readonly Block[], ...options: Parameters<typeof renderBlocks>[1][]) {
  // The rest parameter lets a call leave the options out altogether, so that the default of
  // `renderBlocks` is what gets tested.
  const box = document.createElement('div');
  render(renderBlocks(blocks, ...options), box);
  return box.innerHTML.replace(/<!--[^>]*-->/g, '').replace(/>\s+</g, '><');
}

/**
 * One character on either side of the limit: 160 is the first length that counts as long. The
 * letter is a single UTF-16 unit, so `repeat` gives exactly that `length`.
 */
const long = 'ك'.repeat(160);
const short = 'ك'.repeat(159);

describe('content blocks as the reader shows them', () => {
  // Classes come in the order tone, alignment, `long`. A block with none of them must have no
  // `class` attribute at all, not an empty one.
  it.each<[string, Block, string]>([
    ['a title', { kind: 'heading', level: 1, text: 'عنوان' }, '<h1>عنوان</h1>'],
    ['a section', { kind: 'heading', level: 2, text: 'قسم' }, '<h2>قسم</h2>'],
    [
      'a signature line',
      { kind: 'heading', level: 3, text: 'توقيع', tone: 'red', align: 'end' },
      '<h3 class="tone-red align-end">توقيع</h3>',
    ],
    [
      'a marked title',
      { kind: 'heading', level: 1, text: 'عنوان', tone: 'blue' },
      '<h1 class="tone-blue">عنوان</h1>',
    ],
    [
      'a centred section',
      { kind: 'heading', level: 2, text: 'قسم', align: 'center' },
      '<h2 class="align-center">قسم</h2>',
    ],
    ['a short paragraph', { kind: 'paragraph', text: short }, `<p>${short}</p>`],
    ['a long paragraph', { kind: 'paragraph', text: long }, `<p class="long">${long}</p>`],
    [
      'a long coloured paragraph',
      { kind: 'paragraph', text: long, tone: 'blue' },
      `<p class="tone-blue long">${long}</p>`,
    ],
    [
      'a long centred paragraph, never justified',
      { kind: 'paragraph', text: long, tone: 'red', align: 'center' },
      `<p class="tone-red align-center">${long}</p>`,
    ],
    [
      'a short paragraph at the end of the line',
      { kind: 'paragraph', text: short, align: 'end' },
      `<p class="align-end">${short}</p>`,
    ],
    ['a list', { kind: 'list', items: ['أول', 'ثان'] }, '<ul><li>أول</li><li>ثان</li></ul>'],
    ['an empty list', { kind: 'list', items: [] }, '<ul></ul>'],
  ])('%s', (_, block, markup) => {
    expect(shown([block])).toBe(markup);
  });

  it('keeps the order of the blocks', () => {
    expect(
      shown([
        { kind: 'heading', level: 1, text: 'أ' },
        { kind: 'paragraph', text: 'ب' },
        { kind: 'list', items: ['ج'] },
      ]),
    ).toBe('<h1>أ</h1><p>ب</p><ul><li>ج</li></ul>');
  });

  it('shows markup in a text as the text it is', () => {
    // Were the text parsed as markup, it would leave an `img` and a `b` element in the box.
    const text = '<img src=x onerror="alert(1)"> & <b>عريض</b>';
    const box = document.createElement('div');
    render(
      renderBlocks([
        { kind: 'heading', level: 2, text },
        { kind: 'paragraph', text },
        { kind: 'list', items: [text] },
      ]),
      box,
    );
    // The elements are queried directly, since `innerHTML` would give the text back escaped;
    // `textContent` must return it unchanged for a heading, a paragraph and a list item.
    expect(box.querySelectorAll('img, b')).toHaveLength(0);
    expect([...box.querySelectorAll('h2, p, li')].map((e) => e.textContent)).toEqual([
      text,
      text,
      text,
    ]);
  });

  const slides: Block = {
    kind: 'slides',
    pictures: [{ src: 'assets/imgs/a.jpeg', alt: 'إشعار', width: 10, height: 20 }],
  };

  it('leaves slide sets out unless told how to show them', () => {
    // Without the option the set leaves nothing behind, not even an empty wrapper.
    expect(shown([slides, { kind: 'paragraph', text: 'ب' }])).toBe('<p>ب</p>');
    const seen: Block[] = [];
    const slidesShown = shown([slides], {
      slides: (block) => {
        seen.push(block);
        return html`<div class="slides">${block.pictures.length}</div>`;
      },
    });
    expect(slidesShown).toBe('<div class="slides">1</div>');
    // The callback ran once and was handed the whole block, not just its pictures.
    expect(seen).toEqual([slides]);
  });

  it('justifies paragraphs from 160 characters on', () => {
    expect([isLong(short), isLong(long), isLong('')]).toEqual([false, true, false]);
  });
});
