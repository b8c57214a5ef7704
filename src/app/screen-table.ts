// Every screen of the app, declared once. The registry (screens.ts), the addresses and Back
// (address.ts), the home buttons, the menu entries and the screens' titles are read from here, so a
// screen cannot half exist. Data only: the build reads it too, to draw the first screen.

/** A side-menu entry: it makes its screen the new root. */
interface MenuEntry {
  /** Place from the top, from 1. */
  order: number;
  /** The glyph before the label. */
  icon: string;
  /** The label, where it is not the screen's title. */
  label?: string;
  /** The shell's operation that the entry calls. */
  operation: `goTo${string}`;
}

/** A button of the home screen: it pushes its screen over home. */
interface HomeEntry {
  order: number;
  icon: string;
  operation: `goTo${string}`;
}

interface Common {
  /** The custom element name: "page-" and the screen's name. */
  view: `page-${string}`;
  /** The title in its header. */
  title: string;
  menu?: MenuEntry;
  home?: HomeEntry;
}

/**
 * Where a screen stands: home is the first root; a menu-only screen is always the root; a pushed
 * screen is pushed by its parent (and the others listed), and may also be made the root by the menu;
 * the reading panel stands above the whole stack.
 */
type Place =
  | { place: 'home' }
  | { place: 'root' }
  | {
      place: 'pushed';
      parent: string;
      /** Other screens whose controls push it. */
      alsoPushedBy?: readonly string[];
    }
  | { place: 'panel' };

type ScreenEntry = Common & Place;

export const screenTable = {
  home: {
    view: 'page-home',
    title: 'الرئيسية',
    place: 'home',
    menu: { order: 1, icon: 'home', operation: 'goToHome' },
  },
  chpage: {
    view: 'page-chpage',
    title: 'نظام الساعات المعتمدة',
    place: 'pushed',
    parent: 'home',
    // Found by search, it opens over the search screen.
    alsoPushedBy: ['search'],
    menu: { order: 2, icon: 'time', operation: 'goToChPage' },
    home: { order: 1, icon: 'time', operation: 'goToChPage' },
  },
  calculator: {
    view: 'page-calculator',
    // "GBA" in the title and "GPA" in the menu entry: both are the app's fixed labels.
    title: 'GBA حاسبة',
    place: 'root',
    menu: { order: 3, icon: 'calculator', label: 'GPA حاسبة', operation: 'goToCalculator' },
  },
  faq: {
    view: 'page-faq',
    title: 'سؤال وجواب',
    place: 'pushed',
    parent: 'home',
    // A question found by search opens the questions screen over it.
    alsoPushedBy: ['search'],
    // "chatboxes" became "chatbubbles" (two speech bubbles).
    menu: { order: 4, icon: 'chatbubbles', operation: 'goToFaq' },
    home: { order: 6, icon: 'chatbubbles', operation: 'goToFaq' },
  },
  contact: {
    view: 'page-contact',
    title: 'الشكاوى والمقترحات',
    place: 'pushed',
    parent: 'home',
    // Found by search, it opens over the search screen.
    alsoPushedBy: ['search'],
    menu: { order: 5, icon: 'cube', operation: 'goToContact' },
    home: { order: 5, icon: 'cube', operation: 'goToContact' },
  },
  notifications: {
    view: 'page-notifications',
    title: 'إشعارات',
    place: 'root',
    menu: { order: 6, icon: 'notifications', operation: 'goToNotifications' },
  },
  'app-about': {
    view: 'page-app-about',
    title: 'عن البرنامج',
    place: 'root',
    menu: { order: 7, icon: 'information-circle', operation: 'goToAppAbout' },
  },
  iabout: {
    view: 'page-iabout',
    title: 'عن المعهد',
    place: 'pushed',
    parent: 'home',
    // Found by search, it opens over the search screen.
    alsoPushedBy: ['search'],
    home: { order: 2, icon: 'information-circle', operation: 'goToIabout' },
  },
  activities: {
    view: 'page-activities',
    title: 'أنشطة الوحدة',
    place: 'pushed',
    parent: 'home',
    // Found by search, it opens over the search screen.
    alsoPushedBy: ['search'],
    home: { order: 3, icon: 'albums', operation: 'goToActivities' },
  },
  versions: {
    view: 'page-versions',
    title: 'اصدارات الوحدة',
    place: 'pushed',
    parent: 'home',
    // Found by search, it opens over the search screen.
    alsoPushedBy: ['search'],
    home: { order: 4, icon: 'book', operation: 'goToVersions' },
  },
  'academy-guide': {
    view: 'page-academy-guide',
    title: 'الارشاد الاكاديمي',
    place: 'pushed',
    parent: 'chpage',
    // Found by search, it opens over the search screen.
    alsoPushedBy: ['search'],
  },
  'subjects-gallery': {
    view: 'page-subjects-gallery',
    title: 'المقررات الدراسية',
    place: 'pushed',
    parent: 'chpage',
    // Found by search, it opens over the search screen.
    alsoPushedBy: ['search'],
  },
  'summer-roles': {
    view: 'page-summer-roles',
    title: 'قواعد الفصل الدراسي الصيفي',
    place: 'pushed',
    parent: 'chpage',
    // The summer notes found by search open their screen over it.
    alsoPushedBy: ['search'],
  },
  search: {
    view: 'page-search',
    title: 'بحث',
    place: 'pushed',
    parent: 'home',
    // The search button of the listing screens' headers.
    alsoPushedBy: ['chpage', 'academy-guide', 'summer-roles', 'notifications'],
  },
  'modal-content': { view: 'page-modal-content', title: '', place: 'panel' },
} as const satisfies Record<string, ScreenEntry>;

