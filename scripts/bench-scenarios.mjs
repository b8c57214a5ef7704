// The taps the benchmark times. Each: bring the app to its starting point (before), tap, a test
// run in the page every frame until the next screen is shown (shown), and tidy up (after).

/** Waits until no move of the stack or the menu is under way. */
export async function settle(page) {
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const menu = document.querySelector('ion-menu');
    const moving = (el) =>
      el?.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
    return (
      pages.every((p) => !p.style.pointerEvents && !p.classList.contains('ion-page-invisible')) &&
      !moving(menu) &&
      !document.querySelector('ion-modal')
    );
  });
}

export async function openMenu(page) {
  await page.locator('ion-nav > .ion-page').last().locator('ion-menu-button').click();
  await page.waitForFunction(() =>
    document.querySelector('ion-menu')?.classList.contains('show-menu'),
  );
  await settle(page);
}

export async function chooseInMenu(page, label) {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: label }).click();
  await settle(page);
}

export async function goBack(page) {
  await page.locator('ion-nav > .ion-page').last().locator('ion-back-button').click();
  await settle(page);
}

// True once the screen `view` is on top, visible and at least half faded in.
export const isShown = (view) =>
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

export async function closePanel(page) {
  await page.locator('ion-modal page-modal-content ion-toolbar ion-button').click();
  await page.waitForFunction(() => !document.querySelector('ion-modal'));
}

export const scenarios = [
  {
    name: 'push (home → credit-hours screen)',
    budget: 150,
    before: async (page) => {
      await settle(page);
    },
    tap: (page) => page.locator('page-home ion-content ion-button').first().click(),
    shown: isShown('page-chpage'),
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
    name: 'topic panel (credit-hours screen → academic warning)',
    budget: 150,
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
