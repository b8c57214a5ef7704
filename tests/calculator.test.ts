import type { Locator, Page } from '@playwright/test';
import { chooseInMenu, debugLines, expect, expectStack, mark, openApp, test, top } from './app';
import {
  addCourse,
  answer,
  choose,
  coursesOf,
  expectSettled,
  first,
  openCalculator,
  openSelect,
  prompt,
  refusal,
  second,
  sheet,
} from './calculator';

/** Each row as "name|grade|letter". */
async function rows(screen: Locator): Promise<string[]> {
  const shown: string[] = [];
  for (const item of await screen.locator('ion-item.course').all()) {
    const name = (await item.locator('.course-name').innerText()).trim();
    const grade = await item.locator('ion-input').evaluate((i: HTMLIonInputElement) => i.value);
    const letter = (await item.locator('.letter').innerText()).trim();
    shown.push(`${name}|${grade}|${letter}`);
  }
  return shown;
}

/** Whether the letter grade inside `target` reads left to right on screen ("B+", never "+B"). */
function letterLaidOutLeftToRight(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const lefts: number[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (!/[A-F+]/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        lefts.push(range.getBoundingClientRect().left);
      }
    }
    return lefts.length > 1 && lefts.every((left, i) => i === 0 || left > lefts[i - 1]);
  });
}

const pointsLine = (screen: Locator) => screen.locator('p.points');
const codeLine = (screen: Locator) => screen.locator('p.code');
const weightedLine = (screen: Locator) => screen.locator('p.weighted');

/** The three result lines, as shown. */
async function results(screen: Locator): Promise<string[]> {
  const lines = [pointsLine(screen), codeLine(screen), weightedLine(screen)];
  return Promise.all(
    lines.map(async (line) => (await line.innerText()).replace(/\s+/g, ' ').trim()),
  );
}

const startLook = ['النقاط: 0', 'رمز التقدير:', 'المعدل بالساعات المعتمدة: 0'];

/** The calculator's own count of the last grade's position. */
const marksIndex = (screen: Locator) =>
  screen.evaluate((el) => (el as unknown as { marksIndex: number }).marksIndex);

