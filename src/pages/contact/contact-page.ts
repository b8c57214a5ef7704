import { html, LitElement } from 'lit';
import { live } from 'lit/directives/live.js';
import { topicTitle } from '../../app/address';
import { loadKit } from '../../app/kit';
import { loadOnce } from '../../app/once';
import gradeAppeal from '../../texts/grade-appeal.md';
import { renderBlocks } from '../../texts/render';
import { presentTopic } from '../../topics/openers';
import { pageHeader } from '../../ui/header';
import { dropDraft, keepDraft, keptDraft } from './draft';
import { canSend, longest, nearCap, shortestMessage, unitsToGo } from './form-rule';
import './contact.css';

// The topic on appealing a course grade, under the title the credit-hours screen gives it.
const appealTopic = 'qGrade';
const appealTitle = topicTitle('chpage', appealTopic) ?? 'التظلم من تقدير مقرر';

type Field = 'email' | 'title' | 'message';

// The hand-off to the mail app comes with the form, so that a tap on "ارسال" can follow the link
// at once, while the browser still counts it as the student's own tap.
type Sender = typeof import('./hand-off');
let sender: Sender | undefined;
const loadSender = loadOnce(async () => {
  sender = await import('./hand-off');
  return sender;
});

const counted = (length: number, cap: number) => `${length} من ${cap}`;

export class ContactPage extends LitElement {
  static readonly viewName = 'page-contact';

  static override properties = {
    email: { attribute: false },
    title: { attribute: false },
    message: { attribute: false },
    sendButtonDisabled: { attribute: false },
    sending: { state: true },
  };

  declare email: string;
  declare title: string;
  declare message: string;
  declare sendButtonDisabled: boolean;
  // The message is on its way to the mail app: the form waits.
  declare sending: boolean;

  static async prepare() {
    await Promise.all([loadKit('ion-list', 'ion-item', 'ion-input', 'ion-textarea'), loadSender()]);
  }

  constructor() {
    super();
    // What was typed before the form was last left, if anything.
    const draft = keptDraft();
    this.email = draft.email;
    this.title = draft.title;
    this.message = draft.message;
    this.sendButtonDisabled = !canSend(draft);
    this.sending = false;
  }

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('ContactPage loaded');
  }

  /** Enables the send button exactly while the form may be sent. */
  change() {
    this.sendButtonDisabled = !canSend(this);
  }

  /**
   * Hands the message to the phone's mail app, addressed to the unit; the form empties only once
   * the mail app has taken it, and a toast says what happened.
   */
  async send() {
    if (this.sendButtonDisabled || this.sending) return;
    this.sending = true;
    try {
      const { sendComplaint } = sender ?? (await loadSender());
      await sendComplaint({ email: this.email, title: this.title, message: this.message }, () => {
        this.email = '';
        this.title = '';
        this.message = '';
        this.sendButtonDisabled = true;
        dropDraft();
      });
    } catch (error) {
      // Only a part of the app that cannot be loaded (offline before it was cached) gets here.
      console.warn('sending failed', error);
    } finally {
      this.sending = false;
    }
  }

  // Every edit (keystroke, paste, deletion, input-method text) lands here with the field's new text.
  private edited(field: Field, event: Event) {
    this[field] = String(
      (event.target as HTMLIonInputElement | HTMLIonTextareaElement).value ?? '',
    );
    this.change();
    keepDraft(this);
  }

  protected override render() {
    const toGo = unitsToGo(this.message);
    return html`${pageHeader('contact')}
      <ion-content class="ion-padding">
        <form class="contact-form" novalidate @submit=${(e: Event) => e.preventDefault()}>
          <div class="appeal-note">
            ${renderBlocks(gradeAppeal)}
            <ion-button
              class="appeal-topic"
              fill="outline"
              @click=${() => presentTopic(appealTopic, appealTitle)}
              >${appealTitle}</ion-button
            >
          </div>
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
                maxlength=${longest.email}
                .counter=${nearCap(this.email, longest.email)}
                .counterFormatter=${counted}
                ?readonly=${this.sending}
                .value=${live(this.email)}
                @ionInput=${(e: Event) => this.edited('email', e)}
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                label="عنوان الشكوى أو المقترح*"
                label-placement="floating"
                maxlength=${longest.title}
                .counter=${nearCap(this.title, longest.title)}
                .counterFormatter=${counted}
                ?readonly=${this.sending}
                .value=${live(this.title)}
                @ionInput=${(e: Event) => this.edited('title', e)}
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-textarea
                label="وصف المشكلة أو المقترح*"
                label-placement="stacked"
                placeholder="عدد الحروف يجب أن يكون أكثر من 50 حرفاً"
                rows="6"
                maxlength=${longest.message}
                .counter=${nearCap(this.message, longest.message)}
                .counterFormatter=${counted}
                .helperText=${toGo > 0 ? `اكتب ${shortestMessage} حرفاً على الأقل، بقي ${toGo}` : undefined}
                ?readonly=${this.sending}
                .value=${live(this.message)}
                @ionInput=${(e: Event) => this.edited('message', e)}
              ></ion-textarea>
            </ion-item>
          </ion-list>
          <ion-button
            expand="block"
            color="secondary"
            class="send-button"
            ?disabled=${this.sendButtonDisabled || this.sending}
            @click=${() => void this.send()}
            >ارسال</ion-button
          >
        </form>
      </ion-content>`;
  }
}
