import { html, LitElement, nothing } from 'lit';
import { loadKit } from '../../app/kit';
import type { Block } from '../../texts/model';
import { isLong } from '../../texts/render';
import { pageHeader } from '../../ui/header';
import './faq.css';

export interface FaqEntry {
  title: string;
  content: string;
  slide: 'hide' | 'show';
  arrow: 'arrow-dropright' | 'arrow-dropdown';
}

// The arrow values keep their old glyph names; these are the icon set's current ones.
const glyphs: Record<FaqEntry['arrow'], string> = {
  'arrow-dropright': 'caret-forward',
  'arrow-dropdown': 'caret-down',
};

/** Pairs each question heading with the answer paragraph after it, all closed. */
export function entriesFrom(blocks: readonly Block[]): FaqEntry[] {
  const entries: FaqEntry[] = [];
  blocks.forEach((block, i) => {
    const answer = blocks[i + 1];
    if (block.kind === 'heading' && answer?.kind === 'paragraph') {
      entries.push({
        title: block.text,
        content: answer.text,
        slide: 'hide',
        arrow: 'arrow-dropright',
      });
    }
  });
  return entries;
}

/** The button an item draws in its shadow root, once the item has rendered. */
async function nativeButton(item: HTMLElement): Promise<HTMLButtonElement | null> {
  for (let frame = 0; frame < 30; frame++) {
    const button = item.shadowRoot?.querySelector('button');
    if (button) return button;
    await new Promise(requestAnimationFrame);
  }
  return null;
}

// The questions, loaded with the screen rather than at start.
let questions: readonly Block[] = [];
let instances = 0;

export class FaqPage extends LitElement {
  static readonly viewName = 'page-faq';

  static override properties = {
    list: { attribute: false },
  };

  declare list: FaqEntry[];
  /** The answer (counted from 0) shown open at once, when search opens the screen on it. */
  declare openAnswer: number | undefined;

  // Ids of this screen's answers, unique even while an old screen is still leaving.
  private readonly idPrefix = `faq-${++instances}`;

  static async prepare() {
    const [content] = await Promise.all([import('./faq-content'), loadKit('ion-list', 'ion-item')]);
    content.registerFaqIcons();
    questions = content.questions;
  }

  constructor() {
    super();
    this.list = entriesFrom(questions);
  }

  protected override createRenderRoot() {
    return this;
  }

  protected override willUpdate() {
    if (this.hasUpdated) return;
    const entry = typeof this.openAnswer === 'number' ? this.list[this.openAnswer] : undefined;
    if (entry?.slide === 'hide') this.toggleSlide(entry);
  }

  protected override firstUpdated() {
    console.debug('FaqPage loaded');
    if (typeof this.openAnswer === 'number') {
      this.querySelector(`#${this.idPrefix}-${this.openAnswer}`)?.scrollIntoView({
        block: 'nearest',
      });
    }
  }

  /** Opens the entry's answer when closed and closes it when open; the others stay as they are. */
  toggleSlide(entry: FaqEntry) {
    if (entry.slide === 'hide') {
      entry.slide = 'show';
      entry.arrow = 'arrow-dropdown';
    } else {
      entry.slide = 'hide';
      entry.arrow = 'arrow-dropright';
    }
    this.requestUpdate('list');
  }

  protected override async updated() {
    // The row's native button sits in the item's shadow root: tell assistive technology there
    // whether the answer is open and which answer it opens.
    const rows = [...this.querySelectorAll<HTMLElement>('ion-item.faq-question')];
    const buttons = await Promise.all(rows.map(nativeButton));
    buttons.forEach((button, i) => {
      const entry = this.list[i];
      if (!button || !entry) return;
      button.setAttribute('aria-expanded', String(entry.slide === 'show'));
      const answer = this.querySelector(`#${this.idPrefix}-${i}`);
      if (answer) button.ariaControlsElements = [answer];
    });
  }

  protected override render() {
    return html`${pageHeader('faq')}
      <ion-content>
        <ion-list class="faq-list">
          ${this.list.map(
            (entry, i) => html`<ion-item
                button
                detail="false"
                class="faq-question"
                @click=${() => this.toggleSlide(entry)}
              >
                <span class="faq-title"><span aria-hidden="true">&nbsp;</span>${entry.title}</span>
                <ion-icon slot="end" name=${glyphs[entry.arrow]} aria-hidden="true"></ion-icon>
              </ion-item>
              <div id="${this.idPrefix}-${i}" class="faq-answer reading ${entry.slide}">
                <p class=${isLong(entry.content) ? 'long' : nothing}>${entry.content}</p>
              </div>`,
          )}
        </ion-list>
      </ion-content>`;
  }
}
