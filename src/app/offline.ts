import { touchedLock } from '../sw/touched';
import { isNative } from './device';

// The service worker keeps a copy of the whole app, so it starts and works with no network once
// it has been opened online. A new version is installed in the background and waits; it takes over
// only where no window of the app has been touched (typed, tapped or scrolled in): those reload
// silently into it, and otherwise it waits for the next start. Nothing typed is ever lost to a
// reload, in this window or any other. What runs at start is only the watch for the first touch;
// the worker's side comes later (offline-worker.ts).

let touched = false;

function markTouched() {
  if (touched) return;
  touched = true;
  // Held until the window closes, so other windows (and the worker) know of it.
  void navigator.locks?.request(touchedLock, { mode: 'shared' }, () => new Promise(() => {}));
}

// From the very start; a tap on the page's drawing of home, made before any script ran, counts too.
for (const type of ['pointerdown', 'keydown', 'wheel']) {
  addEventListener(type, markTouched, { once: true, capture: true, passive: true });
}
if (globalThis.document?.querySelector('app-shell > .boot[data-tapped]')) markTouched();

/**
 * Whether the app's own files can be had now: online, from the offline copy once it is complete,
 * or from the native shell, which holds them. Offline on a first visit, what has not been loaded yet
 * cannot be.
 */
export function canLoadAppFiles(): boolean {
  return navigator.onLine || !!navigator.serviceWorker?.controller || isNative();
}

export function registerServiceWorker(): void {
  // The development server builds no worker.
  if (import.meta.env.DEV || !('serviceWorker' in navigator) || isNative()) return;
  void import('./offline-worker')
    .then(({ keepOfflineCopy }) => keepOfflineCopy(() => touched))
    .catch((error) => console.warn('offline copy unavailable', error));
}
