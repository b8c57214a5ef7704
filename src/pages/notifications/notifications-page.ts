import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';
import { prefetchPanel, presentTopic, topicButtons } from '../modal-content/openers';
import { entries } from './notifications-entries';

export class NotificationsPage extends LitElement {
  static readonly viewName = 'page-notifications';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('NotificationsPage loaded');
    prefetchPanel();
  }

  openModal(contentId: string, contentTitle: string) {
    presentTopic(contentId, contentTitle);
  }

  protected override render() {
    return html`${pageHeader('إشعارات', { menu: true })}
      <ion-content class="ion-padding">
        ${topicButtons(entries, (id, title) => this.openModal(id, title))}
      </ion-content>`;
  }
}
