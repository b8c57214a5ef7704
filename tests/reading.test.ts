// Reading comfort: the panel's text size, justification only where it looks even, large text,
// the select labels' marks, the side menu under a sheet, and the dark scheme's colours.
import type { Locator, Page } from '@playwright/test';
import { expectNoViolations } from './a11y';
import { expect, expectStack, openApp, setTextSize, test, top, topLayer } from './app';
import { choose, expectSettled, openCalculator, openSelect, sheet } from './calculator';
import { chooseTextSize, closePanel, expectPanel, panel } from './panel';

const fontSize = (target: Locator) =>
  target.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
/**
 * The computed value keeps the keyword `start` instead of turning it into left or right, which the
 * questions test relies on.
 */
const alignment = (target: Locator) => target.evaluate((el) => getComputedStyle(el).textAlign);

/**
 * `address` starts with `#`. When the app is already loaded, only the hash changes and the page is
 * not reloaded. An earlier panel must be closed first, since expectPanel accepts exactly one.
 */
async function openTopic(page: Page, address: string) {
  await page.goto(`./${address}`);
  return expectPanel(page);
}

/**
 * The kind of the topmost layer the current history entry holds: a Back pressed before the history
 * has heard of a sheet goes back past the panel's entry, and a reload then would open that one.
 */
const topEntryLayer = async (page: Page) => (await topLayer(page))?.kind;

test.describe('the text size of the reading panel', () => {
  test('has three sizes, holds for every later panel, and is not kept after a restart', async ({
    page,
  }) => {
    await openApp(page);
    await top(page).getByRole('button', { name: 'نظام الساعات المعتمدة' }).click();
    await expectStack(page, ['page-home', 'page-chpage']);
    await top(page).getByRole('button', { name: 'الانذار الاكاديمي' }).click();
    await expectPanel(page);
    // A function that looks the panel up anew, so it serves the first panel, the second one and
    // the one after the reload alike.
    const body = () => panel(page).locator('.topic');
    // Measured instead of written down: every later size is checked as a multiple of it.
    const normal = await fontSize(body());

    await panel(page).getByRole('button', { name: 'حجم النص' }).click();
    const sizes = page.locator('ion-action-sheet');
    await expectSettled(sizes);
    // Given an array, toHaveText checks the number and the order of the radios too, so the
    // aria-checked list below lines up with the three names.
    const radios = sizes.getByRole('radio');
    await expect(radios).toHaveText(['عادي', 'كبير', 'أكبر']);
    expect(
      await radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked'))),
    ).toEqual(['true', 'false', 'false']);
    // Back closes the sizes only.
    await expect.poll(() => topEntryLayer(page)).toBe('overlay');
    await page.goBack();
    await expect(sizes).toHaveCount(0);
    await expectPanel(page);

    await chooseTextSize(page, 'كبير');
    // The 1 allows a difference under 0.05 px. From a normal size of 16 px the text would be 19.2
    // px and the heading 24.96 px.
    expect(await fontSize(body())).toBeCloseTo(normal * 1.2, 1);
    // Headings grow with the text.
    expect(await fontSize(body().locator('h1'))).toBeCloseTo(normal * 1.2 * 1.3, 1);
    await closePanel(page);

    await top(page).getByRole('button', { name: 'الانسحاب' }).click();
    await expectPanel(page);
    // Nothing was chosen in this panel: the size comes from the one closed before it.
    expect(await fontSize(body())).toBeCloseTo(normal * 1.2, 1);
    await chooseTextSize(page, 'أكبر');
    // The factor applies to the normal size, not to the one in force: 16 px would become 23.2 px,
    // not 19.2 × 1.45 = 27.84 px.
    expect(await fontSize(body())).toBeCloseTo(normal * 1.45, 1);
    // Opened again only to see that the mark has moved to the size chosen last.
    await panel(page).getByRole('button', { name: 'حجم النص' }).click();
    await expect(
      page.locator('ion-action-sheet').getByRole('radio', { name: 'أكبر' }),
    ).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => topEntryLayer(page)).toBe('overlay');
    await page.goBack();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect.poll(() => topEntryLayer(page)).toBe('panel');

    // The address still names the topic, so the panel comes back by itself, while the chosen size
    // is lost with the old page.
    await page.reload();
    await expectPanel(page);
    expect(await fontSize(body())).toBeCloseTo(normal, 1);
  });
});

