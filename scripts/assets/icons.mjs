// Draws the unit's emblem (scripts/assets/logo.mjs) and writes the app's web icons:
// public/assets/imgs/logo.png (512), the 192 px and maskable install icons, the touch icon and
// public/assets/icon/favicon.ico. Run: npm run icons
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { logos, svgRenderer } from './logo.mjs';

const root = join(import.meta.dirname, '..', '..', 'public', 'assets');
const { tile, maskable } = logos;
const { png, close } = await svgRenderer();

// An ICO file may hold PNG images as they are.
/** @param {{ size: number, data: Buffer }[]} images */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.data)]);
}

mkdirSync(join(root, 'imgs'), { recursive: true });
mkdirSync(join(root, 'icon'), { recursive: true });
const favicons = [];
// 16 and 32 px, what browsers show: the page icon is fetched before the app is up.
for (const size of [16, 32]) favicons.push({ size, data: await png(tile, size) });
const outputs = {
  'imgs/logo.png': await png(tile, 512),
  'icon/icon-192.png': await png(tile, 192),
  'icon/maskable-512.png': await png(maskable, 512),
  'icon/apple-touch-icon.png': await png(maskable, 180),
  'icon/favicon.ico': ico(favicons),
};
await close();
for (const [file, data] of Object.entries(outputs)) {
  writeFileSync(join(root, file), data);
  console.log(`${file}: ${data.length} bytes`);
}
