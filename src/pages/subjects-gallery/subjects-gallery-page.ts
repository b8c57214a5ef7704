import { html, LitElement } from 'lit';
import { whenIdle } from '../../app/idle';
import { Gallery } from '../../ui/gallery';
import { pageHeader } from '../../ui/header';
import { loadSlides } from '../../ui/slides';
import { loadViewer, ViewerOf } from '../../ui/viewer';
import { courseTables } from './course-tables';
import { courseSheets } from './sheets';
import './subjects-gallery.css';

// The sheets are small print on a phone: a tap opens one in the zoomable viewer, and each level's
// courses also stand under its sheet as tables.
export class SubjectsGalleryPage extends LitElement {
  static readonly viewName = 'page-subjects-gallery';

  static override properties = {
    openLevel: { attribute: false },
  };

  /** The level (counted from 1) whose sheet shows first, when search opens the screen on it. */
  declare openLevel: number | undefined;

  static prepare() {
    return loadSlides();
  }

  private readonly gallery = new Gallery(this, courseSheets, {
    first: () => (typeof this.openLevel === 'number' ? this.openLevel - 1 : 0),
    open: (picture) => void this.viewer.show(picture),
    openLabel: (picture) => `تكبير ${picture.alt}`,
    below: (picture) => courseTables(picture.src),
  });

  private readonly viewer = new ViewerOf(this);

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('SubjectsGalleryPage loaded');
    // So the first tap on a sheet opens it at once.
    whenIdle(() => void loadViewer().catch(() => {}), { timeout: 2000, fallback: 500 });
  }

  protected override render() {
    return html`${pageHeader('subjects-gallery')}
      <ion-content>${this.gallery.render()}</ion-content>`;
  }
}
