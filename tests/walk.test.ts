// One walk through every screen and overlay of the app, as a student would take it: nothing may
// reach another origin, write a console error or leave an unhandled rejection (the shared fixture
// fails the test on those).
import { chooseInMenu, expect, expectStack, openApp, picturesIn, test, top } from './app';
import { addCourse, answer, choose, openCalculator, prompt, refusal, sheet } from './calculator';
import { closePanel, expectPanel, expectViewer, viewer } from './panel';

test('every screen and overlay, without a request to any other origin', async ({
  page,
  baseURL,
}) => {
  // The whole walk runs as one test, so it gets two minutes in place of Playwright's default of 30
  // seconds.
  test.setTimeout(120_000);
  const outside: string[] = [];
  // Attached before the first page opens, so requests made during loading are recorded too. A
  // data: URL carries its content inline and reaches no server, so it is not counted.
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(baseURL ?? '') && !url.startsWith('data:')) outside.push(url);
  });
  // The argument is the whole stack expected once the top screen is popped, bottom first. Waiting
  // for it keeps the next click from landing on the screen that is leaving.
  const back = async (beneath: string[]) => {
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, beneath);
  };
  // Opens a topic's panel and closes it again, leaving the stack as it was, so the next step can
  // go on from the same screen. The exact match keeps a longer label that contains this one from
  // matching as well.
  const topic = async (label: string) => {
    await top(page).getByRole('button', { name: label, exact: true }).click();
    await expectPanel(page);
    await closePanel(page);
  };

  // The calculator: selects, sheet, a refused grade, an accepted one, removing, averaging.
  const calculator = await openCalculator(page);
  await choose(calculator, 'level', 'المستوى الثاني');
  await choose(calculator, 'semester', 'الاول');
  await calculator.getByRole('button', { name: 'أضف مادة' }).click();
  await sheet(page).getByRole('button', { name: 'نظم قواعد البيانات', exact: true }).click();
  // A grade written as a word is refused. Once the refusal is dismissed the same prompt takes 3.5,
  // and its disappearance shows that the grade was accepted.
  await answer(page, 'أربعة');
  await refusal(page).getByRole('button').click();
  await answer(page, '3.5');
  await expect(prompt(page)).toHaveCount(0);
  await addCourse(calculator, 'المحاسبة المتوسطة', '4');
  await calculator.getByRole('button', { name: 'أحسب' }).click();
  // The two grades weigh equally here: (3.5 + 4) / 2 = 3.75.
  await expect(calculator.locator('.points')).toContainText('3.75');
  await calculator.locator('ion-item.course ion-button').first().click();
  await expect(calculator.locator('ion-item.course')).toHaveCount(1);

  // The credit-hours screen, its topics and its three sub-screens.
  await chooseInMenu(page, 'نظام الساعات المعتمدة');
  // A single entry: a choice in the menu replaces the stack, while the buttons within a screen
  // push onto it.
  await expectStack(page, ['page-chpage']);
  await topic('الانذار الاكاديمي');
  await top(page).getByRole('button', { name: 'الارشاد الاكاديمي' }).click();
  await expectStack(page, ['page-chpage', 'page-academy-guide']);
  await topic('فريق العمل');
  await back(['page-chpage']);
  await top(page).getByRole('button', { name: 'المقررات الدراسية' }).click();
  await expectStack(page, ['page-chpage', 'page-subjects-gallery']);
  // Polled because pictures may still be loading when the screen has already arrived.
  await expect.poll(() => picturesIn(top(page))).toBe(true);
  await back(['page-chpage']);
  await top(page).getByRole('button', { name: 'قواعد الفصل الدراسي الصيفي' }).click();
  await expectStack(page, ['page-chpage', 'page-summer-roles']);
  await topic('التسجيل');
  await back(['page-chpage']);

  // The notice, its picture and the full-screen viewer.
  await chooseInMenu(page, 'إشعارات');
  await expectStack(page, ['page-notifications']);
  await top(page).getByRole('button', { name: 'قواعد هامه للامتحان' }).click();
  const notice = await expectPanel(page);
  await notice.locator('.swiper-zoom-container > img').click();
  await expectViewer(page);
  await viewer(page).locator('.pswp__button--close').click();
  // The viewer lies over the notice's panel, so it has to be gone before the panel is closed.
  await expect(viewer(page)).toHaveCount(0);
  await closePanel(page);

  // Questions, the form, the about screens, the home screen's pushes.
  await chooseInMenu(page, 'سؤال وجواب');
  await expectStack(page, ['page-faq']);
  await top(page).locator('ion-item').first().click();
  await chooseInMenu(page, 'الشكاوى والمقترحات');
  await expectStack(page, ['page-contact']);
  await top(page).locator('ion-input').first().locator('input').fill('student@example.com');
  await chooseInMenu(page, 'عن البرنامج');
  await expectStack(page, ['page-app-about']);
  await chooseInMenu(page, 'الرئيسية');
  // Each round ends back on home, where the next label's button is found.
  for (const [label, view] of [
    ['عن المعهد', 'page-iabout'],
    ['أنشطة الوحدة', 'page-activities'],
    ['اصدارات الوحدة', 'page-versions'],
  ]) {
    await top(page).getByRole('button', { name: label }).click();
    await expectStack(page, ['page-home', view]);
    await expect.poll(() => picturesIn(top(page))).toBe(true);
    await back(['page-home']);
  }

  // Compared with an empty list so that a failure prints the offending URLs.
  expect(outside).toEqual([]);
});

test('a fresh start asks nothing of any other origin', async ({ page, baseURL }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(baseURL ?? '') && !r.url().startsWith('data:')) outside.push(r.url());
  });
  await openApp(page);
  // The absence of a request gives no event to wait for, so a fixed 3.5 seconds leaves time for
  // requests that start after the app has opened.
  await page.waitForTimeout(3500);
  expect(outside).toEqual([]);
});
