/*
 * Drives the complaints form in a browser and checks when it can be sent, what it hands to a mail
 * app and what it keeps or clears afterwards. A test opens the form with openForm and works
 * through the locators and the fields reader that form returns, comparing what the student sees
 * with what the component holds. Tests that send call interceptMail once the form is open and
 * before the tap; it records the mailto links on window, where mails reads them, and plays the
 * page's visibility and focus events. A page that goes hidden after the tap means the message was
 * taken and the form empties; otherwise the text stays.
 */
import type { Page } from '@playwright/test';
import { expectNoViolations, expectTouchTargets } from './a11y';
import { chooseInMenu, debugLines, expect, expectStack, mark, openApp, test, top } from './app';
import { closePanel, expectPanel, panelState } from './panel';

/**
 * The letter is a single UTF-16 unit, so letters(50) has a length of exactly 50 and can stand
 * right on the form's limit.
 */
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
  // Waiting for the stack first matters because fields() reads once without retrying; on a screen
  // that is still changing it could read the wrong one.
  return form(page);
}

/**
 * Looks in the top screen, so the same call still finds the line after the form was left and
 * opened again.
 */
const helper = (page: Page) => top(page).locator('ion-textarea .helper-text');
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * The two outcomes of a send. toHaveText compares the whole text when given a string, so a change
 * of wording in the app has to be made here too.
 */
const handedOver = 'سُلِّمت رسالتك إلى تطبيق البريد، أرسلها من هناك لتصل إلى الوحدة';
const notHandedOver =
  'لم يستقبل أي تطبيق بريد رسالتك، وما كتبته باقٍ كما هو. عنوان الوحدة: guidance@veltrana.edu.eg';

/**
 * Stands in for the phone: every mailto: link the page follows is kept instead of followed, and the
 * page then goes through `moves` as a phone's does (the mail app covers it: "hidden"; a chooser
 * opens over it: "blur"; the chooser closes: "focus"). `comeBack` brings the page to the front.
 */
async function interceptMail(page: Page, moves: ('hidden' | 'blur' | 'focus')[]) {
  // Everything set up here lives in the current document and is lost on a reload, so call it after
  // openForm. Each call starts a fresh mailto list but also adds another click listener, and each
  // listener records the link; count mails only in a test that calls this once.
  await page.evaluate((moves) => {
    const w = window as unknown as { mailto: string[]; comeBack: () => void };
    w.mailto = [];
    const shown = (visible: boolean) => {
      // An own property on document hides the browser's getter for the app's code. It has to be
      // configurable, because it is defined again at each change and a second definition would
      // otherwise throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (visible ? 'visible' : 'hidden'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
      // Sent after both properties have changed, since listeners run during the dispatch and would
      // otherwise still read the old state.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Returning takes both signals in this order: the page is visible again, then the window has
    // focus.
    w.comeBack = () => {
      shown(true);
      window.dispatchEvent(new Event('focus'));
    };
    // Listens in the capture phase on document, so it sees the click before handlers on the link
    // itself and cannot be cut off by one that stops the event there.
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element).closest?.('a[href^="mailto:"]');
        if (!link) return;
        // Keeps the browser from opening the address while the click still goes on to the app's
        // own handlers.
        event.preventDefault();
        w.mailto.push((link as HTMLAnchorElement).href);
        // The moves follow each other 150 ms apart, and the first comes after the click has been
        // fully handled. With blur and hidden, the blur comes at 150 ms and the page hides at 300
        // ms; with an empty list nothing happens after the click.
        moves.forEach((move, i) => {
          setTimeout(
            () => (move === 'hidden' ? shown(false) : window.dispatchEvent(new Event(move))),
            150 * (i + 1),
          );
        });
      },
      true,
    );
  }, moves);
}

/** The mailto: links followed, as a mail app reads them. */
const mails = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { mailto: string[] }).mailto.map((address) => {
      // Parsing undoes the percent-encoding of the query, so an "&" or "#" from the student's text
      // comes back whole only if the page encoded it; a bare "&" would cut the subject short.
      const url = new URL(address);
      return {
        to: url.pathname,
        subject: url.searchParams.get('subject'),
        body: url.searchParams.get('body'),
      };
    }),
  );

