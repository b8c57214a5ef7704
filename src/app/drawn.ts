// When a screen is drawn, as the kit asks. Before it moves a screen in, the kit waits for the
// screen's `componentOnReady` if it has one, and otherwise a whole frame, twice (once the screen is
// attached, once more before its move): on a slow phone, two frames more before a tap is answered.
// A screen says it is drawn once its own drawing is done and the kit's elements in it have drawn
// themselves.

type Drawable = HTMLElement & { updateComplete?: Promise<unknown> };

const failed = new WeakSet<Element>();

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Whether every element of the kit in `root` whose code is in has drawn itself. */
function kitDrawn(root: ParentNode): boolean {
  for (const element of root.querySelectorAll('*')) {
    const kit = element.localName.startsWith('ion-') && customElements.get(element.localName);
    if (kit && !element.classList.contains('hydrated')) return false;
  }
  return true;
}

/**
 * Resolves with `page` once its drawing is done and the kit's elements in it are drawn; at most a
 * frame later (what the kit would have waited).
 */
export async function whenDrawn<T extends Drawable>(page: T): Promise<T> {
  try {
    await page.updateComplete;
  } catch (error) {
    // A drawing that failed is reported (once: the kit asks more than once), and the screen still
    // comes as it is, so the moves after it are not held up for ever.
    if (!failed.has(page)) reportError(error);
    failed.add(page);
  }
  // The kit's elements draw themselves in the microtasks after they are attached, a dozen or so
  // turns for a header's elements, which wait for one another.
  for (let turns = 0; turns < 50 && !kitDrawn(page); turns++) await Promise.resolve();
  if (!kitDrawn(page)) await nextFrame();
  return page;
}

/** Registers `screen` under `viewName`, its elements telling the kit when they are drawn. */
export function defineScreen(viewName: string, screen: CustomElementConstructor): void {
  if (customElements.get(viewName)) return;
  Object.defineProperty(screen.prototype, 'componentOnReady', {
    configurable: true,
    value(this: Drawable) {
      return whenDrawn(this);
    },
  });
  customElements.define(viewName, screen);
}
