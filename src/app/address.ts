// Where the student is, as a list of layers (one per history entry), and its address in the hash
// part of the URL. No DOM here: the Back layer reads and drives the screens.
import { listings } from '../topics/listings';
import {
  isMenuOnly,
  isMenuRoot,
  isScreenName,
  parentOf,
  pushes,
  type ScreenName,
} from './screen-table';

/** What Back closes without a new address: the side menu, a dialog or sheet, the picture viewer. */
export type OverlayKind = 'menu' | 'overlay' | 'viewer';

/**
 * One layer of what is shown, bottom first: home is always the first; then a root other than home,
 * the screens pushed on it, an open reading panel (by its topic's key), and overlays.
 */
export type Layer =
  | { kind: 'home' }
  | { kind: 'root'; screen: ScreenName }
  | { kind: 'push'; screen: ScreenName }
  | { kind: 'panel'; key: string }
  | { kind: OverlayKind };

export const overlayKinds: readonly OverlayKind[] = ['menu', 'overlay', 'viewer'];

const isOverlayKind = (kind: unknown): kind is OverlayKind =>
  (overlayKinds as readonly unknown[]).includes(kind);

/** What a list of layers shows. */
export interface Place {
  /** The root of the stack. */
  root: ScreenName;
  /** The screens pushed on it, bottom first. */
  pushed: ScreenName[];
  /** The key of the open reading panel's topic. */
  panel?: string;
  /** The menu, dialogs and viewer above, bottom first. */
  overlays: OverlayKind[];
}

export function placeOf(layers: readonly Layer[]): Place {
  const place: Place = { root: 'home', pushed: [], overlays: [] };
  for (const layer of layers) {
    if (layer.kind === 'root') place.root = layer.screen;
    else if (layer.kind === 'push') place.pushed.push(layer.screen);
    else if (layer.kind === 'panel') place.panel = layer.key;
    else if (layer.kind !== 'home') place.overlays.push(layer.kind);
  }
  return place;
}

export function layersOf(place: Place): Layer[] {
  return [
    { kind: 'home' },
    ...(place.root === 'home' ? [] : [{ kind: 'root', screen: place.root } as const]),
    ...place.pushed.map((screen) => ({ kind: 'push', screen }) as const),
    ...(place.panel === undefined ? [] : [{ kind: 'panel', key: place.panel } as const]),
    ...place.overlays.map((kind) => ({ kind })),
  ];
}

export function topScreen(place: Place): ScreenName {
  return place.pushed.at(-1) ?? place.root;
}

/**
 * Each listing screen's topics: key → the title its button passes. The search screen opens every
 * topic, with the title of its own listing screen.
 */
const topics = new Map<ScreenName, ReadonlyMap<string, string>>(
  listings.map((l) => [l.screen, new Map(l.topics.map((e) => [e.contentId, e.contentTitle]))]),
);
topics.set('search', new Map(listings.flatMap((l) => [...(topics.get(l.screen) ?? [])])));

/** The title the listing screen `screen` passes for `key`, if it lists that topic. */
export function topicTitle(screen: ScreenName, key: string): string | undefined {
  return topics.get(screen)?.get(key);
}

/** The address of what the layers show: "#/", "#/chpage", "#/academy-guide/team". */
export function addressOf(layers: readonly Layer[]): string {
  const place = placeOf(layers);
  const top = topScreen(place);
  const path: string[] = top === 'home' ? [] : [top];
  if (place.panel !== undefined) path.push(place.panel);
  return `#/${path.join('/')}`;
}

/**
 * The address of topic `key` as listed on `screen`: the screen's own where it lists no such topic.
 * A topic found by search has the address of its own listing screen.
 */
export function topicAddress(screen: string, key: unknown): string {
  if (!isScreenName(screen) || screen === 'home') return '#/';
  if (typeof key !== 'string' || topicTitle(screen, key) === undefined) return `#/${screen}`;
  const owner =
    screen === 'search'
      ? listings.find((l) => topicTitle(l.screen, key) !== undefined)?.screen
      : undefined;
  return `#/${owner ?? screen}/${key}`;
}

/** Whether `value` is one layer, as the app writes them. */
function isLayer(value: unknown): value is Layer {
  if (typeof value !== 'object' || value === null) return false;
  const layer = value as Record<string, unknown>;
  const fields = Object.keys(layer).length;
  switch (layer.kind) {
    case 'home':
      return fields === 1;
    case 'root':
    case 'push':
      return fields === 2 && typeof layer.screen === 'string' && isScreenName(layer.screen);
    case 'panel':
      return fields === 2 && typeof layer.key === 'string';
    default:
      return fields === 1 && isOverlayKind(layer.kind);
  }
}

/** Whether `layers` is a list the app itself could have shown. */
export function isValidLayers(layers: unknown): layers is Layer[] {
  if (!Array.isArray(layers) || !layers.every(isLayer) || layers[0]?.kind !== 'home') return false;
  let top: ScreenName = 'home';
  let stage = 0; // 0 root, 1 pushes, 2 panel, 3 overlays
  for (const layer of layers.slice(1)) {
    if (layer.kind === 'root' && stage === 0 && isMenuRoot(layer.screen)) {
      top = layer.screen;
      stage = 1;
    } else if (layer.kind === 'push' && stage <= 1 && pushes(top, layer.screen)) {
      top = layer.screen;
      stage = 1;
    } else if (layer.kind === 'panel' && stage <= 1 && topicTitle(top, layer.key) !== undefined) {
      stage = 2;
    } else if (isOverlayKind(layer.kind)) {
      stage = 3;
    } else return false;
  }
  return true;
}

/** Longer than any address of the app: anything beyond is not read at all. */
export const longestAddress = 100;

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
  const home: Layer[] = [{ kind: 'home' }];
  if (hash.length > longestAddress || !hash.startsWith('#/')) return home;
  const [name = '', key, ...rest] = hash.slice(2).split('/').map(decode);
  if (name === undefined || !isScreenName(name) || name === 'home') return home;
  const chain: ScreenName[] = [];
  for (let s: ScreenName | undefined = name; s && s !== 'home'; s = parentOf(s)) chain.unshift(s);
  const place: Place = isMenuOnly(name)
    ? { root: name, pushed: [], overlays: [] }
    : { root: 'home', pushed: chain, overlays: [] };
  if (key !== undefined && rest.length === 0 && topicTitle(name, key) !== undefined) {
    place.panel = key;
  }
  return layersOf(place);
}

/** How many items `a` and `b` share from their start, compared with `same`. */
export function commonLength<T>(
  a: readonly T[],
  b: readonly T[],
  same: (x: T, y: T) => boolean = (x, y) => x === y,
): number {
  let n = 0;
  while (n < a.length && n < b.length && same(a[n], b[n])) n++;
  return n;
}
