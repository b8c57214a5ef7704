// Lighthouse (mobile, simulated slow 4G and 4× CPU, its defaults) against a local server, with the
// system Chromium. Used by the benchmark; alone: node scripts/bench/lighthouse.mjs http://127.0.0.1:4173/
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { requireChrome } from '../dev/chrome.mjs';
import { progress } from '../dev/progress.mjs';

/** @param {string} url */
export async function runLighthouse(url) {
  progress('Lighthouse');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
  ];
  // Chromium will not start as root without it; ordinary users keep the sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: requireChrome(), chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    // Lighthouse gives nothing only when told to gather alone.
    if (!result) throw new Error('Lighthouse gave no report');
    const { categories, audits } = result.lhr;
    // A category that could not be scored counts as 0.
    const score = (/** @type {string} */ name) => Math.round((categories[name].score ?? 0) * 100);
    const failing = Object.values(audits)
      .filter(
        (a) =>
          a.score !== null &&
          a.score < 1 &&
          a.scoreDisplayMode !== 'informative' &&
          a.scoreDisplayMode !== 'manual',
      )
      .map((a) => `${a.id} (${a.displayValue ?? a.score})`);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      failing,
    };
  } finally {
    await chrome.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(await runLighthouse(process.argv[2] ?? 'http://127.0.0.1:4173/'));
}
