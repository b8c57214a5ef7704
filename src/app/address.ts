// Where the student is, as a list of layers (one per history entry), and its address in the hash
// part of the URL. No DOM here: the history module reads and drives the screens.
import { listings } from '../topics/listings';

/** A screen, named by its view name less "page-". */
export type Screen =
  | 'home'
  | 'chpage'
  | 'calculator'
  | 'faq'
  | 'contact'
  | 'notifications'
  | 'app-about'
  | 'iabout'
  | 'activities'
  | 'versions'
  | 'academy-guide'
  | 'subjects-gallery'
  | 'summer-roles'
  | 'search';

/**
 * One layer of what is shown, bottom first: "home" is always the first; then a root other than
 * home ("root:calculator"), pushed screens ("push:chpage"), an open reading panel ("topic:Warning"),
 * and what Back closes without a new address: the side menu, a dialog or sheet, the picture viewer.
 */
export type Layer = string;

// Screens reached by the menu alone stand as the root; every other screen is pushed by the one
// listed, as a student taps from home; an address opens it that way.
const menuOnly = new Set<Screen>(['calculator', 'notifications', 'app-about']);
const parents = new Map<Screen, Screen>([
  ['chpage', 'home'],
  ['faq', 'home'],
  ['contact', 'home'],
  ['iabout', 'home'],
  ['activities', 'home'],
  ['versions', 'home'],
  ['academy-guide', 'chpage'],
  ['subjects-gallery', 'chpage'],
  ['summer-roles', 'chpage'],
  ['search', 'home'],
]);
/** The other screens that push a screen: search from every listing screen, and its results. */
const pushedAlsoBy = new Map<Screen, readonly Screen[]>([
  ['search', listings.map((l) => l.screen)],
  // A search result opens every screen but the menu's own roots over the search screen.
  ...(
    [
      'faq',
      'summer-roles',
      'chpage',
      'contact',
      'iabout',
      'activities',
      'versions',
      'academy-guide',
      'subjects-gallery',
    ] as const
  ).map((screen) => [screen, ['search']] as const),
]);
const pushes = (top: Screen, name: Screen) =>
  parents.get(name) === top || (pushedAlsoBy.get(name)?.includes(top) ?? false);
/** Screens the menu makes the root. */
const menuRoots = new Set<Screen>([...menuOnly, 'chpage', 'faq', 'contact']);

/**
 * Each listing screen's topics: key → the title its button passes. The search screen opens every
 * topic, with the title of its own listing screen.
 */
const topics = new Map<Screen, ReadonlyMap<string, string>>(
  listings.map((l) => [l.screen, new Map(l.topics.map((e) => [e.contentId, e.contentTitle]))]),
);
topics.set('search', new Map(listings.flatMap((l) => [...(topics.get(l.screen) ?? [])])));

const screens = new Set<string>(['home', ...menuOnly, ...parents.keys()]);
const isScreen = (name: string): name is Screen => screens.has(name);

/** The title the listing screen `screen` passes for `key`, if it lists that topic. */
export function topicTitle(screen: Screen, key: string): string | undefined {
  return topics.get(screen)?.get(key);
}

export const overlayLayers = ['menu', 'overlay', 'viewer'] as const;
export type OverlayLayer = (typeof overlayLayers)[number];
const isOverlay = (layer: Layer): layer is OverlayLayer =>
  (overlayLayers as readonly string[]).includes(layer);

/** What a list of layers shows. */
export interface Place {
  /** The root of the stack. */
  root: Screen;
  /** The screens pushed on it, bottom first. */
  pushed: Screen[];
  /** The key of the open reading panel's topic. */
  topic?: string;
  /** The menu, dialogs and viewer above, bottom first. */
  overlays: OverlayLayer[];
}

export function placeOf(layers: readonly Layer[]): Place {
  const place: Place = { root: 'home', pushed: [], overlays: [] };
  for (const layer of layers) {
    const [kind, name = ''] = layer.split(':', 2);
    if (kind === 'root' && isScreen(name)) place.root = name;
    else if (kind === 'push' && isScreen(name)) place.pushed.push(name);
    else if (kind === 'topic') place.topic = name;
    else if (isOverlay(layer)) place.overlays.push(layer);
  }
  return place;
}

export function layersOf(place: Place): Layer[] {
  return [
    'home',
    ...(place.root === 'home' ? [] : [`root:${place.root}`]),
    ...place.pushed.map((s) => `push:${s}`),
    ...(place.topic === undefined ? [] : [`topic:${place.topic}`]),
    ...place.overlays,
  ];
}

export function topScreen(place: Place): Screen {
  return place.pushed.at(-1) ?? place.root;
}

/** The address of what the layers show: "#/", "#/chpage", "#/academy-guide/team". */
export function addressOf(layers: readonly Layer[]): string {
  const place = placeOf(layers);
  const top = topScreen(place);
  const path: string[] = top === 'home' ? [] : [top];
  if (place.topic !== undefined) path.push(place.topic);
  return `#/${path.join('/')}`;
}

/**
 * The address of topic `key` as listed on `screen`: the screen's own where it lists no such topic.
 * A topic found by search has the address of its own listing screen.
 */
export function topicAddress(screen: string, key: unknown): string {
  if (!isScreen(screen) || screen === 'home') return '#/';
  if (typeof key !== 'string' || topicTitle(screen, key) === undefined) return `#/${screen}`;
  const owner =
    screen === 'search'
      ? listings.find((l) => topicTitle(l.screen, key) !== undefined)?.screen
      : undefined;
  return `#/${owner ?? screen}/${key}`;
}

/** Whether `layers` is a list the app itself could have shown. */
export function isValidLayers(layers: readonly Layer[]): boolean {
  if (layers[0] !== 'home') return false;
  let top: Screen = 'home';
  let stage = 0; // 0 root, 1 pushes, 2 topic, 3 overlays
  for (const layer of layers.slice(1)) {
    const [kind, name = ''] = layer.split(':', 2);
    if (kind === 'root' && stage === 0 && isScreen(name) && menuRoots.has(name)) {
      top = name;
      stage = 1;
    } else if (kind === 'push' && stage <= 1 && isScreen(name) && pushes(top, name)) {
      top = name;
      stage = 1;
    } else if (kind === 'topic' && stage <= 1 && topicTitle(top, name) !== undefined) {
      stage = 2;
    } else if (isOverlay(layer)) {
      stage = 3;
    } else return false;
  }
  return true;
}

// Longer than any address of the app: anything beyond is not read at all.
const longestAddress = 100;

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The layers a student would have built by tapping from home to `hash`. What cannot be read opens
 * the nearest valid place: an unknown screen opens home, an unknown topic its listing screen.
 */
export function layersFor(hash: string): Layer[] {
  const home: Layer[] = ['home'];
  if (hash.length > longestAddress || !hash.startsWith('#/')) return home;
  const [name = '', key, ...rest] = hash.slice(2).split('/').map(decode);
  if (name === undefined || !isScreen(name) || name === 'home') return home;
  const chain: Screen[] = [];
  for (let s: Screen | undefined = name; s && s !== 'home'; s = parents.get(s)) chain.unshift(s);
  const place: Place = menuOnly.has(name)
    ? { root: name, pushed: [], overlays: [] }
    : { root: 'home', pushed: chain, overlays: [] };
  if (key !== undefined && rest.length === 0 && topicTitle(name, key) !== undefined) {
    place.topic = key;
  }
  return layersOf(place);
}
