// The taps the benchmark times. Each: bring the app to its starting point (before), tap, a test
// run in the page every frame until the next screen is shown (shown), and tidy up (after).

/** @typedef {import('@playwright/test').Page} Page */

/**
 * Waits until no move of the stack or the menu is under way.
 * @param {Page} page
 */
export async function settle(page) {
  await page.waitForFunction(() => {
    const pages = /** @type {HTMLElement[]} */ ([
      ...document.querySelectorAll('ion-nav > .ion-page'),
    ]);
    const menu = document.querySelector('ion-menu');
    const moving = (/** @type {Element | null} */ el) =>
      el?.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
    return (
      pages.every((p) => !p.style.pointerEvents && !p.classList.contains('ion-page-invisible')) &&
      !moving(menu) &&
      !document.querySelector('ion-modal')
    );
  });
}

/** @param {Page} page */
export async function openMenu(page) {
  await page.locator('ion-nav > .ion-page').last().locator('ion-menu-button').click();
  await page.waitForFunction(() =>
    document.querySelector('ion-menu')?.classList.contains('show-menu'),
  );
  await settle(page);
}

/**
 * @param {Page} page
 * @param {string} label
 */
export async function chooseInMenu(page, label) {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: label }).click();
  // On a loaded machine the menu may not have begun to close when the moves have settled.
  await page.waitForFunction(
    () => !document.querySelector('ion-menu')?.classList.contains('show-menu'),
  );
  await settle(page);
}

/** @param {Page} page */
export async function goBack(page) {
  await page.locator('ion-nav > .ion-page').last().locator('ion-back-button').click();
  await settle(page);
}

// True once the screen `view` is on top, visible and at least half faded in.
export const isShown = (/** @type {string} */ view) =>
  `() => {
    const el = [...document.querySelectorAll('ion-nav > .ion-page')].pop();
    return !!el && el.localName === '${view}' && !el.classList.contains('ion-page-hidden') &&
      Number(getComputedStyle(el).opacity) >= 0.5 && !!el.querySelector('ion-title')?.textContent;
  }`;

// True once the reading panel is on screen with its title and at least half faded and slid in.
export const isPanelShown = `() => {
  const modal = document.querySelector('ion-modal');
  const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper');
  if (!wrapper || !modal.querySelector('page-modal-content ion-title')?.textContent) return false;
  return Number(getComputedStyle(wrapper).opacity) >= 0.5 &&
    wrapper.getBoundingClientRect().top <= innerHeight / 2;
}`;

/** @param {Page} page */
export async function closePanel(page) {
  // The close button is the bar's last, after the share button.
  await page.locator('ion-modal page-modal-content ion-toolbar ion-button').last().click();
  await page.waitForFunction(() => !document.querySelector('ion-modal'));
}

// True once the calculator's grade prompt is on screen and at least half faded in.
const gradePromptShown = `() => {
  const wrapper = document.querySelector('ion-alert:not(.overlay-hidden) .alert-wrapper');
  return !!wrapper && !!wrapper.querySelector('input') &&
    Number(getComputedStyle(wrapper).opacity) >= 0.5;
}`;

/**
 * Waits until no sheet, prompt or select list is shown or on its way.
 * @param {Page} page
 */
async function noOverlay(page) {
  await page.waitForFunction(
    () => !document.querySelector('ion-alert, ion-action-sheet, ion-popover'),
  );
}

/**
 * A fresh calculator with the first semester chosen and its course sheet open.
 * @param {Page} page
 */
async function openCourseSheet(page) {
  await chooseInMenu(page, 'GPA حاسبة');
  const screen = page.locator('page-calculator');
  await screen.locator('ion-select.semester').click();
  await page
    .locator('ion-action-sheet.select-action-sheet')
    .getByRole('radio', { name: 'الاول', exact: true })
    .click();
  await noOverlay(page);
  await screen.locator('ion-button.add').click();
  await page.waitForFunction(() => {
    const sheet = document.querySelector('ion-action-sheet');
    return (
      !!sheet &&
      !sheet.classList.contains('overlay-hidden') &&
      !sheet.getAnimations({ subtree: true }).some((a) => a.playState === 'running')
    );
  });
}

/** @param {Page} page */
async function answerGradePrompt(page) {
  await page.locator('ion-alert input').fill('3.5');
  await page.locator('ion-alert .alert-button-role-confirm').click();
  await noOverlay(page);
  await chooseInMenu(page, 'الرئيسية');
}

/**
 * @typedef {object} Scenario
 * @property {string} name
 * @property {number | null} budget
 * @property {(page: Page) => Promise<unknown>} before
 * @property {(page: Page) => Promise<unknown>} tap
 * @property {string} shown
 * @property {(page: Page) => Promise<unknown>} after
 */

/** @type {Scenario[]} */
export const scenarios = [
  {
    name: 'push (home → credit-hours screen)',
    budget: 120,
    before: async (page) => {
      await settle(page);
    },
    tap: (page) => page.locator('page-home ion-content ion-button').first().click(),
    shown: isShown('page-chpage'),
    after: goBack,
  },
  {
    name: 'push (home → activities gallery, first picture shown)',
    budget: 120,
    before: settle,
    tap: (page) =>
      page.locator('page-home ion-content ion-button', { hasText: 'أنشطة الوحدة' }).click(),
    shown: `() => {
      const picture = document.querySelector('page-activities .gallery img');
      return (${isShown('page-activities')})() && !!picture && picture.complete &&
        picture.naturalWidth > 0 && picture.getBoundingClientRect().width > 300;
    }`,
    after: goBack,
  },
  {
    name: 'menu entry → new root (questions screen)',
    budget: null,
    before: openMenu,
    tap: (page) => page.locator('ion-menu ion-item', { hasText: 'سؤال وجواب' }).click(),
    shown: isShown('page-faq'),
    after: (page) => chooseInMenu(page, 'الرئيسية'),
  },
  {
    name: 'course in the sheet → grade prompt (calculator)',
    budget: 120,
    before: openCourseSheet,
    tap: (page) => page.locator('ion-action-sheet button', { hasText: 'مقدمة في الحاسب' }).click(),
    shown: gradePromptShown,
    after: answerGradePrompt,
  },
  {
    name: 'topic panel (credit-hours screen → academic warning)',
    budget: 120,
    before: async (page) => {
      await chooseInMenu(page, 'نظام الساعات المعتمدة');
      // What the screen fetches once idle (the panel's component and the topics) is in by now.
      await page.waitForTimeout(2500);
    },
    tap: (page) => page.locator('page-chpage .topic-button').nth(6).click(),
    shown: isPanelShown,
    after: async (page) => {
      await closePanel(page);
      await chooseInMenu(page, 'الرئيسية');
    },
  },
];
