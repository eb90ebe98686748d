import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { saveScreenshot } from './fixtures';
import { isShot, playedSounds, weaponOfSound } from './sounds';

/** The phone size at which the screens are checked and pictured. */
export const PHONE = { width: 390, height: 844 };

/** The WCAG 2.1 A and AA rules, and axe's best practices. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** Fails on every serious or critical axe violation on the page as it stands. */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(serious, `axe on ${screen}`).toEqual([]);
}

/**
 * Every visible text (within `scope`, a CSS selector) whose box is smaller than its content, by
 * its text and sizes.
 */
export async function cutTexts(page: Page, scope = 'body'): Promise<string[]> {
  return page.evaluate((within) => {
    const cut: string[] = [];
    // react-native-web draws every text as an element with dir="auto".
    const texts = document.querySelectorAll<HTMLElement>(`${within} [dir="auto"]`);
    for (const element of Array.from(texts)) {
      if (!element.textContent?.trim() || element.getClientRects().length === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const tall = element.scrollHeight > element.clientHeight + 1;
      const wide = element.scrollWidth > element.clientWidth + 1;
      if (tall || wide) {
        cut.push(
          `"${element.textContent}" needs ${element.scrollWidth}x${element.scrollHeight}, ` +
            `has ${element.clientWidth}x${element.clientHeight}`,
        );
      }
    }
    return cut;
  }, scope);
}

/** The checks every screen passes: axe, no cut text; then its picture is kept. */
export async function checkScreen(page: Page, language: string, screen: string): Promise<void> {
  await expectNoSeriousViolations(page, `${screen} (${language})`);
  expect(await cutTexts(page), `cut text on ${screen} (${language})`).toEqual([]);
  await saveScreenshot(page, `${language}-${screen}`);
}

/** How many gunshots have started so far. */
export async function shotCount(page: Page): Promise<number> {
  return (await playedSounds(page)).filter(isShot).length;
}

/** Waits for the gunshot after `before` shots and tells its weapon. */
export async function nextShot(page: Page, before: number): Promise<string> {
  await expect.poll(() => shotCount(page)).toBeGreaterThan(before);
  const shots = (await playedSounds(page)).filter(isShot);
  return weaponOfSound(shots[shots.length - 1]);
}

/** The option buttons of the quiz page, whose first text line is the weapon title. */
export const quizOptions = (page: Page) => page.locator('[data-testid^="option-"][role="button"]');

/** The option for `weapon`, or else the first one that is not it. */
export async function optionFor(page: Page, weapon: string, correctly: boolean) {
  const options = quizOptions(page);
  await expect(options).toHaveCount(4);
  const titles = await options.allInnerTexts();
  const index = titles.findIndex((title) => (title === weapon) === correctly);
  return options.nth(index);
}
