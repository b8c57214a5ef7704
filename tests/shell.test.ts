/*
 * Checks what surrounds the screens: the settings of the page and its install record, the first
 * start, and the side menu with the roots it sets. Every test starts the app for itself. The menu
 * tests share two tables, one of labels with icons and one of labels with the view and title they
 * lead to. A stack check tells which views are there but not whether a view was kept or built
 * again, so some tests put a mark on the screen on top and look for it afterwards. Requests that
 * are to be held back must be caught before the app is opened.
 */
import {
  chooseInMenu,
  expect,
  expectStack,
  holdRequests,
  mark,
  openApp,
  openMenu,
  stack,
  test,
  top,
} from './app';

test.describe('page and start', () => {
  test('the page carries its settings and the install record', async ({ page, request }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Veltrana');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(html).toHaveAttribute('dir', 'rtl');
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    expect(await meta('viewport')).toMatch(/user-scalable=no/);
    expect(await meta('viewport')).toMatch(/maximum-scale=1\.0/);
    expect(await meta('format-detection')).toBe('telephone=no');
    expect(await meta('theme-color')).toBe('#4e8ef7');
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute(
      'href',
      'assets/icon/favicon.ico',
    );
    expect(await page.evaluate(() => document.characterSet)).toBe('UTF-8');

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href ?? '')).json();
    expect(manifest).toMatchObject({
      start_url: './',
      display: 'standalone',
      background_color: '#4e8ef7',
      theme_color: '#4e8ef7',
    });
    // One icon in the list must have at least these three values; further fields and further icons
    // do not matter.
    expect(manifest.icons).toContainEqual(
      expect.objectContaining({ src: 'assets/imgs/logo.png', sizes: '512x512', type: 'image/png' }),
    );
    expect(manifest.icons).toContainEqual(expect.objectContaining({ purpose: 'maskable' }));
    // Being listed is not enough: each icon must also be delivered when asked for, or an installed
    // app could be left without its picture.
    for (const icon of manifest.icons) expect((await request.get(icon.src)).ok()).toBe(true);
  });

  test('starts with one home screen, a root header and the menu closed', async ({ page }) => {
    await openApp(page);
    await expectStack(page, ['page-home']);
    const header = top(page).locator('ion-header');
    await expect(header.getByRole('button', { name: 'القائمة' })).toBeVisible();
    await expect(header.locator('ion-back-button')).toBeHidden();
    expect(await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(
      false,
    );
  });

  // The drawing of home gives way to the real screens; a style left behind once kept them blank
  // on some first starts. Several first starts (a fresh context each), at home and further in.
  test('once the drawing has gone, the real screens are painted', async ({ browser }) => {
    const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, serviceWorkers } =
      test.info().project.use;
    // A context made by hand is given the project's settings here, so that these starts run on the
    // same kind of device as the other tests. The addresses below start with `./` and need
    // `baseURL` to resolve.
    const options = {
      baseURL,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      locale,
      serviceWorkers,
    };
    // Each round gets a new context with no cache or storage from the one before, so each is a
    // first start. The search address comes three times among the five.
    for (const address of ['./#/search', './', './#/search', './#/chpage', './#/search']) {
      const context = await browser.newContext(options);
      try {
        const page = await context.newPage();
        await page.goto(address);
        // The styles are read once, without retrying, so the drawing must be gone first; read
        // earlier, they could still describe the start.
        await expect(page.locator('app-shell > .boot')).toHaveCount(0);
        const shown = await page.locator('ion-app').evaluate((app) => ({
          app: getComputedStyle(app).contentVisibility,
          nav: getComputedStyle(app.querySelector('ion-nav') as Element).visibility,
        }));
        expect(shown, address).toEqual({ app: 'visible', nav: 'visible' });
        await expect(top(page).locator('ion-title')).toBeVisible();
        if (address.endsWith('search')) {
          await expect(page.locator('page-search input[type="search"]')).toBeFocused();
        }
      } finally {
        // Runs after a failed check as well, so no context stays open into the rest of the run.
        await context.close();
      }
    }
  });
});

