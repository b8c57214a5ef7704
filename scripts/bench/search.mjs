// The benchmark's search step: the time from a keystroke in the search field to the frame showing
// its results, typed key by key on the phone profile, and the size of the search index as it is
// served (gzip), with the texts it reads (the topic bodies, the questions and the summer notes,
// which the other screens load too). Run by scripts/bench.mjs.

import { median, recordResponses } from './measure.mjs';

export const searchBudgets = {
  keystroke: 50,
  indexBytes: 25 * 1024,
};

// A query typed one letter at a time; every letter updates the results.
const query = 'انذار اكاديمي';

// The index's chunk, and those of the texts it reads: the topic bodies, the questions and answers,
// the summer notes.
const indexChunk = /\/_?virtual_search-index-[\w-]+\.js$/;
const textChunks = /\/(?:topics|faq-content|summer-roles)-[\w-]{8}\.js$/;
const sum = (files) => files.reduce((n, f) => n + f.bytes, 0);

/**
 * Opens the search screen from home on a fresh phone page and types `query` `runs` times.
 * `newPhonePage` gives a throttled page with its CDP session.
 */
export async function measureSearch({ newPhonePage, url, runs }) {
  const { context, page, cdp } = await newPhonePage();
  const bodies = recordResponses(cdp);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('page-home ion-title');
  await page.waitForTimeout(3000);
  await page.locator('page-home .search-button').click();
  const field = page.locator('page-search input[type="search"]');
  await page.waitForFunction(() => document.activeElement?.matches('page-search input'));
  // A student starts typing a moment after the screen is up.
  await page.waitForTimeout(1000);
  // Each keystroke, timed in the page: from its input event to the end of the first frame that
  // draws its results (a task queued in an animation frame runs once that frame is drawn).
  await page.evaluate(() => {
    window.__benchArm = () => {
      window.__benchDone = new Promise((resolve) => {
        let key = 0;
        addEventListener('beforeinput', (event) => (key = event.timeStamp), {
          capture: true,
          once: true,
        });
        addEventListener(
          'input',
          () => {
            const until = performance.now() + 5000;
            const look = () => {
              const input = document.querySelector('page-search input[type="search"]');
              const list = document.querySelector('page-search ion-content > .search-results');
              if (input && list?.dataset.query === input.value) {
                setTimeout(() => resolve(performance.now() - key));
              } else if (performance.now() > until) resolve(null);
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
      });
    };
  });
  const times = [];
  for (let run = 0; run < runs; run++) {
    await field.fill('');
    await page.waitForFunction(
      () =>
        document.querySelector('page-search ion-content > .search-results')?.dataset.query === '',
    );
    // Let what the last run left settle.
    await page.waitForTimeout(300);
    for (const letter of query) {
      await page.evaluate(() => window.__benchArm());
      await page.keyboard.insertText(letter);
      const time = await page.evaluate(() => window.__benchDone);
      if (time === null) throw new Error('search: the results never followed a keystroke');
      times.push(time);
    }
  }
  await context.close();
  return {
    query,
    keystrokes: times.length,
    median: median(times),
    slowest: Math.max(...times),
    times,
    indexBytes: sum(bodies.filter((f) => indexChunk.test(f.url))),
    withTexts: sum(bodies.filter((f) => indexChunk.test(f.url) || textChunks.test(f.url))),
  };
}

/** The step's rows of the benchmark's table. */
export function searchRows(search, { kB, ms, verdict }) {
  return [
    [
      `Search: keystroke → results shown (median of ${search.keystrokes})`,
      ms(search.median),
      `≤ ${searchBudgets.keystroke} ms`,
      verdict(search.median, searchBudgets.keystroke),
    ],
    [
      '… slowest keystroke',
      ms(search.slowest),
      `≤ ${searchBudgets.keystroke} ms`,
      verdict(search.slowest, searchBudgets.keystroke),
    ],
    [
      'Search index (gzip, loaded with the search screen)',
      kB(search.indexBytes),
      `≤ ${kB(searchBudgets.indexBytes)}`,
      verdict(search.indexBytes, searchBudgets.indexBytes),
    ],
    [
      '… with the texts it reads, which the other screens load too (gzip)',
      kB(search.withTexts),
      `≤ ${kB(searchBudgets.indexBytes)}`,
      verdict(search.withTexts, searchBudgets.indexBytes),
    ],
  ];
}
