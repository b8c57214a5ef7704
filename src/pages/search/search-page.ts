import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { html, LitElement, nothing, render } from 'lit';
import { afterPaint, whenIdle } from '../../app/idle';
import { push, setRoot } from '../../app/nav';
import { loadOnce } from '../../app/once';
import { isMenuOnly, titleOf } from '../../app/screen-table';
import { screensShown } from '../../app/shown';
import { prefetchPanel, presentTopic } from '../../topics/openers';
import { pageHeader } from '../../ui/header';
import {
  type Hit,
  type Index,
  isSearchable,
  prepare,
  type Results,
  type Segment,
  search,
} from './match';
import { type SearchScreen, suggestions } from './model';
import { type CourseData, withTexts } from './texts';
import './search.css';

addIcons({ 'close-circle': closeCircle });

// The index and the texts it joins, loaded and read once, with the first opening of the screen.
let index: Index = prepare([]);
const loadIndex = loadOnce(() =>
  Promise.all([
    import('virtual:search-index'),
    // The same modules the panels, the questions screen, the summer rules screen, the about
    // screens and the calculator show.
    import('../../topics/catalogue'),
    import('../faq/faq-content'),
    import('../../texts/summer-roles.md'),
    import('../../texts/iabout.md'),
    import('../../texts/app-about.md'),
    import('../../texts/courses.json'),
    // The results' titles are bold: their face comes with the screen, not with the first
    // result (which would then be drawn twice).
    document.fonts.load('700 1rem Cairo', 'بحث').catch(() => []),
  ]).then(
    ([
      { default: table },
      { topics },
      { questions },
      { default: notes },
      { default: iabout },
      { default: appAbout },
      { default: courses },
    ]) => {
      const about = { iabout, 'app-about': appAbout };
      const texts = {
        topics,
        questions,
        questionsTitle: titleOf('faq'),
        notes,
        about,
        courses: courses as CourseData,
      };
      index = prepare(withTexts(table.entries, texts), table.vocabulary);
      // Once through, so the first keystroke runs warm.
      search(index, 'الانذار');
    },
  ),
);

/** The longest query the field takes, as the form's fields are capped. */
export const longestQuery = 200;

const counted = new Intl.PluralRules('ar');
const resultCount: Record<string, (n: number) => string> = {
  one: () => 'نتيجة واحدة',
  two: () => 'نتيجتان',
  few: (n) => `${n} نتائج`,
  many: (n) => `${n} نتيجة`,
  other: (n) => `${n} نتيجة`,
};

// A keystroke draws as many results as fill the screen; the others follow once that is shown.
const firstResults = 3;

const marked = (segments: readonly Segment[]) =>
  segments.map((s) => (s.mark ? html`<mark>${s.text}</mark>` : s.text));

/** The search screen: every topic, question and note of the guide, found as the student types. */
export class SearchPage extends LitElement {
  static readonly viewName = 'page-search';

  static override properties = {
    query: { state: true },
    drawn: { state: true },
  };

  static prepare(): Promise<void> {
    return loadIndex();
  }

  declare query: string;
  /** How many of the results are in the page. */
  declare drawn: number;
  private results: Results = { hits: [], missing: [] };
  /** Whether the query holds a word to look for, worked out with its results. */
  private searchable = false;

