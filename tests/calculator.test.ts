/*
 * Drives the calculator screen in a browser and compares what it shows with figures worked out by
 * hand. A typical test opens the screen, chooses a semester (and perhaps a level), adds courses
 * through the sheet and the grade prompt, then reads the outcome back as plain strings with the
 * helpers `rows`, `results` and `scaleLayout`. That order matters, because the add button exists
 * only once a semester is chosen, and a grade can be answered only while its prompt stands open.
 * The reading helpers take one snapshot without retrying, so after a change they are mostly
 * wrapped in `expect.poll`. Tests share constants and helpers but no page, so each builds its list
 * from nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoViolations } from './a11y';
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
  question,
  refusal,
  second,
  sheet,
  tapGrade,
} from './calculator';
import { closePanel, expectPanel, panelState } from './panel';

/** Each row as "name|grade|letter". */
async function rows(screen: Locator): Promise<string[]> {
  // The list is read once, in screen order: `all()` does not wait for rows to arrive. Right after
  // an action call this through `expect.poll`; a bare call suits only a list that has already come
  // to rest.
  const shown: string[] = [];
  for (const item of await screen.locator('ion-item.course').all()) {
    const name = (await item.locator('.course-name').innerText()).trim();
    // The grade comes from the value property of the `ion-input`, not from visible text, so the
    // stored form is what gets compared, such as "1e-7" for 0.0000001.
    const grade = await item.locator('ion-input').evaluate((i: HTMLIonInputElement) => i.value);
    const letter = (await item.locator('.letter').innerText()).trim();
    shown.push(`${name}|${grade}|${letter}`);
  }
  return shown;
}

/** Whether the letter grade inside `target` reads left to right on screen ("B+", never "+B"). */
function letterLaidOutLeftToRight(target: Locator): Promise<boolean> {
  // Measures where each matching character is really painted, since text content keeps its logical
  // order even when the right-to-left page draws the plus sign on the wrong side.
  return target.evaluate((el) => {
    const lefts: number[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        // Digits, Arabic words and punctuation are passed over, so a whole sentence can be given:
        // in "معدلك 2.48، D+، فوق حد الإنذار 2.0" just the D and the plus are measured.
        if (!/[A-F+]/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        lefts.push(range.getBoundingClientRect().left);
      }
    }
    // At least two characters are required, because `every` would be true for an empty list or a
    // single letter. A target showing a plain "B" therefore gives false, so call this only where a
    // letter with a plus is expected.
    return lefts.length > 1 && lefts.every((left, i) => i === 0 || left > lefts[i - 1]);
  });
}

const pointsLine = (screen: Locator) => screen.locator('p.points');
const codeLine = (screen: Locator) => screen.locator('p.code');
const card = (screen: Locator) => screen.locator('.result-card');

/**
 * Runs of white space, line breaks included, become one space, so a line that wraps on screen
 * still equals its one-line expectation.
 */
const shown = async (line: Locator) => (await line.innerText()).replace(/\s+/g, ' ').trim();

/**
 * The two result lines and the card's headline (the hours-weighted average and its letter, or
 * "-" without one), as shown.
 */
async function results(screen: Locator): Promise<string[]> {
  // The headline is counted before it is read because `innerText` waits for its element and would
  // time out on a card without courses. The three texts are fetched one after another, so a
  // reading taken during an update can mix old and new; polling gets past that.
  const headline = card(screen).locator('.headline');
  return [
    await shown(pointsLine(screen)),
    await shown(codeLine(screen)),
    (await headline.count()) ? await shown(headline) : '-',
  ];
}

/**
 * What `results` gives for an empty list. The second entry ends at the colon because there is no
 * letter and the text is trimmed.
 */
