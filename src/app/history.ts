// Back, Forward, reload and addresses. The browser's history holds one entry per layer of what is
// shown (see address.ts): each screen, the reading panel, and the menu, a dialog or the picture
// viewer while open. The history is the one owner of Back: the browser's back button and Android's
// back gesture move it, and Escape and the native back key ask it to go back; whatever the entry
// then shows, the screens are brought to. Moves made by the app's own controls are followed the
// other way: the history is brought to what the screens show, so it never gets ahead or piles up.
import { menuController } from '@ionic/core/components';
import type { ModalContentPage } from '../pages/modal-content/modal-content-page';
import {
  addressOf,
  isValidLayers,
  type Layer,
  layersFor,
  layersOf,
  type Place,
  placeOf,
  topicTitle,
  topScreen,
} from './address';
import { isNative } from './device';
import { afterPaint } from './idle';
import { movesDone, pushScreen, queueMove, replaceRoot, showModal } from './nav';
import type { Screen } from './screen';
import { screenNamed, screens } from './screens';
import { closeViewer, onViewerChange, viewerIsUp } from './viewer-layer';

interface EntryState {
  veltrana: 1;
  /** The layers of this entry and of every entry below it. */
  layers: Layer[];
}

function isEntryState(state: unknown): state is EntryState {
  const s = state as Partial<EntryState> | null;
  return (
    s?.veltrana === 1 &&
    Array.isArray(s.layers) &&
    s.layers.every((l) => typeof l === 'string') &&
    isValidLayers(s.layers)
  );
}

const screenClass = (name: string) => screenNamed(name) as Screen;

/** The layers of the history entries up to the current one, as the app last wrote or read them. */
let entries: Layer[] = ['home'];

// Everything here runs one step at a time: following the history, then bringing it in step.
let steps: Promise<void> = Promise.resolve();
function step(task: () => Promise<void>): Promise<void> {
  steps = steps.then(task).catch((error) => console.warn('history step failed', error));
  return steps;
}

// --- Reading what is shown -------------------------------------------------------------------

const navElement = () => document.querySelector('ion-nav');
const overlayTypes = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';

interface Presentable extends HTMLElement {
  presented?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function presentedOverlays(): Presentable[] {
  return [...document.querySelectorAll<Presentable>(overlayTypes)].filter((o) => o.presented);
}

function panelOf(overlays: Presentable[]): Presentable | undefined {
  return overlays.find((o) => o.localName === 'ion-modal' && o.querySelector('page-modal-content'));
}

// The menu counts as open from the moment it starts to open until it starts to close.
let menuShown = false;

/** The layers of what is shown now. */
async function shownLayers(): Promise<Layer[]> {
  const views = [...(navElement()?.querySelectorAll(':scope > .ion-page') ?? [])].map((page) =>
    page.localName.replace(/^page-/, ''),
  );
  const [root = 'home', ...pushed] = views;
  const overlays = presentedOverlays();
  const panel = panelOf(overlays);
  const topic = panel?.querySelector<ModalContentPage>('page-modal-content')?.contentId;
  const place = { root, pushed, overlays: [] } as unknown as Place;
  // A panel on a topic its screen does not list has no address of its own; Back still closes it.
  const listed = typeof topic === 'string' && topicTitle(topScreen(place), topic) !== undefined;
  if (panel && listed) place.topic = topic;
  else if (panel) place.overlays.push('overlay');
  if (menuShown) place.overlays.push('menu');
  for (const overlay of overlays) if (overlay !== panel) place.overlays.push('overlay');
  if (viewerIsUp()) place.overlays.push('viewer');
  return layersOf(place);
}

// --- Bringing the screens to an entry --------------------------------------------------------

const sameScreens = (a: Place, b: Place) =>
  a.root === b.root && a.pushed.join() === b.pushed.join();

function commonLength<T>(a: readonly T[], b: readonly T[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

async function closeOverlays(want: Place, have: Place): Promise<void> {
  // The menu, dialogs and viewer are closed, never opened again.
  const keep = sameScreens(want, have) && want.topic === have.topic ? want.overlays.length : 0;
  for (let i = have.overlays.length - 1; i >= keep; i--) {
    const layer = have.overlays[i];
    if (layer === 'viewer') closeViewer();
    else if (layer === 'menu') await menuController.close();
    else {
      const top = presentedOverlays().at(-1);
      // For the calculator's prompt this is its cancel.
      await top?.dismiss(undefined, 'cancel');
    }
  }
}

/** Brings the screens to `target`, opening what can be opened again and closing the rest. */
async function bringTo(target: readonly Layer[], { animated = true } = {}): Promise<void> {
  const want = placeOf(target);
  const have = placeOf(await shownLayers());
  await closeOverlays(want, have);

  const nav = navElement();
  if (!nav) return;
  const screensChange = !sameScreens(want, have);
  if (have.topic !== undefined && (screensChange || want.topic !== have.topic)) {
    await panelOf(presentedOverlays())?.dismiss();
  }
  if (want.root !== have.root) {
    await replaceRoot(nav, screenClass(want.root));
    for (const screen of want.pushed)
      await pushScreen(nav, screenClass(screen), { animated: false });
  } else if (screensChange) {
    const keep = commonLength(want.pushed, have.pushed);
    if (keep < have.pushed.length) await nav.popTo(keep, { animated });
    for (const screen of want.pushed.slice(keep)) {
      await pushScreen(nav, screenClass(screen), { animated });
    }
  }
  const top = topScreen(want);
  const title = want.topic === undefined ? undefined : topicTitle(top, want.topic);
  if (title !== undefined && !panelOf(presentedOverlays())) {
    await showModal(
      screens['modal-content'],
      { contentId: want.topic, contentTitle: title },
      title,
      {
        animated,
      },
    );
  }
}

// --- Bringing the history to the screens -----------------------------------------------------

let awaitedPop: (() => void) | undefined;

/** Moves `delta` entries through the history and waits until it has got there. */
function traverse(delta: number): Promise<void> {
  if (delta === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      if (awaitedPop === done) awaitedPop = undefined;
      resolve();
    };
    awaitedPop = done;
    history.go(delta);
    // A history that cannot move (nothing there) sends no event.
    setTimeout(done, 1000);
  });
}

function entryUrl(layers: readonly Layer[]): string {
  return `${location.pathname}${location.search}${addressOf(layers)}`;
}

function write(method: 'pushState' | 'replaceState', layers: Layer[]): void {
  const state: EntryState = { veltrana: 1, layers };
  history[method](state, '', entryUrl(layers));
}

/** Brings the history to what is shown: back to the last entry both share, then on from there. */
async function syncHistory(): Promise<void> {
  await movesDone();
  const target = await shownLayers();
  const shared = commonLength(entries, target);
  const land = Math.min(shared, entries.length - 1, target.length - 1);
  await traverse(land - (entries.length - 1));
  write('replaceState', target.slice(0, land + 1));
  for (let i = land + 1; i < target.length; i++) write('pushState', target.slice(0, i + 1));
  entries = target;
}

let syncScheduled = false;
function scheduleSync(): void {
  if (syncScheduled) return;
  syncScheduled = true;
  // The history follows a move once its first frame is on screen, so the move comes in no later.
  void afterPaint().then(() =>
    step(async () => {
      syncScheduled = false;
      await syncHistory();
    }),
  );
}

// --- Following the history -------------------------------------------------------------------

function onPopState(event: PopStateEvent): void {
  if (awaitedPop) {
    awaitedPop();
    return;
  }
  const state: unknown = event.state;
  void step(async () => {
    if (isEntryState(state)) {
      // One step moves as the app's own controls do; a jump of several lands at once.
      const distance = Math.abs(state.layers.length - entries.length);
      entries = state.layers;
      await queueMove(() => bringTo(state.layers, { animated: distance <= 1 }));
    } else {
      // An address typed or followed: open it as if tapped to from home.
      entries = [...entries, 'address'];
      await queueMove(() => bringTo(layersFor(location.hash), { animated: false }));
    }
    await syncHistory();
  });
}

async function leaveApp(): Promise<void> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } else history.back();
}

