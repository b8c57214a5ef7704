// Focus and announcements after each move of the stack. A pushed screen takes focus on its title
// (or its field); after a back move focus goes to the control that opened the screen just left
// (or the title of the screen now shown); and the new screen's title is read out after every move.
import { openerOf, rootBeingChosen } from './nav';

const pagesOf = (nav: HTMLIonNavElement) => [...nav.querySelectorAll(':scope > .ion-page')];

function titleOf(page: Element | undefined): HTMLElement | null {
  return page?.querySelector<HTMLElement>(':scope > ion-header ion-title') ?? null;
}

/** Focuses `target`, or the native control a kit element draws inside it. */
export function focusControl(target: Element | null | undefined): void {
  if (!(target instanceof HTMLElement)) return;
  target.focus({ preventScroll: true });
  if (target.contains(document.activeElement)) return;
  target.shadowRoot?.querySelector<HTMLElement>('button, a, input')?.focus({ preventScroll: true });
}

/** Focuses `target` now, or once the side menu has closed if it is still closing (it keeps focus). */
function focus(target: Element | null | undefined): void {
  const menu = document.querySelector('ion-menu.show-menu');
  if (menu) menu.addEventListener('ionDidClose', () => focusControl(target), { once: true });
  else focusControl(target);
}

/** Keeps focus and the announcement region in step with `nav`. */
export function followFocus(nav: HTMLIonNavElement, announcer: HTMLElement): void {
  let before: Element[] = [];
  nav.addEventListener('ionNavWillChange', () => {
    before = pagesOf(nav);
  });
  nav.addEventListener('ionNavDidChange', () => {
    const after = pagesOf(nav);
    const left = before;
    // Nothing of a screen that has left is held on to.
    before = [];
    const top = after.at(-1);
    if (!top) return;
    const title = titleOf(top);
    announce(announcer, title?.textContent ?? '');
    const kept = after.every((page, i) => page === left[i]);
    if (kept && after.length < left.length) {
      const opener = openerOf(left[after.length]);
      focus(opener && top.contains(opener) ? opener : title);
    } else if (left.length > 0 && !rootBeingChosen()) {
      // A push, or a new root made by Back; a root chosen in the menu gets its menu button. A
      // screen that is there to be typed into (search) takes focus on its field.
      focus(top.querySelector('[data-autofocus]') ?? title);
    }
  });
}

function announce(region: HTMLElement, text: string): void {
  // Emptied first, so the same title twice is read twice.
  region.textContent = '';
  requestAnimationFrame(() => {
    region.textContent = text.trim();
  });
}
