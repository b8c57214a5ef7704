// Back, Forward, reload and addresses, as one object that is given the browser's history and the
// screens (history.ts binds it to the page; the tests give it fakes). The history holds one entry
// per layer of what is shown (address.ts). Its moves are followed: the screens are brought to the
// entry the browser went to. A press of Back (Escape, the native key) undoes the topmost layer shown
// now, so presses made before an earlier one has been written to the history each close one more
// layer. Moves made by the app's own controls are followed the other way: the history is brought to
// what the screens show, so it never gets ahead or piles up.
import { addressOf, commonLength, isValidLayers, type Layer, layersFor } from './address';

export interface EntryState {
  veltrana: 1;
  /** The layers of this entry and of every entry below it. */
  layers: Layer[];
}

function isEntryState(state: unknown): state is EntryState {
  const s = state as Partial<EntryState> | null;
  return s?.veltrana === 1 && isValidLayers(s.layers);
}

/** The browser's history, as far as Back uses it. */
export interface HistoryPort {
  readonly state: unknown;
  /** The hash part of the page's address. */
  readonly hash: string;
  /**
   * The current entry's place among the browser's entries, where the browser tells it (the
   * Navigation API); undefined where it does not.
   */
  readonly entryIndex?: number;
  /** Writes `state` over the current entry, under the address `hash`. */
  replace(state: EntryState, hash: string): void;
  /** Adds an entry after the current one (dropping those beyond it). */
  push(state: EntryState, hash: string): void;
  /** Moves `delta` entries; where it gets to is told later, through `popped`. */
  go(delta: number): void;
}

/** The screens, as Back reads and moves them. */
export interface ScreensPort {
  /** The layers shown now, leaving out what has started to close. */
  shown(): Layer[];
  /** Resolves once no move of the app's own controls is under way or waiting. */
  settled(): Promise<void>;
  /** Brings the screens to `target`: opens what can be opened again and closes the rest. */
  bringTo(target: readonly Layer[], options: { animated: boolean }): Promise<void>;
  /** Leaves the app from home: the native app closes; a browser shows the page before the app. */
  leave(): Promise<void>;
}

export interface BackOptions {
  /** How long to wait for the history to report a move it may not be able to make, in ms. */
  traverseTimeout?: number;
  /** Where a step that failed is told. */
  warn?: (message: string, error: unknown) => void;
}

export interface BackLayer {
  /** Opens the place the address names, or after a reload the place its entry held. */
  start(): Promise<void>;
  /** Undoes the topmost layer shown; on home with nothing open, leaves the app. */
  back(): Promise<void>;
  /** The browser went to another entry (Back, Forward, an address typed or followed). */
  popped(state: unknown): Promise<void>;
  /** The screens were moved by the app's own controls: the history is brought in step. */
  moved(): Promise<void>;
}

// An entry whose layers are not known: the page's own at a fresh start, or one the browser made
// for an address typed or followed. It is never the same as a layer shown.
const unknown = Symbol('an entry of unknown layers');
type Known = Layer | typeof unknown;

const sameLayer = (a: Known, b: Known) => JSON.stringify(a) === JSON.stringify(b);

const sameEntry = (state: unknown, layers: readonly Known[]) =>
  isEntryState(state) && JSON.stringify(state.layers) === JSON.stringify(layers);

const sharedLength = (a: readonly Known[], b: readonly Known[]) => commonLength(a, b, sameLayer);

