/*
 * Opens the topics from the screens that list them and checks the panel they appear in: key,
 * title, heading and body. Fixed tables here hold the exact texts, while the listings imported
 * from the source say what the screens should show now; the tests compare the screens with both,
 * so an added topic does not break the fixed rows. Helpers reach each screen through the menu,
 * which makes the credit-hours screen the root of the stack. A panel has to be closed before the
 * next row is tapped. Some tests call a screen's own methods to pass values no button would.
 */
import type { Page } from '@playwright/test';
import { chpageRows, listings, topicsOf } from '../src/topics/listings.ts';
import {
  chooseInMenu,
  debugLines,
  expect,
  expectStack,
  mark,
  openApp,
  recordScreensMade,
  chpageSubScreens as subScreens,
  test,
  top,
} from './app';
import { chooseTextSize, closePanel, expectPanel, panel, panelState } from './panel';

// [label shown, key, title passed, heading of the body (null: none)]
type Row = [string, string, string, string | null];

/**
 * The number in front is the button's place on the screen and serves for sorting. The rest is a
 * `Row`, where label, title and heading are kept apart because they can differ, as in the first
 * entry.
 */
const creditHoursTopics: [number, ...Row][] = [
  // Button 1: the label is the body's heading, the title passed is shorter.
  [
    1,
    'متطلبات الحصول على درجة البكالوريوس',
    'required',
    'المتطلبات',
    'متطلبات الحصول على درجة البكالوريوس',
  ],
  [4, 'العبء الدراسي', 'totalHours', 'العبء الدراسي', 'العبء الدراسي'],
  [5, 'تسجيل المقررات', 'register', 'تسجيل المقررات', 'تسجيل المقررات'],
  [
    6,
    'الحذف أو الاضافة أو التعديل',
    'edit',
    'الحذف أو الاضافة أو التعديل',
    'الحذف أو الاضافة أو التعديل',
  ],
  [7, 'الانذار الاكاديمي', 'Warning', 'الانذار الاكاديمي', 'الانذار الاكاديمي'],
  [8, 'الانسحاب', 'quit', 'الانسحاب', 'الانسحاب'],
  [9, 'الانقطاع عن الدراسة', 'cut', 'الانقطاع عن الدراسة', 'الانقطاع عن الدراسة'],
  [
    10,
    'الحرمان من حضور الامتحان',
    'punish',
    'الحرمان من حضور الامتحان',
    'الحرمان من حضور الامتحان',
  ],
  [
    11,
    'الحرمان الاكاديمي المؤقت',
    'qPunish',
    'الحرمان الاكاديمي المؤقت',
    'الحرمان الاكاديمي المؤقت',
  ],
  [12, 'النظام التقويمي', 'system', 'النظام التقويمي', 'النظام التقويمي'],
  [13, 'التظلم من تقدير مقرر', 'qGrade', 'التظلم من تقدير مقرر', 'التظلم من تقدير مقرر'],
];

/**
 * The topic buttons and those that push a screen are kept in two tables but stand mixed on the
 * screen. Sorting both by their number gives the one order a reader sees, and the labels are then
 * taken from it.
 */
const creditHoursLabels = [...creditHoursTopics, ...subScreens]
  .sort((a, b) => a[0] - b[0])
  .map((row) => row[1]);

/** A topic or sub-screen button of the screen on top, by its label (not its place). */
const button = (page: Page, label: string) =>
  top(page).locator('ion-content').getByRole('button', { name: label.trim(), exact: true });

/** Whether `some` stand in `all` in the same order (other buttons may stand between them). */
const inOrder = (all: readonly string[], some: readonly string[]) =>
  some.every((label, i) => i === 0 || all.indexOf(label) > all.indexOf(some[i - 1])) &&
  some.every((label) => all.includes(label));

/**
 * The menu replaces the stack, so home is not under this screen. The stacks expected after this
 * helper, and after the two built on it, start with `page-chpage`.
 */
async function openCreditHours(page: Page) {
  await openApp(page);
  await chooseInMenu(page, 'نظام الساعات المعتمدة');
  await expectStack(page, ['page-chpage']);
}