test.describe('justified text', () => {
  test('only long paragraphs in a wide measure; lists and short paragraphs keep to the start', async ({
    page,
  }) => {
    const warning = await openTopic(page, '#/chpage/Warning');
    // The introduction is one line and a half, the rules a list.
    expect(await alignment(warning.locator('.topic > p').first())).not.toBe('justify');
    // `all()` takes the items present at that moment without waiting, which works because
    // openTopic has already waited for the panel.
    for (const item of await warning.locator('.topic li').all()) {
      expect(await alignment(item)).not.toBe('justify');
    }
    await closePanel(page);

    const speech = await openTopic(page, '#/academy-guide/speech');
    const long = speech.locator('.topic > p.long');
    // Being the only one also matters to the next line, as evaluating a locator that matches
    // several elements throws.
    await expect(long).toHaveCount(1);
    expect(await alignment(long)).toBe('justify');
    // With larger text the lines are short: no longer justified.
    await chooseTextSize(page, 'أكبر');
    expect(await alignment(long)).not.toBe('justify');
  });

  test('the answers of the questions screen follow the same rule', async ({ page }) => {
    // 16 px is the only size here at which the lines are long enough; at 24 and 32 px the same
    // paragraph falls back to `start`.
    for (const [size, justified] of [
      [16, true],
      [24, false],
      [32, false],
    ] as const) {
      await setTextSize(page, size);
      // From one pass to the next the address would be the same `#/faq`, and going there would not
      // load the page again. Leaving for a blank page makes each size start with a full load.
      await page.goto('about:blank');
      await page.goto('./#/faq');
      // Only a description of where to look: it is resolved when used, after the question has been
      // opened.
      const answer = top(page).locator('.faq-answer p').first();
      await top(page).locator('ion-item.faq-question').first().click();
      await expect(answer).toBeVisible();
      // The answers are long paragraphs, in the panel's measure.
      await expect(answer).toHaveClass('long');
      // The size in the message tells which of the three passes failed.
      expect(await alignment(answer), `at ${size}px`).toBe(justified ? 'justify' : 'start');
    }
  });
});