test.describe('side menu', () => {
  // Label and icon name of each entry, in the order of the menu. The tests compare the full lists,
  // so a new, moved or renamed entry has to be changed here too.
  const entries = [
    ['الرئيسية', 'home'],
    ['نظام الساعات المعتمدة', 'time'],
    ['GPA حاسبة', 'calculator'],
    ['سؤال وجواب', 'chatbubbles'],
    ['الشكاوى والمقترحات', 'cube'],
    ['إشعارات', 'notifications'],
    ['عن البرنامج', 'information-circle'],
  ];

  test('a tap on the menu button before the menu has loaded opens it once it has', async ({
    page,
  }) => {
    // The menu's script has to be caught before the app asks for it, so this comes before
    // `openApp`.
    const release = await holdRequests(page, /\/hashed\/ion-menu-[^/]+\.js$/);
    await openApp(page);
    const button = top(page).locator('ion-menu-button');
    // Shown from the start, as on the page's drawing.
    await expect(button).toBeVisible();
    await button.click();
    // Proves that the tap came before the menu existed. No second tap follows the release, so the
    // menu can open just by the first one having been remembered.
    expect(await page.evaluate(() => !!customElements.get('ion-menu'))).toBe(false);
    release();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.locator('ion-item')).toHaveCount(entries.length);
    await expect(menu.locator('ion-item').first()).toBeVisible();
  });

  test('holds its title and seven entries, and enters from the right', async ({ page }) => {
    await openApp(page);
    const menu = await openMenu(page);
    await expect(page.getByRole('navigation', { name: 'القائمة الجانبية' })).toBeVisible();
    await expect(menu.locator('ion-toolbar')).toHaveText('القائمة');
    await expect(menu.locator('ion-toolbar ion-button, ion-toolbar ion-back-button')).toHaveCount(
      0,
    );
    const items = menu.locator('ion-item');
    await expect(items).toHaveText(entries.map(([label]) => label));
    expect(
      await items
        .locator('ion-icon')
        .evaluateAll((icons) => icons.map((i) => i.getAttribute('name'))),
    ).toEqual(entries.map(([, icon]) => icon));
    const box = await menu.locator('.menu-inner').boundingBox();
    // Left edge plus width gives the right edge of the open menu. Without a box the value is null
    // and the comparison fails, instead of the sum throwing an error.
    expect(box && Math.round(box.x + box.width)).toBe(412);
  });

  test('the menu button toggles the menu and changes nothing else', async ({ page }) => {
    await openApp(page);
    await mark(top(page));
    // `force` skips the checks that the button can receive a click in the ordinary way, which the
    // open menu gets in the way of.
    await openMenu(page);
    // The pushed-aside screen still shows its menu button; tapping it closes the menu.
    await top(page).locator('ion-menu-button').click({ force: true });
    await expect
      .poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen()))
      .toBe(false);
    await expectStack(page, ['page-home']);
    // The mark is still there, so this is the same screen element and not a new home screen put in
    // its place.
    await expect(top(page)).toHaveAttribute('data-test-mark');
  });

  // Label in the menu, view, and title in the header. Label and title are separate because they
  // differ for the calculator. Home comes last, so it too is chosen from another root.
  const roots = [
    ['نظام الساعات المعتمدة', 'page-chpage', 'نظام الساعات المعتمدة'],
    ['GPA حاسبة', 'page-calculator', 'GBA حاسبة'],
    ['سؤال وجواب', 'page-faq', 'سؤال وجواب'],
    ['الشكاوى والمقترحات', 'page-contact', 'الشكاوى والمقترحات'],
    ['إشعارات', 'page-notifications', 'إشعارات'],
    ['عن البرنامج', 'page-app-about', 'عن البرنامج'],
    ['الرئيسية', 'page-home', 'الرئيسية'],
  ];

  test('each entry closes the menu and leaves its screen as the only one, with a root header', async ({
    page,
  }) => {
    await openApp(page);
    // From a deeper stack (the menu opened by an edge swipe), an entry discards all of it.
    await top(page).getByRole('button', { name: 'عن المعهد' }).click();
    await expectStack(page, ['page-home', 'page-iabout']);
    await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open());
    await page.locator('ion-menu ion-item', { hasText: 'إشعارات' }).click();
    await expectStack(page, ['page-notifications']);
    for (const [label, view, title] of roots) {
      await chooseInMenu(page, label);
      await expectStack(page, [view]);
      await expect
        .poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen()))
        .toBe(false);
      const header = top(page).locator('ion-header');
      await expect(header.locator('ion-title')).toHaveText(title);
      await expect(header.getByRole('button', { name: 'القائمة' })).toBeVisible();
      await expect(header.locator('ion-back-button')).toBeHidden();
    }
  });

  test('choosing the screen that is already the root makes a fresh one', async ({ page }) => {
    await openApp(page);
    for (const [label, view] of [
      ['الرئيسية', 'page-home'],
      ['سؤال وجواب', 'page-faq'],
    ]) {
      await chooseInMenu(page, label);
      await expectStack(page, [view]);
      await mark(top(page));
      await chooseInMenu(page, label);
      await expectStack(page, [view]);
      // The stack reads the same whether the old screen was kept or a new one made. The missing
      // mark is what tells them apart.
      await expect(top(page)).not.toHaveAttribute('data-test-mark');
    }
  });

  test('from a root reached by the menu, another entry leaves exactly the new screen', async ({
    page,
  }) => {
    await openApp(page);
    await chooseInMenu(page, 'سؤال وجواب');
    await expectStack(page, ['page-faq']);
    await chooseInMenu(page, 'الشكاوى والمقترحات');
    await expectStack(page, ['page-contact']);
    // `expectStack` has waited for this state; one more reading without a wait must give the same
    // single view.
    expect(await stack(page)).toEqual(['page-contact']);
  });
});
