// What the benchmark's steps share: the median, and the bytes of each response.

export const median = (/** @type {number[]} */ values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** @param {number} n */
function spin(n) {
  let sum = 0;
  for (let i = 0; i < n; i++) sum = (sum + i) | 0;
  return sum;
}

/**
 * How fast this machine runs plain script: three runs of a fixed loop, in ms. The CPU slowdown is
 * applied on top of it, so the times the benchmark reports grow with it. The loop is a function of
 * its own, compiled before it is timed: timed where it stood, the engine's recompiling mid-loop made
 * runs on a steady machine differ up to eightfold.
 */
export function hostLoopTimes() {
  spin(1e6);
  spin(1e6);
  const times = [];
  for (let run = 0; run < 3; run++) {
    const began = performance.now();
    // The sum is looked at, so the engine cannot drop the loop.
    if (spin(3e8) === 1) console.log('');
    times.push(Math.round(performance.now() - began));
  }
  return times;
}

/** @typedef {{ type: string, url: string, bytes: number, at: number, sinceStart: number }} Body */

/**
 * Records each response the page receives over `cdp`, once it has finished: its type, address,
 * body bytes as they came over the wire (less the headers), the time it ended (`at`, the clock's)
 * and when that was after the page was asked for (`sinceStart`, in ms, as the page's own clock
 * counts from the start of navigation). The list it returns fills as the page loads.
 * @param {import('@playwright/test').CDPSession} cdp
 */
export function recordResponses(cdp) {
  /** @type {Map<string, { type: string, url: string, headers: number }>} */
  const responses = new Map();
  /** @type {Body[]} */
  const bodies = [];
  /** @type {number | undefined} */
  let start;
  cdp.on('Network.requestWillBeSent', ({ type, timestamp }) => {
    if (type === 'Document' && start === undefined) start = timestamp;
  });
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    responses.set(requestId, { type, url: response.url, headers: response.encodedDataLength });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
    const response = responses.get(requestId);
    if (response)
      bodies.push({
        ...response,
        bytes: encodedDataLength - response.headers,
        at: Date.now(),
        sinceStart: start === undefined ? 0 : (timestamp - start) * 1000,
      });
  });
  return bodies;
}

/**
 * The lines of the start's file list: each response by its path below the app's address (the page
 * itself by name), its bytes, and whether it came after the page had loaded.
 * @param {Pick<Body, 'url' | 'bytes' | 'at'>[]} bodies
 * @param {string} url
 * @param {number} loadedAt
 */
export function fileLines(bodies, url, loadedAt) {
  return bodies.map((b) => {
    const name = b.url.startsWith(url) ? b.url.slice(url.length) : b.url;
    return `${name || 'index.html (the page)'} ${b.bytes}${b.at > loadedAt ? ' (idle)' : ''}`;
  });
}
