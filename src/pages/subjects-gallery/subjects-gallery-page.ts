import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';

export class SubjectsGalleryPage extends LitElement {
  static readonly viewName = 'page-subjects-gallery';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('SubjectsGalleryPage loaded');
  }

  protected override render() {
    return html`${pageHeader('المقررات الدراسية')}
      <ion-content class="ion-padding"></ion-content>`;
  }
}
