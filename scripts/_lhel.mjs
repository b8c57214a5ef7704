/*
 * Serves the folder given as the first argument and runs Lighthouse on it three times, each in a
 * newly launched headless Chromium, printing the score, the timings, the largest-paint element
 * with its phases, and the long tasks.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serve } from './serve.mjs';
const { server, url } = await serve({ port: 0, dir: process.argv[2] });
for (let i = 0; i < 3; i++) {
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new','--no-sandbox','--disable-gpu','--disable-background-networking','--disable-component-update','--no-first-run'] });
const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
await chrome.kill();
const a = r.lhr.audits;
// The audit's details hold two tables, the element first and its timing phases second; optional
// chaining prints undefined where one is absent instead of ending the run.
const el = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
const phases = a['largest-contentful-paint-element']?.details?.items?.[1]?.items;
console.log(r.lhr.categories.performance.score, Math.round(a['first-contentful-paint'].numericValue), Math.round(a['largest-contentful-paint'].numericValue), Math.round(a['total-blocking-time'].numericValue), el?.snippet?.slice(0, 80), el?.boundingRect?.width, JSON.stringify(phases?.map(p => [p.phase, Math.round(p.timing)])));
const lt = a['long-tasks']?.details?.items?.map(t => `${t.url.split('/').pop()} ${Math.round(t.startTime)}+${Math.round(t.duration)}`);
console.log('  long tasks:', lt?.join(', '));
}
server.close();
