import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';

export class ActivitiesPage extends LitElement {
  static readonly viewName = 'page-activities';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('ActivitiesPage loaded');
  }

  protected override render() {
    return html`${pageHeader('أنشطة الوحدة')}
      <ion-content class="ion-padding"></ion-content>`;
  }
}
