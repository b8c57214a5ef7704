// Vite plugin that marks the chunks every start runs (the entry and what it imports statically)
// with Chromium's compile hint. The engine then compiles all their functions while the file
// streams in, on a background thread, instead of one by one on the main thread as each is first
// called: on a slow phone that lazy compiling was a good part of the start and of the first moves.
// Chunks loaded later keep lazy compiling: much of their code may never run.
import type { Plugin, Rollup } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** The names of the entry chunks and of every chunk they import statically, however deep. */
export function startChunks(bundle: Rollup.OutputBundle): string[] {
  const found = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (found.has(name) || chunk?.type !== 'chunk') return;
    found.add(name);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const [name, file] of Object.entries(bundle)) {
    if (file.type === 'chunk' && file.isEntry) visit(name);
  }
  return [...found];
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

export function compileHintPlugin(): Plugin {
  return {
    name: 'veltrana-compile-hint',
    apply: 'build',
    generateBundle: {
      // On the finished code: the minifier drops comments.
      order: 'post',
      handler(_, bundle) {
        for (const name of startChunks(bundle)) addHint(bundle, name);
      },
    },
  };
}
