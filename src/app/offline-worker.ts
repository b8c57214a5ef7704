import { anyWindowTouched } from '../sw/touched';

// Registering the worker and letting a new version take over (see offline.ts). Written against the
// browser's own interface: the usual helper decides whether to reload from whether the page had a
// worker when it registered, and stops hearing of new versions after the first one another window
// found.

/**
 * Resolves once this window has received nothing for `quiet` ms (the fetches of its start are
 * over), or after `longest` ms at the latest.
 */
export function fetchesOver(quiet = 1000, longest = 10_000): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer =
      typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => wait()) : undefined;
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      clearTimeout(limit);
      resolve();
    };
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(done, quiet);
    };
    const limit = setTimeout(done, longest);
    observer?.observe({ type: 'resource' });
    wait();
  });
}

/**
 * Asks a waiting version to take over, unless a window has been touched. Only once this window's
 * fetches are over: asked while the old version is still answering them, Chromium can keep the
 * new one waiting until every window of the app has closed, however many starts come between.
 */
async function takeOver(registration: ServiceWorkerRegistration, touched: () => boolean) {
  if (!registration.waiting) return;
  await fetchesOver();
  const waiting = registration.waiting;
  if (!waiting || touched() || (await anyWindowTouched(navigator.locks)) || touched()) return;
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

export async function keepOfflineCopy(touched: () => boolean): Promise<void> {
  const workers = navigator.serviceWorker;
  // The first worker only starts keeping the page; a later one is a new version.
  let hadWorker = !!workers.controller;
  workers.addEventListener('controllerchange', () => {
    if (hadWorker && !touched()) location.reload();
    hadWorker = true;
  });
  const base = import.meta.env.BASE_URL;
  const registration: ServiceWorkerRegistration | undefined = await workers.register(
    `${base}sw.js`,
    { scope: base },
  );
  // None where workers are blocked (as in tests).
  if (!registration) return;
  // A version found now, or later by this window or another.
  void takeOver(registration, touched);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && registration.waiting === installing) {
        void takeOver(registration, touched);
      }
    });
  });
}
