// The screens besides home, each loaded with its first opening (or once the app is idle), so the
// start holds the shell and the home screen only. Every move names a screen from here.

import { whenIdle } from './idle';
import { loadOnce } from './once';
import type { Screen, ScreenClass } from './screen';

type LazyScreen = Screen & Required<Pick<Screen, 'prepare'>>;

// Each screen's loader, for the idle prefetch.
const definers: (() => Promise<unknown>)[] = [];

function lazy(viewName: string, load: () => Promise<ScreenClass>): LazyScreen {
  const define = loadOnce(async () => {
    const screen = await load();
    if (screen.viewName !== viewName) throw new Error(`${viewName} loaded ${screen.viewName}`);
    if (!customElements.get(viewName)) customElements.define(viewName, screen);
    return screen;
  });
  const screen: LazyScreen = {
    viewName,
    async prepare(parameters) {
      const loaded = await define();
      await loaded.prepare?.(parameters);
    },
  };
  definers.push(define);
  return screen;
}

// Each loader names its module literally, so the bundler can split it off.
export const screens = {
  chpage: lazy('page-chpage', () =>
    import('../pages/chpage/chpage-page').then((m) => m.ChpagePage),
  ),
  calculator: lazy('page-calculator', () =>
    import('../pages/calculator/calculator-page').then((m) => m.CalculatorPage),
  ),
  faq: lazy('page-faq', () => import('../pages/faq/faq-page').then((m) => m.FaqPage)),
  contact: lazy('page-contact', () =>
    import('../pages/contact/contact-page').then((m) => m.ContactPage),
  ),
  notifications: lazy('page-notifications', () =>
    import('../pages/notifications/notifications-page').then((m) => m.NotificationsPage),
  ),
  'app-about': lazy('page-app-about', () =>
    import('../pages/app-about/app-about-page').then((m) => m.AppAboutPage),
  ),
  iabout: lazy('page-iabout', () =>
    import('../pages/iabout/iabout-page').then((m) => m.IaboutPage),
  ),
  activities: lazy('page-activities', () =>
    import('../pages/activities/activities-page').then((m) => m.ActivitiesPage),
  ),
  versions: lazy('page-versions', () =>
    import('../pages/versions/versions-page').then((m) => m.VersionsPage),
  ),
  'academy-guide': lazy('page-academy-guide', () =>
    import('../pages/academy-guide/academy-guide-page').then((m) => m.AcademyGuidePage),
  ),
  'subjects-gallery': lazy('page-subjects-gallery', () =>
    import('../pages/subjects-gallery/subjects-gallery-page').then((m) => m.SubjectsGalleryPage),
  ),
  'summer-roles': lazy('page-summer-roles', () =>
    import('../pages/summer-roles/summer-roles-page').then((m) => m.SummerRolesPage),
  ),
  search: lazy('page-search', () =>
    import('../pages/search/search-page').then((m) => m.SearchPage),
  ),
  'modal-content': lazy('page-modal-content', () =>
    import('../pages/modal-content/modal-content-page').then((m) => m.ModalContentPage),
  ),
} satisfies Record<string, Screen>;

/** Home, the one screen defined at start (by the shell). */
export const home: Screen = { viewName: 'page-home' };

/** The screen of a view name less "page-". */
export function screenNamed(name: string): Screen | undefined {
  if (name === 'home') return home;
  return Object.hasOwn(screens, name) ? screens[name as keyof typeof screens] : undefined;
}

/**
 * Loads the code of every screen (not what each loads before it is shown) while the app is idle,
 * each asked for in an idle moment of its own: asked for all at once, that is one long task a tap
 * would wait behind. They still come over the network side by side.
 */
export function prefetchScreens(): Promise<unknown> {
  const idle = (task: () => Promise<unknown>) =>
    new Promise((resolve) => whenIdle(() => resolve(task().catch(() => {})), { fallback: 0 }));
  return Promise.all(definers.map((define) => idle(define)));
}
