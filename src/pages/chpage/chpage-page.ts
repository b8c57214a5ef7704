import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';
import { push } from '../../app/nav';
import { screens } from '../../app/screens';
import { prefetchPanel, presentTopic } from '../modal-content/openers';
import { rows } from './chpage-rows';
import './chpage.css';

export class ChpagePage extends LitElement {
  static readonly viewName = 'page-chpage';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('ChpagePage loaded');
    prefetchPanel();
  }

  openModal(contentId: string, contentTitle: string) {
    presentTopic(contentId, contentTitle);
  }

  /** Pushes the sub-screen for `key`: the summer rules for any key but "guide" and "subjects". */
  openPage(key: string, _title?: string) {
    const screen =
      key === 'guide'
        ? screens['academy-guide']
        : key === 'subjects'
          ? screens['subjects-gallery']
          : screens['summer-roles'];
    void push(this, screen);
  }

  protected override render() {
    return html`${pageHeader('نظام الساعات المعتمدة', { menu: true })}
      <ion-content class="ion-padding">
        <div class="topic-grid">
          ${rows.map(
            (row) =>
              html`<button type="button" class="topic-button" @click=${() => this[row.operation](row.key, row.title)}>${row.label}</button>`,
          )}
        </div>
      </ion-content>`;
  }
}
