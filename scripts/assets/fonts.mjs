// Makes the app's Cairo files: the Arabic and Latin sets from @fontsource/cairo, cut down to the
// characters Arabic and English texts use, in public/assets/fonts/cairo, and src/app/fonts.css
// (formatted as the lint wants it). Run after changing the weights or the character sets below:
//   npm run fonts [-- --out DIR]   (DIR in place of the project, for a look at the result)
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import subsetFont from 'subset-font';
import { formatFiles } from '../dev/biome.mjs';

const root = join(import.meta.dirname, '..', '..');
const { values } = parseArgs({ options: { out: { type: 'string', default: root } } });
const out = resolve(values.out);
const source = join(root, 'node_modules', '@fontsource', 'cairo');
const target = join(out, 'public', 'assets', 'fonts', 'cairo');
const styles = join(out, 'src', 'app', 'fonts.css');
const weights = [400, 700];

// Characters outside these sets fall back to the system font, character by character: each
// entry is one code point or a range [from, to].
/** @type {Record<string, [number, number?][]>} */
const sets = {
  arabic: [
    [0x20],
    [0xa0], // blanks: taken from the Arabic file so Arabic text needs no other file
    [0x60c],
    [0x61b],
    [0x61f], // Arabic comma, semicolon, question mark
    [0x621, 0x63a],
    [0x640, 0x652], // letters, tatweel, vowel marks
    [0x660, 0x66d],
    [0x670], // Arabic-Indic digits and signs, superscript alef
    [0x67e],
    [0x686],
    [0x6a4],
    [0x6af],
    [0x6cc], // letters for foreign names
    [0x200c, 0x200f],
    [0xfd3e, 0xfd3f], // joiners, direction marks, ornate parentheses
  ],
  latin: [
    [0x21, 0x7e],
    [0xa9],
    [0xab],
    [0xbb],
    [0xd7],
    [0xf7],
    [0x2013, 0x2014],
    [0x2018, 0x201d],
    [0x2022],
    [0x2026],
  ],
};

const hex = (/** @type {number} */ n) => n.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (/** @type {[number, number?][]} */ set) =>
  set.map(([from, to]) => (to ? `U+${hex(from)}-${hex(to)}` : `U+${hex(from)}`)).join(', ');
const characters = (/** @type {[number, number?][]} */ set) =>
  set
    .flatMap(([from, to = from]) =>
      Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
    )
    .join('');

rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
const faces = [];
for (const weight of weights) {
  for (const [subset, set] of Object.entries(sets)) {
    const input = readFileSync(join(source, 'files', `cairo-${subset}-${weight}-normal.woff2`));
    const output = await subsetFont(input, characters(set), { targetFormat: 'woff2' });
    const file = `cairo-${subset}-${weight}.woff2`;
    writeFileSync(join(target, file), output);
    console.log(`${file}: ${output.length} bytes (from ${input.length})`);
    faces.push(`@font-face {
  font-family: 'Cairo';
  font-style: normal;
  font-weight: ${weight};
  font-display: swap;
  src: url('/assets/fonts/cairo/${file}') format('woff2');
  unicode-range: ${unicodeRange(set)};
}`);
  }
}
copyFileSync(join(source, 'LICENSE'), join(target, 'OFL.txt'));
mkdirSync(join(out, 'src', 'app'), { recursive: true });
writeFileSync(
  styles,
  `/* Cairo, self-hosted (SIL Open Font License: public/assets/fonts/cairo/OFL.txt).
   Written by scripts/assets/fonts.mjs. */
${faces.join('\n')}
`,
);
formatFiles([styles]);
