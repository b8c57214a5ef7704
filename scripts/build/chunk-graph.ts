// What the built chunks import of one another.
import type { Rollup } from 'vite';

/** The names of the chunks `roots` and of every chunk these import statically, however deep. */
export function withStaticImports(
  bundle: Rollup.OutputBundle,
  roots: Iterable<string>,
): Set<string> {
  const found = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (found.has(name) || chunk?.type !== 'chunk') return;
    found.add(name);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const name of roots) visit(name);
  return found;
}
