// The page's own drawing of home, shown before any script has run: drawn in the student's colour
// scheme and at the student's text size, and replaced by the real home with nothing moved,
// resized or recoloured.
import type { Page } from '@playwright/test';
import { expect, expectStack, holdRequests, setTextSize, test, top } from './app';

interface Look {
  boxes: Record<string, number[]>;
  colours: Record<string, string>;
  /** The text size of the buttons' labels, in px. */
  labelSize: number;
}

/** Where the home's parts are drawn and in which colours: the drawing's or the real screen's. */
function look(page: Page): Promise<Look> {
  return page.evaluate(async () => {
    // Laid out first, so the faces in use are asked for before their loads are waited for; then a
    // frame, drawn with them.
    document.body.getBoundingClientRect();
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const boxes: Record<string, number[]> = {};
    const colours: Record<string, string> = {};
    const put = (name: string, el: Element | null | undefined) => {
      if (!el) throw new Error(`${name} is missing`);
      const b = el.getBoundingClientRect();
      boxes[name] = [b.left, b.top, b.width, b.height];
    };
    // Each line of a text, as drawn.
    const lines = (name: string, el: Element | null | undefined) => {
      if (!el) throw new Error(`${name} is missing`);
      const range = document.createRange();
      range.selectNodeContents(el);
      [...range.getClientRects()].forEach((r, i) => {
        boxes[`${name} line ${i + 1}`] = [r.left, r.top, r.width, r.height];
      });
    };
    const paint = (name: string, el: Element | null | undefined, property: 'color' | 'bg') => {
      if (!el) throw new Error(`${name} is missing`);
      const style = getComputedStyle(el);
      colours[name] = property === 'color' ? style.color : style.backgroundColor;
    };
    const labelSize = (el: Element | null | undefined) =>
      el ? Number.parseFloat(getComputedStyle(el).fontSize) : 0;
    const boot = document.querySelector('app-shell > .boot');
    if (boot) {
      put('bar', boot.querySelector('.boot-bar'));
      put('menu icon', boot.querySelector('.boot-menu svg'));
      put('search icon', boot.querySelector('.boot-search svg'));
      lines('title', boot.querySelector('.boot-title'));
      paint('page', boot, 'bg');
      paint('bar', boot.querySelector('.boot-bar'), 'bg');
      paint('title', boot.querySelector('.boot-title'), 'color');
      boot.querySelectorAll('.boot-button').forEach((button, i) => {
        put(`button ${i + 1}`, button);
        put(`button ${i + 1} icon`, button.querySelector('svg'));
        lines(`button ${i + 1} label`, button.querySelector('span'));
        paint(`button ${i + 1}`, button, 'bg');
        paint(`button ${i + 1} label`, button, 'color');
      });
      return { boxes, colours, labelSize: labelSize(boot.querySelector('.boot-button span')) };
    }
    const home = document.querySelector('page-home');
    const toolbar = home?.querySelector('ion-toolbar');
    put('bar', toolbar);
    put('menu icon', home?.querySelector('ion-menu-button')?.shadowRoot?.querySelector('ion-icon'));
    put('search icon', home?.querySelector('.search-button ion-icon'));
    lines('title', home?.querySelector('ion-title'));
    const content = home?.querySelector('ion-content');
    paint('page', content?.shadowRoot?.querySelector('#background-content'), 'bg');
    paint('bar', toolbar?.shadowRoot?.querySelector('.toolbar-background'), 'bg');
    paint('title', home?.querySelector('ion-title'), 'color');
    home?.querySelectorAll('ion-button.home-button').forEach((button, i) => {
      const native = button.shadowRoot?.querySelector('.button-native');
      put(`button ${i + 1}`, button);
      put(`button ${i + 1} icon`, button.querySelector('ion-icon'));
      lines(`button ${i + 1} label`, button.querySelector('.label'));
      paint(`button ${i + 1}`, native, 'bg');
      paint(`button ${i + 1} label`, native, 'color');
    });
    return { boxes, colours, labelSize: labelSize(home?.querySelector('.home-button .label')) };
  });
}

for (const scheme of ['light', 'dark'] as const) {
  for (const size of [16, 32]) {
    test(`in the ${scheme} scheme at ${(size / 16) * 100} % text, the drawing is the real home`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await setTextSize(page, size);
      // The app's scripts wait until the drawing has been looked at.
      const release = await holdScripts(page);
      // Module scripts hold back DOMContentLoaded: wait for the drawing alone.
      await page.goto('./', { waitUntil: 'commit' });
      await expect(page.locator('app-shell > .boot')).toBeVisible();
      const drawing = await look(page);
      release();
      await expect(page.locator('app-shell > .boot')).toHaveCount(0);
      await expect(page.locator('page-home ion-button.home-button')).toHaveCount(8);
      // The kit's parts of home have drawn themselves (on a busy machine, some frames later).
      await expect(
        page.locator(
          'page-home :is(ion-toolbar, ion-title, ion-menu-button, ion-button, ion-icon, ion-content):not(.hydrated)',
        ),
      ).toHaveCount(0);
      const real = await look(page);

      expect(drawing.colours).toEqual(real.colours);
      expect(Object.keys(drawing.boxes).sort()).toEqual(Object.keys(real.boxes).sort());
      // Within a pixel: text is placed on whole pixels in one and not always in the other.
      for (const [part, box] of Object.entries(real.boxes)) {
        const drawn = drawing.boxes[part];
        box.forEach((n, i) => {
          expect(Math.abs(n - drawn[i]), `${part}: ${drawn} drawn, ${box} real`).toBeLessThan(1);
        });
      }
      // The colours are the scheme's, and the sizes the text size's.
      const dark = scheme === 'dark';
      expect(real.colours.page).toBe(dark ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
      expect(drawing.labelSize).toBeCloseTo(size * 1.05, 1);
      expect(real.labelSize).toBeCloseTo(size * 1.05, 1);
    });
  }
}

