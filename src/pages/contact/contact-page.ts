import { html, LitElement } from 'lit';
import { live } from 'lit/directives/live.js';
import { pageHeader } from '../../app/header';
import { loadKit } from '../../app/kit';
import { canSend } from './form-rule';
import './contact.css';

type Field = 'email' | 'title' | 'message';

export class ContactPage extends LitElement {
  static readonly viewName = 'page-contact';

  static override properties = {
    email: { attribute: false },
    title: { attribute: false },
    message: { attribute: false },
    sendButtonDisabled: { attribute: false },
  };

  declare email: string;
  declare title: string;
  declare message: string;
  declare sendButtonDisabled: boolean;

  static prepare() {
    return loadKit('ion-list', 'ion-item', 'ion-input', 'ion-textarea');
  }

  constructor() {
    super();
    this.email = '';
    this.title = '';
    this.message = '';
    this.sendButtonDisabled = true;
  }

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('ContactPage loaded');
  }

  /** Enables the send button once the form may be sent; it never disables it. */
  change() {
    if (canSend(this)) this.sendButtonDisabled = false;
  }

  /** Empties the form and disables the button again; nothing is sent or kept. */
  send() {
    this.email = '';
    this.title = '';
    this.message = '';
    this.sendButtonDisabled = true;
  }

  // Every edit (keystroke, paste, deletion, input-method text) lands here with the field's new text.
  private edited(field: Field, event: Event) {
    this[field] = String(
      (event.target as HTMLIonInputElement | HTMLIonTextareaElement).value ?? '',
    );
    this.change();
  }

  protected override render() {
    return html`${pageHeader('الشكاوى والمقترحات', { menu: true })}
      <ion-content class="ion-padding">
        <form class="contact-form" novalidate @submit=${(e: Event) => e.preventDefault()}>
          <ion-list lines="full">
            <ion-item>
              <ion-input
                label="البريد الالكتروني*"
                label-placement="floating"
                type="text"
                inputmode="email"
                autocomplete="email"
                autocapitalize="off"
                spellcheck="false"
                .value=${live(this.email)}
                @ionInput=${(e: Event) => this.edited('email', e)}
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                label="عنوان الشكوى أو المقترح*"
                label-placement="floating"
                .value=${live(this.title)}
                @ionInput=${(e: Event) => this.edited('title', e)}
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-textarea
                label="وصف المشكلة أو المقترح*"
                label-placement="stacked"
                placeholder="عدد الحروف يجب أن يكون أكثر من 50 حرف"
                rows="6"
                .value=${live(this.message)}
                @ionInput=${(e: Event) => this.edited('message', e)}
              ></ion-textarea>
            </ion-item>
          </ion-list>
          <ion-button
            expand="block"
            color="secondary"
            class="send-button"
            ?disabled=${this.sendButtonDisabled}
            @click=${() => this.send()}
            >ارسال</ion-button
          >
        </form>
      </ion-content>`;
  }
}
