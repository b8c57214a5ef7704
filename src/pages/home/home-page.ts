import { html, LitElement } from 'lit';
import { loadKit } from '../../app/kit';
import { push } from '../../app/nav';
import type { Screen } from '../../app/screen';
import { screens } from '../../app/screens';
import { instituteSiteAddress, unitPageAddress } from '../../app/settings';
import { pageHeader } from '../../ui/header';
import { type HomeAction, homeButtons, homeTitle } from './home-buttons';
import './home.css';

// The screen each button pushes; the two outside links leave the app instead.
const targets: Partial<Record<HomeAction, Screen>> = {
  goToChPage: screens.chpage,
  goToIabout: screens.iabout,
  goToActivities: screens.activities,
  goToVersions: screens.versions,
  goToContact: screens.contact,
  goToFaq: screens.faq,
};

export function isHomeAction(action: string): action is HomeAction {
  return homeButtons.some((b) => b.action === action);
}

export class HomePage extends LitElement {
  static readonly viewName = 'page-home';

  /** Loads what the screen that `action` opens needs, so a tap made early opens it at once. */
  static async prepareFor(action: HomeAction): Promise<void> {
    const screen = targets[action];
    if (screen) await Promise.all([loadKit('ion-back-button'), screen.prepare?.()]);
  }

  protected override createRenderRoot() {
    return this;
  }

  private open(screen: Screen) {
    void push(this, screen);
  }

  goToChPage() {
    this.open(screens.chpage);
  }

  goToIabout() {
    this.open(screens.iabout);
  }

  goToActivities() {
    this.open(screens.activities);
  }

  goToVersions() {
    this.open(screens.versions);
  }

  goToContact() {
    this.open(screens.contact);
  }

  goToFaq() {
    this.open(screens.faq);
  }

  goToSearch() {
    this.open(screens.search);
  }

  /**
   * Leaves the app: the outside page replaces the app's own, told nothing of where the student came
   * from. Offline the student is told so instead of being left on the browser's error page.
   */
  goToLink(address: string) {
    if (!navigator.onLine) {
      void import('../../ui/toast').then(({ showToast }) => showToast('لا يوجد اتصال بالإنترنت'));
      return;
    }
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noreferrer';
    link.click();
  }

  /** Does what the button of `action` does. */
  tap(action: HomeAction) {
    if (action === 'instituteSite') this.goToLink(instituteSiteAddress);
    else if (action === 'unitPage') this.goToLink(unitPageAddress);
    else this[action]();
  }

  protected override render() {
    return html`${pageHeader(homeTitle, { menu: true, search: true })}
      <ion-content class="ion-padding">
        ${homeButtons.map(
          (button) =>
            html`<ion-button expand="block" class="home-button" @click=${() => this.tap(button.action)}>
              <ion-icon slot="start" name=${button.icon} aria-hidden="true"></ion-icon>
              <span class="label">${button.label}</span>
            </ion-button>`,
        )}
      </ion-content>`;
  }
}
