/*
 * Checks what the app does beyond showing its screens: that Chromium would install it, that it
 * runs with the network off, how it starts inside a native shell, and which scripts its policy
 * lets run. The installability test launches a browser profile of its own; the others use the page
 * they are given and go through openApp. Surroundings are prepared before they count: the offline
 * copy before the network goes, the imitation bridge before the app loads. The offline test is one
 * long session, so each part must leave the stack where the next one starts.
 */
import { requireChrome } from '../scripts/dev/chrome.mjs';
import {
  chooseInMenu,
  expect,
  expectStack,
  openApp,
  picturesIn,
  takeProblems,
  test,
  top,
  waitForOfflineCopy,
} from './app';
import { addCourse, choose, openCalculator } from './calculator';
import { closePanel, expectPanel, expectViewer, viewer } from './panel';

test.describe('installed app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('Chromium finds nothing in the way of installing it', async ({
    playwright,
    baseURL,
  }, testInfo) => {
    // Installing needs an ordinary profile: the tests' own contexts are incognito ones.
    const context = await playwright.chromium.launchPersistentContext(
      testInfo.outputPath('profile'),
      {
        executablePath: requireChrome(),
        args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
      },
    );
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseURL ?? '/');
      await expect(top(page).locator('ion-title')).toHaveText('الرئيسية');
      // Installability and the parsed manifest are reachable only over the DevTools protocol,
      // hence the raw session.
      const cdp = await context.newCDPSession(page);
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
        .toEqual([]);
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      expect(url).toMatch(/manifest\.webmanifest$/);
      expect(errors).toEqual([]);
      // Without data the fallback `{}` has no icons, so this fails as an ordinary assertion
      // instead of a parse error.
      expect(JSON.parse(data ?? '{}').icons).toHaveLength(3);
    } finally {
      await context.close();
    }
  });

  test('after one visit it starts, and every screen, picture and dialog works, with the network off', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await openApp(page);
    // The copy must be complete before the network goes: the reload below throws the running page
    // away, and from then on nothing but the copy can answer.
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    await page.reload();
    await expect(top(page).locator('ion-title')).toHaveText('الرئيسية');
    // `beneath` is the whole stack expected afterwards, root first, not just the screen uncovered.
    const back = async (beneath: string[]) => {
      await top(page).getByRole('button', { name: 'رجوع' }).click();
      await expectStack(page, beneath);
    };
    for (const [label, view] of [
      ['عن المعهد', 'page-iabout'],
      ['أنشطة الوحدة', 'page-activities'],
      ['اصدارات الوحدة', 'page-versions'],
      ['الشكاوى والمقترحات', 'page-contact'],
      ['سؤال وجواب', 'page-faq'],
    ]) {
      await top(page).getByRole('button', { name: label }).click();
      await expectStack(page, ['page-home', view]);
      await expect.poll(() => picturesIn(top(page))).toBe(true);
      await back(['page-home']);
    }

    // The guide: a topic, the course sheets, the notice picture in the viewer.
    await top(page).getByRole('button', { name: 'نظام الساعات المعتمدة' }).click();
    await expectStack(page, ['page-home', 'page-chpage']);
    await top(page).getByRole('button', { name: 'الانسحاب' }).click();
    await expect((await expectPanel(page)).locator('h1')).toHaveText('الانسحاب');
    await closePanel(page);
    await top(page).getByRole('button', { name: 'المقررات الدراسية' }).click();
    await expectStack(page, ['page-home', 'page-chpage', 'page-subjects-gallery']);
    await expect.poll(() => picturesIn(top(page))).toBe(true);
    await back(['page-home', 'page-chpage']);
    // The menu is used next, and a pushed screen shows the back arrow instead of the menu button,
    // so the stack is unwound to the root.
    await back(['page-home']);
    await chooseInMenu(page, 'إشعارات');
    await top(page).getByRole('button', { name: 'قواعد هامه للامتحان' }).click();
    const notice = await expectPanel(page);
    const picture = notice.locator('.swiper-zoom-container > img');
    // naturalWidth stays 0 until a picture has really loaded, so 720 shows that the file came from
    // the copy, not merely that the element exists.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(720);
    await picture.click();
    await expectViewer(page);
    // The viewer opens even when its picture fails and then shows this message, so being visible
    // is not enough.
    await expect(viewer(page).locator('.pswp__error-msg')).toHaveCount(0);
    await viewer(page).locator('.pswp__button--close').click();
    await closePanel(page);

    // The calculator with its selects, sheet and prompt.
    const calculator = await openCalculator(page, { fresh: false });
    await choose(calculator, 'semester', 'الاول');
    await addCourse(calculator, 'مبادئ المحاسبة', '3.5');
    await calculator.getByRole('button', { name: 'أحسب' }).click();
    await expect(calculator.locator('.code')).toContainText('B+');

    for (const [label, view] of [
      ['عن البرنامج', 'page-app-about'],
      ['الرئيسية', 'page-home'],
    ]) {
      await chooseInMenu(page, label);
      await expectStack(page, [view]);
    }
    // The font came from the offline copy too.
    expect(await page.evaluate(() => document.fonts.check('16px Cairo', 'الرئيسية'))).toBe(true);
  });
});

test.describe('in a native shell', () => {
  // With workers blocked, the count of 0 at the end would prove nothing about the app.
  test.use({ serviceWorkers: 'allow' });

  test('the start-up sets the status bar and then hides the launch screen', async ({ page }) => {
    // What the native bridge provides before any of the app's code runs, with the two plugins' calls
    // recorded instead of sent to the device.
    await page.addInitScript(() => {
      const calls: string[] = [];
      // `nativeCalls` is the same array that nativePromise pushes to, so the test can read later
      // calls through window.
      Object.assign(window, {
        nativeCalls: calls,
        androidBridge: { postMessage() {} },
        Capacitor: {
          isNativePlatform: () => true,
          PluginHeaders: [
            { name: 'StatusBar', methods: [{ name: 'setStyle', rtype: 'promise' }] },
            { name: 'SplashScreen', methods: [{ name: 'hide', rtype: 'promise' }] },
          ],
          nativePromise: (plugin: string, method: string, options: unknown) => {
            // A call without options is recorded with `{}`, which gives `SplashScreen.hide {}` in
            // the list expected below.
            calls.push(`${plugin}.${method} ${JSON.stringify(options ?? {})}`);
            return Promise.resolve();
          },
        },
      });
    });
    // Init scripts take effect from the next navigation, so the app may be opened only after the
    // bridge is registered.
    await openApp(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { nativeCalls: string[] }).nativeCalls))
      .toEqual(['StatusBar.setStyle {"style":"DEFAULT"}', 'SplashScreen.hide {}']);
    // A phone keeps no service worker: the shell itself holds the app. By the time the idle
    // start-up work is done (it defines the back arrow), a browser would have registered one.
    await expect
      .poll(() => page.evaluate(() => !!customElements.get('ion-back-button')))
      .toBe(true);
    // A registration that never happens cannot be polled for; the pause gives a late one time to
    // show up.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)),
    ).toBe(0);
  });
});

test('the page runs under a strict content security policy', async ({ page, problems }) => {
  await openApp(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("default-src 'self'");
  // `[^;]*` stops at the end of the directive, so an unsafe keyword in a later one, such as
  // style-src, does not match.
  expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  // A script injected from outside is refused.
  const ran = await page.evaluate(() => {
    // An inline script that is allowed runs during append, so the flag can be read straight
    // afterwards without waiting.
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
  // The refusal is reported on the console; that one report is expected here.
  expect(takeProblems(problems, /Content Security Policy/)).toHaveLength(1);
});
