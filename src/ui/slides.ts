import type { Swiper } from 'swiper';
import type { SwiperModule } from 'swiper/types';
import { loadOnce } from '../app/once';

// Slide sets: the screen renders `.swiper > .swiper-wrapper > .swiper-slide` (a zoomable picture
// sits in `.swiper-zoom-container`, a gallery's dots in `.swiper-pagination`), loads the library
// in its prepare() and starts the set once the element is in the page, so the set reads the
// right-to-left direction.

/** Loads the slide library and its styles. */
export const loadSlides = loadOnce(() => import('./swiper'));

export interface SlideOptions {
  /** Pinch and double-tap zoom on the pictures. */
  zoom?: boolean;
  /**
   * A gallery: the arrow keys move the slides, and small dots show the position (nothing else
   * tells a student that the set swipes).
   */
  gallery?: boolean;
  /** The slide shown first, counted from 0. */
  first?: number;
}

const position = (swiper: Swiper) => `شريحة ${swiper.activeIndex + 1} من ${swiper.slides.length}`;

/** Starts a slide set on `container` at its first slide (or `first`): no loop, no autoplay. */
export async function startSlides(
  container: HTMLElement,
  { zoom = false, gallery = false, first = 0 }: SlideOptions = {},
): Promise<Swiper> {
  const { Swiper, A11y, Keyboard, Pagination, Zoom } = await loadSlides();
  const modules: SwiperModule[] = [A11y];
  if (zoom) modules.push(Zoom);
  if (gallery) modules.push(Keyboard, Pagination);
  const dots = container.querySelector<HTMLElement>(':scope > .swiper-pagination');
  return new Swiper(container, {
    modules,
    zoom,
    initialSlide: first,
    keyboard: { enabled: gallery, onlyInViewport: true },
    pagination: gallery && dots ? { el: dots, clickable: false } : false,
    a11y: {
      prevSlideMessage: 'الشريحة السابقة',
      nextSlideMessage: 'الشريحة التالية',
      firstSlideMessage: 'هذه أول شريحة',
      lastSlideMessage: 'هذه آخر شريحة',
      slideLabelMessage: 'شريحة {{index}} من {{slidesLength}}',
    },
    on: {
      // Screen readers hear where the set has moved to ("شريحة 2 من 4").
      slideChange(swiper) {
        const live = swiper.el.querySelector(':scope > .swiper-notification');
        if (live) live.textContent = position(swiper);
      },
    },
  });
}
