/*
 * Plays the browser's part to registerServiceWorker and the worker side it loads, with a fake
 * registration, lock list, resource observer and clock. Modules are reset before every test,
 * because offline.ts attaches its listeners and looks at the page while it is being imported, so
 * the globals must be stubbed first. A test then brings in a version, a touch or a
 * controllerchange, lets the fake clock run, and reads the outcome from the mocks: SKIP_WAITING
 * posted to a worker, or location.reload called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { touchedLock } from '../sw/touched';

// The browser's workers, driven by the test: a registration whose versions come and go, and the
// locks of every window of the app (another window's touch is a lock held there).
class FakeWorker extends EventTarget {
  state = 'installing';
  postMessage = vi.fn();
  become(state: string) {
    // Set before the event goes out: the statechange listener in keepOfflineCopy reads `state` to
    // tell whether the version is installed.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** A new version found: it installs and waits. */
  found(): FakeWorker {
    const worker = new FakeWorker();
    // The order matters: the updatefound listener reads `installing` at once, and the statechange
    // listener asks only if `waiting` is already this same worker when it becomes installed.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
    return worker;
  }
}

/** The window's answers, as a PerformanceObserver of resources hears of them. */
class FakeObserver {
  static observing = new Set<FakeObserver>();
  constructor(private readonly heard: () => void) {}
  observe() {
    FakeObserver.observing.add(this);
  }
  disconnect() {
    FakeObserver.observing.delete(this);
  }
  /** Something the window fetched has arrived. */
  static answer() {
    // Each call runs wait() in fetchesOver, which starts the quiet second again.
    for (const observer of FakeObserver.observing) observer.heard();
  }
}

// Long enough for the window's fetches to count as over (1 s without one).
const settle = () => vi.advanceTimersByTimeAsync(1500);

