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

interface HomeButton {
  label: string;
  icon: string;
  tap: (page: HomePage) => void;
}

const buttons: HomeButton[] = [
  { label: 'نظام الساعات المعتمدة', icon: 'time', tap: (p) => p.goToChPage() },
  { label: 'عن المعهد', icon: 'information-circle', tap: (p) => p.goToIabout() },
  { label: 'أنشطة الوحدة', icon: 'albums', tap: (p) => p.goToActivities() },
  { label: 'اصدارات الوحدة', icon: 'book', tap: (p) => p.goToVersions() },
  { label: 'الشكاوى والمقترحات', icon: 'cube', tap: (p) => p.goToContact() },
  { label: 'سؤال وجواب', icon: 'chatbubbles', tap: (p) => p.goToFaq() },
  { label: 'موقع المعهد', icon: 'link', tap: (p) => p.goToLink(instituteSiteAddress) },
  { label: 'صفحة الفيس بوك ', icon: 'logo-facebook', tap: (p) => p.goToLink(unitPageAddress) },
];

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

  protected override render() {
    return html`${pageHeader('الرئيسية', { menu: true })}
      <ion-content class="ion-padding">
        ${buttons.map(
          (button) =>
            html`<ion-button expand="block" class="home-button" @click=${() => button.tap(this)}>
              <ion-icon slot="start" name=${button.icon} aria-hidden="true"></ion-icon>
              <span class="label">${button.label}</span>
            </ion-button>`,
        )}
      </ion-content>`;
  }
}
