/*
 * Follows one notice from its panel, where the picture sits in a zoomable slide, to the viewer
 * that opens over it. Request holds, failures and listeners are set up before the notice is
 * opened, because they must be in place when the picture or a library is first asked for. The
 * picture's expected proportions are read from the file on disk, so a redrawn picture needs no new
 * numbers here. Closing goes from the top down: the viewer first, then the panel, with the list
 * screen left beneath.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { imageSize } from 'image-size';
import {
  chooseInMenu,
  expect,
  expectStack,
  holdRequests,
  openApp,
  recordScreensMade,
  takeProblems,
  test,
  top,
} from './app';
import {
  closePanel,
  expectControlsClear,
  expectPanel,
  expectViewer,
  openNotice,
  panel,
  panelState,
  viewer,
} from './panel';

/**
 * One path serves as the src value, the request pattern and the place under public, so it has no
 * leading slash.
 */
const picture = 'assets/imgs/notifications/1.jpeg';
// The notice is redrawn whenever its wording changes: its size is the file's own.
const { width, height } = imageSize(
  readFileSync(join(import.meta.dirname, '..', 'public', picture)),
);

test('the notice shows its picture alone, with its room kept while it loads, in a zoomable set', async ({
  page,
}) => {
  // The hold comes before the notice opens, so the picture can be measured while its file is still
  // on the way. Nothing arrives until release() is called.
  const release = await holdRequests(page, `**/${picture}`);
  const view = await openNotice(page);
  expect(await panelState(page)).toEqual({
    title: 'قواعد هامه للامتحان',
    topics: ['notifications'],
    heading: null,
  });
  const topic = view.locator('.topic');
  await expect(topic.locator('h1, h2, h3, p, ul')).toHaveCount(0);
  const img = topic.locator('.swiper .swiper-slide .swiper-zoom-container > img');
  await expect(img).toHaveCount(1);
  await expect(img).toHaveAttribute('alt', 'notification 1');
  await expect(img).toHaveAttribute('src', picture);

  // Before the file arrives, the picture already takes its full height.
  const waiting = await img.evaluate((i: HTMLImageElement) => ({
    loaded: i.complete && i.naturalWidth > 0,
    ratio: i.getBoundingClientRect().height / i.getBoundingClientRect().width,
  }));
  // Proves that the ratio was taken before the file arrived; measured later, it would say nothing
  // about reserved room.
  expect(waiting.loaded).toBe(false);
  // Two digits allow a difference under 0.005, enough for rounded pixel sizes.
  expect(waiting.ratio).toBeCloseTo(height / width, 2);
  release();
  await expect
    .poll(() =>
      img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight, i.width, i.height]),
    )
    .toEqual([width, height, expect.any(Number), expect.any(Number)]);
  // From these attributes the browser works out the proportions before it has the file, which is
  // what reserves the height.
  expect(await img.evaluate((i) => [i.getAttribute('width'), i.getAttribute('height')])).toEqual([
    String(width),
    String(height),
  ]);

  const set = topic.locator('.swiper');
  await expect(set).toHaveClass(/swiper-initialized/);
  expect(
    await set.evaluate((el) => {
      // Swiper keeps its instance on the element itself, a property the DOM types don't know,
      // hence the cast. It exists once the set is initialized, so the class is awaited first.
      const swiper = (
        el as unknown as { swiper: { zoom: { enabled: boolean }; slides: unknown[] } }
      ).swiper;
      return { zoom: swiper.zoom.enabled, slides: swiper.slides.length };
    }),
  ).toEqual({ zoom: true, slides: 1 });
});

test('opened in the panel drawn ahead of it, the notice still starts its zoomable set', async ({
  page,
}) => {
  const { panels: panelsMade } = await recordScreensMade(page);
  await openApp(page);
  await chooseInMenu(page, 'إشعارات');
  await expectStack(page, ['page-notifications']);
  // The panel has to exist before the tap. The same count after it shows that this panel was
  // filled and no second one made.
  await expect.poll(panelsMade).toBe(1);
  await top(page).getByRole('button', { name: 'قواعد هامه للامتحان' }).click();
  const view = await expectPanel(page);
  expect(await panelsMade()).toBe(1);
  expect(await panelState(page)).toMatchObject({ title: 'قواعد هامه للامتحان' });
  await expect(view.locator('.topic .swiper')).toHaveClass(/swiper-initialized/);
  await expect(view.locator('.swiper-slide img')).toHaveAttribute('src', picture);
});

