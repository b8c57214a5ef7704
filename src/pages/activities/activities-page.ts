import { html, LitElement } from 'lit';
import { Gallery } from '../../ui/gallery';
import { pageHeader } from '../../ui/header';
import { loadSlides } from '../../ui/slides';
import { activityPictures } from './pictures';

export class ActivitiesPage extends LitElement {
  static readonly viewName = 'page-activities';

  static prepare() {
    return loadSlides();
  }

  private readonly gallery = new Gallery(this, activityPictures);

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('ActivitiesPage loaded');
  }

  protected override render() {
    return html`${pageHeader('activities')}
      <ion-content>${this.gallery.render()}</ion-content>`;
  }
}
