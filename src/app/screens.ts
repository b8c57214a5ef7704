// The registry: each screen's code, loaded with its first opening (or once the app is idle), so
// the start holds the shell and the home screen only. The one place where the app reaches the
// screens' modules; which screens exist is the screen table's to say.

import { defineScreen } from './drawn';
import { whenIdle } from './idle';
import { loadOnce } from './once';
import type { Screen, ScreenClass } from './screen';
import { type ViewName, viewOf } from './screen-table';

type Loaders = { readonly [Name in Exclude<ViewName, 'home'>]: () => Promise<ScreenClass> };

// Each loader names its module literally, so the bundler can split it off.
const loaders: Loaders = {
  chpage: () => import('../pages/chpage/chpage-page').then((m) => m.ChpagePage),
  calculator: () => import('../pages/calculator/calculator-page').then((m) => m.CalculatorPage),
  faq: () => import('../pages/faq/faq-page').then((m) => m.FaqPage),
  contact: () => import('../pages/contact/contact-page').then((m) => m.ContactPage),
  notifications: () =>
    import('../pages/notifications/notifications-page').then((m) => m.NotificationsPage),
  'app-about': () => import('../pages/app-about/app-about-page').then((m) => m.AppAboutPage),
  iabout: () => import('../pages/iabout/iabout-page').then((m) => m.IaboutPage),
  activities: () => import('../pages/activities/activities-page').then((m) => m.ActivitiesPage),
  versions: () => import('../pages/versions/versions-page').then((m) => m.VersionsPage),
  'academy-guide': () =>
    import('../pages/academy-guide/academy-guide-page').then((m) => m.AcademyGuidePage),
  'subjects-gallery': () =>
    import('../pages/subjects-gallery/subjects-gallery-page').then((m) => m.SubjectsGalleryPage),
  'summer-roles': () =>
    import('../pages/summer-roles/summer-roles-page').then((m) => m.SummerRolesPage),
  search: () => import('../pages/search/search-page').then((m) => m.SearchPage),
  'modal-content': () =>
    import('../pages/modal-content/modal-content-page').then((m) => m.ModalContentPage),
};

function lazy(name: Exclude<ViewName, 'home'>): Screen & { define(): Promise<ScreenClass> } {
  const viewName = viewOf(name);
  const define = loadOnce(async () => {
    const screen = await loaders[name]();
    if (screen.viewName !== viewName) throw new Error(`${viewName} loaded ${screen.viewName}`);
    defineScreen(viewName, screen);
    return screen;
  });
  return {
    viewName,
    define,
    async prepare(parameters) {
      const loaded = await define();
      await loaded.prepare?.(parameters);
    },
  };
}

const lazyScreens = new Map(
  (Object.keys(loaders) as Exclude<ViewName, 'home'>[]).map((name) => [name, lazy(name)]),
);

/** Home, the one screen defined at start (by main.ts). */
const home: Screen = { viewName: viewOf('home') };

/** What a move needs of the screen `name`. */
export function screenOf(name: ViewName): Screen {
  return name === 'home' ? home : (lazyScreens.get(name) as Screen);
}

/**
 * Loads the code of the screens `names` (every screen when not given; not what each loads before
 * it is shown) while the app is idle, each asked for in an idle moment of its own: asked for all at
 * once, that is one long task a tap would wait behind. They still come over the network side by
 * side.
 */
export function prefetchScreens(names?: readonly ViewName[]): Promise<unknown> {
  const idle = (task: () => Promise<unknown>) =>
    new Promise((resolve) => whenIdle(() => resolve(task().catch(() => {})), { fallback: 0 }));
  const chosen = [...lazyScreens].filter(([name]) => !names || names.includes(name));
  return Promise.all(chosen.map(([, screen]) => idle(screen.define)));
}
