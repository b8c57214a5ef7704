import type { Page } from '@playwright/test';
import { requireChrome } from '../scripts/chrome.mjs';
import { chooseInMenu, expect, expectStack, openApp, test, top } from './app';

/** Waits until the service worker controls the page, which it does once everything is cached. */
async function waitForOfflineCopy(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), {
      timeout: 15_000,
    })
    .toBe('activated');
}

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
      const cdp = await context.newCDPSession(page);
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
        .toEqual([]);
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      expect(url).toMatch(/manifest\.webmanifest$/);
      expect(errors).toEqual([]);
      expect(JSON.parse(data ?? '{}').icons).toHaveLength(3);
    } finally {
      await context.close();
    }
  });

  test('after one visit it starts and moves between screens with the network off', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    await page.reload();
    await expect(top(page).locator('ion-title')).toHaveText('الرئيسية');
    for (const label of [
      'عن المعهد',
      'أنشطة الوحدة',
      'اصدارات الوحدة',
      'الشكاوى والمقترحات',
      'سؤال وجواب',
      'نظام الساعات المعتمدة',
    ]) {
      await top(page).getByRole('button', { name: label }).click();
      await expect
        .poll(async () => (await top(page).evaluate((p) => p.localName)) !== 'page-home')
        .toBe(true);
      await top(page).getByRole('button', { name: 'رجوع' }).click();
      await expectStack(page, ['page-home']);
    }
    for (const [label, view] of [
      ['GPA حاسبة', 'page-calculator'],
      ['إشعارات', 'page-notifications'],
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
  test.use({ serviceWorkers: 'allow' });

  test('the start-up sets the status bar and then hides the launch screen', async ({ page }) => {
    // What the native bridge provides before any of the app's code runs, with the two plugins' calls
    // recorded instead of sent to the device.
    await page.addInitScript(() => {
      const calls: string[] = [];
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
            calls.push(`${plugin}.${method} ${JSON.stringify(options ?? {})}`);
            return Promise.resolve();
          },
        },
      });
    });
    await openApp(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { nativeCalls: string[] }).nativeCalls))
      .toEqual(['StatusBar.setStyle {"style":"DEFAULT"}', 'SplashScreen.hide {}']);
    // A phone keeps no service worker: the shell itself holds the app. By the time the idle
    // start-up work is done (it defines the back arrow), a browser would have registered one.
    await expect
      .poll(() => page.evaluate(() => !!customElements.get('ion-back-button')))
      .toBe(true);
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
  expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  // A script injected from outside is refused.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
  // The refusal is reported on the console; that one report is expected here.
  const expected = problems.filter((p) => p.includes('Content Security Policy'));
  expect(expected).toHaveLength(1);
  problems.splice(0, problems.length, ...problems.filter((p) => !expected.includes(p)));
});

test.describe('a new version', () => {
  test.use({ serviceWorkers: 'allow' });

  test('waits while the app is in use and takes over at the next start', async ({ page }) => {
    // The first visit installs a worker that differs from the built one by a comment, so the
    // built one then counts as a new version.
    await page.context().route('**/sw.js', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `${await response.text()}\n// the version before` });
    });
    const cdp = await page.context().newCDPSession(page);
    const versions = new Map<string, string>();
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
      for (const v of updated) versions.set(v.versionId, v.status);
    });
    await cdp.send('ServiceWorker.enable');
    const activated = () =>
      [...versions].filter(([, status]) => status === 'activated').map(([id]) => id);

    await openApp(page);
    await waitForOfflineCopy(page);
    await expect.poll(activated).toHaveLength(1);
    const [before] = activated();
    await page.context().unrouteAll();

    // The student is using the app when the new version arrives: nothing reloads under them.
    await top(page).getByRole('button', { name: 'الشكاوى والمقترحات' }).click();
    await expectStack(page, ['page-home', 'page-contact']);
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect
      .poll(() =>
        page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      )
      .toBe(true);
    await page.waitForTimeout(500);
    await expectStack(page, ['page-home', 'page-contact']);
    expect(activated()).toEqual([before]);

    // The next start brings the new version in, before anything is touched.
    await page.reload();
    await expect
      .poll(activated, { timeout: 15_000 })
      .toEqual([expect.not.stringMatching(`^${before}$`)]);
    expect(versions.get(before)).toBe('redundant');
    await expect(top(page).locator('ion-title')).toHaveText('الرئيسية');
    await expect
      .poll(() =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null,
        ),
      )
      .toBeNull();
  });
});
