import { describe, expect, it } from 'vitest';
import { addressOf, type Layer } from './address';
import { type BackLayer, createBackLayer, type EntryState, type HistoryPort } from './back';
import { layers as L, layerText } from './layer-fixtures';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const isOverlay = (layer: Layer) => ['menu', 'overlay', 'viewer'].includes(layer.kind);
const texts = (list: readonly Layer[]) => list.map(layerText);

/** The browser's history: entries before the app's first one are other pages. */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; hash: string }[];
  index: number;
  popped: (state: unknown) => void = () => {};

  constructor(hash = '', state: unknown = null) {
    this.entries = [
      { state: null, hash: '#the-page-before' },
      { state, hash },
    ];
    this.index = 1;
  }

  get state() {
    return this.entries[this.index].state;
  }

  get hash() {
    return this.entries[this.index].hash;
  }

  replace(state: EntryState, hash: string) {
    this.entries[this.index] = { state: structuredClone(state), hash };
  }

  push(state: EntryState, hash: string) {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: structuredClone(state), hash });
    this.index++;
  }

  reloads = 0;
  /** Whether the browser tells the current entry's place (as the Navigation API does). */
  tellsPlace = true;
  /** Moves through the history made later, from where the browser is by then, as browsers do. */
  movesLater = false;
  /** How many moves asked for are not yet made. */
  pendingMoves = 0;

  get entryIndex() {
    return this.tellsPlace ? this.index : undefined;
  }

  /** As a browser: the move is made at once (or in a task of its own), and told in a task. */
  go(delta: number) {
    // A browser reloads the page for go(0).
    if (delta === 0) this.reloads++;
    const move = () => {
      const to = this.index + delta;
      if (to < 0 || to >= this.entries.length) return;
      this.index = to;
      setTimeout(() => this.popped(this.state));
    };
    if (!this.movesLater) return move();
    this.pendingMoves++;
    setTimeout(() => {
      this.pendingMoves--;
      move();
    });
  }

  /** An address typed or a link followed: a new entry with no state. */
  follow(hash: string) {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: null, hash });
    this.index++;
    setTimeout(() => this.popped(null));
  }

  /** The app's entries, up to the current one, each as the text of its top layer. */
  appEntries(): string[] {
    return this.entries
      .slice(1, this.index + 1)
      .map((e) => layerText((e.state as EntryState).layers.at(-1) as Layer));
  }
}

/**
 * The screens: what is shown, moved by the Back layer as the kit would move them. The menu,
 * dialogs and the viewer can be closed but never opened again.
 */
class FakeScreens {
  layers: Layer[] = L('home');
  moving: Promise<void> | undefined;
  left = 0;
  moves: string[][] = [];
  /** Whether each move was animated. */
  animated: boolean[] = [];
  /** Makes the next move fail, as a chunk that cannot be loaded offline. */
  failNext = false;

  shown = () => this.layers.map((l) => ({ ...l }));
  settled = () => this.moving ?? Promise.resolve();
  leave = async () => {
    this.left++;
  };

  bringTo = async (target: readonly Layer[], { animated }: { animated: boolean }) => {
    await tick();
    this.animated.push(animated);
    if (this.failNext) {
      this.failNext = false;
      throw new Error('offline');
    }
    const have = this.layers;
    const kept = target.filter(
      (layer, i) => !isOverlay(layer) || JSON.stringify(have[i]) === JSON.stringify(layer),
    );
    // What stands above a layer that is not kept goes with it.
    const cut = kept.findIndex((layer, i) => JSON.stringify(layer) !== JSON.stringify(target[i]));
    this.layers = cut === -1 ? kept : kept.slice(0, cut);
    this.moves.push(texts(this.layers));
  };

  /** A control of the app moves the screens; the Back layer hears of it once it is shown. */
  async tap(back: BackLayer, ...to: string[]) {
    this.layers = L(...to);
    await back.moved();
  }
}

const warnings: string[] = [];

