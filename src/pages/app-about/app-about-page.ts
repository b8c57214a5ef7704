import { html, LitElement } from 'lit';
import text from '../../texts/app-about.md';
import { renderBlocks } from '../../texts/render';
import { pageHeader } from '../../ui/header';

export class AppAboutPage extends LitElement {
  static readonly viewName = 'page-app-about';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('AppAboutPage loaded');
  }

  protected override render() {
    return html`${pageHeader('app-about')}
      <ion-content class="ion-padding reading">${renderBlocks(text)}</ion-content>`;
  }
}