/** Holds the app's scripts until the returned call lets them through. */
const holdScripts = (page: Page) => holdRequests(page, /\/hashed\/[^/]*\.js$/);

/** Which parts of the drawing show, its title, and where its title's text and icons are. */
const drawnHeader = (page: Page) =>
  page.locator('app-shell > .boot').evaluate((boot) => {
    const shown = (el: Element | null) => !!el && getComputedStyle(el).display !== 'none';
    const box = (el: Element | Range | null | undefined) => {
      const b = el?.getBoundingClientRect();
      return b ? [b.left, b.top, b.width, b.height].map(Math.round) : null;
    };
    const title = boot.querySelector('.boot-title');
    const range = document.createRange();
    if (title) range.selectNodeContents(title);
    const parts = ['menu', 'back', 'search', 'close'].filter((part) =>
      shown(boot.querySelector(`.boot-${part}`)),
    );
    return {
      parts,
      title: title?.textContent,
      buttons: shown(boot.querySelector('.boot-content')),
      titleText: box(range),
      icon: box(boot.querySelector(`.boot-${parts[0]} svg`)),
    };
  });

test.describe('opened at a deeper address', () => {
  const starts = [
    {
      hash: '#/calculator',
      parts: ['menu'],
      title: 'GBA حاسبة',
      stack: ['page-calculator'],
      icon: 'ion-menu-button',
    },
    {
      hash: '#/chpage',
      parts: ['back', 'search'],
      title: 'نظام الساعات المعتمدة',
      stack: ['page-home', 'page-chpage'],
      icon: 'ion-back-button',
    },
    {
      hash: '#/academy-guide/team',
      parts: ['close'],
      title: '',
      stack: ['page-home', 'page-chpage', 'page-academy-guide'],
      icon: null,
    },
  ];
  for (const start of starts) {
    test(`${start.hash}: the drawing is that screen's header, in place, and a tap on it is kept`, async ({
      page,
    }) => {
      let release = await holdScripts(page);
      await page.goto(`./${start.hash}`, { waitUntil: 'commit' });
      await expect(page.locator('app-shell > .boot')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const drawn = await drawnHeader(page);
      // No home buttons, nothing else under the header.
      expect(drawn).toMatchObject({ parts: start.parts, title: start.title, buttons: false });
      release();
      await expect(page.locator('app-shell > .boot')).toHaveCount(0);
      await expectStack(page, start.stack);
      // The real header where the drawing had it.
      if (start.icon) {
        const real = await top(page)
          .locator('ion-header')
          .evaluate((header, icon) => {
            const box = (el: Element | Range | null | undefined) => {
              const b = el?.getBoundingClientRect();
              return b ? [b.left, b.top, b.width, b.height].map(Math.round) : null;
            };
            const range = document.createRange();
            const title = header.querySelector('ion-title');
            if (title) range.selectNodeContents(title);
            return {
              titleText: box(range),
              icon: box(header.querySelector(icon)?.shadowRoot?.querySelector('ion-icon')),
            };
          }, start.icon);
        for (const part of ['titleText', 'icon'] as const) {
          real[part]?.forEach((n, i) => {
            expect(Math.abs(n - (drawn[part]?.[i] ?? Number.NaN)), part).toBeLessThanOrEqual(1);
          });
        }
      }

      // Once more, with a tap on the drawing's first control: carried out once the app is up.
      await page.unrouteAll();
      await page.goto('about:blank');
      release = await holdScripts(page);
      await page.goto(`./${start.hash}`, { waitUntil: 'commit' });
      const control = page.locator(`app-shell > .boot .boot-${start.parts[0]}`);
      await expect(control).toBeVisible();
      await control.click();
      await expect(control).toHaveClass(/boot-pressed/);
      release();
      await expect(page.locator('app-shell > .boot')).toHaveCount(0);
      if (start.parts[0] === 'menu') {
        await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
        await expectStack(page, start.stack);
      } else {
        // Back: the screen, or the panel, closes.
        await expectStack(page, start.stack.slice(0, start.parts[0] === 'back' ? -1 : undefined));
        await expect(page.locator('ion-modal')).toHaveCount(0);
      }
    });
  }
});