async function started(hash = '', state: unknown = null) {
  const history = new FakeHistory(hash, state);
  const screens = new FakeScreens();
  const back = createBackLayer(history, screens, {
    traverseTimeout: 30,
    warn: (message) => warnings.push(message),
  });
  history.popped = (s) => void back.popped(s);
  await back.start();
  return { history, screens, back };
}

/** Opens `layers` as a student would tap to them, one at a time. */
async function tappedTo(...layers: string[]) {
  const app = await started();
  for (let n = 2; n <= layers.length; n++) await app.screens.tap(app.back, ...layers.slice(0, n));
  return app;
}

/** Waits until the Back layer has nothing left to do. */
async function settle(back: BackLayer) {
  for (let i = 0; i < 10; i++) {
    await tick();
    await back.moved();
  }
}

function expectInStep({ history, screens }: { history: FakeHistory; screens: FakeScreens }) {
  const shown = texts(screens.layers);
  expect(history.appEntries()).toEqual(shown);
  expect(history.hash).toBe(addressOf(screens.layers));
  expect(history.reloads).toBe(0);
}

describe('one entry per layer', () => {
  it('follows the app’s own moves, one entry each, and never piles them up', async () => {
    const app = await tappedTo('home', 'push:chpage', 'push:summer-roles', 'panel:benefit');
    expectInStep(app);
    expect(app.history.hash).toBe('#/summer-roles/benefit');
    // The panel closed by its own button, then the menu made a new root.
    await app.screens.tap(app.back, 'home', 'push:chpage', 'push:summer-roles');
    await app.screens.tap(app.back, 'home', 'root:calculator');
    expectInStep(app);
    for (let i = 0; i < 60; i++) {
      await app.screens.tap(app.back, 'home', 'root:faq');
      await app.screens.tap(app.back, 'home');
    }
    expectInStep(app);
    // Home is the app's first entry: one Back from it leaves. Forward still holds the last root.
    expect(app.history.index).toBe(1);
    expect(app.history.entries.length).toBeLessThanOrEqual(3);
  });
});

describe('Back undoes the topmost layer', () => {
  it.each([
    [['home', 'push:chpage'], ['home']],
    [
      ['home', 'push:chpage', 'panel:Warning'],
      ['home', 'push:chpage'],
    ],
    [['home', 'root:calculator'], ['home']],
    [
      ['home', 'root:calculator', 'overlay'],
      ['home', 'root:calculator'],
    ],
    [
      ['home', 'root:faq', 'menu'],
      ['home', 'root:faq'],
    ],
    [['home', 'menu'], ['home']],
    [
      ['home', 'root:chpage', 'push:summer-roles', 'panel:benefit', 'viewer'],
      ['home', 'root:chpage', 'push:summer-roles', 'panel:benefit'],
    ],
    [
      ['home', 'push:search', 'push:faq'],
      ['home', 'push:search'],
    ],
  ])('%j → %j, whichever way it is pressed', async (from, to) => {
    // Escape, the native key and the app's back arrow all ask the same.
    const app = await tappedTo(...from);
    await app.back.back();
    expect(texts(app.screens.layers)).toEqual(to);
    expectInStep(app);
    expect(app.screens.left).toBe(0);
  });

  it('on home with nothing open, leaves the app and writes nothing', async () => {
    const app = await started();
    await app.back.back();
    expect(app.screens.left).toBe(1);
    expect(app.screens.moves).toEqual([['home']]);
    expectInStep(app);
  });

  it('leaves from home only once the history has dropped the entries above it', async () => {
    const app = await tappedTo('home', 'push:chpage');
    // The screen went back by a way the history has not heard of yet.
    app.screens.layers = L('home');
    await app.back.back();
    expect(app.screens.left).toBe(1);
    expect(app.history.appEntries()).toEqual(['home']);
  });
});

