import { html, LitElement } from 'lit';
import { Gallery } from '../../ui/gallery';
import { pageHeader } from '../../ui/header';
import { loadSlides } from '../../ui/slides';
import { courseSheets } from './sheets';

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

  private readonly gallery = new Gallery(this, courseSheets, () =>
    typeof this.openLevel === 'number' ? this.openLevel - 1 : 0,
  );

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('SubjectsGalleryPage loaded');
  }

  protected override render() {
    return html`${pageHeader('المقررات الدراسية')}
      <ion-content>${this.gallery.render()}</ion-content>`;
  }
}
