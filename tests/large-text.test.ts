// Large system text (up to 200 %): the credit-hours grid splits no word, wrapped button labels keep
// a line gap inside their buttons, and every body that scrolls is a focusable, named region however
// its screen was reached and whenever the text size changed.

import type { Locator, Page } from '@playwright/test';
import { screenNames } from '../src/app/screen-table.ts';
import { chpageRows } from '../src/topics/listings.ts';
import { expectNoViolations } from './a11y';
import {
  chooseInMenu,
  chpageSubScreens,
  expect,
  expectNoMove,
  expectStack,
  homePushes,
  menuRoots,
  openApp,
  recordScreensMade,
  setTextSize,
  test,
  top,
} from './app';
import { expectPanel } from './panel';

/** The grid's number of columns, and each label's words that are split or stick out of it. */
const gridState = (screen: Locator) =>
  screen.locator('.topic-grid').evaluate((grid) => {
    // The computed value lists one width per column, so "180px 180px" splits into 2.
    const columns = getComputedStyle(grid).gridTemplateColumns.split(' ').length;
    const faults: string[] = [];
    for (const button of grid.querySelectorAll('button')) {
      // Only text directly inside the button counts as its label. Blank text nodes and child
      // elements such as icons are passed over.
      const text = [...button.childNodes].find(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (!text?.textContent) continue;
      const style = getComputedStyle(button);
      const box = button.getBoundingClientRect();
      // The label may use the button's width less its padding. Half a pixel is allowed on either
      // side, so fractional layout positions don't count as faults.
      const left = box.left + Number.parseFloat(style.paddingLeft) - 0.5;
      const right = box.right - Number.parseFloat(style.paddingRight) + 0.5;
      const range = document.createRange();
      // Word offsets apply directly to the text node: in "ab cd" the words start at 0 and 3,
      // giving the ranges 0 to 2 and 3 to 5.
      for (const word of text.textContent.matchAll(/\S+/g)) {
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const rects = [...range.getClientRects()];
        // A word broken over two lines has boxes with different tops. Rounding keeps tiny
        // differences within one line from counting as a split.
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        if (lines.size > 1) faults.push(`${word[0]} split`);
        if (rects.some((r) => r.left < left || r.right > right))
          faults.push(`${word[0]} sticks out`);
      }
    }
    return { columns, faults };
  });

test.describe('the credit-hours grid', () => {
  // Pairs of text size in pixels and expected columns; 20 gives (20 / 16) * 100 = 125 % in the
  // title. At 28 the column count is left open and only the words are checked.
  for (const [size, columns] of [
    [16, 2],
    [20, 2],
    [24, 2],
    [28, undefined],
    [32, 1],
    [40, 1],
  ] as const) {
    test(`at ${(size / 16) * 100} % text splits no word${columns ? ` in ${columns} column${columns > 1 ? 's' : ''}` : ''}`, async ({
      page,
    }) => {
      // The size is set before the address is opened, so the grid is first laid out with the large
      // text.
      await setTextSize(page, size);
      await page.goto('./#/chpage');
      await expectStack(page, ['page-home', 'page-chpage']);
      // Word widths depend on the font, so measuring waits until the fonts have loaded.
      await page.evaluate(() => document.fonts.ready);
      const screen = top(page);
      await expect.poll(async () => (await gridState(screen)).faults).toEqual([]);
      if (columns) expect((await gridState(screen)).columns).toBe(columns);
    });
  }

  test('drawn ahead at 100 % and opened at 200 %, it fits the text size it is opened at', async ({
    page,
  }) => {
    const { screens: made } = await recordScreensMade(page);
    await openApp(page);
    // The tap must wait until page-chpage has been made at 100 %; otherwise the screen might first
    // be drawn at 200 % and the case would not be tested.
    await expect.poll(made).toEqual(['page-home', 'page-chpage']);
    await setTextSize(page, 32);
    await top(page).getByRole('button', { name: homePushes[0][0] }).click();
    await expectStack(page, ['page-home', 'page-chpage']);
    // An unchanged list shows that the tap brought up the screen made earlier and did not make a
    // second one at the new size.
    expect(await made()).toEqual(['page-home', 'page-chpage']);
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(async () => gridState(top(page))).toEqual({ columns: 1, faults: [] });
  });

  test('changes its columns as the text size changes, on the screen shown', async ({ page }) => {
    await page.goto('./#/chpage');
    const screen = top(page);
    // Waits for the full set of buttons, so that an empty grid can't pass with no faults.
    await expect(screen.locator('.topic-grid button')).toHaveCount(chpageRows.length);
    await expect.poll(async () => (await gridState(screen)).columns).toBe(2);
    await setTextSize(page, 32);
    await expect.poll(async () => gridState(screen)).toEqual({ columns: 1, faults: [] });
    // Going back to 16 shows that the columns also return to two, not only shrink to one.
    await setTextSize(page, 16);
    await expect.poll(async () => gridState(screen)).toEqual({ columns: 2, faults: [] });
  });
});

/** Each wrapped label of the screen's full-width buttons: its line gap and whether it stays inside. */
const wrappedLabels = (screen: Locator, selector: string) =>
  screen.locator(selector).evaluateAll((buttons) =>
    buttons.flatMap((button) => {
      // The words' own boxes, not the icon's.
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      const lines: DOMRect[] = [];
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (!text.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        lines.push(...[...range.getClientRects()].filter((r) => r.width > 0));
      }
      // A label can have several boxes on one line, so equal rounded tops are merged. The comparer
      // is needed because a plain sort orders numbers as text, placing 100 before 20.
      const tops = [...new Set(lines.map((r) => Math.round(r.top)))].sort((a, b) => a - b);
      // A label on one line has no gap to measure, and the empty array drops it from the result.
      if (tops.length < 2) return [];
      const box = button.getBoundingClientRect();
      const size = Number.parseFloat(getComputedStyle(button).fontSize);
      // The distance between line tops is given in font sizes: tops of 100 and 148 at 32 px make
      // 48 / 32 = 1.5. As slice(1) shifts the index, tops[i] is the line before.
      const gaps = tops.slice(1).map((top, i) => (top - tops[i]) / size);
      return [
        {
          label: button.textContent?.trim(),
          gap: Math.min(...gaps),
          inside: lines.every((r) => r.top >= box.top && r.bottom <= box.bottom),
        },
      ];
    }),
  );

test('at 200 % text wrapped button labels keep a line gap and stay inside their buttons', async ({
  page,
}) => {
  await setTextSize(page, 32);
  for (const [address, view, selector] of [
    ['./', 'page-home', 'ion-button.home-button'],
    ['./#/academy-guide', 'page-academy-guide', 'ion-button.topic-entry'],
    ['./#/summer-roles', 'page-summer-roles', 'ion-button.topic-entry'],
  ]) {
    // The later addresses differ only in the part after #, which moves within the loaded document.
    // The screen is therefore picked by its element name.
    await page.goto(address);
    const screen = page.locator(view);
    await expect(screen.locator(selector).first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const labels = await wrappedLabels(screen, selector);
    // Without a wrapped label the loop below would check nothing and the test would still pass.
    expect(labels.length, `${view} has wrapped labels`).toBeGreaterThan(0);
    for (const label of labels) {
      expect(label.gap, `${label.label}: line gap`).toBeGreaterThanOrEqual(1.4);
      expect(label.inside, `${label.label}: inside its button`).toBe(true);
    }
  }
});

/** Each scrolling body on screen that is not a focusable region named after its screen. */
const unnamedScrollers = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-content')].flatMap((content) => {
      // The element that scrolls sits in ion-content's shadow root, so role, focus and name are
      // looked for there.
      const scroller = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      const box = content.getBoundingClientRect();
      // Bodies without width, on hidden pages or in the menu are left out, since a screen lower in
      // the stack stays in the document.
      if (!scroller || box.width === 0 || content.closest('.ion-page-hidden, ion-menu')) return [];
      // A body that fits needs no region. One pixel of overflow is put down to rounding: 701
      // against 700 does not count as scrolling.
      if (scroller.scrollHeight <= scroller.clientHeight + 1) return [];
      // `:scope >` keeps to the header beside this body, so a title nested elsewhere can't be
      // taken for the screen's own.
      const title = content.parentElement
        ?.querySelector(':scope > ion-header ion-title')
        ?.textContent?.trim();
      // A missing or blank title fails even when the label is blank too, because two equal blanks
      // would name nothing.
      const named =
        scroller.getAttribute('role') === 'region' &&
        scroller.tabIndex === 0 &&
        !!title &&
        scroller.getAttribute('aria-label') === title;
      // The failing screen's element name goes into the list, so the failed poll shows which
      // screen it was.
      return named ? [] : [content.parentElement?.localName ?? '?'];
    }),
  );

