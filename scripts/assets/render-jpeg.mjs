// Renders an HTML page to a JPEG with the system Chromium: for the app's own pictures (course
// sheets, notices, illustrations), whose generating scripts live beside this one.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { withStamp } from '../build/picture-stamp.mjs';
import { requireChrome } from '../dev/chrome.mjs';

/**
 * Opens a browser for a batch of pictures. `render(html, file, { width, height, quality, stamp })`
 * shoots the page at that CSS size (height: the page's own when left out), times the pixel
 * ratio, records the stamp of what it was drawn from (picture-stamp.mjs) if given, and returns
 * the bytes written; `close()` ends the batch.
 */
export async function jpegRenderer({ deviceScaleFactor = 1 } = {}) {
  const browser = await chromium.launch({
    executablePath: requireChrome(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const page = await browser.newPage({ deviceScaleFactor });
  return {
    /**
     * @param {string} html
     * @param {string} file
     * @param {{ width: number, height?: number, quality?: number, stamp?: string }} size
     */
    async render(html, file, { width, height, quality = 82, stamp }) {
      await page.setViewportSize({ width, height: height ?? 100 });
      await page.setContent(html, { waitUntil: 'load' });
      await page.evaluate(() => document.fonts.ready);
      const shot = await page.screenshot({
        type: 'jpeg',
        quality,
        fullPage: height === undefined,
        scale: 'device',
      });
      const data = stamp ? withStamp(shot, stamp) : shot;
      writeFileSync(file, data);
      return data.length;
    },
    close: () => browser.close(),
  };
}