/**
 * Finds the fields by role and accessible name, so a changed label breaks these locators. They are
 * looked up anew at each use, which lets a test go on using the same object after leaving the form
 * and coming back.
 */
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
        // Reads the properties off the screen's element and returns just these four, as the result
        // must be plain data to leave the browser. It is a single reading with no retry, so where
        // the state may still be changing, wait on a field or the button first.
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
    // Collected from before the app opens, so that what is logged on the way to the form is
    // included; the check at the end wants exactly one line.
    const lines = debugLines(page);
    const f = await openForm(page);
    // A selector list yields its matches in document order, so the comparison below also fixes the
    // order of the fields and fails on a fourth one.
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
    await expect(f.message).toHaveAttribute(
      'placeholder',
      'عدد الحروف يجب أن يكون أكثر من 50 حرفاً',
    );
    // The paste test further down relies on the same caps: it expects 254, 200 and 5000 units to
    // remain of longer input.
    for (const [field, cap] of [
      [f.email, '254'],
      [f.title, '200'],
      [f.message, '5000'],
    ] as const)
      await expect(field).toHaveAttribute('maxlength', cap);
    // Nothing is typed yet, so all 50 are left; the count of the cap stays away until the text
    // comes near it.
    await expect(helper(page)).toHaveText('اكتب 50 حرفاً على الأقل، بقي 50');
    await expect(f.screen.locator('.counter')).toHaveCount(0);

    const button = f.screen.locator('ion-button', { hasText: 'ارسال' });
    await expect(button).toHaveAttribute('color', 'secondary');
    await expect(button).toHaveAttribute('expand', 'block');
    await expect(f.send).toBeDisabled();
    // The limit works out to 364 pixels. A button without a box gives undefined here, which fails
    // the check instead of passing it.
    expect((await button.boundingBox())?.width).toBeGreaterThan(412 - 2 * 24);
    expect(await f.fields()).toEqual({
      email: '',
      title: '',
      message: '',
      sendButtonDisabled: true,
    });
    expect(lines).toEqual(['ContactPage loaded']);
  });

  test('from the menu it is the root; chosen again, a fresh screen shows what was typed', async ({
    page,
  }) => {
    const f = await openForm(page, 'menu');
    await expect(f.screen.getByRole('button', { name: 'القائمة' })).toBeVisible();
    await f.email.fill('a@b.eg');
    await f.title.fill('شكوى');
    await f.message.fill(letters(50));
    await expect(f.send).toBeEnabled();
    // Marks this screen's element so that the missing mark below proves the menu built a new
    // screen. Without it, the old screen simply staying in place would also show the typed text.
    await mark(f.screen);

    await chooseInMenu(page, 'الشكاوى والمقترحات');
    await expectStack(page, ['page-contact']);
    const again = form(page);
    await expect(again.screen).not.toHaveAttribute('data-test-mark');
    await expect(again.email).toHaveValue('a@b.eg');
    await expect(again.title).toHaveValue('شكوى');
    await expect(again.message).toHaveValue(letters(50));
    await expect(again.send).toBeEnabled();
  });

  test('says that a course grade is appealed elsewhere, and opens that topic', async ({ page }) => {
    const f = await openForm(page);
    const note = f.screen.locator('.appeal-note');
    await expect(note.locator('p')).toHaveText(
      'التظلم من تقدير مقرر لا يُكتب هنا: هو طلب يقدمه الطالب إلى شؤون الطلاب خلال 7 أيام من إعلان النتيجة.',
    );
    // Before the fields, where it is read first.
    expect(
      await f.screen.evaluate((el) => {
        // The result is true when the field follows the note in the document. A missing note or
        // field gives false rather than an error in the browser.
        const [line, field] = [el.querySelector('.appeal-note'), el.querySelector('ion-input')];
        return (
          !!line &&
          !!field &&
          !!(line.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING)
        );
      }),
    ).toBe(true);
    // Typed before the panel opens, so the last check can tell that opening and closing the topic
    // left the form untouched.
    await f.title.fill('تظلم');
    await note.getByRole('button', { name: 'التظلم من تقدير مقرر' }).click();
    await expectPanel(page);
    expect(await panelState(page)).toMatchObject({
      title: 'التظلم من تقدير مقرر',
      topics: ['qGrade'],
      heading: 'التظلم من تقدير مقرر',
    });
    await closePanel(page);
    await expectStack(page, ['page-home', 'page-contact']);
    await expect(f.title).toHaveValue('تظلم');
  });
});