test.describe('at 200 % text', () => {
  test.beforeEach(async ({ page }) => {
    // Registered before each test navigates, so it also covers later loads. It waits for
    // DOMContentLoaded because the root element may not exist yet when an init script runs.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
  });

  /** Whether the header's title shows all of itself (no "…", nothing clipped). */
  const titleShown = (screen: Locator) =>
    screen.locator('ion-header ion-title').evaluate((title) => {
      // The text is laid out in a box inside the title's shadow root, and that box does the
      // clipping. Content larger than the box means something is cut; the 1 px allows for
      // rounding. A box not found counts as not shown.
      const inner = title.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
      if (!inner) return false;
      return (
        inner.scrollWidth <= inner.clientWidth + 1 && inner.scrollHeight <= inner.clientHeight + 1
      );
    });

  /** Waits until the body of `screen` scrolls and is named as a scroll region. */
  const namedRegion = (screen: Locator) =>
    expect
      .poll(() =>
        screen
          .locator('ion-content')
          .first()
          .evaluate((content) => {
            // The element that scrolls is inside the shadow root of ion-content. Until it exists
            // the result is null, which simply keeps the poll going.
            const scroller = content.shadowRoot?.querySelector('.inner-scroll');
            return scroller
              ? [scroller.getAttribute('role'), scroller.getAttribute('tabindex')]
              : null;
          }),
      )
      .toEqual(['region', '0']);

  // Address, title expected in the bar, and the element of the screen that shows it.
  const places: [string, string, string][] = [
    ['#/chpage', 'نظام الساعات المعتمدة', 'page-chpage'],
    ['#/summer-roles', 'قواعد الفصل الدراسي الصيفي', 'page-summer-roles'],
    ['#/contact', 'الشكاوى والمقترحات', 'page-contact'],
    ['#/iabout', 'عن المعهد', 'page-iabout'],
  ];
  for (const [address, title, view] of places) {
    test(`${address}: the whole title shows, and the checks pass`, async ({ page }) => {
      await page.goto(`./${address}`);
      const screen = page.locator(view);
      await expect(screen.locator('ion-header ion-title')).toHaveText(title);
      // titleShown measures once and does not retry, so it comes after the wait for the title's
      // text.
      expect(await titleShown(screen)).toBe(true);
      await namedRegion(screen);
      expect(
        await screen
          .locator('ion-content')
          .first()
          .evaluate((c) =>
            c.shadowRoot?.querySelector('.inner-scroll')?.getAttribute('aria-label'),
          ),
      ).toBe(title);
      await expectNoViolations(page, `${view} at 200 %`);
    });
  }

  test('a long panel title shows whole, and a text-only panel can be scrolled by keyboard', async ({
    page,
  }) => {
    const view = await openTopic(page, '#/summer-roles/totalHours2');
    await expect(view.locator('ion-title')).toHaveText(
      'العبء الدراسي وعدد الطلبة المسجلين بكل مقرر',
    );
    // The panel has its own ion-header and ion-content, so the helpers written for screens work on
    // it unchanged.
    expect(await titleShown(view)).toBe(true);
    await namedRegion(view);
    await expectNoViolations(page, 'a panel at 200 %');
  });
});

for (const size of ['100%', '200%']) {
  test(`at ${size} text the select labels show whole, the marks under their letters too`, async ({
    page,
  }) => {
    // The size is handed over as an argument because the function runs in the page, where this
    // loop's variables do not exist.
    await page.addInitScript((fontSize) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = fontSize;
      });
    }, size);
    const calculator = await openCalculator(page);
    for (const select of await calculator.locator('ion-select').all()) {
      // Below the fold the screen itself hides it: looked at where the student sees it.
      await select.scrollIntoViewIfNeeded();
      // Where the lowest mark (the dots of the last "ي") ends, against every box that clips it.
      const clipped = await select.evaluate((s) => {
        const label = s.shadowRoot?.querySelector<HTMLElement>('.label-text');
        // The page's layout gives boxes, not how far the ink of the letters reaches below the
        // baseline; the canvas's text metrics do.
        const context = document.createElement('canvas').getContext('2d');
        // Returns a non-empty list on purpose: an empty one means nothing is cut and would let a
        // missing label pass.
        if (!label || !context) return ['no label'];
        const style = getComputedStyle(label);
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const text = context.measureText(label.textContent ?? '');
        const range = document.createRange();
        range.selectNodeContents(label);
        // The top of the text plus the font's ascent is the baseline, and the descent of these
        // very letters leads to the lowest mark. With a top of 100, an ascent of 20 and a descent
        // of 7, the ink ends at 127; a clipping box that ends at 125 is then reported as cut by
        // 2.0px.
        const inkBottom =
          range.getBoundingClientRect().top +
          text.fontBoundingBoxAscent +
          text.actualBoundingBoxDescent;
        const cuts: string[] = [];
        // Climbs from the label towards the body; the step is at the end of the loop's body, not
        // in its header.
        for (let el: Element | undefined = label; el && el !== document.body; ) {
          const box = el.getBoundingClientRect();
          // A box with visible overflow cuts nothing and is passed over. Half a pixel is tolerated
          // for rounding.
          if (getComputedStyle(el).overflowY !== 'visible' && inkBottom > box.bottom + 0.5) {
            cuts.push(`${el.localName} by ${(inkBottom - box.bottom).toFixed(1)}px`);
          }
          // At the top of a shadow tree parentElement is null, so the climb goes on from the host.
          // Without this the boxes outside the select would never be looked at.
          el = el.parentElement ?? (el.getRootNode() as ShadowRoot).host;
        }
        return cuts;
      });
      expect(clipped, (await select.getAttribute('label')) ?? '').toEqual([]);
    }
  });
}

