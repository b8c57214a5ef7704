// Back, Forward, reload and addresses: every way of going back undoes the topmost thing shown.
import type { Page } from '@playwright/test';
import {
  addressHash,
  chooseInMenu,
  expect,
  expectStack,
  holdRequests,
  openApp,
  openMenu,
  recordShares,
  stack,
  test,
  top,
  topLayer,
} from './app';
import {
  choose,
  expectSettled,
  openCalculator,
  openSelect,
  prompt,
  refusal,
  sheet,
} from './calculator';
import { expectPanel, expectViewer, openNotice, panel, viewer } from './panel';

/**
 * The states table runs once per value, so a state is checked against the same outcome whichever
 * way Back is pressed. The value also goes into the test's title.
 */
type Way = 'browser back' | 'Escape' | 'native back key';
const ways: Way[] = ['browser back', 'Escape', 'native back key'];

/**
 * Delivers one press and does not wait for the app to finish its move. Callers follow it with
 * checks that retry, or deliberately press again while the first is still being handled.
 */
async function pressBack(page: Page, way: Way) {
  // The three ways enter by different doors: a real history step, a key press to the focused page,
  // and a `backbutton` event on `document`. The `void` in the last one drops the timer's id, so
  // the call into the page returns nothing.
  if (way === 'browser back') await page.goBack();
  else if (way === 'Escape') await page.keyboard.press('Escape');
  // Sent from a task of its own: the page may be gone before an answer comes back.
  else
    await page.evaluate(
      () => void setTimeout(() => document.dispatchEvent(new Event('backbutton'))),
    );
}

// The top layer of the current entry, as text: "push:chpage", "panel:Warning", "menu".
const topLayerText = async (page: Page) => {
  // Undefined means the entry has no layers yet, as just after a load. A caller that polls then
  // simply tries again, while one that reads once would fail.
  const layer = await topLayer(page);
  if (!layer) return undefined;
  // A screen's name is preferred over a panel's key. `{ kind: 'push', screen: 'chpage' }` gives
  // "push:chpage"; a layer with neither, such as the menu's, gives its kind alone.
  const name = layer.screen ?? layer.key;
  return name === undefined ? layer.kind : `${layer.kind}:${name}`;
};

/** Waits until the address shows `expected` and the history has settled there. */
async function expectAddress(page: Page, expected: string) {
  // Retries because the address may be written later than the screens change. Going on before it
  // matches could let the next Back start from the wrong history entry.
  await expect.poll(() => addressHash(page)).toBe(expected);
}

/**
 * Begins from home and not from the address, so the push is made by a real tap. Ending on the
 * address check means the new entry is in place before a test goes further.
 */
async function openCreditHours(page: Page) {
  await openApp(page);
  await top(page).getByRole('button', { name: 'نظام الساعات المعتمدة' }).click();
  await expectStack(page, ['page-home', 'page-chpage']);
  await expectAddress(page, '#/chpage');
}

/**
 * Leaves three things to step back through, with the addresses `#/`, `#/chpage` and
 * `#/chpage/Warning`. Several tests below count on that depth.
 */
async function openWarning(page: Page) {
  await openCreditHours(page);
  await top(page).getByRole('button', { name: 'الانذار الاكاديمي' }).click();
  await expectPanel(page);
  await expectAddress(page, '#/chpage/Warning');
}

/** A fresh calculator asking for the grade of a first-semester course. */
async function openGradePrompt(page: Page) {
  // Returns right after the course is tapped, without waiting for the prompt. Callers must wait
  // for it themselves, or act on its input, which waits by itself. `exact` is needed because a
  // name otherwise matches as a substring, so a longer course name holding this one would match
  // too.
  const screen = await openCalculator(page);
  await choose(screen, 'semester', 'الاول');
  await screen.getByRole('button', { name: 'أضف مادة' }).click();
  await sheet(page).getByRole('button', { name: 'مقدمة في الحاسب', exact: true }).click();
}

/**
 * Counts elements in the document and not visible ones, so an overlay that is hidden but not yet
 * removed still fails it. The side menu and the reading panel are not covered and need checks of
 * their own.
 */
