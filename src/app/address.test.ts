/*
 * Checks the translation between the forms in which the app says where it is: a hash address, an
 * ordered list of layers, and a place that groups those layers into root, pushed screens, panel
 * and overlays. Reading turns a hash into layers and falls back to the nearest valid place;
 * writing gives the address of the top screen and its panel. Layers kept in the history are
 * validated too, since they may hold any value. The cases write layers as short texts such as
 * 'push:chpage', which L turns into objects.
 */
import { describe, expect, it } from 'vitest';
import { chpageRows, topicsOf } from '../topics/listings';
import {
  addressOf,
  isValidLayers,
  layersFor,
  layersOf,
  placeOf,
  topicAddress,
  topicTitle,
  topScreen,
} from './address';
import { layers as L } from './layer-fixtures';

describe('reading an address', () => {
  // The hash names only the top screen, and the layers below it are filled in:
  // #/summer-roles/register2 gives home, chpage, summer-roles and then the panel. Calculator,
  // notifications and app-about come as roots, the other screens as pushes.
  it.each([
    ['', ['home']],
    ['#', ['home']],
    ['#/', ['home']],
    ['#/chpage', ['home', 'push:chpage']],
    ['#/faq', ['home', 'push:faq']],
    ['#/iabout', ['home', 'push:iabout']],
    ['#/contact', ['home', 'push:contact']],
    ['#/activities', ['home', 'push:activities']],
    ['#/versions', ['home', 'push:versions']],
    ['#/subjects-gallery', ['home', 'push:chpage', 'push:subjects-gallery']],
    ['#/academy-guide', ['home', 'push:chpage', 'push:academy-guide']],
    ['#/notifications', ['home', 'root:notifications']],
    ['#/summer-roles', ['home', 'push:chpage', 'push:summer-roles']],
    ['#/calculator', ['home', 'root:calculator']],
    ['#/app-about', ['home', 'root:app-about']],
    ['#/chpage/Warning', ['home', 'push:chpage', 'panel:Warning']],
    ['#/academy-guide/team', ['home', 'push:chpage', 'push:academy-guide', 'panel:team']],
    ['#/summer-roles/register2', ['home', 'push:chpage', 'push:summer-roles', 'panel:register2']],
    ['#/notifications/notifications', ['home', 'root:notifications', 'panel:notifications']],
    ['#/search', ['home', 'push:search']],
    ['#/search/Warning', ['home', 'push:search', 'panel:Warning']],
    ['#/search/team', ['home', 'push:search', 'panel:team']],
  ])('%s opens the stack a student would tap to', (hash, layers) => {
    expect(layersFor(hash)).toEqual(L(...layers));
  });

  // The valid part before the fault is kept: a bad topic still opens its screen, a bad screen
  // opens home. The overlong address is the exception and opens home although its screen is valid.
  // Names such as __proto__ and constructor exist on ordinary objects, so a plain property lookup
  // would wrongly find them.
  it.each([
    ['an unknown screen', '#/nowhere', ['home']],
    ['home by name', '#/home', ['home']],
    ['a topic another screen lists', '#/chpage/team', ['home', 'push:chpage']],
    ['a key in the wrong case', '#/chpage/warning', ['home', 'push:chpage']],
    ['a screen that lists no topics', '#/faq/Warning', ['home', 'push:faq']],
    ['a sub-screen key, not a topic', '#/chpage/guide', ['home', 'push:chpage']],
    ['a sub-screen key on search', '#/search/guide', ['home', 'push:search']],
    ['more after the topic', '#/chpage/Warning/more', ['home', 'push:chpage']],
    ['an empty topic', '#/chpage/', ['home', 'push:chpage']],
    ['no leading slash', '#chpage', ['home']],
    ['a path upwards', '#/../../', ['home']],
    ['a prototype name', '#/__proto__', ['home']],
    ['a prototype key', '#/chpage/constructor', ['home', 'push:chpage']],
    ['markup', '#/chpage/<script>alert(1)</script>', ['home', 'push:chpage']],
    [
      'encoded markup',
      '#/chpage/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
      ['home', 'push:chpage'],
    ],
    ['broken percent-encoding', '#/%E0%A4%A', ['home']],
    ['a broken topic', '#/chpage/%E0%A4%A', ['home', 'push:chpage']],
    ['a very long address', `#/chpage/${'a'.repeat(100_000)}`, ['home']],
  ])('%s opens the nearest valid place (%s)', (_, hash, layers) => {
    expect(layersFor(hash)).toEqual(L(...layers));
  });

  it('reads encoded names as their plain form', () => {
    // %63 is c and %57 is W, so this is #/chpage/Warning.
    expect(layersFor('#/%63hpage/%57arning')).toEqual(L('home', 'push:chpage', 'panel:Warning'));
  });
});

