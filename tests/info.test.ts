/*
 * Walks to the information screens from home or through the menu and checks what their bodies
 * hold. A home button stacks the new screen above page-home, while a choice in the menu leaves its
 * screen alone in the stack. The tests wait for the expected stack before they read from
 * `top(page)`, so they don't examine the screen being left.
 */
import { chooseInMenu, debugLines, expect, expectStack, openApp, test, top } from './app';

test('each information screen writes its one load line', async ({ page }) => {
  // Collecting starts before the app opens, so a line written during the start would show up in
  // the exact list compared at the end.
  const lines = debugLines(page);
  await openApp(page);
  await top(page).getByRole('button', { name: 'عن المعهد' }).click();
  await expectStack(page, ['page-home', 'page-iabout']);
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expectStack(page, ['page-home']);
  await chooseInMenu(page, 'عن البرنامج');
  await expectStack(page, ['page-app-about']);
  await expect.poll(() => lines).toEqual(['IaboutPage loaded', 'AppAboutPage loaded']);
});

test('about the institute shows two plain paragraphs that scroll under a fixed header', async ({
  page,
}) => {
  // The low window makes the two paragraphs overflow; if they fitted, scrollTop would stay 0 and
  // the check below would fail.
  await page.setViewportSize({ width: 412, height: 400 });
  await openApp(page);
  await top(page).getByRole('button', { name: 'عن المعهد' }).click();
  await expectStack(page, ['page-home', 'page-iabout']);
  const content = top(page).locator('ion-content');
  await expect(content.locator('p')).toHaveCount(2);
  await expect(content.locator('p').first()).toContainText('فلترانا');
  await expect(content.locator('h1, h2, h3, ul, img, .tone-blue, .tone-red')).toHaveCount(0);
  const header = top(page).locator('ion-header');
  const before = await header.boundingBox();
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  // ion-content scrolls an element inside itself, so the offset is read from that element and not
  // from ion-content.
  await expect
    .poll(() =>
      content.evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop),
    )
    .toBeGreaterThan(0);
  expect(await header.boundingBox()).toEqual(before);
});

test('the publications screen has an empty body', async ({ page }) => {
  await openApp(page);
  await top(page).getByRole('button', { name: 'اصدارات الوحدة' }).click();
  await expectStack(page, ['page-home', 'page-versions']);
  await expect(top(page).locator('ion-content')).toHaveText('');
  // An image or an empty wrapper has no text, so the child elements are counted as well.
  expect(
    await top(page)
      .locator('ion-content')
      .evaluate((c) => c.children.length),
  ).toBe(0);
});

test('about the app shows its purpose, the blue heading, four lines and two red credits', async ({
  page,
}) => {
  await openApp(page);
  await chooseInMenu(page, 'عن البرنامج');
  await expectStack(page, ['page-app-about']);
  const content = top(page).locator('ion-content');
  // A heading with class tone-blue becomes "h2.tone-blue" and a list without a class just "ul", so
  // one comparison covers order, tags and classes.
  const blocks = await content.evaluate((c) =>
    [...c.children].map((el) => `${el.localName}${el.className ? `.${el.className}` : ''}`),
  );
  expect(blocks).toEqual(['p.long', 'h2.tone-blue', 'ul', 'h3.tone-red', 'h3.tone-red']);
  await expect(content.locator('h2')).toHaveText('تحت اشراف');
  const lines = content.locator('li');
  await expect(lines).toHaveCount(4);
  await expect(lines.nth(0)).toHaveText(/^د\/ .+ رئيس مجلس الاداره$/);
  await expect(lines.nth(1)).toHaveText(/^أ\.د\/ .+ عميد المعهد$/);
  await expect(lines.nth(2)).toHaveText(/^د\/ .+ رئيس وحدة الارشاد الأكاديمي$/);
  await expect(lines.nth(3)).toHaveText('وجميع فريق العمل من اعضاء هيئة التدريس ومعاونيهم');
  await expect(content.locator('h3').nth(0)).toHaveText(/^تصميم\/ م\.م .+$/);
  await expect(content.locator('h3').nth(1)).toHaveText(
    /^تنفيذ وساعد في الاخراج\/ مهندس .+ \(تقني خارجي\)$/,
  );
});
