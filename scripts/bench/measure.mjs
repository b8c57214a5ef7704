// What the benchmark's steps share: the median, and the bytes of each response.

export const median = (/** @type {number[]} */ values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * How fast this machine runs plain script: three runs of a fixed loop, in ms. The CPU slowdown is
 * applied on top of it, so the times the benchmark reports grow with it. On a machine that runs fast
 * in bursts and slower after them, the runs differ widely.
 */
export function hostLoopTimes() {
  const times = [];
  for (let run = 0; run < 3; run++) {
    const began = performance.now();
    let sum = 0;
    for (let i = 0; i < 3e8; i++) sum = (sum + i) | 0;
    if (sum === 1) console.log(sum);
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
