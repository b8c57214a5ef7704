import { menuController } from '@ionic/core/components';
import { html, LitElement, nothing } from 'lit';
import { listings } from '../topics/listings';
import { handOver, whenSettled, whenShownAndIdle } from './boot';
import { device } from './device';
import { followFocus } from './focus';
import { goBack, startHistory } from './history';
import { whenIdle } from './idle';
import { loadKit } from './kit';
import { closeMenu, watchMenu } from './menu';
import { drawAhead, preparePush, push, setRoot, stackScreens, useScreens } from './nav';
import { registerServiceWorker } from './offline';
import type { Screen } from './screen';
import {
  homeTarget,
  type MenuOperation,
  menuEntries,
  pushes,
  type ScreenName,
  screenNames,
} from './screen-table';
import { prefetchScreens, screenOf } from './screens';
import { whenDeviceReady } from './startup';
import { navTransition } from './transition';

const menuId = 'main-menu';
const menuComponents = ['ion-menu', 'ion-list', 'ion-item', 'ion-label'] as const;

/** Loads every face of the app's type, each only needed once a text shows it. */
function loadFaces(): Promise<unknown> {
  const samples = 'بA1';
  return Promise.all(
    ['400', '700'].map((weight) => document.fonts.load(`${weight} 1rem Cairo`, samples)),
  );
}

/** Whether `screen` is one of the screens that list regulation topics. */
const listsTopics = (screen: ScreenName) => listings.some((l) => l.screen === screen);

/** What the home screen element offers the shell: a tap on the drawing is carried out by it. */
interface TappableHome extends HTMLElement {
  tap(action: string): void;
}

/** The root component: the side menu and, beside it, the one navigation stack. */
export class AppShell extends LitElement implements Record<MenuOperation, () => void> {
  static override properties = { menuFilled: { state: true } };

  rootPage: Screen;
  // The menu's bar and rows are drawn once the home screen is up (or the menu is opened first): the
  // start draws only what it shows.
  declare menuFilled: boolean;

