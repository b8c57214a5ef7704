// The search screen: opened from the headers, found as the student types, results that open what
// their own screens open, with Back, addresses and the offline copy.
import type { Locator, Page } from '@playwright/test';
import { expectNoViolations, expectTouchTargets } from './a11y';
import {
  addressHash,
  chooseInMenu,
  expect,
  expectStack,
  openApp,
  recordShares,
  test,
  top,
  waitForOfflineCopy,
} from './app';
import { expectPanel, panel } from './panel';

/**
 * A locator looks its element up anew at each use, so the value this returns keeps working after
 * Back, Forward or a reload has replaced the screen. It is not tied to the screen on top.
 */
const field = (page: Page) => page.locator('page-search input[type="search"]');
const results = (page: Page) =>
  page.locator('page-search ion-content > .search-results .search-result');
/**
 * Reads the titles once, in list order, without waiting for anything. Call it after `type`, which
 * waits until the list stands for the whole query; before that it could return what a half-typed
 * word finds.
 */
const resultTitles = (page: Page) =>
  results(page).locator('.search-result-title').allTextContents();

/**
 * Starts from a screen that carries the search button and returns once the field has the focus.
 * Tests that go on with `page.keyboard` rely on that focus, since those keys go to whatever
 * element holds it.
 */
async function openSearch(page: Page) {
  await top(page).getByRole('button', { name: 'بحث' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('بحث');
  await expect(field(page)).toBeFocused();
}

/** Types `query` into the field as a student would, key by key. */
async function type(page: Page, query: string) {
  // The keys that follow are added to what the field holds. Without this, the second query of a
  // loop would be typed after the first one.
  await field(page).fill('');
  await field(page).pressSequentially(query);
  // The list carries the query it was drawn for. Waiting for the full text here is what lets
  // callers read the results straight away: after five keys there may have been results for one,
  // two, three and four letters too.
  await expect(page.locator('page-search ion-content > .search-results')).toHaveAttribute(
    'data-query',
    query,
  );
}

test.describe('the search button', () => {
  // Each row holds a name, the steps that reach the screen from home, and the stack expected then,
  // from the bottom to the screen on top. A stack of one means a root screen, and the check of the
  // menu button below is derived from that length.
  const screens: [string, (page: Page) => Promise<void>, string[]][] = [
    ['home', async () => {}, ['page-home']],
    [
      'the credit-hours screen, pushed',
      async (page) => {
        await top(page).getByRole('button', { name: 'نظام الساعات المعتمدة' }).click();
      },
      ['page-home', 'page-chpage'],
    ],
    [
      'the credit-hours screen, as the root',
      (page) => chooseInMenu(page, 'نظام الساعات المعتمدة'),
      ['page-chpage'],
    ],
    [
      'the academic guidance screen',
      async (page) => {
        // The address alone has to bring the parents with it: after this step the stack is home,
        // credit hours and guidance, three views, although no button was tapped.
        await page.goto('./#/academy-guide');
      },
      ['page-home', 'page-chpage', 'page-academy-guide'],
    ],
    [
      'the summer rules screen',
      async (page) => {
        await page.goto('./#/summer-roles');
      },
      ['page-home', 'page-chpage', 'page-summer-roles'],
    ],
    ['the notifications screen', (page) => chooseInMenu(page, 'إشعارات'), ['page-notifications']],
  ];
  for (const [name, reach, views] of screens) {
    test(`on ${name} opens the search screen over it, and Back comes back`, async ({ page }) => {
      await openApp(page);
      await reach(page);
      await expectStack(page, views);
      // This locator is looked up again at each use. The focus check at the end of the test, after
      // Back, therefore meets the button of the screen that has come back on top, not one of the
      // search screen.
      const button = top(page).getByRole('button', { name: 'بحث' });
      await expect(button).toBeVisible();
      // A pushed screen shows the back arrow and the search button, never the menu button.
      await expect(top(page).locator('ion-menu-button')).toBeVisible({
        visible: views.length === 1,
      });
      await openSearch(page);
      await expectStack(page, [...views, 'page-search']);
      await expect(top(page).locator('ion-back-button')).toBeVisible();
      // Stricter than the check before the search was opened: there a menu button that is present
      // but hidden passes as well, here the search screen may not contain one at all.
      await expect(top(page).locator('ion-menu-button')).toHaveCount(0);
      await expect.poll(() => addressHash(page)).toBe('#/search');
      expect(await field(page).getAttribute('enterkeyhint')).toBe('search');
      await page.goBack();
      await expectStack(page, views);
      // Focus has to return to the button that opened the search, so that someone using a keyboard
      // or a screen reader goes on from where they were.
      await expect(button).toBeFocused();
    });
  }

  test('is on none of the other screens', async ({ page }) => {
    for (const address of [
      '#/calculator',
      '#/faq',
      '#/contact',
      '#/iabout',
      '#/subjects-gallery',
    ]) {
      await page.goto(`./${address}`);
      // A screen with nothing drawn yet has no search button either, so a title with text is
      // waited for before the zero is counted.
      await expect(top(page).locator('ion-title')).not.toHaveText('');
      await expect(top(page).getByRole('button', { name: 'بحث' })).toHaveCount(0);
    }
  });
});

test.describe('finding', () => {
  // Each pair is a query and the title that must stand first. The first four lead to one topic and
  // differ in form: without the hamza, with the article and the hamza, two words without the
  // article, and the same two words in reverse order. Spelling marks, the article and word order
  // must therefore not change the best match.
  const firsts: [string, string][] = [
    ['انذار', 'الانذار الاكاديمي'],
    ['الإنذار', 'الانذار الاكاديمي'],
    ['إنذار اكاديمي', 'الانذار الاكاديمي'],
    ['اكاديمي انذار', 'الانذار الاكاديمي'],
    ['رسوم', 'رسوم التسجيل والدراسة'],
    ['المرشد', 'من هو المرشد الأكاديمي؟'],
  ];
  test('lists matches best first as the student types, each with its screen', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await expect(page.locator('page-search .search-status')).toContainText('اكتب كلمة');
    for (const [query, title] of firsts) {
      await type(page, query);
      // Just the first title is compared. What follows it may change as the guide gains or loses
      // text.
      expect((await resultTitles(page))[0]).toBe(title);
    }
    await type(page, 'انذار');
    const first = results(page).first();
    await expect(first.locator('.search-result-screen')).toHaveText('نظام الساعات المعتمدة');
    // The query is `انذار`, yet the whole word is marked, article included. The excerpt spells the
    // same word with a hamza and must be marked in that spelling, so the marks are laid over the
    // text as written and not over a simplified form of it.
    await expect(first.locator('.search-result-title mark')).toHaveText('الانذار');
    await expect(first.locator('.search-result-excerpt mark').first()).toHaveText('الإنذار');
    const count = await results(page).count();
    // The number is taken from the list itself, so the test asks that the spoken status agrees
    // with what is shown, whatever the count is.
    await expect(page.locator('page-search [role="status"]')).toHaveText(`${count} نتائج`);

    await type(page, 'غياب');
    // Both titles must be among the results; their order and any further titles are left open.
    expect(await resultTitles(page)).toEqual(
      expect.arrayContaining(['الحرمان من حضور الامتحان', 'التقييم والإمتحانات والغياب والحضور']),
    );
  });

  test('says so when nothing is found, and shows what is typed as text', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await type(page, 'قطار');
    await expect(results(page)).toHaveCount(0);
    await expect(page.locator('page-search .search-none')).toHaveText('لا توجد نتائج');
    await expect(page.locator('page-search .search-hint')).toBeVisible();

    await type(page, '<img src=x onerror=alert(1)>');
    // `type` has already waited until the list stood for this exact string, so the search for it
    // is over when the elements are counted. Markup in a query has to stay characters: had it been
    // parsed, an `img` would now be in the screen.
    await expect(page.locator('page-search img, page-search b')).toHaveCount(0);
    // Only the marks are elements in a result.
    await type(page, 'تسجيل');
    // The set of element names found inside the excerpts has to be exactly `mark`. An empty set
    // fails too, so the check cannot pass merely because no excerpt was drawn or nothing in it was
    // marked.
    expect(
      await results(page)
        .locator('.search-result-excerpt *')
        .evaluateAll((all) => [...new Set(all.map((el) => el.localName))]),
    ).toEqual(['mark']);
    await page.locator('page-search .search-clear').click();
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toBeFocused();
    await expect(results(page)).toHaveCount(0);
  });

  test('loads the screen and its index only when it is opened', async ({ page }) => {
    const scripts: string[] = [];
    // Listening starts before the app is opened, so the scripts of the first load are recorded as
    // well.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    // Waits until requests have stopped for a while. A script fetched ahead of time after the
    // start would be in the list by then, which gives the empty result below its meaning.
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((path) => /search-index/.test(path))).toEqual([]);
    await openSearch(page);
    await type(page, 'انذار');
    // The query is typed as five separate keys, and the index may still be requested just once.
    expect(scripts.filter((path) => /search-index/.test(path))).toHaveLength(1);
  });
});

