import {
  debugLines,
  expect,
  expectStack,
  mark,
  openApp,
  homePushes as pushes,
  recordScreensMade,
  takeProblems,
  test,
  top,
  waitForOfflineCopy,
} from './app';
import { closePanel, expectPanel } from './panel';

test('shows eight full-width buttons in order, each with its glyph', async ({ page }) => {
  await openApp(page);
  const buttons = top(page).locator('ion-content ion-button');
  const labels = [...pushes.map(([label]) => label), 'موقع المعهد', 'صفحة الفيس بوك '];
  // The label's own text keeps the trailing blank of the last one.
  expect(await buttons.locator('.label').allTextContents()).toEqual(labels);
  expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('expand')))).toEqual(
    Array(8).fill('block'),
  );
  expect(
    await buttons.locator('ion-icon').evaluateAll((all) => all.map((i) => i.getAttribute('name'))),
  ).toEqual([...pushes.map(([, icon]) => icon), 'link', 'logo-facebook']);
  const widths = await buttons.evaluateAll((all) =>
    all.map((b) => b.getBoundingClientRect().width),
  );
  for (const width of widths) expect(width).toBeGreaterThan(412 - 2 * 24);
});

for (const [label, , view, title] of pushes) {
  test(`"${label}" pushes its screen, whose back arrow returns to the same home screen`, async ({
    page,
  }) => {
    await openApp(page);
    const home = top(page);
    await mark(home);
    await home.getByRole('button', { name: label }).click();
    await expectStack(page, ['page-home', view]);
    const header = top(page).locator('ion-header');
    await expect(header.locator('ion-title')).toHaveText(title);
    await expect(header.getByRole('button', { name: 'رجوع' })).toBeVisible();
    await expect(header.locator('ion-menu-button')).toBeHidden();

    await mark(top(page));
    await header.getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-home']);
    await expect(top(page)).toHaveAttribute('data-test-mark');
    // Pushing again makes a new screen.
    await top(page).getByRole('button', { name: label }).click();
    await expectStack(page, ['page-home', view]);
    await expect(top(page)).not.toHaveAttribute('data-test-mark');
  });
}

test('the first button opens the screen drawn ahead of it, whole and working, and says it loaded only then', async ({
  page,
}) => {
  const { screens: made } = await recordScreensMade(page);
  const lines = debugLines(page);
  await openApp(page);
  // Drawn out of sight once its code is in and the app is idle: nothing of it shows, or is said.
  await expect.poll(made).toEqual(['page-home', 'page-chpage']);
  await expect(page.locator('page-chpage')).toHaveCount(0);
  expect(lines).toEqual([]);

  await top(page).getByRole('button', { name: pushes[0][0] }).click();
  await expectStack(page, ['page-home', 'page-chpage']);
  expect(await made()).toEqual(['page-home', 'page-chpage']);
  expect(lines).toEqual(['ChpagePage loaded']);
  const screen = top(page);
  await expect(screen.locator('ion-title')).toHaveText(pushes[0][3]);
  await expect(screen.locator('.topic-grid button').first()).toBeVisible();
  // Its controls work: a topic opens its panel, the back arrow goes home.
  await screen.locator('.topic-grid button').nth(3).click();
  await expectPanel(page);
  await closePanel(page);
  await screen.getByRole('button', { name: 'رجوع' }).click();
  await expectStack(page, ['page-home']);

  // The next opening makes a new screen.
  await top(page).getByRole('button', { name: pushes[0][0] }).click();
  await expectStack(page, ['page-home', 'page-chpage']);
  expect((await made()).filter((name) => name === 'page-chpage')).toHaveLength(2);
  expect(lines).toEqual(['ChpagePage loaded', 'ChpagePage loaded']);
});

test('a pushed screen moves in drawn whole, without frames lost before its move', async ({
  page,
}) => {
  const { screens: made } = await recordScreensMade(page);
  await openApp(page);
  await expect.poll(made).toEqual(['page-home', 'page-chpage']);
  // For each screen put in the stack: whether the kit's elements in it were drawn when its move
  // began, and how many frames had begun since it was put in.
  await page.evaluate(() => {
    const moves: { view: string; drawn: boolean; frames: number }[] = [];
    Object.assign(window, { moves });
    let frames = 0;
    const tick = () => {
      frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const nav = document.querySelector('ion-nav') as HTMLElement;
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof HTMLElement) || !node.classList.contains('ion-page')) continue;
        const putIn = frames;
        const begun = new MutationObserver(() => {
          if (node.classList.contains('ion-page-invisible')) return;
          begun.disconnect();
          const kit = [...node.querySelectorAll('*')].filter(
            (element) =>
              element.localName.startsWith('ion-') && customElements.get(element.localName),
          );
          const drawn =
            kit.length > 0 && kit.every((element) => element.classList.contains('hydrated'));
          moves.push({ view: node.localName, drawn, frames: frames - putIn });
        });
        begun.observe(node, { attributes: true, attributeFilter: ['class'] });
      }
    }).observe(nav, { childList: true });
  });
  // The screen drawn ahead, then one drawn at its push.
  for (const [label, , view] of [pushes[0], pushes[2]]) {
    await top(page).getByRole('button', { name: label }).click();
    await expectStack(page, ['page-home', view]);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-home']);
  }
  // The kit readies a move in its next frame. It waits a frame more at each of its two waits for a
  // screen that does not say when it is drawn.
  expect(await page.evaluate(() => (window as unknown as { moves: unknown[] }).moves)).toEqual([
    { view: 'page-chpage', drawn: true, frames: 1 },
    { view: pushes[2][2], drawn: true, frames: 1 },
  ]);
});

