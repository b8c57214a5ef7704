/*
 * Runs the plugin's bundle hook on small hand-made bundles, with no real Vite build. The hook
 * changes chunks and map files in place, so each test keeps its bundle, passes it to `build` and
 * then reads the same objects back. The tests cover which chunks get the hint, the error for a
 * pattern that matches nothing, and the shift of the source maps.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { bundleHookOf } from './bundle-hook.ts';
import { compileHint, compileHintPlugin } from './compile-hint-plugin.ts';

/**
 * Holds just the fields the hook reads, hence the cast. `fileName` must equal the chunk's key in
 * the bundle: the plugin turns its root chunks into names and looks those up as keys.
 */
const chunk = (
  fileName: string,
  isEntry: boolean,
  imports: string[],
  mappings = 'AAAA;AACA',
  moduleIds = [`/app/src/${fileName}.ts`],
) =>
  ({
    type: 'chunk',
    fileName,
    isEntry,
    imports,
    moduleIds,
    code: `code of ${fileName}\nline 2`,
    map: { mappings },
    sourcemapFileName: `${fileName}.map`,
  }) as unknown as Rollup.OutputChunk;

/**
 * The source is JSON text because the plugin parses it and writes it back. The default mappings
 * equal those of `chunk`, so both copies of a map start out the same.
 */
const mapFile = (fileName: string, mappings = 'AAAA;AACA') =>
  ({
    type: 'asset',
    fileName,
    source: JSON.stringify({ version: 3, mappings }),
  }) as unknown as Rollup.OutputAsset;

function build(bundle: Rollup.OutputBundle, firstTaps: RegExp[] = []) {
  const hook = bundleHookOf(compileHintPlugin(firstTaps));
  // After the minifier, which would drop the comment.
  expect(hook.order).toBe('post');
  // The hook's type asks for a `this` with `emitFile`, but the handler uses neither that nor the
  // options, so empty ones do.
  hook.handler.call({ emitFile: () => {} }, {}, bundle);
}

/**
 * Sorted, because the hook marks chunks in the order it walks the imports, which these tests do
 * not fix.
 */
const marked = (bundle: Rollup.OutputBundle) =>
  Object.entries(bundle)
    .filter(([, file]) => file.type === 'chunk' && file.code.startsWith(compileHint))
    .map(([name]) => name)
    .sort();

describe('the compile hint', () => {
  it('marks the entry and what it imports statically, however deep, and nothing loaded later', () => {
    const bundle = {
      'hashed/index.js': chunk('hashed/index.js', true, ['hashed/runtime.js', 'hashed/kit.js']),
      'hashed/runtime.js': chunk('hashed/runtime.js', false, []),
      'hashed/kit.js': chunk('hashed/kit.js', false, ['hashed/runtime.js', 'hashed/deep.js']),
      'hashed/deep.js': chunk('hashed/deep.js', false, []),
      // Imported only dynamically (a screen's code): not in any chunk's static imports.
      'hashed/screen.js': chunk('hashed/screen.js', false, ['hashed/kit.js']),
      'hashed/index.css': { type: 'asset', fileName: 'hashed/index.css', source: 'a{}' },
    } as unknown as Rollup.OutputBundle;
    // Imports are followed downwards only: the screen imports the marked kit, yet no marked chunk
    // imports the screen.
    build(bundle);
    expect(marked(bundle)).toEqual([
      'hashed/deep.js',
      'hashed/index.js',
      'hashed/kit.js',
      'hashed/runtime.js',
    ]);
    expect((bundle['hashed/index.js'] as Rollup.OutputChunk).code).toBe(
      `${compileHint}code of hashed/index.js\nline 2`,
    );
    expect((bundle['hashed/screen.js'] as Rollup.OutputChunk).code).toBe(
      'code of hashed/screen.js\nline 2',
    );
    expect((bundle['hashed/index.css'] as Rollup.OutputAsset).source).toBe('a{}');
  });

  it('marks the chunks of what a first tap runs, with what they import, and no other screen', () => {
    const panel = (name: string, imports: string[], ids: string[]) =>
      chunk(name, false, imports, 'AAAA', ids);
    const bundle = {
      'hashed/index.js': chunk('hashed/index.js', true, []),
      // The panel's code shares a chunk with a helper; the kit's dialog comes in a chunk of its own.
      'hashed/panel.js': panel(
        'hashed/panel.js',
        ['hashed/texts.js'],
        ['/app/src/pages/panel/page.ts', '/app/src/ui/helper.ts'],
      ),
      'hashed/texts.js': panel('hashed/texts.js', [], ['/app/src/texts/all.ts']),
      'hashed/dialog.js': panel(
        'hashed/dialog.js',
        ['hashed/gestures.js'],
        ['/app/node_modules/kit/dialog.js'],
      ),
      'hashed/gestures.js': panel('hashed/gestures.js', [], ['/app/node_modules/kit/gestures.js']),
      'hashed/calculator.js': panel(
        'hashed/calculator.js',
        ['hashed/gestures.js'],
        ['/app/src/pages/calculator/page.ts'],
      ),
    } as unknown as Rollup.OutputBundle;
    // One matching module is enough to mark a whole chunk, helper included. The texts and gestures
    // follow as imports, while the calculator, which merely shares the gestures, stays plain.
    build(bundle, [/\/src\/pages\/panel\//, /\/kit\/dialog\.js$/]);
    expect(marked(bundle)).toEqual([
      'hashed/dialog.js',
      'hashed/gestures.js',
      'hashed/index.js',
      'hashed/panel.js',
      'hashed/texts.js',
    ]);
  });

  it('stops the build when a first tap names a module no chunk holds (a file renamed or moved)', () => {
    const bundle = { 'hashed/index.js': chunk('hashed/index.js', true, []) };
    // The message prints the pattern as a regular expression literal, which keeps its escaped
    // slashes, hence the doubled backslashes here.
    expect(() => build(bundle, [/\/src\/pages\/gone\//])).toThrow(
      'no chunk holds a module that /\\/src\\/pages\\/gone\\// matches',
    );
  });

  it('moves the source map one line down, on the chunk and in the file beside it, once', () => {
    const bundle = {
      'hashed/index.js': chunk('hashed/index.js', true, []),
      'hashed/index.js.map': mapFile('hashed/index.js.map'),
    } as unknown as Rollup.OutputBundle;
    build(bundle);
    // A second run (a watch rebuild handing the same chunk again) adds nothing.
    build(bundle);
    const index = bundle['hashed/index.js'] as Rollup.OutputChunk;
    // Splitting gives one piece more than there are hints, so two pieces mean one hint.
    expect(index.code.split(compileHint)).toHaveLength(2);
    expect(index.map?.mappings).toBe(';AAAA;AACA');
    const written = JSON.parse(
      String((bundle['hashed/index.js.map'] as Rollup.OutputAsset).source),
    );
    expect(written).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });
});