test.describe('forgiving', () => {
  test('offers common questions before the first key, and a tap asks one', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    const chips = page.locator('page-search .search-chip');
    await expect(chips).toHaveText([
      'كم ساعة أسجل؟',
      'ماذا يعني الإنذار الأكاديمي؟',
      'كيف أتظلم من درجة؟',
    ]);
    // Counting starts at 0, so this is the second of the three questions. The tap must put the
    // full question into the field, as if it had been typed, and the list must follow from it.
    await chips.nth(1).click();
    await expect(field(page)).toHaveValue('ماذا يعني الإنذار الأكاديمي؟');
    await expect(results(page).first().locator('.search-result-title')).toHaveText(
      'الانذار الاكاديمي',
    );
    await expect(chips).toHaveCount(0);
    // Cleared, the questions come back.
    await page.locator('page-search .search-clear').click();
    await expect(chips).toHaveCount(3);
  });

  test('names a word found nowhere, and shows what the other words find', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    // Two of these three words name a topic and the third occurs nowhere. The unknown word is
    // reported by itself and does not empty the list: the topic the other two describe still comes
    // first.
    await type(page, 'الانذار الاكاديمي الكافتيريا');
    await expect(page.locator('page-search .search-missing')).toHaveText('لم نجد: الكافتيريا');
    expect((await resultTitles(page))[0]).toBe('الانذار الاكاديمي');
    // The students' own words, slips and forms.
    for (const [query, title] of [
      ['حذف مادة', 'الحذف أو الاضافة أو التعديل'],
      ['انزار', 'الانذار الاكاديمي'],
      ['اتحرمت من الامتحان', 'الحرمان من حضور الامتحان'],
    ]) {
      await type(page, query);
      expect((await resultTitles(page))[0]).toBe(title);
      // Checks that the word really counted as found. A slip such as `انزار` could otherwise be
      // listed as missing while another word brought up the right title.
      await expect(page.locator('page-search .search-missing')).toHaveCount(0);
    }
  });

  test('finds nothing for what the guide does not answer, and offers to ask', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await type(page, 'الكافتيريا بتفتح امتى');
    await expect(results(page)).toHaveCount(0);
    await expect(page.locator('page-search .search-none')).toHaveText('لا توجد نتائج');
    // Of the three words typed, the message names just the first. The other two must neither be
    // reported as missing nor bring up results of their own.
    await expect(page.locator('page-search .search-missing')).toHaveText('لم نجد: الكافتيريا');
    const ask = page.locator('page-search .search-ask');
    await ask.getByRole('button', { name: 'الشكاوى والمقترحات' }).click();
    await expectStack(page, ['page-home', 'page-search', 'page-contact']);
    await expect(top(page).locator('ion-title')).toHaveText('الشكاوى والمقترحات');
    await page.goBack();
    await expectStack(page, ['page-home', 'page-search']);
    // Back returns to the search screen with its query and its offers still there, which is what
    // allows the second offer to be tapped without typing again.
    await expect(field(page)).toHaveValue('الكافتيريا بتفتح امتى');
    await ask.getByRole('button', { name: 'سؤال وجواب' }).click();
    await expectStack(page, ['page-home', 'page-search', 'page-faq']);
  });

  test('takes no more than 200 characters, and a paste of many does not hold the page', async ({
    page,
  }) => {
    await openApp(page);
    await openSearch(page);
    await expect(field(page)).toHaveAttribute('maxlength', '200');
    // Six characters repeated 20,000 times make 120,000. Cut at 200, the field keeps 33 whole
    // repeats (198 characters) and the first two letters of the next. The text is inserted at the
    // focus, so `openSearch` has to come first.
    const long = 'انذار '.repeat(20_000);
    await page.keyboard.insertText(long);
    await expect.poll(() => field(page).inputValue()).toBe(long.slice(0, 200));
    await expect(page.locator('page-search ion-content > .search-results')).toHaveAttribute(
      'data-query',
      long.slice(0, 200),
    );
    // A value set by a script is searched no further than the cap either, and quickly.
    const took = await field(page).evaluate((input: HTMLInputElement, text) => {
      const start = performance.now();
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      return performance.now() - start;
    }, 'غياب '.repeat(20_000));
    expect(took).toBeLessThan(250);
    // The five characters, repeated 40 times, are exactly 200, so the query searched ends on a
    // whole repeat although the value set was 100,000 characters long.
    await expect(page.locator('page-search ion-content > .search-results')).toHaveAttribute(
      'data-query',
      'غياب '.repeat(40),
    );
  });
});

