import { html, LitElement } from 'lit';
import { Gallery } from '../../ui/gallery';
import { pageHeader } from '../../ui/header';
import { loadSlides } from '../../ui/slides';
import { courseSheets } from './sheets';

export class SubjectsGalleryPage extends LitElement {
  static readonly viewName = 'page-subjects-gallery';

  static prepare() {
    return loadSlides();
  }

  private readonly gallery = new Gallery(this, courseSheets);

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
