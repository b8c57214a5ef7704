/*
 * Sweeps the app's screens and overlays for accessibility violations in both colour schemes, then
 * follows keyboard focus as overlays open and close. The sweeps drive the app through the page
 * helpers and, at each stop, hand the page to expectNoViolations and mostly to expectTouchTargets
 * as well. Both look at the document as it stands at that moment, so a sweep first waits for the
 * state it wants to measure and closes one overlay before moving on to the next. The string passed
 * along only names the place in the failure message.
 */
import { expectNoViolations, expectTouchTargets } from './a11y';
import { chooseInMenu, expect, expectStack, menuRoots, openApp, openMenu, test, top } from './app';
import { answer, choose, openCalculator, openSelect, prompt, refusal, sheet } from './calculator';
import { closePanel, expectViewer, openNotice, viewer } from './panel';

// The group is registered once per scheme, since colours, and with them the contrast results,
// differ between the two. The focus tests below stand outside the loop and run once.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('the menu and every root screen pass the checks', async ({ page }) => {
      await openApp(page);
      await expectNoViolations(page, 'home');
      await expectTouchTargets(page, 'home');
      await openMenu(page);
      await expectNoViolations(page, 'the open menu');
      await expectTouchTargets(page, 'the open menu');
      // evaluate waits for the promise close() returns, so the loop starts from a closed menu.
      await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.close());
      for (const [label, view] of menuRoots) {
        await chooseInMenu(page, label);
        // A single entry means the menu replaced the root; a screen pushed from home has page-home
        // beneath it instead.
        await expectStack(page, [view]);
        await expectNoViolations(page, view);
        await expectTouchTargets(page, view);
      }
    });

    test('every overlay passes the checks', async ({ page }) => {
      const notice = await openNotice(page);
      await expectNoViolations(page, 'the reading panel');
      await expectTouchTargets(page, 'the reading panel');
      await notice.locator('.swiper-zoom-container > img').click();
      await expectViewer(page);
      await expectNoViolations(page, 'the picture viewer');
      // The viewer lies over the panel, so it has to go before the panel can be closed.
      await viewer(page).locator('.pswp__button--close').click();
      await closePanel(page);

      const calculator = await openCalculator(page);
      const list = await openSelect(calculator, 'semester');
      await expectNoViolations(page, 'the semester list');
      await expectTouchTargets(page, 'the semester list');
      await list.getByRole('radio', { name: 'الثاني' }).click();
      // Waits until the list has left the document; axe runs on the whole document and would
      // otherwise still find it there.
      await expect(list).toHaveCount(0);
      await calculator.getByRole('button', { name: 'أضف مادة' }).click();
      await expect(sheet(page)).toBeVisible();
      await expectNoViolations(page, 'the course sheet');
      await expectTouchTargets(page, 'the course sheet');
      await sheet(page).getByRole('button', { name: 'القانون التجاري' }).click();
      await expect(prompt(page).locator('input')).toBeFocused();
      await expectNoViolations(page, 'the grade prompt');
      await expectTouchTargets(page, 'the grade prompt');
      // 9 is refused, which brings up the alert to be checked; 3 is then accepted and leaves
      // exactly one course in the calculator.
      await answer(page, '9');
      await expect(refusal(page)).toBeVisible();
      await expectNoViolations(page, 'the refusal alert');
      await refusal(page).getByRole('button').click();
      await answer(page, '3');
      await expect(calculator.locator('ion-item.course')).toHaveCount(1);
      await expectNoViolations(page, 'the calculator with a course');
      await expectTouchTargets(page, 'the calculator with a course');
    });

    test('every pushed screen passes the checks', async ({ page }) => {
      await openApp(page);
      // Each pair is the button's label on home and the tag of the screen it pushes.
      for (const [label, view] of [
        ['عن المعهد', 'page-iabout'],
        ['أنشطة الوحدة', 'page-activities'],
        ['اصدارات الوحدة', 'page-versions'],
      ]) {
        await top(page).getByRole('button', { name: label }).click();
        await expectStack(page, ['page-home', view]);
        await expectNoViolations(page, view);
        await expectTouchTargets(page, view);
        await top(page).getByRole('button', { name: 'رجوع' }).click();
        // The next label is looked up on the top screen, so home must be back on top before the
        // loop goes round.
        await expectStack(page, ['page-home']);
      }
    });
  });
}

test('focus moves into the open menu and back out when it closes', async ({ page }) => {
  // True when the focused element is the selector's match or sits inside it. It reads one instant,
  // so callers poll it while focus is still moving.
  const focusIn = (selector: string) =>
    page.evaluate((s) => !!document.activeElement?.closest(s), selector);
  await openApp(page);
  await top(page).getByRole('button', { name: 'القائمة' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusIn('ion-menu')).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => focusIn('page-home ion-menu-button')).toBe(true);

  // Chosen by keyboard, an entry leaves focus on the new screen's menu button.
  await page.keyboard.press('Enter');
  // The Enter above acts on the menu button, which the previous check found focused again.
  await expect.poll(() => focusIn('ion-menu')).toBe(true);
  await page.locator('ion-menu').getByRole('button', { name: 'سؤال وجواب' }).focus();
  await page.keyboard.press('Enter');
  await expectStack(page, ['page-faq']);
  await expect.poll(() => focusIn('page-faq ion-menu-button')).toBe(true);
});

test('focus moves into each overlay and back to what opened it', async ({ page }) => {
  const focusIn = (selector: string) =>
    page.evaluate((s) => !!document.activeElement?.closest(s), selector);
  const notice = await openNotice(page);
  await expect.poll(() => focusIn('ion-modal')).toBe(true);
  await notice.locator('.swiper-zoom-container > img').click();
  await expectViewer(page);
  await expect.poll(() => focusIn('.pswp')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  // Escape may close only the viewer: focus inside ion-modal shows that the panel beneath is still
  // open.
  await expect.poll(() => focusIn('ion-modal')).toBe(true);
  await closePanel(page);
  // Focus anywhere within the listing screen passes; the exact element is not pinned down, unlike
  // the add button at the end.
  await expect.poll(() => focusIn('page-notifications')).toBe(true);

  const calculator = await openCalculator(page);
  await choose(calculator, 'semester', 'الاول');
  await calculator.getByRole('button', { name: 'أضف مادة' }).click();
  await expect.poll(() => focusIn('ion-action-sheet')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => focusIn('page-calculator ion-button.add')).toBe(true);
});
