import type { Swiper } from 'swiper';

// Slide sets: the screen renders `.swiper > .swiper-wrapper > .swiper-slide` (a zoomable picture
// sits in `.swiper-zoom-container`), loads the library in its prepare() and starts the set once
// the element is in the page, so the set reads the right-to-left direction.

type Library = typeof import('./swiper');
let library: Promise<Library> | undefined;

/** Loads the slide library and its styles, once; a failed load is tried again next time. */
export function loadSlides(): Promise<Library> {
  if (!library) {
    library = import('./swiper');
    library.catch(() => {
      library = undefined;
    });
  }
  return library;
}

export interface SlideOptions {
  /** Pinch and double-tap zoom on the pictures. */
  zoom?: boolean;
}

/** Starts a slide set on `container` at its first slide: no loop, no page indicator, no autoplay. */
export async function startSlides(
  container: HTMLElement,
  { zoom = false }: SlideOptions = {},
): Promise<Swiper> {
  const { Swiper, A11y, Zoom } = await loadSlides();
  return new Swiper(container, {
    modules: zoom ? [A11y, Zoom] : [A11y],
    zoom,
    a11y: {
      prevSlideMessage: 'الشريحة السابقة',
      nextSlideMessage: 'الشريحة التالية',
      firstSlideMessage: 'هذه أول شريحة',
      lastSlideMessage: 'هذه آخر شريحة',
      slideLabelMessage: '{{index}} من {{slidesLength}}',
    },
  });
}