/** Waits until every scrolling body shown is a named region, then runs the checks. */
async function expectRegions(page: Page, where: string) {
  // Polled because a body may start to scroll, and get its role and name, some time after the text
  // size or screen changes.
  await expect.poll(() => unnamedScrollers(page), { message: where }).toEqual([]);
  await expectNoViolations(page, where);
}

test.describe('at 200 % text every scrolling body is a focusable, named region', () => {
  const pushedFromHome = homePushes.map(([label, , view]) => [label, view] as const);
  // By the screen's title: the button's label may end in a blank.
  const pushedFromChpage = chpageSubScreens.map(([, , view, title]) => [title, view] as const);

  test('on every screen reached by a tap, the text size set after the start', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page);
    // Set once the app is up, as a student might from the phone's settings.
    await setTextSize(page, 32);
    await expectRegions(page, 'home');
    for (const [label, view] of pushedFromHome) {
      await top(page).getByRole('button', { name: label }).click();
      await expectStack(page, ['page-home', view]);
      await expectRegions(page, `${view} by a tap`);
      // The sub-screens open from page-chpage, so they are visited while it is on top, before the
      // step back to home.
      if (view === 'page-chpage') {
        for (const [sub, subView] of pushedFromChpage) {
          await top(page).getByRole('button', { name: sub }).click();
          await expectStack(page, ['page-home', 'page-chpage', subView]);
          await expectRegions(page, `${subView} by a tap`);
          await page.goBack();
          await expectStack(page, ['page-home', 'page-chpage']);
        }
      }
      await page.goBack();
      await expectStack(page, ['page-home']);
    }
    await top(page).getByRole('button', { name: 'بحث' }).click();
    await expectStack(page, ['page-home', 'page-search']);
    await expectRegions(page, 'search by a tap');
  });

  test('on every root the menu makes, and on a panel', async ({ page }) => {
    test.setTimeout(90_000);
    // Here the text is large before the start, the reverse of the test above, so screens are made
    // at 200 % from the beginning.
    await setTextSize(page, 32);
    await openApp(page);
    // Home comes last so that it is reached through the menu from another root and not just found
    // open after the start.
    for (const [label, view] of [...menuRoots, ['الرئيسية', 'page-home']]) {
      await chooseInMenu(page, label);
      await expectStack(page, [view]);
      // The checks wait for the menu to lose its open state, so they don't run on a screen it
      // still covers.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await expectRegions(page, `${view} by the menu`);
    }
    await chooseInMenu(page, 'نظام الساعات المعتمدة');
    await expectStack(page, ['page-chpage']);
    await top(page).getByRole('button', { name: 'الحرمان الاكاديمي المؤقت' }).click();
    await expectPanel(page);
    await expectRegions(page, 'a panel opened by a tap');
  });

  test('on every screen opened by its address, and when the text grows there', async ({ page }) => {
    test.setTimeout(90_000);
    for (const name of screenNames.filter((n) => n !== 'home')) {
      // Back to 100 % before each start, so the change to 32 below makes the text grow on a screen
      // already open.
      await setTextSize(page, 16);
      // A fresh start each time, not a move within the app.
      await page.goto('about:blank');
      await page.goto(`./#/${name}`);
      await expect(page.locator(`ion-nav > page-${name}:not(.ion-page-hidden)`)).toBeVisible();
      await expectNoMove(page);
      await setTextSize(page, 32);
      await expectRegions(page, `${name} by its address`);
    }
  });
});