const startLook = ['النقاط: 0', 'رمز التقدير:', '-'];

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
    // This reading has to come before the calculator is opened: a custom element cannot be
    // undefined again, so a later check could not tell whether the start had already loaded it.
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
    // Each line says what it is.
    await expect(pointsLine(screen).locator('+ p.caption')).toHaveText(
      'متوسط بسيط لتقديرات المواد، تُحسب فيه كل مادة مرة واحدة أياً كانت ساعاتها.',
    );
    await expect(codeLine(screen).locator('+ p.caption')).toHaveText(
      'تقدير هذا المتوسط البسيط بمقياس التقديرات نفسه.',
    );
    // The card stands above them, with nothing to show yet.
    expect(
      await screen.evaluate((el) => {
        // `compareDocumentPosition` answers with a bit mask, hence the `&` with the flag, which is
        // set when the points line comes after the card. The null checks turn a missing element
        // into a plain false instead of an exception.
        const [c, points] = [el.querySelector('.result-card'), el.querySelector('p.points')];
        return (
          !!c &&
          !!points &&
          !!(c.compareDocumentPosition(points) & Node.DOCUMENT_POSITION_FOLLOWING)
        );
      }),
    ).toBe(true);
    await expect(card(screen).locator('h2')).toHaveText('معدلك الفصلي');
    await expect(card(screen).locator('.empty')).toHaveText(
      'أضف مواد هذا الفصل بتقديراتها لترى معدلك.',
    );
    await expect(card(screen).locator('.scale, .headline, .warning')).toHaveCount(0);
    await expect(screen.locator('ion-button.add, ion-button.calc')).toHaveCount(0);
    // The earlier semesters and the target start empty: nothing is kept from an earlier run.
    for (const field of ['earlierAverage', 'earlierHours'])
      await expect(screen.locator(`ion-input.${field} input`)).toHaveValue('');
    expect(
      await screen.locator('ion-select.target').evaluate((s: HTMLIonSelectElement) => s.value),
    ).toBeUndefined();
    // Collecting began before the app was opened, so this covers the start as well as the way to
    // the calculator: neither writes a debug line.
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
      // The list must be gone before the next turn of the loop, or its overlay would still lie
      // over the select that is to be tapped next.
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

  // Level, semester and the courses expected for them. Without a level the sheet offers the same
  // courses as for the first level, which is why the `null` rows share `first` and `second` with
  // the rows after them.
  const sheets = [
    [null, 'الاول', first],
    [null, 'الثاني', second],
    ['المستوى الاول', 'الاول', first],
    ['المستوى الاول', 'الثاني', second],
    ['المستوى الثاني', 'الاول', coursesOf(2, 1)],
    ['المستوى الثالث', 'الاول', coursesOf(3, 1)],
    ['المستوى الرابع', 'الثاني', coursesOf(4, 2)],
  ] as const;
  // Turns each entry into a test of its own, so one wrong course list fails under its own name and
  // the rest still run.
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
      // An array given to `toHaveText` checks the number and the order of the buttons too, so an
      // extra, missing or moved course fails here, as does a cancel entry that is not last.
      await expect(buttons).toHaveText([...courses, 'الغاء']);
      await expect(buttons.last()).toHaveClass(/action-sheet-cancel/);
      await sheet(page).getByRole('button', { name: 'الغاء' }).click();
      await expect(sheet(page)).toHaveCount(0);
      // Opening the sheet writes one line, the semester as a number. The level does not appear in
      // it, and closing the sheet without a choice adds nothing.
      expect(lines).toEqual([semester === 'الاول' ? '1' : '2']);
    });
  }

  test('a level-3 course goes in with its hours and counts by them', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'level', 'المستوى الثالث');
    await choose(screen, 'semester', 'الاول');
    // The gaps skip four entries: this takes the courses at positions 0 and 5, picked because
    // their hours differ (3 and 2), so that weighted and plain averages come apart.
    const [accounting, , , , , taxes] = coursesOf(3, 1);
    await addCourse(screen, accounting, '3.7');
    await addCourse(screen, taxes, '2.5');
    await expect.poll(() => rows(screen)).toEqual([`${accounting}|3.7|B+`, `${taxes}|2.5|C`]);
    await expect(screen.locator('ion-item.course .hours')).toHaveText(['3 س', '2 س']);
    // (3.7 × 3 + 2.5 × 2) / 5
    await expect.poll(() => results(screen)).toEqual(['النقاط: 3.1', 'رمز التقدير: B', '3.22 B']);
    // The hours shown are the divisor of the headline: 16.1 / 5 = 3.22. The points line above
    // divides by the number of courses instead, (3.7 + 2.5) / 2 = 3.1.
    await expect(card(screen).locator('.hours')).toHaveText('الساعات المعتمدة: 5');
  });

  test('closing the sheet without a course changes nothing', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[0], '3');
    for (const close of ['cancel', 'backdrop', 'escape']) {
      await screen.getByRole('button', { name: 'أضف مادة' }).click();
      await expect(sheet(page)).toBeVisible();
      // For the backdrop a point near the top is tapped, because Playwright's default is the
      // middle of the element, where the sheet itself could be lying over it.
      if (close === 'cancel') await sheet(page).getByRole('button', { name: 'الغاء' }).click();
      else if (close === 'escape') await page.keyboard.press('Escape');
      else
        await sheet(page)
          .locator('ion-backdrop')
          .click({ position: { x: 200, y: 40 } });
      await expect(sheet(page)).toHaveCount(0);
      // Closing the sheet must not lead on to the grade prompt, which follows a chosen course
      // only.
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
    // Runs one refused entry from start to end: the refusal takes the place of the prompt, no row
    // is added meanwhile, and confirming it brings the prompt back. It ends in the state it began
    // in, with the prompt open, which is what lets the loop below call it again and again without
    // choosing the course anew.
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
    // Covers different reasons for refusal: 4.01 and -1 lie just outside 0 to 4, "3..5" has two
    // points, and "0x3" is a form that JavaScript's own `Number` would take as 3. The last entry
    // is 4.5 in Arabic digits, readable but too high.
    for (const entry of ['4.01', '-1', 'abc', '', '3..5', '0x3', '٤٫٥'])
      await refuse(() => answer(page, entry));
    await expect(prompt(page).locator('input')).toBeFocused();
    // Space before a number and letters after it are dropped, so this counts as 3.5. "3..5" and
    // "0x3" were refused above although they begin with a digit too, so the reading is stricter
    // than taking whatever number comes first.
    await prompt(page).locator('input').fill(' 3.5abc');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The name in the row is not the label tapped in the sheet: one letter differs between the two
    // spellings. Looking for this row by the sheet's label would find nothing.
    await expect.poll(() => rows(screen)).toEqual(['مبادئ الاقتصاد|3.5|B+']);
    expect(await letterLaidOutLeftToRight(screen.locator('ion-item.course .letter'))).toBe(true);
    // The field in the row displays the grade but takes no typing. Changes go through the prompt,
    // where the checks are made.
    await expect(screen.locator('ion-item.course ion-input')).toHaveAttribute('disabled', '');
    await expect(screen.locator('ion-item.course ion-input')).toHaveAttribute('type', 'number');
    // Counting starts at 0, so one row gives 0. The refused tries before it did not move the
    // count.
    expect(await marksIndex(screen)).toBe(0);
    // One line from opening the sheet and one from the accepted grade. The seven refused entries
    // left no line behind.
    expect(lines).toEqual(['1', '3.5']);
  });

  test('grades are stored in their shortest form', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الثاني');
    // The typed text beside what the row must hold afterwards. A comma works as the decimal point,
    // and both Arabic and Persian digits are read, with either separator.
    const entries = [
      ['4.0', '4|A+'],
      ['.5', '0.5|F'],
      ['2,5', '2.5|C'],
      ['٣٫٥', '3.5|B+'],
      ['۳.۵', '3.5|B+'],
      ['-0', '0|F'],
    ];
    // Every entry goes to a course of its own, since a course already in the list is not offered a
    // second time. The index ties the entry to its row in the comparison that follows.
    for (const [i, [entry]] of entries.entries()) await addCourse(screen, second[i], entry);
    await expect
      .poll(() => rows(screen))
      .toEqual(entries.map(([, stored], i) => `${second[i]}|${stored}`));
    // Changed afterwards, a grade is stored the same way.
    for (const [i, entry, stored] of [
      [0, '1e0', '1|F'],
      [1, '0.0000001', '1e-7|F'],
    ] as const) {
      // The tap has to come first: `answer` fills a prompt that is already open.
      await tapGrade(screen, second[i]);
      await answer(page, entry);
      // The second case shows JavaScript's own way of writing a number: below 0.000001 it switches
      // to an exponent, so 0.0000001 is held as "1e-7".
      await expect.poll(async () => (await rows(screen))[i]).toBe(`${second[i]}|${stored}`);
    }
  });

  test('the result follows the list, and calculating gives the same', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    const calc = screen.getByRole('button', { name: 'أحسب' });
    // Calculating with no courses would mean dividing 0 by 0. The look of an empty list must come
    // out unchanged, not NaN.
    await calc.click();
    await expect.poll(() => results(screen)).toEqual(startLook);
    // Each step is the result after one more course. The first three courses have 2, 3 and 3
    // hours, so the second headline is (3 × 2 + 4 × 3) / 5 = 3.60 while the plain mean is 3.5, and
    // the third is 27 / 8 = 3.375. That one stays a B although the shown 3.38 is close to the 3.4
    // where B+ begins.
    const after: [string, string, string[]][] = [
      [first[0], '3', ['النقاط: 3', 'رمز التقدير: B', '3.00 B']],
      [first[1], '4', ['النقاط: 3.5', 'رمز التقدير: B+', '3.60 B+']],
      // The card's 3.375 is shown to two places, half away from zero.
      [first[2], '3', ['النقاط: 3.3333333333333335', 'رمز التقدير: B', '3.38 B']],
    ];
    // Inside this loop `shown` is the expected text, hiding the helper of the same name, so the
    // helper cannot be called here.
    for (const [label, entry, shown] of after) {
      await addCourse(screen, label, entry);
      await expect.poll(() => results(screen)).toEqual(shown);
    }
    // The result was already up to date before the tap, so an unchanged reading is what proves
    // that the button and the live result compute alike.
    await calc.click();
    await expect.poll(() => results(screen)).toEqual(after[2][2]);
    // Removing rows: the lines follow each time, down to the starting look (no NaN).
    await screen.getByRole('button', { name: `حذف ${first[2]}` }).click();
    await expect.poll(() => results(screen)).toEqual(after[1][2]);
    await screen.getByRole('button', { name: `حذف ${first[0]}` }).click();
    // Just the course with grade 4 is left, so both averages are 4 whatever its hours.
    await expect.poll(() => results(screen)).toEqual(['النقاط: 4', 'رمز التقدير: A+', '4.00 A+']);
    await screen.getByRole('button', { name: `حذف ${first[1]}` }).click();
    await expect(screen.locator('ion-item.course')).toHaveCount(0);
    await expect.poll(() => results(screen)).toEqual(startLook);
    await calc.click();
    await expect.poll(() => results(screen)).toEqual(startLook);
  });

  test('the card weights each grade by its hours; the two lines count each course once', async ({
    page,
  }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[1], '3.5');
    await addCourse(screen, first[0], '2.0');
    await addCourse(screen, first[2], '4');
    // The hours follow the order of adding, not the order of the sheet: the 2-hour course comes
    // first in the sheet but was added second.
    await expect(screen.locator('ion-item.course .hours')).toHaveText(['3 س', '2 س', '3 س']);
    // (3.5 × 3 + 2 × 2 + 4 × 3) / 8 = 3.3125, shown 3.31; the plain mean 9.5 / 3.
    await expect
      .poll(() => results(screen))
      .toEqual(['النقاط: 3.1666666666666665', 'رمز التقدير: B', '3.31 B']);
    // The hours add up to 3 + 2 + 3 = 8, the divisor of the weighted sum 26.5.
    await expect(card(screen).locator('.hours')).toHaveText('الساعات المعتمدة: 8');
    await expect(card(screen).locator('.scale-text')).toHaveText(
      'معدلك 3.31، B، فوق حد الإنذار 2.0',
    );
    await expect(card(screen).locator('.how')).toContainText('مجموع (التقدير × ساعات المادة)');
    await expect(card(screen).locator('.how')).toContainText('الإنذار والتخرج');
    await addCourse(screen, first[3], '3.7');
    await addCourse(screen, first[5], '2.5');
    // (26.5 + 3.7 × 3 + 2.5 × 3) / 14 = 3.2214…; the plain mean 15.7 / 5 = 3.14.
    await expect.poll(() => results(screen)).toEqual(['النقاط: 3.14', 'رمز التقدير: B', '3.22 B']);
  });

  test('grades adding up to a threshold take its letter', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    // 18 / 6: in doubles added one by one, 2.9999999999999996 and C+.
    for (const [i, grade] of ['3.3', '2.9', '2.7', '2.7', '2.5', '3.9'].entries())
      await addCourse(screen, first[i], grade);
    // The sum must come out as exactly 18 before dividing. A result the tiniest bit below 3 would
    // already fall into the band beneath and show a C+.
    await expect(pointsLine(screen)).toHaveText('النقاط: 3');
    await expect(codeLine(screen)).toHaveText('رمز التقدير: B');
    // Changed to 2.4, 2.1, 2.1, 2.3, 3.5, 2.6: exactly 2.5, a C.
    for (const [i, grade] of ['2.4', '2.1', '2.1', '2.3', '3.5', '2.6'].entries()) {
      await tapGrade(screen, first[i]);
      await answer(page, grade);
      // Waiting for the prompt to go keeps the next tap from landing on a dialog that is still
      // closing.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    // All six changes add up to 15, and 15 / 6 is 2.5, the lowest average that earns a C. Any
    // drift downwards would give D+.
    await expect(pointsLine(screen)).toHaveText('النقاط: 2.5');
    await expect(codeLine(screen)).toHaveText('رمز التقدير: C');
  });

  test('removing a middle row keeps the others with their own grades', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[0], '3.5');
    await addCourse(screen, first[1], '2');
    await addCourse(screen, first[3], '3.75');
    for (const button of await screen.locator('ion-item.course ion-button').all()) {
      await expect(button).toHaveAttribute('color', 'danger');
      await expect(button.locator('ion-icon')).toHaveAttribute('name', 'trash');
    }
    await screen.getByRole('button', { name: `حذف ${first[1]}` }).click();
    // Grades must stay with their own courses. If they were matched by old position after the
    // removal, the last row would take over the 2 of the removed one.
    await expect.poll(() => rows(screen)).toEqual([`${first[0]}|3.5|B+`, `${first[3]}|3.75|A`]);
    await addCourse(screen, first[5], '2.75');
    await expect
      .poll(() => rows(screen))
      .toEqual([`${first[0]}|3.5|B+`, `${first[3]}|3.75|A`, `${first[5]}|2.75|C+`]);
    await expect(pointsLine(screen)).toHaveText('النقاط: 3.3333333333333335');
    // The count has gone from 2 down to 1 with the removal and up again with the new course, so it
    // matches the last row's place and not the number of courses ever added.
    expect(await marksIndex(screen)).toBe(2);
  });

  // Before the change: the level (if any) and the semester chosen, and two courses of that sheet.
  const changes: [string, string | null, string, string[], 'level' | 'semester', string][] = [
    ['another semester', null, 'الاول', first, 'semester', 'الثاني'],
    ['another level', 'المستوى الاول', 'الثاني', second, 'level', 'المستوى الرابع'],
    ['a level after another', 'المستوى الثالث', 'الاول', coursesOf(3, 1), 'level', 'المستوى الاول'],
  ];
  // Each entry gives one test: the first four values build the starting list, the last two say
  // which select is changed and to what.
  for (const [name, level, semester, courses, field, option] of changes) {
    test(`${name} asks first, then empties the list, and the result with it`, async ({ page }) => {
      const screen = await openCalculator(page);
      if (level) await choose(screen, 'level', level);
      await choose(screen, 'semester', semester);
      await addCourse(screen, courses[0], '3.1');
      await addCourse(screen, courses[1], '3.7');
      const before = await rows(screen);
      // (3.1 + 3.7) / 2 is exactly 3.4, the lowest average with a B+, so this start also depends
      // on exact adding.
      await expect(pointsLine(screen)).toHaveText('النقاط: 3.4');
      await expect(codeLine(screen)).toHaveText('رمز التقدير: B+');
      const select = screen.locator(`ion-select.${field}`);
      // Taken before the first attempt, as the value that each cancelled change has to restore and
      // the confirmed one has to replace.
      const was = await select.evaluate((s: HTMLIonSelectElement) => s.value);

      // Cancelled, in each way: the rows and the old choice stay.
      for (const close of ['cancel', 'escape', 'back']) {
        // Picking an option sets the value on the `ion-select` itself, before the question is
        // answered. Cancelling therefore has to put the old value back, which is what the
        // comparison with `was` checks.
        await choose(screen, field, option);
        // The question should have finished opening before it is closed, as a key press or a step
        // back during the opening might not reach it.
        await expectSettled(question(page));
        await expect(question(page).getByRole('button')).toHaveText(['الغاء', 'متابعة']);
        if (close === 'cancel') await question(page).getByRole('button', { name: 'الغاء' }).click();
        else if (close === 'escape') await page.keyboard.press('Escape');
        else await page.goBack();
        // For the step back this also means that the dialog alone goes away: the rows read next
        // come from the same calculator screen, which must still be there.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        expect(await rows(screen)).toEqual(before);
        await expect(pointsLine(screen)).toHaveText('النقاط: 3.4');
        expect(await select.evaluate((s: HTMLIonSelectElement) => s.value)).toBe(was);
      }

      // Confirmed: the new choice, and an empty list.
      await choose(screen, field, option);
      await question(page).getByRole('button', { name: 'متابعة' }).click();
      await expect(screen.locator('ion-item.course')).toHaveCount(0);
      await expect.poll(() => results(screen)).toEqual(startLook);
      // An empty list is -1, so that adding the next course brings the position to 0.
      expect(await marksIndex(screen)).toBe(-1);
      expect(await select.evaluate((s: HTMLIonSelectElement) => s.value)).not.toBe(was);
      // The new list starts at the first position.
      await screen.getByRole('button', { name: 'أضف مادة' }).click();
      const entry = sheet(page).locator('button.action-sheet-button').first();
      // Read before the tap, because the sheet and its buttons disappear with the choice. The row
      // is then compared with this text, so the test needs no fixed course name for the new list.
      const label = (await entry.innerText()).trim();
      await entry.click();
      await answer(page, '2');
      await expect.poll(() => rows(screen)).toEqual([`${label}|2|D`]);
      await expect(pointsLine(screen)).toHaveText('النقاط: 2');
      // Choosing again what is already chosen keeps the list, and asks nothing.
      await choose(screen, 'semester', field === 'semester' ? option : semester);
      // When the level was the changed field, the line before repeated the old semester, and this
      // one repeats the new level. Either way both selects end up asked for what they already
      // hold.
      if (field === 'level') await choose(screen, 'level', option);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect.poll(() => rows(screen)).toEqual([`${label}|2|D`]);
    });
  }

  test('a first level keeps the list without asking: its courses are the same', async ({
    page,
  }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[0], '3.1');
    await choose(screen, 'level', 'المستوى الاول');
    // An assertion that there are no dialogs passes at once, so without the pause a question
    // opening a moment later would be missed.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await rows(screen)).toEqual([`${first[0]}|3.1|B`]);
    // An empty list changes without a question.
    await screen.getByRole('button', { name: `حذف ${first[0]}` }).click();
    await choose(screen, 'level', 'المستوى الثاني');
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await screen.getByRole('button', { name: 'أضف مادة' }).click();
    // The new level's courses show that the change really took effect, not just that no question
    // was asked.
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText([
      ...coursesOf(2, 1),
      'الغاء',
    ]);
  });

  test('a double tap opens one sheet, and a double choice one prompt', async ({ page }) => {
    const lines = debugLines(page);
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    // The second tap arrives while the sheet is still on its way. It must open neither a second
    // sheet nor write a second debug line.
    await screen.getByRole('button', { name: 'أضف مادة' }).dblclick();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(1);
    expect(lines).toEqual(['1']);
    // Here the second tap falls on a button whose choice has already been taken. Another prompt
    // would remain after the single answer below and be caught by the count of open dialogs.
    await sheet(page).getByRole('button', { name: first[2] }).dblclick();
    await answer(page, '3');
    await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);
    await expect.poll(() => rows(screen)).toEqual([`${first[2]}|3|B`]);
    // The grade is written once, so the double tap did not store it twice.
    expect(lines).toEqual(['1', '3']);
  });

  // The ways to close an open prompt, each with the name used in its test's title. They act on the
  // page alone and expect the prompt to be standing already.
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
        // The course is chosen step by step here instead of through `addCourse`, because the
        // prompt has to stay open for the closing under test.
        await screen.getByRole('button', { name: 'أضف مادة' }).click();
        await sheet(page).getByRole('button', { name: first[3], exact: true }).click();
        if (refusedFirst) {
          await answer(page, '9');
          await refusal(page).getByRole('button', { name: 'موافق' }).click();
        }
        // Waits for the prompt that is to be closed, which in the second round is the one that
        // comes back after the refusal.
        await expectSettled(prompt(page));
        await close(page);
        await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);
        // No refusal comes after it.
        await page.waitForTimeout(300);
        // Giving up must not be treated as handing in an unreadable grade. The pause before this
        // check gives a late refusal time to show itself.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        expect(await rows(screen)).toEqual([`${first[0]}|3|B`]);
        // The count still belongs to the one row there is. Had it moved when the prompt opened,
        // the abandoned course would have left a gap before the next.
        expect(await marksIndex(screen)).toBe(0);
        expect(await results(screen)).toEqual(['النقاط: 3', 'رمز التقدير: B', '3.00 B']);
      }
      // The next course goes in at the next position, with its own grade.
      await addCourse(screen, first[5], '4');
      await expect.poll(() => rows(screen)).toEqual([`${first[0]}|3|B`, `${first[5]}|4|A+`]);
      expect(await marksIndex(screen)).toBe(1);
    });
  }

  test('at 200 % text a row wraps and nothing in it is cut off', async ({ page }) => {
    const screen = await openCalculator(page);
    // Doubling the root font size enlarges whatever is sized in `rem`, as a user's larger text
    // setting would, while the window keeps its width.
    await page.addStyleTag({ content: 'html { font-size: 200%; }' });
    await choose(screen, 'semester', 'الثاني');
    await addCourse(screen, second[2], '3.75');
    const row = screen.locator('ion-item.course');
    // The pieces of a row that must stay visible. A piece added to the row later is not checked
    // until its selector is listed here.
    const parts = [
      '.course-name',
      '.hours',
      'ion-input',
      '.change-grade',
      'ion-button.remove',
      '.letter bdi',
    ];
    // The kit clips the row's content to the box inside its padding.
    const outside = await row.evaluate((item, selectors) => {
      // Falls back to the row itself when the inner box is not found, in which case the
      // measurement is against the outer edge and so less strict.
      const inner = item.shadowRoot?.querySelector('.input-wrapper') ?? item;
      const box = inner.getBoundingClientRect();
      return selectors.filter((selector) => {
        const part = item.querySelector(selector)?.getBoundingClientRect();
        // A missing or zero-width piece counts as outside, so a renamed class fails the test
        // instead of quietly passing. Half a pixel is allowed for fractions in the layout.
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
    // Sets the mark on the old screen before it is replaced. Without it an emptied old screen
    // could not be told from a new one.
    await mark(screen);
    await chooseInMenu(page, 'GPA حاسبة');
    // One entry in the stack means the old calculator was replaced, not covered by another on top
    // of it.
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

/** Where the scale's parts stand on screen, in pixels from the left of the page. */
function scaleLayout(screen: Locator) {
  // The parts are measured in a single `evaluate`, so the positions belong to the same moment and
  // can be compared with each other.
  return card(screen)
    .locator('.scale')
    .evaluate((scale) => {
      // The cast hides a possible `undefined`: for a missing element, reading `.left` throws in
      // the browser. A scale without its mark or warning line thus fails loudly instead of giving
      // NaN positions.
      const box = (el: Element | null) => el?.getBoundingClientRect() as DOMRect;
      return {
        bands: [...scale.querySelectorAll('.band')].map((band) => ({
          letter: band.textContent?.trim() ?? '',
          left: box(band).left,
          right: box(band).right,
          labelLeft: box(band.querySelector('bdi')).left,
          labelRight: box(band.querySelector('bdi')).right,
          labelBottom: box(band.querySelector('bdi')).bottom,
          bottom: box(band).bottom,
        })),
        // The middle of the mark's pointer, and of the dashed line.
        mark:
          (box(scale.querySelector('.mark')).left + box(scale.querySelector('.mark')).right) / 2,
        line:
          (box(scale.querySelector('.warning-line')).left +
            box(scale.querySelector('.warning-line')).right) /
          2,
        ticks: [...scale.querySelectorAll('.tick')].map((tick) => ({
          text: tick.textContent?.trim(),
          centre: (box(tick.firstElementChild).left + box(tick.firstElementChild).right) / 2,
        })),
      };
    });
}

/** The letter band the scale's mark stands in. */
async function markedBand(screen: Locator): Promise<string | undefined> {
  // The mark's middle decides. `bands` runs from F upwards, so when the mark stands on a shared
  // border, where two bands match within the half pixel, `find` returns the lower letter. Outside
  // the whole scale the result is undefined.
  const { bands, mark } = await scaleLayout(screen);
  return bands.find((band) => mark >= band.left - 0.5 && mark <= band.right + 0.5)?.letter;
}

test.describe('the result card', () => {
  test('shows where the average falls, live with every change', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[1], '3.5');
    await addCourse(screen, first[0], '2');
    await addCourse(screen, first[2], '4');
    const scaleText = card(screen).locator('.scale-text');
    await expect(scaleText).toHaveText('معدلك 3.31، B، فوق حد الإنذار 2.0');
    // The scale reads from 0 at the right to 4 at the left, band after band, without gaps.
    const layout = await scaleLayout(screen);
    // There are eight bands and none for A+: the last one ends at 4, the average that is shown as
    // A+.
    expect(layout.bands.map((b) => b.letter)).toEqual(['F', 'D', 'D+', 'C', 'C+', 'B', 'B+', 'A']);
    for (const [i, band] of layout.bands.entries()) {
      // Right to left, a band begins where the one before it ends, so its right edge is compared
      // with the earlier left edge. With 0 digits `toBeCloseTo` allows less than half a pixel of
      // difference.
      if (i > 0) expect(band.right).toBeCloseTo(layout.bands[i - 1].left, 0);
      expect(band.labelLeft).toBeGreaterThanOrEqual(band.left - 1);
      expect(band.labelRight).toBeLessThanOrEqual(band.right + 1);
    }
    // The order is that of the markup, the two ends first and the warning value last. The
    // destructuring below relies on it.
    expect(layout.ticks.map((t) => t.text)).toEqual(['0', '4', '2.0']);
    const [zero, four, warning] = layout.ticks;
    // The lowest band's right edge is 0 and the highest band's left edge is 4, so the end labels
    // must be centred under the outer edges of the scale.
    expect(zero.centre).toBeCloseTo(layout.bands[0].right, 0);
    expect(four.centre).toBeCloseTo(layout.bands[7].left, 0);
    // The warning line at 2.0, between F and D; the mark in the B band.
    expect(Math.abs(layout.line - layout.bands[0].left)).toBeLessThan(1.5);
    expect(Math.abs(warning.centre - layout.line)).toBeLessThan(1.5);
    // The average is 26.5 / 8 = 3.3125, between 3 and 3.4.
    expect(await markedBand(screen)).toBe('B');
    // The graphic is drawn for the eye; its words stand under it.
    await expect(card(screen).locator('.scale')).toHaveAttribute('aria-hidden', 'true');
    await expect(card(screen).locator('.warning')).toHaveCount(0);

    // Exactly on the line: no warning.
    await tapGrade(screen, first[1]);
    // With this change and the next, the three courses all stand at 2, so the average is exactly 2
    // whatever the hours.
    await answer(page, '2');
    await tapGrade(screen, first[2]);
    await answer(page, '2');
    await expect(scaleText).toHaveText('معدلك 2.00، D، على حد الإنذار 2.0');
    // The position is polled because the mark may still be on its way when the text has already
    // changed. The few pixels allowed are for drawing, not for a different average.
    await expect
      .poll(() => scaleLayout(screen).then((l) => Math.abs(l.mark - l.line)))
      .toBeLessThan(3);
    await expect(card(screen).locator('.warning')).toHaveCount(0);

    // Below it: the card says so and opens the warning topic.
    await tapGrade(screen, first[2]);
    await answer(page, '1.5');
    // (2 × 3 + 2 × 2 + 1.5 × 3) / 8 = 1.8125 gives the headline, and 5.5 / 3 the points. The two
    // averages differ, and both are below 2.
    await expect
      .poll(() => results(screen))
      .toEqual(['النقاط: 1.8333333333333333', 'رمز التقدير: F', '1.81 F']);
    await expect(scaleText).toHaveText('معدلك 1.81، F، دون حد الإنذار 2.0');
    await expect.poll(() => markedBand(screen)).toBe('F');
    await expect(card(screen).locator('.warning p')).toHaveText(
      'معدلك دون 2.0، حد الإنذار الأكاديمي للمعدل التراكمي.',
    );
    // The button exists only inside the warning, so this part has to follow the change that took
    // the average below 2.
    await card(screen).getByRole('button', { name: 'الانذار الاكاديمي' }).click();
    await expectPanel(page);
    expect(await panelState(page)).toMatchObject({
      title: 'الانذار الاكاديمي',
      topics: ['Warning'],
    });
    await closePanel(page);
    await expectStack(page, ['page-calculator']);
    // Opening and closing the topic must leave the calculator as it was, with its courses and its
    // result.
    await expect(scaleText).toHaveText('معدلك 1.81، F، دون حد الإنذار 2.0');

    // How it is made: the topic on the evaluation system.
    await card(screen).getByRole('button', { name: 'كيف يُحسب المعدل؟' }).click();
    await expectPanel(page);
    expect(await panelState(page)).toMatchObject({ title: 'النظام التقويمي', topics: ['system'] });
    await closePanel(page);
    expect(await rows(screen)).toHaveLength(3);
  });

  test('says when two places carry the average over a line it does not reach', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    // Starts at the second course because the first has 2 hours. The four used here have 3 each,
    // so the weighted average equals the plain one and comes out at exactly 3.3975.
    for (const [i, grade] of ['3.4', '3.4', '3.4', '3.39'].entries())
      await addCourse(screen, first[i + 1], grade);
    // 13.59 / 4 = 3.3975: shown 3.40, still a B.
    await expect(card(screen).locator('.headline')).toHaveText('3.40 B');
    // Without this note the card would seem to contradict itself: 3.40 is shown, yet the letter is
    // B although B+ begins at 3.4. Letters go by the exact average, not by the rounded one.
    await expect(card(screen).locator('.exact')).toHaveText('بالضبط 3.3975، دون 3.4');
    await tapGrade(screen, first[4]);
    await answer(page, '3.4');
    // The headline's number is the same as before, but now the average really is 3.4, so the
    // letter changes and the note has nothing left to explain.
    await expect(card(screen).locator('.headline')).toHaveText('3.40 B+');
    await expect(card(screen).locator('.exact')).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`in the ${scheme} scheme at 200 % text, nothing of it is cut or crowded`, async ({
      page,
    }) => {
      // Set before the app opens, so the screen is drawn in this scheme from the start.
      await page.emulateMedia({ colorScheme: scheme });
      const screen = await openCalculator(page);
      await page.addStyleTag({ content: 'html { font-size: 200%; }' });
      await choose(screen, 'semester', 'الثاني');
      // The two grades are chosen to average between 2 and 2.5 with a plus letter, which the check
      // of the letter's direction further down depends on.
      await addCourse(screen, second[0], '2.6');
      await addCourse(screen, second[3], '2.3');
      await expect(card(screen).locator('.scale-text')).toHaveText(
        'معدلك 2.48، D+، فوق حد الإنذار 2.0',
      );
      const layout = await scaleLayout(screen);
      for (const band of layout.bands) {
        // The letter passed as the second argument appears in the failure message and so names the
        // band that is too narrow for its label.
        expect(band.labelLeft, band.letter).toBeGreaterThanOrEqual(band.left - 1);
        expect(band.labelRight, band.letter).toBeLessThanOrEqual(band.right + 1);
        expect(band.labelBottom, band.letter).toBeLessThanOrEqual(band.bottom + 0.5);
      }
      expect(await markedBand(screen)).toBe('D+');
      await expect(card(screen).locator('.headline')).toHaveText('2.48 D+');
      // Both texts hold "D+". After a change of the grades to an average with a plain letter, the
      // helper would find a single character and return false.
      for (const part of ['.headline', '.scale-text'])
        expect(await letterLaidOutLeftToRight(card(screen).locator(part)), part).toBe(true);
      // Every part of the card stays inside it.
      const outside = await card(screen).evaluate((el) => {
        // Parts without width are left out, since they take no room on screen. Just the sides are
        // compared, as the card may grow in height with larger text. What comes back are class or
        // tag names, so a failure says which part sticks out.
        const box = el.getBoundingClientRect();
        return [...el.querySelectorAll('*')]
          .map((part) => [part, part.getBoundingClientRect()] as const)
          .filter(([, b]) => b.width > 0 && (b.left < box.left - 0.5 || b.right > box.right + 0.5))
          .map(([part]) => part.className || part.localName);
      });
      expect(outside).toEqual([]);
      await card(screen).scrollIntoViewIfNeeded();
      await expectNoViolations(page, `the result card, ${scheme}, 200 %`);
    });
  }

  test('"أحسب" takes the focus to the result and reads it out', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    const announce = screen.locator('.announce');
    await expect(announce).toHaveAttribute('aria-live', 'polite');
    const calc = screen.getByRole('button', { name: 'أحسب' });
    // With no courses the button still moves the focus and speaks, telling the user what to do
    // instead of staying silent.
    await calc.click();
    await expect(card(screen)).toBeFocused();
    await expect(announce).toHaveText('أضف مواد هذا الفصل بتقديراتها لترى معدلك');
    await addCourse(screen, first[0], '3');
    await addCourse(screen, first[1], '1');
    // The focus is put back on the button first; otherwise the card could still hold it from the
    // earlier tap, and the check below would prove nothing. Enter stands for use without a
    // pointer.
    await calc.focus();
    await page.keyboard.press('Enter');
    await expect(card(screen)).toBeFocused();
    // (3 × 2 + 1 × 3) / 5 = 1.80, where the plain mean would be 2. The spoken text follows the
    // weighted average of the card, and so includes the warning.
    await expect(announce).toHaveText(
      'معدلك الفصلي 1.80، F، الساعات المعتمدة 5، دون حد الإنذار الأكاديمي 2.0',
    );
    // The card's top is in view under the header.
    const [cardTop, contentTop] = await Promise.all([
      card(screen).evaluate((el) => el.getBoundingClientRect().top),
      screen.locator('ion-content').evaluate((el) => el.getBoundingClientRect().top),
    ]);
    // Both positions are measured from the top of the window, so they can be compared directly. A
    // smaller card position would mean that its title had slid under the header.
    expect(cardTop).toBeGreaterThanOrEqual(contentTop);
    // The card is named by its title.
    await expect(screen.getByRole('region', { name: 'معدلك الفصلي' })).toHaveCount(1);
  });
});

test.describe('the earlier semesters and a target', () => {
  const earlierAverage = (screen: Locator) => screen.locator('ion-input.earlierAverage');
  const earlierHours = (screen: Locator) => screen.locator('ion-input.earlierHours');
  const cumulativeLine = (screen: Locator) => card(screen).locator('.cumulative');
  const need = (screen: Locator) => screen.locator('.need');
  /** The text under a field: its hint or, when refused, why. */
  const note = (field: Locator) =>
    field.evaluate((el) => {
      // Hint and error can both be in the markup while the styles hide one of them, so text
      // content alone would not tell which the user sees. The computed `display` decides.
      const shown = [...el.querySelectorAll('.helper-text, .error-text')].find(
        (n) => getComputedStyle(n).display !== 'none',
      );
      return shown?.textContent?.trim() ?? '';
    });

  test('give the cumulative average after this semester, read as grades are', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[1], '3');
    await addCourse(screen, first[2], '2');
    await expect(cumulativeLine(screen)).toHaveCount(0);
    await expect(earlierAverage(screen)).toHaveAttribute('label', 'المعدل التراكمي السابق');
    await expect(earlierHours(screen)).toHaveAttribute('label', 'الساعات المكتسبة السابقة');

    // With one of the two values filled in, the message appears under the other, the one still
    // missing, and no cumulative average is guessed from half the data.
    await earlierAverage(screen).locator('input').fill('1.8');
    await expect.poll(() => note(earlierHours(screen))).toBe('أدخل الساعات المكتسبة السابقة أيضاً');
    await expect(cumulativeLine(screen)).toHaveCount(0);
    // (1.8 × 30 + 3 × 3 + 2 × 3) / 36 = 1.9166…: under the line, which the card says.
    await earlierHours(screen).locator('input').fill('٣٠');
    await expect(cumulativeLine(screen)).toHaveText('المعدل التراكمي بعد هذا الفصل: 1.92 F');
    // This semester alone averages 2.5, above the line. The warning therefore comes from the
    // cumulative average, and its wording differs from the one for a low semester.
    await expect(card(screen).locator('.warning p')).toHaveText(
      'معدلك التراكمي دون 2.0، حد الإنذار الأكاديمي.',
    );
    // Refused, with the reason under the field.
    await earlierAverage(screen).locator('input').fill('4.5');
    await expect
      .poll(() => note(earlierAverage(screen)))
      .toBe('أدخل المعدل رقماً من 0 إلى 4، مثل 2.75');
    await expect(earlierAverage(screen)).toHaveClass(/ion-invalid/);
    // A refused value takes the line away. Leaving the last good result standing would show an
    // average that no longer belongs to the entries.
    await expect(cumulativeLine(screen)).toHaveCount(0);
    // A comma for the point: (84 + 15) / 36 = 2.75.
    await earlierAverage(screen).locator('input').fill('2,8');
    // The earlier part weighs 2.8 × 30 = 84 and this semester 3 × 3 + 2 × 3 = 15, over 36 hours in
    // total. That brings the cumulative average back above 2.0, and the warning must go with it.
    await expect(cumulativeLine(screen)).toHaveText('المعدل التراكمي بعد هذا الفصل: 2.75 C+');
    await expect(card(screen).locator('.warning')).toHaveCount(0);
    // Hours have to be whole numbers, unlike the average, where a fraction is normal.
    await earlierHours(screen).locator('input').fill('30.5');
    await expect.poll(() => note(earlierHours(screen))).toBe('أدخل عدد الساعات رقماً صحيحاً، مثل 68');
    await expect(cumulativeLine(screen)).toHaveCount(0);
    // Emptied, both: the card is the semester's alone again.
    await earlierHours(screen).locator('input').fill('');
    await earlierAverage(screen).locator('input').fill('');
    await expect(cumulativeLine(screen)).toHaveCount(0);
    await expect(earlierAverage(screen)).not.toHaveClass(/ion-invalid/);
    // Nothing of what was typed is written to the browser's storage.
    expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
  });

  test('say what this semester needs to reach 2.0, 3.0 or a typed value', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    // Chosen while the list is empty, to show that a target alone asks for courses first: without
    // their hours nothing can be worked out.
    await choose(screen, 'target', '2.0 (حد الإنذار)');
    await expect(need(screen)).toHaveText('أضف مواد هذا الفصل لتعرف ما تحتاجه لتبلغ 2.0');
    await addCourse(screen, first[1], '3');
    await addCourse(screen, first[2], '2');
    // With no earlier semesters given, the target is simply the average needed now. The text says
    // so and invites the earlier figures.
    await expect(need(screen)).toHaveText(
      'لتبلغ 2.0 تحتاج هذا الفصل معدلاً لا يقل عن 2.00؛ أدخل معدلك التراكمي السابق وساعاته لتعرف ما يلزم لمعدلك التراكمي',
    );
    await earlierAverage(screen).locator('input').fill('2.8');
    // A half-filled pair must not be ignored silently. The answer above would then look valid
    // although the user had begun to enter earlier semesters.
    await expect(need(screen)).toHaveText(
      'أكمل المعدل التراكمي السابق وساعاته، أو امسحهما، لتعرف ما تحتاجه',
    );
    await earlierHours(screen).locator('input').fill('30');
    // (2 × 36 − 84) / 6 is below 0.
    await expect(need(screen)).toHaveText(
      'يبقى معدلك التراكمي 2.0 أو أكثر أياً كانت تقديراتك هذا الفصل',
    );
    // (3 × 36 − 84) / 6 = 4 exactly: still within reach.
    await choose(screen, 'target', '3.0');
    // The needed average may equal 4, the highest grade there is; the target counts as out of
    // reach only beyond that.
    await expect(need(screen)).toHaveText(
      'لتبلغ معدلاً تراكمياً 3.0 تحتاج هذا الفصل معدلاً لا يقل عن 4.00',
    );
    await choose(screen, 'target', 'قيمة أخرى');
    const typed = screen.locator('ion-input.targetEntry');
    await expect(typed).toHaveAttribute('label', 'المعدل الذي تريد بلوغه');
    await expect(need(screen)).toHaveText('');
    // (3.1 × 36 − 84) / 6 = 4.6: out of reach; the best is (84 + 24) / 36 = 3.
    await typed.locator('input').fill('3.1');
    // When the need exceeds 4, the text gives the best that can be reached, with a 4 in each of
    // the 6 hours, so the user sees how far off the target is.
    await expect(need(screen)).toHaveText(
      'لا يمكن أن يبلغ معدلك التراكمي 3.1 هذا الفصل: حتى 4 في كل المواد لا ترفعه إلا إلى 3.00',
    );
    await typed.locator('input').fill('5');
    await expect.poll(() => note(typed)).toBe('أدخل معدلاً من 0 إلى 4، مثل 3.0');
    await expect(need(screen)).toHaveText('');
    // (2.9 × 36 − 84) / 6 = 3.4.
    await typed.locator('input').fill('٢٫٩');
    await expect(need(screen)).toHaveText(
      'لتبلغ معدلاً تراكمياً 2.9 تحتاج هذا الفصل معدلاً لا يقل عن 3.40',
    );
    // More hours this semester lower the need: (2.9 × 39 − 84) / 9 = 3.2333…, shown rounded up.
    await addCourse(screen, first[3], '1');
    // The hours count here, not the new course's grade of 1. Rounding goes up because the shown
    // number has to be enough: with 3.23 the total would be (84 + 29.07) / 39 = 2.899…, just short
    // of 2.9.
    await expect(need(screen)).toHaveText(
      'لتبلغ معدلاً تراكمياً 2.9 تحتاج هذا الفصل معدلاً لا يقل عن 3.24',
    );
    await expect(need(screen)).toHaveAttribute('aria-live', 'polite');

    // A fresh calculator keeps none of it.
    await chooseInMenu(page, 'GPA حاسبة');
    await expectStack(page, ['page-calculator']);
    const fresh = top(page);
    for (const field of ['earlierAverage', 'earlierHours'])
      await expect(fresh.locator(`ion-input.${field} input`)).toHaveValue('');
    // The field for a typed target belongs to the choice of another value, so it is gone when no
    // target is chosen.
    await expect(fresh.locator('ion-input.targetEntry')).toHaveCount(0);
    await expect(need(fresh)).toHaveText('');
  });
});

