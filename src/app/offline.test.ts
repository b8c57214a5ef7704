import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The registration helper of the build, replaced by one the test drives.
const registered: { onNeedRefresh?: () => void }[] = [];
const update = vi.fn(async (_reload?: boolean) => {});
vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: { onNeedRefresh?: () => void }) => {
    registered.push(options);
    return update;
  },
}));

describe('updates of the offline copy', () => {
  let page: EventTarget;

  beforeEach(() => {
    vi.resetModules();
    registered.length = 0;
    update.mockClear();
    page = new EventTarget();
    vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
    vi.stubGlobal('navigator', { serviceWorker: {} });
  });

  afterEach(() => vi.unstubAllGlobals());

  async function start() {
    const { registerServiceWorker } = await import('./offline');
    registerServiceWorker();
    await vi.waitFor(() => expect(registered).toHaveLength(1));
    return registered[0];
  }

  it('takes a waiting version in at once while nothing has been touched', async () => {
    const options = await start();
    options.onNeedRefresh?.();
    expect(update).toHaveBeenCalledWith(true);
  });

  it.each(['pointerdown', 'keydown'])(
    'leaves it waiting once the student has begun (%s)',
    async (type) => {
      const options = await start();
      page.dispatchEvent(new Event(type));
      options.onNeedRefresh?.();
      expect(update).not.toHaveBeenCalled();
    },
  );

  it('keeps no offline copy in a native shell, nor where the browser has none', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const { registerServiceWorker } = await import('./offline');
    registerServiceWorker();
    vi.stubGlobal('Capacitor', undefined);
    vi.stubGlobal('navigator', {});
    registerServiceWorker();
    await new Promise((r) => setTimeout(r, 20));
    expect(registered).toHaveLength(0);
  });
});
