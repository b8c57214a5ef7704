// Accessibility checks for the browser tests: axe-core run in the page, and touch-target sizes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

interface AxeResult {
  violations: {
    id: string;
    impact: string;
    help: string;
    nodes: { target: string[]; failureSummary: string }[];
  }[];
}

/** Runs axe on what is on screen and fails with each violation's rule and elements. */
export async function expectNoViolations(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const result = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResult> } }
    ).axe;
    return axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
      rules: {
        // The page turns off zooming the whole page (pictures zoom where they need to); see README.
        'meta-viewport': { enabled: false },
      },
    });
  });
  const found = result.violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`).join('\n    ')}`,
  );
  expect(found, `accessibility violations on ${where}`).toEqual([]);
}

/** Every control on screen can be hit with a finger: at least 44 by 44 CSS pixels. */
export async function expectTouchTargets(page: Page, where: string): Promise<void> {
  const small = await page.evaluate(() => {
    const controls = document.querySelectorAll(
      'ion-button, ion-back-button, ion-menu-button, ion-item[button], button, a[href], ion-select, ion-input, ion-textarea, [role="button"]',
    );
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
        return false;
      return (
        !el.closest('[aria-hidden="true"], .ion-page-hidden') &&
        getComputedStyle(el).visibility !== 'hidden'
      );
    };
    return (
      [...controls]
        .filter(visible)
        // A native button inside a kit control is measured by the control itself.
        .filter((el) => !(el.localName === 'button' && el.getRootNode() !== document))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(
          ({ el, box }) =>
            `${el.localName}${el.id ? `#${el.id}` : ''} "${el.textContent?.trim().slice(0, 30)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        )
    );
  });
  expect(small, `touch targets under 44 px on ${where}`).toEqual([]);
}
