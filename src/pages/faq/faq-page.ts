import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';

export class FaqPage extends LitElement {
  static readonly viewName = 'page-faq';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('FaqPage loaded');
  }

  protected override render() {
    return html`${pageHeader('سؤال وجواب', { menu: true })}
      <ion-content class="ion-padding"></ion-content>`;
  }
}
