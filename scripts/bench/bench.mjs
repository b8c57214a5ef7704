// Benchmark of the production build on a phone profile: bytes loaded at start, paints, tap-to-shown
// times and memory over many moves. Prints a table with the budgets; asserts nothing.
//   npm run bench -- --help lists the options.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { requireChrome } from '../dev/chrome.mjs';
import { phone as phoneView } from '../dev/phone.mjs';
import { progress } from '../dev/progress.mjs';
import { serve } from '../dev/serve.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { fileLines, hostLoopTimes, median, recordResponses } from './measure.mjs';
import { isPanelShown, isShown, scenarios } from './scenarios.mjs';
import { measureSearch, searchBudgets, searchRows } from './search.mjs';
import { measureUpdates } from './update-size.mjs';

const usage =
  'usage: npm run bench [-- --no-build] [--no-lighthouse] [--runs N] [--trips N] [--json FILE]';
function readArgs() {
  try {
    return parseArgs({
      options: {
        'no-build': { type: 'boolean', default: false },
        'no-lighthouse': { type: 'boolean', default: false },
        runs: { type: 'string', default: '5' },
        trips: { type: 'string', default: '60' },
        json: { type: 'string', default: 'bench-results/latest.json' },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }).values;
  } catch (error) {
    console.error(`${/** @type {Error} */ (error).message}\n${usage}`);
    process.exit(2);
  }
}
const args = readArgs();
if (args.help) {
  console.log(usage);
  process.exit(0);
}
for (const name of /** @type {const} */ (['runs', 'trips'])) {
  if (!/^[1-9]\d*$/.test(args[name])) {
    console.error(`--${name} takes a whole number above 0, not "${args[name]}"\n${usage}`);
    process.exit(2);
  }
}
const runs = Number(args.runs);
const root = join(import.meta.dirname, '..', '..');

// The phone profile: a mid-range Android phone on a slow mobile network.
const phone = { ...phoneView, deviceScaleFactor: 2.625 };
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const cpuSlowdown = 4;

const budgets = {
  startBytes: 90 * 1024,
  lcp: 1100,
  takesTaps: 1200,
  // From the start of navigation, as a student's clock counts.
  takesTapsFromStart: 1200,
  drawingTapShown: 1500,
  firstTapPush: 150,
  firstTapPanel: 120,
  earlyTapAfterReady: 150,
  heapGrowth: 1024 * 1024,
  lighthouse: { performance: 98, accessibility: 100, bestPractices: 100 },
  updateBytes: 60 * 1024,
};

if (!args['no-build']) {
  progress('building');
  try {
    execFileSync(
      process.execPath,
      [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'],
      {
        cwd: root,
        // The build's own report is left out; its errors are shown.
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  } catch (error) {
    process.exit(/** @type {{ status?: number | null }} */ (error).status ?? 1);
  }
}
progress('timing this machine');
const hostLoop = { start: hostLoopTimes(), end: /** @type {number[]} */ ([]) };
const { server, url } = await serve({ port: 0 });
const browser = await chromium.launch({
  executablePath: requireChrome(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

/** @typedef {import('@playwright/test').Page} Page */
/**
 * What the start probe and the taps record in the page, as its clock counts from the start of
 * navigation: null (or left out) until it happens.
 * @typedef {object} StartMarks
 * @property {number | null} fcp
 * @property {number | null} lcp
 * @property {number | null} homeTitle
 * @property {number | null} takesTaps
 * @property {number} [tap]
 * @property {boolean} [tapOnDrawing]
 */
/**
 * The page's window, with what the benchmark keeps there.
 * @typedef {Window & typeof globalThis & BenchGlobals} Bench
 * @typedef {{ __benchStart: StartMarks, __benchTap: number | null, __benchShown: Promise<number | null> }} BenchGlobals
 */

async function newPhonePage({ throttle = true } = {}) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block', bypassCSP: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (throttle) {
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page, cdp };
}

// Paint timings and the moment the home title is first on screen, recorded in the page.
const startProbe = () => {
  /** @type {StartMarks} */
  const marks = { fcp: null, lcp: null, homeTitle: null, takesTaps: null };
  /** @type {Bench} */ (window).__benchStart = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    marks.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const look = () => {
    const title = document.querySelector('page-home ion-title');
    if (title?.textContent?.trim() === 'الرئيسية' && title.getBoundingClientRect().height > 0) {
      marks.homeTitle = performance.now();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  // The real home screen takes taps once the page's drawing of it is gone and its buttons are alive.
  const alive = () => {
    const button = document.querySelector('page-home ion-content ion-button');
    if (!document.querySelector('app-shell > .boot') && button?.shadowRoot) {
      marks.takesTaps = performance.now();
    } else requestAnimationFrame(alive);
  };
  requestAnimationFrame(alive);
};

/** @typedef {Awaited<ReturnType<typeof measureColdLoad>>} ColdLoad */

/**
 * Cold loads, `runs` of them: each figure is the median of the loads, the file list the first's.
 * @returns {Promise<ColdLoad>}
 */
async function measureStart() {
  /** @type {ColdLoad[]} */
  const loads = [];
  for (let i = 1; i <= runs; i++) {
    progress(`cold loads ${i}/${runs}`);
    loads.push(await measureColdLoad());
  }
  return Object.fromEntries(
    Object.entries(loads[0]).map(([key, value]) =>
      typeof value === 'number' || value === null
        ? [key, medianOf(loads.map((load) => load[/** @type {keyof ColdLoad} */ (key)]))]
        : [key, value],
    ),
  );
}

/**
 * The median of the marks recorded, or null when none was: a mark not recorded is not a 0.
 * @param {unknown[]} marks
 */
function medianOf(marks) {
  const recorded = marks.filter((mark) => typeof mark === 'number');
  return recorded.length > 0 ? median(recorded) : null;
}

/**
 * The time from one mark to another, or null when either was not recorded.
 * @param {unknown} from
 * @param {unknown} to
 */
const between = (from, to) =>
  typeof from === 'number' && typeof to === 'number' ? to - from : null;

async function measureColdLoad() {
  const { context, page, cdp } = await newPhonePage();
  const bodies = recordResponses(cdp);
  await page.addInitScript(startProbe);
  const started = Date.now();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => {
    const marks = /** @type {Bench} */ (window).__benchStart;
    return marks.homeTitle !== null && marks.takesTaps !== null;
  });
  const loadedAt = Date.now();
  // Let the page settle with no input: what is fetched by then is also part of the start.
  await page.waitForTimeout(3000);
  // Both waited for above.
  const marks = /** @type {StartMarks & { homeTitle: number, takesTaps: number }} */ (
    await page.evaluate(() => /** @type {Bench} */ (window).__benchStart)
  );
  await context.close();

  /** @type {Record<string, string>} */
  const kinds = { Script: 'js', Stylesheet: 'css', Font: 'font', Document: 'html' };
  /** @type {(list: typeof bodies, kind: string) => number} */
  const sum = (list, kind) =>
    list.filter((b) => kinds[b.type] === kind).reduce((n, b) => n + b.bytes, 0);
  const atLoad = bodies.filter((b) => b.at <= loadedAt);
  const total = (/** @type {typeof bodies} */ list) =>
    ['js', 'css', 'font', 'html'].reduce((n, kind) => n + sum(list, kind), 0);
  // Everything that came before the real home screen took taps, whatever its kind.
  const beforeHome = bodies.filter((b) => b.sinceStart <= marks.takesTaps);
  const name = (/** @type {(typeof bodies)[number]} */ b) => b.url.replace(url, '');
  return {
    js: sum(atLoad, 'js'),
    css: sum(atLoad, 'css'),
    font: sum(atLoad, 'font'),
    html: sum(atLoad, 'html'),
    startBytes: total(atLoad),
    afterIdleBytes: total(bodies),
    files: fileLines(bodies, url, loadedAt),
    fcp: marks.fcp,
    lcp: marks.lcp,
    homeTitle: marks.homeTitle,
    takesTaps: marks.takesTaps,
    bytesBeforeHome: beforeHome.reduce((n, b) => n + b.bytes, 0),
    // Over the wire: a second ask answered from the browser's cache costs nothing.
    iconsBeforeHome: beforeHome.filter((b) => /favicon/.test(b.url) && b.bytes > 0).length,
    // Style sheets of screens other than home, fetched before it takes taps.
    otherStylesBeforeHome: beforeHome
      .filter((b) => kinds[b.type] === 'css' && !/\/hashed\/index-[^/]*\.css$/.test(b.url))
      .map(name),
    filesBeforeHome: fileLines(beforeHome, url, Number.POSITIVE_INFINITY),
    wall: loadedAt - started,
  };
}

/**
 * Waits frame by frame until `condition` holds in the page; the page's time then (from navigation
 * start), or null once `timeout` ms have gone by.
 * @param {Page} page
 * @param {string} condition
 * @returns {Promise<number | null>}
 */
function frameWait(page, condition, { timeout = 15000 } = {}) {
  return page.evaluate(`new Promise((resolve) => {
    const holds = ${condition};
    const until = performance.now() + ${timeout};
    const look = () => {
      if (holds()) resolve(performance.now());
      else if (performance.now() > until) resolve(null);
      else requestAnimationFrame(look);
    };
    look();
  })`);
}

/**
 * Waits frame by frame until `ready` holds in the page; the page's time (from navigation start).
 * @param {Page} page
 * @param {string} ready
 * @param {string} name
 * @returns {Promise<number>}
 */
async function whenReady(page, ready, name, timeout = 15000) {
  const at = await frameWait(page, ready, { timeout });
  if (at === null) throw new Error(`${name}: not within ${timeout / 1000} s`);
  return at;
}

const homeTakesTaps = `() => !document.querySelector('app-shell > .boot') &&
  !!document.querySelector('page-home ion-content ion-button')?.shadowRoot`;

/**
 * A phone page on the app with the start probe and the first tap's marks, once it has painted.
 * @returns {Promise<{ context: import('@playwright/test').BrowserContext, page: Page }>}
 */
async function openForTap() {
  const { context, page } = await newPhonePage();
  await page.addInitScript(startProbe);
  await page.addInitScript(() => {
    const marks = /** @type {Bench} */ (window).__benchStart;
    addEventListener(
      'pointerdown',
      (event) => {
        marks.tap ??= event.timeStamp;
        marks.tapOnDrawing ??= !!document.querySelector('app-shell > .boot');
      },
      { capture: true },
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => /** @type {Bench} */ (window).__benchStart.fcp !== null);
  return { context, page };
}

// A tap on the first home button at a given time from the start of navigation (0.7 s: on the page's
// drawing on a slow phone), as a student makes it: when its screen is shown, on the same clock.
/** @param {number} at */
async function measureTapAt(at) {
  const { context, page } = await openForTap();
  await page.waitForFunction((time) => performance.now() >= time, at, { polling: 10 });
  // The drawing's button or, once it has gone, the real one: both at the same place.
  const box = await page.evaluate(() => {
    const button =
      document.querySelector('app-shell > .boot [data-action="goToChPage"]') ??
      document.querySelector('page-home ion-content ion-button');
    const rect = button?.getBoundingClientRect();
    return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
  });
  if (!box) throw new Error('no home button to tap');
  await armTap(page, isShown('page-chpage'));
  await page.touchscreen.tap(box.x, box.y);
  const time = await timeSinceTap(page, 'a tap on the drawing');
  const marks = await page.evaluate(() => /** @type {Bench} */ (window).__benchStart);
  await context.close();
  return { tapAt: marks.tap, onDrawing: marks.tapOnDrawing, shownAt: (marks.tap ?? 0) + time };
}

// The first tap a student makes 0.8 s after the screen the app opened at has come to life: the
// time from it to the next screen or the panel being shown.
/** @param {FirstTap} probe */
async function measureFirstTap({ address, ready, tap, shown, name }) {
  const { context, page } = await newPhonePage();
  await page.goto(url + address, { waitUntil: 'commit' });
  const readyAt = await whenReady(page, ready, name);
  await page.waitForFunction((time) => performance.now() >= time, readyAt + 800, { polling: 10 });
  await armTap(page, shown);
  await tap(page);
  const time = await timeSinceTap(page, name);
  await context.close();
  return time;
}

/**
 * @typedef {object} FirstTap
 * @property {string} name
 * @property {number} budget
 * @property {string} address
 * @property {string} ready
 * @property {(page: Page) => Promise<void>} tap
 * @property {string} shown
 */

/** @type {FirstTap[]} */
const firstTaps = [
  {
    name: 'first tap: home → credit-hours screen',
    budget: budgets.firstTapPush,
    address: '',
    ready: homeTakesTaps,
    tap: (page) => page.locator('page-home ion-content ion-button').first().click(),
    shown: isShown('page-chpage'),
  },
  {
    name: "first tap: credit-hours screen (opened by its address) → a topic's panel",
    budget: budgets.firstTapPanel,
    address: '#/chpage',
    ready: `() => !document.querySelector('app-shell > .boot') &&
      !!document.querySelector('page-chpage .topic-button')`,
    tap: (page) => page.locator('page-chpage .topic-button').nth(6).click(),
    shown: isPanelShown,
  },
];

async function measureStartTaps() {
  const drawing = [];
  for (let i = 1; i <= runs; i++) {
    progress(`a tap at 0.7 s ${i}/${runs}`);
    drawing.push(await measureTapAt(700));
  }
  const first = [];
  for (const probe of firstTaps) {
    const times = [];
    for (let i = 1; i <= runs; i++) {
      progress(`${probe.name} ${i}/${runs}`);
      times.push(await measureFirstTap(probe));
    }
    first.push({ name: probe.name, budget: probe.budget, median: median(times), times });
  }
  return {
    drawingTap: {
      tapAt: medianOf(drawing.map((d) => d.tapAt)),
      onDrawing: drawing.filter((d) => d.onDrawing).length,
      shownAt: median(drawing.map((d) => d.shownAt)),
      shownAts: drawing.map((d) => d.shownAt),
    },
    first,
  };
}

// A tap on the page's drawing of home as soon as it is painted, as a student makes it: the time
// to the credit-hours screen being shown, and how long after the real home screen took taps.
async function measureEarlyTap() {
  progress('early tap on the drawing');
  const { context, page } = await openForTap();
  // Where the drawing's first button is, tapped at once (a locator would wait for it to settle).
  const box = await page.evaluate(() => {
    const button = document.querySelector('app-shell > .boot [data-action="goToChPage"]');
    const rect = button?.getBoundingClientRect();
    return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
  });
  if (!box) throw new Error('the drawing of home was gone before it could be tapped');
  await armTap(page, isShown('page-chpage'));
  await page.touchscreen.tap(box.x, box.y);
  const time = await timeSinceTap(page, 'an early tap on the drawing');
  const marks = await page.evaluate(() => /** @type {Bench} */ (window).__benchStart);
  await context.close();
  const shownAt = (marks.tap ?? 0) + time;
  return {
    tapAfterPaint: between(marks.fcp, marks.tap),
    tapToShown: between(marks.tap, shownAt),
    afterReady: between(marks.takesTaps, shownAt),
  };
}

/**
 * The time from the tap `armTap` marked to its screen being shown.
 * @param {Page} page
 * @param {string} name
 * @returns {Promise<number>}
 */
async function timeSinceTap(page, name) {
  const time = await page.evaluate(() => /** @type {Bench} */ (window).__benchShown);
  if (time === null) throw new Error(`"${name}": the next screen was not shown within 10 s`);
  return time;
}

/**
 * Marks the next tap's time and, from the frame after it, watches frame by frame until `shown`
 * holds, then for one more frame (so the frame showing it has been painted). Armed in the page
 * before the tap: a watch begun once the tap's command has come back would begin too late, after
 * the screen was shown (on the phone profile, 100 to 180 ms after the tap).
 * @param {Page} page
 * @param {string} shown
 */
async function armTap(page, shown) {
  await page.evaluate(`(() => {
    const bench = window;
    const holds = ${shown};
    bench.__benchTap = null;
    let done;
    bench.__benchShown = new Promise((resolve) => { done = resolve; });
    addEventListener('pointerdown', (event) => {
      bench.__benchTap = event.timeStamp;
      const until = performance.now() + 10000;
      const look = () => {
        if (holds()) requestAnimationFrame(() => done(performance.now() - bench.__benchTap));
        else if (performance.now() > until) done(null);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  })()`);
}

async function measureTaps() {
  const { context, page } = await newPhonePage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('page-home ion-title');
  await page.waitForTimeout(3000);
  const results = [];
  for (const scenario of scenarios) {
    progress(`taps: ${scenario.name} ×${runs}`);
    const times = [];
    for (let i = 0; i < runs; i++) {
      await scenario.before(page);
      await armTap(page, scenario.shown);
      await scenario.tap(page);
      times.push(await timeSinceTap(page, scenario.name));
      await scenario.after(page);
    }
    results.push({ name: scenario.name, budget: scenario.budget, median: median(times), times });
  }
  await context.close();
  return results;
}

async function measureMemory() {
  progress('memory');
  const { context, page, cdp } = await newPhonePage({ throttle: false });
  await cdp.send('Performance.enable');
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('page-home ion-title');
  // The menu's rows come once the app is idle.
  await page.waitForSelector('ion-menu ion-item ion-label', { state: 'attached' });
  const labels = await page.$$eval('ion-menu ion-item', (items) =>
    items.map((i) => i.textContent.trim()),
  );
  const trip = async (/** @type {string} */ label) => {
    await page.locator('ion-nav > .ion-page').last().locator('ion-menu-button').click();
    await page.waitForFunction(() =>
      document.querySelector('ion-menu')?.classList.contains('show-menu'),
    );
    await page.waitForFunction(
      () => !document.querySelector('ion-menu .menu-inner')?.getAnimations?.().length,
    );
    await page.locator('ion-menu ion-item', { hasText: label }).click();
    await page.waitForFunction(
      () => !document.querySelector('ion-menu')?.classList.contains('show-menu'),
    );
  };
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (/** @type {string} */ name) =>
      /** @type {{ value: number }} */ (metrics.find((m) => m.name === name)).value;
    return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') };
  };
  // One trip to each screen first, so every lazily loaded part is in.
  for (const label of labels) await trip(label);
  await trip(labels[0]);
  const before = await measure();
  const trips = Number(args.trips);
  for (let i = 0; i < trips; i++) {
    if (i > 0 && i % 20 === 0) progress(`memory: ${i}/${trips} menu round trips`);
    await trip(labels[(i + 1) % labels.length]);
  }
  // End where it started, so both readings show the same screen.
  await trip(labels[0]);
  const after = await measure();
  await context.close();
  return {
    trips,
    heapGrowth: after.heap - before.heap,
    nodesBefore: before.nodes,
    nodesAfter: after.nodes,
  };
}

const start = await measureStart();
const startTaps = await measureStartTaps();
const early = await measureEarlyTap();
const taps = await measureTaps();
const memory = await measureMemory();
// --- Search (scripts/bench/search.mjs) ---
progress('search: keystrokes');
const search = await measureSearch({ newPhonePage, url, runs });
progress('timing this machine again');
hostLoop.end = hostLoopTimes();
// ---
await browser.close();
const audit = args['no-lighthouse'] ? null : await runLighthouse(url);
server.close();
// Update size: two builds of a copy of the project, the second with a one-line text change; the
// kilobytes a phone downloads to update (scripts/bench/update-size.mjs).
progress('update size: two builds of a copy of the project');
const updates = await measureUpdates();

/** @param {typeof updates} list */
function updateRows(list) {
  return list.map((u) => [
    `Update after a one-line change to ${u.name} (${u.files.length} files)`,
    `${kB(u.bytes)} (${kB(u.gzip)} gzip)`,
    `≤ ${kB(budgets.updateBytes)}`,
    verdict(u.bytes, budgets.updateBytes),
  ]);
}

const kB = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (/** @type {number | null | undefined} */ n) =>
  n === null || n === undefined ? 'n/a' : `${Math.round(n)} ms`;
// A figure not recorded meets no budget.
const verdict = (/** @type {unknown} */ value, /** @type {number} */ budget) => {
  if (typeof value !== 'number') return 'n/a';
  return value <= budget ? 'ok' : 'OVER';
};
const rows = [
  ['JS loaded at start (gzip)', kB(start.js), '', ''],
  ['CSS loaded at start (gzip)', kB(start.css), '', ''],
  ['Fonts loaded at start', kB(start.font), '', ''],
  ['HTML (gzip)', kB(start.html), '', ''],
  [
    'Start total',
    kB(start.startBytes),
    `≤ ${kB(budgets.startBytes)}`,
    verdict(start.startBytes, budgets.startBytes),
  ],
  ['… and fetched while idle after start', kB(start.afterIdleBytes - start.startBytes), '', ''],
  ['First contentful paint', ms(start.fcp), '', ''],
  [
    'Largest contentful paint',
    ms(start.lcp),
    `≤ ${budgets.lcp} ms`,
    verdict(start.lcp, budgets.lcp),
  ],
  ['Home title shown', ms(start.homeTitle), '', ''],
  [
    'Real home screen takes taps, from the start of navigation',
    ms(start.takesTaps),
    `≤ ${budgets.takesTapsFromStart} ms`,
    verdict(start.takesTaps, budgets.takesTapsFromStart),
  ],
  ['Bytes before the real home screen takes taps', kB(start.bytesBeforeHome), '', ''],
  [
    "… among them the page icon, other screens' style sheets",
    `${start.iconsBeforeHome}×, ${start.otherStylesBeforeHome.length}`,
    '≤ 1×, 0',
    start.iconsBeforeHome <= 1 && start.otherStylesBeforeHome.length === 0 ? 'ok' : 'OVER',
  ],
  [
    `A tap on home's first button at ${ms(startTaps.drawingTap.tapAt)} (${startTaps.drawingTap.onDrawing} of ${runs} on the drawing) → shown, from the start`,
    ms(startTaps.drawingTap.shownAt),
    `≤ ${budgets.drawingTapShown} ms`,
    verdict(startTaps.drawingTap.shownAt, budgets.drawingTapShown),
  ],
  ...startTaps.first.map((t) => [
    `${t.name}, 0.8 s after it takes taps (median of ${runs})`,
    ms(t.median),
    `≤ ${t.budget} ms`,
    verdict(t.median, t.budget),
  ]),
  [
    'First paint → real home screen takes taps',
    ms(between(start.fcp, start.takesTaps)),
    `≤ ${budgets.takesTaps} ms`,
    verdict(between(start.fcp, start.takesTaps), budgets.takesTaps),
  ],
  [
    `Early tap on the drawing (${ms(early.tapAfterPaint)} after first paint) → shown`,
    ms(early.tapToShown),
    '',
    '',
  ],
  [
    '… carried out after the real home screen takes taps',
    ms(early.afterReady),
    `≤ ${budgets.earlyTapAfterReady} ms`,
    verdict(early.afterReady, budgets.earlyTapAfterReady),
  ],
  ...taps.map((t) => [
    `Tap → shown: ${t.name} (median of ${runs})`,
    ms(t.median),
    t.budget ? `≤ ${t.budget} ms` : '',
    t.budget ? verdict(t.median, t.budget) : '',
  ]),
  [
    `Heap growth over ${memory.trips} menu round trips`,
    kB(memory.heapGrowth),
    `< ${kB(budgets.heapGrowth)}`,
    verdict(memory.heapGrowth, budgets.heapGrowth - 1),
  ],
  [
    `DOM nodes before → after`,
    `${memory.nodesBefore} → ${memory.nodesAfter}`,
    'flat',
    memory.nodesAfter <= memory.nodesBefore ? 'ok' : 'GROWS',
  ],
  // --- Search ---
  ...searchRows(search, { kB, ms, verdict }),
  // ---
  ...(audit ? lighthouseRows(audit) : []),
  ...updateRows(updates),
];
/** @param {NonNullable<typeof audit>} audit */
function lighthouseRows(audit) {
  /** @type {(label: string, value: number, budget: number) => unknown[]} */
  const score = (label, value, budget) => [
    label,
    value,
    `≥ ${budget}`,
    value >= budget ? 'ok' : 'UNDER',
  ];
  return [
    score('Lighthouse performance (mobile)', audit.performance, budgets.lighthouse.performance),
    score('Lighthouse accessibility', audit.accessibility, budgets.lighthouse.accessibility),
    score('Lighthouse best practices', audit.bestPractices, budgets.lighthouse.bestPractices),
    [
      'Lighthouse FCP / LCP / TBT (simulated)',
      `${ms(audit.fcp)} / ${ms(audit.lcp)} / ${ms(audit.tbt)}`,
      '',
      '',
    ],
  ];
}
const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => String(r[i]).length), 6));
const line = (/** @type {unknown[]} */ r) =>
  `| ${r.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
console.log(
  `\nPhone profile: ${phone.viewport.width}×${phone.viewport.height}, ${cpuSlowdown}× CPU slowdown, ${network.latency} ms latency, 1.6 Mbit/s down; start figures: median of ${runs} cold loads\nThis machine: a fixed loop of 3×10⁸ additions took ${hostLoop.start.join(', ')} ms before the browser's runs and ${hostLoop.end.join(', ')} ms after them (the CPU slowdown comes on top of this machine's own speed: on a slower machine, taps and the start take longer; runs far apart, a machine whose speed changes)\n`,
);
console.log(line(['Measure', 'Value', 'Budget', '']));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const r of rows) console.log(line(r));
console.log(`\nFiles at start:\n  ${start.files.join('\n  ')}`);
console.log(
  `\nFiles before the real home screen takes taps:\n  ${start.filesBeforeHome.join('\n  ')}`,
);
if (audit?.failing.length)
  console.log(`\nLighthouse audits not passed: ${audit.failing.join(', ')}`);
for (const u of updates) {
  console.log(`\nChanged by a one-line change to ${u.name} (${u.file}):`);
  for (const f of u.files) console.log(`  ${f.name} ${f.bytes}`);
}

const out = resolve(root, args.json);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  `${JSON.stringify(
    {
      start,
      startTaps,
      early,
      taps,
      memory,
      search,
      lighthouse: audit,
      updates,
      budgets: { ...budgets, search: searchBudgets },
      hostLoopMs: hostLoop,
    },
    null,
    2,
  )}\n`,
);
console.log(`\nWritten to ${out}`);