test.describe('what was typed', () => {
  test('is there again after Back and Forward, or the menu, while the app runs', async ({
    page,
  }) => {
    const f = await openForm(page);
    // Counts 42 units: 30 letters, the line break and 11 for the second line, where the vowel mark
    // counts as one and the emoji as two. That is why the helper text asks for 8 more.
    const message = `${letters(30)}\nسطر ثانٍ 😀`;
    await f.email.fill('student@example.com');
    await f.title.fill('شكوى');
    await f.message.fill(message);
    const typed = { email: 'student@example.com', title: 'شكوى', message };

    // Checks the visible field, the component's values and the helper text together. The field
    // comes first because that check waits, while fields() reads at once.
    const kept = async () => {
      await expect(f.message).toHaveValue(message);
      expect(await f.fields()).toEqual({ ...typed, sendButtonDisabled: true });
      await expect(helper(page)).toHaveText('اكتب 50 حرفاً على الأقل، بقي 8');
    };
    // The back arrow, then Forward.
    await f.screen.getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-home']);
    await page.goForward();
    await expectStack(page, ['page-home', 'page-contact']);
    await kept();
    // The browser's Back (an edge swipe on the phone), then the home button.
    await page.goBack();
    await expectStack(page, ['page-home']);
    await top(page).getByRole('button', { name: 'الشكاوى والمقترحات' }).click();
    await expectStack(page, ['page-home', 'page-contact']);
    await kept();
    // Home again, another screen from the menu, then the form from the menu.
    await f.screen.getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-home']);
    await chooseInMenu(page, 'سؤال وجواب');
    await expectStack(page, ['page-faq']);
    await chooseInMenu(page, 'الشكاوى والمقترحات');
    await expectStack(page, ['page-contact']);
    await kept();
    // Finished now, it can be sent.
    await f.message.pressSequentially(letters(8));
    // The 42 units kept plus these 8 make exactly 50.
    await expect(f.send).toBeEnabled();
    // Memory only: nothing is stored, and a new start of the app begins empty.
    expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
    // The reload ends the page's memory but keeps its address, so the app starts on the form
    // itself, with no home screen beneath it.
    await page.reload();
    await expectStack(page, ['page-contact']);
    for (const field of [f.email, f.title, f.message]) await expect(field).toHaveValue('');
    await expect(f.send).toBeDisabled();
  });

  test('is gone once the mail app has taken it, and kept when none did', async ({ page }) => {
    const f = await openForm(page);
    await f.email.fill('student@example.com');
    await f.title.fill('شكوى');
    await f.message.fill(letters(50));
    // No mail app: it stays, on this screen and the next.
    await interceptMail(page, []);
    // With no moves the page never hides after the tap, which the app takes as nobody having
    // received the message.
    await f.send.click();
    await expect(toast(page)).toHaveText(notHandedOver);
    await f.screen.getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-home']);
    await top(page).getByRole('button', { name: 'الشكاوى والمقترحات' }).click();
    await expectStack(page, ['page-home', 'page-contact']);
    await expect(f.message).toHaveValue(letters(50));
    // Taken: the next opening is empty.
    await interceptMail(page, ['hidden']);
    await f.send.click();
    // Checked before comeBack, while the page still counts as hidden: the form empties when the
    // mail app takes over, not when the student returns.
    await expect(f.message).toHaveValue('');
    await page.evaluate(() => (window as unknown as { comeBack: () => void }).comeBack());
    await expect(toast(page)).toHaveText(handedOver);
    await f.screen.getByRole('button', { name: 'رجوع' }).click();
    await expectStack(page, ['page-home']);
    // Forward opens the form again, which shows that the copy kept for the next opening was
    // cleared along with the visible fields.
    await page.goForward();
    await expectStack(page, ['page-home', 'page-contact']);
    expect(await f.fields()).toEqual({
      email: '',
      title: '',
      message: '',
      sendButtonDisabled: true,
    });
  });
});