async function openAcademyGuide(page: Page) {
  await openCreditHours(page);
  await button(page, 'الارشاد الاكاديمي').click();
  await expectStack(page, ['page-chpage', 'page-academy-guide']);
}

async function openSummerRules(page: Page) {
  await openCreditHours(page);
  await button(page, 'قواعد الفصل الدراسي الصيفي ').click();
  await expectStack(page, ['page-chpage', 'page-summer-roles']);
}

async function openNotifications(page: Page) {
  await openApp(page);
  await chooseInMenu(page, 'إشعارات');
  await expectStack(page, ['page-notifications']);
}

/**
 * For each screen, how to reach it, the labels its listing holds now, and the rows fixed in this
 * file. `listed` follows the source by itself, `rows` does not: a changed title or heading has to
 * be changed here by hand.
 */
const openers: {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Its topic buttons as the listings hold them. */
  listed: readonly string[];
  rows: Row[];
}[] = [
  {
    name: 'the credit-hours screen',
    open: openCreditHours,
    listed: topicsOf('chpage').map((t) => t.label),
    rows: creditHoursTopics.map(([, ...row]) => row),
  },
  {
    name: 'the academic guidance screen',
    open: openAcademyGuide,
    listed: topicsOf('academy-guide').map((t) => t.label),
    rows: [
      ['كلمة رئيس الوحدة', 'speech', 'كلمة رئيس الوحدة', 'كلمة رئيس الوحدة'],
      ['فريق العمل', 'team', 'فريق العمل', 'فريق العمل'],
      ['مهام المرشد الاكاديمي', 'tasks', 'مهام المرشد الاكاديمي', 'مهام المرشد الاكاديمي'],
    ],
  },
  {
    name: 'the summer rules screen',
    open: openSummerRules,
    listed: topicsOf('summer-roles').map((t) => t.label),
    rows: [
      [
        'مدة الفصل الدراسي الصيفى',
        'summerDuration',
        'مدة الفصل الدراسي الصيفى',
        'مدة الفصل الدراسي الصيفى',
      ],
      [
        'المستفيدون من الفصل الدراسي الصيفى',
        'benefit',
        'المستفيدون من الفصل الدراسي الصيفى',
        'المستفيدون من الفصل الدراسي الصيفى',
      ],
      // The title has no trailing blank, the heading has one.
      [
        'العبء الدراسي وعدد الطلبة المسجلين بكل مقرر',
        'totalHours2',
        'العبء الدراسي وعدد الطلبة المسجلين بكل مقرر',
        'العبء الدراسي وعدد الطلبة المسجلين بكل مقرر ',
      ],
      ['رسوم التسجيل والدراسة', 'payment', 'رسوم التسجيل والدراسة', 'رسوم التسجيل والدراسة'],
      // The title has a trailing blank, the heading none.
      ['التسجيل', 'register2', 'التسجيل ', 'التسجيل'],
      // Both end in a blank.
      [
        'الحذف أو الإضافة أو التعديل',
        'edit2',
        'الحذف أو الإضافة أو التعديل ',
        'الحذف أو الإضافة أو التعديل ',
      ],
      [
        'التقييم والإمتحانات والغياب والحضور',
        'evaluation',
        'التقييم والإمتحانات والغياب والحضور',
        'التقييم والإمتحانات والغياب والحضور',
      ],
      ['تقديرات ونقاط النجاح', 'points', 'تقديرات ونقاط النجاح', 'تقديرات ونقاط النجاح'],
    ],
  },
  {
    name: 'the notifications screen',
    open: openNotifications,
    listed: topicsOf('notifications').map((t) => t.label),
    rows: [['قواعد هامه للامتحان', 'notifications', 'قواعد هامه للامتحان', null]],
  },
];

/** The topic rows of the screen on top, in order. */
const topicRows = (page: Page) => top(page).locator('ion-content :is(.topic-button, ion-button)');