test.describe('a screen found', () => {
  // Each row is a query, the title of the result, the view it opens and that view's address. The
  // title serves twice, for the result and for the header of the opened screen, so the two have to
  // agree.
  const pushed: [string, string, string, string][] = [
    ['عن المعهد', 'عن المعهد', 'page-iabout', '#/iabout'],
    ['صور الأنشطة', 'أنشطة الوحدة', 'page-activities', '#/activities'],
    ['شكوى', 'الشكاوى والمقترحات', 'page-contact', '#/contact'],
    ['الأسئلة', 'سؤال وجواب', 'page-faq', '#/faq'],
    ['اصدارات', 'اصدارات الوحدة', 'page-versions', '#/versions'],
    ['الارشاد', 'الارشاد الاكاديمي', 'page-academy-guide', '#/academy-guide'],
    ['نظام الساعات', 'نظام الساعات المعتمدة', 'page-chpage', '#/chpage'],
  ];
  for (const [query, title, view, address] of pushed) {
    test(`by "${query}" opens ${view} over the search screen, as its own title says`, async ({
      page,
    }) => {
      await openApp(page);
      await openSearch(page);
      await type(page, query);
      // The result may stand anywhere in the list. The filter accepts a title or excerpt that
      // merely contains the text, which is why the title is compared in full before the tap.
      const result = results(page).filter({ hasText: title }).first();
      await expect(result.locator('.search-result-title')).toHaveText(title);
      await result.click();
      await expectStack(page, ['page-home', 'page-search', view]);
      await expect(top(page).locator('ion-title')).toHaveText(title);
      expect(addressHash(page)).toBe(address);
      await page.goBack();
      await expectStack(page, ['page-home', 'page-search']);
      await expect(field(page)).toHaveValue(query);
      // Forward and a reload keep the way there.
      await page.goForward();
      await expectStack(page, ['page-home', 'page-search', view]);
      // The address now names the found screen alone, for example `#/faq`, yet the search screen
      // has to be under it again after the reload. An address by itself does not tell how the
      // screen was reached.
      await page.reload();
      await expectStack(page, ['page-home', 'page-search', view]);
    });
  }

  // These screens replace the whole stack, so home and search are both gone afterwards. Titles are
  // compared as the screens show them: the query `GPA` has to find the title that reads `GBA`.
  for (const [query, title, view] of [
    ['GPA', 'GBA حاسبة', 'page-calculator'],
    ['إشعارات', 'إشعارات', 'page-notifications'],
    ['عن البرنامج', 'عن البرنامج', 'page-app-about'],
  ]) {
    test(`by "${query}" makes ${view} the root, as the menu does`, async ({ page }) => {
      await openApp(page);
      await openSearch(page);
      await type(page, query);
      await expect(results(page).first().locator('.search-result-title')).toHaveText(title);
      await expect(results(page).first().locator('.search-result-screen')).toHaveText('القائمة');
      await results(page).first().click();
      await expectStack(page, [view]);
      await expect(top(page).locator('ion-title')).toHaveText(title);
      await expect(top(page).locator('ion-menu-button')).toBeVisible();
    });
  }

  test('by a level or a course opens the course sheets at that level', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    // The slide is counted from 0 and the image files from 1, so slide 2 must show `3.jpeg` and
    // slide 0 `1.jpeg`. A course name gives no result title of its own here: it leads to the level
    // whose sheet lists it.
    for (const [query, title, slide] of [
      ['مواد المستوى الثالث', 'المستوى الثالث', 2],
      ['مبادئ المحاسبة', 'المستوى الأول', 0],
    ] as const) {
      await type(page, query);
      const first = results(page).first();
      await expect(first.locator('.search-result-title')).toHaveText(title);
      await expect(first.locator('.search-result-screen')).toHaveText('المقررات الدراسية');
      await first.click();
      await expectStack(page, ['page-home', 'page-search', 'page-subjects-gallery']);
      const active = top(page).locator('.swiper-slide-active img');
      await expect(active).toHaveAttribute('src', `assets/imgs/${slide + 1}.jpeg`);
      // The class marks which slide counts as active; this checks that the slide has also been
      // moved into view.
      await expect(active).toBeInViewport();
      await page.goBack();
      await expectStack(page, ['page-home', 'page-search']);
    }
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`passes the checks with results and with none (${scheme})`, async ({ page }) => {
    // Set before the app opens, so that its first drawing already uses the scheme under test.
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page);
    await openSearch(page);
    await expectNoViolations(page, 'the search screen');
    await type(page, 'تسجيل');
    await expect(results(page).first()).toBeVisible();
    await expectNoViolations(page, 'search results');
    await expectTouchTargets(page, 'search results');
    await type(page, 'قطار');
    await expectNoViolations(page, 'no search results');
  });
}

