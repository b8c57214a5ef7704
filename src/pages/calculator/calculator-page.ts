import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';

export class CalculatorPage extends LitElement {
  static readonly viewName = 'page-calculator';

  protected override createRenderRoot() {
    return this;
  }

  protected override render() {
    return html`${pageHeader('GBA حاسبة', { menu: true })}
      <ion-content class="ion-padding"></ion-content>`;
  }
}
