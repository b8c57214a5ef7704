import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';
import {
  prefetchPanel,
  presentTopic,
  type TopicEntry,
  topicButtons,
} from '../modal-content/openers';

const entries: readonly TopicEntry[] = [
  { label: 'كلمة رئيس الوحدة', contentId: 'speech', contentTitle: 'كلمة رئيس الوحدة' },
  { label: 'فريق العمل', contentId: 'team', contentTitle: 'فريق العمل' },
  { label: 'مهام المرشد الاكاديمي', contentId: 'tasks', contentTitle: 'مهام المرشد الاكاديمي' },
];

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
