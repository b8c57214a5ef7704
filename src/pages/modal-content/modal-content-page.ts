import { actionSheetController } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowForward, shareSocial, text } from 'ionicons/icons';
import { html, LitElement, nothing } from 'lit';
import type { Swiper } from 'swiper';
import { topicAddress } from '../../app/address';
import { isNative } from '../../app/device';
import { loadKit } from '../../app/kit';
import { dismiss } from '../../app/nav';
import type { OpeningParameters } from '../../app/screen';
import { publicAddress } from '../../app/settings';
import type { Block, Picture } from '../../texts/model';
import { renderBlocks } from '../../texts/render';
// Fetched side by side with this module, not after it.
import { topicBody } from '../../topics/catalogue';
import { loadSlides, startSlides } from '../../ui/slides';
import { loadViewer, ViewerOf } from '../../ui/viewer';
import './modal-content.css';

addIcons({ 'arrow-forward': arrowForward, 'share-social': shareSocial, text });

// A native build shares its public address only, so without one it offers no share button.
const canShare = publicAddress !== '' || !isNative();

// Taps closer together than this make a double tap, which zooms the picture in its slide.
const doubleTapWindow = 300;

const textSizes = [
  { size: 'normal', label: 'عادي', scale: 1 },
  { size: 'large', label: 'كبير', scale: 1.2 },
  { size: 'larger', label: 'أكبر', scale: 1.45 },
] as const;
type TextSize = (typeof textSizes)[number]['size'];

// Chosen in one panel, it holds for every later panel while the app runs; it is never stored.
let textSize: TextSize = 'normal';

/** The reading panel: one regulation topic under a bar with its title and a close button. */
export class ModalContentPage extends LitElement {
  static readonly viewName = 'page-modal-content';

  /** Loads, for a body with pictures, the slide set and the viewer. */
  static async prepare(parameters?: OpeningParameters): Promise<void> {
    const body = topicBody(parameters?.contentId);
    if (body?.some((block) => block.kind === 'slides')) {
      await Promise.all([loadSlides(), loadViewer()]);
    }
  }

  static override properties = {
    textSize: { state: true },
  };

  // Set from the opening parameters before the panel is attached and only read afterwards, so
  // they are plain fields rather than reactive ones.
  declare contentId: string | undefined;
  declare contentTitle: string | undefined;
  declare textSize: TextSize;

  private slides?: Swiper;
  private slidesStarted = false;
  private readonly viewer = new ViewerOf(this, () => this.closest('ion-modal'));
  private pendingTap?: number;

  constructor() {
    super();
    this.textSize = textSize;
  }

  protected override createRenderRoot() {
    return this;
  }

  /** Offers the three text sizes of the panel's body; the one chosen holds for later panels too. */
  async chooseTextSize() {
    await loadKit('ion-action-sheet');
    const sheet = await actionSheetController.create({
      header: 'حجم النص',
      buttons: [
        ...textSizes.map(({ size, label }) => ({
          text: label,
          htmlAttributes: { role: 'radio', 'aria-checked': String(size === this.textSize) },
          handler: () => {
            textSize = size;
            this.textSize = size;
          },
        })),
        { text: 'إلغاء', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  closeModal() {
    void dismiss(this);
  }

  /** Shares the topic: its title and its address, on the listing screen it was opened from. */
  async share() {
    const listing = document.querySelector('ion-nav > .ion-page:last-child')?.localName ?? '';
    const hash = topicAddress(listing.replace(/^page-/, ''), this.contentId);
    const title = typeof this.contentTitle === 'string' ? this.contentTitle.trim() : '';
    try {
      const { shareTopic } = await import('../../ui/share');
      await shareTopic(title, hash);
    } catch (error) {
      console.warn('the topic could not be shared', error);
    }
  }

  override connectedCallback() {
    super.connectedCallback();
    // Drawn ahead with no topic, it is drawn again with the one it opens, at the size chosen since.
    if (this.hasUpdated) {
      this.textSize = textSize;
      this.requestUpdate();
    }
  }

  protected override updated() {
    // Once, when its topic is drawn.
    const set = this.slidesStarted ? null : this.querySelector<HTMLElement>('.swiper');
    if (!set) return;
    this.slidesStarted = true;
    startSlides(set, { zoom: true }).then(
      (slides) => {
        if (this.isConnected) this.slides = slides;
        else slides.destroy();
      },
      (error) => console.warn('the slide set did not start', error),
    );
  }

  override disconnectedCallback() {
    super.disconnectedCallback();
    window.clearTimeout(this.pendingTap);
    this.slides?.destroy();
    this.slides = undefined;
  }

  private tapPicture(picture: Picture) {
    // The second tap of a double tap belongs to the slide set's zoom.
    if (this.pendingTap !== undefined) {
      window.clearTimeout(this.pendingTap);
      this.pendingTap = undefined;
      return;
    }
    this.pendingTap = window.setTimeout(() => {
      this.pendingTap = undefined;
      void this.viewer.show(picture);
    }, doubleTapWindow);
  }

  private keyOnPicture(event: KeyboardEvent, picture: Picture) {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    void this.viewer.show(picture);
  }

  private renderSlides({ pictures }: Extract<Block, { kind: 'slides' }>) {
    return html`<div class="swiper topic-slides">
      <div class="swiper-wrapper">
        ${pictures.map(
          (picture) =>
            html`<div class="swiper-slide">
              <div
                class="swiper-zoom-container"
                role="button"
                tabindex="0"
                aria-label="عرض الصورة بملء الشاشة"
                @click=${() => this.tapPicture(picture)}
                @keydown=${(event: KeyboardEvent) => this.keyOnPicture(event, picture)}
              >
                <img
                  src=${picture.src}
                  alt=${picture.alt}
                  width=${picture.width}
                  height=${picture.height}
                  decoding="async"
                />
              </div>
            </div>`,
        )}
      </div>
    </div>`;
  }

  protected override render() {
    const body = topicBody(this.contentId);
    const title = typeof this.contentTitle === 'string' ? this.contentTitle : '';
    return html`<ion-header>
        <ion-toolbar color="primary">
          <ion-title size="small">${title}</ion-title>
          <ion-buttons slot="end">
            <ion-button aria-label="حجم النص" @click=${() => void this.chooseTextSize()}>
              <ion-icon slot="icon-only" name="text" aria-hidden="true"></ion-icon>
            </ion-button>
            ${
              canShare
                ? html`<ion-button aria-label="مشاركة" @click=${() => void this.share()}>
                  <ion-icon slot="icon-only" name="share-social" aria-hidden="true"></ion-icon>
                </ion-button>`
                : nothing
            }
            <ion-button aria-label="إغلاق" @click=${() => this.closeModal()}>
              <ion-icon slot="icon-only" name="arrow-forward" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding reading">
        ${
          body
            ? html`<article
              class="topic"
              data-topic=${this.contentId ?? ''}
              style="--reading-scale: ${textSizes.find((t) => t.size === this.textSize)?.scale ?? 1}"
            >
              ${renderBlocks(body, { slides: (block) => this.renderSlides(block) })}
            </article>`
            : nothing
        }
      </ion-content>`;
  }
}
