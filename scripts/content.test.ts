/*
 * Runs short Markdown sources through parseContent, checking the blocks they become and the
 * messages that refuse them, then passes parsed blocks to compareForm. The second group holds the
 * project's real content files to their forms, one test a file.
 */
import { describe, expect, it } from 'vitest';
import { compareForm, forms } from '../src/texts/checks.ts';
import { parseContent } from './content.ts';
import { contentFiles, loadContent } from './content-plugin.ts';

describe('content format', () => {
  it('reads headings, paragraphs, lists and markings into blocks', () => {
    // The comment yields no block, &#32; keeps a trailing space that Markdown would trim, and a
    // paragraph's two lines join with a space.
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
      '![notification 1](assets/imgs/notifications/1.jpeg)',
    ].join('\n');
    expect(parseContent(source, 'x.md')).toEqual([
      { kind: 'heading', level: 1, text: 'عنوان ' },
      { kind: 'paragraph', text: 'سطر أول وسطر ثان.', tone: 'blue', align: 'center' },
      { kind: 'list', items: ['بند أول', 'بند ثان'] },
      { kind: 'heading', level: 3, text: 'توقيع', tone: 'red', align: 'end' },
      {
        kind: 'slides',
        pictures: [{ src: 'assets/imgs/notifications/1.jpeg', alt: 'notification 1' }],
      },
    ]);
  });

  // Blank lines count towards the reported position: the bold text after one paragraph and a blank
  // line is at x.md:3.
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
    expect(() => parseContent(source, 'x.md')).toThrow(message);
  });

  it('reports how blocks differ from a form', () => {
    const blocks = parseContent('# عنوان\n\nفقرة {.red}', 'x.md');
    // The missing third block shows up only in the count, while the two present are still compared
    // one by one. A form that names no tone expects plain, so red is reported.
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
});

describe('content files', () => {
  it('every file has a form and every form a file', () => {
    // Arrays compare in order, so contentFiles has to return its names sorted as well.
    expect(contentFiles()).toEqual(Object.keys(forms).sort());
  });

  it.each(contentFiles())('%s keeps its form', (file) => {
    expect(() => loadContent(file)).not.toThrow();
  });
});