describe('writing an address', () => {
  // Menu, overlays and viewer leave no trace in the address, nor does the way to the top screen.
  // Reading an address back can therefore give other layers: home, search, faq is written as
  // #/faq, which reads as home, faq.
  it.each([
    [['home'], '#/'],
    [['home', 'menu'], '#/'],
    [['home', 'push:chpage', 'push:summer-roles'], '#/summer-roles'],
    [['home', 'root:calculator', 'overlay', 'overlay'], '#/calculator'],
    [['home', 'root:chpage', 'push:academy-guide', 'panel:team', 'viewer'], '#/academy-guide/team'],
    [['home', 'push:search', 'panel:Warning'], '#/search/Warning'],
    [['home', 'push:search', 'push:faq'], '#/faq'],
  ])('%j is at %s', (layers, hash) => {
    expect(addressOf(L(...layers))).toBe(hash);
  });

  // Every topic of every listing screen, from the same tables the screens draw.
  const listings = [
    ['chpage', chpageRows.filter((r) => r.operation === 'openModal').map((r) => [r.key, r.title])],
    ['academy-guide', topicsOf('academy-guide').map((e) => [e.contentId, e.contentTitle])],
    ['summer-roles', topicsOf('summer-roles').map((e) => [e.contentId, e.contentTitle])],
    ['notifications', topicsOf('notifications').map((e) => [e.contentId, e.contentTitle])],
  ] as const;

  it.each(listings)(
    'every topic of %s reads back as itself, with the title its button passes',
    (screen, topics) => {
      // An empty table would let the loop below pass without checking anything.
      expect(topics.length).toBeGreaterThan(0);
      for (const [key, title] of topics) {
        const hash = `#/${screen}/${key}`;
        expect(topicAddress(screen, key)).toBe(hash);
        // A key that was not recognised would lose its panel on reading and come back as the
        // screen's address alone, so equality shows that the panel opened.
        expect(addressOf(layersFor(hash))).toBe(hash);
        expect(topicTitle(screen, key)).toBe(title);
        // Found by search: the panel opens over the search screen with the same title, and is
        // shared with the address of its own screen.
        expect(topicTitle('search', key)).toBe(title);
        expect(addressOf(layersFor(`#/search/${key}`))).toBe(`#/search/${key}`);
        // Search has only the key to find the topic's own screen by, so this holds only while no
        // two screens list the same key.
        expect(topicAddress('search', key)).toBe(hash);
      }
    },
  );

  // The topic team belongs to academy-guide, and 42 is not a text key, so both leave just the
  // screen. An unknown screen leaves home.
  it("gives a topic its screen does not list the screen's own address", () => {
    expect(topicAddress('chpage', 'team')).toBe('#/chpage');
    expect(topicAddress('chpage', 42)).toBe('#/chpage');
    expect(topicAddress('page-nowhere', 'team')).toBe('#/');
  });
});

describe('layers kept in the history', () => {
  // Home comes first, and a root may only follow it directly. Each screen also has fixed places:
  // academy-guide may stand on chpage or search but not straight on home, and calculator may be a
  // root but not a push. A panel needs a key that the screen below it lists, or on search any
  // screen's topic, so guide, a sub-screen key, is refused there.
  it.each([
    [['home'], true],
    [['home', 'root:faq', 'menu'], true],
    [['home', 'root:chpage', 'push:summer-roles', 'panel:benefit', 'viewer'], true],
    [['home', 'root:calculator', 'overlay', 'overlay'], true],
    [['home', 'push:search', 'push:faq', 'menu'], true],
    [['home', 'push:search', 'push:summer-roles', 'panel:benefit'], true],
    [['home', 'root:chpage', 'push:search', 'panel:team'], true],
    [['home', 'root:notifications', 'push:search', 'panel:speech'], true],
    [['home', 'push:chpage', 'push:academy-guide', 'push:search', 'push:summer-roles'], true],
    [[], false],
    [['push:chpage'], false],
    [['home', 'root:iabout'], false],
    [['home', 'push:calculator'], false],
    [['home', 'push:academy-guide'], false],
    [['home', 'push:chpage', 'root:faq'], false],
    [['home', 'push:chpage', 'panel:team'], false],
    [['home', 'menu', 'push:chpage'], false],
    [['home', 'panel:Warning', 'panel:quit'], false],
    [['home', 'push:faq', 'push:search'], false],
    // A search result opens the other screens over the search screen; the menu's own it makes roots.
    [['home', 'push:search', 'push:contact'], true],
    [['home', 'push:search', 'push:academy-guide'], true],
    [['home', 'push:search', 'push:subjects-gallery'], true],
    [['home', 'push:search', 'push:calculator'], false],
    [['home', 'push:search', 'push:notifications'], false],
    [['home', 'push:search', 'push:app-about'], false],
    [['home', 'root:calculator', 'push:search'], false],
    [['home', 'push:search', 'panel:guide'], false],
  ])('%j: %s', (layers, valid) => {
    expect(isValidLayers(L(...layers))).toBe(valid);
  });
});

