// Work kept out of the way of what the student sees.

/** Resolves once the next frame is on screen. */
export const afterPaint = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Runs `task` once the page is idle, or after `timeout` ms at the latest; where the browser has no
 * idle callbacks, after `fallback` ms.
 */
export function whenIdle(task: () => void, { timeout = 3000, fallback = 1000 } = {}): void {
  if ('requestIdleCallback' in window) requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, fallback);
}
