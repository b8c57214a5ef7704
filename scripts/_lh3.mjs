/*
 * Serves a build (dist unless the first argument names another folder), runs Lighthouse on it in
 * sequence, three times by default, and prints the performance scores beside median paint and
 * blocking times.
 */
import { runLighthouse } from './lighthouse.mjs';
import { serve } from './serve.mjs';

const { server, url } = await serve({ port: 0, dir: process.argv[2] ?? 'dist' });
const runs = [];
for (let i = 0; i < Number(process.argv[3] ?? 3); i++) runs.push(await runLighthouse(url));
server.close();
const med = (k) => runs.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
console.log(
  `perf ${runs.map((r) => r.performance).join('/')} | FCP ${Math.round(med('fcp'))} LCP ${Math.round(med('lcp'))} TBT ${Math.round(med('tbt'))}`,
);
