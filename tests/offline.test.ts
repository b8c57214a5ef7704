// Updates and repair of the offline copy, on a server of the tests' own whose files they change:
// a new version never reloads a touched window, every changed file reaches the phone, and entries
// lost from the copy come back.
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { buildProject, copyProject } from '../scripts/dev/build-copy.mjs';
import { serve } from '../scripts/dev/serve.mjs';
import { expect, expectStack, openApp, test, top, waitForOfflineCopy } from './app';
import { openNotice } from './panel';

test.use({ serviceWorkers: 'allow' });

const dist = join(import.meta.dirname, '..', 'dist');

/** A copy of a build served live, so a test can put another version in its place. */
async function site(dir: string, from = dist) {
  cpSync(from, dir, { recursive: true });
  const { server, url } = await serve({ dir, port: 0, live: true });
  return {
    url,
    close: () => server.close(),
    /** Puts the files of another build in place of the served ones. */
    replaceWith(other: string) {
      rmSync(dir, { recursive: true, force: true });
      cpSync(other, dir, { recursive: true });
    },
    /** Makes the served worker another version (its code unchanged, a comment added). */
    version(n: number) {
      const built = readFileSync(join(from, 'sw.js'), 'utf8');
      writeFileSync(join(dir, 'sw.js'), `${built}\n// version ${n}`);
    },
  };
}

/** The states of the active and the waiting worker (null while the page is reloading). */
const workers = (page: Page) =>
  page
    .evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        active: registration?.active?.state ?? null,
        waiting: registration?.waiting?.state ?? null,
      };
    })
    .catch(() => null);

const lookForUpdate = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).update());

function countLoads(page: Page) {
  const loads = { count: 0 };
  page.on('load', () => loads.count++);
  return loads;
}