const noOverlay = (page: Page) =>
  expect(page.locator('ion-alert, ion-action-sheet, ion-popover')).toHaveCount(0);

// Each state, what one Back leaves, and the address then.
const states: {
  /**
   * Completes the test's title after the way of going back, so it reads as the outcome of the
   * press.
   */
  name: string;
  /** The history's top layer once the state is open. */
  layer: string;
  /**
   * May return before the history entry is written, because the loop below polls for `layer`
   * before it presses Back.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Runs straight after the press, while things may still be closing, so its first check has to be
   * one that retries.
   */
  after: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the picture viewer closes, the panel stays',
    layer: 'viewer',
    open: async (page) => {
      await openNotice(page);
      await panel(page).getByRole('button', { name: 'عرض الصورة بملء الشاشة' }).click();
      await expectViewer(page);
    },
    after: async (page) => {
      // The viewer has to be gone first; only then does finding the panel and its address intact
      // show that a single press closed one thing and not two.
      await expect(viewer(page)).toHaveCount(0);
      await expectPanel(page);
      await expectAddress(page, '#/notifications/notifications');
    },
  },
  {
    name: 'the course sheet closes and adds nothing',
    layer: 'overlay',
    open: async (page) => {
      const screen = await openCalculator(page);
      await choose(screen, 'semester', 'الاول');
      await screen.getByRole('button', { name: 'أضف مادة' }).click();
      await expectSettled(sheet(page));
    },
    after: async (page) => {
      await noOverlay(page);
      // The count is only telling once the sheet has gone: checked earlier, a course added during
      // the closing would be missed.
      await expect(top(page).locator('ion-item.course')).toHaveCount(0);
      await expectStack(page, ['page-calculator']);
      await expectAddress(page, '#/calculator');
    },
  },
  {
    name: 'the select sheet closes with the choice as it was',
    layer: 'overlay',
    open: async (page) => {
      await openSelect(await openCalculator(page), 'semester');
    },
    after: async (page) => {
      await noOverlay(page);
      // Read once without retrying, which is sound because the overlay's removal was awaited just
      // before. `toBeFalsy` takes undefined, null and an empty value alike as "nothing chosen".
      expect(
        await top(page)
          .locator('ion-select.semester')
          .evaluate((s) => (s as HTMLIonSelectElement).value),
      ).toBeFalsy();
      await expectAddress(page, '#/calculator');
    },
  },
  {
    name: 'the grade prompt closes as its cancel does',
    layer: 'overlay',
    open: async (page) => {
      await openGradePrompt(page);
      await expectSettled(prompt(page));
    },
    after: async (page) => {
      await noOverlay(page);
      await expect(top(page).locator('ion-item.course')).toHaveCount(0);
      await expectAddress(page, '#/calculator');
    },
  },
  {
    name: 'the refusal alert closes and the prompt comes again',
    layer: 'overlay',
    open: async (page) => {
      await openGradePrompt(page);
      // A word in place of a grade makes the app answer with its refusal. The prompt has to be
      // confirmed for that, so this state is reached through two overlays, one after the other.
      await prompt(page).locator('input').fill('five');
      await prompt(page).getByRole('button', { name: 'موافق' }).click();
      await expectSettled(refusal(page));
    },
    // `noOverlay` cannot be used here: the prompt that returns is itself an overlay, and its
    // return is what is being checked.
    after: async (page) => {
      await expect(refusal(page)).toHaveCount(0);
      await expectSettled(prompt(page));
    },
  },
  {
    name: 'the side menu closes',
    layer: 'menu',
    open: async (page) => {
      await openApp(page);
      await openMenu(page);
    },
    after: async (page) => {
      // The menu element stays in the document when closed, so its class is checked and not its
      // count. The stack check then shows that the press did not move the screens as well.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await expectStack(page, ['page-home']);
      await expectAddress(page, '#/');
    },
  },
  {
    name: 'the reading panel closes over the same screen',
    layer: 'panel:Warning',
    open: openWarning,
    after: async (page) => {
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectStack(page, ['page-home', 'page-chpage']);
      await expectAddress(page, '#/chpage');
    },
  },
  {
    name: 'a pushed screen gives way to the one below',
    layer: 'push:summer-roles',
    // Three screens are stacked so that Back has to stop at the middle one. With only two, going
    // one step back and going home would look the same.
    open: async (page) => {
      await openCreditHours(page);
      await top(page).getByRole('button', { name: 'قواعد الفصل الدراسي الصيفي' }).click();
      await expectStack(page, ['page-home', 'page-chpage', 'page-summer-roles']);
    },
    after: async (page) => {
      await expectStack(page, ['page-home', 'page-chpage']);
      await expectAddress(page, '#/chpage');
    },
  },
  {
    name: 'a root other than home gives way to home',
    layer: 'root:calculator',
    open: async (page) => {
      await openCalculator(page);
      await expectAddress(page, '#/calculator');
    },
    // The calculator is the sole screen of its stack, so there is no home element underneath to
    // uncover: Back has to make home the root again. Its menu button shows that home stands there
    // as a root and not as a pushed screen.
    after: async (page) => {
      await expectStack(page, ['page-home']);
      await expect(top(page).locator('ion-menu-button')).toBeVisible();
      await expectAddress(page, '#/');
    },
  },
];