/** Undoes the topmost thing shown; on home with nothing open, leaves the app. */
export function back(): void {
  void step(async () => {
    await movesDone();
    if (entries.length > 1) history.back();
    else await leaveApp();
  });
}

function onKeydown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // The viewer, the menu and dialogs close themselves on Escape; a field just lets the keyboard go.
  if (viewerIsUp()) return;
  const top = presentedOverlays().at(-1) as
    | (Presentable & { backdropDismiss?: boolean })
    | undefined;
  if (top?.backdropDismiss) return;
  const path = event.composedPath();
  if (path.some((el) => el instanceof Element && el.localName === 'ion-menu')) return;
  const field = path.find(
    (el): el is HTMLElement => el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement,
  );
  if (field && !top) {
    field.blur();
    return;
  }
  back();
}

/**
 * Starts following the history and opens the place the address names (or, after a reload, the
 * place the entry held). Resolves once that place is shown.
 */
export async function startHistory(nav: HTMLIonNavElement): Promise<void> {
  history.scrollRestoration = 'manual';
  addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeydown);
  // The native shell's back key, passed on by its app plugin once something listens to it.
  document.addEventListener('backbutton', back);
  if (isNative()) {
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => {}))
      .catch((error) => console.warn('the back key is not handled', error));
  }
  document.addEventListener('ionWillOpen', () => {
    menuShown = true;
  });
  document.addEventListener('ionWillClose', () => {
    menuShown = false;
  });
  for (const type of [
    // From the moment something starts to come in (a Back during its move closes it) until it
    // has gone.
    'ionModalWillPresent',
    'ionModalDidDismiss',
    'ionAlertWillPresent',
    'ionAlertDidDismiss',
    'ionActionSheetWillPresent',
    'ionActionSheetDidDismiss',
    'ionPopoverWillPresent',
    'ionPopoverDidDismiss',
    'ionWillOpen',
    'ionDidClose',
  ]) {
    document.addEventListener(type, scheduleSync);
  }

  nav.addEventListener('ionNavDidChange', scheduleSync);
  onViewerChange(scheduleSync);

  const state: unknown = history.state;
  const reloaded =
    isEntryState(state) && addressOf(state.layers) === addressOf(layersFor(location.hash));
  const start = reloaded ? state.layers : layersFor(location.hash);
  entries = reloaded ? state.layers : ['home'];
  await step(async () => {
    await queueMove(() => bringTo(start, { animated: false }));
    await syncHistory();
  });
}
