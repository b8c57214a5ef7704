// A scrolling body that holds more than the screen shows (large text, a long topic) can be reached
// and scrolled by keyboard, and is named after its screen, once it scrolls and while it does.
// Loaded once the app is idle; it then looks at every body there is and every one that comes.

const watched = new WeakSet<HTMLIonContentElement>();

/** The title of the screen, panel or menu the body belongs to. */
function titleOf(content: HTMLIonContentElement): string {
  const title = content.parentElement?.querySelector(':scope > ion-header ion-title');
  return title?.textContent?.trim() ?? '';
}

async function watch(content: HTMLIonContentElement): Promise<void> {
  if (watched.has(content)) return;
  watched.add(content);
  await customElements.whenDefined('ion-content');
  const scroller = await content.getScrollElement();
  const update = () => {
    if (!content.isConnected) {
      // Watched afresh if it comes back (a screen the kit moved).
      sizes.disconnect();
      children.disconnect();
      watched.delete(content);
      return;
    }
    if (scroller.scrollHeight > scroller.clientHeight + 1) {
      scroller.tabIndex = 0;
      scroller.setAttribute('role', 'region');
      scroller.setAttribute('aria-label', titleOf(content) || 'المحتوى');
    } else if (scroller.hasAttribute('role')) {
      scroller.removeAttribute('tabindex');
      scroller.removeAttribute('role');
      scroller.removeAttribute('aria-label');
    }
  };
  const sizes = new ResizeObserver(update);
  const observeChildren = () => {
    for (const child of content.children) sizes.observe(child);
  };
  const children = new MutationObserver(() => {
    observeChildren();
    update();
  });
  sizes.observe(scroller);
  observeChildren();
  children.observe(content, { childList: true });
  update();
}

function watchAll(): void {
  for (const content of document.querySelectorAll('ion-content')) void watch(content);
}

export function watchScrollRegions(): void {
  watchAll();
  // The kit's events do not bubble: heard on their way down instead, from every stack and panel.
  for (const type of ['ionNavDidChange', 'ionModalDidPresent']) {
    document.addEventListener(type, watchAll, { capture: true });
  }
}
