import { menuController } from '@ionic/core/components';
import { html, LitElement } from 'lit';
import { HomePage, isHomeAction } from '../pages/home/home-page';
import { handOver, whenShownAndIdle } from './boot';
import { device } from './device';
import { followFocus } from './focus';
import { startHistory } from './history';
import { loadKit } from './kit';
import { setRoot } from './nav';
import { registerServiceWorker } from './offline';
import type { Screen } from './screen';
import { prefetchScreens, screens } from './screens';
import { whenDeviceReady } from './startup';
import { navTransition } from './transition';

interface MenuEntry {
  label: string;
  icon: string;
  open: (shell: AppShell) => void;
}

const menuEntries: MenuEntry[] = [
  { label: 'الرئيسية', icon: 'home', open: (s) => s.goToHome() },
  { label: 'نظام الساعات المعتمدة', icon: 'time', open: (s) => s.goToChPage() },
  { label: 'GPA حاسبة', icon: 'calculator', open: (s) => s.goToCalculator() },
  { label: 'سؤال وجواب', icon: 'chatbubbles', open: (s) => s.goToFaq() },
  { label: 'الشكاوى والمقترحات', icon: 'cube', open: (s) => s.goToContact() },
  { label: 'إشعارات', icon: 'notifications', open: (s) => s.goToNotifications() },
  { label: 'عن البرنامج', icon: 'information-circle', open: (s) => s.goToAppAbout() },
];

const menuId = 'main-menu';
const menuComponents = ['ion-list', 'ion-item', 'ion-label'] as const;

/**
 * Keeps the side menu from opening by an edge swipe while a sheet, select list or dialog is up (it
 * would open beneath it). The kit itself holds it only under a panel.
 */
function holdMenuSwipeUnderOverlays(menu: HTMLIonMenuElement) {
  const up = new Set<EventTarget>();
  const kinds = ['ionActionSheet', 'ionAlert', 'ionPopover'];
  for (const kind of kinds) {
    document.addEventListener(`${kind}WillPresent`, (event) => {
      if (event.target) up.add(event.target);
      menu.swipeGesture = false;
    });
    document.addEventListener(`${kind}DidDismiss`, (event) => {
      if (event.target) up.delete(event.target);
      if (up.size === 0) menu.swipeGesture = true;
    });
  }
}

/** The root component: the side menu and, beside it, the one navigation stack. */
export class AppShell extends LitElement {
  static override properties = { menuFilled: { state: true } };

  rootPage: Screen;
  // The menu's rows are added once the home screen is up (or the menu is opened first).
  declare menuFilled: boolean;

  constructor() {
    super();
    this.rootPage = HomePage;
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
    holdMenuSwipeUnderOverlays(this.querySelector('ion-menu') as HTMLIonMenuElement);
    // Once home has come in, the place the address names is opened on top of it.
    handOver(this, {
      arrived: homeIn.then(() => startHistory(nav)),
      prefetch: (action) => {
        if (action === 'search') void screens.search.prepare().catch(() => {});
        else if (isHomeAction(action)) void HomePage.prepareFor(action).catch(() => {});
      },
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

  /** Does what a tap on the drawing of home asked for, if home is what the app started on. */
  private carryOut(action: string) {
    const pages = this.nav.querySelectorAll(':scope > .ion-page');
    const home = pages[0];
    if (pages.length !== 1 || !(home instanceof HomePage)) return;
    if (action === 'menu') void menuController.open(menuId);
    else if (action === 'search') home.goToSearch();
    else if (isHomeAction(action)) home.tap(action);
  }

  private get nav(): HTMLIonNavElement {
    const nav = this.querySelector('ion-nav');
    if (!nav) throw new Error('the navigation stack is not built yet');
    return nav;
  }

  private replacing: Promise<void> = Promise.resolve();

  private replaceRoot(screen: Screen) {
    this.replacing = setRoot(this.nav, screen);
  }

  goToHome() {
    this.replaceRoot(HomePage);
  }

  goToChPage() {
    this.replaceRoot(screens.chpage);
  }

  goToCalculator() {
    this.replaceRoot(screens.calculator);
  }

  goToFaq() {
    this.replaceRoot(screens.faq);
  }

  goToContact() {
    this.replaceRoot(screens.contact);
  }

  goToNotifications() {
    this.replaceRoot(screens.notifications);
  }

  goToAppAbout() {
    this.replaceRoot(screens['app-about']);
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

  private choose(entry: MenuEntry) {
    // The root is replaced at once, while the menu is still closing.
    void menuController.close(menuId);
    entry.open(this);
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
                html`<ion-item button detail="false" @click=${() => this.choose(entry)}>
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