test.describe('the send button', () => {
  test('stays disabled at 49 units and enables on the 50th keystroke', async ({ page }) => {
    const f = await openForm(page);
    await f.email.fill('a@b.eg');
    await f.title.fill('شكوى');
    await f.message.fill(letters(48));
    await f.message.pressSequentially('ب');
    // Right below the limit: 48 filled letters and one keystroke make 49. The component's own flag
    // is read too, so the button's look and the state behind it cannot drift apart.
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
    // The composition is driven through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'بت', selectionStart: 2, selectionEnd: 2 });
    // Committing replaces the two letters being composed instead of adding to them, so the text
    // grows from 48 to 50 units, not 52, and the button enables without separate keystrokes.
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
    // One letter is enough, as the address is not checked for its form; the description already
    // has 60 units and the title is filled.
    await f.email.press('a');
    await expect(f.send).toBeEnabled();
    expect(await f.fields()).toMatchObject({ email: 'a', title: 'شكوى' });
  });

  test('follows the rule at every edit, deletions included', async ({ page }) => {
    const f = await openForm(page);
    // The steps run on one form and each starts from what the last one left, so their order
    // matters: the deleted letter takes the description from 50 to 49, and typing it back restores
    // 50. The boolean says whether the button is enabled after the step.
    const steps: [string, () => Promise<void>, boolean][] = [
      [
        'all three filled',
        async () => {
          await f.email.fill('a@b.eg');
          await f.title.fill('شكوى');
          await f.message.fill(letters(50));
        },
        true,
      ],
      [
        'the title cleared by keyboard',
        async () => {
          await f.title.press('Control+A');
          await f.title.press('Backspace');
        },
        false,
      ],
      ['a title again', () => f.title.pressSequentially('ش'), true],
      ['one letter of the description deleted', () => f.message.press('Backspace'), false],
      ['typed back', () => f.message.pressSequentially('ب'), true],
      ['an e-mail address of blanks only', () => f.email.fill('   '), true],
      [
        'every field emptied',
        async () => {
          for (const field of [f.email, f.title, f.message]) await field.fill('');
        },
        false,
      ],
    ];
    for (const [step, edit, enabled] of steps) {
      await edit();
      if (enabled) await expect(f.send, step).toBeEnabled();
      else await expect(f.send, step).toBeDisabled();
      // Read after the wait on the button, so the flag has settled. The step's name is passed
      // along so that a failure tells which edit broke the rule.
      expect((await f.fields()).sendButtonDisabled, step).toBe(!enabled);
    }
  });
});

