import { AcademyGuidePage } from '../pages/academy-guide/academy-guide-page';
import { ActivitiesPage } from '../pages/activities/activities-page';
import { AppAboutPage } from '../pages/app-about/app-about-page';
import { CalculatorPage } from '../pages/calculator/calculator-page';
import { ChpagePage } from '../pages/chpage/chpage-page';
import { ContactPage } from '../pages/contact/contact-page';
import { FaqPage } from '../pages/faq/faq-page';
import { HomePage } from '../pages/home/home-page';
import { IaboutPage } from '../pages/iabout/iabout-page';
import { ModalContentPage } from '../pages/modal-content/modal-content-page';
import { NotificationsPage } from '../pages/notifications/notifications-page';
import { SubjectsGalleryPage } from '../pages/subjects-gallery/subjects-gallery-page';
import { SummerRolesPage } from '../pages/summer-roles/summer-roles-page';
import { VersionsPage } from '../pages/versions/versions-page';
import type { ScreenClass } from './screen';

/** The fourteen screens that can be created, each under its view name. */
export const screens: readonly ScreenClass[] = [
  HomePage,
  ChpagePage,
  CalculatorPage,
  FaqPage,
  ContactPage,
  NotificationsPage,
  AppAboutPage,
  IaboutPage,
  ActivitiesPage,
  VersionsPage,
  AcademyGuidePage,
  SubjectsGalleryPage,
  SummerRolesPage,
  ModalContentPage,
];

export function registerScreens(): void {
  for (const screen of screens) {
    if (!customElements.get(screen.viewName)) customElements.define(screen.viewName, screen);
  }
}