test.describe('an edge swipe', () => {
  /** Drags a finger from the right-hand edge (where the menu opens in right to left) inwards. */
  async function edgeSwipe(page: Page) {
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events.
    const cdp = await page.context().newCDPSession(page);
    const y = 420;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 408, y }],
    });
    // Ten steps of 25 px take the finger from x = 408 to x = 158 at a constant height, so the
    // gesture is purely horizontal.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 408 - i * 25, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  const menuOpen = (page: Page) =>
    page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen());

  /** Waits until the menu is closed and still (it takes no swipe while it moves). */
  const menuClosed = (page: Page) =>
    expect
      .poll(() =>
        page.locator('ion-menu').evaluate(async (m: HTMLIonMenuElement) => {
          // isOpen alone is not enough: the class and a running animation tell of a menu still on
          // its way in or out.
          const inner = m.shadowRoot?.querySelector('.menu-inner');
          const moving = inner?.getAnimations().some((a) => a.playState === 'running');
          return !(await m.isOpen()) && !m.classList.contains('show-menu') && !moving;
        }),
      )
      .toBe(true);

  test('opens the side menu on a root screen only, never on a pushed one', async ({ page }) => {
    await openApp(page);
    await menuClosed(page);
    await top(page).getByRole('button', { name: 'نظام الساعات المعتمدة' }).click();
    await expectStack(page, ['page-home', 'page-chpage']);
    // A pushed screen shows the back arrow, and no menu button: nor does a swipe open the menu.
    await edgeSwipe(page);
    // The menu must have had time to open before its staying closed means anything.
    await page.waitForTimeout(600);
    expect(await menuOpen(page)).toBe(false);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await top(page).getByRole('button', { name: 'المقررات الدراسية', exact: true }).click();
    await expectStack(page, ['page-home', 'page-chpage', 'page-subjects-gallery']);
    await edgeSwipe(page);
    await page.waitForTimeout(600);
    expect(await menuOpen(page)).toBe(false);

    // Back on home, the root, it does.
    await page.goBack();
    // Two entries to undo, the gallery and the guide; the stack is checked only after both.
    await page.goBack();
    await expectStack(page, ['page-home']);
    await edgeSwipe(page);
    await expect.poll(() => menuOpen(page)).toBe(true);
    // And on the same screen made the root by the menu.
    await page.locator('ion-menu ion-item', { hasText: 'نظام الساعات المعتمدة' }).click();
    // The guide that refused the swipe above is now the only screen in the stack, so its position
    // decides, not which screen it is.
    await expectStack(page, ['page-chpage']);
    await menuClosed(page);
    await edgeSwipe(page);
    await expect.poll(() => menuOpen(page)).toBe(true);
  });

  // Each entry has a name for the test title and a function that opens the sheet from the
  // calculator and returns its locator.
  const sheets: [string, (screen: Locator) => Promise<Locator>][] = [
    ['a select sheet', (screen) => openSelect(screen, 'semester')],
    [
      'the course sheet',
      async (screen) => {
        await choose(screen, 'semester', 'الاول');
        await screen.getByRole('button', { name: 'أضف مادة' }).click();
        return sheet(screen.page());
      },
    ],
  ];
  for (const [name, open] of sheets) {
    test(`does not open the side menu under ${name}`, async ({ page }) => {
      const screen = await openCalculator(page);
      // It does open the menu with nothing in the way.
      await menuClosed(page);
      // A control: if this swipe did not open the menu, the closed menu found under the sheet
      // would prove nothing.
      await edgeSwipe(page);
      await expect.poll(() => menuOpen(page)).toBe(true);
      await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.close());
      await menuClosed(page);

      const overlay = await open(screen);
      // The swipe has to meet a sheet that is fully up, not one still moving in.
      await expectSettled(overlay);
      await edgeSwipe(page);
      await page.waitForTimeout(600);
      expect(await menuOpen(page)).toBe(false);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      // The swipe must not have dismissed the sheet either.
      await expect(overlay).toBeVisible();

      // Once the sheet has gone the swipe works again.
      await page.keyboard.press('Escape');
      // Waits for the sheet to leave the page, since the swipe that follows is expected to open
      // the menu.
      await expect(overlay).toHaveCount(0);
      await edgeSwipe(page);
      await expect.poll(() => menuOpen(page)).toBe(true);
    });
  }
});

