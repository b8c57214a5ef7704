import type { Device } from './startup';

// On a phone the Capacitor bridge defines window.Capacitor before any of the app's code runs; in a
// browser it is absent, the plugins are never loaded and the calls do nothing.
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function isNative(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

export const device: Device = {
  platform: { ready: documentReady },
  statusBar: {
    styleDefault: () =>
      isNative()
        ? import('@capacitor/status-bar').then(({ StatusBar, Style }) =>
            StatusBar.setStyle({ style: Style.Default }),
          )
        : undefined,
  },
  splashScreen: {
    hide: () =>
      isNative()
        ? import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide())
        : undefined,
  },
};
