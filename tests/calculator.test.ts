import type { Locator } from '@playwright/test';
import { chooseInMenu, expect, expectStack, mark, openApp, test, top } from './app';
import {
  addCourse,
  answer,
  choose,
  first,
  openCalculator,
  prompt,
  refusal,
  second,
  sheet,
} from './calculator';

/** Each row as "name|grade|letter". */
async function rows(screen: Locator): Promise<string[]> {
  const shown: string[] = [];
  for (const item of await screen.locator('ion-item.course').all()) {
    const name = (await item.locator('ion-label').innerText()).trim();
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

test.describe('calculator screen', () => {
  test('starts empty: no choices, no rows, 0 points, no letter, no buttons', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'debug') lines.push(m.text());
    });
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
    await expect(screen.locator('ion-button.add, ion-button.calc')).toHaveCount(0);
    expect(lines).toEqual([]);
  });

  test('the select lists offer the levels and the semesters', async ({ page }) => {
    const screen = await openCalculator(page);
    for (const [field, options] of [
      ['level', ['المستوى الاول', 'المستوى الثاني', 'المستوى الثالث', 'المستوى الرابع']],
      ['semester', ['الاول', 'الثاني']],
    ] as const) {
      await screen.locator(`ion-select.${field}`).click();
      const list = page.locator('ion-action-sheet.select-action-sheet');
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

  test('the sheet lists the chosen semester courses, whatever the level', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'debug') lines.push(m.text());
    });
    const screen = await openCalculator(page);
    const cases = [
      [null, 'الاول', first],
      ['المستوى الرابع', 'الثاني', second],
      ['المستوى الاول', 'الاول', first],
    ] as const;
    for (const [level, semester, courses] of cases) {
      if (level) await choose(screen, 'level', level);
      await choose(screen, 'semester', semester);
      await screen.getByRole('button', { name: 'أضف مادة' }).click();
      await expect(sheet(page).locator('.action-sheet-title')).toHaveText('أختر مادة');
      const buttons = sheet(page).locator('button.action-sheet-button');
      await expect(buttons).toHaveText([...courses, 'الغاء']);
      await expect(buttons.last()).toHaveClass(/action-sheet-cancel/);
      await sheet(page).getByRole('button', { name: 'الغاء' }).click();
      await expect(sheet(page)).toHaveCount(0);
    }
    expect(lines).toEqual(['1', '2', '1']);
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
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'debug') lines.push(m.text());
    });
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
    for (const entry of ['4.01', '-1', 'abc', '', '٣٫٥']) await refuse(() => answer(page, entry));
    await refuse(() => prompt(page).getByRole('button', { name: 'الغاء' }).click());
    await refuse(() =>
      prompt(page)
        .locator('ion-backdrop')
        .click({ position: { x: 200, y: 40 } }),
    );
    await expect(prompt(page).locator('input')).toBeFocused();
    await prompt(page).locator('input').fill(' 3.5abc');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(() => rows(screen)).toEqual(['مبادئ الاقتصاد|3.5|B+']);
    expect(await letterLaidOutLeftToRight(screen.locator('ion-item.course .letter'))).toBe(true);
    await expect(screen.locator('ion-item.course ion-input')).toHaveAttribute('disabled', '');
    await expect(screen.locator('ion-item.course ion-input')).toHaveAttribute('type', 'number');
    // The result lines wait for a calculation.
    await expect(pointsLine(screen)).toHaveText('النقاط: 0');
    await expect(codeLine(screen)).toHaveText('رمز التقدير:');
    expect(lines).toEqual(['1', '3.5']);
  });

  test('grades are stored in their shortest form', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الثاني');
    const entries = [
      ['4.0', '4|A+'],
      ['.5', '0.5|F'],
      ['2,5', '2|D'],
      ['-0', '0|F'],
      ['1e0', '1|F'],
      ['0.0000001', '1e-7|F'],
    ];
    for (const [entry] of entries) await addCourse(screen, second[2], entry);
    await expect
      .poll(() => rows(screen))
      .toEqual(entries.map(([, shown]) => `${second[2]}|${shown}`));
  });

  test('calculating shows the mean and its letter, and an empty list shows the start', async ({
    page,
  }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    const calc = screen.getByRole('button', { name: 'أحسب' });
    await calc.click();
    await expect(pointsLine(screen)).toHaveText('النقاط: 0');
    await expect(codeLine(screen)).toHaveText('رمز التقدير:');
    for (const [label, entry] of [
      [first[0], '3'],
      [first[1], '4'],
      [first[2], '3'],
    ])
      await addCourse(screen, label, entry);
    await calc.click();
    await expect(pointsLine(screen)).toHaveText('النقاط: 3.3333333333333335');
    await expect(codeLine(screen)).toHaveText('رمز التقدير: B');
    // Removing every row and calculating again: no NaN, the starting look.
    for (let i = 0; i < 3; i++) await screen.locator('ion-item.course ion-button').first().click();
    await expect(screen.locator('ion-item.course')).toHaveCount(0);
    await expect(pointsLine(screen)).toHaveText('النقاط: 3.3333333333333335');
    await calc.click();
    await expect(pointsLine(screen)).toHaveText('النقاط: 0');
    await expect(codeLine(screen)).toHaveText('رمز التقدير:');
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
    await screen.getByRole('button', { name: 'أحسب' }).click();
    await expect(pointsLine(screen)).toHaveText('النقاط: 3.3333333333333335');
  });

  test('another semester empties the list and keeps the last result', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[0], '3.1');
    await addCourse(screen, first[1], '3.7');
    await screen.getByRole('button', { name: 'أحسب' }).click();
    await expect(pointsLine(screen)).toHaveText('النقاط: 3.4000000000000004');
    await expect(codeLine(screen)).toHaveText('رمز التقدير: B+');
    expect(await letterLaidOutLeftToRight(codeLine(screen))).toBe(true);
    await choose(screen, 'semester', 'الثاني');
    await expect(screen.locator('ion-item.course')).toHaveCount(0);
    await expect(pointsLine(screen)).toHaveText('النقاط: 3.4000000000000004');
    await expect(codeLine(screen)).toHaveText('رمز التقدير: B+');
    // The new list starts at the first position.
    await addCourse(screen, second[0], '2');
    await expect.poll(() => rows(screen)).toEqual([`${second[0]}|2|D`]);
    await screen.getByRole('button', { name: 'أحسب' }).click();
    await expect(pointsLine(screen)).toHaveText('النقاط: 2');
    // Choosing the semester already chosen keeps the list.
    await choose(screen, 'semester', 'الثاني');
    await expect.poll(() => rows(screen)).toEqual([`${second[0]}|2|D`]);
  });

  test('a double tap opens one sheet, and a double choice one prompt', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'debug') lines.push(m.text());
    });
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

  test('the menu entry opens a fresh calculator', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'level', 'المستوى الثاني');
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[0], '4');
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
