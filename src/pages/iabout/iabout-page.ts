/*
 * Draws the shared header above the blocks of one imported text, with no state of its own to
 * change.
 */
import { html, LitElement } from 'lit';
import text from '../../texts/iabout.md';
import { renderBlocks } from '../../texts/render';
import { pageHeader } from '../../ui/header';

export class IaboutPage extends LitElement {
  static readonly viewName = 'page-iabout';

  /**
   * Rendering into the element itself lets document-level styles reach the text.
   */
  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('IaboutPage loaded');
  }

  protected override render() {
    return html`${pageHeader('iabout')}
      <ion-content class="ion-padding reading">${renderBlocks(text)}</ion-content>`;
  }
}
