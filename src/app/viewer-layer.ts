// The picture viewer, as a layer Back closes: the viewer says when it opens and closes, the history
// asks whether it is up and closes it.

let close: (() => void) | undefined;
let changed = () => {};

/** Lets Back close the picture viewer while it is up; call the result once it has closed. */
export function trackViewer(closeViewer: () => void): () => void {
  close = closeViewer;
  changed();
  return () => {
    if (close === closeViewer) close = undefined;
    changed();
  };
}

/** Closes the viewer if it is up; whether it was. */
export function closeViewer(): boolean {
  close?.();
  return close !== undefined;
}

export function viewerIsUp(): boolean {
  return close !== undefined;
}

/** Calls `listener` whenever the viewer opens or closes. */
export function onViewerChange(listener: () => void): void {
  changed = listener;
}
