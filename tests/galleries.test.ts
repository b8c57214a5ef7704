/*
 * Runs one shared set of browser tests over two swipeable galleries, each described by an entry in
 * a table, then compares the tables under the course sheets with the course JSON. A test goes from
 * the home screen through openGallery, moves the slides by touch drag or arrow key, and polls
 * shown until the expected picture has come to rest. shown gives null while slides move, so a poll
 * after a swipe also keeps the next swipe from starting in the middle of a move. The touch session
 * kept per page is the only state the helpers share.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import type { Level } from '../src/pages/subjects-gallery/course-rows.ts';
import { debugLines, expect, expectStack, openApp, takeProblems, test, top } from './app';
import { expectControlsClear, expectViewer, viewer } from './panel';

/**
 * view is added to beneath to make the stack expected once the gallery is open. sources and alts
 * are matched by index, so they need the same length and order.
 */
interface GalleryCase {
  name: string;
  view: string;
  /**
   * Expected in the debug log as this name followed by "loaded", exactly once after a single
   * opening.
   */
  className: string;
  title: string;
  /** The stack beneath the gallery. */
  beneath: string[];
  /**
   * Written just as the src attribute holds them, in slide order, because tests compare the raw
   * attribute and also build a request pattern from the first one. The swipe and reopen tests
   * count on at least three entries.
   */
  sources: string[];
  alts: string[];
  /** Whether a tap opens a picture in the viewer (the course sheets' small print). */
  opens: boolean;
  /** From the home screen to the screen that opens the gallery. */
  reach: (page: Page) => Promise<void>;
  /** The tap on that screen that opens it. */
  open: (page: Page) => Promise<void>;
}

/**
 * Positions matter here: the slide library test opens entry 1 and the course table test takes its
 * stack from entry 0, so reordering changes what those two check.
 */
const galleries: GalleryCase[] = [
  {
    name: 'course sheets',
    view: 'page-subjects-gallery',
    className: 'SubjectsGalleryPage',
    title: 'المقررات الدراسية',
    beneath: ['page-home', 'page-chpage'],
    sources: [1, 2, 3, 4].map((n) => `assets/imgs/${n}.jpeg`),
    alts: ['الأول', 'الثاني', 'الثالث', 'الرابع'].map(
      (level) => `جدول مقررات المستوى ${level} بفصليه الدراسيين`,
    ),
    opens: true,
    // The wait for the stack belongs to the step: open looks for its button on the top screen,
    // which is still the home screen until this push is done.
    reach: async (page) => {
      await top(page).getByRole('button', { name: 'نظام الساعات المعتمدة' }).click();
      await expectStack(page, ['page-home', 'page-chpage']);
    },
    // Without exact, Playwright matches a name by substring, so a button that merely contains
    // these words would match too and make the click ambiguous.
    open: (page) =>
      top(page).getByRole('button', { name: 'المقررات الدراسية', exact: true }).click(),
  },
  {
    name: 'activities',
    view: 'page-activities',
    className: 'ActivitiesPage',
    title: 'أنشطة الوحدة',
    beneath: ['page-home'],
    sources: [2, 3, 4, 5, 6].map((n) => `assets/imgs/activity/${n}.jpeg`),
    alts: ['', '', '', '', ''],
    opens: false,
    // The button for this gallery is on the home screen itself, so there is nothing to pass
    // through first.
    reach: async () => {},
    open: (page) => top(page).getByRole('button', { name: 'أنشطة الوحدة' }).click(),
  },
];

/**
 * Expects the app to be on its home screen. On return the gallery is the top screen and its slide
 * set is running, though the first slide may still need a poll with shown.
 */
async function openGallery(page: Page, gallery: GalleryCase) {
  await gallery.reach(page);
  await gallery.open(page);
  await expectStack(page, [...gallery.beneath, gallery.view]);
  // Swiper puts this class on the element when it starts up. A drag or key press sent earlier
  // would have no slide set to act on.
  await expect(top(page).locator('.gallery')).toHaveClass(/swiper-initialized/);
}

