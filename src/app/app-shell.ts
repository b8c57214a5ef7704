import { menuController } from '@ionic/core/components';
import { html, LitElement } from 'lit';
import { handOver, whenShownAndIdle } from './boot';
import { device } from './device';
import { followFocus } from './focus';
import { startHistory } from './history';
import { loadKit } from './kit';
import { closeMenu, watchMenu } from './menu';
import { setRoot, useScreens } from './nav';
import { registerServiceWorker } from './offline';
import type { Screen } from './screen';
import { homeTargets, type MenuOperation, menuEntries, type ScreenName } from './screen-table';
import { prefetchScreens, screenOf } from './screens';
import { whenDeviceReady } from './startup';
import { navTransition } from './transition';

const menuId = 'main-menu';
const menuComponents = ['ion-list', 'ion-item', 'ion-label'] as const;

/** What the home screen element offers the shell: a tap on the drawing is carried out by it. */
interface TappableHome extends HTMLElement {
  tap(action: string): void;
}

/** The root component: the side menu and, beside it, the one navigation stack. */
export class AppShell extends LitElement implements Record<MenuOperation, () => void> {
  static override properties = { menuFilled: { state: true } };

  rootPage: Screen;
  // The menu's rows are added once the home screen is up (or the menu is opened first).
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
    watchMenu(this.querySelector('ion-menu') as HTMLIonMenuElement);
    // Once home has come in, the place the address names is opened on top of it.
    handOver(this, {
      arrived: homeIn.then(() => startHistory(nav)),
      prefetch: (action) => void this.prepareFor(action)?.catch(() => {}),
      carryOut: (action) => this.carryOut(action),
    });
    // What the menu rows and the first push will need, the scroll regions and the offline copy.
    whenShownAndIdle(
      () => {
        this.menuFilled = true;
        void loadKit(...menuComponents, 'ion-back-button').catch(() => {});
      },
      () => void prefetchScreens(),
      () =>
        void import('../ui/scroll-regions').then(({ watchScrollRegions }) => watchScrollRegions()),
      registerServiceWorker,
    );
  }

  /** Loads what a tap on the drawing of home opens, so it opens at once when carried out. */
  private prepareFor(action: string): Promise<unknown> | undefined {
    const target =
      action === 'search' ? 'search' : homeTargets.find((t) => t.operation === action)?.screen;
    if (!target) return undefined;
    return Promise.all([loadKit('ion-back-button'), screenOf(target).prepare?.()]);
  }

  /** Does what a tap on the drawing of home asked for, if home is what the app started on. */
  private carryOut(action: string) {
    const pages = this.nav.querySelectorAll(':scope > .ion-page');
    const home = pages[0] as TappableHome | undefined;
    if (pages.length !== 1 || home?.localName !== screenOf('home').viewName) return;
    if (action === 'menu') void menuController.open(menuId);
    else home.tap(action);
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
        <ion-header>
          <ion-toolbar color="primary"><ion-title>القائمة</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            ${(this.menuFilled ? menuEntries : []).map(
              (entry) =>
                html`<ion-item button detail="false" @click=${() => this.choose(entry.operation)}>
                  <ion-icon slot="start" name=${entry.icon} aria-hidden="true"></ion-icon>
                  <ion-label>${entry.label}</ion-label>
                </ion-item>`,
            )}
          </ion-list>
        </ion-content>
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
