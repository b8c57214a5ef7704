import { modalController } from '@ionic/core/components';
import { loadKit } from './kit';
import type { OpeningParameters, ScreenClass } from './screen';
import { panelTransition } from './transition';

// One move at a time: a tap that lands while a screen or panel is still on its way in is dropped,
// so a double tap never stacks two screens.
let moving = false;

async function move(task: () => Promise<unknown>): Promise<void> {
  if (moving) return;
  moving = true;
  try {
    await task();
  } catch (error) {
    // Only a chunk that cannot be loaded (offline before the app was cached) gets here.
    console.warn('navigation failed', error);
  } finally {
    moving = false;
  }
}

function navOf(from: Element): HTMLIonNavElement {
  const nav = from.closest('ion-nav');
  if (!nav) throw new Error('screen is not inside a navigation stack');
  return nav;
}

/** Discards every screen of the stack and makes a new one of `screen` the only one. */
export function setRoot(nav: HTMLIonNavElement, screen: ScreenClass): Promise<void> {
  return move(async () => {
    await screen.prepare?.();
    await nav.setRoot(screen.viewName, null, { animated: false });
  });
}

/** Puts a new screen on top of the stack that `from` stands in. */
export function push(from: Element, screen: ScreenClass): Promise<void> {
  return move(async () => {
    // A pushed screen shows the back arrow.
    await Promise.all([loadKit('ion-back-button'), screen.prepare?.()]);
    await navOf(from).push(screen.viewName);
  });
}

/** Shows a new panel of `screen` above the whole stack; `label` names it for assistive technology. */
export function presentModal(
  screen: ScreenClass,
  parameters: OpeningParameters,
  label: string,
): Promise<void> {
  return move(async () => {
    await Promise.all([loadKit('ion-modal'), screen.prepare?.(parameters)]);
    const modal = await modalController.create({
      component: screen.viewName,
      componentProps: parameters,
      enterAnimation: panelTransition,
      htmlAttributes: { 'aria-label': label },
    });
    await modal.present();
  });
}

/** Closes the panel that `from` stands in. */
export async function dismissModal(from: Element): Promise<void> {
  await from.closest('ion-modal')?.dismiss();
}
