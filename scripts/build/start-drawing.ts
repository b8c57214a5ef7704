// What the page's first drawing shows when the app is opened at a deeper address than home: the
// header of the screen the address opens (its title, its back arrow or menu button, its search
// button), or the reading panel's bar (its close arrow; the topic's title, one of 23, is left to
// the panel, to keep every start small), with no home buttons under it. The page reads its address
// before anything is painted (an inline script, drawingFor below) and picks from a table made here
// from the app's own address rules, so the drawing and the screens built for the address agree.
import { layersFor, longestAddress, placeOf, topScreen } from '../../src/app/address.ts';
import { pushes, screenNames, titleOf } from '../../src/app/screen-table.ts';
import { listedTopicKeys } from '../../src/topics/listings.ts';

/** The screens by name: title, whether pushed (1) or the root (0), whether it has search (1). */
export interface DrawingTable {
  screens: Record<string, [title: string, pushed: 0 | 1, search: 0 | 1]>;
  /** The topics an address may open in the panel: key → the screens whose address may. */
  topics: Record<string, string[]>;
  /** Longer addresses open home. */
  longest: number;
}

export interface Drawing {
  kind: 'root' | 'pushed' | 'panel';
  /** Empty for the panel. */
  title: string;
  search?: boolean;
}

/** What the first drawing shows at `hash`, by the app's own rules; null for home's drawing. */
export function drawingByRules(hash: string): Drawing | null {
  const place = placeOf(layersFor(hash));
  const top = topScreen(place);
  if (place.panel !== undefined) return { kind: 'panel', title: '' };
  if (top === 'home') return null;
  const kind = place.pushed.length === 0 ? 'root' : 'pushed';
  return { kind, title: titleOf(top), ...(pushes(top, 'search') ? { search: true } : {}) };
}

/** The table the page's script picks from, made with the app's rules for every screen. */
export function drawingTable(): DrawingTable {
  const table: DrawingTable = { screens: {}, topics: {}, longest: longestAddress };
  for (const name of screenNames) {
    const drawing = drawingByRules(`#/${name}`);
    if (!drawing) continue;
    table.screens[name] = [
      drawing.title,
      drawing.kind === 'pushed' ? 1 : 0,
      drawing.search ? 1 : 0,
    ];
  }
  for (const key of listedTopicKeys()) {
    for (const name of screenNames) {
      if (drawingByRules(`#/${name}/${encodeURIComponent(key)}`)?.kind !== 'panel') continue;
      table.topics[key] ??= [];
      table.topics[key].push(name);
    }
  }
  return table;
}

/**
 * Run in the page, before it is painted: what the drawing shows at `hash`. Self-contained (it is
 * written into the page as it stands), and kept to what every browser the app runs in has.
 */
export function drawingFor(hash: string, table: DrawingTable): Drawing | null {
  if (hash.length > table.longest || hash.slice(0, 2) !== '#/') return null;
  const parts = hash
    .slice(2)
    .split('/')
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return null;
      }
    });
  const own = (record: object, key: string | null | undefined) =>
    typeof key === 'string' && Object.hasOwn(record, key);
  const name = parts[0];
  if (!own(table.screens, name)) return null;
  const [title, pushed, search] = table.screens[name as string];
  const topic =
    parts.length === 2 && own(table.topics, parts[1]) ? table.topics[parts[1] as string] : null;
  if (topic?.includes(name as string)) return { kind: 'panel', title: '' };
  return { kind: pushed ? 'pushed' : 'root', title, ...(search ? { search: true } : {}) };
}

/** The page's script: marks the drawing with what `drawingFor` picks for the page's address. */
export function startScript(table: DrawingTable): string {
  // It takes itself out of the page once it has run.
  return `(() => {
  document.currentScript?.remove();
  const boot = document.querySelector('app-shell > .boot');
  const drawing = boot && (${drawingFor.toString()})(location.hash, ${JSON.stringify(table)});
  if (!drawing) return;
  boot.dataset.kind = drawing.kind;
  if (drawing.search) boot.dataset.search = '';
  boot.querySelector('.boot-title').textContent = drawing.title;
})();`;
}
