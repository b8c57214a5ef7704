// Screenshot of the built app on a phone, after tapping through the given selectors (a dev aid).
//   node scripts/dev/shoot.mjs out.png ["page-home ion-button >> nth=1" …]
import { chromium } from '@playwright/test';
import { requireChrome } from './chrome.mjs';
import { phone } from './phone.mjs';
import { serve } from './serve.mjs';

const [out = 'shot.png', ...taps] = process.argv.slice(2);
const { server, url } = await serve({ port: 0 });
const browser = await chromium.launch({ executablePath: requireChrome() });
const page = await browser.newPage({
  ...phone,
  deviceScaleFactor: 1,
  colorScheme: process.env.SCHEME === 'dark' ? 'dark' : 'light',
});
page.on('console', (m) => console.log(`[${m.type()}] ${m.text()}`));
page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
await page.goto(url);
await page.waitForSelector('page-home ion-title');
for (const selector of taps) {
  await page.locator(selector).first().click();
  await page.waitForTimeout(900);
}
await page.waitForTimeout(400);
await page.screenshot({ path: out });
await browser.close();
server.close();
console.log(`saved ${out}`);
