// Lighthouse (mobile, simulated slow 4G and 4× CPU, its defaults) against a local server, with the
// system Chromium. Used by the benchmark; alone: node scripts/bench/lighthouse.mjs http://127.0.0.1:4173/
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { requireChrome } from '../dev/chrome.mjs';
import { progress } from '../dev/progress.mjs';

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
    const { categories, audits } = result.lhr;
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
      performance: Math.round(categories.performance.score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      bestPractices: Math.round(categories['best-practices'].score * 100),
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
