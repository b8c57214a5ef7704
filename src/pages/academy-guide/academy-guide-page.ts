import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';

export class AcademyGuidePage extends LitElement {
  static readonly viewName = 'page-academy-guide';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('AcademyGuidePage loaded');
  }

  protected override render() {
    return html`${pageHeader('الارشاد الاكاديمي')}
      <ion-content class="ion-padding"></ion-content>`;
  }
}