describe('updates of the offline copy', () => {
  let page: EventTarget;
  let workers: EventTarget & { controller: object | null; register: ReturnType<typeof vi.fn> };
  let registration: FakeRegistration;
  let held: { name: string }[];
  const reload = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    // `touched` is a variable of the module, so a touch in one test would otherwise still count in
    // the next.
    vi.resetModules();
    reload.mockClear();
    page = new EventTarget();
    held = [];
    registration = new FakeRegistration();
    // With a controller from the outset, `hadWorker` starts true and the first controllerchange
    // already reloads an untouched window.
    workers = Object.assign(new EventTarget(), {
      controller: {},
      register: vi.fn(async () => registration),
    });
    const locks = {
      request: vi.fn((name: string) => {
        held.push({ name });
        // Never settles, as a lock held until its window closes; the callback is not run and the
        // mode is dropped, so only names are recorded.
        return new Promise(() => {});
      }),
      query: async () => ({ held: [...held] }),
    };
    // A new target for each test, so listeners left by an earlier import hear none of this test's
    // touches.
    vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
    vi.stubGlobal('navigator', { serviceWorker: workers, locks });
    vi.stubGlobal('location', { reload });
    // As built: the development server has no worker.
    vi.stubEnv('DEV', false);
  });

  afterEach(() => {
    vi.useRealTimers();
    // A wait that had not ended when its test did leaves its observer in the shared set.
    FakeObserver.observing.clear();
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  async function start() {
    const { registerServiceWorker } = await import('./offline');
    registerServiceWorker();
    // The worker side is imported dynamically, so register is called some time after
    // registerServiceWorker has returned.
    await vi.waitFor(() => expect(workers.register).toHaveBeenCalled());
    await settle();
  }

  const skipAsked = (worker: FakeWorker) =>
    worker.postMessage.mock.calls.some(([m]) => m?.type === 'SKIP_WAITING');

  it('registers the worker of the app’s folder', async () => {
    await start();
    expect(workers.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('lets a new version take over, and reloads into it, while nothing has been touched', async () => {
    await start();
    // Found later, after another one had been found and taken in.
    for (let n = 0; n < 2; n++) {
      const next = registration.found();
      await settle();
      expect(skipAsked(next)).toBe(true);
      // `reload` is a mock, so the same window lives on and hears the second round too: two
      // versions, two reloads.
      workers.dispatchEvent(new Event('controllerchange'));
    }
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('lets one already waiting at the start take over', async () => {
    const waiting = new FakeWorker();
    // Put there before the start, so no updatefound is fired: the question comes from the takeOver
    // call made right after registering.
    registration.waiting = waiting;
    await start();
    expect(skipAsked(waiting)).toBe(true);
  });

  it('asks only once the window’s fetches are over, so the old version is idle when asked', async () => {
    const waiting = new FakeWorker();
    registration.waiting = waiting;
    const { registerServiceWorker } = await import('./offline');
    registerServiceWorker();
    await vi.waitFor(() => expect(workers.register).toHaveBeenCalled());
    // The start's chunks keep arriving: each one puts the question off by a second.
    for (let n = 0; n < 5; n++) {
      // Gaps of 800 ms never reach the quiet 1000. After the last answer, 800 ms is still too
      // short and 1100 ms is enough; the total of 5100 ms stays well below the ten-second limit.
      await vi.advanceTimersByTimeAsync(800);
      FakeObserver.answer();
    }
    await vi.advanceTimersByTimeAsync(800);
    expect(skipAsked(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(skipAsked(waiting)).toBe(true);
  });

  it('asks after ten seconds all the same when the fetches never stop', async () => {
    const waiting = new FakeWorker();
    registration.waiting = waiting;
    const { registerServiceWorker } = await import('./offline');
    registerServiceWorker();
    await vi.waitFor(() => expect(workers.register).toHaveBeenCalled());
    // Nineteen answers, 500 ms apart, up to 9500 ms: none is followed by a full quiet second, so
    // the question is still open.
    for (let ms = 0; ms < 9500; ms += 500) {
      FakeObserver.answer();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(skipAsked(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(skipAsked(waiting)).toBe(true);
  });

  it.each(['pointerdown', 'keydown', 'wheel'])(
    'leaves it waiting once the student has begun (%s), and tells the other windows',
    async (type) => {
      await start();
      page.dispatchEvent(new Event(type));
      const next = registration.found();
      await settle();
      expect(skipAsked(next)).toBe(false);
      expect(held).toEqual([{ name: touchedLock }]);
      // Taken over from another window all the same: this one is not reloaded.
      workers.dispatchEvent(new Event('controllerchange'));
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it('counts a tap on the page’s drawing of home, made before the scripts ran', async () => {
    // Stubbed before the import, which is when offline.ts queries the drawing; no event is sent,
    // so the mark alone must count as a touch.
    vi.stubGlobal('document', {
      querySelector: (selector: string) => (selector.includes('data-tapped') ? {} : null),
    });
    await start();
    const next = registration.found();
    await settle();
    expect(skipAsked(next)).toBe(false);
  });

  it('leaves it waiting while another window has been touched, or where that cannot be known', async () => {
    // No event reaches this window, so its own touched() stays false and only the lock can hold
    // the version back.
    held.push({ name: touchedLock });
    await start();
    const next = registration.found();
    await settle();
    vi.resetModules();
    // Cleared so that the second start() waits for its own registration. This time the navigator
    // has no locks to ask.
    workers.register.mockClear();
    vi.stubGlobal('navigator', { serviceWorker: workers });
    await start();
    const after = registration.found();
    await settle();
    expect([skipAsked(next), skipAsked(after)]).toEqual([false, false]);
  });

  it('does not reload when the first worker starts keeping the page', async () => {
    // Must precede the start: `hadWorker` is read once, when keepOfflineCopy begins. The first
    // controllerchange then only sets it.
    workers.controller = null;
    await start();
    workers.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
  });

  it('keeps no offline copy in a native shell, nor where the browser has none', async () => {
    const { registerServiceWorker } = await import('./offline');
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    registerServiceWorker();
    // Taken away again, so the second call is turned down for the missing serviceWorker alone.
    vi.stubGlobal('Capacitor', undefined);
    vi.stubGlobal('navigator', {});
    registerServiceWorker();
    // Registering would happen only after an asynchronous import, so some time passes before its
    // absence is checked.
    await vi.advanceTimersByTimeAsync(20);
    expect(workers.register).not.toHaveBeenCalled();
  });
});
