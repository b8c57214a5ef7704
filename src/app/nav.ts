// The moves between screens. The app's own controls use `setRoot`, `push`, `present` and `dismiss`,
// which make one move at a time: a push or a panel asked for while a screen or panel is still on its
// way in is dropped, so a double tap never stacks two; a new root asked for meanwhile waits for the
// move and then replaces the root (the last one asked for wins). Back uses the same verbs on
// `stack`, which moves at once and is never dropped.
import { modalController } from '@ionic/core/components';
import { whenDrawn } from './drawn';
import { activeControl, recordOpener, returnFocus, whileChoosingRoot } from './focus';
import { loadKit } from './kit';
import type { OpeningParameters, Screen } from './screen';
import { isScreenName, type ScreenName, type ViewName } from './screen-table';
import { panelTransition } from './transition';

// The registry (screens.ts), given by the shell: the moves reach no screen's module themselves.
let screenOf: (name: ViewName) => Screen = (name) => {
  throw new Error(`no registry to open ${name}`);
};

/** Lets the moves find each screen's code through `registry`. */
export function useScreens(registry: (name: ViewName) => Screen): void {
  screenOf = registry;
}

/** The screens on the stack of `nav`, bottom first. */
export function stackScreens(nav: HTMLIonNavElement | null): ScreenName[] {
  return [...(nav?.querySelectorAll(':scope > .ion-page') ?? [])]
    .map((page) => page.localName.replace(/^page-/, ''))
    .filter(isScreenName);
}

/** The reading panel's two opening parameters. */
export interface PanelParameters extends OpeningParameters {
  contentId: string;
  contentTitle: string;
}

/** The stack's own moves, made at once. */
export const stack = {
  /** Loads what `screen` needs and makes it the only screen of `nav`. */
  async setRoot(nav: HTMLIonNavElement, screen: ScreenName): Promise<void> {
    const { viewName, prepare } = screenOf(screen);
    await prepare?.();
    await nav.setRoot(viewName, null, { animated: false });
  },

  /** Loads what `screen` needs and puts it on top of `nav`, with `parameters` set on it. */
  async push(
    nav: HTMLIonNavElement,
    screen: ScreenName,
    {
      animated = true,
      opener,
      parameters,
    }: { animated?: boolean; opener?: Element; parameters?: OpeningParameters } = {},
  ): Promise<void> {
    await preparePush(screen, parameters);
    const ahead = parameters ? undefined : takeDrawnAhead(screen);
    await nav.push(ahead ?? screenOf(screen).viewName, parameters ?? null, { animated });
    const page = nav.querySelector(':scope > .ion-page:last-child');
    if (page) recordOpener(page, opener);
  },

  /** Shows a new reading panel above the whole stack; `label` names it for assistive technology. */
  async present(
    parameters: PanelParameters,
    label: string,
    { animated = true, opener }: { animated?: boolean; opener?: Element } = {},
  ): Promise<void> {
    const { viewName, prepare } = screenOf('modal-content');
    await Promise.all([loadKit('ion-modal'), prepare?.(parameters)]);
    const ahead = panelAhead;
    panelAhead = undefined;
    const modal = await modalController.create({
      component: ahead ?? viewName,
      componentProps: parameters,
      enterAnimation: panelTransition,
      htmlAttributes: { 'aria-label': label },
      animated,
    });
    // The panel's content is drawn as soon as it is attached (it is no framework's view): the
    // kit's wait of two more frames for such a view to mount is skipped, and it comes in sooner.
    modal.keepContentsMounted = true;
    returnFocus(modal, opener);
    await modal.present();
  },
};

// Screens whose push needs nothing more from the network.
const prepared = new Set<ScreenName>();

/**
 * Loads what a push of `screen` needs (the back arrow, and what the screen loads before it is shown
 * with `parameters`), so it opens at once, and offline once loaded.
 */
export async function preparePush(
  screen: ScreenName,
  parameters?: OpeningParameters,
): Promise<void> {
  await Promise.all([loadKit('ion-back-button'), screenOf(screen).prepare?.(parameters)]);
  // What it needs with other parameters may still be missing.
  if (!parameters) prepared.add(screen);
}

/**
 * Whether a push of `screen` has all it needs already loaded: it has been prepared, or its code
 * is in (the idle prefetch) and it needs nothing else.
 */
export function pushPrepared(screen: ScreenName): boolean {
  if (prepared.has(screen)) return true;
  const loaded = customElements.get(screenOf(screen).viewName) as Partial<Screen> | undefined;
  return !!loaded && !loaded.prepare && !!customElements.get('ion-back-button');
}

// Screens drawn out of sight in an idle moment, each taken by its first push: a slow phone's first
// tap then costs the move, not the drawing of a whole screen.
const drawnAhead = new Map<ScreenName, HTMLElement>();