describe('presses made before the last one has reached the history', () => {
  it.each([
    ['a panel on a pushed screen', ['home', 'push:chpage', 'panel:Warning'], 2, ['home']],
    ['the menu over a root other than home', ['home', 'root:faq', 'menu'], 2, ['home']],
    ['a dialog over a root', ['home', 'root:calculator', 'overlay'], 2, ['home']],
    ['three layers', ['home', 'push:chpage', 'push:summer-roles', 'panel:benefit'], 3, ['home']],
  ])('over %s, presses with no gap close as many layers', async (_, from, presses, to) => {
    const app = await tappedTo(...from);
    await Promise.all(Array.from({ length: presses }, () => app.back.back()));
    expect(texts(app.screens.layers)).toEqual(to);
    expectInStep(app);
    expect(app.screens.left).toBe(0);
  });

  it('a panel the kit has started to close counts as gone: the next press closes the screen', async () => {
    const app = await tappedTo('home', 'push:chpage', 'panel:Warning');
    // Escape on the panel: the kit closes it, and the screens no longer show it, but the history
    // still holds its entry when the second Escape comes.
    app.screens.layers = L('home', 'push:chpage');
    await app.back.back();
    expect(texts(app.screens.layers)).toEqual(['home']);
    await settle(app.back);
    expectInStep(app);
    expect(app.screens.left).toBe(0);
  });

  it('a Back during a push brings the student back to where the push started', async () => {
    const app = await started();
    let pushed = () => {};
    // A home button: the screen comes in once its code has loaded.
    app.screens.moving = new Promise<void>((resolve) => {
      pushed = () => {
        app.screens.layers = L('home', 'push:chpage');
        app.screens.moving = undefined;
        resolve();
      };
    });
    const pressed = app.back.back();
    await tick();
    pushed();
    await pressed;
    expect(texts(app.screens.layers)).toEqual(['home']);
    expect(app.screens.left).toBe(0);
    await settle(app.back);
    expectInStep(app);
  });
});

describe('the browser’s own moves', () => {
  it('Back and Forward bring the screens to the entry, and Forward opens no overlay again', async () => {
    const app = await tappedTo('home', 'push:chpage', 'panel:Warning', 'viewer');
    app.history.go(-1);
    await settle(app.back);
    expect(texts(app.screens.layers)).toEqual(['home', 'push:chpage', 'panel:Warning']);
    app.history.go(-1);
    await settle(app.back);
    expect(texts(app.screens.layers)).toEqual(['home', 'push:chpage']);
    app.history.go(1);
    await settle(app.back);
    expect(texts(app.screens.layers)).toEqual(['home', 'push:chpage', 'panel:Warning']);
    app.history.go(1);
    await settle(app.back);
    // The viewer is not opened again; its entry is dropped.
    expect(texts(app.screens.layers)).toEqual(['home', 'push:chpage', 'panel:Warning']);
    expectInStep(app);
  });

  it('a jump of several entries lands at once', async () => {
    const app = await tappedTo('home', 'push:chpage', 'push:academy-guide', 'panel:team');
    app.history.go(-3);
    await settle(app.back);
    expect(texts(app.screens.layers)).toEqual(['home']);
    expectInStep(app);
  });

  it.each([
    ['#/calculator', ['home', 'root:calculator']],
    ['#/academy-guide/team', ['home', 'push:chpage', 'push:academy-guide', 'panel:team']],
    ['#/nowhere', ['home']],
  ])('an address typed, %s, opens as if tapped to from home', async (hash, to) => {
    const app = await tappedTo('home', 'push:faq');
    app.history.follow(hash);
    await settle(app.back);
    expect(texts(app.screens.layers)).toEqual(to);
    expectInStep(app);
    // Back from there goes one layer down, not to the page typed over.
    await app.back.back();
    expect(texts(app.screens.layers)).toEqual(to.length > 1 ? to.slice(0, -1) : to);
  });

  it('a state the app did not write is read as an address', async () => {
    const app = await tappedTo('home', 'push:faq');
    const forged = { veltrana: 1, layers: [{ kind: 'home' }, { kind: 'push', screen: '../x' }] };
    app.history.entries.push({ state: forged, hash: '#/chpage' });
    app.history.go(1);
    await settle(app.back);
    expect(texts(app.screens.layers)).toEqual(['home', 'push:chpage']);
    expectInStep(app);
  });
});