/**
 * The source of the slide that fills the gallery's width, once it has stayed put for two frames;
 * null while the slides are moving.
 */
function shown(page: Page): Promise<string | null> {
  return top(page)
    .locator('.gallery')
    .evaluate(async (gallery) => {
      // A slide counts only when both its edges lie within one pixel of the gallery's, which
      // allows for fractional positions. In a gallery from 0 to 412, a slide at 0.4 to 412.4
      // counts and one at 30 to 442 does not.
      const aligned = () => {
        const box = gallery.getBoundingClientRect();
        const slide = [...gallery.querySelectorAll('.swiper-slide')].find((s) => {
          const r = s.getBoundingClientRect();
          return Math.abs(r.left - box.left) < 1 && Math.abs(r.right - box.right) < 1;
        });
        // A slide whose img has been replaced by its alternative text also gives null, so shown
        // cannot be used to wait for a picture that failed to load.
        return slide?.querySelector('img')?.getAttribute('src') ?? null;
      };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const before = aligned();
      await frame();
      await frame();
      // Two different readings mean the slides moved in between. If no slide was aligned either
      // time, both readings are null and the result is null as well.
      return aligned() === before ? before : null;
    });
}

/**
 * One DevTools session per page, made at the first swipe and reused by later ones. The weak keys
 * let a finished page be collected along with its session.
 */
const sessions = new WeakMap<Page, CDPSession>();

/**
 * Drags a finger across the middle of the gallery. Under the right-to-left layout the next slide
 * lies to the left, so the finger moves rightwards to bring it in.
 */
async function swipe(page: Page, towards: 'next' | 'previous') {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  const box = await top(page).locator('.gallery').boundingBox();
  if (!box) throw new Error('no gallery on screen');
  // Takes the middle of the part of the gallery above 839, so that a tall gallery is not touched
  // below that limit. With a top of 56 and a height of 1200, the smaller value is 783 and y
  // becomes 447.5.
  const y = box.y + Math.min(box.height, 839 - box.y) / 2;
  const left = box.x + box.width * 0.15;
  const right = box.x + box.width * 0.85;
  // For a gallery at x 0 and 412 wide, left is 61.8 and right is 350.2. Going to the next slide
  // drags from 61.8 to 350.2, and going back does the reverse.
  const [from, to] = towards === 'next' ? [left, right] : [right, left];
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  // Sends the drag as eight equal moves, about 36 pixels each at a width of 412, rather than one
  // jump. Counting starts at 1 because touchStart already stands at from, and the eighth move
  // lands exactly on to.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / steps, y }],
    });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the slide library is loaded with the first gallery, not at start', async ({ page }) => {
  const scripts: string[] = [];
  // Attached before the app opens, so that scripts requested during the start are counted too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  // Lets loading that goes on after the first screen finish, so the empty list below covers
  // background requests as well.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((path) => /swiper/i.test(path))).toEqual([]);
  await openGallery(page, galleries[1]);
  // Recognised by file name, and exactly one request is allowed: splitting the library over two
  // files with swiper in their paths would fail here.
  expect(scripts.filter((path) => /swiper/i.test(path))).toHaveLength(1);
});