test('tapping the picture opens the viewer over the panel; closing it leaves the panel open', async ({
  page,
}) => {
  const view = await openNotice(page);
  const img = view.locator('.swiper-zoom-container > img');
  await img.click();
  await expectViewer(page);
  const shown = viewer(page).locator('img.pswp__img');
  await expect(shown).toHaveAttribute('src', picture);
  // Shown at the picture's own proportions, as wide as the screen.
  const box = await shown.boundingBox();
  // A picture without a box gives null here, which fails the comparison.
  expect(box && box.height / box.width).toBeCloseTo(height / width, 2);
  expect(box?.width).toBeCloseTo(412, 0);
  await expectControlsClear(page);
  await expect(viewer(page).locator('.pswp__button--close')).toHaveAttribute('title', 'إغلاق');
  await expect(viewer(page).locator('.pswp__button--zoom')).toHaveAttribute(
    'title',
    'تكبير أو تصغير',
  );
  // The viewer is on top of the panel, filling the screen.
  expect(
    await page.evaluate(
      () => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.pswp') !== null,
    ),
  ).toBe(true);

  await viewer(page).locator('.pswp__button--close').click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(1);

  // From the keyboard: Enter opens it, Escape closes the viewer only, a second Escape the panel.
  await view.getByRole('button', { name: 'عرض الصورة بملء الشاشة' }).press('Enter');
  await expectViewer(page);
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  // The panel is still open right after the key press, so an immediate count would pass even if
  // the same Escape were about to close it too.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectStack(page, ['page-notifications']);
});

test('a double tap zooms the picture in its slide and opens no viewer', async ({ page }) => {
  const view = await openNotice(page);
  const set = view.locator('.swiper');
  await expect(set).toHaveClass(/swiper-initialized/);
  await view.locator('.swiper-zoom-container > img').dblclick();
  // The scale is 1 at rest and changes as the zoom runs, so it is polled until it rises.
  await expect
    .poll(() =>
      set.evaluate(
        (el) => (el as unknown as { swiper: { zoom: { scale: number } } }).swiper.zoom.scale,
      ),
    )
    .toBeGreaterThan(1);
  // A count of 0 passes at once, so the pause gives a viewer opened late by either tap time to
  // appear.
  await page.waitForTimeout(500);
  await expect(viewer(page)).toHaveCount(0);
});

test('the topics load after start, the slide and viewer libraries with the notice only', async ({
  page,
}) => {
  const loaded: string[] = [];
  page.on('request', (request) => {
    // Reduces a request such as /hashed/swiper-abc.js to "swiper.js", dropping the changing part
    // of the name. Other requests are ignored.
    const name = /\/hashed\/(swiper|viewer-library|catalogue)-[^/]*\.(js|css)$/.exec(request.url());
    if (name) loaded.push(`${name[1]}.${name[2]}`);
  });
  await openApp(page);
  // Time for anything loaded ahead after the start to show itself.
  await page.waitForTimeout(1500);
  expect(loaded).toEqual([]);
  await chooseInMenu(page, 'نظام الساعات المعتمدة');
  await expectStack(page, ['page-chpage']);
  await top(page).locator('.topic-button').first().click();
  await expectPanel(page);
  await closePanel(page);
  // The exact list also fails if the catalogue is asked for twice or a slide library comes with an
  // ordinary topic.
  expect(loaded).toEqual(['catalogue.js']);
  // Emptied in place, because the request listener keeps adding to this same array.
  loaded.length = 0;

  await chooseInMenu(page, 'إشعارات');
  await expectStack(page, ['page-notifications']);
  await top(page).getByRole('button', { name: 'قواعد هامه للامتحان' }).click();
  await expectPanel(page);
  // Repeats and order don't matter here, but a further request for the catalogue would still show
  // as an extra entry.
  expect([...new Set(loaded)].sort()).toEqual([
    'swiper.css',
    'swiper.js',
    'viewer-library.css',
    'viewer-library.js',
  ]);
});

test('a picture that fails keeps its room and alternative text; the viewer says so in Arabic', async ({
  page,
  problems,
}) => {
  await page.route(`**/${picture}`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const view = await openNotice(page);
  const img = view.locator('.swiper-zoom-container > img');
  // `complete` turns true on failure as well as success, so it marks the end of loading; the
  // natural width of 0 then tells that it failed.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete)).toBe(true);
  expect(
    await img.evaluate((i: HTMLImageElement) => ({
      broken: i.naturalWidth === 0,
      alt: i.alt,
      height: Math.round(i.getBoundingClientRect().height),
    })),
  ).toEqual({ broken: true, alt: 'notification 1', height: expect.any(Number) });
  // A broken picture could shrink to its alternative text, so a height above 100 shows that the
  // room is kept.
  expect((await img.boundingBox())?.height).toBeGreaterThan(100);

  await img.click();
  await expectViewer(page);
  await expect(viewer(page).locator('.pswp__error-msg')).toHaveText('تعذر تحميل الصورة');
  await viewer(page).locator('.pswp__button--close').click();
  await expect(viewer(page)).toHaveCount(0);
  await closePanel(page);
  await expect(panel(page)).toHaveCount(0);

  // The only console errors are the browser's own notes of the missing file.
  const missing = /Failed to load resource: the server responded with a status of 404/;
  // The expected notes are taken out first, and at least one must be there; whatever is left in
  // `problems` fails the next line.
  expect(takeProblems(problems, missing).length).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});
