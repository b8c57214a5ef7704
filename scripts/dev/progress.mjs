// One line on stderr for each step of a long script, with the time since it started, so the
// results on stdout stay clean.
const started = performance.now();

/** @param {string} text */
export function progress(text) {
  const seconds = Math.round((performance.now() - started) / 1000);
  process.stderr.write(`${String(seconds).padStart(4)} s  ${text}\n`);
}