for (const gallery of galleries) {
  test.describe(gallery.name, () => {
    test('shows its pictures in order, full width, from the first, and logs its load', async ({
      page,
    }) => {
      const lines = debugLines(page);
      await openApp(page);
      await openGallery(page, gallery);
      const screen = top(page);
      await expect(screen.locator('ion-title')).toHaveText(gallery.title);
      await expect(screen.locator('ion-menu-button')).toHaveCount(0);

      const pictures = screen.locator('.gallery img');
      const attributes = await pictures.evaluateAll((all) =>
        all.map((img) => ({
          src: img.getAttribute('src'),
          alt: img.getAttribute('alt'),
          sized: !!img.getAttribute('width') && !!img.getAttribute('height'),
        })),
      );
      // One comparison covers the number of pictures, their order, the alternative texts and the
      // presence of both size attributes.
      expect(attributes).toEqual(
        gallery.sources.map((src, i) => ({ src, alt: gallery.alts[i], sized: true })),
      );
      await expect.poll(() => shown(page)).toBe(gallery.sources[0]);

      // The first picture has loaded and fills the width, edge to edge.
      const first = pictures.first();
      // naturalWidth is 0 until the picture has loaded, so the poll waits for that. Equality with
      // the width attribute also shows that the declared width is the file's real one.
      await expect
        .poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(Number(await first.getAttribute('width')));
      const box = await first.boundingBox();
      // Zero digits of precision means a difference below 0.5 passes.
      expect(box?.x).toBeCloseTo(0, 0);
      expect(box?.width).toBeCloseTo(412, 0);

      // Small position dots, one per picture, that are no controls; no arrows or other controls
      // besides the back arrow.
      const dots = screen.locator('.gallery > .swiper-pagination');
      await expect(dots).toHaveAttribute('aria-hidden', 'true');
      await expect(dots.locator('.swiper-pagination-bullet')).toHaveCount(gallery.sources.length);
      await expect(dots.locator('[role="button"], [tabindex="0"]')).toHaveCount(0);
      await expect(screen.locator('.swiper-button-next, .swiper-button-prev')).toHaveCount(0);
      await expect(screen.locator('ion-content button, ion-content ion-button')).toHaveCount(0);

      // Right to left: the second slide lies to the left of the first.
      const slides = screen.locator('.gallery .swiper-slide');
      const [one, two] = [await slides.nth(0).boundingBox(), await slides.nth(1).boundingBox()];
      expect(two?.x).toBeLessThan(one?.x ?? 0);

      expect(lines.filter((line) => line === `${gallery.className} loaded`)).toHaveLength(1);
    });

    test('swipes one picture at a time to the last and does not wrap at either end', async ({
      page,
    }) => {
      await openApp(page);
      await openGallery(page, gallery);
      await expect.poll(() => shown(page)).toBe(gallery.sources[0]);

      // There is nothing before the first picture. A gallery that wrapped would come to rest on
      // the last one instead.
      await swipe(page, 'previous');
      await expect.poll(() => shown(page)).toBe(gallery.sources[0]);

      // Requires the very next source after each swipe, so a drag that skipped a picture would
      // fail.
      for (const source of gallery.sources.slice(1)) {
        await swipe(page, 'next');
        await expect.poll(() => shown(page)).toBe(source);
      }
      await swipe(page, 'next');
      await expect.poll(() => shown(page)).toBe(gallery.sources.at(-1));

      // A step back from the end must lead to the last but one, 3.jpeg of the four sheets, which
      // shows that the extra swipe left no hidden offset.
      await swipe(page, 'previous');
      await expect.poll(() => shown(page)).toBe(gallery.sources.at(-2));
    });

    test('the arrow keys move the slides; the position is read out and shown', async ({ page }) => {
      await openApp(page);
      await openGallery(page, gallery);
      await expect.poll(() => shown(page)).toBe(gallery.sources[0]);
      const count = gallery.sources.length;
      const screen = top(page);
      const slides = screen.locator('.gallery .swiper-slide');
      expect(
        await slides.evaluateAll((all) => all.map((s) => s.getAttribute('aria-label'))),
      ).toEqual(gallery.sources.map((_, i) => `شريحة ${i + 1} من ${count}`));
      const said = screen.locator('.gallery .swiper-notification');
      // Gives a zero-based index, so slide 2 is dot 1. With no active dot it gives -1, and the
      // poll goes on waiting.
      const activeDot = () =>
        screen
          .locator('.swiper-pagination-bullet')
          .evaluateAll((all) =>
            all.findIndex((b) => b.classList.contains('swiper-pagination-bullet-active')),
          );

      // Right to left: the left arrow brings the next slide, the right arrow the previous one.
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => shown(page)).toBe(gallery.sources[1]);
      await expect(said).toHaveText(`شريحة 2 من ${count}`);
      await expect.poll(activeDot).toBe(1);
      // The first press already reached index 1, so four pictures need two more presses and five
      // need three. They are sent without waiting for each move to end.
      for (let i = 2; i < count; i++) await page.keyboard.press('ArrowLeft');
      await expect.poll(() => shown(page)).toBe(gallery.sources.at(-1));
      await page.keyboard.press('ArrowLeft');
      await expect(said).toHaveText(`شريحة ${count} من ${count}`);
      await expect.poll(activeDot).toBe(count - 1);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => shown(page)).toBe(gallery.sources.at(-2));
      await expect(said).toHaveText(`شريحة ${count - 1} من ${count}`);
    });

    test(`a tap and a double tap ${gallery.opens ? 'open the viewer, and zoom only there' : 'neither zoom nor open anything'}`, async ({
      page,
    }) => {
      await openApp(page);
      await openGallery(page, gallery);
      await expect.poll(() => shown(page)).toBe(gallery.sources[0]);
      const picture = top(page).locator('.gallery img').first();
      const before = await picture.boundingBox();
      if (!before) throw new Error('the first picture is not on screen');
      const x = before.x + before.width / 2;
      const y = before.y + Math.min(before.height, 839 - before.y) / 2;

      await page.touchscreen.tap(x, y);
      // Keeps this tap from pairing with the next ones as a double tap, and gives an unwanted
      // opening time to happen, since an absence cannot be polled for.
      await page.waitForTimeout(400);
      if (gallery.opens) {
        await expectViewer(page);
        await expect(viewer(page).locator('img.pswp__img')).toHaveAttribute(
          'src',
          gallery.sources[0],
        );
        await expectControlsClear(page);
        // Back closes the viewer and nothing else.
        await page.goBack();
        await expect(viewer(page)).toHaveCount(0);
      }
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(600);
      if (gallery.opens) {
        await expectViewer(page);
        await viewer(page).locator('.pswp__button--close').click();
        await expect(viewer(page)).toHaveCount(0);
      }

      // Compared exactly with the box measured before the first tap, so a leftover zoom or shift
      // of the picture fails. The scale below catches a zoom of the whole page.
      expect(await picture.boundingBox()).toEqual(before);
      expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
      await expect(page.locator('ion-modal, .pswp, .swiper-zoom-container')).toHaveCount(0);
      // A picture that opens is a button, by keyboard too.
      const button = top(page).locator('.gallery [role="button"]');
      await expect(button).toHaveCount(gallery.opens ? gallery.sources.length : 0);
      if (gallery.opens) {
        await button.first().press('Enter');
        await expectViewer(page);
        await page.keyboard.press('Escape');
        await expect(viewer(page)).toHaveCount(0);
      }
      // Opening and closing the viewer by back, button and Escape must not have taken the gallery
      // off the stack.
      await expectStack(page, [...gallery.beneath, gallery.view]);
      await expect.poll(() => shown(page)).toBe(gallery.sources[0]);
    });

    test('back returns to the screen beneath; reopened, it starts at the first again', async ({
      page,
    }) => {
      await openApp(page);
      await openGallery(page, gallery);
      // Moves on to the third picture, so that starting again at the first can be told apart from
      // a kept position.
      for (const source of gallery.sources.slice(1, 3)) {
        await swipe(page, 'next');
        await expect.poll(() => shown(page)).toBe(source);
      }
      // A handle stays bound to this very element after its screen has gone, whereas a locator
      // would look again on the new top screen.
      const container = await top(page).locator('.gallery').elementHandle();

      await top(page).getByRole('button', { name: 'رجوع' }).click();
      // If no handle had been obtained, the optional call below would give undefined, which fails
      // against false instead of passing unnoticed.
      await expectStack(page, gallery.beneath);
      // The slide set of the screen that left was taken down with it.
      expect(await container?.evaluate((el) => !!(el as { swiper?: unknown }).swiper)).toBe(false);

      // Calls open alone, since the screen that holds the button is already on top. reach would
      // look for a home screen button there.
      await gallery.open(page);
      await expectStack(page, [...gallery.beneath, gallery.view]);
      await expect(top(page).locator('.gallery')).toHaveClass(/swiper-initialized/);
      await expect.poll(() => shown(page)).toBe(gallery.sources[0]);
    });

    test('a picture that cannot be loaded leaves its alternative text in place', async ({
      page,
      problems,
    }) => {
      // Set before the app opens, so that no earlier request can bring the picture in.
      await page.route(`**/${gallery.sources[0]}`, (route) => route.abort());
      await openApp(page);
      await openGallery(page, gallery);
      const slide = top(page).locator('.gallery .swiper-slide').first();
      await expect(slide.locator('img')).toHaveCount(0);
      const missing = slide.locator('.gallery-missing');
      await expect(missing).toHaveText(gallery.alts[0]);
      // It keeps the picture's place: full width, at the picture's proportions.
      const box = await missing.boundingBox();
      // The neighbouring slide lends its proportions, so the first two pictures must share them. A
      // neighbour of 800 by 1000 gives an expected height of 412 * 1000 / 800 = 515.
      const other = slide.locator('xpath=following-sibling::*[1]//img');
      const width = Number(await other.getAttribute('width'));
      const height = Number(await other.getAttribute('height'));
      expect(box?.width).toBeCloseTo(412, 0);
      expect(box?.height).toBeCloseTo((412 * height) / width, 0);
      // The others still load and swipe.
      await swipe(page, 'next');
      await expect.poll(() => shown(page)).toBe(gallery.sources[1]);

      // The browser reports the refused request itself; nothing else may have gone wrong.
      expect(takeProblems(problems, /Failed to load resource/).length).toBeLessThanOrEqual(1);
    });
  });
}

