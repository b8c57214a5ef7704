// Helpers for the calculator's browser tests: its screen, its two selects, the course sheet and the
// grade prompt.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { chooseInMenu, expect, expectStack, openApp, top } from './app';

export const first = [
  'اللغة الانجليزية',
  'مبادئ التنظيم والادارة',
  'مقدمة في الحاسب',
  'مقدمة في نظم التشغيل',
  'ميادئ الاقتصاد',
  'مبادئ المحاسبة',
];
export const second = [
  'القانون التجاري',
  'مبادئ السلوك التنظيمي',
  'أساسيات البرمجة الهيكلية',
  'حزم التطبيقات المكتبية',
  'الرياضايات والتأمين',
  'الإدارة العامة',
];

interface CourseData {
  levels: { semesters: { courses: { name: string; hours: number }[] }[] }[];
}

const courseData: CourseData = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'src', 'texts', 'courses.json'), 'utf8'),
);

/** The names of a level's courses in a semester, as the course data holds them (levels 2 to 4). */
export const coursesOf = (level: number, semester: number) =>
  courseData.levels[level - 1].semesters[semester - 1].courses.map((c) => c.name);

export const promptText = 'من فضلك ادخل التقدير من 0 الى 4';
export const refusalText = 'من فضلك ادخل رقم صحيح';

/** Opens the calculator from the menu, on a fresh start of the app unless `fresh` is false. */
export async function openCalculator(page: Page, { fresh = true } = {}): Promise<Locator> {
  if (fresh) await openApp(page);
  await chooseInMenu(page, 'GPA حاسبة');
  await expectStack(page, ['page-calculator']);
  return top(page);
}

/** Waits until an overlay is up and done moving in (a tap during its move may be lost). */
export async function expectSettled(overlay: Locator) {
  await expect(overlay).toBeVisible();
  await expect.poll(() => overlayMoves(overlay)).toEqual(['finished']);
}

/** The states of an overlay's animations, each once; empty before its entrance has started. */
export function overlayMoves(overlay: Locator): Promise<string[]> {
  return overlay.evaluate((el) => {
    // The kit's overlays draw into their own element or into a shadow root.
    const parts = [el, ...(el.shadowRoot?.querySelectorAll('*') ?? [])];
    const moves = parts.flatMap((part) => part.getAnimations({ subtree: true }));
    return [...new Set(moves.map((move) => move.playState))];
  });
}

type Field = 'level' | 'semester' | 'target';

/** Opens the list of one of the selects and waits until it has come in. */
export async function openSelect(screen: Locator, field: Field): Promise<Locator> {
  await screen.locator(`ion-select.${field}`).click();
  const list = screen.page().locator('ion-action-sheet.select-action-sheet');
  await expectSettled(list);
  return list;
}

/** Chooses an option of one of the selects, by the option's label. */
export async function choose(screen: Locator, field: Field, option: string) {
  const list = await openSelect(screen, field);
  await list.getByRole('radio', { name: option, exact: true }).click();
  await expect(list).toHaveCount(0);
}

export const sheet = (page: Page) => page.locator('ion-action-sheet');
/** The question asked before a new level or semester empties the list. */
export const question = (page: Page) =>
  page.locator('ion-alert').filter({ hasText: 'سيتم مسح المواد المضافة' });
export const prompt = (page: Page) => page.locator('ion-alert').filter({ hasText: promptText });
export const refusal = (page: Page) => page.locator('ion-alert').filter({ hasText: refusalText });

/** Answers the open grade prompt with `entry` and confirms. */
export async function answer(page: Page, entry: string) {
  const input = prompt(page).locator('input');
  await expect(input).toBeFocused();
  await input.fill(entry);
  await prompt(page).getByRole('button', { name: 'موافق' }).click();
}

/** Adds a course of the chosen semester with a grade that is accepted at once. */
export async function addCourse(screen: Locator, label: string, entry: string) {
  const page = screen.page();
  await screen.getByRole('button', { name: 'أضف مادة' }).click();
  await sheet(page).getByRole('button', { name: label, exact: true }).click();
  await answer(page, entry);
  await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);
}

/** Taps the grade of a course's row (named as the sheet labels it), which asks for it again. */
export async function tapGrade(screen: Locator, label: string) {
  // The one first-semester entry whose row is named otherwise.
  const name = label === 'ميادئ الاقتصاد' ? 'مبادئ الاقتصاد' : label;
  // A tap while the last prompt is still closing is dropped, as it is on the phone.
  await expect(screen.page().locator('ion-alert')).toHaveCount(0);
  await screen.getByRole('button', { name: new RegExp(`^تغيير تقدير ${name}،`) }).click();
  await expectSettled(prompt(screen.page()));
}
