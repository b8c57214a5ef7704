// The app as a host serves it: from any address at any depth, below a folder, online and offline,
// and never inside another site's frame.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { buildProject, copyProject } from '../scripts/dev/build-copy.mjs';
import { serve } from '../scripts/dev/serve.mjs';
import {
  expect,
  expectStack,
  picturesIn,
  takeProblems,
  test,
  top,
  waitForOfflineCopy,
} from './app';

/** Opens `address` and waits for `views`; on the activities screen, for its pictures too. */
async function opens(page: Page, address: string, views: string[]) {
  await page.goto(address);
  await expectStack(page, views);
  if (views.at(-1) !== 'page-activities') return;
  await expect(top(page).locator('img').first()).toBeAttached();
  await expect.poll(() => picturesIn(top(page))).toBe(true);
}

test.describe('any address, any folder', () => {
  test.use({ serviceWorkers: 'allow' });

  test('at any depth, online and offline', async ({ page, context }) => {
    await opens(page, 'deep/er/path#/activities', ['page-home', 'page-activities']);
    await waitForOfflineCopy(page);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)).toMatch(
      /:\d+\/$/,
    );
    await context.setOffline(true);
    await opens(page, 'another/place/#/activities', ['page-home', 'page-activities']);
    await opens(page, 'another/place/#/iabout', ['page-home', 'page-iabout']);
    await opens(page, 'x#/chpage/Warning', ['page-home', 'page-chpage']);
    await expect(page.locator('ion-modal h1')).toHaveText('الانذار الاكاديمي');
  });

  test('a file of the folder opened as a page is itself, not the app, offline too', async ({
    page,
    context,
    problems,
  }) => {
    await opens(page, './', ['page-home']);
    await waitForOfflineCopy(page);
    const licence = 'assets/fonts/cairo/OFL.txt';
    const online = await page.goto(licence);
    expect(online?.headers()['content-type']).toMatch(/^text\/plain/);
    await expect(page.locator('body')).toContainText('SIL Open Font License');
    await context.setOffline(true);
    // Kept in the copy: the picture itself.
    const picture = await page.goto('assets/imgs/1.jpeg');
    expect(picture?.headers()['content-type']).toBe('image/jpeg');
    await expect(page.locator('app-shell')).toHaveCount(0);
    const manifest = await page.goto('manifest.webmanifest');
    expect(JSON.parse((await manifest?.text()) ?? '')).toMatchObject({ short_name: 'Veltrana' });
    // Not kept: not found offline, rather than the app under its name.
    const another = await context.newPage();
    await expect(another.goto(new URL(licence, page.url()).href)).rejects.toThrow(
      /ERR_INTERNET_DISCONNECTED/,
    );
    await another.close();
    // Any page address still opens the app.
    await opens(page, 'some/page#/iabout', ['page-home', 'page-iabout']);
    // A file shown as a page asks for the site's own icon, which the app keeps elsewhere.
    takeProblems(problems, /status of 404/);
  });

  test('below a folder (BASE=/guide/), online and offline', async ({ page, context }, testInfo) => {
    test.setTimeout(120_000);
    const project = testInfo.outputPath('project');
    copyProject(project);
    const dir = await buildProject(project, { BASE: '/guide/' });
    const { server, url } = await serve({ dir, port: 0, base: '/guide/' });
    try {
      expect(url).toMatch(/\/guide\/$/);
      await opens(page, `${url}#/iabout`, ['page-home', 'page-iabout']);
      await waitForOfflineCopy(page);
      // The folder with and without its final slash.
      expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)).toBe(
        url.slice(0, -1),
      );
      await opens(page, `${url}some/path#/activities`, ['page-home', 'page-activities']);
      await context.setOffline(true);
      await opens(page, `${url}#/iabout`, ['page-home', 'page-iabout']);
      await opens(page, `${url}a/b/c#/activities`, ['page-home', 'page-activities']);
      await opens(page, `${url.slice(0, -1)}#/iabout`, ['page-home', 'page-iabout']);
      await opens(page, url.slice(0, -1), ['page-home']);
      // The other sites of the server are not the app's.
      await expect(page.goto(`${url.slice(0, -1)}lines`)).rejects.toThrow(
        /ERR_INTERNET_DISCONNECTED/,
      );
    } finally {
      server.close();
    }
  });
});

test('another site cannot show the app in a frame', async ({ page, baseURL, problems }) => {
  // Another origin (another port) whose page frames the app.
  const elsewhere = createServer((_, res) => {
    res.setHeader('Content-Type', 'text/html');
    res.end(`<title>elsewhere</title><iframe src="${baseURL}"></iframe>`);
  });
  await new Promise<void>((done) => elsewhere.listen(0, '127.0.0.1', done));
  try {
    const { port } = elsewhere.address() as AddressInfo;
    const refused = page.waitForEvent('requestfailed', (r) => r.url() === baseURL);
    await page.goto(`http://127.0.0.1:${port}/`);
    expect((await refused).failure()?.errorText).toBe('net::ERR_BLOCKED_BY_RESPONSE');
    await expect(page.frameLocator('iframe').locator('app-shell')).toHaveCount(0);
    // The refusal is reported on the console; that one report is expected here.
    await expect
      .poll(() => problems.filter((p) => p.includes("frame-ancestors 'none'")))
      .toHaveLength(1);
    takeProblems(problems, /frame-ancestors/);
  } finally {
    elsewhere.close();
  }
});
