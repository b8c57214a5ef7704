import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';
import { prefetchPanel, presentTopic, topicButtons } from '../modal-content/openers';
import { entries } from './academy-guide-entries';

export class AcademyGuidePage extends LitElement {
  static readonly viewName = 'page-academy-guide';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('AcademyGuidePage loaded');
    prefetchPanel();
  }

  openModal(contentId: string, contentTitle: string) {
    presentTopic(contentId, contentTitle);
  }

  protected override render() {
    return html`${pageHeader('الارشاد الاكاديمي')}
      <ion-content class="ion-padding">
        ${topicButtons(entries, (id, title) => this.openModal(id, title))}
      </ion-content>`;
  }
}