export function createBackLayer(
  history: HistoryPort,
  screens: ScreensPort,
  { traverseTimeout = 1000, warn = console.warn }: BackOptions = {},
): BackLayer {
  /** The layers of the history entries up to the current one, as last written or read. */
  let entries: Known[];

  // One step at a time: following the history, undoing a layer, bringing the history in step.
  let steps: Promise<void> = Promise.resolve();
  const step = (task: () => Promise<void>): Promise<void> => {
    steps = steps.then(task).catch((error) => warn('history step failed', error));
    return steps;
  };

  // A move through the history that Back asked for itself, and is waiting to hear of, and where
  // the browser is to land (where it tells its place).
  let awaited: (() => void) | undefined;
  let awaitedIndex: number | undefined;

  // Where the browser tells its place: the place of the app's first entry.
  let first = 0;

  /**
   * After an address typed or followed, `entries` from where the browser stands, where it tells
   * its place: an address that came while a move of Back's own was on its way puts the browser
   * elsewhere than Back's own count, and the next move back, counted from there, could leave the app.
   */
  function readPlace(): void {
    if (history.entryIndex === undefined) return;
    entries = [...entries.slice(0, Math.max(0, history.entryIndex - first)), unknown];
  }

  /** Whether the browser stands on the app's entry `place`, as far as it tells. */
  const at = (place: number) =>
    history.entryIndex === undefined || history.entryIndex - first === place;

  function traverse(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        awaited = undefined;
        resolve();
      };
      awaited = done;
      awaitedIndex = history.entryIndex === undefined ? undefined : history.entryIndex + delta;
      // A history that cannot move (nothing there) tells nothing.
      const timer = setTimeout(done, traverseTimeout);
      history.go(delta);
    });
  }

  const write = (kind: 'replace' | 'push', layers: Layer[]) =>
    history[kind]({ veltrana: 1, layers }, addressOf(layers));

  /** Brings the history to what is shown: back to the last entry both share, then on from there. */
  async function sync(): Promise<void> {
    await screens.settled();
    const target = screens.shown();
    const shared = sharedLength(entries, target);
    const land = Math.min(shared, entries.length - 1, target.length - 1);
    // The browser has moved on and its move is yet to be followed: that step brings the history in
    // step after it. Counted from here, a move back could land anywhere, even outside the app.
    if (!at(entries.length - 1)) return;
    await traverse(land - (entries.length - 1));
    // The browser moved meanwhile (a Back pressed as a sheet came in): writing now would put this
    // entry's layers on another one. Following that move brings the history in step after it.
    const here = entries.slice(0, land + 1);
    if (!here.includes(unknown) && !sameEntry(history.state, here)) return;
    write('replace', target.slice(0, land + 1));
    for (let i = land + 1; i < target.length; i++) write('push', target.slice(0, i + 1));
    entries = target;
  }

  return {
    start() {
      const state = history.state;
      const fromAddress = layersFor(history.hash);
      const reloaded = isEntryState(state) && addressOf(state.layers) === addressOf(fromAddress);
      entries = reloaded ? state.layers : [unknown];
      first = (history.entryIndex ?? 0) - (entries.length - 1);
      return step(async () => {
        await screens.settled();
        await screens.bringTo(reloaded ? state.layers : fromAddress, { animated: false });
        await sync();
      });
    },

    back() {
      return step(async () => {
        await screens.settled();
        const shown = screens.shown();
        if (shown.length > 1) {
          await screens.bringTo(shown.slice(0, -1), { animated: true });
          await sync();
          return;
        }
        // The history first loses any entry above home, so leaving does not land on one.
        await sync();
        await screens.leave();
      });
    },

    popped(state) {
      // A move that lands elsewhere than Back's own was to go is the browser's (an address typed
      // meanwhile): it is followed in turn, and Back's own is waited for until its time is up.
      if (awaited && history.entryIndex === awaitedIndex) {
        awaited();
        return Promise.resolve();
      }
      return step(async () => {
        if (isEntryState(state)) {
          // One entry back is a press of Back: it undoes the topmost layer shown, which is that
          // entry's unless the history has not yet heard of the last move. Forward, and a jump of
          // several entries, land on the entry (a jump at once).
          const distance = Math.abs(state.layers.length - entries.length);
          const pressed =
            state.layers.length === entries.length - 1 &&
            sharedLength(entries, state.layers) === state.layers.length;
          entries = state.layers;
          await screens.settled();
          const shown = screens.shown();
          const target = pressed ? shown.slice(0, Math.max(1, shown.length - 1)) : state.layers;
          await screens.bringTo(target, { animated: distance <= 1 });
        } else {
          // An address typed or followed: opened as if tapped to from home.
          entries = [...entries, unknown];
          readPlace();
          await screens.settled();
          await screens.bringTo(layersFor(history.hash), { animated: false });
        }
        await sync();
      });
    },

    moved() {
      return step(sync);
    },
  };
}
