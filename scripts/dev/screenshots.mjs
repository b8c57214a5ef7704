// Redraws the README's screenshots (docs/*.png) from the built app on a phone: home, the side menu,
// a topic in its reading panel and the calculator asking for a grade.
//   npm run build && npm run screenshots
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { requireChrome } from './chrome.mjs';
import { phone } from './phone.mjs';
import { serve } from './serve.mjs';

const docs = join(import.meta.dirname, '..', '..', 'docs');

/**
 * Waits until nothing on the page moves any more (the kit's moves and overlays).
 * @param {import('@playwright/test').Page} page
 */
async function still(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
}

/** @type {{ file: string; steps: (page: import('@playwright/test').Page) => Promise<void> }[]} */
const shots = [
  { file: 'home.png', steps: async () => {} },
  {
    file: 'menu.png',
    steps: async (page) => {
      await page.locator('page-home ion-menu-button').click();
      await page.locator('ion-menu ion-item').first().waitFor();
    },
  },
  {
    file: 'topic.png',
    steps: async (page) => {
      await page.goto(`${page.url().split('#')[0]}#/chpage/Warning`);
      await page.locator('ion-modal page-modal-content h1').waitFor();
    },
  },
  {
    file: 'calculator.png',
    steps: async (page) => {
      await page.goto(`${page.url().split('#')[0]}#/calculator`);
      await page.locator('page-calculator ion-select.semester').click();
      await still(page);
      await page.getByRole('radio', { name: 'الاول', exact: true }).click();
      await still(page);
      await page.getByRole('button', { name: 'أضف مادة' }).click();
      await still(page);
      await page.getByRole('button', { name: 'مقدمة في الحاسب', exact: true }).click();
      await page.locator('ion-alert input').waitFor();
    },
  },
];

const { server, url } = await serve({ port: 0 });
const browser = await chromium.launch({ executablePath: requireChrome() });
try {
  for (const { file, steps } of shots) {
    const page = await browser.newPage({
      ...phone,
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    await page.goto(url);
    await page.locator('page-home ion-title').waitFor();
    await page.waitForFunction(() => !document.querySelector('app-shell > .boot'));
    await steps(page);
    await still(page);
    await page.screenshot({ path: join(docs, file) });
    await page.close();
    console.log(`drew docs/${file}`);
  }
} finally {
  await browser.close();
  server.close();
}