test('a new version reloads no window the student has touched, in any window', async ({
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  const app = await site(testInfo.outputPath('site'));
  try {
    app.version(1);
    const first = await context.newPage();
    await openApp(first, app.url);
    await waitForOfflineCopy(first);
    const second = await context.newPage();
    await openApp(second, app.url);

    // Neither window touched: both switch silently.
    const firstLoads = countLoads(first);
    const secondLoads = countLoads(second);
    app.version(2);
    await lookForUpdate(second);
    await expect.poll(() => firstLoads.count, { timeout: 15_000 }).toBe(1);
    await expect.poll(() => secondLoads.count).toBe(1);
    await expect.poll(() => workers(second)).toEqual({ active: 'activated', waiting: null });

    // Someone types in the first window; the new version, found by the second, waits in both.
    await top(first).getByRole('button', { name: 'الشكاوى والمقترحات' }).click();
    await expectStack(first, ['page-home', 'page-contact']);
    const title = top(first).getByRole('textbox', { name: 'عنوان الشكوى أو المقترح*' });
    await title.pressSequentially('شكوى');
    app.version(3);
    await lookForUpdate(second);
    await expect.poll(() => workers(second)).toEqual({ active: 'activated', waiting: 'installed' });
    await first.waitForTimeout(1000);
    expect([firstLoads.count, secondLoads.count]).toEqual([1, 1]);
    await expect(title).toHaveValue('شكوى');
    expect(await workers(first)).toEqual({ active: 'activated', waiting: 'installed' });

    // Once the typed-in window is closed, the next start runs the new version.
    await first.close();
    await second.reload();
    await expect
      .poll(() => workers(second), { timeout: 15_000 })
      .toEqual({
        active: 'activated',
        waiting: null,
      });
    await expect(top(second).locator('ion-title')).toHaveText('الرئيسية');
  } finally {
    app.close();
  }
});

test('a version left waiting by a typed-in window takes over at the next start, beside an untouched one', async ({
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  const app = await site(testInfo.outputPath('site'));
  try {
    app.version(1);
    const typed = await context.newPage();
    await openApp(typed, app.url);
    await waitForOfflineCopy(typed);
    const untouched = await context.newPage();
    await openApp(untouched, app.url);

    // Someone types in one window; the new version, found by the other, waits.
    await top(typed).getByRole('button', { name: 'الشكاوى والمقترحات' }).click();
    await top(typed)
      .getByRole('textbox', { name: 'عنوان الشكوى أو المقترح*' })
      .pressSequentially('شكوى');
    app.version(2);
    await lookForUpdate(untouched);
    await expect
      .poll(() => workers(untouched))
      .toEqual({ active: 'activated', waiting: 'installed' });

    // That window closes; the untouched one stays open as it is. The next start (a window opened
    // on the app) runs the new version, and the untouched window is reloaded into it.
    await typed.close();
    const untouchedLoads = countLoads(untouched);
    const next = await context.newPage();
    await openApp(next, app.url);
    await expect
      .poll(() => workers(next), { timeout: 15_000 })
      .toEqual({ active: 'activated', waiting: null });
    await expect.poll(() => untouchedLoads.count).toBe(1);
    await expect(top(next).locator('ion-title')).toHaveText('الرئيسية');
    await expect(top(untouched).locator('ion-title')).toHaveText('الرئيسية');
  } finally {
    app.close();
  }
});

test('a new version waits while the app is in use and takes over at the next start', async ({
  page,
}, testInfo) => {
  const app = await site(testInfo.outputPath('site'));
  try {
    app.version(1);
    await openApp(page, app.url);
    await waitForOfflineCopy(page);

    // The student is using the app when the new version arrives: nothing reloads under them.
    const loads = countLoads(page);
    await top(page).getByRole('button', { name: 'الشكاوى والمقترحات' }).click();
    await expectStack(page, ['page-home', 'page-contact']);
    app.version(2);
    await lookForUpdate(page);
    await expect.poll(() => workers(page)).toEqual({ active: 'activated', waiting: 'installed' });
    await page.waitForTimeout(500);
    await expectStack(page, ['page-home', 'page-contact']);
    expect(await workers(page)).toEqual({ active: 'activated', waiting: 'installed' });
    expect(loads.count).toBe(0);

    // The next start (the app closed, then opened again) runs under the new version.
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    const nextLoads = countLoads(next);
    await openApp(next, app.url);
    await expect
      .poll(() => workers(next), { timeout: 15_000 })
      .toEqual({ active: 'activated', waiting: null });
    expect(nextLoads.count).toBe(1);
  } finally {
    app.close();
  }
});

test('a picture changed under the same name reaches the phone with the next version, the worker code kept', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const picture = 'assets/imgs/activity/2.jpeg';
  // The next version: the same project with other bytes in that one picture.
  const project = testInfo.outputPath('project');
  copyProject(project);
  cpSync(join(project, 'public', 'assets/imgs/1.jpeg'), join(project, 'public', picture));
  const next = await buildProject(project, { BASE: '/' });
  // Only the list of the offline copy changed: sw.js with it, the worker's code file not.
  const workerFiles = (dir: string) =>
    readdirSync(join(dir, 'hashed')).filter((f) => /^sw-/.test(f));
  expect(workerFiles(next)).toEqual(workerFiles(dist));
  expect(workerFiles(dist)).toHaveLength(1);
  expect(readFileSync(join(next, 'sw.js'), 'utf8')).not.toBe(
    readFileSync(join(dist, 'sw.js'), 'utf8'),
  );
  const app = await site(testInfo.outputPath('site'));
  try {
    const shown = () =>
      page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}×${image.naturalHeight}`;
      }, picture);
    await openApp(page, app.url);
    await waitForOfflineCopy(page);
    const before = await shown();

    app.replaceWith(next);
    const loads = countLoads(page);
    await lookForUpdate(page);
    await expect.poll(() => loads.count, { timeout: 30_000 }).toBe(1);
    await expect.poll(() => workers(page)).toEqual({ active: 'activated', waiting: null });
    expect(await shown()).not.toBe(before);
    expect(await shown()).toBe('824×1440');
  } finally {
    app.close();
  }
});

test('entries lost from the offline copy, the page among them, come back at the next start', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await openApp(page, './');
  await waitForOfflineCopy(page);
  const entries = () =>
    page.evaluate(async () => {
      const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
      const cache = await caches.open(name ?? '');
      return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
    });
  const all = await entries();
  const lost = all.filter((path) =>
    /^\/(index\.html|hashed\/catalogue-.*\.js|assets\/imgs\/notifications\/1\.jpeg)$/.test(path),
  );
  expect(lost).toHaveLength(3);
  await page.evaluate(async (paths) => {
    const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
    const cache = await caches.open(name ?? '');
    for (const request of await cache.keys()) {
      if (paths.includes(new URL(request.url).pathname)) await cache.delete(request);
    }
  }, lost);
  expect(await entries()).toHaveLength(all.length - 3);

  // A start online puts them back.
  await page.reload();
  await expect(top(page).locator('ion-title')).toHaveText('الرئيسية');
  await expect.poll(entries, { timeout: 15_000 }).toEqual(all);

  // Then the app starts, and the topic and its picture show, with the network off.
  await context.setOffline(true);
  const notice = await openNotice(page);
  const picture = notice.locator('.swiper-zoom-container > img');
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(720);
});