test.describe('opening topics', () => {
  for (const { name, open, listed, rows } of openers) {
    test(`each row of ${name} opens its topic, under the exact title, in a new panel`, async ({
      page,
    }) => {
      await open(page);
      const screen = top(page);
      await mark(screen);
      const labels = rows.map(([label]) => label);
      const buttons = screen.locator('ion-content ion-button');
      // The credit-hours screen has no `ion-button`, so this block passes it over. Its labels and
      // their order are checked in the test of its grid further down.
      if ((await buttons.count()) > 0) {
        // The buttons its list holds, the fixed ones among them in their order.
        const shown = await buttons.allTextContents();
        expect(shown).toEqual(listed);
        expect(inOrder(shown, labels)).toBe(true);
      }
      const rowButtons = labels.map((label) => button(page, label));
      // The panel is closed at the end of each round, because the next row can be tapped only when
      // nothing lies over the screen.
      for (const [i, [, key, title, heading]] of rows.entries()) {
        await rowButtons[i].click();
        await expectPanel(page);
        // `topics` is a list, so a panel that showed a second body beside the right one would fail
        // as well. `heading` is null for the one topic whose body has none.
        expect(await panelState(page)).toEqual({ title, topics: [key], heading });
        await closePanel(page);
      }
      // The screen is the same one, and the first row opens again at once.
      await expect(screen).toHaveAttribute('data-test-mark');
      await rowButtons[0].click();
      await expectPanel(page);
      expect((await panelState(page)).topics).toEqual([rows[0][1]]);
      await closePanel(page);
    });
  }

  test('a double tap on a row, or taps on two rows at once, present one panel', async ({
    page,
  }) => {
    await openCreditHours(page);
    await button(page, 'الانذار الاكاديمي').dblclick();
    await expectPanel(page);
    expect((await panelState(page)).topics).toEqual(['Warning']);
    // One panel is already there when the second tap might still be at work. The pause gives a
    // late second panel time to appear before the count.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await closePanel(page);

    // Both clicks are sent within one call into the page, with no gap in which a first panel could
    // cover the second row. The first click has to win. Were a label not found, its click would be
    // skipped and a check below would fail.
    await page.evaluate(() => {
      const rows = [...document.querySelectorAll<HTMLElement>('page-chpage .topic-button')];
      const named = (label: string) => rows.find((row) => row.textContent === label);
      named('الانسحاب')?.click();
      named('الانقطاع عن الدراسة')?.click();
    });
    await expectPanel(page);
    expect((await panelState(page)).topics).toEqual(['quit']);
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });
});

test.describe('every topic the screens list', () => {
  // Whatever the listings hold, a topic added to them included.
  for (const listing of listings) {
    test(`of ${listing.screen} opens by its button, under its title, with a body`, async ({
      page,
    }) => {
      await openApp(page);
      // The screen is reached by its address, so this test does not depend on the buttons or the
      // menu that lead to it.
      await page.goto(`./#/${listing.screen}`);
      // Notifications stands alone as a root, the credit-hours screen lies over home, and the
      // others lie over both. For `academy-guide` that gives home, credit hours and guidance.
      await expectStack(
        page,
        listing.screen === 'notifications'
          ? ['page-notifications']
          : [
              'page-home',
              ...(listing.screen === 'chpage' ? [] : ['page-chpage']),
              `page-${listing.screen}`,
            ],
      );
      for (const topic of listing.topics) {
        await button(page, topic.label).click();
        await expectPanel(page);
        const state = await panelState(page);
        expect(state.title).toBe(topic.contentTitle);
        expect(state.topics).toEqual([topic.contentId]);
        // The key and the title could be right with nothing under them, so the body must hold at
        // least one element.
        expect(
          await panel(page)
            .locator('.topic')
            .evaluate((t) => t.children.length),
        ).toBeGreaterThan(0);
        await closePanel(page);
      }
    });
  }
});

