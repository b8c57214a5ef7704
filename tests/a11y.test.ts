import { expectNoViolations, expectTouchTargets } from './a11y';
import { chooseInMenu, expect, expectStack, openApp, openMenu, test, top } from './app';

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
      await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.close());
      for (const [label, view] of [
        ['نظام الساعات المعتمدة', 'page-chpage'],
        ['GPA حاسبة', 'page-calculator'],
        ['سؤال وجواب', 'page-faq'],
        ['الشكاوى والمقترحات', 'page-contact'],
        ['إشعارات', 'page-notifications'],
        ['عن البرنامج', 'page-app-about'],
      ]) {
        await chooseInMenu(page, label);
        await expectStack(page, [view]);
        await expectNoViolations(page, view);
        await expectTouchTargets(page, view);
      }
    });

    test('every pushed screen passes the checks', async ({ page }) => {
      await openApp(page);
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
        await expectStack(page, ['page-home']);
      }
    });
  });
}

test('focus moves into the open menu and back out when it closes', async ({ page }) => {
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
  await expect.poll(() => focusIn('ion-menu')).toBe(true);
  await page.locator('ion-menu').getByRole('button', { name: 'سؤال وجواب' }).focus();
  await page.keyboard.press('Enter');
  await expectStack(page, ['page-faq']);
  await expect.poll(() => focusIn('page-faq ion-menu-button')).toBe(true);
});
