// The hand-over from the page's own drawing of home (made at build time, shown before any script
// ran) to the real screens, and the work kept for once they take taps.
import { whenIdle } from './idle';
import { startIonic } from './ionic';
import { screensAreShown, screensShown } from './shown';

export interface HandOver {
  /** Resolves once the real screens show the place the address names. */
  arrived: Promise<unknown>;
  /** Starts loading what a tap on the drawing asked for, so it opens at once when carried out. */
  prefetch(action: string): void;
  /** Does what a tap on the drawing asked for, once the real home screen is up. */
  carryOut(action: string): void;
}

/**
 * Lets the real screens under `shell` take the drawing's place once they have arrived and the kit
 * has come to life (at the latest after 8 s). Without a drawing (the development server's first
 * load), they are shown as soon as they arrive.
 */
export function handOver(shell: HTMLElement, { arrived, prefetch, carryOut }: HandOver): void {
  const boot = shell.querySelector<HTMLElement>(':scope > .boot');
  if (!boot) {
    void arrived.finally(screensAreShown);
    return;
  }
  // While the drawing stands in, the real screens under it are not laid out or painted: the kit's
  // start then costs a slow phone no layout per component type. Set on the element itself:
  // Chromium sometimes kept a style rule's value after the drawing had gone.
  const app = shell.querySelector('ion-app') as HTMLElement;
  app.style.contentVisibility = 'hidden';
  // A tap on the drawing (src/app/boot-taps.js) starts loading its screen at once.
  const tapped = () => {
    const action = boot.dataset.tapped;
    if (action) prefetch(action);
  };
  const watch = new MutationObserver(tapped);
  watch.observe(boot, { attributes: true, attributeFilter: ['data-tapped'] });
  tapped();
  const remove = () => {
    if (!boot.isConnected) return;
    watch.disconnect();
    // The tap's move starts at once; the drawing gives way in the next frame.
    const action = boot.dataset.tapped;
    if (action) carryOut(action);
    requestAnimationFrame(() => {
      app.style.removeProperty('content-visibility');
      boot.remove();
      screensAreShown();
    });
  };
  void Promise.all([arrived, startIonic()]).then(remove);
  setTimeout(remove, 8000);
}

/**
 * Runs each task once the real screens take taps (not before: on a slow phone this work would hold
 * them back), each in an idle moment of its own, so no one long task holds a tap back.
 */
export function whenShownAndIdle(...tasks: (() => void)[]): void {
  eachIdleAfter(screensShown, tasks);
}

/** Runs each task in an idle moment of its own once `after` has resolved. */
function eachIdleAfter(after: Promise<unknown>, tasks: readonly (() => void)[]): void {
  void after.then(() => {
    for (const task of tasks) whenIdle(task);
  });
}

// How long after the real screens take taps the work a first tap does not need waits, at most.
const settleTime = 3000;

// The moment the app has settled, and the network is there: one for every task waiting for it.
let settled: Promise<unknown> | undefined;

const online = () =>
  navigator.onLine
    ? undefined
    : new Promise((resolve) => addEventListener('online', resolve, { once: true }));

/**
 * Runs each task, in an idle moment of its own, once the app has settled: after the student's
 * first move has ended, or some seconds after the real screens took taps. Until then, what the
 * first tap needs has the network and the phone to itself (a slow phone fetches only a few files at
 * a time). Offline by then, the tasks wait for the network to come back: each would only fail.
 */
export function whenSettled(...tasks: (() => void)[]): void {
  settled ??= screensShown
    .then(
      () =>
        new Promise<void>((resolve) => {
          setTimeout(resolve, settleTime);
          document.addEventListener('ionNavDidChange', () => resolve(), {
            capture: true,
            once: true,
          });
        }),
    )
    .then(online);
  eachIdleAfter(settled, tasks);
}
