/*
 * Exercises the question-and-answer screen in a real page: what it lists, how its answers open and
 * close, and that a newly opened screen forgets what was open. The tests reach the screen from
 * home or from the menu, act on its rows, and then compare a snapshot of every entry with the
 * closed and open records. The snapshot joins the screen's own data with what is rendered, so the
 * two drifting apart fails a test. It is polled, because rendering may lag behind a tap.
 */
import type { Page } from '@playwright/test';
import { chooseInMenu, debugLines, expect, expectStack, openApp, test, top } from './app';

async function openFromHome(page: Page) {
  await openApp(page);
  await top(page).getByRole('button', { name: 'سؤال وجواب' }).click();
  await expectStack(page, ['page-home', 'page-faq']);
}

/** What each entry shows: open or closed, by its field, its class, its glyph and its row. */
function states(page: Page) {
  return top(page).evaluate(async (screen) => {
    // The cast reads the component's field straight off its element, so renaming that field breaks
    // this at run time, not at compile time.
    const list = (screen as unknown as { list: { slide: string; arrow: string }[] }).list;
    const rows = [...screen.querySelectorAll('ion-item')];
    return list.map((entry, i) => {
      // Entries and rows are paired by index, and an answer is the element right after its row.
      // Anything placed between the two in the markup would be taken for the answer.
      const row = rows[i];
      // The focusable button lives in the row's shadow root. An id there could not refer to an
      // answer outside it, hence the check on ariaControlsElements, which holds the element
      // itself.
      const button = row.shadowRoot?.querySelector('button');
      const answer = row.nextElementSibling as HTMLElement;
      return {
        slide: entry.slide,
        arrow: entry.arrow,
        glyph: row.querySelector('ion-icon')?.getAttribute('name'),
        answerClass: answer.classList.contains(entry.slide),
        answerShown: answer.checkVisibility(),
        expanded: button?.getAttribute('aria-expanded'),
        controls: button?.ariaControlsElements?.[0] === answer,
      };
    });
  });
}

/**
 * answerClass is true here too: it says that the answer carries the class named by slide, which is
 * 'hide' when closed and 'show' when open.
 */
const closed = {
  slide: 'hide',
  arrow: 'arrow-dropright',
  glyph: 'caret-forward',
  answerClass: true,
  answerShown: false,
  expanded: 'false',
  controls: true,
};
const open = {
  ...closed,
  slide: 'show',
  arrow: 'arrow-dropdown',
  glyph: 'caret-down',
  answerShown: true,
  expanded: 'true',
};

const rows = (page: Page) => top(page).locator('ion-item');

test('a fresh screen lists the three questions as list buttons, all closed', async ({ page }) => {
  const lines = debugLines(page);
  await openFromHome(page);
  await expect(rows(page)).toHaveCount(3);
  expect(await rows(page).evaluateAll((all) => all.map((r) => r.hasAttribute('button')))).toEqual([
    true,
    true,
    true,
  ]);
  // Each row shows a blank and then the question; the third question ends with a blank.
  const titles = await rows(page).evaluateAll((all) =>
    all.map((r) => r.querySelector('.faq-title')?.textContent),
  );
  expect(titles.map((t) => t?.startsWith('\u00a0'))).toEqual([true, true, true]);
  const questions = await top(page).evaluate((screen) =>
    (screen as unknown as { list: { title: string; content: string }[] }).list.map((e) => e.title),
  );
  expect(titles).toEqual(questions.map((q) => `\u00a0${q}`));
  // Exactly one ordinary space after a non-blank character; the no-break space in front is not
  // part of the data.
  expect(questions.map((q) => /\S $/.test(q))).toEqual([false, false, true]);
  await expect(rows(page).nth(0)).toContainText('الساعات المعتمدة');
  await expect(rows(page).nth(1)).toContainText('التسجيل');
  await expect(rows(page).nth(2)).toContainText('المرشد الأكاديمي');
  // The glyph sits at the row's end: the left side, in right-to-left.
  const row = await rows(page).nth(0).boundingBox();
  const icon = await rows(page).nth(0).locator('ion-icon').boundingBox();
  // Measured from the row's left edge; a glyph at the right end would give nearly the row's whole
  // width.
  expect(icon && row && icon.x - row.x).toBeLessThan(60);
  await expect(rows(page).nth(0).locator('ion-icon')).toBeVisible();

  await expect.poll(() => states(page)).toEqual([closed, closed, closed]);
  for (const answer of await top(page).locator('.faq-answer p').all()) {
    expect((await answer.textContent())?.length).toBeGreaterThan(100);
  }
  expect(lines).toEqual(['FaqPage loaded']);
});

test('each question opens and closes its own answer, by tap or by keyboard', async ({ page }) => {
  await openFromHome(page);
  const second = top(page).getByRole('button', { name: 'التسجيل' });
  await second.click();
  await expect(top(page).locator('.faq-answer').nth(1)).toBeVisible();
  await expect.poll(() => states(page)).toEqual([closed, open, closed]);
  await expect(second).toHaveAttribute('aria-expanded', 'true');

  await second.click();
  await expect(top(page).locator('.faq-answer').nth(1)).toBeHidden();
  await expect.poll(() => states(page)).toEqual([closed, closed, closed]);

  await top(page).getByRole('button', { name: 'المرشد الأكاديمي' }).press('Enter');
  await expect(top(page).locator('.faq-answer').nth(2)).toBeVisible();
  await expect.poll(() => states(page)).toEqual([closed, closed, open]);
});

test('all answers can be open at once, and a new screen starts closed', async ({ page }) => {
  await openFromHome(page);
  // Nothing is closed in between: if opening one closed the others, only the third would end up
  // open.
  for (let i = 0; i < 3; i++) await rows(page).nth(i).click();
  await expect(top(page).locator('.faq-answer.show')).toHaveCount(3);
  await expect.poll(() => states(page)).toEqual([open, open, open]);

  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expectStack(page, ['page-home']);
  await top(page).getByRole('button', { name: 'سؤال وجواب' }).click();
  await expectStack(page, ['page-home', 'page-faq']);
  await expect.poll(() => states(page)).toEqual([closed, closed, closed]);
});

test('from the menu it is the root, and choosing it again starts closed', async ({ page }) => {
  await openApp(page);
  await chooseInMenu(page, 'سؤال وجواب');
  await expectStack(page, ['page-faq']);
  await expect(top(page).getByRole('button', { name: 'القائمة' })).toBeVisible();
  await rows(page).nth(0).click();
  await expect.poll(() => states(page)).toEqual([open, closed, closed]);

  await chooseInMenu(page, 'سؤال وجواب');
  // The stack reads the same before and after this choice, so only the closed states below show
  // that the screen is new.
  await expectStack(page, ['page-faq']);
  await expect.poll(() => states(page)).toEqual([closed, closed, closed]);
});
