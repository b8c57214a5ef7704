import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';

export class NotificationsPage extends LitElement {
  static readonly viewName = 'page-notifications';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('NotificationsPage loaded');
  }

  protected override render() {
    return html`${pageHeader('إشعارات', { menu: true })}
      <ion-content class="ion-padding"></ion-content>`;
  }
}
