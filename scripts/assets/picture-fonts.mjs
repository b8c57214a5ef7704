// The full Cairo faces (Arabic and Latin, from @fontsource/cairo) as an inline style sheet, for
// the pages that scripts/assets/render-jpeg.mjs turns into the app's pictures: a page set from a string
// cannot load font files by address.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const source = join(import.meta.dirname, '..', '..', 'node_modules', '@fontsource', 'cairo');

/** `@font-face` rules for the given Cairo weights, each file inlined as a data address. */
export function cairoFaces(weights = [400, 700]) {
  return weights
    .map((weight) =>
      readFileSync(join(source, `${weight}.css`), 'utf8')
        // Keep the woff2 file only, inlined.
        .replace(/src:\s*url\(\.\/files\/([^)]+\.woff2)\)[^;]*;/g, (_, file) => {
          const data = readFileSync(join(source, 'files', file)).toString('base64');
          return `src: url(data:font/woff2;base64,${data}) format('woff2');`;
        }),
    )
    .join('\n');
}