test.describe('sending', () => {
  // Both sequences end with the page hidden, which is what counts as taken; a blur before it must
  // not be mistaken for an answer.
  const handOvers: [string, ('hidden' | 'blur')[]][] = [
    ['the mail app comes up', ['hidden']],
    ['a chooser, then the mail app', ['blur', 'hidden']],
  ];
  for (const [name, moves] of handOvers) {
    test(`hands the message over and empties the form once taken: ${name}`, async ({ page }) => {
      const f = await openForm(page);
      await f.email.fill('student@example.com');
      // The title and the description carry "&", "?", "#" and "%", which have a meaning of their
      // own in a link and would damage it if left unencoded. The description has 55 units, enough
      // to be sent.
      await f.title.fill('تأخر النتيجة & الجدول?');
      await f.message.fill(`${letters(40)}\nسطر ثانٍ #100%`);
      await interceptMail(page, moves);
      const requests: string[] = [];
      // Attached after the app has loaded, so the requests of its start are not in the list. The
      // origin is enough, since the later check asks whether each request went to the app's own.
      page.on('request', (r) => requests.push(new URL(r.url()).origin));
      const before = await page.evaluate(() => ({ url: location.href, history: history.length }));

      await f.send.click();
      // The exact list also rules out a second link. The line break typed as \n has to arrive as
      // \r\n, and the student's address follows the text after an empty line.
      await expect
        .poll(() => mails(page))
        .toEqual([
          {
            to: 'guidance@veltrana.edu.eg',
            subject: 'تأخر النتيجة & الجدول?',
            body: `${letters(40)}\r\nسطر ثانٍ #100%\r\n\r\nالبريد الالكتروني: student@example.com`,
          },
        ]);
      // Taken: the form empties at once.
      await expect(f.message).toHaveValue('');
      expect(await f.fields()).toEqual({
        email: '',
        title: '',
        message: '',
        sendButtonDisabled: true,
      });
      await expect(f.send).toBeDisabled();
      // The toast waits until the student is back.
      await page.waitForTimeout(300);
      await expect(toast(page)).toHaveCount(0);
      await page.evaluate(() => (window as unknown as { comeBack: () => void }).comeBack());
      await expect(toast(page)).toHaveText(handedOver);
      await expect(page.locator('ion-toast')).toHaveCount(1);
      // Nothing left the app but the link; the page stayed where it was.
      expect(requests.every((origin) => origin === new URL(before.url).origin)).toBe(true);
      // An unchanged history length shows that sending added no entry, so Back still leads from
      // the form to the home screen.
      expect(await page.evaluate(() => ({ url: location.href, history: history.length }))).toEqual(
        before,
      );
      expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
      await expectStack(page, ['page-home', 'page-contact']);
    });
  }

  // In neither case does the page hide. A chooser that closes gives back the focus, and that must
  // count as not taken even though the blur looked like the start of a handover.
  const noHandOvers: [string, ('blur' | 'focus')[]][] = [
    ['no mail app', []],
    ['a chooser closed without a choice', ['blur', 'focus']],
  ];
  for (const [name, moves] of noHandOvers) {
    test(`keeps every word and says so: ${name}`, async ({ page }) => {
      const f = await openForm(page);
      const message = `${letters(60)}\n😀`;
      await f.email.fill('student@example.com');
      await f.title.fill('شكوى');
      await f.message.fill(message);
      await interceptMail(page, moves);

      // A second tap while the first is under way sends nothing more.
      await f.send.click();
      await expect(f.send).toBeDisabled();
      // Forced, because a normal click would wait for the button to be enabled again and then
      // count as a proper second try.
      await f.send.click({ force: true });
      await expect(toast(page)).toHaveText(notHandedOver);
      // Counted after the toast, when the first attempt is over, so a link from the second tap
      // would be in the list by now.
      expect(await mails(page)).toHaveLength(1);
      expect(await f.fields()).toEqual({
        email: 'student@example.com',
        title: 'شكوى',
        message,
        sendButtonDisabled: false,
      });
      await expect(f.message).toHaveValue(message);
      await expect(f.send).toBeEnabled();
      // It can be tried again.
      await f.send.click();
      // The list goes on from the first attempt, so one more link makes two.
      await expect.poll(async () => (await mails(page)).length).toBe(2);
    });
  }

  test("without a mail app, the toast copies the unit's address", async ({ page, context }) => {
    // Needed for reading the clipboard back at the end as well as for the copying itself.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const f = await openForm(page);
    await f.email.fill('student@example.com');
    await f.title.fill('شكوى');
    await f.message.fill(letters(50));
    await interceptMail(page, []);
    await f.send.click();
    await expect(toast(page)).toHaveText(notHandedOver);
    const copy = page.locator('ion-toast').getByRole('button', { name: 'نسخ العنوان' });
    await expect(copy).toBeVisible();
    // Both checks run while this toast is up and before the copy button is tapped, which brings up
    // another text.
    await expectTouchTargets(page, 'the toast');
    await expectNoViolations(page, 'the toast');
    await copy.click();
    await expect(toast(page)).toHaveText('نُسخ عنوان الوحدة');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'guidance@veltrana.edu.eg',
    );
    await expect(f.message).toHaveValue(letters(50));
  });

  test('the form is never submitted: Enter in a field does not reload the page', async ({
    page,
  }) => {
    const f = await openForm(page);
    // The flag lives on the window of this document, so a reload would lose it and the later check
    // would find undefined.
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
    // Gives a reload the time to happen, as it would not be over when the call returns.
    // requestSubmit fires the submit event as a tap on a submit button does, so it is the app's
    // handling of that event that is tested.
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

// The limit is measured in UTF-16 units, as a string's length is, and this emoji takes two: 25 of
// them reach 50, while 24 and one letter stop at 49. For the title and the address, any character
// counts, blanks included.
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
      // An empty title is left untouched, so that case covers a field the student never entered.
      if (title) await f.title.fill(title);
      await f.message.focus();
      // Puts the whole text in at once with an input event and no key events, so a form that
      // counted on key presses would miss it.
      await page.keyboard.insertText(message);
      // The values are compared as typed, so blanks have to be kept and not trimmed.
      expect(await f.fields()).toMatchObject({ email, title, message });
      if (enabled) await expect(f.send).toBeEnabled();
      else await expect(f.send).toBeDisabled();
    });
  }
});

