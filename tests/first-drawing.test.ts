// The page's own drawing of home, shown before any script has run: drawn in the student's colour
// scheme and at the student's text size, and replaced by the real home with nothing moved,
// resized or recoloured.
import type { Page } from '@playwright/test';
import { expect, setTextSize, test } from './app';

interface Look {
  boxes: Record<string, number[]>;
  colours: Record<string, string>;
  /** The text size of the buttons' labels, in px. */
  labelSize: number;
}

/** Where the home's parts are drawn and in which colours: the drawing's or the real screen's. */
function look(page: Page): Promise<Look> {
  return page.evaluate(async () => {
    await document.fonts.ready;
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
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/hashed\/[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Module scripts hold back DOMContentLoaded: wait for the drawing alone.
      await page.goto('./', { waitUntil: 'commit' });
      await expect(page.locator('app-shell > .boot')).toBeVisible();
      const drawing = await look(page);
      release();
      await expect(page.locator('app-shell > .boot')).toHaveCount(0);
      await expect(page.locator('page-home ion-button.home-button')).toHaveCount(8);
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
