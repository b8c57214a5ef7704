import { html, LitElement } from 'lit';
import { push } from '../../app/nav';
import type { HomeOperation } from '../../app/screen-table';
import { instituteSiteAddress, unitPageAddress } from '../../app/settings';
import { pageHeader } from '../../ui/header';
import { type HomeAction, homeButtons, homeTitle } from './home-buttons';

export class HomePage extends LitElement implements Record<HomeOperation, () => void> {
  static readonly viewName = 'page-home';

  protected override createRenderRoot() {
    return this;
  }

  goToChPage() {
    void push(this, 'chpage');
  }

  goToIabout() {
    void push(this, 'iabout');
  }

  goToActivities() {
    void push(this, 'activities');
  }

  goToVersions() {
    void push(this, 'versions');
  }

  goToContact() {
    void push(this, 'contact');
  }

  goToFaq() {
    void push(this, 'faq');
  }

  goToSearch() {
    void push(this, 'search');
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

  /** Does what the button of `action` does (also for a tap on the page's drawing of home). */
  tap(action: HomeAction | 'search' | string) {
    if (action === 'instituteSite') this.goToLink(instituteSiteAddress);
    else if (action === 'unitPage') this.goToLink(unitPageAddress);
    else if (action === 'search') this.goToSearch();
    else if (homeButtons.some((b) => b.action === action)) this[action as HomeOperation]();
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
