import { arrowForward } from 'ionicons/icons';
import { html, LitElement } from 'lit';
import { dismissModal } from '../../app/nav';

export class ModalContentPage extends LitElement {
  static readonly viewName = 'page-modal-content';

  static override properties = {
    contentId: { attribute: false },
    contentTitle: { attribute: false },
  };

  declare contentId: string | undefined;
  declare contentTitle: string | undefined;

  protected override createRenderRoot() {
    return this;
  }

  closeModal() {
    void dismissModal(this);
  }

  protected override render() {
    return html`<ion-header>
        <ion-toolbar color="primary">
          <ion-title>${this.contentTitle ?? ''}</ion-title>
          <ion-buttons slot="end">
            <ion-button aria-label="إغلاق" @click=${() => this.closeModal()}>
              <ion-icon slot="icon-only" .icon=${arrowForward} aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding"></ion-content>`;
  }
}
