import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';

export class SummerRolesPage extends LitElement {
  static readonly viewName = 'page-summer-roles';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('SummerRolesPage loaded');
  }

  protected override render() {
    return html`${pageHeader('قواعد الفصل الدراسي الصيفي')}
      <ion-content class="ion-padding"></ion-content>`;
  }
}
