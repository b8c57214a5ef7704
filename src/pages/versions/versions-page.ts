/*
 * Draws a page header above a padded content area that holds nothing.
 */
import { html, LitElement } from 'lit';
import { pageHeader } from '../../ui/header';

export class VersionsPage extends LitElement {
  static readonly viewName = 'page-versions';

  /**
   * Rendering into the element itself, without a shadow root, lets the page's global styles apply.
   */
  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('VersionsPage loaded');
  }

  protected override render() {
    return html`${pageHeader('versions')}
      <ion-content class="ion-padding"></ion-content>`;
  }
}