test.describe('the credit-hours screen', () => {
  test('shows its plain buttons in a two-column grid, in order', async ({ page }) => {
    await openCreditHours(page);
    const content = top(page).locator('ion-content');
    const buttons = content.locator('button.topic-button');
    // The exact texts: the last label keeps its trailing blank.
    const shown = await buttons.allTextContents();
    // Compared as raw text with the listing, blanks included. The second check keeps the fixed
    // labels in their order even when the listing has gained others between them.
    expect(shown).toEqual(chpageRows.map((row) => row.label));
    expect(inOrder(shown, creditHoursLabels)).toBe(true);
    await expect(content.locator('ion-button, ion-icon')).toHaveCount(0);
    const boxes = await buttons.evaluateAll((all) =>
      all.map((b) => {
        const r = b.getBoundingClientRect();
        return { x: Math.round(r.x), y: Math.round(r.y) };
      }),
    );
    // Two different left edges over all buttons mean two columns. The positions are rounded first,
    // so that fractions of a pixel do not count as further columns.
    expect(new Set(boxes.map((b) => b.x)).size).toBe(2);
    expect(boxes[0].y).toBe(boxes[1].y);
    // Right to left: the first button stands on the right.
    expect(boxes[0].x).toBeGreaterThan(boxes[1].x);
  });

  for (const [n, label, view, title] of subScreens) {
    test(`button ${n} pushes ${view}, whose back arrow returns to the same screen`, async ({
      page,
    }) => {
      await openCreditHours(page);
      await mark(top(page));
      await button(page, label).click();
      await expectStack(page, ['page-chpage', view]);
      const header = top(page).locator('ion-header');
      await expect(header.locator('ion-title')).toHaveText(title);
      await expect(header.getByRole('button', { name: 'رجوع' })).toBeVisible();
      await expect(header.locator('ion-menu-button')).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await header.getByRole('button', { name: 'رجوع' }).click();
      await expectStack(page, ['page-chpage']);
      // The mark set before the push is still on the screen, so Back has uncovered the same
      // element and has not built a new one.
      await expect(top(page)).toHaveAttribute('data-test-mark');
      expect(await top(page).locator('.topic-button').allTextContents()).toContain(label);
    });
  }

  test('pushed from home, its sub-screens go back to it and it goes back home', async ({
    page,
  }) => {
    await openApp(page);
    await top(page).getByRole('button', { name: 'نظام الساعات المعتمدة' }).click();
    await expectStack(page, ['page-home', 'page-chpage']);
    await expect(top(page).locator('ion-menu-button')).toBeHidden();
    await button(page, 'قواعد الفصل الدراسي الصيفي ').click();
    await expectStack(page, ['page-home', 'page-chpage', 'page-summer-roles']);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-home', 'page-chpage']);
    // A panel over a pushed screen leaves the stack as it was.
    await button(page, 'تسجيل المقررات').click();
    await expectPanel(page);
    await closePanel(page);
    await expectStack(page, ['page-home', 'page-chpage']);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-home']);
  });

  // `guide` and `subjects` have a view of their own; every other key in the table ends at the
  // summer rules, among them the empty one and the key of a topic. `Guide` shows that capitals
  // matter: it is not taken for `guide`.
  const pageKeys: [string, string][] = [
    ['guide', 'page-academy-guide'],
    ['subjects', 'page-subjects-gallery'],
    ['summer', 'page-summer-roles'],
    ['', 'page-summer-roles'],
    ['Guide', 'page-summer-roles'],
    ['required', 'page-summer-roles'],
  ];
  for (const [key, view] of pageKeys) {
    test(`openPage(${JSON.stringify(key)}) pushes ${view}`, async ({ page }) => {
      await openCreditHours(page);
      // Calls the method on the screen's element, because no button passes keys such as the empty
      // one. The cast is needed since the general element type does not know the method.
      await top(page).evaluate(
        (p, k) => (p as unknown as { openPage(k: string): void }).openPage(k),
        key,
      );
      await expectStack(page, ['page-chpage', view]);
    });
  }
});

