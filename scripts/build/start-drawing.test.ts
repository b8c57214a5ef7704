import { describe, expect, it } from 'vitest';
import { screenNames } from '../../src/app/screen-table.ts';
import { listedTopicKeys } from '../../src/topics/listings.ts';
import { drawingByRules, drawingFor, drawingTable, startScript } from './start-drawing.ts';

const table = drawingTable();
// Under mutation testing drawingFor carries the tool's counters, which a script made from its
// source cannot reach: the script is then not run.
const instrumented = '__stryker__' in globalThis;
const keys = listedTopicKeys();

// Every address the app has, and the odd ones a student or a link may bring.
const addresses = [
  '',
  '#',
  '#/',
  '#/home',
  '#/nowhere',
  '#/Chpage',
  '#!chpage',
  '#xcalculator',
  '#/chpage/',
  '#/chpage/nothing',
  '#/chpage/warning',
  '#/chpage/team',
  '#/chpage/Warning/more',
  '#/academy-guide/%74eam',
  '#/academy-guide/%E0%A4',
  '#/%63hpage',
  '#/constructor',
  '#/chpage/toString',
  `#/chpage/${'x'.repeat(120)}`,
  `#/chpage${'/'.repeat(92)}`,
  `#/chpage${'/'.repeat(93)}`,
  ...screenNames.map((name) => `#/${name}`),
  ...screenNames.flatMap((name) => keys.map((key) => `#/${name}/${key}`)),
];

describe('the first drawing at a deeper address', () => {
  it('shows what the app opens there, at every address', () => {
    // The odd addresses probe edges: `%E0%A4` cannot be decoded, `constructor` exists on every
    // object by inheritance, and the two slash runs make hashes of 100 and 101 characters.
    for (const hash of addresses)
      expect(drawingFor(hash, table), hash).toEqual(drawingByRules(hash));
  });

  // Fixed answers catch a mistake both functions share. `team` is not a panel topic under
  // `chpage`, so `#/chpage/team` falls back to that screen's own drawing.
  it.each([
    ['#/', null],
    ['#/calculator', { kind: 'root', title: 'GBA حاسبة' }],
    ['#/notifications', { kind: 'root', title: 'إشعارات', search: true }],
    ['#/chpage', { kind: 'pushed', title: 'نظام الساعات المعتمدة', search: true }],
    ['#/subjects-gallery', { kind: 'pushed', title: 'المقررات الدراسية' }],
    ['#/chpage/required', { kind: 'panel', title: '' }],
    ['#/search/register2', { kind: 'panel', title: '' }],
    ['#/chpage/team', { kind: 'pushed', title: 'نظام الساعات المعتمدة', search: true }],
  ])('%s: %j', (hash, drawing) => {
    expect(drawingFor(hash, table)).toEqual(drawing);
  });

  it('lists each topic under the screens whose address opens it in the panel, and no more', () => {
    expect(table.topics.required).toEqual(['chpage', 'search']);
    expect(table.topics.team).toEqual(['academy-guide', 'search']);
    // An object holds a key once, so repeats are dropped before comparing.
    expect(Object.keys(table.topics).sort()).toEqual([...new Set(keys)].sort());
  });

  it.skipIf(instrumented)('writes a script that marks the drawing on its own', () => {
    const run = (hash: string) => {
      const title = { textContent: 'الرئيسية' };
      const boot = { dataset: {} as Record<string, string>, querySelector: () => title };
      const document = { querySelector: () => boot, currentScript: null };
      // The parameters shadow the globals of the same names, so the script sees only these
      // objects.
      new Function('document', 'location', startScript(table))(document, { hash });
      return { ...boot.dataset, title: title.textContent };
    };
    expect(run('#/chpage')).toEqual({ kind: 'pushed', search: '', title: 'نظام الساعات المعتمدة' });
    expect(run('#/calculator')).toEqual({ kind: 'root', title: 'GBA حاسبة' });
    // Home has no drawing, so the script returns before touching the title.
    expect(run('#/')).toEqual({ title: 'الرئيسية' });
  });
});
