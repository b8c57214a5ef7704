// How well search answers the query set, without a browser: the figures of the two parts it is
// tuned on (tuning and dev), and with --held-out those of the held-out part too (its figures
// only, never its questions).
//
//   node scripts/bench/search-figures.mjs            the tuning and dev parts' figures
//   node scripts/bench/search-figures.mjs --misses   … and each of their questions not answered first
//   node scripts/bench/search-figures.mjs --held-out … and the held-out part's figures
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';

/**
 * Loads the figures module (TypeScript) through Vite.
 * @returns {Promise<typeof import('./search-quality.ts')>}
 */
export async function loadQuality() {
  const file = join(import.meta.dirname, 'search-quality.ts');
  const { module } = await runnerImport(file, { logLevel: 'silent' });
  return module;
}

export const percent = (/** @type {number} */ share) => `${(100 * share).toFixed(1)} %`;

/**
 * The figures of a part as lines of a table.
 * @param {string} name
 * @param {import('./search-quality.ts').Figures} figures
 */
export function figureLines(name, figures) {
  return [
    `${name}: ${figures.questions} questions, ${figures.answerable} answerable`,
    `  success@1 ${percent(figures.successAt1)}   success@3 ${percent(figures.successAt3)}   MRR ${figures.meanReciprocalRank.toFixed(3)}`,
    `  answerable with no result ${percent(figures.answerableEmpty)}   no-answer left empty ${percent(figures.noAnswerEmpty)}`,
  ];
}

/**
 * The questions of a tuned part not answered first, with what they found.
 * @param {ReturnType<typeof import('./search-quality.ts').outcomes>} outcomes
 */
function missLines(outcomes) {
  return outcomes.flatMap((o) => {
    const first = o.results[0];
    const right = o.answers.length === 0 ? o.results.length === 0 : o.answers.includes(first);
    if (right) return [];
    const rank = o.results.findIndex((r) => o.answers.includes(r)) + 1;
    return [
      `✗ ${o.query}  want ${o.answers.join(' ') || '[]'}  got ${o.results.slice(0, 4).join(' ') || '[]'}${rank > 1 ? ` (right at ${rank})` : ''}${o.missing.length ? `  missing: ${o.missing.join('، ')}` : ''}`,
    ];
  });
}

if (process.argv[1] === import.meta.filename) {
  const { values } = parseArgs({
    options: {
      misses: { type: 'boolean', default: false },
      'held-out': { type: 'boolean', default: false },
    },
  });
  const quality = await loadQuality();
  const index = quality.appIndex();
  for (const part of /** @type {const} */ (['tuning', 'dev'])) {
    const outcomes = quality.outcomes(part, index);
    console.log(figureLines(part, quality.figuresOf(outcomes)).join('\n'));
    if (values.misses) console.log(missLines(outcomes).join('\n'));
  }
  if (values['held-out']) {
    console.log(figureLines('held-out', quality.evaluate('held-out', index)).join('\n'));
  }
}