test('a screen whose drawing fails still moves in, and the stack moves on', async ({
  page,
  problems,
}) => {
  await openApp(page);
  const [label, , view] = pushes[5];
  await page.evaluate(async (view) => {
    const screen = await customElements.whenDefined(view);
    screen.prototype.render = () => {
      throw new Error('drawing failed');
    };
  }, view);
  await top(page).getByRole('button', { name: label }).click();
  await expectStack(page, ['page-home', view]);
  expect(takeProblems(problems, /drawing failed/)).toEqual(['page error: drawing failed']);
  await page.goBack();
  await expectStack(page, ['page-home']);
  await top(page).getByRole('button', { name: pushes[1][0] }).click();
  await expectStack(page, ['page-home', pushes[1][2]]);
});

test('a double tap, or a tap during a move, pushes one screen only', async ({ page }) => {
  await openApp(page);
  await top(page).getByRole('button', { name: 'سؤال وجواب' }).dblclick();
  await expectStack(page, ['page-home', 'page-faq']);
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expectStack(page, ['page-home']);
  // Two taps on different buttons before the first screen is in.
  await page.evaluate(() => {
    const buttons = [
      ...document.querySelectorAll('page-home ion-content ion-button'),
    ] as HTMLElement[];
    buttons[1].click();
    buttons[3].click();
  });
  await expectStack(page, ['page-home', 'page-iabout']);
});

test.describe('outside links', () => {
  test.use({ serviceWorkers: 'allow' });
  const links = [
    ['موقع المعهد', 'https://www.veltrana.edu.eg/ar/'],
    ['صفحة الفيس بوك', 'https://www.facebook.com/veltrana.guidance/'],
  ];
  for (const [label, address] of links) {
    test(`"${label}" leaves the app for ${address}`, async ({ page }) => {
      await page.route(address, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<title>outside</title><p>outside page</p>',
        }),
      );
      await openApp(page);
      const leaving = page.waitForRequest(address);
      await top(page).getByRole('button', { name: label }).click();
      // The outside site is not told where the student came from.
      expect(await (await leaving).allHeaders()).not.toHaveProperty('referer');
      await expect(page).toHaveURL(address);
      await expect(page.getByText('outside page')).toBeVisible();
      await expect(page.locator('app-shell, ion-nav, ion-menu')).toHaveCount(0);
    });
  }

  test('offline, a tap on either tells the student and stays in the app', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await waitForOfflineCopy(page);
    const start = page.url();
    await context.setOffline(true);
    for (const [label] of links) {
      await top(page).getByRole('button', { name: label }).click();
      const toast = page.locator('ion-toast');
      await expect(toast).toHaveText('لا يوجد اتصال بالإنترنت');
      await expect(toast).toHaveCount(0, { timeout: 6000 });
    }
    expect(page.url()).toBe(start);
    await expectStack(page, ['page-home']);
  });
});

test('offline on a first visit, before the copy is kept, every button does or says what it should', async ({
  page,
  context,
}) => {
  // No offline copy (the tests block the worker): only what the app has loaded so far.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
  await openApp(page);
  // Once the app has settled, the toast, the screens' code and the type faces have come.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            [
              'ion-toast',
              'ion-back-button',
              ...['chpage', 'iabout', 'faq'].map((n) => `page-${n}`),
            ].every((tag) => customElements.get(tag)) &&
            document.fonts.check('700 1rem Cairo', 'بA1'),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);

  const toast = page.locator('ion-toast');
  const toastGone = async () => {
    await toast.evaluate((t: HTMLIonToastElement) => t.dismiss());
    await expect(toast).toHaveCount(0);
  };
  for (const label of ['موقع المعهد', 'صفحة الفيس بوك']) {
    await top(page).getByRole('button', { name: label }).click();
    await expect(toast).toHaveText('لا يوجد اتصال بالإنترنت');
    await toastGone();
  }
  // A screen whose code is in and needs nothing else opens; one that still needs more (slide
  // sets, form fields, texts) says the network is gone.
  const opened: string[] = [];
  for (const [label, , view] of pushes) {
    await top(page).getByRole('button', { name: label }).click();
    await expect(page.locator(`ion-nav > ${view}, ion-toast`).first()).toBeVisible();
    if ((await toast.count()) > 0) {
      await expect(toast).toHaveText('لا يوجد اتصال بالإنترنت');
      await expectStack(page, ['page-home']);
      await toastGone();
      continue;
    }
    opened.push(view);
    await expectStack(page, ['page-home', view]);
    await page.goBack();
    await expectStack(page, ['page-home']);
  }
  expect(opened).toEqual(expect.arrayContaining(['page-chpage', 'page-iabout', 'page-versions']));
  // No tap asked for what could not come: nothing failed to load, so nothing is reported.
  expect(failed).toEqual([]);
});

test('offline on a first visit, a button whose screen has not come yet says so', async ({
  page,
  context,
  problems,
}) => {
  // The questions screen's code never arrives.
  await page.route(/\/hashed\/faq-page-[^/]*\.js$/, (route) => route.abort());
  await openApp(page);
  await expect.poll(() => page.evaluate(() => !!customElements.get('ion-toast'))).toBe(true);
  await context.setOffline(true);
  await top(page).getByRole('button', { name: 'سؤال وجواب' }).click();
  await expect(page.locator('ion-toast')).toHaveText('لا يوجد اتصال بالإنترنت');
  await expectStack(page, ['page-home']);
  // Only the refusals made above are reported.
  takeProblems(problems, /Failed to load resource/);
});
