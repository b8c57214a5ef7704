import { html, LitElement } from 'lit';
import { whenShownAndIdle } from '../../app/boot';
import { push, pushPrepared } from '../../app/nav';
import { canLoadAppFiles } from '../../app/offline';
import { homeTarget, type ScreenName } from '../../app/screen-table';
import { instituteSiteAddress, unitPageAddress } from '../../app/settings';
import { pageHeader } from '../../ui/header';
import { homeButtons } from './home-buttons';
import './home.css';

// The toast, loaded once the app takes taps rather than with the start.
const toast = () => import('../../ui/toast');

/** Tells the student the network is gone (offline before the toast could come, nothing to say). */
function sayOffline() {
  void toast()
    .then(({ offlineMessage, showToast }) => showToast(offlineMessage))
    .catch(() => {});
}

export class HomePage extends LitElement {
  static readonly viewName = 'page-home';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    // What a tap offline needs from the first visit on: the toast that says the network is gone,
    // as soon as the app takes taps.
    whenShownAndIdle(
      () =>
        void toast()
          .then(({ prepareToast }) => prepareToast())
          .catch(() => {}),
    );
  }

  /**
   * Pushes `screen`. Offline before all it needs could be loaded (a first visit, the offline copy
   * not yet kept), says so instead of trying: the code of the screens comes once the app is idle,
   * what only some of them need (slide sets, form fields, texts) with their first opening.
   */
  private open(screen: ScreenName) {
    if (!pushPrepared(screen) && !canLoadAppFiles()) sayOffline();
    else void push(this, screen);
  }

  /**
   * Leaves the app: the outside page replaces the app's own, told nothing of where the student came
   * from. Offline the student is told so instead of being left on the browser's error page.
   */
  goToLink(address: string) {
    if (!navigator.onLine) {
      sayOffline();
      return;
    }
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noreferrer';
    link.click();
  }

  /** Does what the button of `action` does (also for a tap on the page's drawing of home). */
  tap(action: string) {
    if (action === 'instituteSite') this.goToLink(instituteSiteAddress);
    else if (action === 'unitPage') this.goToLink(unitPageAddress);
    else {
      const screen = homeTarget(action);
      if (screen) this.open(screen);
    }
  }

  protected override render() {
    return html`${pageHeader('home')}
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
