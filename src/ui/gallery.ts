import { html, type LitElement, type ReactiveController } from 'lit';
import type { Swiper } from 'swiper';
import { afterPaint } from '../app/idle';
import { startSlides } from './slides';
import './gallery.css';

// The picture galleries (course sheets, activities): one full-width picture per slide, swiped
// through or moved with the arrow keys, small dots for the position, with no zoom. A gallery may
// open its pictures full screen on a tap, and show something under each picture.

export interface Picture {
  /** Address under the app's root, as "assets/imgs/1.jpeg". */
  readonly src: string;
  /** Alternative text; empty for a picture that says nothing a text could. */
  readonly alt: string;
  /** The file's size in pixels, so the slide keeps its place while the picture loads. */
  readonly width: number;
  readonly height: number;
}

export interface GalleryOptions {
  /** The slide shown first, read when the set starts. */
  first?: () => number;
  /** Opens a picture full screen, on a tap or Enter; the pictures are then buttons. */
  open?: (picture: Picture) => void;
  /** The name of a picture as a button ("تكبير" and what it shows). */
  openLabel?: (picture: Picture) => string;
  /** What stands under a picture in its slide. */
  below?: (picture: Picture, index: number) => unknown;
}

/**
 * Renders a screen's slide set and runs it: started once the screen is in the page (the set
 * reads the right-to-left direction then), destroyed when the screen leaves it.
 */
export class Gallery implements ReactiveController {
  private readonly failed = new Set<number>();
  private swiper?: Swiper;
  private started = false;
  // Bumped at every start and stop, so a start that finishes after a stop undoes itself.
  private run = 0;

  constructor(
    private readonly host: LitElement,
    private readonly pictures: readonly Picture[],
    private readonly options: GalleryOptions = {},
  ) {
    host.addController(this);
  }

  hostConnected() {
    // Back in the page after having left it: start afresh.
    if (this.host.hasUpdated && !this.started) void this.start();
  }

  hostUpdated() {
    if (!this.started) void this.start();
  }

  hostDisconnected() {
    this.run++;
    this.started = false;
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }

  private async start() {
    const container = this.host.querySelector<HTMLElement>('.gallery');
    if (!container) return;
    this.started = true;
    const run = ++this.run;
    try {
      // After the screen's first frame: the pictures show at once, the swiping comes a frame
      // later, while the screen is still moving in.
      await afterPaint();
      if (run !== this.run) return;
      const swiper = await startSlides(container, {
        gallery: true,
        first: this.options.first?.() ?? 0,
      });
      if (run === this.run) this.swiper = swiper;
      else swiper.destroy(true, true);
    } catch (error) {
      // The library could not be loaded: the pictures stay, one under the other.
      console.warn('slides could not start', error);
    }
  }

  private fail(index: number) {
    this.failed.add(index);
    this.host.requestUpdate();
  }

  private renderPicture(picture: Picture, index: number) {
    const { open, openLabel } = this.options;
    const image = this.renderImage(picture, index);
    if (!open || this.failed.has(index)) return image;
    // A tap that ends a swipe is no click (the slide set holds it back).
    return html`<div
      class="gallery-open"
      role="button"
      tabindex="0"
      aria-label=${openLabel?.(picture) ?? picture.alt}
      @click=${() => open(picture)}
      @keydown=${(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        open(picture);
      }}
    >
      ${image}
    </div>`;
  }

  private renderImage(picture: Picture, index: number) {
    return this.failed.has(index)
      ? // A picture that cannot be loaded leaves its alternative text in its place.
        html`<div
                      class="gallery-missing"
                      style="aspect-ratio: ${picture.width} / ${picture.height}"
                    >
                      ${picture.alt}
                    </div>`
      : html`<img
                      src=${picture.src}
                      alt=${picture.alt}
                      width=${picture.width}
                      height=${picture.height}
                      loading=${index === 0 ? 'eager' : 'lazy'}
                      decoding="async"
                      draggable="false"
                      @error=${() => this.fail(index)}
                    />`;
  }

  render() {
    const { below } = this.options;
    return html`<div class="swiper gallery ${below ? 'gallery-with-text' : ''}">
      <div class="swiper-wrapper">
        ${this.pictures.map(
          (picture, index) =>
            html`<div class="swiper-slide">
              ${this.renderPicture(picture, index)} ${below?.(picture, index)}
            </div>`,
        )}
      </div>
      <div class="swiper-pagination" aria-hidden="true"></div>
    </div>`;
  }
}
