import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { html, LitElement, nothing } from 'lit';
import { pageHeader } from '../../app/header';
import { push } from '../../app/nav';
import { screens } from '../../app/screens';
import { prefetchPanel, presentTopic } from '../modal-content/openers';
import { type Hit, isSearchable, type Prepared, prepare, type Segment, search } from './match';
import './search.css';

addIcons({ 'close-circle': closeCircle });

// The index, loaded and read once, with the first opening of the screen.
let index: readonly Prepared[] = [];
let loaded: Promise<void> | undefined;

const counted = new Intl.PluralRules('ar');
const resultCount: Record<string, (n: number) => string> = {
  one: () => 'نتيجة واحدة',
  two: () => 'نتيجتان',
  few: (n) => `${n} نتائج`,
  many: (n) => `${n} نتيجة`,
  other: (n) => `${n} نتيجة`,
};

const marked = (segments: readonly Segment[]) =>
  segments.map((s) => (s.mark ? html`<mark>${s.text}</mark>` : s.text));

/** The search screen: every topic, question and note of the guide, found as the student types. */
export class SearchPage extends LitElement {
  static readonly viewName = 'page-search';

  static override properties = {
    query: { state: true },
  };

  static prepare(): Promise<void> {
    loaded ??= import('virtual:search-index')
      .then(({ default: entries }) => {
        index = prepare(entries);
      })
      .catch((error) => {
        loaded = undefined;
        throw error;
      });
    return loaded;
  }

  declare query: string;
  private hits: Hit[] = [];

  constructor() {
    super();
    this.query = '';
  }

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('SearchPage loaded');
    const field = this.querySelector<HTMLInputElement>('input[type="search"]');
    field?.focus({ preventScroll: true });
    // Opened by an address, the screen may be up before the kit's elements around the field have
    // come to life, and nothing in them takes focus until they have.
    void customElements.whenDefined('ion-app').then(() => {
      const nothingFocused = !document.activeElement || document.activeElement === document.body;
      const onTop = this.matches('ion-nav > .ion-page:last-child');
      if (nothingFocused && onTop && !document.querySelector('ion-modal')) {
        field?.focus({ preventScroll: true });
      }
    });
    prefetchPanel();
  }

  protected override willUpdate(changed: Map<string, unknown>) {
    if (changed.has('query')) this.hits = search(index, this.query);
  }

  private onInput(event: Event) {
    this.query = (event.target as HTMLInputElement).value;
  }

  private onKeydown(event: KeyboardEvent) {
    // The keyboard's search key: the results are there already, the keyboard goes.
    if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
  }

  private clear() {
    this.query = '';
    const field = this.querySelector<HTMLInputElement>('input[type="search"]');
    if (field) {
      field.value = '';
      field.focus();
    }
  }

  /** Opens what a result stands for, as its own screen would. */
  open(hit: Hit) {
    const target = hit.entry.target;
    if (target.kind === 'topic') presentTopic(target.key, target.title);
    else if (target.kind === 'question') void push(this, screens.faq, { openAnswer: target.index });
    else void push(this, screens[target.screen]);
  }

  private renderField() {
    return html`<ion-toolbar class="search-bar">
      <div class="search-field">
        <ion-icon class="search-glyph" name="search" aria-hidden="true"></ion-icon>
        <input
          type="search"
          data-autofocus
          enterkeyhint="search"
          inputmode="search"
          autocomplete="off"
          spellcheck="false"
          aria-label="ابحث في الدليل"
          placeholder="ابحث في الدليل"
          .value=${this.query}
          @input=${this.onInput}
          @keydown=${this.onKeydown}
        />
        ${
          this.query
            ? html`<button type="button" class="search-clear" aria-label="مسح" @click=${this.clear}>
              <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
            </button>`
            : nothing
        }
      </div>
    </ion-toolbar>`;
  }

  private renderStatus() {
    if (!isSearchable(this.query)) {
      return html`<p class="search-hint">اكتب كلمة أو أكثر للبحث في موضوعات الدليل وأسئلته.</p>`;
    }
    if (this.hits.length === 0) {
      return html`<p class="search-none">لا توجد نتائج</p>
        <p class="search-hint">
          تأكد من كتابة الكلمات، أو جرّب كلمة أقصر أو كلمات أقل، مثل: غياب، إنذار، تسجيل.
        </p>`;
    }
    const n = this.hits.length;
    return html`<p class="search-count">${resultCount[counted.select(n)](n)}</p>`;
  }

  protected override render() {
    return html`${pageHeader('بحث', { below: this.renderField() })}
      <ion-content class="ion-padding search-content">
        <div class="search-status" role="status">${this.renderStatus()}</div>
        <ol class="search-results" data-query=${this.query}>
          ${this.hits.map(
            (hit) =>
              html`<li>
                <button type="button" class="search-result" @click=${() => this.open(hit)}>
                  <span class="search-result-title">${marked(hit.title)}</span>
                  <span class="search-result-screen">${hit.entry.screen}</span>
                  ${
                    hit.excerpt.length > 0
                      ? html`<span class="search-result-excerpt">${marked(hit.excerpt)}</span>`
                      : nothing
                  }
                </button>
              </li>`,
          )}
        </ol>
      </ion-content>`;
  }
}
