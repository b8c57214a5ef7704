import type { Page } from '@playwright/test';
import { chooseInMenu, expect, expectStack, openApp, test, top } from './app';

const letters = (n: number) => 'ب'.repeat(n);

/** Opens the form by the home screen's button (pushed) or by its menu entry (root). */
async function openForm(page: Page, by: 'home' | 'menu' = 'home') {
  await openApp(page);
  if (by === 'home') {
    await top(page).getByRole('button', { name: 'الشكاوى والمقترحات' }).click();
    await expectStack(page, ['page-home', 'page-contact']);
  } else {
    await chooseInMenu(page, 'الشكاوى والمقترحات');
    await expectStack(page, ['page-contact']);
  }
  return form(page);
}

function form(page: Page) {
  const screen = top(page);
  return {
    screen,
    email: screen.getByRole('textbox', { name: 'البريد الالكتروني*' }),
    title: screen.getByRole('textbox', { name: 'عنوان الشكوى أو المقترح*' }),
    message: screen.getByRole('textbox', { name: 'وصف المشكلة أو المقترح*' }),
    send: screen.getByRole('button', { name: 'ارسال' }),
    /** The screen's own fields. */
    fields: () =>
      screen.evaluate((el) => {
        const { email, title, message, sendButtonDisabled } = el as unknown as Record<
          string,
          unknown
        >;
        return { email, title, message, sendButtonDisabled };
      }),
  };
}

test.describe('a fresh form', () => {
  test('shows three empty fields in order, the placeholder and a disabled full-width button', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'debug') lines.push(m.text());
    });
    const f = await openForm(page);
    const controls = f.screen.locator('ion-input, ion-textarea');
    expect(
      await controls.evaluateAll((all) =>
        all.map((c) => [c.localName, c.getAttribute('label'), c.getAttribute('label-placement')]),
      ),
    ).toEqual([
      ['ion-input', 'البريد الالكتروني*', 'floating'],
      ['ion-input', 'عنوان الشكوى أو المقترح*', 'floating'],
      ['ion-textarea', 'وصف المشكلة أو المقترح*', 'stacked'],
    ]);
    // The e-mail field brings up the e-mail keyboard.
    // The e-mail keyboard, on a plain text field: an e-mail field would drop blanks the student
    // typed, and any text at all counts as filled.
    await expect(f.email).toHaveAttribute('inputmode', 'email');
    await expect(f.email).toHaveAttribute('autocomplete', 'email');
    for (const field of [f.email, f.title, f.message]) await expect(field).toHaveValue('');
    await expect(f.message).toHaveAttribute('placeholder', 'عدد الحروف يجب أن يكون أكثر من 50 حرف');

    const button = f.screen.locator('ion-button', { hasText: 'ارسال' });
    await expect(button).toHaveAttribute('color', 'secondary');
    await expect(button).toHaveAttribute('expand', 'block');
    await expect(f.send).toBeDisabled();
    expect((await button.boundingBox())?.width).toBeGreaterThan(412 - 2 * 24);
    expect(await f.fields()).toEqual({
      email: '',
      title: '',
      message: '',
      sendButtonDisabled: true,
    });
    expect(lines).toEqual(['ContactPage loaded']);
  });

  test('from the menu it is the root, and choosing it again starts afresh', async ({ page }) => {
    const f = await openForm(page, 'menu');
    await expect(f.screen.getByRole('button', { name: 'القائمة' })).toBeVisible();
    await f.email.fill('a@b.eg');
    await f.title.fill('شكوى');
    await f.message.fill(letters(50));
    await expect(f.send).toBeEnabled();

    await chooseInMenu(page, 'الشكاوى والمقترحات');
    await expectStack(page, ['page-contact']);
    const again = form(page);
    for (const field of [again.email, again.title, again.message])
      await expect(field).toHaveValue('');
    await expect(again.send).toBeDisabled();
  });
});