test.describe('a result', () => {
  // Opens the app, searches, and taps the result whose whole title matches, blanks at the ends
  // aside. `التسجيل` therefore does not pick `رسوم التسجيل والدراسة`. The title goes into the
  // pattern as it is, so it must hold no pattern characters; the Arabic question mark is not one.
  // The locator returned can be used again after Back.
  async function findAndOpen(page: Page, query: string, title: string): Promise<Locator> {
    await openApp(page);
    await openSearch(page);
    await type(page, query);
    const result = results(page).filter({
      has: page.locator('.search-result-title', { hasText: new RegExp(`^\\s*${title}\\s*$`) }),
    });
    await result.first().click();
    return result.first();
  }

  test('of a topic opens its panel as its own screen does, and Back leaves the results', async ({
    page,
  }) => {
    const result = await findAndOpen(page, 'تسجيل صيفي', 'التسجيل');
    await expectPanel(page);
    // The title its listing screen passes, trailing blank and all.
    expect(
      await panel(page)
        .locator('ion-title')
        .evaluate((t) => t.textContent),
    ).toBe('التسجيل ');
    await expect(panel(page).locator('.topic')).toHaveAttribute('data-topic', 'register2');
    expect(addressHash(page)).toBe('#/search/register2');
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectStack(page, ['page-home', 'page-search']);
    await expect(field(page)).toHaveValue('تسجيل صيفي');
    // Closing the panel by Back gives the focus back to the result that opened it, so the reader
    // stays at the same place in the list.
    await expect(result).toBeFocused();
    await page.goForward();
    await expectPanel(page);
    expect(addressHash(page)).toBe('#/search/register2');
  });

  test('of a topic is shared with the address of its own screen', async ({ page, baseURL }) => {
    const shared = await recordShares(page);
    await findAndOpen(page, 'انذار', 'الانذار الاكاديمي');
    await expectPanel(page);
    await panel(page).getByRole('button', { name: 'مشاركة' }).click();
    // The address bar reads `#/search/...` while the panel is open, but the link handed over must
    // lead to the topic on its own screen. Comparing the whole list also shows that one tap shares
    // once.
    await expect
      .poll(shared)
      .toEqual([{ title: 'الانذار الاكاديمي', url: `${baseURL}#/chpage/Warning` }]);
  });

  test('of a question opens the questions screen with that answer open', async ({ page }) => {
    await findAndOpen(page, 'مرشد', 'من هو المرشد الأكاديمي؟');
    await expectStack(page, ['page-home', 'page-search', 'page-faq']);
    const answers = top(page).locator('.faq-answer');
    // Counted from 0, this is the third answer. The first two must stay closed, so the tap has
    // opened the question that was found and not simply the start of the list.
    await expect(answers.nth(2)).toBeVisible();
    await expect(answers.nth(0)).toBeHidden();
    await expect(answers.nth(1)).toBeHidden();
    expect(addressHash(page)).toBe('#/faq');
    await expect(top(page).locator('ion-back-button')).toBeVisible();
    await expect(top(page).locator('ion-menu-button')).toBeHidden();

    // A reload keeps the way there; Back steps out through it.
    await page.reload();
    await expectStack(page, ['page-home', 'page-search', 'page-faq']);
    await page.goBack();
    await expectStack(page, ['page-home', 'page-search']);
    await page.goBack();
    await expectStack(page, ['page-home']);
  });

  test('of the summer notes opens the summer rules screen', async ({ page }) => {
    // The word searched for does not occur in the title of the result, so the match has to come
    // from the text of the notes.
    await findAndOpen(page, 'مكثف', 'قواعد الفصل الدراسي الصيفي');
    await expectStack(page, ['page-home', 'page-search', 'page-summer-roles']);
    expect(addressHash(page)).toBe('#/summer-roles');
    // Here the arrow in the header is used instead of the browser's Back. Both have to end on the
    // search screen, with its address.
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-home', 'page-search']);
    expect(addressHash(page)).toBe('#/search');
  });
});

