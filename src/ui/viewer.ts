import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type PhotoSwipe from 'photoswipe';
import { loadOnce } from '../app/once';
import { trackViewer } from '../app/viewer-layer';
import type { Picture } from '../texts/model';

// The full-screen picture viewer (PhotoSwipe), loaded with what shows a picture that opens in it.

// The height of the viewer's bar (its close and zoom buttons; viewer.css): the picture opens below
// it, so the buttons cover none of it.
const barHeight = 60;

/** Loads the viewer and its styles. */
export const loadViewer = loadOnce(() => import('./viewer-library'));

/**
 * Opens the viewer on `picture` over `panel`. While it is up, the panel keeps neither the focus
 * nor its closing on Escape or a tap outside, so closing the viewer leaves the panel open.
 */
async function openViewer(
  picture: Picture,
  panel: HTMLIonModalElement | null,
): Promise<PhotoSwipe> {
  const { PhotoSwipe } = await loadViewer();
  const viewer = new PhotoSwipe({
    dataSource: [
      { src: picture.src, width: picture.width, height: picture.height, alt: picture.alt },
    ],
    index: 0,
    // A tall notice opens as wide as the screen, to be read by panning down.
    initialZoomLevel: (zoom) =>
      zoom.panAreaSize && zoom.elementSize ? zoom.panAreaSize.x / zoom.elementSize.x : zoom.fit,
    padding: { top: barHeight, bottom: 0, left: 0, right: 0 },
    bgOpacity: 0.9,
    showHideAnimationType: 'fade',
    closeTitle: 'إغلاق',
    zoomTitle: 'تكبير أو تصغير',
    arrowPrevTitle: 'الصورة السابقة',
    arrowNextTitle: 'الصورة التالية',
    indexIndicatorSep: ' من ',
    errorMsg: 'تعذر تحميل الصورة',
  });
  if (panel) {
    const dismissable = panel.backdropDismiss;
    panel.backdropDismiss = false;
    panel.classList.add('ion-disable-focus-trap');
    viewer.on('destroy', () => {
      panel.backdropDismiss = dismissable;
      panel.classList.remove('ion-disable-focus-trap');
    });
  }
  // …and at its top rather than its middle.
  viewer.on('initialZoomPan', ({ slide }) => {
    slide.pan.y = slide.bounds.min.y;
  });
  // The viewer is a dialog, named in Arabic; the picture keeps its own description.
  viewer.on('bindEvents', () => viewer.element?.setAttribute('aria-label', 'عرض الصورة'));
  // Back closes the viewer first, and only the viewer.
  viewer.on('openingAnimationStart', () => {
    const untrack = trackViewer(() => viewer.close());
    viewer.on('destroy', untrack);
  });
  viewer.init();
  return viewer;
}

/**
 * The viewer of one screen or panel: it opens at most one at a time, and only while `host` is in
 * the page, and closes at once as its host leaves; `panel` is the reading panel it stands over, if
 * any.
 */
export class ViewerOf implements ReactiveController {
  private viewer?: PhotoSwipe;
  private opening = false;

  constructor(
    private readonly host: HTMLElement & ReactiveControllerHost,
    private readonly panel: () => HTMLIonModalElement | null = () => null,
  ) {
    host.addController(this);
  }

  async show(picture: Picture): Promise<void> {
    if (this.viewer || this.opening || !this.host.isConnected) return;
    this.opening = true;
    try {
      const viewer = await openViewer(picture, this.panel());
      this.viewer = viewer;
      viewer.on('destroy', () => {
        this.viewer = undefined;
      });
    } catch (error) {
      console.warn('the picture viewer did not open', error);
    } finally {
      this.opening = false;
    }
  }

  hostDisconnected(): void {
    this.viewer?.destroy();
  }
}