describe('a start', () => {
  it.each([
    ['', ['home']],
    ['#/summer-roles/benefit', ['home', 'push:chpage', 'push:summer-roles', 'panel:benefit']],
    ['#/notifications/notifications', ['home', 'root:notifications', 'panel:notifications']],
  ])('at %j opens the place as if tapped to, one entry per layer', async (hash, to) => {
    const app = await started(hash);
    expect(texts(app.screens.layers)).toEqual(to);
    expectInStep(app);
  });

  it('after a reload keeps the place and the way back from it', async () => {
    const before = await tappedTo('home', 'root:chpage', 'push:search', 'panel:team');
    const reloaded = await started(before.history.hash, before.history.state);
    expect(texts(reloaded.screens.layers)).toEqual([
      'home',
      'root:chpage',
      'push:search',
      'panel:team',
    ]);
    await reloaded.back.back();
    expect(texts(reloaded.screens.layers)).toEqual(['home', 'root:chpage', 'push:search']);
  });

  it('after a reload at an address typed meanwhile, follows the address, not the old entry', async () => {
    const state = { veltrana: 1, layers: L('home', 'push:chpage', 'panel:Warning') };
    const app = await started('#/faq', state);
    expect(texts(app.screens.layers)).toEqual(['home', 'push:faq']);
    expectInStep(app);
  });
});

describe('addresses typed one after another', () => {
  it.each([
    ['tells', true],
    ['does not tell', false],
  ])(
    'open the last one, and the history stays in step, where the browser %s its place',
    async (_, tells) => {
      const app = await tappedTo('home', 'push:chpage');
      app.history.tellsPlace = tells;
      app.history.follow('#/faq');
      await settle(app.back);
      app.history.follow('#/summer-roles');
      await settle(app.back);
      expect(texts(app.screens.layers)).toEqual(['home', 'push:chpage', 'push:summer-roles']);
      expectInStep(app);
    },
  );

  it('one that comes while Back’s own move is on its way is opened where the browser put it', async () => {
    const app = await tappedTo('home', 'push:chpage');
    app.history.movesLater = true;
    app.history.follow('#/faq');
    // Back goes one entry down to write the place of the first address over it...
    for (let i = 0; i < 20 && app.history.pendingMoves === 0; i++) await tick();
    // ...and before it gets there, a second address is followed.
    app.history.follow('#/summer-roles');
    await settle(app.back);
    for (let i = 0; i < 20 && app.history.pendingMoves > 0; i++) await settle(app.back);
    await settle(app.back);
    // Back's move took the browser back to the first address's entry: that is what is shown.
    expect(texts(app.screens.layers)).toEqual(['home', 'push:faq']);
    expectInStep(app);
  });

  it('faster than they are followed: the last one is opened', async () => {
    const app = await tappedTo('home', 'push:chpage');
    for (const hash of ['#/faq', '#/contact', '#/iabout']) app.history.follow(hash);
    await settle(app.back);
    expect(texts(app.screens.layers)).toEqual(['home', 'push:iabout']);
    expectInStep(app);
  });

  it('after a reload, are counted from the reloaded entry’s place', async () => {
    const { history } = await tappedTo('home', 'push:chpage', 'push:academy-guide');
    // The browser keeps its entries over the reload; the page starts anew on the last one.
    const screens = new FakeScreens();
    const back = createBackLayer(history, screens, { traverseTimeout: 30 });
    history.popped = (state) => void back.popped(state);
    await back.start();
    history.follow('#/faq');
    await settle(back);
    expect(texts(screens.layers)).toEqual(['home', 'push:faq']);
    expectInStep({ history, screens });
  });

  it('while the history is still being brought in step, never leave the app’s own entries', async () => {
    const app = await started('#/calculator');
    app.history.movesLater = true;
    let lowest = app.history.index;
    const popped = app.history.popped;
    app.history.popped = (state) => {
      lowest = Math.min(lowest, app.history.index);
      popped(state);
    };
    for (const hash of ['#/faq', '#/contact', '#/iabout', '#/calculator', '#/faq']) {
      app.history.follow(hash);
      // The next address comes while the Back layer's own move back is on its way.
      for (let i = 0; i < 20 && app.history.pendingMoves === 0; i++) await tick();
    }
    await settle(app.back);
    for (let i = 0; i < 20 && app.history.pendingMoves > 0; i++) await settle(app.back);
    expect(lowest).toBeGreaterThanOrEqual(1);
    expect(app.history.hash).toBe(addressOf(app.screens.layers));
    expectInStep(app);
  });
});