/**
 * Draws a new `view` out of sight (in a closed, hidden room of its own, so no query of the page
 * finds it) and resolves with it, detached, once it and the kit's elements in it are drawn.
 */
async function drawOutOfSight(view: string, classes: string[] = []): Promise<HTMLElement> {
  const room = document.createElement('div');
  room.hidden = true;
  const page = document.createElement(view);
  page.classList.add(...classes);
  room.attachShadow({ mode: 'closed' }).append(page);
  document.body.append(room);
  try {
    await whenDrawn(page);
  } finally {
    room.remove();
    page.remove();
  }
  return page;
}

/**
 * Draws a screen of `screen` out of sight, for its next push without parameters to take. Only a
 * screen whose push needs nothing more from the network, and only one that does what an opening
 * does (focus, fetching, its load line) once it is in the stack rather than once drawn; resolves
 * once it is drawn.
 */
export async function drawAhead(screen: ScreenName): Promise<void> {
  if (drawnAhead.has(screen) || !pushPrepared(screen)) return;
  const page = await drawOutOfSight(screenOf(screen).viewName, ['ion-page', 'ion-page-invisible']);
  // Off as the kit's move turns it off anyway (and back on once it is over): set in the move's
  // first frame, it has the whole screen's style worked out again.
  page.style.setProperty('pointer-events', 'none');
  drawnAhead.set(screen, page);
}

/** The screen of `screen` drawn ahead, if there is one, now no longer kept. */
function takeDrawnAhead(screen: ScreenName): HTMLElement | undefined {
  const page = drawnAhead.get(screen);
  drawnAhead.delete(screen);
  return page;
}

// A reading panel drawn ahead with no topic yet, for the next panel shown to take: it then draws
// its topic only, not its bar and the kit's elements in it.
let panelAhead: HTMLElement | undefined;
let drawingPanel = false;

/** Draws a reading panel out of sight, once its code and the kit's panel are in. */
export async function drawPanelAhead(): Promise<void> {
  const { viewName } = screenOf('modal-content');
  const loaded = customElements.get(viewName) && customElements.get('ion-modal');
  if (panelAhead || drawingPanel || !loaded) return;
  drawingPanel = true;
  try {
    panelAhead = await drawOutOfSight(viewName);
  } finally {
    drawingPanel = false;
  }
}

let moving: Promise<void> | undefined;
let waitingRoot: (() => Promise<void>) | undefined;

async function run(task: () => Promise<unknown>): Promise<void> {
  const done = (async () => {
    try {
      await task();
    } catch (error) {
      // Only a chunk that cannot be loaded (offline before the app was cached) gets here.
      console.warn('navigation failed', error);
    }
  })();
  moving = done;
  await done;
  if (moving === done) moving = undefined;
  const next = waitingRoot;
  waitingRoot = undefined;
  if (next && !moving) await next();
}

function move(task: () => Promise<unknown>): Promise<void> {
  if (moving) return Promise.resolve();
  return run(task);
}

/** Resolves once no move is under way, nor waiting. */
export async function movesDone(): Promise<void> {
  while (moving) await moving;
}

/** Runs `task` as a move of its own once the current one is over; never dropped. */
export async function queueMove(task: () => Promise<unknown>): Promise<void> {
  await movesDone();
  return run(task);
}

function navOf(from: Element): HTMLIonNavElement {
  const nav = from.closest('ion-nav');
  if (!nav) throw new Error('screen is not inside a navigation stack');
  return nav;
}

/** Discards every screen of `nav` and makes a new one of `screen` the only one. */
export function setRoot(nav: HTMLIonNavElement, screen: ScreenName): Promise<void> {
  const task = () => whileChoosingRoot(() => stack.setRoot(nav, screen));
  if (!moving) return run(task);
  waitingRoot = () => run(task);
  return movesDone();
}

/** Puts a new screen on top of the stack that `from` stands in. */
export function push(
  from: Element,
  screen: ScreenName,
  parameters?: OpeningParameters,
): Promise<void> {
  const opener = activeControl();
  return move(() => stack.push(navOf(from), screen, { opener, parameters }));
}

/** Shows a new reading panel of topic `contentId` under the bar title `contentTitle`. */
export function present(parameters: PanelParameters, label: string): Promise<void> {
  const opener = activeControl();
  return move(() => stack.present(parameters, label, { opener }));
}

/** Loads what any reading panel needs, so the first one opens as quickly as the next. */
export function preparePanel(): Promise<unknown> {
  return Promise.all([loadKit('ion-modal'), screenOf('modal-content').prepare?.()]);
}

/** Closes the panel that `from` stands in. */
export async function dismiss(from: Element): Promise<void> {
  await from.closest('ion-modal')?.dismiss();
}
