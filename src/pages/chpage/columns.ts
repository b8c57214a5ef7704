import type { LitElement, ReactiveController } from 'lit';

const range = document.createRange();

/** Whether the text of `button` is wider than the room inside its padding. */
function sticksOut(button: Element): boolean {
  const style = getComputedStyle(button);
  const room =
    button.clientWidth -
    Number.parseFloat(style.paddingLeft) -
    Number.parseFloat(style.paddingRight);
  range.selectNodeContents(button);
  return range.getBoundingClientRect().width > room + 0.5;
}

/**
 * Keeps a grid of buttons in two columns while every word of every label fits its column, and puts
 * it in one column (the class `one-column`) where a word would otherwise be split: with large text.
 * Looked at again whenever the grid or a button changes size (text size, fonts arriving, turning).
 */
export class FittingColumns implements ReactiveController {
  private observer?: ResizeObserver;
  private frame = 0;

  constructor(
    private readonly host: LitElement,
    private readonly selector: string,
  ) {
    host.addController(this);
  }

  // Connected again once drawn (a screen drawn ahead of its push), or drawn for the first time.
  hostConnected() {
    this.observe();
  }

  hostUpdated() {
    this.observe();
  }

  private observe() {
    if (this.observer) return;
    const grid = this.host.querySelector<HTMLElement>(this.selector);
    if (!grid) return;
    this.observer = new ResizeObserver(() => {
      // Measured in the next frame, not inside the observer (a change there is a loop).
      cancelAnimationFrame(this.frame);
      this.frame = requestAnimationFrame(() => this.fit(grid));
    });
    this.observer.observe(grid);
    for (const button of grid.children) this.observer.observe(button);
  }

  hostDisconnected() {
    cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private fit(grid: HTMLElement) {
    // Measured in two columns, where a word too long for its column sticks out of its text's room.
    grid.classList.remove('one-column');
    const split = [...grid.children].some(sticksOut);
    grid.classList.toggle('one-column', split);
  }
}