describe('layers and places', () => {
  // The round trip loses nothing because valid layers have one fixed order: root, pushed screens,
  // panel, overlays. A root of 'home' means that there is no root layer, and a place without a
  // panel leaves that property out.
  it.each([
    [['home'], { root: 'home', pushed: [], overlays: [] }],
    [
      ['home', 'root:faq', 'push:search', 'panel:team', 'menu', 'overlay', 'viewer'],
      { root: 'faq', pushed: ['search'], panel: 'team', overlays: ['menu', 'overlay', 'viewer'] },
    ],
    [
      ['home', 'push:chpage', 'push:summer-roles'],
      { root: 'home', pushed: ['chpage', 'summer-roles'], overlays: [] },
    ],
  ])('%j is the place %j, and back again', (texts, place) => {
    expect(placeOf(L(...texts))).toEqual(place);
    expect(layersOf(placeOf(L(...texts)))).toEqual(L(...texts));
  });

  // The menu is an overlay, not a screen, so home stays on top. Home lists no topics, so a key
  // given with it is dropped.
  it('reads home for a place with no screen above it', () => {
    expect(topScreen(placeOf(L('home', 'menu')))).toBe('home');
    expect(topicAddress('home', 'Warning')).toBe('#/');
  });

  // These are raw values, as the history could hand them back. The shape must match exactly: a
  // push of chpage is valid, but the same push with an extra x is refused.
  it.each([
    ['not a list', { 0: { kind: 'home' } }],
    ['a layer that is not an object', [{ kind: 'home' }, 'push:chpage']],
    ['a null layer', [{ kind: 'home' }, null]],
    ['home with more to it', [{ kind: 'home', screen: 'chpage' }]],
    ['a push without its screen', [{ kind: 'home' }, { kind: 'push' }]],
    ['a push of no screen', [{ kind: 'home' }, { kind: 'push', screen: 'nowhere' }]],
    ['home as a root of its own', [{ kind: 'home' }, { kind: 'root', screen: 'home' }]],
    ['a push of a number', [{ kind: 'home' }, { kind: 'push', screen: 7 }]],
    ['a push with more to it', [{ kind: 'home' }, { kind: 'push', screen: 'chpage', x: 1 }]],
    [
      'a panel of no text',
      [{ kind: 'home' }, { kind: 'push', screen: 'chpage' }, { kind: 'panel', key: 1 }],
    ],
    [
      'a panel with more to it',
      [{ kind: 'home' }, { kind: 'push', screen: 'chpage' }, { kind: 'panel', key: 'quit', y: 2 }],
    ],
    ['an overlay with more to it', [{ kind: 'home' }, { kind: 'menu', open: true }]],
    ['a kind the app has not', [{ kind: 'home' }, { kind: 'sheet' }]],
    ['the panel itself as a screen', [{ kind: 'home' }, { kind: 'push', screen: 'modal-content' }]],
  ])('refuses %s', (_, value) => {
    expect(isValidLayers(value)).toBe(false);
  });

  it.each([
    [['home', 'push:chpage', 'menu', 'panel:Warning']],
    [['home', 'push:chpage', 'panel:Warning', 'panel:quit']],
    [['home', 'push:chpage', 'panel:Warning', 'push:summer-roles']],
    [['home', 'root:calculator', 'overlay', 'root:faq']],
  ])('keeps at most one panel, before any overlay and after every screen: %j', (texts) => {
    expect(isValidLayers(L(...texts))).toBe(false);
    // The first three layers are valid without the fourth, which shows that the refusal above
    // comes from the last layer and not from an earlier fault.
    expect(isValidLayers(L(...texts.slice(0, 3)))).toBe(true);
  });
});
