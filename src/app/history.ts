// Binds the Back layer (back.ts) to the page: the browser's history, the keys and events that mean
// Back, what the screens show and how the kit moves them.

import {
  commonLength,
  type Layer,
  layersOf,
  type Place,
  placeOf,
  topicTitle,
  topScreen,
} from './address';
import { createBackLayer, type EntryState, type ScreensPort } from './back';
import { isNative } from './device';
import { afterPaint } from './idle';
import { closeMenu, menuIsShown } from './menu';
import { movesDone, queueMove, stack, stackScreens } from './nav';
import { closeViewer, onViewerChange, viewerIsUp } from './viewer-layer';

// --- Reading what is shown -------------------------------------------------------------------

const overlayTypes = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';

interface Presentable extends HTMLElement {
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

// Overlays the kit is closing by itself (Escape on a dialog or panel) but has not yet marked so.
const closing = new WeakSet<Element>();

function presentedOverlays(): Presentable[] {
  return [...document.querySelectorAll<Presentable>(overlayTypes)].filter(
    (o) => o.presented && !closing.has(o),
  );
}

const isPanel = (overlay: Element) =>
  overlay.localName === 'ion-modal' && overlay.querySelector('page-modal-content') !== null;

/** The key of the topic a reading panel shows. */
const panelKey = (panel: Element) =>
  (panel.querySelector('page-modal-content') as { contentId?: unknown } | null)?.contentId;

/** The layers of what is shown now, leaving out what has started to close. */
function shownLayers(): Layer[] {
  const [root = 'home', ...pushed] = stackScreens(document.querySelector('ion-nav'));
  const place: Place = { root, pushed, overlays: [] };
  const overlays = presentedOverlays();
  const panel = overlays.find(isPanel);
  const key = panel && panelKey(panel);
  // A panel on a topic its screen does not list has no address of its own; Back still closes it.
  if (typeof key === 'string' && topicTitle(topScreen(place), key) !== undefined) place.panel = key;
  else if (panel) place.overlays.push('overlay');
  if (menuIsShown()) place.overlays.push('menu');
  for (const overlay of overlays) if (overlay !== panel) place.overlays.push('overlay');
  if (viewerIsUp()) place.overlays.push('viewer');
  return layersOf(place);
}

// --- Moving the screens ----------------------------------------------------------------------

const sameScreens = (a: Place, b: Place) =>
  a.root === b.root && a.pushed.join() === b.pushed.join();

async function closeOverlays(want: Place, have: Place): Promise<void> {
  // The menu, dialogs and viewer are closed, never opened again.
  const keep = sameScreens(want, have) && want.panel === have.panel ? want.overlays.length : 0;
  for (let i = have.overlays.length - 1; i >= keep; i--) {
    const layer = have.overlays[i];
    if (layer === 'viewer') closeViewer();
    else if (layer === 'menu') await closeMenu();
    else {
      const top = presentedOverlays().at(-1);
      // For the calculator's prompt this is its cancel.
      await top?.dismiss(undefined, 'cancel');
    }
  }
}

/** Brings the screens to `target`, opening what can be opened again and closing the rest. */
async function bringTo(target: readonly Layer[], animated: boolean): Promise<void> {
  const want = placeOf(target);
  const have = placeOf(shownLayers());
  await closeOverlays(want, have);

  const nav = document.querySelector('ion-nav');
  if (!nav) return;
  const screensChange = !sameScreens(want, have);
  if (have.panel !== undefined && (screensChange || want.panel !== have.panel)) {
    await presentedOverlays().find(isPanel)?.dismiss();
  }
  if (want.root !== have.root) {
    await stack.setRoot(nav, want.root);
    for (const screen of want.pushed) await stack.push(nav, screen, { animated: false });
  } else if (screensChange) {
    const keep = commonLength(want.pushed, have.pushed);
    if (keep < have.pushed.length) await nav.popTo(keep, { animated });
    for (const screen of want.pushed.slice(keep)) await stack.push(nav, screen, { animated });
  }
  const title = want.panel === undefined ? undefined : topicTitle(topScreen(want), want.panel);
  if (want.panel !== undefined && title !== undefined && !presentedOverlays().some(isPanel)) {
    await stack.present({ contentId: want.panel, contentTitle: title }, title, { animated });
  }
}

async function leave(): Promise<void> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } else history.back();
}

const screensPort: ScreensPort = {
  shown: shownLayers,
  settled: movesDone,
  // As a move of its own, so a control tapped meanwhile waits for it.
  bringTo: (target, { animated }) => queueMove(() => bringTo(target, animated)),
  leave,
};

const back = createBackLayer(
  {
    get state() {
      return history.state;
    },
    get hash() {
      return location.hash;
    },
    get entryIndex() {
      return (globalThis as { navigation?: NavigationLike }).navigation?.currentEntry?.index;
    },
    replace: (state: EntryState, hash) => history.replaceState(state, '', entryUrl(hash)),
    push: (state: EntryState, hash) => history.pushState(state, '', entryUrl(hash)),
    go: (delta) => history.go(delta),
  },
  screensPort,
);

/** The part of the Navigation API read here, where the browser has it. */
interface NavigationLike {
  currentEntry?: { index: number } | null;
}

function entryUrl(hash: string): string {
  return `${location.pathname}${location.search}${hash}`;
}

// --- What means Back ---------------------------------------------------------------------------

/** Undoes the topmost thing shown; on home with nothing open, leaves the app. */
export function goBack(): void {
  void back.back();
}

function onKeydown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // The viewer closes itself on Escape; a field just lets the keyboard go.
  if (viewerIsUp()) return;
  const path = event.composedPath();
  // The menu closes itself, unless it is still opening: then it is closed once it has opened.
  if (path.some((el) => el instanceof Element && el.localName === 'ion-menu')) {
    void closeMenu();
    return;
  }
  const top = presentedOverlays().at(-1);
  if (top?.backdropDismiss) {
    // The kit closes it; until it says so, it no longer counts as shown.
    closing.add(top);
    void top.onDidDismiss().finally(() => closing.delete(top));
    return;
  }
  const field = path.find(
    (el): el is HTMLElement => el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement,
  );
  if (field && !top) {
    field.blur();
    return;
  }
  goBack();
}

let syncScheduled = false;
function scheduleSync(): void {
  if (syncScheduled) return;
  syncScheduled = true;
  // The history follows a move once its first frame is on screen, so the move comes in no later.
  void afterPaint().then(() => {
    syncScheduled = false;
    return back.moved();
  });
}

/**
 * Starts following the history and opens the place the address names (or, after a reload, the
 * place the entry held). Resolves once that place is shown.
 */
export function startHistory(nav: HTMLIonNavElement): Promise<void> {
  history.scrollRestoration = 'manual';
  addEventListener('popstate', (event) => void back.popped(event.state));
  document.addEventListener('keydown', onKeydown);
  // The native shell's back key, passed on by its app plugin once something listens to it.
  document.addEventListener('backbutton', goBack);
  if (isNative()) {
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => {}))
      .catch((error) => console.warn('the back key is not handled', error));
  }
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
  return back.start();
}
