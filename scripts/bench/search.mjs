// The benchmark's search step: the time from a keystroke in the search field to the frame showing
// its results, typed key by key on the phone profile; the size of the index, the students' words
// and the matcher as they are served (gzip), with the texts they read (the topic bodies, the
// questions, the summer notes, the about texts and the course data, which the other screens load
// too); and how well search answers the query set's three parts, the two it is tuned on and the
// held-out one (scripts/bench/search-quality.ts).
// Run by scripts/bench.mjs.

import { median, recordResponses } from './measure.mjs';
import { loadQuality, percent } from './search-figures.mjs';

export const searchBudgets = {
  keystroke: 50,
  slowestKeystroke: 100,
  indexBytes: 25 * 1024,
  heldOut: { successAt1: 0.85, successAt3: 0.95, answerableEmpty: 0.03, noAnswerEmpty: 0.8 },
};

// Queries typed one letter at a time, the short first keys included ("ا", "ال"); every letter
// updates the results.
const queries = ['الانذار الاكاديمي', 'كام ساعة اسجل في الترم'];

// The index's chunk (with the students' words) and the search screen's (with the matcher), and
// those of the texts they read.
const indexChunk = /\/_?virtual_search-index-[\w-]+\.js$/;
const screenChunk = /\/search-page-[\w-]{8}\.js$/;
const textChunks = /\/(?:topics|faq-content|summer-roles|iabout|app-about|courses)-[\w-]{8}\.js$/;
const sum = (/** @type {{ bytes: number }[]} */ files) => files.reduce((n, f) => n + f.bytes, 0);

/**
 * @typedef {object} PhonePage
 * @property {import('@playwright/test').BrowserContext} context
 * @property {import('@playwright/test').Page} page
 * @property {import('@playwright/test').CDPSession} cdp
 */

/**
 * The page's window, with the keystroke timer kept there.
 * @typedef {Window & typeof globalThis & TimerGlobals} Timed
 * @typedef {{ __benchArm: () => void, __benchDone: Promise<number | null> }} TimerGlobals
 */

/**
 * Opens the search screen from home on a fresh phone page and types `query` `runs` times.
 * `newPhonePage` gives a throttled page with its CDP session.
 * @param {object} options
 * @param {() => Promise<PhonePage>} options.newPhonePage
 * @param {string} options.url
 * @param {number} options.runs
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
    const timed = /** @type {Timed} */ (window);
    timed.__benchArm = () => {
      timed.__benchDone = new Promise((resolve) => {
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
              const input = /** @type {HTMLInputElement | null} */ (
                document.querySelector('page-search input[type="search"]')
              );
              const list = /** @type {HTMLElement | null} */ (
                document.querySelector('page-search ion-content > .search-results')
              );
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
  /** @type {number[]} */
  const times = [];
  for (let run = 0; run < runs; run++) {
    await field.fill('');
    await page.waitForFunction(
      () =>
        /** @type {HTMLElement | null} */ (
          document.querySelector('page-search ion-content > .search-results')
        )?.dataset.query === '',
    );
    // Let what the last run left settle.
    await page.waitForTimeout(300);
    for (const letter of queries[run % queries.length]) {
      await page.evaluate(() => /** @type {Timed} */ (window).__benchArm());
      await page.keyboard.insertText(letter);
      const time = await page.evaluate(() => /** @type {Timed} */ (window).__benchDone);
      if (time === null) throw new Error('search: the results never followed a keystroke');
      times.push(time);
    }
  }
  await context.close();
  const own = (/** @type {{ url: string }} */ f) =>
    indexChunk.test(f.url) || screenChunk.test(f.url);
  const quality = await loadQuality();
  const index = quality.appIndex();
  return {
    queries,
    keystrokes: times.length,
    median: median(times),
    slowest: Math.max(...times),
    times,
    indexBytes: sum(bodies.filter(own)),
    withTexts: sum(bodies.filter((f) => own(f) || textChunks.test(f.url))),
    tuning: quality.evaluate('tuning', index),
    dev: quality.evaluate('dev', index),
    heldOut: quality.evaluate('held-out', index),
  };
}

/**
 * The step's rows of the benchmark's table.
 * @param {Awaited<ReturnType<typeof measureSearch>>} search
 * @param {object} format
 * @param {(bytes: number) => string} format.kB
 * @param {(time: number) => string} format.ms
 * @param {(value: number, budget: number) => string} format.verdict
 */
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
      `≤ ${searchBudgets.slowestKeystroke} ms`,
      verdict(search.slowest, searchBudgets.slowestKeystroke),
    ],
    [
      "Search index, students' words and matcher (gzip, loaded with the search screen)",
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
    ...qualityRows('tuning', search.tuning),
    ...qualityRows('dev', search.dev),
    ...qualityRows('held-out', search.heldOut, searchBudgets.heldOut),
  ];
}

/** A floor missed is UNDER, a ceiling passed is OVER. */
const verdictOf = (/** @type {number} */ value, /** @type {number} */ target, low = true) => {
  if (low) return value >= target ? 'ok' : 'UNDER';
  return value <= target ? 'ok' : 'OVER';
};

/**
 * A part's figures as rows; the held-out part's against the targets.
 * @param {string} part
 * @param {import('./search-quality.ts').Figures} figures
 * @param {Partial<typeof searchBudgets.heldOut>} [targets]
 */
function qualityRows(part, figures, targets) {
  /** @type {(label: string, value: number, target?: number, low?: boolean) => string[]} */
  const row = (label, value, target, low = true) => [
    `… ${label}`,
    percent(value),
    target === undefined ? '' : `${low ? '≥' : '≤'} ${percent(target)}`,
    target === undefined ? '' : verdictOf(value, target, low),
  ];
  return [
    [
      `Search query set, ${part} part: ${figures.answerable} answerable of ${figures.questions}`,
      '',
      '',
      '',
    ],
    row('success@1', figures.successAt1, targets?.successAt1),
    row('success@3', figures.successAt3, targets?.successAt3),
    ['… mean reciprocal rank', figures.meanReciprocalRank.toFixed(3), '', ''],
    row('answerable with no result', figures.answerableEmpty, targets?.answerableEmpty, false),
    row('no-answer left empty', figures.noAnswerEmpty, targets?.noAnswerEmpty),
  ];
}