describe('how the screens are moved', () => {
  it('animates one step and moves a start, a jump or an address typed at once', async () => {
    const app = await started('#/chpage/Warning');
    await app.back.back();
    app.history.go(1);
    await settle(app.back);
    app.history.go(-2);
    await settle(app.back);
    app.history.follow('#/faq');
    await settle(app.back);
    // Start, Back, Forward one, Back two, an address.
    expect(app.screens.animated).toEqual([false, true, true, false, false]);
    expect(texts(app.screens.layers)).toEqual(['home', 'push:faq']);
  });

  it('goes on after a move that failed, and says so', async () => {
    warnings.length = 0;
    const app = await tappedTo('home', 'push:chpage', 'panel:Warning');
    app.screens.failNext = true;
    await app.back.back();
    expect(warnings).toEqual(['history step failed']);
    expect(texts(app.screens.layers)).toEqual(['home', 'push:chpage', 'panel:Warning']);
    await app.back.back();
    expect(texts(app.screens.layers)).toEqual(['home', 'push:chpage']);
    expectInStep(app);
  });

  it('follows the browser’s Back once its own move through the history is over', async () => {
    const app = await tappedTo('home', 'push:chpage', 'panel:Warning');
    // The panel's close button: the history goes back an entry by itself.
    await app.screens.tap(app.back, 'home', 'push:chpage');
    expect(app.history.index).toBe(2);
    app.history.go(-1);
    await settle(app.back);
    expect(texts(app.screens.layers)).toEqual(['home']);
    expectInStep(app);
  });
});

describe('a browser Back that comes before the history has heard of the last move', () => {
  it('closes only the layer shown on top, not yet written', async () => {
    const app = await tappedTo('home', 'push:chpage', 'panel:quit');
    // The text-size sheet has come up; its entry is not written yet when Back comes.
    app.screens.layers = L('home', 'push:chpage', 'panel:quit', 'overlay');
    app.history.go(-1);
    await settle(app.back);
    expect(texts(app.screens.layers)).toEqual(['home', 'push:chpage', 'panel:quit']);
    expectInStep(app);
  });

  it('after a layer closed by its own button, goes on to the next one down', async () => {
    const app = await tappedTo('home', 'push:chpage', 'panel:quit');
    // The panel's close button; the history still holds the panel's entry when Back comes.
    app.screens.layers = L('home', 'push:chpage');
    app.history.go(-1);
    await settle(app.back);
    expect(texts(app.screens.layers)).toEqual(['home']);
    expectInStep(app);
  });
});

describe('a browser Back while the history is being brought in step', () => {
  it.each([
    ['tells', true],
    ['does not tell', false],
  ])(
    'is followed, and writes nothing over the entry it went to, where the browser %s its place',
    async (_, tells) => {
      const app = await tappedTo('home', 'push:chpage', 'panel:quit');
      app.history.tellsPlace = tells;
      // A sheet comes in; Back is pressed before its entry is written.
      app.screens.layers = L('home', 'push:chpage', 'panel:quit', 'overlay');
      app.history.go(-1);
      const moved = app.back.moved();
      await moved;
      await settle(app.back);
      expect(texts(app.screens.layers)).toEqual(['home', 'push:chpage', 'panel:quit']);
      expectInStep(app);
    },
  );
});
