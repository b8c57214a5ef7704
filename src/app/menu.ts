// The side menu's state, as the shell and Back need it. The kit ignores a close asked for while the
// menu is still moving (an entry tapped right after the menu button, Escape during its opening), so
// a close asked for then is carried out as soon as the opening has finished.

type Phase = 'closed' | 'opening' | 'open' | 'closing';

let menu: HTMLIonMenuElement | undefined;
let phase: Phase = 'closed';
let closeAsked = false;

/** Follows `element`, the side menu of the stack `nav`, from now on. */
export function watchMenu(element: HTMLIonMenuElement, nav: HTMLIonNavElement): void {
  menu = element;
  element.addEventListener('ionWillOpen', () => {
    phase = 'opening';
    closeAsked = false;
  });
  element.addEventListener('ionDidOpen', () => {
    phase = 'open';
    if (closeAsked) void element.close();
  });
  element.addEventListener('ionWillClose', () => {
    phase = 'closing';
  });
  // Also the end of an opening swipe let go before it got there.
  element.addEventListener('ionDidClose', () => {
    phase = 'closed';
    closeAsked = false;
  });
  holdSwipe(element, nav);
}

/** Whether the menu is open or opening, with no close asked for. */
export function menuIsShown(): boolean {
  return (phase === 'opening' || phase === 'open') && !closeAsked;
}

/** Closes the menu, however far it is in its opening; resolves once it is closed. */
export async function closeMenu(): Promise<void> {
  if (!menu || phase === 'closed') return;
  const closed = new Promise<void>((resolve) =>
    menu?.addEventListener('ionDidClose', () => resolve(), { once: true }),
  );
  if (phase === 'closing') return closed;
  closeAsked = true;
  // Refused while it moves; then the end of the opening closes it.
  if (phase === 'open') await menu.close();
  return closed;
}

/**
 * Lets an edge swipe open the side menu only where the menu button is: on a root screen (a pushed
 * screen shows the back arrow instead), with no sheet, select list or dialog up (the menu would
 * open beneath it; the kit itself holds it only under a panel).
 */
function holdSwipe(element: HTMLIonMenuElement, nav: HTMLIonNavElement) {
  const up = new Set<EventTarget>();
  let onRoot = true;
  const update = () => {
    element.swipeGesture = onRoot && up.size === 0;
  };
  // Before a move, no swipe; after it, the stack says whether a root is shown.
  nav.addEventListener('ionNavWillChange', () => {
    onRoot = false;
    update();
  });
  nav.addEventListener('ionNavDidChange', () => {
    onRoot = nav.querySelectorAll(':scope > .ion-page').length <= 1;
    update();
  });
  const kinds = ['ionActionSheet', 'ionAlert', 'ionPopover'];
  for (const kind of kinds) {
    document.addEventListener(`${kind}WillPresent`, (event) => {
      if (event.target) up.add(event.target);
      update();
    });
    document.addEventListener(`${kind}DidDismiss`, (event) => {
      if (event.target) up.delete(event.target);
      update();
    });
  }
}
