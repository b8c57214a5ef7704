import { anyWindowTouched } from '../sw/touched';

// Registering the worker and letting a new version take over (see offline.ts). Written against the
// browser's own interface: the usual helper decides whether to reload from whether the page had a
// worker when it registered, and stops hearing of new versions after the first one another window
// found.

/**
 * Registers the worker for the app's folder with and without its final slash ("/guide" as well as
 * "/guide/"), so the folder typed without it opens offline too. That needs the host's leave
 * (Service-Worker-Allowed on sw.js); without it, the folder alone.
 */
async function register(base: string): Promise<ServiceWorkerRegistration | undefined> {
  const script = `${base}sw.js`;
  const bare = base.replace(/(.)\/$/, '$1');
  if (bare === base) return navigator.serviceWorker.register(script, { scope: base });
  try {
    return await navigator.serviceWorker.register(script, { scope: bare });
  } catch {
    return navigator.serviceWorker.register(script, { scope: base });
  }
}

/**
 * Resolves once this window has received nothing for `quiet` ms (the fetches of its start are
 * over), or after `longest` ms at the latest.
 */
function fetchesOver(quiet = 1000, longest = 10_000): Promise<void> {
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
  const registration: ServiceWorkerRegistration | undefined = await register(base);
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
