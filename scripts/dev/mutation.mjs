// Mutation testing of the modules the unit tests reach: Stryker changes their code one mutant at a
// time and runs the unit tests that cover it; a mutant no test notices is a fault the tests would
// miss. Prints the share of mutants killed per module (a mutant that keeps a test file from loading
// counts as killed, as Stryker counts it) and each survivor, for a person to judge. The tests that
// run the page's start script, made from drawingFor's own source, skip while it is instrumented.
//
//   npm run mutation                      every module below
//   npm run mutation -- src/app/address.ts another/module.ts
import { parseArgs } from 'node:util';
import { Stryker } from '@stryker-mutator/core';

/** The modules whose tests are measured by default. */
const defaultModules = [
  'src/app/back.ts',
  'src/app/screen-table.ts',
  'src/app/address.ts',
  'src/app/settings.ts',
  'src/sw/repair.ts',
  'src/sw/touched.ts',
  // The content pipeline: the texts' rendering and checks, and the build's plugins.
  'src/texts/render.ts',
  'src/texts/checks.ts',
  'scripts/build/content-plugin.ts',
  'scripts/build/facts.mjs',
  'scripts/build/boot-shell-plugin.ts',
  'scripts/build/start-drawing.ts',
  'scripts/build/page-plugin.ts',
  'scripts/build/revisions.ts',
  'scripts/build/picture-stamp.mjs',
  'scripts/dev/licences.mjs',
];

const { positionals, values } = parseArgs({
  allowPositionals: true,
  options: {
    concurrency: { type: 'string' },
    survivors: { type: 'boolean', default: true },
  },
});
const mutate = positionals.length > 0 ? positionals : defaultModules;

const results = await new Stryker({
  mutate,
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  coverageAnalysis: 'perTest',
  reporters: ['progress'],
  concurrency: values.concurrency ? Number(values.concurrency) : undefined,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  ignoreStatic: false,
  // Stryker's LogLevel is an enum of these names, which it does not export itself.
  logLevel: /** @type {ConstructorParameters<typeof Stryker>[0]['logLevel']} */ ('warn'),
}).runMutationTest();

const killedStates = new Set(['Killed', 'Timeout', 'RuntimeError', 'CompileError']);
// A mutant that keeps a test file from loading runs no test at all: Stryker's Vitest runner then
// reports it as survived, though the suite fails on it.
const stopsLoading = (/** @type {(typeof results)[number]} */ result) =>
  result.status === 'Survived' && result.testsCompleted === 0;
const byFile = new Map();
for (const result of results) {
  const file = byFile.get(result.fileName) ?? { killed: 0, survived: [], total: 0 };
  if (result.status === 'Ignored' || result.status === 'Pending') continue;
  file.total++;
  if (killedStates.has(result.status) || stopsLoading(result)) file.killed++;
  else file.survived.push(result);
  byFile.set(result.fileName, file);
}

const rows = [...byFile].sort(([a], [b]) => a.localeCompare(b));
console.log('\nmodule'.padEnd(52), 'killed  of  score');
for (const [name, file] of rows) {
  const score = file.total ? ((100 * file.killed) / file.total).toFixed(1) : '–';
  console.log(
    name.replace(`${process.cwd()}/`, '').padEnd(51),
    String(file.killed).padStart(6),
    String(file.total).padStart(4),
    `${score}%`.padStart(6),
  );
}
if (values.survivors) {
  for (const [name, file] of rows) {
    for (const mutant of file.survived) {
      const { line, column } = mutant.location.start;
      const where = `${name.replace(`${process.cwd()}/`, '')}:${line}:${column + 1}`;
      const change = (mutant.replacement ?? '').replace(/\s+/g, ' ').slice(0, 70);
      console.log(`survived ${where} ${mutant.mutatorName} [${mutant.status}] → ${change}`);
    }
  }
}