test.describe('one Back undoes the topmost thing', () => {
  for (const state of states) {
    for (const way of ways) {
      test(`${way}: ${state.name}`, async ({ page }) => {
        await state.open(page);
        // Waits for the layer's history entry before pressing. A press made earlier would step
        // back from the entry before it, and undo something other than the state under test.
        await expect.poll(() => topLayerText(page)).toBe(state.layer);
        await pressBack(page, way);
        await state.after(page);
      });
    }
  }

  for (const way of ways) {
    test(`${way}: on home with nothing open, it leaves the app`, async ({ page }) => {
      // Gives the tab an entry from outside the app. Without it there would be nothing behind home
      // for Back to land on, and leaving could not be observed.
      await page.goto('about:blank');
      await openApp(page);
      await expectAddress(page, '#/');
      await pressBack(page, way);
      await expect(page).toHaveURL('about:blank');
    });
  }
});

test.describe('the app keeps the history in step', () => {
  test('its own controls leave no entry behind, and Forward opens each thing once', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await openWarning(page);
    // Closes the panel and then the screen with the app's own buttons. The history must step back
    // along with them, or the Forward presses below would find nothing to reopen.
    await panel(page).getByRole('button', { name: 'إغلاق' }).click();
    await expectAddress(page, '#/chpage');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-home']);
    await expectAddress(page, '#/');

    await page.goForward();
    await expectStack(page, ['page-home', 'page-chpage']);
    await page.goForward();
    await expectPanel(page);
    await expect(panel(page).locator('ion-title')).toHaveText('الانذار الاكاديمي');
    await expectAddress(page, '#/chpage/Warning');
    // Once more forward there is nothing.
    await page.goForward();
    // A count of exactly one also catches a second panel laid over the first, which a check for a
    // visible panel would let through.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expectStack(page, ['page-home', 'page-chpage']);

    // And back out of it all, one thing per press, then out of the app.
    await page.goBack();
    // Three presses in all: the first closes the panel, the second takes away the credit-hours
    // screen and the third reaches the blank page. An entry left over from the earlier closing or
    // reopening would make one of them land short.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.goBack();
    await expectStack(page, ['page-home']);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a long jump back through the list lands on that entry at once', async ({ page }) => {
    await openCreditHours(page);
    await top(page).getByRole('button', { name: 'الارشاد الاكاديمي' }).click();
    await expectStack(page, ['page-home', 'page-chpage', 'page-academy-guide']);
    await top(page).getByRole('button', { name: 'فريق العمل' }).click();
    await expectPanel(page);
    await expectAddress(page, '#/academy-guide/team');
    // The entries are home, credit hours, guide and its panel, so three steps back from the panel
    // is home. `history.go` only starts the jump and returns at once, hence the retrying checks
    // after it.
    await page.evaluate(() => history.go(-3));
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectStack(page, ['page-home']);
    await expectAddress(page, '#/');
  });

  test('after 60 menu round trips, one Back on home still leaves the app', async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto('about:blank');
    await openApp(page);
    // The menu's rows come once the app is idle.
    await expect(page.locator('ion-menu ion-item')).toHaveCount(7);
    const labels = await page.$$eval('ion-menu ion-item', (items) =>
      items.map((i) => i.textContent?.trim() ?? ''),
    );
    let length = 0;
    for (let trip = 1; trip <= 60; trip++) {
      // After one trip to each screen the history holds all it ever will.
      if (trip === labels.length + 1) length = await page.evaluate(() => history.length);
      const label = labels[trip % labels.length];
      // Opened by its method without animation, which keeps 60 trips short. The promise is
      // returned from the callback, so the call waits for the opening to end.
      await page.evaluate(() =>
        (document.querySelector('ion-menu') as HTMLIonMenuElement).open(false),
      );
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await page.locator('ion-menu ion-item', { hasText: label }).click();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    }
    await chooseInMenu(page, 'الرئيسية');
    await expectStack(page, ['page-home']);
    await expectAddress(page, '#/');
    // Compares with the length after the first round: if a trip left even one entry behind, more
    // than fifty further trips would push it well past that.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(length);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('addresses', () => {
  // Each row holds the address, the expected stack from the bottom up, the panel's title or null
  // for no panel, and the top screen's title. A screen that belongs under another brings its
  // parents along, so `#/summer-roles` gives three screens, while a root such as the calculator
  // stands alone.
  const places: [string, string[], string | null, string][] = [
    ['#/', ['page-home'], null, 'الرئيسية'],
    ['#/iabout', ['page-home', 'page-iabout'], null, 'عن المعهد'],
    ['#/calculator', ['page-calculator'], null, 'GBA حاسبة'],
    [
      '#/summer-roles',
      ['page-home', 'page-chpage', 'page-summer-roles'],
      null,
      'قواعد الفصل الدراسي الصيفي',
    ],
    [
      '#/academy-guide/team',
      ['page-home', 'page-chpage', 'page-academy-guide'],
      'فريق العمل',
      'الارشاد الاكاديمي',
    ],
    [
      '#/summer-roles/register2',
      ['page-home', 'page-chpage', 'page-summer-roles'],
      'التسجيل ',
      'قواعد الفصل الدراسي الصيفي',
    ],
    ['#/notifications/notifications', ['page-notifications'], 'قواعد هامه للامتحان', 'إشعارات'],
  ];
  for (const [address, views, panelTitle, title] of places) {
    test(`${address} opens ${views.join(' → ')}${panelTitle ? ' and its panel' : ''}`, async ({
      page,
    }) => {
      await page.goto(`./${address}`);
      await expectStack(page, views);
      await expect(top(page).locator('ion-title')).toHaveText(title);
      const pushed = views.length > 1;
      // Back arrow and menu button exclude each other: a pushed screen shows the first, a root the
      // second. With `visible: false` the check also passes if the element is not there at all.
      await expect(top(page).locator('ion-back-button')).toBeVisible({ visible: pushed });
      await expect(top(page).locator('ion-menu-button')).toBeVisible({ visible: !pushed });
      if (panelTitle) {
        await expectPanel(page);
        // Compares the raw text, because `toHaveText` evens out white space and would hide a
        // difference such as the trailing space in one of the titles above.
        expect(
          await panel(page)
            .locator('ion-title')
            .evaluate((t) => t.textContent),
        ).toBe(panelTitle);
      } else await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectAddress(page, address);
    });
  }

  test('Back steps out through the screens an address opened, then leaves', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto('./#/academy-guide/team');
    await expectPanel(page);
    // A student who has tapped once: Chromium skips entries added before any tap.
    await page.locator('page-modal-content ion-content').click();
    // Four presses follow in all: the panel closes, the guide gives way to credit hours, that
    // gives way to home, and the last leaves. An address opened directly must therefore have
    // written an entry for each parent too.
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectStack(page, ['page-home', 'page-chpage', 'page-academy-guide']);
    await page.goBack();
    await expectStack(page, ['page-home', 'page-chpage']);
    await page.goBack();
    await expectStack(page, ['page-home']);
    await expectAddress(page, '#/');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  // An unknown screen falls back to home, while a known screen with an unknown topic keeps the
  // screen and opens no panel. `%E0%A4%A` is cut off in mid-escape, so `decodeURIComponent` throws
  // on it.
  const bad: [string, string[]][] = [
    ['#/nowhere', ['page-home']],
    ['#/chpage/nothing', ['page-home', 'page-chpage']],
    ['#/../../', ['page-home']],
    [`#/${'x'.repeat(20_000)}`, ['page-home']],
    ['#/%E0%A4%A', ['page-home']],
    ['#/chpage/<script>alert(1)</script>', ['page-home', 'page-chpage']],
    ['#/chpage/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', ['page-home', 'page-chpage']],
  ];
  for (const [address, views] of bad) {
    // The slice keeps the title short for the row whose address is 20,000 characters long.
    test(`${address.slice(0, 40)} opens ${views.at(-1)} and nothing else`, async ({
      page,
      problems,
    }) => {
      await page.goto(`./${address}`);
      await expectStack(page, views);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The address must be corrected as well, not just ignored. The short choice holds because
      // each two-screen row in this table ends on credit hours.
      await expectAddress(page, views.length === 1 ? '#/' : '#/chpage');
      // Looks for markup from the address that became real elements: the picture with source `x`,
      // or an inline script. Import maps are inline scripts too and are left out.
      expect(
        await page.locator('img[src="x"], script:not([src]):not([type="importmap"])').count(),
      ).toBe(0);
      expect(problems).toEqual([]);
    });
  }

  test('an address typed while the app runs opens its place', async ({ page }) => {
    await openCreditHours(page);
    // Changing only the hash navigates within the running document, so the app has to react to it
    // without a fresh load.
    await page.evaluate(() => {
      location.hash = '#/iabout';
    });
    await expectStack(page, ['page-home', 'page-iabout']);
    await expectAddress(page, '#/iabout');
    await page.goBack();
    await expectStack(page, ['page-home']);
  });

  test('addresses typed in quick succession, on a slow phone, never leave the app', async ({
    page,
  }) => {
    await page.goto('./#/calculator');
    await expectStack(page, ['page-calculator']);
    // Once the start has written its entries.
    await expect.poll(() => page.evaluate(() => history.state !== null)).toBe(true);
    // CDP sessions exist only in Chromium. The rate of 6 makes the processor six times slower, so
    // that new addresses arrive while earlier ones are still being handled.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    const origin = new URL(page.url()).origin;
    for (const address of ['#/faq', '#/contact', '#/iabout', '#/subjects-gallery', '#/faq']) {
      await page.goto(`./${address}`);
      // Checked after each address, because a history step too far back would land on the page
      // before the app, and `about:blank` has the origin "null".
      expect(new URL(page.url()).origin).toBe(origin);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Where the addresses came faster than the history could be kept in step, the one shown may
    // not be the last typed; but what is shown and the address agree.
    const shownAddress = async () => {
      // Derives the address from the top screen's element name: `page-faq` becomes `#/faq`, and
      // home is the exception with a bare `#/`. This works since none of the addresses typed here
      // opens a panel.
      const top = (await stack(page)).at(-1) ?? '';
      return top === 'page-home' ? '#/' : `#/${top.replace(/^page-/, '')}`;
    };
    await expect
      .poll(async () => (await shownAddress()) === addressHash(page), { timeout: 8000 })
      .toBe(true);
  });

  test('a reload keeps the student where they were, and Back still steps out', async ({ page }) => {
    await openWarning(page);
    await page.reload();
    await expectPanel(page);
    await expectStack(page, ['page-home', 'page-chpage']);
    await expect(panel(page).locator('ion-title')).toHaveText('الانذار الاكاديمي');
    // The reload must restore the layers below the panel too, or this press would leave the app
    // instead of closing the panel.
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectStack(page, ['page-home', 'page-chpage']);
    await page.reload();
    await expectStack(page, ['page-home', 'page-chpage']);
    await page.goBack();
    await expectStack(page, ['page-home']);
  });

  test('a reload with the menu open comes back without it', async ({ page }) => {
    await openCalculator(page);
    await openMenu(page);
    await page.reload();
    await expectStack(page, ['page-calculator']);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // A single press reaches home, which shows that the menu's layer does not linger after the
    // reload and use up a press.
    await page.goBack();
    await expectStack(page, ['page-home']);
  });
});

test.describe('no move is lost', () => {
  test('a menu entry chosen while a screen is loading replaces the root once it is in', async ({
    page,
  }) => {
    await openApp(page);
    // The questions screen waits for its texts.
    const release = await holdRequests(page, /\/hashed\/faq-content-[^/]+\.js$/);
    await top(page).getByRole('button', { name: 'سؤال وجواب' }).click();
    await chooseInMenu(page, 'نظام الساعات المعتمدة');
    await chooseInMenu(page, 'عن البرنامج');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // Released only after both menu choices are made, so both wait behind the unfinished push. The
    // later choice must win, with neither the questions screen nor credit hours left in the stack.
    release();
    await expectStack(page, ['page-app-about']);
    await expectAddress(page, '#/app-about');
    await page.goBack();
    await expectStack(page, ['page-home']);
  });

  // Each row holds the words for the title, the drawing's action, the stack and address expected,
  // and a pattern for the code the tap should request. The menu button opens no screen, so it has
  // no pattern.
  for (const [what, action, expected, address, code] of [
    ['a home button', 'goToIabout', ['page-home', 'page-iabout'], '#/iabout', /\/iabout-page-/],
    ['the menu button', 'menu', ['page-home'], '#/', undefined],
    ['the search button', 'search', ['page-home', 'page-search'], '#/search', /\/search-page-/],
  ] as const) {
    test(`a tap on ${what} of the drawing, before the app is up, is carried out`, async ({
      page,
    }) => {
      // The app's scripts are held back until the tap has been made.
      const release = await holdRequests(page, /\/hashed\/index-[^/]+\.js$/);
      const asked: string[] = [];
      // Listening starts before the navigation because request events are not replayed to a late
      // listener.
      page.on('request', (request) => asked.push(request.url()));
      // Waits only for the response to be committed: the load event could be kept waiting by the
      // very script being held.
      await page.goto('./', { waitUntil: 'commit' });
      const drawn = page.locator(`app-shell > .boot [data-action="${action}"]`);
      // Kept from the first paint: the page itself holds what keeps it.
      await expect(drawn).toBeVisible();
      await drawn.click();
      await expect(drawn).toHaveClass(/boot-pressed/);
      // The tapped screen's code and its back arrow's are asked for at once, while the app's own
      // is still held back.
      if (code) {
        await expect.poll(() => asked.some((url) => code.test(url))).toBe(true);
        // Checked once without polling: by the time the screen's code has been asked for, the
        // arrow's must have been as well. Both checks have to come before the release, after which
        // the running app could ask for them itself.
        expect(asked.some((url) => /\/ion-back-button-/.test(url))).toBe(true);
      }
      release();
      await expectStack(page, [...expected]);
      if (action === 'menu') {
        // Open before the app had drawn the menu's bar and rows: they come with it.
        const menu = page.locator('ion-menu');
        await expect(menu).toHaveClass(/show-menu/);
        await expect(menu.locator('ion-title')).toHaveText('القائمة');
        await expect(menu.locator('ion-item').first()).toBeVisible();
      }
      await expectAddress(page, address);
    });
  }
});

test.describe('presses that come before the last one has settled', () => {
  // With 0 the second press follows directly; with 80 it comes a little later, when the first may
  // be half done. Both must count, the first for the panel and the second for the screen.
  for (const gap of [0, 80]) {
    test(`two Escapes ${gap} ms apart over a panel on a pushed screen close both`, async ({
      page,
    }) => {
      await openWarning(page);
      await page.keyboard.press('Escape');
      if (gap) await page.waitForTimeout(gap);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectStack(page, ['page-home']);
      await expectAddress(page, '#/');
      // One more Back leaves the app: nothing stale was left in the history.
      expect(await topLayerText(page)).toBe('home');
    });
  }

  test('two Escapes over the open menu of a root other than home close it and go home', async ({
    page,
  }) => {
    await openCalculator(page);
    await expectAddress(page, '#/calculator');
    await openMenu(page);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(80);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expectStack(page, ['page-home']);
    await expectAddress(page, '#/');
  });

  for (const way of ['Escape', 'native back key'] as const) {
    test(`a Back by ${way} while a pushed screen comes in brings the student back`, async ({
      page,
    }) => {
      await openApp(page);
      await top(page).getByRole('button', { name: 'عن المعهد' }).click();
      // Pressed straight after the tap, with no wait for the stack, so the push is still under
      // way. Waiting here would turn this into an ordinary Back.
      await pressBack(page, way);
      await expectStack(page, ['page-home']);
      await expectAddress(page, '#/');
      expect(await topLayerText(page)).toBe('home');
    });
  }
});

test.describe('a menu entry chosen right after the menu button', () => {
  for (const delay of [50, 100, 200, 300]) {
    test(`${delay} ms after it, closes the menu over the new root, and Back goes home`, async ({
      page,
    }) => {
      await openApp(page);
      // Both clicks are made inside the page, so the delay between them is not stretched by round
      // trips between the test and the browser.
      await page.evaluate(async (wait) => {
        const button = document.querySelector<HTMLElement>(
          'ion-nav > .ion-page:last-child ion-menu-button',
        );
        button?.click();
        // The 2000 ms limit counts from here, so it includes the chosen delay: after a wait of 300
        // ms about 1700 ms remain for the row to appear.
        const start = performance.now();
        await new Promise((resolve) => setTimeout(resolve, wait));
        // The rows are drawn as the menu starts to open.
        let entry: HTMLElement | undefined;
        while (!entry && performance.now() - start < 2000) {
          entry = [...document.querySelectorAll<HTMLElement>('ion-menu ion-item')].find((item) =>
            item.textContent?.includes('سؤال وجواب'),
          );
          if (!entry) await new Promise((resolve) => setTimeout(resolve, 5));
        }
        // If no row turned up in time nothing is clicked, and the stack check below fails. A click
        // by script goes to the element directly, so it works even while the menu is still sliding
        // in.
        entry?.click();
      }, delay);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await expectStack(page, ['page-faq']);
      await expectAddress(page, '#/faq');
      await page.goBack();
      await expectStack(page, ['page-home']);
      await expectAddress(page, '#/');
    });
  }
});

test.describe('focus after a move back', () => {
  test('goes to the button that opened the screen or panel left', async ({ page }) => {
    await openApp(page);
    // A locator is looked up afresh at each use, so after the return it finds the button on home
    // again, even though another screen was on top in between.
    const opener = top(page).getByRole('button', { name: 'عن المعهد' });
    await opener.click();
    await expectStack(page, ['page-home', 'page-iabout']);
    await expect(top(page).locator('ion-title')).toBeFocused();
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-home']);
    await expect(opener).toBeFocused();

    await top(page).getByRole('button', { name: 'نظام الساعات المعتمدة' }).click();
    await expectStack(page, ['page-home', 'page-chpage']);
    const topic = top(page).getByRole('button', { name: 'الانسحاب' });
    await topic.click();
    await expectPanel(page);
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The panel's removal is awaited first, as focus can only settle on the topic once the panel
    // no longer holds it.
    await expect(topic).toBeFocused();
    await page.goBack();
    await expectStack(page, ['page-home']);
    await expect(top(page).getByRole('button', { name: 'نظام الساعات المعتمدة' })).toBeFocused();
  });

  test('goes to the title where no control opened the screen, and the title is read out', async ({
    page,
  }) => {
    await page.goto('./#/summer-roles');
    await expectStack(page, ['page-home', 'page-chpage', 'page-summer-roles']);
    await page.goBack();
    await expectStack(page, ['page-home', 'page-chpage']);
    // These screens came from the address, so there is no button to return to and the title takes
    // the focus instead.
    await expect(top(page).locator('ion-title')).toBeFocused();
    await expect(page.locator('.announcer')).toHaveText('نظام الساعات المعتمدة');
    await page.goBack();
    await expectStack(page, ['page-home']);
    await chooseInMenu(page, 'GPA حاسبة');
    await expectStack(page, ['page-calculator']);
    await expect(page.locator('.announcer')).toHaveText('GBA حاسبة');
    await page.goBack();
    await expectStack(page, ['page-home']);
    await expect(top(page).locator('ion-title')).toBeFocused();
    await expect(page.locator('.announcer')).toHaveText('الرئيسية');
  });
});

test.describe('sharing a topic', () => {
  test('hands its title and address to the share sheet', async ({ page, baseURL }) => {
    // Must come before the app is opened: the replacement is installed by an init script, which
    // only takes effect from the next page load.
    const shared = await recordShares(page);
    await openWarning(page);
    await panel(page).getByRole('button', { name: 'مشاركة' }).click();
    await expect
      .poll(shared)
      .toEqual([{ title: 'الانذار الاكاديمي', url: `${baseURL}#/chpage/Warning` }]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a share sheet the student closes is no error', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async () => {
          // `AbortError` is what the Web Share API rejects with when the user dismisses the sheet.
          // The `problems` fixture also fails the test if this rejection goes unhandled.
          throw new DOMException('cancelled', 'AbortError');
        },
      });
    });
    await openWarning(page);
    await panel(page).getByRole('button', { name: 'مشاركة' }).click();
    // A fixed wait, because the check for no toast passes at once and would otherwise miss one
    // that appears a moment later.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('without a share sheet, copies the address and says so', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('./#/summer-roles/register2');
    await expectPanel(page);
    // A precondition: where the browser has a share sheet of its own, the copying path would not
    // be reached and the test would prove nothing.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await panel(page).getByRole('button', { name: 'مشاركة' }).click();
    await expect(page.locator('ion-toast')).toHaveText('تم نسخ الرابط');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${baseURL}#/summer-roles/register2`,
    );
  });
});

