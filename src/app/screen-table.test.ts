/*
 * Checks the screen table and the lists and rules derived from it. Some tests walk the whole
 * table, so a newly added screen is covered without being named here: its view name, and its way
 * from home. Others spell out the menu and the home buttons in full, so a changed label, icon,
 * order or operation has to be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import { listings } from '../topics/listings';
import {
  hasMenuButton,
  homeTargets,
  isMenuOnly,
  isMenuRoot,
  isScreenName,
  menuEntries,
  parentOf,
  pushes,
  type ScreenName,
  screenNames,
  screenTable,
  titleOf,
  viewOf,
} from './screen-table';

describe('the screen table', () => {
  it('names each screen after its view, less "page-"', () => {
    for (const [name, entry] of Object.entries(screenTable))
      expect(entry.view).toBe(`page-${name}`);
    expect(viewOf('summer-roles')).toBe('page-summer-roles');
    expect(screenNames).not.toContain('modal-content');
    expect(isScreenName('modal-content')).toBe(false);
    // Names are looked up in the list of screens, not as properties of the table object, where an
    // inherited name would be found.
    expect(isScreenName('__proto__')).toBe(false);
  });

  it('reaches every screen from home: by the menu, or through its parents', () => {
    for (const name of screenNames) {
      if (name === 'home') continue;
      if (isMenuOnly(name)) {
        // A menu-only screen has no parent to go back to, so the menu entry is its one way in.
        expect(parentOf(name), name).toBeUndefined();
        expect(isMenuRoot(name), name).toBe(true);
        continue;
      }
      const chain: ScreenName[] = [];
      // Climbs from parent to parent: summer-roles gives the chain summer-roles, chpage, whose
      // last member must have home as its parent. The check inside the loop also ends it, since a
      // circle of parents would otherwise climb forever.
      for (let s: ScreenName | undefined = name; s && s !== 'home'; s = parentOf(s)) {
        expect(chain, `${name} goes round in circles`).not.toContain(s);
        chain.push(s);
      }
      expect(parentOf(chain.at(-1) as ScreenName), name).toBe('home');
    }
  });

  it('holds the menu entries in their order, each with its own operation', () => {
    // Labels are the screens' titles, except the calculator's, whose entry has a label of its own.
    // The last check compares in order too, so the table must declare its menu screens in the
    // order of the menu.
    expect(menuEntries.map((e) => [e.label, e.icon, e.screen, e.operation])).toEqual([
      ['الرئيسية', 'home', 'home', 'goToHome'],
      ['نظام الساعات المعتمدة', 'time', 'chpage', 'goToChPage'],
      ['GPA حاسبة', 'calculator', 'calculator', 'goToCalculator'],
      ['سؤال وجواب', 'chatbubbles', 'faq', 'goToFaq'],
      ['الشكاوى والمقترحات', 'cube', 'contact', 'goToContact'],
      ['إشعارات', 'notifications', 'notifications', 'goToNotifications'],
      ['عن البرنامج', 'information-circle', 'app-about', 'goToAppAbout'],
    ]);
    // Exactly the screens of the menu carry the menu button, home's title included.
    expect(screenNames.filter(hasMenuButton)).toEqual(menuEntries.map((e) => e.screen));
  });

  it('holds the home buttons in their order; each screen they push stands on home', () => {
    expect(homeTargets.map((e) => [e.label, e.icon, e.screen, e.operation])).toEqual([
      ['نظام الساعات المعتمدة', 'time', 'chpage', 'goToChPage'],
      ['عن المعهد', 'information-circle', 'iabout', 'goToIabout'],
      ['أنشطة الوحدة', 'albums', 'activities', 'goToActivities'],
      ['اصدارات الوحدة', 'book', 'versions', 'goToVersions'],
      ['الشكاوى والمقترحات', 'cube', 'contact', 'goToContact'],
      ['سؤال وجواب', 'chatbubbles', 'faq', 'goToFaq'],
    ]);
    for (const { screen } of homeTargets) {
      // Contact, for one, is also a menu root, yet it keeps home as its parent for when it is
      // pushed.
      expect(parentOf(screen)).toBe('home');
      expect(pushes('home', screen)).toBe(true);
    }
  });

  it('lets each screen push only what its controls open', () => {
    expect(pushes('chpage', 'summer-roles')).toBe(true);
    expect(pushes('search', 'summer-roles')).toBe(true);
    expect(pushes('search', 'faq')).toBe(true);
    // Only direct steps count: home pushes chpage, and chpage pushes summer-roles.
    expect(pushes('home', 'summer-roles')).toBe(false);
    // A search result opens every screen but the menu's own roots over the search screen.
    expect(pushes('search', 'contact')).toBe(true);
    expect(pushes('search', 'subjects-gallery')).toBe(true);
    // The calculator's place is 'root', so no screen pushes it, whichever is on top.
    expect(pushes('search', 'calculator')).toBe(false);
    expect(pushes('faq', 'contact')).toBe(false);
    expect(pushes('home', 'calculator')).toBe(false);
    expect(pushes('chpage', 'home')).toBe(false);
    // The search button stands in the header of home and of every listing screen.
    for (const { screen } of listings) expect(pushes(screen, 'search'), screen).toBe(true);
    expect(listings.map((l) => l.title)).toEqual(listings.map((l) => titleOf(l.screen)));
  });
});
