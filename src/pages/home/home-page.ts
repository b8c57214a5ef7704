import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';
import { push } from '../../app/nav';
import type { ScreenClass } from '../../app/screen';
import { instituteSiteAddress, unitPageAddress } from '../../app/settings';
import { ActivitiesPage } from '../activities/activities-page';
import { ChpagePage } from '../chpage/chpage-page';
import { ContactPage } from '../contact/contact-page';
import { FaqPage } from '../faq/faq-page';
import { IaboutPage } from '../iabout/iabout-page';
import { VersionsPage } from '../versions/versions-page';
import { type HomeAction, homeButtons, homeTitle } from './home-buttons';

export class HomePage extends LitElement {
  static readonly viewName = 'page-home';

  protected override createRenderRoot() {
    return this;
  }

  private open(screen: ScreenClass) {
    void push(this, screen);
  }

  goToChPage() {
    this.open(ChpagePage);
  }

  goToIabout() {
    this.open(IaboutPage);
  }

  goToActivities() {
    this.open(ActivitiesPage);
  }

  goToVersions() {
    this.open(VersionsPage);
  }

  goToContact() {
    this.open(ContactPage);
  }

  goToFaq() {
    this.open(FaqPage);
  }

  /** Leaves the app: the outside page replaces the app's own. */
  goToLink(address: string) {
    window.location.href = address;
  }

  private tap(action: HomeAction) {
    if (action === 'instituteSite') this.goToLink(instituteSiteAddress);
    else if (action === 'unitPage') this.goToLink(unitPageAddress);
    else this[action]();
  }

  protected override render() {
    return html`${pageHeader(homeTitle, { menu: true })}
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