  constructor() {
    super();
    useScreens(screenOf);
    this.rootPage = screenOf('home');
    this.menuFilled = false;
    void whenDeviceReady(device);
  }

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    const nav = this.nav;
    const homeIn = new Promise((resolve) =>
      nav.addEventListener('ionNavDidChange', resolve, { once: true }),
    );
    followFocus(nav, this.querySelector('.announcer') as HTMLElement);
    // A menu button tapped before the menu is loaded opens it once it is (the kit's own button
    // would find no menu).
    nav.addEventListener(
      'click',
      (event) => {
        const button = (event.target as Element).closest('ion-menu-button');
        if (!button || customElements.get('ion-menu')) return;
        event.stopPropagation();
        void this.openMenu();
      },
      { capture: true },
    );
    watchMenu(this.querySelector('ion-menu') as HTMLIonMenuElement, nav);
    // Once home has come in, the place the address names is opened on top of it.
    handOver(this, {
      arrived: homeIn.then(() => startHistory(nav)),
      prefetch: (action) => void this.prepareFor(action)?.catch(() => {}),
      carryOut: (action) => this.carryOut(action),
    });
    // First, what a first tap will need: the back arrow, the screens the shown one opens, the side
    // menu with its bar and rows; and the scroll regions.
    whenShownAndIdle(
      () => void loadKit('ion-back-button').catch(() => {}),
      () => void this.prefetchNext(),
      () => this.fillMenu(),
      () =>
        void import('../ui/scroll-regions').then(({ watchScrollRegions }) => watchScrollRegions()),
    );
    // The rest once the app has settled: every other screen's code, and the type faces home does
    // not use (bold, and Latin letters and digits), which the other screens show.
    whenSettled(
      () => void prefetchScreens(),
      () => void loadFaces().catch(() => {}),
    );
    // A first visit's worker fetches the whole app: not before the app has settled. One that keeps
    // the copy already is asked at once, so a new version taking over finds this window listening.
    if (navigator.serviceWorker?.controller) whenShownAndIdle(registerServiceWorker);
    else whenSettled(registerServiceWorker);
  }

  /**
   * Loads what the likeliest first tap on the shown screen needs: the code of the screens it opens,
   * the first of them drawn ahead. A screen that lists topics fetches all a topic's panel needs
   * itself, and the other screens come once the app has settled.
   */
  private prefetchNext(): Promise<unknown> {
    const shown = stackScreens(this.nav).at(-1) ?? 'home';
    if (listsTopics(shown)) return Promise.resolve();
    const next = screenNames.filter((name) => pushes(shown, name));
    // The first of them (home's first button) asked for at once and, a topic list, drawn ahead
    // once it is in (a topic list does what an opening does once it is in the stack).
    const [first] = next;
    if (first && listsTopics(first)) {
      void preparePush(first)
        .then(() => whenIdle(() => void drawAhead(first).catch(() => {})))
        .catch(() => {});
    }
    return prefetchScreens(next);
  }

  /** Loads what a tap on the drawing of home opens, so it opens at once when carried out. */
  private prepareFor(action: string): Promise<unknown> | undefined {
    const target = homeTarget(action);
    return target ? preparePush(target) : undefined;
  }

  /**
   * Does what a tap on the page's drawing asked for, on the screen the app started on: its header's
   * back arrow, menu or search button (the drawing shows the header of the screen the address
   * opens), or one of home's buttons.
   */
  private carryOut(action: string) {
    const screens = stackScreens(this.nav);
    const shown = screens.at(-1);
    const onRoot = screens.length === 1;
    if (action === 'back') {
      if (!onRoot || document.querySelector('ion-modal')) goBack();
    } else if (action === 'menu') {
      if (onRoot) void this.openMenu();
    } else if (action === 'search') {
      if (shown && pushes(shown, 'search')) void push(this.nav, 'search');
    } else if (onRoot && shown === 'home') {
      (this.nav.querySelector(`:scope > ${screenOf('home').viewName}`) as TappableHome).tap(action);
    }
  }

  /** Opens the side menu, loading it first if it is not yet. */
  private async openMenu() {
    try {
      await loadKit('ion-menu');
    } catch (error) {
      console.warn('the menu could not be loaded', error);
      return;
    }
    await menuController.open(menuId);
  }

  private get nav(): HTMLIonNavElement {
    const nav = this.querySelector('ion-nav');
    if (!nav) throw new Error('the navigation stack is not built yet');
    return nav;
  }

  private replacing: Promise<void> = Promise.resolve();

  private replaceRoot(screen: ScreenName) {
    this.replacing = setRoot(this.nav, screen);
  }

  goToHome() {
    this.replaceRoot('home');
  }

  goToChPage() {
    this.replaceRoot('chpage');
  }

  goToCalculator() {
    this.replaceRoot('calculator');
  }

  goToFaq() {
    this.replaceRoot('faq');
  }

  goToContact() {
    this.replaceRoot('contact');
  }

  goToNotifications() {
    this.replaceRoot('notifications');
  }

  goToAppAbout() {
    this.replaceRoot('app-about');
  }

  // The kit leaves focus on the page body when the menu closes: give it to the menu button of the
  // screen now shown (the one that opened the menu, or the new root an entry made).
  private async menuDidClose() {
    await this.replacing;
    const active = document.activeElement;
    if (active && active !== document.body && !active.closest('ion-menu')) return;
    const button = this.nav.querySelector(':scope > .ion-page:last-child ion-menu-button');
    button?.shadowRoot?.querySelector('button')?.focus();
  }

  private fillMenu() {
    this.menuFilled = true;
    void loadKit(...menuComponents).catch(() => {});
  }

  private choose(operation: MenuOperation) {
    // The root is replaced at once, while the menu is still closing (or finishing its opening).
    void closeMenu();
    this[operation]();
  }

  private renderMenu() {
    return html`<ion-header>
        <ion-toolbar color="primary"><ion-title>القائمة</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          ${menuEntries.map(
            (entry) =>
              html`<ion-item button detail="false" @click=${() => this.choose(entry.operation)}>
                <ion-icon slot="start" name=${entry.icon} aria-hidden="true"></ion-icon>
                <ion-label>${entry.label}</ion-label>
              </ion-item>`,
          )}
        </ion-list>
      </ion-content>`;
  }

  protected override render() {
    return html`<ion-app>
      <ion-menu
        content-id="ion-view-container-root"
        menu-id=${menuId}
        type="push"
        aria-label="القائمة الجانبية"
        @ionWillOpen=${() => this.fillMenu()}
        @ionDidClose=${() => void this.menuDidClose()}
      >
        ${this.menuFilled ? this.renderMenu() : nothing}
      </ion-menu>
      <ion-nav
        id="ion-view-container-root"
        .root=${this.rootPage.viewName}
        .animation=${navTransition}
      ></ion-nav>
      <div class="announcer" aria-live="polite"></div>
    </ion-app>`;
  }
}
