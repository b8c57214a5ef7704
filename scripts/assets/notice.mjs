// Draws the exam-rules notice shown by the "notifications" topic:
// public/assets/imgs/notifications/1.jpeg, from the wording in notice-text.mjs.
// Run after changing that wording or src/texts/facts.json: node scripts/assets/notice.mjs
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { noticeText } from '../build/notice-text.mjs';
import { stampOf } from '../build/picture-stamp.mjs';
import { jpegRenderer } from './render-jpeg.mjs';

const root = join(import.meta.dirname, '..', '..');
const out = join(root, 'public', 'assets', 'imgs', 'notifications', '1.jpeg');

/**
 * Read once and used for both the markup and the stamp, so the stamp always describes the wording
 * that was drawn.
 */
const notice = noticeText();

/**
 * Inlines one font file as base64, because a page set from a string cannot load it by address. The
 * rules carry no unicode-range, so for a given weight the browser tries the later (Latin) face
 * first and takes the characters it lacks from the Arabic one.
 */
const font = (/** @type {string} */ subset, /** @type {number} */ weight) => {
  const file = join(root, 'node_modules', '@fontsource', 'cairo', 'files');
  const data = readFileSync(join(file, `cairo-${subset}-${weight}-normal.woff2`)).toString(
    'base64',
  );
  return `@font-face { font-family: Cairo; font-weight: ${weight};
    src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
};

/** @type {Record<string, string>} */
const entities = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
/**
 * Works in a single pass, so the & of an inserted entity is not escaped again: "a & <b>" becomes
 * "a &amp; &lt;b&gt;". Takes strings only; a number has no replace method and would throw.
 */
const escapeHtml = (/** @type {string} */ text) => text.replace(/[&<>"]/g, (c) => entities[c]);

// Contrast on white: #163f8c 10:1, #a3231b 7:1, #1f2933 15:1 (all above AA).
const html = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
  ${font('arabic', 400)} ${font('arabic', 700)} ${font('latin', 400)} ${font('latin', 700)}
  * { box-sizing: border-box; margin: 0; }
  body { width: 360px; font-family: Cairo, sans-serif; color: #1f2933; background: #fff; }
  header { background: #163f8c; color: #fff; padding: 14px 16px 12px; text-align: center; }
  header p { font-size: 12px; opacity: 0.95; }
  h1 { font-size: 23px; font-weight: 700; line-height: 1.5; margin-top: 2px; }
  .lead { font-size: 14px; font-weight: 700; line-height: 1.7; padding: 12px 16px 4px; color: #163f8c; }
  ol { list-style: none; padding: 4px 14px 6px; counter-reset: rule; }
  li { counter-increment: rule; display: flex; gap: 10px; align-items: flex-start;
       font-size: 14px; line-height: 1.75; padding: 7px 0; border-bottom: 1px solid #e3e8f0; }
  li:last-child { border-bottom: 0; }
  li::before { content: counter(rule); flex: none; width: 24px; height: 24px; margin-top: 2px;
       border-radius: 50%; background: #a3231b; color: #fff; font-size: 13px; font-weight: 700;
       line-height: 24px; text-align: center; }
  footer { margin: 4px 14px 16px; padding: 9px; border: 2px solid #163f8c; border-radius: 10px;
       text-align: center; font-size: 15px; font-weight: 700; color: #163f8c; }
</style></head><body>
  <header><p>${escapeHtml(notice.issuer)}</p><h1>${escapeHtml(notice.title)}</h1></header>
  <p class="lead">${escapeHtml(notice.lead)}</p>
  <ol>${notice.rules.map((rule) => `<li>${escapeHtml(rule)}</li>`).join('')}</ol>
  <footer>${escapeHtml(notice.closing)}</footer>
</body></html>`;

/**
 * At ratio 2 the 360 px page becomes a JPEG 720 px wide.
 */
const renderer = await jpegRenderer({ deviceScaleFactor: 2 });
try {
  // No height is given, so the whole page is shot and longer wording makes a taller picture. The
  // stamp covers the wording alone: after a change to the styles, pictures.test.ts still passes
  // with the old picture.
  const bytes = await renderer.render(html, out, {
    width: 360,
    quality: 80,
    stamp: stampOf(notice),
  });
  console.log(`wrote ${out} (${(bytes / 1024).toFixed(0)} kB)`);
  // Checked after writing, so a picture that is too large stays on disk although the script fails.
  // The limit is 204800 bytes, the same as in pictures.test.ts; the size logged above is rounded,
  // so 204900 bytes prints as 200 kB and still fails.
  if (statSync(out).size > 200 * 1024) throw new Error('the notice is over 200 kB');
} finally {
  await renderer.close();
}