  constructor() {
    super();
    this.query = '';
    this.drawn = 0;
  }

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('SearchPage loaded');
    const field = this.querySelector<HTMLInputElement>('input[type="search"]');
    field?.focus({ preventScroll: true });
    // Opened by an address, the screen may be up before the app's screens are shown, and nothing
    // in them takes focus until they are.
    void screensShown.then(() => {
      const nothingFocused = !document.activeElement || document.activeElement === document.body;
      const onTop = this.matches('ion-nav > .ion-page:last-child');
      if (nothingFocused && onTop && !document.querySelector('ion-modal')) {
        field?.focus({ preventScroll: true });
      }
    });
    prefetchPanel();
    whenIdle(() => this.warmUp(), { timeout: 1000 });
  }

  /**
   * Draws a few results once, unseen, while the student has not typed yet: the first keystroke
   * then finds the drawing of results (and the bold face of their titles) ready.
   */
  private warmUp() {
    const content = this.querySelector('ion-content');
    if (!content || this.query) return;
    const box = document.createElement('div');
    box.className = 'search-warmup';
    box.inert = true;
    box.setAttribute('aria-hidden', 'true');
    content.append(box);
    render(this.renderResults(search(index, 'الطالب').hits.slice(0, firstResults), ''), box);
    void afterPaint().then(() => box.remove());
  }

  protected override willUpdate(changed: Map<string, unknown>) {
    if (!changed.has('query')) return;
    const results = search(index, this.query);
    const { hits } = results;
    this.results = results;
    this.searchable = isSearchable(index, this.query);
    this.drawn = Math.min(hits.length, firstResults);
    if (this.drawn < hits.length) {
      void afterPaint().then(() => {
        if (this.results === results) this.drawn = hits.length;
      });
    }
  }

  private onInput(event: Event) {
    // The field's own cap holds for typing and pasting; this one for a value set by a script.
    this.query = (event.target as HTMLInputElement).value.slice(0, longestQuery);
  }

  /** Runs a suggested question as if typed. */
  private ask(question: string) {
    this.query = question;
    const field = this.querySelector<HTMLInputElement>('input[type="search"]');
    if (field) field.value = question;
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
    else if (target.kind === 'question') void push(this, 'faq', { openAnswer: target.index });
    else if (target.kind === 'level') {
      void push(this, 'subjects-gallery', { openLevel: target.level });
    } else this.openScreen(target.screen);
  }

  private openScreen(screen: SearchScreen) {
    const nav = this.closest('ion-nav');
    // The menu's own screens stand as the root, as the menu makes them.
    if (isMenuOnly(screen) && nav) void setRoot(nav, screen);
    else void push(this, screen);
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
          maxlength=${longestQuery}
          aria-label="ابحث في الدليل"
          placeholder="ابحث في الدليل"
          .value=${this.query}
          @input=${this.onInput}
          @keydown=${this.onKeydown}
        />
        <button
          type="button"
          class="search-clear"
          aria-label="مسح"
          ?hidden=${!this.query}
          @click=${this.clear}
        >
          <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
        </button>
      </div>
    </ion-toolbar>`;
  }

  private renderStatus() {
    if (!this.searchable) {
      return html`<p class="search-hint">اكتب كلمة أو أكثر للبحث في موضوعات الدليل وأسئلته، أو اختر سؤالاً:</p>
        <ul class="search-chips">
          ${suggestions.map(
            (question) =>
              html`<li>
                <button type="button" class="search-chip" @click=${() => this.ask(question)}>
                  ${question}
                </button>
              </li>`,
          )}
        </ul>`;
    }
    const { hits, missing } = this.results;
    const unfound =
      missing.length > 0
        ? html`<p class="search-missing">لم نجد: ${missing.join('، ')}</p>`
        : nothing;
    if (hits.length === 0) {
      return html`<p class="search-none">لا توجد نتائج</p>
        ${unfound}
        <p class="search-hint">لم تجد جوابك؟ اسأل وحدة الإرشاد الأكاديمي، أو تصفّح الأسئلة والأجوبة.</p>
        <div class="search-ask">
          <button type="button" class="search-way" @click=${() => this.openScreen('contact')}>
            الشكاوى والمقترحات
          </button>
          <button type="button" class="search-way" @click=${() => this.openScreen('faq')}>
            سؤال وجواب
          </button>
        </div>`;
    }
    const n = hits.length;
    return html`${unfound}<p class="search-count">${resultCount[counted.select(n)](n)}</p>`;
  }

  private renderResults(hits: readonly Hit[], query: string) {
    return html`<ol class="search-results" data-query=${query}>
      ${hits.map(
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
    </ol>`;
  }

  protected override render() {
    return html`${pageHeader('search', { below: this.renderField() })}
      <ion-content class="ion-padding search-content">
        <div class="search-status" role="status">${this.renderStatus()}</div>
        ${this.renderResults(this.results.hits.slice(0, this.drawn), this.query)}
      </ion-content>`;
  }
}