test.describe('addresses', () => {
  test('#/search opens home → search, and a reload keeps it', async ({ page }) => {
    // The app is started at this address, with no tap before it. Home still has to be placed under
    // the search screen, so that Back has somewhere to go.
    await page.goto('./#/search');
    await expectStack(page, ['page-home', 'page-search']);
    await expect(field(page)).toBeFocused();
    await page.reload();
    await expectStack(page, ['page-home', 'page-search']);
    await page.goBack();
    await expectStack(page, ['page-home']);
    expect(addressHash(page)).toBe('#/');
  });

  test('#/search/<topic> opens the panel over the search screen', async ({ page }) => {
    await page.goto('./#/search/team');
    await expectPanel(page);
    // A panel is not a view of the stack: two screens are expected although the panel lies over
    // them.
    await expectStack(page, ['page-home', 'page-search']);
    await expect(panel(page).locator('ion-title')).toHaveText('فريق العمل');
    await page.locator('page-modal-content ion-content').click();
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectStack(page, ['page-home', 'page-search']);
  });

  test('#/search/<not a topic> opens the search screen alone', async ({ page }) => {
    await page.goto('./#/search/guide');
    await expectStack(page, ['page-home', 'page-search']);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The part that names no topic is dropped from the address too, so a reload or a shared link
    // does not repeat it.
    expect(addressHash(page)).toBe('#/search');
  });
});

test.describe('offline', () => {
  // The offline copy depends on a service worker, so this group sets the option for itself; the
  // other groups keep the project's setting.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit, search works with the network off', async ({ page, context }) => {
    await openApp(page);
    await waitForOfflineCopy(page);
    // The order matters: the copy must be complete before the network goes off, and the reload
    // after it has to be served without any request getting out.
    await context.setOffline(true);
    await page.reload();
    await expect(top(page).locator('ion-title')).toHaveText('الرئيسية');
    // Search was not opened while the network was on. Its screen and its index, which load on
    // opening, must therefore already be in the offline copy.
    await openSearch(page);
    await type(page, 'انذار');
    expect((await resultTitles(page))[0]).toBe('الانذار الاكاديمي');
    await results(page).first().click();
    await expect((await expectPanel(page)).locator('h1')).toHaveText('الانذار الاكاديمي');
  });
});