test.describe('the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('gives secondary buttons a blue of the brand, with light text', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    const colours = await screen.locator('ion-button.add').evaluate((button) => {
      const native = button.shadowRoot?.querySelector('.button-native');
      const style = native ? getComputedStyle(native) : null;
      // Turns `rgb(10, 60, 130)` into [10, 60, 130] and drops an alpha value if there is one.
      // Without a style it gives an empty list, on which the comparisons below fail.
      const rgb = (value = '') => value.match(/\d+/g)?.slice(0, 3).map(Number) ?? [];
      return { background: rgb(style?.backgroundColor), text: rgb(style?.color) };
    });
    const [r, g, b] = colours.background;
    // Blue, not the palette's bright cyan.
    expect(b).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(r);
    // Bright cyan also has more blue than green and more green than red; the limit on green is
    // what rules it out.
    expect(g).toBeLessThan(140);
    // Relative luminance as WCAG defines it: each channel is made linear first, then weighted,
    // with green counting most.
    const luminance = ([red, green, blue]: number[]) => {
      const [lr, lg, lb] = [red, green, blue].map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    // The text's luminance is on top because it must be the lighter one; dark text would give less
    // than 1 and fail. For white text, 1.05 divided by the background's luminance plus 0.05
    // reaches 4.5 only up to a luminance of about 0.18.
    const contrast = (luminance(colours.text) + 0.05) / (luminance(colours.background) + 0.05);
    expect(contrast).toBeGreaterThanOrEqual(4.5);
  });

  test('dims the course sheets and the notice a little', async ({ page }) => {
    await page.goto('./#/subjects-gallery');
    // Opened by address alone, the gallery still gets the screens beneath it, as if reached from
    // home.
    await expectStack(page, ['page-home', 'page-chpage', 'page-subjects-gallery']);
    const sheetPicture = top(page).locator('.gallery img').first();
    // Matches only the start of the value, so 0.8 and 0.85 both pass, while an undimmed `none`
    // does not.
    expect(await sheetPicture.evaluate((i) => getComputedStyle(i).filter)).toMatch(
      /^brightness\(0\.8/,
    );
    await page.goto('./#/notifications/notifications');
    const notice = (await expectPanel(page)).locator('.topic-slides img');
    expect(await notice.evaluate((i) => getComputedStyle(i).filter)).toMatch(/^brightness\(0\.8/);
  });

  test.describe('but not in the light one', () => {
    // The inner setting overrides the dark one of the surrounding group.
    test.use({ colorScheme: 'light' });
    test('where the course sheets show as drawn', async ({ page }) => {
      await page.goto('./#/subjects-gallery');
      await expectStack(page, ['page-home', 'page-chpage', 'page-subjects-gallery']);
      const sheetPicture = top(page).locator('.gallery img').first();
      // `none` is the computed value when no filter applies at all, so even a slight dimming would
      // fail here.
      expect(await sheetPicture.evaluate((i) => getComputedStyle(i).filter)).toBe('none');
    });
  });
});
