import { isNative } from './device';

// The service worker keeps a copy of the whole app, so it starts and works with no network once
// it has been opened online. A new version is installed in the background and waits; it takes over
// at the next start, before the student has touched anything, so nothing typed is ever lost to a
// reload and no one is kept on an old build.

let touched = false;

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || isNative()) return;
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, () => (touched = true), { once: true, capture: true });
  }
  void import('virtual:pwa-register')
    .then(({ registerSW }) => {
      const update = registerSW({
        immediate: true,
        onNeedRefresh() {
          if (!touched) void update(true);
        },
      });
    })
    .catch((error) => console.warn('offline copy unavailable', error));
}