test.describe('calculator screen', () => {
  test('starts empty: no choices, no rows, 0 points, no letter, no buttons', async ({ page }) => {
    const lines = debugLines(page);
    await openApp(page);
    // The select lists and dialogs come with this screen, not with the start.
    const defined = () =>
      page.evaluate(() =>
        ['ion-select', 'ion-input', 'ion-alert', 'ion-action-sheet'].map(
          (tag) => !!customElements.get(tag),
        ),
      );
    expect(await defined()).toEqual([false, false, false, false]);
    const screen = await openCalculator(page);
    expect(await defined()).toEqual([true, true, true, true]);
    await expect(screen.locator('ion-title')).toHaveText('GBA حاسبة');
    await expect(screen.getByRole('button', { name: 'القائمة' })).toBeVisible();
    for (const [field, label] of [
      ['level', 'أختر المستوى الدراسي'],
      ['semester', 'أختر الفصل الدراسي'],
    ]) {
      const select = screen.locator(`ion-select.${field}`);
      await expect(select).toHaveAttribute('label', label);
      await expect(select).toHaveAttribute('label-placement', 'floating');
      expect(await select.evaluate((s: HTMLIonSelectElement) => s.value)).toBeUndefined();
    }
    await expect(screen.locator('ion-item.course')).toHaveCount(0);
    await expect(pointsLine(screen)).toHaveText('النقاط: 0');
    await expect(pointsLine(screen).locator('strong')).toHaveText('النقاط:');
    await expect(codeLine(screen)).toHaveText('رمز التقدير:');
    await expect(codeLine(screen).locator('strong')).toHaveText('رمز التقدير:');
    await expect(weightedLine(screen)).toHaveText('المعدل بالساعات المعتمدة: 0');
    await expect(weightedLine(screen).locator('strong')).toHaveText('المعدل بالساعات المعتمدة:');
    await expect(screen.locator('ion-button.add, ion-button.calc')).toHaveCount(0);
    expect(lines).toEqual([]);
  });

  test('the select lists offer the levels and the semesters', async ({ page }) => {
    const screen = await openCalculator(page);
    for (const [field, options] of [
      ['level', ['المستوى الاول', 'المستوى الثاني', 'المستوى الثالث', 'المستوى الرابع']],
      ['semester', ['الاول', 'الثاني']],
    ] as const) {
      const list = await openSelect(screen, field);
      await expect(list.getByRole('radio')).toHaveText(options);
      await expect(list.getByRole('button', { name: 'الغاء' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(list).toHaveCount(0);
    }
  });

  test('the buttons appear with a semester, not with a level alone', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'level', 'المستوى الثالث');
    await expect(screen.locator('ion-select.level')).toHaveText(/المستوى الثالث/);
    await expect(screen.locator('ion-button.add, ion-button.calc')).toHaveCount(0);
    await choose(screen, 'semester', 'الثاني');
    await expect(screen.getByRole('button', { name: 'أضف مادة' })).toBeVisible();
    await expect(screen.locator('ion-button.add')).toHaveAttribute('color', 'secondary');
    await expect(screen.getByRole('button', { name: 'أحسب' })).toBeVisible();
  });

  const sheets = [
    [null, 'الاول', first],
    [null, 'الثاني', second],
    ['المستوى الاول', 'الاول', first],
    ['المستوى الاول', 'الثاني', second],
    ['المستوى الثاني', 'الاول', coursesOf(2, 1)],
    ['المستوى الثالث', 'الاول', coursesOf(3, 1)],
    ['المستوى الرابع', 'الثاني', coursesOf(4, 2)],
  ] as const;
  for (const [level, semester, courses] of sheets) {
    test(`the sheet of ${level ?? 'no level'}, semester ${semester}, lists its courses`, async ({
      page,
    }) => {
      const lines = debugLines(page);
      const screen = await openCalculator(page);
      if (level) await choose(screen, 'level', level);
      await choose(screen, 'semester', semester);
      await screen.getByRole('button', { name: 'أضف مادة' }).click();
      await expect(sheet(page).locator('.action-sheet-title')).toHaveText('أختر مادة');
      const buttons = sheet(page).locator('button.action-sheet-button');
      await expect(buttons).toHaveText([...courses, 'الغاء']);
      await expect(buttons.last()).toHaveClass(/action-sheet-cancel/);
      await sheet(page).getByRole('button', { name: 'الغاء' }).click();
      await expect(sheet(page)).toHaveCount(0);
      expect(lines).toEqual([semester === 'الاول' ? '1' : '2']);
    });
  }

  test('a level-3 course goes in with its hours and counts by them', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'level', 'المستوى الثالث');
    await choose(screen, 'semester', 'الاول');
    const [accounting, , , , , taxes] = coursesOf(3, 1);
    await addCourse(screen, accounting, '3.7');
    await addCourse(screen, taxes, '2.5');
    await expect.poll(() => rows(screen)).toEqual([`${accounting}|3.7|B+`, `${taxes}|2.5|C`]);
    await expect(screen.locator('ion-item.course .hours')).toHaveText(['3 س', '2 س']);
    // (3.7 × 3 + 2.5 × 2) / 5
    await expect
      .poll(() => results(screen))
      .toEqual(['النقاط: 3.1', 'رمز التقدير: B', 'المعدل بالساعات المعتمدة: 3.22 B']);
  });

  test('closing the sheet without a course changes nothing', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[0], '3');
    for (const close of ['cancel', 'backdrop', 'escape']) {
      await screen.getByRole('button', { name: 'أضف مادة' }).click();
      await expect(sheet(page)).toBeVisible();
      if (close === 'cancel') await sheet(page).getByRole('button', { name: 'الغاء' }).click();
      else if (close === 'escape') await page.keyboard.press('Escape');
      else
        await sheet(page)
          .locator('ion-backdrop')
          .click({ position: { x: 200, y: 40 } });
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect.poll(() => rows(screen)).toEqual([`${first[0]}|3|B`]);
    }
  });

  test('a refused grade is asked for again; the row comes only with a valid one', async ({
    page,
  }) => {
    const lines = debugLines(page);
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await screen.getByRole('button', { name: 'أضف مادة' }).click();
    await sheet(page).getByRole('button', { name: 'ميادئ الاقتصاد' }).click();
    await expect(sheet(page)).toHaveCount(0);

    const input = prompt(page).locator('input');
    await expect(input).toHaveAttribute('inputmode', 'decimal');
    await expect(input).toHaveValue('');
    const refuse = async (how: () => Promise<void>) => {
      await how();
      await expect(refusal(page)).toBeVisible();
      await expect(prompt(page)).toHaveCount(0);
      await expect.poll(() => rows(screen)).toEqual([]);
      await refusal(page).getByRole('button', { name: 'موافق' }).click();
      await expect(refusal(page)).toHaveCount(0);
      // Asked again, with an empty field.
      await expect(prompt(page).locator('input')).toHaveValue('');
    };
    for (const entry of ['4.01', '-1', 'abc', '', '3..5', '0x3', '٤٫٥'])
      await refuse(() => answer(page, entry));
    await expect(prompt(page).locator('input')).toBeFocused();
    await prompt(page).locator('input').fill(' 3.5abc');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(() => rows(screen)).toEqual(['مبادئ الاقتصاد|3.5|B+']);
    expect(await letterLaidOutLeftToRight(screen.locator('ion-item.course .letter'))).toBe(true);
    await expect(screen.locator('ion-item.course ion-input')).toHaveAttribute('disabled', '');
    await expect(screen.locator('ion-item.course ion-input')).toHaveAttribute('type', 'number');
    expect(await marksIndex(screen)).toBe(0);
    expect(lines).toEqual(['1', '3.5']);
  });

  test('grades are stored in their shortest form', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الثاني');
    const entries = [
      ['4.0', '4|A+'],
      ['.5', '0.5|F'],
      ['2,5', '2.5|C'],
      ['٣٫٥', '3.5|B+'],
      ['۳.۵', '3.5|B+'],
      ['-0', '0|F'],
      ['1e0', '1|F'],
      ['0.0000001', '1e-7|F'],
    ];
    for (const [entry] of entries) await addCourse(screen, second[2], entry);
    await expect
      .poll(() => rows(screen))
      .toEqual(entries.map(([, shown]) => `${second[2]}|${shown}`));
  });

  test('the result follows the list, and calculating gives the same', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    const calc = screen.getByRole('button', { name: 'أحسب' });
    await calc.click();
    await expect.poll(() => results(screen)).toEqual(startLook);
    const after: [string, string, string[]][] = [
      [first[0], '3', ['النقاط: 3', 'رمز التقدير: B', 'المعدل بالساعات المعتمدة: 3 B']],
      [first[1], '4', ['النقاط: 3.5', 'رمز التقدير: B+', 'المعدل بالساعات المعتمدة: 3.6 B+']],
      [
        first[2],
        '3',
        ['النقاط: 3.3333333333333335', 'رمز التقدير: B', 'المعدل بالساعات المعتمدة: 3.375 B'],
      ],
    ];
    for (const [label, entry, shown] of after) {
      await addCourse(screen, label, entry);
      await expect.poll(() => results(screen)).toEqual(shown);
    }
    await calc.click();
    await expect.poll(() => results(screen)).toEqual(after[2][2]);
    // Removing rows: the lines follow each time, down to the starting look (no NaN).
    await screen.getByRole('button', { name: `حذف ${first[2]}` }).click();
    await expect.poll(() => results(screen)).toEqual(after[1][2]);
    await screen.getByRole('button', { name: `حذف ${first[0]}` }).click();
    await expect
      .poll(() => results(screen))
      .toEqual(['النقاط: 4', 'رمز التقدير: A+', 'المعدل بالساعات المعتمدة: 4 A+']);
    await screen.getByRole('button', { name: `حذف ${first[1]}` }).click();
    await expect(screen.locator('ion-item.course')).toHaveCount(0);
    await expect.poll(() => results(screen)).toEqual(startLook);
    await calc.click();
    await expect.poll(() => results(screen)).toEqual(startLook);
  });

  test('the third line weights each grade by its hours', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[0], '3.7');
    await addCourse(screen, first[2], '3');
    await addCourse(screen, first[5], '2.5');
    await expect(screen.locator('ion-item.course .hours')).toHaveText(['2 س', '3 س', '3 س']);
    await expect
      .poll(() => results(screen))
      .toEqual([
        'النقاط: 3.0666666666666664',
        'رمز التقدير: B',
        'المعدل بالساعات المعتمدة: 2.9875 C+',
      ]);
    await expect(weightedLine(screen).locator('strong')).toHaveText('المعدل بالساعات المعتمدة:');
    await expect(weightedLine(screen).locator('bdi')).toHaveText('C+');
    expect(await letterLaidOutLeftToRight(weightedLine(screen).locator('bdi'))).toBe(true);
  });

  test('removing a middle row keeps the others with their own grades', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[0], '3.5');
    await addCourse(screen, first[0], '2');
    await addCourse(screen, first[3], '3.75');
    const remove = screen.getByRole('button', { name: `حذف ${first[0]}` });
    await expect(remove).toHaveCount(2);
    for (const button of await screen.locator('ion-item.course ion-button').all()) {
      await expect(button).toHaveAttribute('color', 'danger');
      await expect(button.locator('ion-icon')).toHaveAttribute('name', 'trash');
    }
    await remove.nth(1).click();
    await expect.poll(() => rows(screen)).toEqual([`${first[0]}|3.5|B+`, `${first[3]}|3.75|A`]);
    await addCourse(screen, first[5], '2.75');
    await expect
      .poll(() => rows(screen))
      .toEqual([`${first[0]}|3.5|B+`, `${first[3]}|3.75|A`, `${first[5]}|2.75|C+`]);
    await expect(pointsLine(screen)).toHaveText('النقاط: 3.3333333333333335');
    expect(await marksIndex(screen)).toBe(2);
  });

  // Before the change: the level (if any) and the semester chosen, and a course of that sheet.
  const changes: [string, string | null, string, string, 'level' | 'semester', string][] = [
    ['another semester', null, 'الاول', first[0], 'semester', 'الثاني'],
    ['a first level', null, 'الاول', first[0], 'level', 'المستوى الاول'],
    ['another level', 'المستوى الاول', 'الثاني', second[0], 'level', 'المستوى الرابع'],
    [
      'a level after another',
      'المستوى الثالث',
      'الاول',
      coursesOf(3, 1)[1],
      'level',
      'المستوى الاول',
    ],
  ];
  for (const [name, level, semester, course, field, option] of changes) {
    test(`${name} empties the list, and the result with it`, async ({ page }) => {
      const screen = await openCalculator(page);
      if (level) await choose(screen, 'level', level);
      await choose(screen, 'semester', semester);
      await addCourse(screen, course, '3.1');
      await addCourse(screen, course, '3.7');
      await expect(pointsLine(screen)).toHaveText('النقاط: 3.4000000000000004');
      await expect(codeLine(screen)).toHaveText('رمز التقدير: B+');
      await choose(screen, field, option);
      await expect(screen.locator('ion-item.course')).toHaveCount(0);
      await expect.poll(() => results(screen)).toEqual(startLook);
      expect(await marksIndex(screen)).toBe(-1);
      // The new list starts at the first position.
      await screen.getByRole('button', { name: 'أضف مادة' }).click();
      const entry = sheet(page).locator('button.action-sheet-button').first();
      const label = (await entry.innerText()).trim();
      await entry.click();
      await answer(page, '2');
      await expect.poll(() => rows(screen)).toEqual([`${label}|2|D`]);
      await expect(pointsLine(screen)).toHaveText('النقاط: 2');
      // Choosing again what is already chosen keeps the list.
      await choose(screen, 'semester', field === 'semester' ? option : semester);
      if (field === 'level') await choose(screen, 'level', option);
      await expect.poll(() => rows(screen)).toEqual([`${label}|2|D`]);
    });
  }

  test('a double tap opens one sheet, and a double choice one prompt', async ({ page }) => {
    const lines = debugLines(page);
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await screen.getByRole('button', { name: 'أضف مادة' }).dblclick();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(1);
    expect(lines).toEqual(['1']);
    await sheet(page).getByRole('button', { name: first[2] }).dblclick();
    await answer(page, '3');
    await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);
    await expect.poll(() => rows(screen)).toEqual([`${first[2]}|3|B`]);
    expect(lines).toEqual(['1', '3']);
  });

  const closings: [string, (page: Page) => Promise<void>][] = [
    ['its cancel button', (page) => prompt(page).getByRole('button', { name: 'الغاء' }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    [
      'a tap outside',
      (page) =>
        prompt(page)
          .locator('ion-backdrop')
          .click({ position: { x: 200, y: 40 } }),
    ],
  ];
  for (const [way, close] of closings) {
    test(`closing the grade prompt by ${way} adds nothing`, async ({ page }) => {
      const screen = await openCalculator(page);
      await choose(screen, 'semester', 'الاول');
      await addCourse(screen, first[0], '3');
      // Straight away, and after a refused grade.
      for (const refusedFirst of [false, true]) {
        await screen.getByRole('button', { name: 'أضف مادة' }).click();
        await sheet(page).getByRole('button', { name: first[3], exact: true }).click();
        if (refusedFirst) {
          await answer(page, '9');
          await refusal(page).getByRole('button', { name: 'موافق' }).click();
        }
        await expectSettled(prompt(page));
        await close(page);
        await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);
        // No refusal comes after it.
        await page.waitForTimeout(300);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        expect(await rows(screen)).toEqual([`${first[0]}|3|B`]);
        expect(await marksIndex(screen)).toBe(0);
        expect(await results(screen)).toEqual([
          'النقاط: 3',
          'رمز التقدير: B',
          'المعدل بالساعات المعتمدة: 3 B',
        ]);
      }
      // The next course goes in at the next position, with its own grade.
      await addCourse(screen, first[5], '4');
      await expect.poll(() => rows(screen)).toEqual([`${first[0]}|3|B`, `${first[5]}|4|A+`]);
      expect(await marksIndex(screen)).toBe(1);
    });
  }

  test('at 200 % text a row wraps and nothing in it is cut off', async ({ page }) => {
    const screen = await openCalculator(page);
    await page.addStyleTag({ content: 'html { font-size: 200%; }' });
    await choose(screen, 'semester', 'الثاني');
    await addCourse(screen, second[2], '3.75');
    const row = screen.locator('ion-item.course');
    const parts = ['.course-name', '.hours', 'ion-input', 'ion-button.remove', '.letter bdi'];
    // The kit clips the row's content to the box inside its padding.
    const outside = await row.evaluate((item, selectors) => {
      const inner = item.shadowRoot?.querySelector('.input-wrapper') ?? item;
      const box = inner.getBoundingClientRect();
      return selectors.filter((selector) => {
        const part = item.querySelector(selector)?.getBoundingClientRect();
        return (
          !part ||
          part.width === 0 ||
          part.left < box.left - 0.5 ||
          part.right > box.right + 0.5 ||
          part.top < box.top - 0.5 ||
          part.bottom > box.bottom + 0.5
        );
      });
    }, parts);
    expect(outside).toEqual([]);
    await expect(row.locator('.letter')).toHaveText('A');
  });

  test('the menu entry opens a fresh calculator', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'level', 'المستوى الثاني');
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, coursesOf(2, 1)[0], '4');
    await screen.getByRole('button', { name: 'أحسب' }).click();
    await expect(codeLine(screen)).toHaveText('رمز التقدير: A+');
    await mark(screen);
    await chooseInMenu(page, 'GPA حاسبة');
    await expectStack(page, ['page-calculator']);
    const fresh = top(page);
    await expect(fresh).not.toHaveAttribute('data-test-mark');
    await expect(fresh.locator('ion-item.course')).toHaveCount(0);
    await expect(pointsLine(fresh)).toHaveText('النقاط: 0');
    await expect(codeLine(fresh)).toHaveText('رمز التقدير:');
    await expect(fresh.locator('ion-button.add, ion-button.calc')).toHaveCount(0);
    for (const field of ['level', 'semester'])
      expect(
        await fresh.locator(`ion-select.${field}`).evaluate((s: HTMLIonSelectElement) => s.value),
      ).toBeUndefined();
  });
});
