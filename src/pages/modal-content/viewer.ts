import type PhotoSwipe from 'photoswipe';
import { loadOnce } from '../../app/once';
import type { Picture } from '../../texts/model';

// The full-screen picture viewer (PhotoSwipe), loaded with the topic that shows a picture.

/** Loads the viewer and its styles. */
export const loadViewer = loadOnce(() => import('./viewer-library'));

// Above the kit's own handler for overlays, so the system back key closes the viewer first.
const backKeyPriority = 150;

/**
 * Opens the viewer on `picture` over `panel`. While it is up, the panel keeps neither the focus
 * nor its closing on Escape or the back key, so closing the viewer leaves the panel open.
 */
export async function openViewer(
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
    bgOpacity: 0.9,
    showHideAnimationType: 'fade',
    closeTitle: 'إغلاق',
    zoomTitle: 'تكبير أو تصغير',
    arrowPrevTitle: 'الصورة السابقة',
    arrowNextTitle: 'الصورة التالية',
    indexIndicatorSep: ' من ',
    errorMsg: 'تعذر تحميل الصورة',
  });
  const onBackKey = (event: Event) =>
    (
      event as CustomEvent<{ register(priority: number, handler: () => void): void }>
    ).detail.register(backKeyPriority, () => viewer.close());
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
  // The viewer is a dialog: it is named after the picture it shows.
  viewer.on('bindEvents', () => viewer.element?.setAttribute('aria-label', picture.alt || 'صورة'));
  document.addEventListener('ionBackButton', onBackKey);
  viewer.on('destroy', () => document.removeEventListener('ionBackButton', onBackKey));
  viewer.init();
  return viewer;
}
