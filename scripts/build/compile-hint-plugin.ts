// Vite plugin that marks with Chromium's compile hint the chunks every start runs (the entry and
// what it imports statically) and the chunks of what the likeliest first taps run, which the app
// fetches ahead of them (each with what it imports statically). The engine then compiles all their
// functions as each file comes in, instead of one by one on the main thread as each is first
// called: on a slow phone that lazy compiling was a good part of the start and of the first moves.
// Other chunks keep lazy compiling: much of their code may never run.
import type { Plugin, Rollup } from 'vite';
import { withStaticImports } from './chunk-graph.ts';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * The names of the entry chunks, of the chunks holding a module that `firstTaps` matches, and of
 * every chunk these import statically, however deep. Each of `firstTaps` must match a module.
 */
export function hintedChunks(
  bundle: Rollup.OutputBundle,
  firstTaps: readonly RegExp[] = [],
): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const holds = (chunk: Rollup.OutputChunk, module: RegExp) =>
    chunk.moduleIds.some((id) => module.test(id));
  // A module renamed or moved would otherwise drop out of the list unseen.
  const lost = firstTaps.filter((module) => !chunks.some((chunk) => holds(chunk, module)));
  if (lost.length > 0) throw new Error(`no chunk holds a module that ${lost.join(', ')} matches`);
  const roots = chunks.filter(
    (chunk) => chunk.isEntry || firstTaps.some((module) => holds(chunk, module)),
  );
  return [
    ...withStaticImports(
      bundle,
      roots.map((chunk) => chunk.fileName),
    ),
  ];
}

/**
 * The chunk `name` of `bundle` with the hint as its first line, its source map (if any, on the
 * chunk and as the file written beside it) one line further down.
 */
export function addHint(bundle: Rollup.OutputBundle, name: string): void {
  const chunk = bundle[name] as Rollup.OutputChunk;
  if (chunk.code.startsWith(compileHint)) return;
  chunk.code = compileHint + chunk.code;
  // One more generated line before every mapped one.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const file = bundle[chunk.sourcemapFileName ?? `${name}.map`];
  if (file?.type === 'asset') {
    const map = JSON.parse(String(file.source)) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    file.source = JSON.stringify(map);
  }
}

/** `firstTaps`: the modules of what the likeliest first taps run (their ids, matched). */
export function compileHintPlugin(firstTaps: readonly RegExp[] = []): Plugin {
  return {
    name: 'veltrana-compile-hint',
    apply: 'build',
    generateBundle: {
      // On the finished code: the minifier drops comments.
      order: 'post',
      handler(_, bundle) {
        for (const name of hintedChunks(bundle, firstTaps)) addHint(bundle, name);
      },
    },
  };
}
