// Helpers for the calculator's browser tests: its screen, its two selects, the course sheet and the
// grade prompt.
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
  await expect
    .poll(() =>
      overlay.evaluate((el) =>
        [el, ...(el.shadowRoot?.querySelectorAll('*') ?? [])].every((part) =>
          part.getAnimations().every((a) => a.playState !== 'running'),
        ),
      ),
    )
    .toBe(true);
}

/** Chooses an option of one of the two selects, by the select's label. */
export async function choose(screen: Locator, field: 'level' | 'semester', option: string) {
  await screen.locator(`ion-select.${field}`).click();
  const list = screen.page().locator('ion-action-sheet.select-action-sheet');
  await expectSettled(list);
  await list.getByRole('radio', { name: option, exact: true }).click();
  await expect(list).toHaveCount(0);
}

export const sheet = (page: Page) => page.locator('ion-action-sheet');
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
