// Draws the unit's emblem (an open book under a guiding star) and writes the app's icons:
// public/assets/imgs/logo.png (512), the 192 px and maskable install icons, the touch icon and
// public/assets/icon/favicon.ico. Run: npm run icons
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { requireChrome } from './chrome.mjs';

const root = join(import.meta.dirname, '..', 'public', 'assets');

/**
 * Bare shapes without an svg element, drawn for a 512 by 512 view box, so that both drawings below
 * can wrap them.
 */
const emblem = `
  <path d="M256 92 L280 150 L338 174 L280 198 L256 256 L232 198 L174 174 L232 150 Z" fill="#ffd25a"/>
  <circle cx="256" cy="174" r="14" fill="#2a63d4"/>
  <path d="M80 300 C140 268 210 268 248 300 L248 432 C210 402 140 402 80 432 Z" fill="#ffffff"/>
  <path d="M432 300 C372 268 302 268 264 300 L264 432 C302 402 372 402 432 432 Z" fill="#e3ecff"/>
  <path d="M116 322 C156 306 196 306 226 322 M116 352 C156 336 196 336 226 352 M116 382 C156 366 196 366 226 382"
        stroke="#9bb8ef" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M396 322 C356 306 316 306 286 322 M396 352 C356 336 316 336 286 352 M396 382 C356 366 316 366 286 382"
        stroke="#9bb8ef" stroke-width="8" fill="none" stroke-linecap="round"/>`;

/**
 * Both drawings refer to this gradient as url(#g). The shared id can't clash, since the page holds
 * one drawing at a time.
 */
const background = `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#4e8ef7"/><stop offset="1" stop-color="#2a63d4"/>
  </linearGradient></defs>`;

// A rounded tile for ordinary icons; a full-bleed square with the emblem inside the safe circle
// for the maskable one.
const tile = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${background}
  <rect width="512" height="512" rx="112" fill="url(#g)"/>${emblem}</svg>`;
/**
 * Shrinks the emblem around (256, 262), the middle of its box (x 80 to 432, y 92 to 432). Its top
 * moves from 92 to 262 - 0.72 × 170 = 139.6, and its corners end about 180 from the icon's centre,
 * inside the maskable safe radius of 0.4 × 512 = 204.8.
 */
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${background}
  <rect width="512" height="512" fill="url(#g)"/><g transform="translate(256 262) scale(0.72) translate(-256 -262)">${emblem}</g></svg>`;

const browser = await chromium.launch({ executablePath: requireChrome() });
/**
 * One page draws every icon, so calls to png must be awaited in turn: two at once would replace
 * each other's size and content.
 */
const page = await browser.newPage();

async function png(svg, size) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
  );
  // The viewport is exactly the icon's size, so the shot needs no clipping. Without omitBackground
  // the tile's rounded corners would come out white.
  return page.screenshot({ omitBackground: true, type: 'png' });
}

// An ICO file may hold PNG images as they are.
function ico(images) {
  // A 6-byte header, then a 16-byte entry for each image: three images take 54 bytes, which is
  // also where the first one's data starts.
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    // Width and height have one byte each, and the format reads 0 as 256.
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    // Offsets count from the start of the file, so they hold only while the data is joined below
    // in the same order as the entries.
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.data)]);
}

mkdirSync(join(root, 'imgs'), { recursive: true });
mkdirSync(join(root, 'icon'), { recursive: true });
const favicons = [];
for (const size of [16, 32, 48]) favicons.push({ size, data: await png(tile, size) });
/**
 * Everything is drawn before anything is written, so a drawing that fails leaves the old icons
 * alone. The touch icon uses the full-bleed drawing because iOS rounds the corners itself.
 */
const outputs = {
  'imgs/logo.png': await png(tile, 512),
  'icon/icon-192.png': await png(tile, 192),
  'icon/maskable-512.png': await png(maskable, 512),
  'icon/apple-touch-icon.png': await png(maskable, 180),
  'icon/favicon.ico': ico(favicons),
};
await browser.close();
for (const [file, data] of Object.entries(outputs)) {
  writeFileSync(join(root, file), data);
  console.log(`${file}: ${data.length} bytes`);
}
