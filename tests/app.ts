// Shared helpers for the browser tests: the app at its start, the screen on top of the stack, and
// a check that no path writes a console error or leaves an unhandled rejection.
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use(problems);
      expect(problems, 'console errors or unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits for the home screen. */
export async function openApp(page: Page, address = './'): Promise<void> {
  await page.goto(address);
  await expect(top(page).locator('ion-title')).toHaveText('الرئيسية');
}

/** The screen shown on top of the navigation stack. */
export function top(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** The view names of the stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.$$eval('ion-nav > .ion-page', (pages) => pages.map((p) => p.localName));
}

/** Waits until the stack holds exactly these screens and no move is under way. */
export async function expectStack(page: Page, views: string[]): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(views);
  await expectNoMove(page);
}

/** Waits until no move of the stack is under way. */
export async function expectNoMove(page: Page): Promise<void> {
  // The kit turns off pointer events on both screens of a move until it is over.
  const settled = () =>
    page.$$eval('ion-nav > .ion-page', (pages) =>
      pages.every(
        (p) =>
          !(p as HTMLElement).style.pointerEvents && !p.classList.contains('ion-page-invisible'),
      ),
    );
  await expect.poll(settled).toBe(true);
}

export async function openMenu(page: Page): Promise<Locator> {
  await top(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  return menu;
}

/** The side menu's entries for the screens it makes the root (home's aside), by label and view. */
export const menuRoots: readonly (readonly [label: string, view: string])[] = [
  ['نظام الساعات المعتمدة', 'page-chpage'],
  ['GPA حاسبة', 'page-calculator'],
  ['سؤال وجواب', 'page-faq'],
  ['الشكاوى والمقترحات', 'page-contact'],
  ['إشعارات', 'page-notifications'],
  ['عن البرنامج', 'page-app-about'],
];

/** Home's buttons that push a screen, in order: label, glyph, view and the screen's title. */
export const homePushes: readonly (readonly [string, string, string, string])[] = [
  ['نظام الساعات المعتمدة', 'time', 'page-chpage', 'نظام الساعات المعتمدة'],
  ['عن المعهد', 'information-circle', 'page-iabout', 'عن المعهد'],
  ['أنشطة الوحدة', 'albums', 'page-activities', 'أنشطة الوحدة'],
  ['اصدارات الوحدة', 'book', 'page-versions', 'اصدارات الوحدة'],
  ['الشكاوى والمقترحات', 'cube', 'page-contact', 'الشكاوى والمقترحات'],
  ['سؤال وجواب', 'chatbubbles', 'page-faq', 'سؤال وجواب'],
];

/** The credit-hours screen's buttons that push a screen: position, label, view and title. */
export const chpageSubScreens: readonly (readonly [number, string, string, string])[] = [
  [2, 'الارشاد الاكاديمي', 'page-academy-guide', 'الارشاد الاكاديمي'],
  [3, 'المقررات الدراسية', 'page-subjects-gallery', 'المقررات الدراسية'],
  [14, 'قواعد الفصل الدراسي الصيفي ', 'page-summer-roles', 'قواعد الفصل الدراسي الصيفي'],
];

/** Taps a side-menu entry by its label. */
export async function chooseInMenu(page: Page, label: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.locator('ion-item', { hasText: label }).click();
}

/** Holds back the requests whose address matches `pattern` until the returned call lets them through. */
export async function holdRequests(page: Page, pattern: string | RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The topmost layer the current history entry holds, as the app wrote it. */
export function topLayer(
  page: Page,
): Promise<{ kind: string; screen?: string; key?: string } | undefined> {
  return page.evaluate(() => {
    type Layer = { kind: string; screen?: string; key?: string };
    return (history.state as { layers?: Layer[] } | null)?.layers?.at(-1);
  });
}

/** Marks an element so a later check can tell whether it is still the same one. */
export async function mark(target: Locator): Promise<void> {
  await target.evaluate((el) => el.setAttribute('data-test-mark', ''));
}

/** Whether every picture in `screen` has arrived (a gallery's later slides load as they come near). */
export function picturesIn(screen: Locator): Promise<boolean> {
  return screen
    .locator('img')
    .evaluateAll((all) =>
      (all as HTMLImageElement[]).every((i) => i.loading === 'lazy' || i.naturalWidth > 0),
    );
}

/** Waits until the service worker controls the page, which it does once everything is cached. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), {
      timeout: 15_000,
    })
    .toBe('activated');
}

/** The page's debug lines (each screen writes one as it loads), gathered as they come. */
export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') lines.push(m.text());
  });
  return lines;
}

/**
 * Records each screen and reading panel element the page makes from now on; the returned calls read
 * the screens' view names and the panels' count.
 */
export async function recordScreensMade(
  page: Page,
): Promise<{ screens: () => Promise<string[]>; panels: () => Promise<number> }> {
  await page.addInitScript(() => {
    const made: string[] = [];
    Object.assign(window, { screensMade: made });
    const create = document.createElement.bind(document);
    document.createElement = ((name: string, options?: ElementCreationOptions) => {
      if (name.startsWith('page-')) made.push(name);
      return create(name, options);
    }) as typeof document.createElement;
  });
  const made = () =>
    page.evaluate(() => [...(window as unknown as { screensMade: string[] }).screensMade]);
  const panel = 'page-modal-content';
  return {
    screens: async () => (await made()).filter((name) => name !== panel),
    panels: async () => (await made()).filter((name) => name === panel).length,
  };
}

/** The hash part of the page's address. */
export const addressHash = (page: Page) => new URL(page.url()).hash;

/** Gives the page a share sheet that records what it is handed; the returned call reads that. */
export async function recordShares(page: Page): Promise<() => Promise<ShareData[]>> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
}

/** Takes the problems a test provoked on purpose out of the list, and returns them. */
export function takeProblems(problems: string[], expected: RegExp): string[] {
  const taken = problems.filter((p) => expected.test(p));
  problems.splice(0, problems.length, ...problems.filter((p) => !expected.test(p)));
  return taken;
}

/** Sets the browser's default text size (16 px is 100 %), as a phone's system text size does. */
export async function setTextSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Held as long as the session stays open: left open for the page's life.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}