test.describe('the send button', () => {
  test('stays disabled at 49 units and enables on the 50th keystroke', async ({ page }) => {
    const f = await openForm(page);
    await f.email.fill('a@b.eg');
    await f.title.fill('شكوى');
    await f.message.fill(letters(48));
    await f.message.pressSequentially('ب');
    expect(await f.fields()).toMatchObject({ message: letters(49), sendButtonDisabled: true });
    await expect(f.send).toBeDisabled();
    await f.message.pressSequentially('ب');
    await expect(f.send).toBeEnabled();
    expect(await f.fields()).toMatchObject({ message: letters(50), sendButtonDisabled: false });
  });

  test('text committed by an input method counts as soon as it is committed', async ({ page }) => {
    const f = await openForm(page);
    await f.email.fill('a@b.eg');
    await f.title.fill('شكوى');
    await f.message.fill(letters(48));
    await f.message.focus();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'بت', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: 'بت' });
    await expect(f.send).toBeEnabled();
    expect(await f.fields()).toMatchObject({ message: `${letters(48)}بت` });
  });

  test('filled in any order, it enables on the last keystroke', async ({ page }) => {
    const f = await openForm(page);
    await f.message.fill(letters(60));
    await expect(f.send).toBeDisabled();
    await f.title.pressSequentially('شكوى');
    await expect(f.send).toBeDisabled();
    await f.email.press('a');
    await expect(f.send).toBeEnabled();
    expect(await f.fields()).toMatchObject({ email: 'a', title: 'شكوى' });
  });

  test('stays enabled after deletions, and send empties the form and disables it again', async ({
    page,
  }) => {
    const f = await openForm(page);
    await f.email.fill('a@b.eg');
    await f.title.fill('شكوى');
    await f.message.fill(letters(50));
    await expect(f.send).toBeEnabled();

    // Delete by keyboard: the whole title and part of the description.
    await f.title.press('Control+A');
    await f.title.press('Backspace');
    await f.message.press('Backspace');
    expect(await f.fields()).toMatchObject({ title: '', message: letters(49) });
    await expect(f.send).toBeEnabled();

    await f.send.click();
    for (const field of [f.email, f.title, f.message]) await expect(field).toHaveValue('');
    await expect(f.send).toBeDisabled();
    expect(await f.fields()).toEqual({
      email: '',
      title: '',
      message: '',
      sendButtonDisabled: true,
    });
    // The emptied form follows the rule again from the start.
    await f.email.fill('x');
    await f.title.fill('y');
    await expect(f.send).toBeDisabled();
    await f.message.fill(letters(50));
    await expect(f.send).toBeEnabled();
  });

  test('sending makes no request, stores nothing and shows no message', async ({ page }) => {
    const f = await openForm(page);
    await f.email.fill('a@b.eg');
    await f.title.fill('شكوى');
    await f.message.fill(letters(80));
    const requests: string[] = [];
    const lines: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    page.on('console', (m) => lines.push(m.text()));
    const before = await page.evaluate(() => ({ url: location.href, history: history.length }));

    await f.send.click();
    await expect(f.send).toBeDisabled();
    await page.waitForTimeout(500);
    expect(requests).toEqual([]);
    expect(lines).toEqual([]);
    expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
    expect(await page.evaluate(() => ({ url: location.href, history: history.length }))).toEqual(
      before,
    );
    await expect(page.locator('ion-toast, ion-alert, ion-modal, ion-loading, dialog')).toHaveCount(
      0,
    );
    await expectStack(page, ['page-home', 'page-contact']);
  });

  test('the form is never submitted: Enter in a field does not reload the page', async ({
    page,
  }) => {
    const f = await openForm(page);
    await page.evaluate(() => {
      (window as unknown as { stayed: boolean }).stayed = true;
    });
    await f.email.fill('a@b.eg');
    await f.email.press('Enter');
    await f.title.fill('شكوى');
    await f.title.press('Enter');
    await f.message.fill(letters(50));
    await f.message.press('Enter');
    // Not even a submission asked for by script gets through.
    await f.screen.locator('form').evaluate((el: HTMLFormElement) => el.requestSubmit());
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
      true,
    );
    await expectStack(page, ['page-home', 'page-contact']);
    // Enter in the description is a line break like any other edit.
    expect(await f.fields()).toMatchObject({
      email: 'a@b.eg',
      title: 'شكوى',
      message: `${letters(50)}\n`,
      sendButtonDisabled: false,
    });
  });
});

test.describe('what counts', () => {
  // The description is entered as an input method (such as the emoji keyboard) commits it.
  const cases: [string, string, string, string, boolean][] = [
    ['a title of blanks only is filled', 'a@b.eg', '   ', letters(50), true],
    ['an e-mail address of blanks only is filled', '   ', 'شكوى', letters(50), true],
    ['an e-mail address without an at sign is filled', 'student', 'شكوى', letters(50), true],
    ['25 emoji are 50 units', 'a@b.eg', 'شكوى', '😀'.repeat(25), true],
    ['24 emoji and a letter are 49 units', 'a@b.eg', 'شكوى', `${'😀'.repeat(24)}ب`, false],
    ['a missing title blocks it', 'a@b.eg', '', letters(50), false],
  ];
  for (const [name, email, title, message, enabled] of cases) {
    test(name, async ({ page }) => {
      const f = await openForm(page);
      await f.email.fill(email);
      if (title) await f.title.fill(title);
      await f.message.focus();
      await page.keyboard.insertText(message);
      expect(await f.fields()).toMatchObject({ email, title, message });
      if (enabled) await expect(f.send).toBeEnabled();
      else await expect(f.send).toBeDisabled();
    });
  }
});

test('a pasted 100,000-character description keeps the screen responsive and the rule right', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const f = await openForm(page);
  const long = `${'نص طويل جدا '.repeat(8_333)}ابcd`;
  expect(long.length).toBe(100_000);
  await page.evaluate((text) => navigator.clipboard.writeText(text), long);

  await f.email.fill('a@b.eg');
  await f.message.focus();
  // How long the page takes to handle one key (the press returns once the page has handled it).
  const timed = async (press: () => Promise<void>) => {
    const start = Date.now();
    await press();
    return Date.now() - start;
  };
  const length = () => f.fields().then((v) => (v.message as string).length);

  expect(await timed(() => page.keyboard.press('Control+V'))).toBeLessThan(2_000);
  await expect.poll(length).toBe(100_000);
  // Still missing the title: the length alone does not enable it.
  await expect(f.send).toBeDisabled();

  // Keys are still handled at once, in the title and in the long description.
  await f.title.focus();
  expect(await timed(() => page.keyboard.insertText('ش'))).toBeLessThan(500);
  await expect(f.send).toBeEnabled();
  await f.message.focus();
  await page.keyboard.press('Control+End');
  expect(await timed(() => page.keyboard.press('Backspace'))).toBeLessThan(500);
  await expect.poll(length).toBe(99_999);
  expect(await timed(() => page.keyboard.insertText('ب'))).toBeLessThan(500);
  await expect.poll(length).toBe(100_000);
  expect(await f.fields()).toMatchObject({ title: 'ش', message: `${long.slice(0, -1)}ب` });

  await f.send.click();
  await expect(f.message).toHaveValue('');
  await expect(f.send).toBeDisabled();
});
