import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';
import { renderBlocks } from '../../texts/render';
import text from '../../texts/summer-roles.md';
import { prefetchPanel, presentTopic, topicButtons } from '../modal-content/openers';
import { entries } from './summer-roles-entries';

// The opening statement and the closing note, both red and centred (their form is checked).
const [opening, closing] = text;

export class SummerRolesPage extends LitElement {
  static readonly viewName = 'page-summer-roles';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('SummerRolesPage loaded');
    prefetchPanel();
  }

  openModal(contentId: string, contentTitle: string) {
    presentTopic(contentId, contentTitle);
  }

  protected override render() {
    return html`${pageHeader('قواعد الفصل الدراسي الصيفي')}
      <ion-content class="ion-padding reading">
        ${renderBlocks([opening])}
        ${topicButtons(entries, (id, title) => this.openModal(id, title))}
        ${renderBlocks([closing])}
      </ion-content>`;
  }
}