test.describe('the topic screens', () => {
  test('academic guidance: a pushed header and three full-width buttons', async ({ page }) => {
    await openAcademyGuide(page);
    const screen = top(page);
    await expect(screen.locator('ion-header ion-title')).toHaveText('الارشاد الاكاديمي');
    await expect(screen.locator('ion-header ion-menu-button')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'رجوع' })).toBeVisible();
    const buttons = screen.locator('ion-content ion-button');
    await expect(buttons).toHaveCount(3);
    expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('expand')))).toEqual([
      'block',
      'block',
      'block',
    ]);
    await expect(buttons.locator('ion-icon')).toHaveCount(0);
  });

  test('summer rules: eight buttons between two red centred paragraphs that do not act', async ({
    page,
  }) => {
    await openSummerRules(page);
    const content = top(page).locator('ion-content');
    // Lists the direct children as tag and class, in order: one paragraph, eight entries, one
    // paragraph, ten in all. The entries are matched by how they begin, so further classes after
    // `topic-entry` are allowed.
    expect(
      await content.evaluate((c) =>
        [...c.children].map((el) => `${el.localName}${el.className ? `.${el.className}` : ''}`),
      ),
    ).toEqual([
      'p.tone-red align-center',
      ...Array(8).fill(expect.stringMatching(/^ion-button\.topic-entry/)),
      'p.tone-red align-center',
    ]);
    const [opening, closing] = await content.locator('p').allTextContents();
    expect(opening).toMatch(/الصيفي/);
    expect(closing).toMatch(/لائحة/);
    const color = await content
      .locator('p')
      .first()
      .evaluate((p) => getComputedStyle(p).color);
    expect(color).toBe('rgb(179, 38, 30)');
    for (const p of await content.locator('p').all()) await p.click();
    // No panel is open right after the taps in any case. The pause leaves time for one to appear,
    // so the zero below says something.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectStack(page, ['page-chpage', 'page-summer-roles']);
  });

  test('notifications: the root header with its menu button and one full-width button', async ({
    page,
  }) => {
    await openNotifications(page);
    const screen = top(page);
    await expect(screen.locator('ion-header ion-title')).toHaveText('إشعارات');
    await expect(screen.getByRole('button', { name: 'القائمة' })).toBeVisible();
    await expect(screen.locator('ion-back-button')).toBeHidden();
    const buttons = screen.locator('ion-content ion-button');
    await expect(buttons).toHaveText(['قواعد هامه للامتحان']);
    await expect(buttons).toHaveAttribute('expand', 'block');
    await expect(screen.locator('ion-content img')).toHaveCount(0);
  });

  test('each opener writes its one load line; the panel writes none', async ({ page }) => {
    // Recording starts before the app opens, so the first line cannot be missed. At the end the
    // whole list is compared: the two returns to the credit-hours screen add no second line for
    // it, and the two panels add none at all.
    const lines = debugLines(page);
    await openAcademyGuide(page);
    await topicRows(page).first().click();
    await expectPanel(page);
    await closePanel(page);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-chpage']);
    await button(page, 'قواعد الفصل الدراسي الصيفي ').click();
    await expectStack(page, ['page-chpage', 'page-summer-roles']);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-chpage']);
    await chooseInMenu(page, 'إشعارات');
    await expectStack(page, ['page-notifications']);
    await topicRows(page).first().click();
    await expectPanel(page);
    await closePanel(page);
    expect(lines).toEqual([
      'ChpagePage loaded',
      'AcademyGuidePage loaded',
      'SummerRolesPage loaded',
      'NotificationsPage loaded',
    ]);
  });
});