type Table = typeof screenTable;

/** The reading panel, the one screen shown above the stack. */
type PanelName = {
  [N in keyof Table]: Table[N]['place'] extends 'panel' ? N : never;
}[keyof Table];

/** A screen of the stack, named by its view name less "page-". */
export type ScreenName = Exclude<keyof Table, PanelName>;

/** Any screen the registry can define: the stack's and the panel. */
export type ViewName = keyof Table;

// Every screen named as a parent or a pusher is a screen of the table.
type Named = {
  [N in keyof Table]: Table[N] extends { parent: infer P } ? P : never;
}[keyof Table];
type Pushers = {
  [N in keyof Table]: Table[N] extends { alsoPushedBy: readonly (infer P)[] } ? P : never;
}[keyof Table];
const namesAreScreens: [Named | Pushers] extends [ScreenName] ? true : never = true;
void namesAreScreens;

/** The shell's operations, one per menu entry. */
export type MenuOperation = {
  [N in keyof Table]: Table[N] extends { menu: { operation: infer O } } ? O : never;
}[keyof Table];

/** The home screen's operations, one per button that pushes a screen. */
export type HomeOperation = {
  [N in keyof Table]: Table[N] extends { home: { operation: infer O } } ? O : never;
}[keyof Table];

const entries = Object.entries(screenTable) as [ViewName, ScreenEntry][];

export const screenNames = entries
  .filter(([, entry]) => entry.place !== 'panel')
  .map(([name]) => name as ScreenName);

export function isScreenName(name: string): name is ScreenName {
  return (screenNames as readonly string[]).includes(name);
}

const entryOf = (name: ViewName): ScreenEntry => screenTable[name];

export const viewOf = (name: ViewName): string => entryOf(name).view;

export const titleOf = (name: ViewName): string => entryOf(name).title;

/** The screen whose control pushes `name` when a student taps to it from home. */
export function parentOf(name: ScreenName): ScreenName | undefined {
  const entry = entryOf(name);
  return entry.place === 'pushed' ? (entry.parent as ScreenName) : undefined;
}

/** Whether `name` is only ever the root (reached by the menu alone). */
export const isMenuOnly = (name: ScreenName): boolean => entryOf(name).place === 'root';

/** Whether the menu makes `name` the root, other than home. */
export const isMenuRoot = (name: ScreenName): boolean =>
  name !== 'home' && entryOf(name).menu !== undefined;

/** Whether a screen's header carries the menu button (shown while it is the root). */
export const hasMenuButton = (name: ScreenName): boolean => entryOf(name).menu !== undefined;

/** Whether a control of `top` pushes `name`. */
export function pushes(top: ScreenName, name: ScreenName): boolean {
  const entry = entryOf(name);
  if (entry.place !== 'pushed') return false;
  return entry.parent === top || (entry.alsoPushedBy?.includes(top) ?? false);
}

interface Entry<Operation> {
  screen: ScreenName;
  label: string;
  icon: string;
  operation: Operation;
}

const ordered = <T extends { order: number }>(list: [ScreenName, T][]) =>
  list.sort(([, a], [, b]) => a.order - b.order);

/** The side menu's entries, top to bottom. */
export const menuEntries: readonly Entry<MenuOperation>[] = ordered(
  entries.flatMap(([name, entry]) => (entry.menu ? [[name as ScreenName, entry.menu]] : [])),
).map(([screen, menu]) => ({
  screen,
  label: menu.label ?? titleOf(screen),
  icon: menu.icon,
  operation: menu.operation as MenuOperation,
}));

/** The home screen's buttons that push a screen, top to bottom. */
export const homeTargets: readonly Entry<HomeOperation>[] = ordered(
  entries.flatMap(([name, entry]) => (entry.home ? [[name as ScreenName, entry.home]] : [])),
).map(([screen, home]) => ({
  screen,
  label: titleOf(screen),
  icon: home.icon,
  operation: home.operation as HomeOperation,
}));

/** The screen a home action opens (a home button's, or the header's search button's). */
export function homeTarget(action: string): ScreenName | undefined {
  if (action === 'search') return 'search';
  return homeTargets.find((target) => target.operation === action)?.screen;
}