test.describe('the description', () => {
  test('says how many more letters the description needs, until it has them', async ({ page }) => {
    const f = await openForm(page);
    await f.message.fill(letters(32));
    // 50 less the 32 letters typed leaves 18; the 17 that follow make 49 and leave 1.
    await expect(helper(page)).toHaveText('اكتب 50 حرفاً على الأقل، بقي 18');
    await f.message.pressSequentially(letters(17));
    await expect(helper(page)).toHaveText('اكتب 50 حرفاً على الأقل، بقي 1');
    await f.message.pressSequentially('ب');
    // Filtering for at least one character makes this hold whether the line is removed or stays in
    // place empty.
    await expect(helper(page).filter({ hasText: /./ })).toHaveCount(0);
    // Its line is read as the field's description.
    await f.message.press('Backspace');
    await expect(helper(page)).toHaveText('اكتب 50 حرفاً على الأقل، بقي 1');
    const described = await f.message.getAttribute('aria-describedby');
    expect(await helper(page).getAttribute('id')).toBe(described);
  });

  test('a pasted 100,000 characters without blanks stop at the cap, which the count shows', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const f = await openForm(page);
    // The word has 9 letters, so 11,111 repeats give 99,999 and the last letter makes it 100,000.
    // Having no blanks, it offers no place to break a line or cut at a word.
    const long = `${'نصطويلجدا'.repeat(11_111)}ب`;
    expect(long.length).toBe(100_000);
    await page.evaluate((text) => navigator.clipboard.writeText(text), long);
    const counter = f.screen.locator('ion-textarea .counter');

    await f.email.fill('a@b.eg');
    await f.message.focus();
    await page.keyboard.press('Control+V');
    // The paste arrives some time after the keys are pressed, hence the polling. The first 5,000
    // units must stay, not the last and not none.
    await expect.poll(() => f.fields().then((v) => v.message)).toBe(long.slice(0, 5_000));
    await expect(counter).toHaveText('5000 من 5000');
    await expect(helper(page).filter({ hasText: /./ })).toHaveCount(0);
    // Still missing the title: the length alone does not enable it.
    await expect(f.send).toBeDisabled();
    await f.title.pressSequentially('ش');
    await expect(f.send).toBeEnabled();

    // Keys are still handled: at the cap a key adds nothing, after a deletion it does.
    await f.message.focus();
    // Puts the caret at the end, so that the deletion and the letter after it change the last
    // unit, as the comparison below expects.
    await page.keyboard.press('Control+End');
    await page.keyboard.insertText('ب');
    expect((await f.fields()).message).toHaveLength(5_000);
    await page.keyboard.press('Backspace');
    await expect(counter).toHaveText('4999 من 5000');
    await page.keyboard.insertText('ب');
    await expect(counter).toHaveText('5000 من 5000');
    // The pasted text has a different letter in this place, so the comparison proves that the new
    // letter went in after the deletion and that the earlier one, typed at the cap, did not.
    expect((await f.fields()).message).toBe(`${long.slice(0, 4_999)}ب`);

    // The count shows near the cap only.
    await f.message.fill(letters(4_499));
    // The count starts 500 units below the cap: at 4,499 it is absent, and one more letter brings
    // it up.
    await expect(counter).toHaveCount(0);
    await f.message.pressSequentially('ب');
    await expect(counter).toHaveText('4500 من 5000');
    // The other two fields have their caps and counts too.
    await f.title.fill('ع'.repeat(300));
    await expect(f.title).toHaveValue('ع'.repeat(200));
    // The title is the second of the two single-line fields, so its count is the last one found,
    // whether or not the address shows one.
    await expect(f.screen.locator('ion-input .counter').last()).toHaveText('200 من 200');
    await f.email.fill(`${'a'.repeat(300)}@b.eg`);
    // 305 characters were given and 254 remain, so the cut falls within the repeated letter and
    // the end of the address is lost.
    expect((await f.fields()).email).toHaveLength(254);
  });
});