test.describe('grades as students know them', () => {
  test('the prompt names the course, and takes a letter as its lowest value', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await screen.getByRole('button', { name: 'أضف مادة' }).click();
    await sheet(page).getByRole('button', { name: first[1] }).click();
    await expectSettled(prompt(page));
    // The hours stand in the title too, so the user sees how much the grade about to be entered
    // will weigh.
    await expect(prompt(page).locator('.alert-title')).toHaveText(
      'تقدير مبادئ التنظيم والادارة (3 س)',
    );
    await expect(
      page.getByRole('alertdialog', { name: 'تقدير مبادئ التنظيم والادارة (3 س)' }),
    ).toBeVisible();
    // Small letters are accepted as well; the row and its note show the capital form.
    await answer(page, 'b+');
    await expect.poll(() => rows(screen)).toEqual([`${first[1]}|3.4|B+`]);
    const given = screen.locator('ion-item.course .given');
    await expect(given).toHaveText('B+ تُحسب 3.4');
    expect(await letterLaidOutLeftToRight(given)).toBe(true);
    // Latin and Arabic letters lead to the same values. A letter gives the lowest grade of its
    // band: 3.4 for B+ and 3.75 for A, with F as 0.
    for (const [i, entry, row] of [
      [2, 'ب+', '3.4|B+'],
      [3, 'أ', '3.75|A'],
      [5, 'F', '0|F'],
      [0, 'A+', '4|A+'],
    ] as const) {
      await addCourse(screen, first[i], entry);
      // New rows go to the end of the list, so the last one belongs to the entry just added,
      // whatever its place in the sheet.
      await expect.poll(async () => (await rows(screen)).at(-1)).toBe(`${first[i]}|${row}`);
    }
    await expect(given).toHaveText([
      'B+ تُحسب 3.4',
      'B+ تُحسب 3.4',
      'A تُحسب 3.75',
      'F تُحسب 0',
      'A+ تُحسب 4',
    ]);
    // A letter not on the scale is refused like any wrong grade.
    await screen.getByRole('button', { name: 'أضف مادة' }).click();
    await sheet(page).getByRole('button', { name: 'ميادئ الاقتصاد' }).click();
    await answer(page, 'E');
    await expect(refusal(page)).toContainText('أو حرف تقدير من');
    await refusal(page).getByRole('button', { name: 'موافق' }).click();
    await answer(page, '2.5');
    // Six rows by now, but still five notes: a course graded with a number gets none.
    await expect(given).toHaveCount(5);
  });

  test('a tap on a grade asks for it again; cancelling leaves it as it was', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    await addCourse(screen, first[1], '3.5');
    await addCourse(screen, first[2], '2');
    // Both courses have 3 hours, so the weighted and the plain average agree at 5.5 / 2 = 2.75,
    // the lowest average with a C+.
    const before = ['النقاط: 2.75', 'رمز التقدير: C+', '2.75 C+'];
    await expect.poll(() => results(screen)).toEqual(before);
    // A locator searches anew at each use, so this one serves for each prompt opened in the test,
    // even though the dialogs come and go.
    const input = prompt(page).locator('input');
    for (const close of ['cancel', 'escape', 'refused, then cancel']) {
      await tapGrade(screen, first[1]);
      await expect(prompt(page).locator('.alert-title')).toHaveText(
        'تقدير مبادئ التنظيم والادارة (3 س)',
      );
      // The grade it has stands in the field, chosen whole so that typing replaces it.
      await expect(input).toHaveValue('3.5');
      // The range 0 to 3 spans the three characters of "3.5". The prompt's field has to be a text
      // field for this, since a browser reports no selection for one of type number.
      expect(
        await input.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd]),
      ).toEqual([0, 3]);
      if (close === 'escape') await page.keyboard.press('Escape');
      else {
        if (close !== 'cancel') {
          await answer(page, 'x');
          await refusal(page).getByRole('button', { name: 'موافق' }).click();
          // After a refusal the field is blank, not filled with the old grade, though the row
          // itself still keeps that grade.
          await expect(input).toHaveValue('');
        }
        await prompt(page).getByRole('button', { name: 'الغاء' }).click();
      }
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await rows(screen)).toEqual([`${first[1]}|3.5|B+`, `${first[2]}|2|D`]);
      expect(await results(screen)).toEqual(before);
      expect(await marksIndex(screen)).toBe(1);
    }
    // Changed: the row keeps its place, the results follow.
    await tapGrade(screen, first[1]);
    // Typed at the keyboard without naming the field, so it works only if the prompt has the focus
    // and the old grade is selected. Otherwise the A would be added to "3.5" instead of replacing
    // it.
    await page.keyboard.type('A');
    await prompt(page).getByRole('button', { name: 'موافق' }).click();
    await expect.poll(() => rows(screen)).toEqual([`${first[1]}|3.75|A`, `${first[2]}|2|D`]);
    // (3.75 + 2) / 2 = 2.875, which the headline rounds up to 2.88.
    await expect
      .poll(() => results(screen))
      .toEqual(['النقاط: 2.875', 'رمز التقدير: C+', '2.88 C+']);
    // A letter stands in the field as it was given, and a number replaces it.
    await tapGrade(screen, first[1]);
    await expect(input).toHaveValue('A');
    await answer(page, '4');
    await expect.poll(() => rows(screen)).toEqual([`${first[1]}|4|A+`, `${first[2]}|2|D`]);
    // The number replaces the letter entirely: the note on what the letter counts for goes away
    // with it.
    await expect(screen.locator('ion-item.course .given')).toHaveCount(0);
    expect(await marksIndex(screen)).toBe(1);
  });

  test('a course in the list is not offered again', async ({ page }) => {
    const screen = await openCalculator(page);
    await choose(screen, 'semester', 'الاول');
    // Opens the sheet, reads its labels and closes it again, so it can be called between other
    // steps without changing the list.
    const offered = async () => {
      await screen.getByRole('button', { name: 'أضف مادة' }).click();
      const buttons = sheet(page).locator('button.action-sheet-button');
      // Waits for the cancel button at the end, because `allInnerTexts` does not wait and could
      // read a sheet that is not yet filled.
      await expect(buttons.last()).toHaveText('الغاء');
      const labels = (await buttons.allInnerTexts()).map((t) => t.trim());
      await sheet(page).getByRole('button', { name: 'الغاء' }).click();
      await expect(sheet(page)).toHaveCount(0);
      // Drops the cancel entry, leaving just the courses.
      return labels.slice(0, -1);
    };
    // "ميادئ الاقتصاد" adds "مبادئ الاقتصاد", which then is in the list.
    await addCourse(screen, first[4], '3');
    // The remaining courses keep their order. Leaving this one out requires the match to work
    // although the sheet and the row spell its name differently.
    expect(await offered()).toEqual(first.filter((_, i) => i !== 4));
    // Together with the course already added this makes five, so exactly one of the six is left to
    // offer.
    for (const i of [0, 1, 2, 3]) await addCourse(screen, first[i], '3');
    expect(await offered()).toEqual([first[5]]);
    await addCourse(screen, first[5], '3');
    const add = screen.locator('ion-button.add');
    await expect(add).toHaveAttribute('disabled', '');
    await expect(screen.locator('.all-added')).toHaveText('أضفت كل مواد هذا الفصل.');
    // Removing one offers it again.
    await screen.getByRole('button', { name: `حذف ${first[2]}` }).click();
    // The button must be usable again before `offered` taps it, as a disabled one would not open
    // the sheet.
    await expect(add).not.toHaveAttribute('disabled');
    await expect(screen.locator('.all-added')).toHaveCount(0);
    expect(await offered()).toEqual([first[2]]);
  });
});
