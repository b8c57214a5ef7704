// Focus and announcements after each move. A pushed screen takes focus on its title (or its field);
// after a back move focus goes to the control that opened the screen just left (or the title of the
// screen now shown); a closed panel gives focus back to its button; and the new screen's title is
// read out after every move. The moves (nav.ts) tell this module what opened what.

const pagesOf = (nav: HTMLIonNavElement) => [...nav.querySelectorAll(':scope > .ion-page')];

function titleOf(page: Element | undefined): HTMLElement | null {
  return page?.querySelector<HTMLElement>(':scope > ion-header ion-title') ?? null;
}

/** The control a screen was opened from, held weakly: a screen that has left is not kept for it. */
const openers = new WeakMap<Element, Element>();

export function recordOpener(screen: Element, opener: Element | undefined): void {
  if (opener) openers.set(screen, opener);
}

function openerOf(screen: Element): Element | undefined {
  const opener = openers.get(screen);
  return opener?.isConnected ? opener : undefined;
}

// A tap does not always leave focus on what was tapped, so the last control tapped stands in (held
// weakly, too).
let tapped: WeakRef<Element> | undefined;

function noteTap(event: Event) {
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest('ion-button, button, ion-item, [role="button"]');
  tapped = control ? new WeakRef(control) : undefined;
}

/** The control the student is on: the focused one, or else the one last tapped. */
export function activeControl(): Element | undefined {
  const active = document.activeElement;
  return active && active !== document.body ? active : tapped?.deref();
}

let choosingRoot = false;

/** Runs the move `task`, which makes a root chosen in the menu: the menu then places focus. */
export async function whileChoosingRoot(task: () => Promise<void>): Promise<void> {
  choosingRoot = true;
  try {
    await task();
  } finally {
    choosingRoot = false;
  }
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

/** Once the panel `modal` has closed, gives focus back to `opener`, or else to the screen's title. */
export function returnFocus(modal: HTMLIonModalElement, opener: Element | undefined): void {
  void modal.onDidDismiss().then(() => {
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    const target =
      opener?.isConnected && !opener.closest('.ion-page-hidden')
        ? opener
        : document.querySelector('ion-nav > .ion-page:last-child > ion-header ion-title');
    focusControl(target);
  });
}

function announce(region: HTMLElement, text: string): void {
  // Emptied first, so the same title twice is read twice.
  region.textContent = '';
  requestAnimationFrame(() => {
    region.textContent = text.trim();
  });
}

/** Keeps focus and the announcement region in step with `nav`. */
export function followFocus(nav: HTMLIonNavElement, announcer: HTMLElement): void {
  addEventListener('click', noteTap, { capture: true });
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
    } else if (left.length > 0 && !choosingRoot) {
      // A push, or a new root made by Back; a root chosen in the menu gets its menu button. A
      // screen that is there to be typed into (search) takes focus on its field.
      focus(top.querySelector('[data-autofocus]') ?? title);
    }
  });
}
