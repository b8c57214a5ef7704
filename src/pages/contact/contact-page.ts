import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';

export class ContactPage extends LitElement {
  static readonly viewName = 'page-contact';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('ContactPage loaded');
  }

  protected override render() {
    return html`${pageHeader('الشكاوى والمقترحات', { menu: true })}
      <ion-content class="ion-padding"></ion-content>`;
  }
}