test.describe('in a native shell', () => {
  // What the native bridge provides, with the plugins' calls recorded instead of sent to the device.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      const method = (name: string, rtype = 'promise') => ({ name, rtype });
      Object.assign(window, {
        nativeCalls: calls,
        androidBridge: { postMessage() {} },
        Capacitor: {
          isNativePlatform: () => true,
          getPlatform: () => 'android',
          PluginHeaders: [
            { name: 'StatusBar', methods: [method('setStyle')] },
            { name: 'SplashScreen', methods: [method('hide')] },
            { name: 'App', methods: [method('addListener', 'callback'), method('exitApp')] },
          ],
          // Records the plugin and method only, as in "App.exitApp", and resolves with nothing.
          // Calls that take a callback go to the function below, which adds their options as JSON.
          nativePromise: (plugin: string, name: string) => {
            calls.push(`${plugin}.${name}`);
            return Promise.resolve();
          },
          nativeCallback: (plugin: string, name: string, options: unknown) => {
            calls.push(`${plugin}.${name} ${JSON.stringify(options)}`);
            return 'callback-1';
          },
        },
      });
    });
  });

  const calls = (page: Page) =>
    page.evaluate(() => (window as unknown as { nativeCalls: string[] }).nativeCalls);

  test('the back key steps back through the app, and on home closes it', async ({ page }) => {
    await openApp(page);
    // The registration is awaited so that the app has asked for the back key before one is sent.
    // The text has to match the recorded JSON exactly.
    await expect.poll(() => calls(page)).toContain('App.addListener {"eventName":"backButton"}');
    await top(page).getByRole('button', { name: 'عن المعهد' }).click();
    await expectStack(page, ['page-home', 'page-iabout']);
    await expectAddress(page, '#/iabout');
    await pressBack(page, 'native back key');
    await expectStack(page, ['page-home']);
    // Makes the last check meaningful: the exit must come from the press on home, not from the one
    // that closed the pushed screen.
    expect(await calls(page)).not.toContain('App.exitApp');
    await pressBack(page, 'native back key');
    await expect.poll(() => calls(page)).toContain('App.exitApp');
  });

  test('without a public address the reading panel offers no share button', async ({ page }) => {
    await page.goto('./#/chpage/Warning');
    await expectPanel(page);
    // Finding the close button first shows that the panel's buttons are drawn. Without it, the
    // missing share button could just mean that the check came too early.
    await expect(panel(page).getByRole('button', { name: 'إغلاق' })).toBeVisible();
    await expect(panel(page).getByRole('button', { name: 'مشاركة' })).toHaveCount(0);
  });
});
