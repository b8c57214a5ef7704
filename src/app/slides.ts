import type { Swiper } from 'swiper';
import { loadOnce } from './once';

// Slide sets: the screen renders `.swiper > .swiper-wrapper > .swiper-slide` (a zoomable picture
// sits in `.swiper-zoom-container`), loads the library in its prepare() and starts the set once
// the element is in the page, so the set reads the right-to-left direction.

/** Loads the slide library and its styles. */
export const loadSlides = loadOnce(() => import('./swiper'));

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
