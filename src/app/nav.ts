import { modalController } from '@ionic/core/components';
import { focusControl } from './focus';
import { loadKit } from './kit';
import type { OpeningParameters, Screen } from './screen';
import { panelTransition } from './transition';

// One move at a time. A push or a panel asked for while a screen or panel is still on its way in
// is dropped, so a double tap never stacks two; a new root asked for meanwhile waits for the move
// and then replaces the root (the last one asked for wins).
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

/** The control a new screen or panel was opened from, for focus to go back to. */
const openers = new WeakMap<Element, Element>();

// A tap does not always leave focus on what was tapped, so the last control tapped stands in (held
// weakly: a screen that has left is not kept for it).
let tapped: WeakRef<Element> | undefined;
addEventListener(
  'click',
  (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest('ion-button, button, ion-item, [role="button"]');
    tapped = control ? new WeakRef(control) : undefined;
  },
  { capture: true },
);

function activeControl(): Element | undefined {
  const active = document.activeElement;
  return active && active !== document.body ? active : tapped?.deref();
}

/** The control that opened `screen`, if it is still in the page. */
export function openerOf(screen: Element): Element | undefined {
  const opener = openers.get(screen);
  return opener?.isConnected ? opener : undefined;
}

/** Loads what `screen` needs and makes it the only screen of the stack. */
export async function replaceRoot(nav: HTMLIonNavElement, screen: Screen): Promise<void> {
  await screen.prepare?.();
  await nav.setRoot(screen.viewName, null, { animated: false });
}

/** Loads what `screen` needs and puts it on top of `nav`, with `parameters` set on it. */
export async function pushScreen(
  nav: HTMLIonNavElement,
  screen: Screen,
  {
    animated = true,
    opener,
    parameters,
  }: { animated?: boolean; opener?: Element; parameters?: OpeningParameters } = {},
): Promise<void> {
  // A pushed screen shows the back arrow.
  await Promise.all([loadKit('ion-back-button'), screen.prepare?.(parameters)]);
  await nav.push(screen.viewName, parameters ?? null, { animated });
  const page = nav.querySelector(':scope > .ion-page:last-child');
  if (page && opener) openers.set(page, opener);
}

let chosenRoot = false;

/** Whether the stack is changing because a new root was chosen (the menu then places focus). */
export function rootBeingChosen(): boolean {
  return chosenRoot;
}

/** Discards every screen of the stack and makes a new one of `screen` the only one. */
export function setRoot(nav: HTMLIonNavElement, screen: Screen): Promise<void> {
  const task = async () => {
    chosenRoot = true;
    try {
      await replaceRoot(nav, screen);
    } finally {
      chosenRoot = false;
    }
  };
  if (!moving) return run(task);
  waitingRoot = () => run(task);
  return movesDone();
}

/** Puts a new screen on top of the stack that `from` stands in. */
export function push(from: Element, screen: Screen, parameters?: OpeningParameters): Promise<void> {
  const opener = activeControl();
  return move(() => pushScreen(navOf(from), screen, { opener, parameters }));
}

/** Shows a new panel of `screen` above the whole stack; `label` names it for assistive technology. */
export async function showModal(
  screen: Screen,
  parameters: OpeningParameters,
  label: string,
  { animated = true }: { animated?: boolean } = {},
): Promise<void> {
  const opener = activeControl();
  await Promise.all([loadKit('ion-modal'), screen.prepare?.(parameters)]);
  const modal = await modalController.create({
    component: screen.viewName,
    componentProps: parameters,
    enterAnimation: panelTransition,
    htmlAttributes: { 'aria-label': label },
    animated,
  });
  void modal.onDidDismiss().then(() => {
    // Focus goes back to the button that opened the panel, or to the title of the screen below.
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    const target =
      opener?.isConnected && !opener.closest('.ion-page-hidden')
        ? opener
        : document.querySelector('ion-nav > .ion-page:last-child > ion-header ion-title');
    focusControl(target);
  });
  await modal.present();
}

/** Shows a new panel of `screen`, unless another move is under way. */
export function presentModal(
  screen: Screen,
  parameters: OpeningParameters,
  label: string,
): Promise<void> {
  return move(() => showModal(screen, parameters, label));
}

/** Closes the panel that `from` stands in. */
export async function dismissModal(from: Element): Promise<void> {
  await from.closest('ion-modal')?.dismiss();
}