test.describe('the reading panel', () => {
  test('after screens have moved, screens and panels still come fully in', async ({ page }) => {
    // Runs inside the page, so it can use only what it is given and what the page offers. A screen
    // counts as settled when it is fully opaque and no animation on it is still running; finished
    // ones may remain.
    const settled = (el: Element) =>
      getComputedStyle(el).opacity === '1' &&
      el.getAnimations().every((a) => a.playState !== 'running');
    await openApp(page);
    // The second round repeats the same steps after screens and a panel have come and gone, which
    // is when something left over from the first could show.
    for (let round = 0; round < 2; round++) {
      await top(page).getByRole('button', { name: 'نظام الساعات المعتمدة' }).click();
      await expectStack(page, ['page-home', 'page-chpage']);
      await expect.poll(() => top(page).evaluate(settled)).toBe(true);
      await top(page).getByRole('button', { name: 'الانسحاب' }).click();
      await expectPanel(page);
      await closePanel(page);
      await top(page).getByRole('button', { name: 'رجوع' }).click();
      await expectStack(page, ['page-home']);
      await expect.poll(() => top(page).evaluate(settled)).toBe(true);
    }
  });

  test('the first panel takes the bar drawn ahead of it, and shows its own topic, title and text size', async ({
    page,
  }) => {
    // Counting has to begin before the app is opened, or the panel prepared ahead would not be in
    // the number.
    const { panels: panelsMade } = await recordScreensMade(page);
    await openCreditHours(page);
    // Drawn out of sight once the panel's code is in and the screen is idle.
    await expect.poll(panelsMade).toBe(1);
    // One panel has been made, yet none with this name is in the document: what was prepared must
    // not be found by the page before a topic is opened.
    await expect(page.locator('page-modal-content')).toHaveCount(0);

    await button(page, 'الانذار الاكاديمي').click();
    await expectPanel(page);
    // Still one after opening, so the panel on the screen is the one prepared and no other was
    // made. After the next topic the count is 2.
    expect(await panelsMade()).toBe(1);
    expect(await panelState(page)).toEqual({
      title: 'الانذار الاكاديمي',
      topics: ['Warning'],
      heading: 'الانذار الاكاديمي',
    });
    // Reads the size from the custom property on the topic itself. Such a value can keep the
    // blanks written around it, so it is trimmed before being compared as text.
    const scale = () =>
      panel(page)
        .locator('.topic')
        .evaluate((t) => getComputedStyle(t).getPropertyValue('--reading-scale').trim());
    expect(await scale()).toBe('1');
    await chooseTextSize(page, 'كبير');
    await expect.poll(scale).toBe('1.2');
    await closePanel(page);

    // The next panel is a new one, at the size chosen.
    await button(page, 'الانسحاب').click();
    await expectPanel(page);
    expect(await panelsMade()).toBe(2);
    expect(await panelState(page)).toMatchObject({ title: 'الانسحاب', topics: ['quit'] });
    expect(await scale()).toBe('1.2');
  });

  /** Opens the panel from the credit-hours screen with any parameters at all. */
  async function openWith(page: Page, parameters: unknown[]) {
    await top(page).evaluate(
      (p, args) => (p as unknown as { openModal(...a: unknown[]): void }).openModal(...args),
      parameters,
    );
    return expectPanel(page);
  }

  test('its bar holds the title and, at its end, the text size, share and close (an arrow) buttons', async ({
    page,
  }) => {
    await openCreditHours(page);
    const view = await openWith(page, ['quit', 'الانسحاب']);
    const toolbar = view.locator('ion-header ion-toolbar');
    await expect(toolbar.locator('ion-menu-button, ion-back-button')).toHaveCount(0);
    const buttons = toolbar.locator('ion-button');
    await expect(buttons).toHaveCount(3);
    const icons = buttons.locator('ion-icon');
    expect(await icons.evaluateAll((all) => all.map((i) => i.getAttribute('name')))).toEqual([
      'text',
      'share-social',
      'arrow-forward',
    ]);
    expect(await icons.evaluateAll((all) => all.map((i) => i.getAttribute('slot')))).toEqual([
      'icon-only',
      'icon-only',
      'icon-only',
    ]);
    const close = view.getByRole('button', { name: 'إغلاق' });
    const share = view.getByRole('button', { name: 'مشاركة' });
    const size = view.getByRole('button', { name: 'حجم النص' });
    const title = await view.locator('ion-title').boundingBox();
    const box = await close.boundingBox();
    const shareBox = await share.boundingBox();
    const sizeBox = await size.boundingBox();
    // A box is null when the element is not shown. Stopping here gives a clear message, and the
    // sums below can then count on all four boxes.
    if (!title || !box || !shareBox || !sizeBox) throw new Error('the bar is not laid out');
    // The end of the bar is its left-hand side: the close button last, share and text size
    // beside it.
    expect(box.x).toBeLessThan(60);
    // From left to right the order is close, share, text size, title. Each right edge may pass the
    // next left edge by one pixel at most, which allows for rounding where two of them touch.
    expect(box.x + box.width).toBeLessThanOrEqual(shareBox.x + 1);
    expect(shareBox.x + shareBox.width).toBeLessThanOrEqual(sizeBox.x + 1);
    expect(sizeBox.x + sizeBox.width).toBeLessThanOrEqual(title.x + 1);
  });

  // What is passed, and the title the bar must then show. A title that is text is kept even when
  // the key is unknown, blanks included; anything else gives an empty title. `constructor` is
  // tried because every plain object inherits a property of that name, so a careless lookup would
  // find something under it.
  const badInput: [string, unknown[], string][] = [
    ['a key with the wrong case', ['warning', 'الانذار الاكاديمي'], 'الانذار الاكاديمي'],
    ['a key of no topic', ['constructor', 'عنوان'], 'عنوان'],
    ['an empty key', ['', 'عنوان '], 'عنوان '],
    ['no key and no title', [], ''],
    ['a key but no title', ['quit'], ''],
    ['values that are not text', [42, { a: 1 }], ''],
  ];
  for (const [name, parameters, title] of badInput) {
    test(`${name}: the bar shows ${JSON.stringify(title)} and the close button works`, async ({
      page,
    }) => {
      await openCreditHours(page);
      const view = await openWith(page, parameters);
      const state = await panelState(page);
      expect(state.title).toBe(title);
      // Just one row has a valid key, and it is recognised here by its name. Renaming that row in
      // the table means changing this line as well.
      expect(state.topics).toEqual(name === 'a key but no title' ? ['quit'] : []);
      if (state.topics.length === 0) {
        // Without a topic nothing at all may be placed in the content, not even an empty frame for
        // a body.
        expect(await view.locator('ion-content').evaluate((c) => c.children.length)).toBe(0);
      }
      await closePanel(page);
      await expectStack(page, ['page-chpage']);
    });
  }

  test('"edit" and "edit2", "register" and "register2" show different bodies', async ({ page }) => {
    // Opens a topic through the function given, takes down the form of its body and closes the
    // panel again, so the caller can go straight to the next button. Elements, list items and text
    // are noted apart because some bodies share the same form.
    const bodyOf = async (open: () => Promise<void>) => {
      await open();
      await expectPanel(page);
      const form = await panel(page)
        .locator('.topic')
        .evaluate((t) => ({
          parts: [...t.children].map((el) => el.localName),
          items: t.querySelectorAll('li').length,
          text: t.textContent,
        }));
      await closePanel(page);
      return form;
    };
    await openCreditHours(page);
    const edit = await bodyOf(() => button(page, 'الحذف أو الاضافة أو التعديل').click());
    const register = await bodyOf(() => button(page, 'تسجيل المقررات').click());
    // The other two topics are listed on the summer screen, so the test has to move there before
    // it can open them.
    await button(page, 'قواعد الفصل الدراسي الصيفي ').click();
    await expectStack(page, ['page-chpage', 'page-summer-roles']);
    const edit2 = await bodyOf(() => button(page, 'الحذف أو الإضافة أو التعديل').click());
    const register2 = await bodyOf(() => button(page, 'التسجيل').click());

    // `edit` is a heading with two paragraphs and `edit2` a heading with a list of three, so their
    // form tells them apart. `register` and `register2` are both a heading and one paragraph; for
    // them the text has to be compared.
    expect(edit.parts).toEqual(['h1', 'p', 'p']);
    expect(edit2).toMatchObject({ parts: ['h1', 'ul'], items: 3 });
    expect(register.parts).toEqual(['h1', 'p']);
    expect(register2.parts).toEqual(['h1', 'p']);
    expect(register2.text).not.toEqual(register.text);
  });
});
