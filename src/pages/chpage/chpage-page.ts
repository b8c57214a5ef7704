import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';

export class ChpagePage extends LitElement {
  static readonly viewName = 'page-chpage';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('ChpagePage loaded');
  }

  protected override render() {
    return html`${pageHeader('نظام الساعات المعتمدة', { menu: true })}
      <ion-content class="ion-padding"></ion-content>`;
  }
}
