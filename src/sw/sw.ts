// The service worker: the offline copy of the whole app (its list is filled in by the build), the
// page for every page address within the app's folder (pages.ts), repair of the copy, and the
// switch to a new version only when no window the student has touched would be reloaded by it.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  type PrecacheEntry,
  PrecacheRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { opensApp } from './pages';
import { type Entry, type Fetcher, repairCopy, repairEntry, type Store } from './repair';
import { anyWindowTouched } from './touched';

declare const self: ServiceWorkerGlobalScope;

const manifest = self.__WB_MANIFEST as PrecacheEntry[];
const precache = new PrecacheController();
precache.precache(manifest);

const absolute = (url: string) => new URL(url, self.location.href).href;
const entries: Entry[] = manifest.map(({ url, revision }) => ({
  url: absolute(url),
  cacheKey: precache.getCacheKeyForURL(absolute(url)) ?? absolute(url),
  revision: revision ?? null,
}));
const page = entries.find((entry) => entry.url === absolute('index.html'));
if (!page) throw new Error('the offline copy lists no index.html');

async function openStore(): Promise<Store> {
  const cache = await self.caches.open(precache.strategy.cacheName);
  return {
    match: (key) => cache.match(key),
    put: (key, response) => cache.put(key, response),
  };
}
const fetcher: Fetcher = (url, init) => fetch(url, init);

let repairing: Promise<unknown> | undefined;
function repairAll(): Promise<unknown> {
  repairing ??= openStore()
    .then((store) => repairCopy(entries, store, fetcher))
    .catch((error) => console.warn('the offline copy could not be repaired', error))
    .finally(() => {
      repairing = undefined;
    });
  return repairing;
}

// The folder the app is served from: the worker's own.
const folder = new URL('./', self.location.href).pathname;

// Every start (a page address within the folder, at any depth) gets the installed page: cache first,
// so a slow network delays nothing and the page always names chunks the copy holds. A page lost
// from the copy is fetched again and kept when it is the installed one; only when that fails does
// the network's answer stand. Then, online, whatever else is missing is fetched again.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    url.origin === self.location.origin &&
    opensApp(url.pathname, folder),
  async ({ event, request }) => {
    const store = await openStore();
    const response =
      (await store.match(page.cacheKey)) ??
      (await repairEntry(page, store, fetcher)) ??
      (await fetch(request));
    if (self.navigator.onLine) event.waitUntil(repairAll());
    return response;
  },
);
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();
clientsClaim();

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'SKIP_WAITING') return;
  // Asked by a window nobody has touched; another one may have been touched since it looked.
  event.waitUntil(
    anyWindowTouched(self.navigator.locks).then((touched) => {
      if (!touched) return self.skipWaiting();
    }),
  );
});
