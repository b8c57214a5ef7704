import { describe, expect, it } from 'vitest';
import { entries as guide } from '../pages/academy-guide/academy-guide-entries';
import { rows } from '../pages/chpage/chpage-rows';
import { entries as notices } from '../pages/notifications/notifications-entries';
import { entries as summer } from '../pages/summer-roles/summer-roles-entries';
import { addressOf, isValidLayers, layersFor, topicAddress, topicTitle } from './address';

describe('reading an address', () => {
  it.each([
    ['', ['home']],
    ['#', ['home']],
    ['#/', ['home']],
    ['#/chpage', ['home', 'push:chpage']],
    ['#/faq', ['home', 'push:faq']],
    ['#/iabout', ['home', 'push:iabout']],
    ['#/summer-roles', ['home', 'push:chpage', 'push:summer-roles']],
    ['#/calculator', ['home', 'root:calculator']],
    ['#/app-about', ['home', 'root:app-about']],
    ['#/chpage/Warning', ['home', 'push:chpage', 'topic:Warning']],
    ['#/academy-guide/team', ['home', 'push:chpage', 'push:academy-guide', 'topic:team']],
    ['#/summer-roles/register2', ['home', 'push:chpage', 'push:summer-roles', 'topic:register2']],
    ['#/notifications/notifications', ['home', 'root:notifications', 'topic:notifications']],
    ['#/search', ['home', 'push:search']],
    ['#/search/Warning', ['home', 'push:search', 'topic:Warning']],
    ['#/search/team', ['home', 'push:search', 'topic:team']],
  ])('%s opens the stack a student would tap to', (hash, layers) => {
    expect(layersFor(hash)).toEqual(layers);
  });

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
    expect(layersFor(hash)).toEqual(layers);
  });

  it('reads encoded names as their plain form', () => {
    expect(layersFor('#/%63hpage/%57arning')).toEqual(['home', 'push:chpage', 'topic:Warning']);
  });
});

describe('writing an address', () => {
  it.each([
    [['home'], '#/'],
    [['home', 'menu'], '#/'],
    [['home', 'push:chpage', 'push:summer-roles'], '#/summer-roles'],
    [['home', 'root:calculator', 'overlay', 'overlay'], '#/calculator'],
    [['home', 'root:chpage', 'push:academy-guide', 'topic:team', 'viewer'], '#/academy-guide/team'],
    [['home', 'push:search', 'topic:Warning'], '#/search/Warning'],
    [['home', 'push:search', 'push:faq'], '#/faq'],
  ])('%j is at %s', (layers, hash) => {
    expect(addressOf(layers)).toBe(hash);
  });

  // Every topic of every listing screen, from the same tables the screens draw.
  const listings = [
    ['chpage', rows.filter((r) => r.operation === 'openModal').map((r) => [r.key, r.title])],
    ['academy-guide', guide.map((e) => [e.contentId, e.contentTitle])],
    ['summer-roles', summer.map((e) => [e.contentId, e.contentTitle])],
    ['notifications', notices.map((e) => [e.contentId, e.contentTitle])],
  ] as const;

  it.each(listings)(
    'every topic of %s reads back as itself, with the title its button passes',
    (screen, topics) => {
      expect(topics.length).toBeGreaterThan(0);
      for (const [key, title] of topics) {
        const hash = `#/${screen}/${key}`;
        expect(topicAddress(screen, key)).toBe(hash);
        expect(addressOf(layersFor(hash))).toBe(hash);
        expect(topicTitle(screen, key)).toBe(title);
        // Found by search: the panel opens over the search screen with the same title, and is
        // shared with the address of its own screen.
        expect(topicTitle('search', key)).toBe(title);
        expect(addressOf(layersFor(`#/search/${key}`))).toBe(`#/search/${key}`);
        expect(topicAddress('search', key)).toBe(hash);
      }
    },
  );

  it("gives a topic its screen does not list the screen's own address", () => {
    expect(topicAddress('chpage', 'team')).toBe('#/chpage');
    expect(topicAddress('chpage', 42)).toBe('#/chpage');
    expect(topicAddress('page-nowhere', 'team')).toBe('#/');
  });
});

describe('layers kept in the history', () => {
  it.each([
    [['home'], true],
    [['home', 'root:faq', 'menu'], true],
    [['home', 'root:chpage', 'push:summer-roles', 'topic:benefit', 'viewer'], true],
    [['home', 'root:calculator', 'overlay', 'overlay'], true],
    [['home', 'push:search', 'push:faq', 'menu'], true],
    [['home', 'push:search', 'push:summer-roles', 'topic:benefit'], true],
    [['home', 'root:chpage', 'push:search', 'topic:team'], true],
    [['home', 'root:notifications', 'push:search', 'topic:speech'], true],
    [['home', 'push:chpage', 'push:academy-guide', 'push:search', 'push:summer-roles'], true],
    [[], false],
    [['push:chpage'], false],
    [['home', 'root:iabout'], false],
    [['home', 'push:calculator'], false],
    [['home', 'push:academy-guide'], false],
    [['home', 'push:chpage', 'root:faq'], false],
    [['home', 'push:chpage', 'topic:team'], false],
    [['home', 'menu', 'push:chpage'], false],
    [['home', 'topic:Warning', 'topic:quit'], false],
    [['home', 'push:faq', 'push:search'], false],
    // A search result opens the other screens over the search screen; the menu's own it makes roots.
    [['home', 'push:search', 'push:contact'], true],
    [['home', 'push:search', 'push:academy-guide'], true],
    [['home', 'push:search', 'push:subjects-gallery'], true],
    [['home', 'push:search', 'push:calculator'], false],
    [['home', 'push:search', 'push:notifications'], false],
    [['home', 'push:search', 'push:app-about'], false],
    [['home', 'root:calculator', 'push:search'], false],
    [['home', 'push:search', 'topic:guide'], false],
  ])('%j: %s', (layers, valid) => {
    expect(isValidLayers(layers)).toBe(valid);
  });
});
