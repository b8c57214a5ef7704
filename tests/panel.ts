// Helpers for the reading panel: the one panel shown, its bar title and topic as they stand in the
// page, and closing it.
import type { Locator, Page } from '@playwright/test';
import { chooseInMenu, expect, expectStack, openApp, top } from './app';
import { expectSettled } from './calculator';

/** The reading panel's page element (there is at most one). */
export function panel(page: Page): Locator {
  return page.locator('ion-modal page-modal-content');
}

/** Waits until exactly one panel is up and its move in is over. */
export async function expectPanel(page: Page): Promise<Locator> {
  await expect(page.locator('ion-modal')).toHaveCount(1);
  const modal = page.locator('ion-modal');
  await expect
    .poll(() =>
      modal.evaluate((m) => {
        const wrapper = m.shadowRoot?.querySelector('.modal-wrapper');
        return (
          !!wrapper &&
          getComputedStyle(wrapper).opacity === '1' &&
          wrapper.getAnimations().every((a) => a.playState !== 'running')
        );
      }),
    )
    .toBe(true);
  return panel(page);
}

/** What the panel shows: the bar title's exact text, the key of the topic shown and its heading. */
export async function panelState(page: Page) {
  return panel(page).evaluate((p) => {
    const topics = [...p.querySelectorAll('ion-content > .topic')];
    return {
      title: p.querySelector('ion-header ion-title')?.textContent ?? null,
      topics: topics.map((t) => t.getAttribute('data-topic')),
      heading: topics[0]?.querySelector('h1')?.textContent ?? null,
    };
  });
}

/**
 * Taps the panel's close button and waits until the panel is gone, and its address too: the
 * history moves back after the panel has gone, and an address typed before that move would be
 * cancelled by it.
 */
export async function closePanel(page: Page): Promise<void> {
  const { topics } = await panelState(page);
  const hash = () => page.evaluate(() => location.hash);
  const before = await hash();
  const key = topics[0];
  const named = !!key && before.endsWith(`/${key}`);
  await panel(page).getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  if (named) await expect.poll(hash).not.toBe(before);
}

/** Opens the app on the notice and its panel. */
export async function openNotice(page: Page) {
  await openApp(page);
  await chooseInMenu(page, 'إشعارات');
  await expectStack(page, ['page-notifications']);
  await top(page).getByRole('button', { name: 'قواعد هامه للامتحان' }).click();
  return expectPanel(page);
}

/** The full-screen image viewer. */
export const viewer = (page: Page) => page.locator('.pswp');

/** Waits until the viewer is up and its fade in is over (it takes no close before then). */
export async function expectViewer(page: Page) {
  await expect(viewer(page)).toBeVisible();
  await expect
    .poll(() =>
      viewer(page).evaluate(
        (v) =>
          getComputedStyle(v).opacity === '1' &&
          [v, v.querySelector('.pswp__bg')].every((el) =>
            el?.getAnimations().every((a) => a.playState !== 'running'),
          ),
      ),
    )
    .toBe(true);
}

/**
 * The viewer is named in Arabic, and none of its buttons covers the picture as it opens (its first
 * line of text included).
 */
export async function expectControlsClear(page: Page) {
  await expect(viewer(page)).toHaveAttribute('aria-label', 'عرض الصورة');
  const picture = await viewer(page).locator('img.pswp__img').boundingBox();
  if (!picture) throw new Error('the viewer shows no picture');
  const buttons = await viewer(page)
    .locator('.pswp__button')
    .evaluateAll((all) =>
      all
        .filter(
          (b) => getComputedStyle(b).display !== 'none' && b.getBoundingClientRect().width > 0,
        )
        .map((b) => {
          const { left, top, right, bottom } = b.getBoundingClientRect();
          return { name: b.getAttribute('title') ?? b.className, left, top, right, bottom };
        }),
    );
  expect(buttons.length).toBeGreaterThan(0);
  for (const b of buttons) {
    const overlaps =
      b.left < picture.x + picture.width &&
      b.right > picture.x &&
      b.top < picture.y + picture.height &&
      b.bottom > picture.y;
    expect(overlaps, `${b.name} covers the picture`).toBe(false);
  }
}

/** Chooses `size` in the panel's text sizes, and waits until they are closed. */
export async function chooseTextSize(page: Page, size: 'عادي' | 'كبير' | 'أكبر') {
  await panel(page).getByRole('button', { name: 'حجم النص' }).click();
  const sizes = page.locator('ion-action-sheet');
  await expectSettled(sizes);
  await sizes.getByRole('radio', { name: size, exact: true }).click();
  await expect(sizes).toHaveCount(0);
}