test('each course sheet has its courses under it as tables, from the course data', async ({
  page,
}) => {
  // Read from the source data at run time, so an edit to the courses changes the expected tables
  // without touching this test.
  const data: { levels: Level[] } = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'src', 'texts', 'courses.json'), 'utf8'),
  );
  // Goes straight to the gallery's address instead of tapping through, and the screens beneath
  // must be in the stack all the same.
  await page.goto('./#/subjects-gallery');
  await expectStack(page, galleries[0].beneath.concat(galleries[0].view));
  const slides = top(page).locator('.gallery .swiper-slide');
  await expect(slides).toHaveCount(data.levels.length);
  // Gathers plain values in the page, as elements cannot be returned from it. A missing hours cell
  // turns into NaN, which matches no number in the data, and a missing prerequisite becomes null.
  const shownTables = await slides.evaluateAll((all) =>
    all.map((slide) => ({
      sheet: slide.querySelector('img')?.getAttribute('src'),
      level: slide.querySelector('h2')?.textContent?.trim(),
      semesters: [...slide.querySelectorAll('table')].map((table) => ({
        caption: table.caption?.textContent?.trim(),
        header: [...table.querySelectorAll('thead th')].map((th) => th.textContent?.trim()),
        rows: [...table.querySelectorAll('tbody tr')].map((row) => ({
          name: row.querySelector('th .course-name')?.textContent?.trim(),
          elective: !!row.querySelector('th .elective'),
          prerequisite: row.querySelector('th .prerequisite bdi')?.textContent?.trim() ?? null,
          code: row.querySelector('td')?.textContent?.trim(),
          hours: Number(row.querySelector('td.hours')?.textContent),
          rowHeader: row.querySelector('th')?.getAttribute('scope'),
        })),
        total: Number(table.querySelector('tfoot td.hours')?.textContent),
      })),
    })),
  );
  // Totals are summed from the courses, so hours of 3, 2 and 3 must show 8 in the table's foot. An
  // elective flag that is absent from the data counts as false.
  expect(shownTables).toEqual(
    data.levels.map((level) => ({
      sheet: `assets/imgs/${level.file}`,
      level: level.level,
      semesters: level.semesters.map(({ semester, courses }) => ({
        caption: semester,
        header: ['المقرر', 'الرمز', 'الساعات'],
        rows: courses.map((course) => ({
          name: course.name,
          elective: course.elective === true,
          prerequisite: course.prerequisite,
          // An elective without a code of its own leaves the cell empty.
          code: course.code ?? '',
          hours: course.hours,
          rowHeader: 'row',
        })),
        total: courses.reduce((sum, course) => sum + course.hours, 0),
      })),
    })),
  );
});
