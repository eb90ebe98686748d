import type { Page } from '@playwright/test';

import { nextShot, shotCount } from './support/audit';
import { expect, settled, test } from './support/fixtures';
import { recordPlayback } from './support/sounds';
import { openWithStored } from './support/storage';

// Keyboard only: no clicks from here on. After every page change and every closed alert or
// dialog, focus stands on something the player can use, never on the page's body.

type Focus = {
  body: boolean;
  testId: string | null;
  label: string | null;
  text: string;
  inside: string[];
};

/** Where focus is: its test id, its text and the test ids of the boxes around it. */
async function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const inside: string[] = [];
    for (let node = active?.parentElement; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid') ?? node.getAttribute('role');
      if (id) inside.push(id);
    }
    return {
      body: !active || active === document.body,
      testId: active?.getAttribute('data-testid') ?? null,
      label: active?.getAttribute('aria-label') ?? null,
      text: active?.innerText ?? '',
      inside,
    };
  });
}

async function expectFocusOn(page: Page, testId: string): Promise<void> {
  await expect.poll(async () => (await focus(page)).testId).toBe(testId);
}

async function expectFocusNotOnBody(page: Page): Promise<void> {
  await expect.poll(async () => (await focus(page)).body).toBe(false);
}

/** Presses Tab until `matches` holds for the focused element; at most 40 times. */
async function tabTo(page: Page, matches: (focused: Focus) => boolean): Promise<void> {
  for (let press = 0; press < 40; press++) {
    if (matches(await focus(page))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(
    `Tab never reached the control; focus is on ${JSON.stringify(await focus(page))}`,
  );
}

const byTestId = (testId: string) => (focused: Focus) => focused.testId === testId;

/** The focused control acts: no screen is settling (a key pressed then would be dropped). */
async function expectFocusedEnabled(page: Page): Promise<void> {
  await settled(page);
  await expect(page.locator(':focus')).toBeEnabled();
}

async function pressOn(page: Page, testId: string, key = 'Enter'): Promise<void> {
  await tabTo(page, byTestId(testId));
  await expectFocusedEnabled(page);
  await page.keyboard.press(key);
}

/** The computed outline of the focused element: 'none' when no ring shows. */
async function focusOutline(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active && active !== document.body ? getComputedStyle(active).outlineStyle : 'none';
  });
}

const alerts = (page: Page) => page.getByTestId('alert-dialog');

test.beforeEach(async ({ page }) => {
  await recordPlayback(page);
  await openWithStored(page, { isNoticedUserModal: 'yes' });
  // Home's first screen is in the page before the app runs; the app then takes its place and
  // the first Home moves into the navigators, so keyboard focus taken earlier would be dropped.
  // The tab bar comes with the navigators.
  await expect(page.getByTestId('tab-mypage')).toBeVisible();
  await expect(page.getByTestId('mode-easy')).toBeVisible();
});

test('a whole easy run by keyboard: Tab, Enter and Space; Escape closes every alert', async ({
  page,
}) => {
  let shots = await shotCount(page);
  await tabTo(page, byTestId('mode-easy'));
  // Home may have put focus there itself, which shows no ring; a keyboard move does.
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, byTestId('mode-easy'));
  expect(await focusOutline(page)).not.toBe('none');
  await pressOn(page, 'mode-easy');

  for (let pageNumber = 1; pageNumber <= 5; pageNumber++) {
    // A new page puts focus on its heading.
    await expect(page.getByTestId('quiz-heading')).toContainText(String(pageNumber));
    await expectFocusOn(page, 'quiz-heading');
    const weapon = await nextShot(page, shots);

    if (pageNumber === 3) {
      // The hint confirmation: Escape is its "close", focus goes back to the hint button.
      await pressOn(page, 'hint-button');
      await expect(alerts(page)).toHaveCount(1);
      expect((await focus(page)).inside).toContain('alert-dialog');
      await page.keyboard.press('Escape');
      await expect(alerts(page)).toHaveCount(0);
      await expectFocusOn(page, 'hint-button');
      await expect(page.locator('[data-testid^="option-"][aria-disabled="true"]')).toHaveCount(0);
    }
    if (pageNumber === 4) {
      // The back-to-top confirmation: Escape is its "no", the page stays.
      await pressOn(page, 'back-to-top');
      await expect(alerts(page)).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(alerts(page)).toHaveCount(0);
      await expectFocusOn(page, 'back-to-top');
      await expect(page.getByTestId('screen-Quiz')).toBeVisible();
    }

    // Answer, right on odd pages and wrong on even ones; with Space on odd pages, Enter on even.
    const correctly = pageNumber % 2 === 1;
    await tabTo(
      page,
      (focused) =>
        focused.testId?.startsWith('option-') === true &&
        (focused.text.split('\n')[0] === weapon) === correctly,
    );
    await expectFocusedEnabled(page);
    if (pageNumber === 1) {
      // The arrow keys only move: they never choose an option.
      const chosen = (await focus(page)).testId;
      for (const key of ['ArrowDown', 'ArrowUp', 'ArrowRight', 'ArrowLeft']) {
        await page.keyboard.press(key);
      }
      await expect(alerts(page)).toHaveCount(0);
      await expect(page.locator('[data-testid^="option-"][aria-disabled="true"]')).toHaveCount(0);
      await tabTo(page, byTestId(chosen!));
    }
    await page.keyboard.press(pageNumber % 2 === 1 ? ' ' : 'Enter');
    await expect(alerts(page)).toHaveCount(1);
    expect((await focus(page)).inside).toContain('alert-dialog');
    // Escape closes the answer alert as its button does.
    await page.keyboard.press(pageNumber === 2 ? 'Escape' : 'Enter');
    await expect(alerts(page)).toHaveCount(0);
    // The chosen option can no longer take focus: after a right answer the main button takes
    // it; after a miss the first control from the top, the compare controls that came with it.
    await expectFocusOn(page, correctly ? 'main-button' : 'compare-right');
    if (!correctly) {
      for (const next of ['compare-choice', 'play-both', 'drill-pair']) {
        await page.keyboard.press('Tab');
        await expectFocusOn(page, next);
      }
      await tabTo(page, byTestId('main-button'));
    }
    // The answer stays marked in the spoken names: the right answer, and the player's choice.
    const rightName = `${weapon}, right answer`;
    await expect(
      page.getByRole('button', {
        name: correctly ? `${weapon}, Your answer, right answer` : rightName,
        exact: true,
      }),
    ).toHaveCount(1);
    await expect(page.getByRole('button', { name: /, Your answer(,|$)/ })).toHaveCount(1);
    shots = await shotCount(page);
    await page.keyboard.press(pageNumber === 3 ? ' ' : 'Enter');
  }

  await expect(page.getByTestId('results-count')).toHaveText('3 Question Correct !');
  await expectFocusNotOnBody(page);
  expect((await focus(page)).text).toBe('Results');
  await pressOn(page, 'results-to-top');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expectFocusNotOnBody(page);
});

test('Escape closes each dialog and focus returns to its button; hidden tabs take no focus', async ({
  page,
}) => {
  await pressOn(page, 'tab-mypage');
  await expect(page.getByTestId('level-card')).toBeVisible();

  // The quiz tab's screens stay in the page but out of the Tab order.
  for (let press = 0; press < 20; press++) {
    await page.keyboard.press('Tab');
    expect((await focus(page)).inside).not.toContain('screen-Home');
  }

  for (const [button, dialog] of [
    ['mypage-settings', 'user-name-modal'],
    ['mypage-opinion', 'review-modal'],
  ] as const) {
    await pressOn(page, button);
    await expect(page.getByTestId(dialog)).toBeVisible();
    // Focus is in the dialog and stays there: the page and the backdrop are no Tab stops.
    for (let press = 0; press < 8; press++) {
      expect((await focus(page)).inside).toContain(dialog);
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(dialog)).toHaveCount(0);
    await expectFocusOn(page, button);
  }

  // The library and back: focus follows into the new screen and back to the card.
  await pressOn(page, 'level-card-button');
  await expect(page.getByTestId('lib-page-1')).toBeVisible();
  await expectFocusNotOnBody(page);
  expect((await focus(page)).inside).toContain('screen-Lib');
  // The header's back button, reached backwards from the library's tabs.
  for (let press = 0; press < 10 && !/back/i.test((await focus(page)).label ?? ''); press++) {
    await page.keyboard.press('Shift+Tab');
  }
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('level-card')).toBeVisible();
  await expectFocusNotOnBody(page);
});

test('the first-run name dialog closes with Escape', async ({ page }) => {
  await openWithStored(page, { isNoticedUserModal: null });
  await expect(page.getByTestId('user-name-modal')).toBeVisible();
  expect((await focus(page)).inside).toContain('user-name-modal');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
  await expectFocusNotOnBody(page);
});

test('practice by keyboard: Enter and Space answer, each question takes focus, both sounds play', async ({
  page,
}) => {
  // A record in which AKM (29) was taken for AK-74M (30) twice.
  const at = new Date().toISOString();
  const miss = {
    at,
    mode: 'easy',
    right: 29,
    choice: 30,
    others: [30, 2, 3],
    hint: false,
    ms: 900,
    page: 1,
  };
  await page.evaluate((record) => localStorage.setItem('answerRecord', JSON.stringify(record)), {
    v: 1,
    log: [miss, miss],
    totals: {
      answers: 2,
      right: 0,
      weapons: { '29': { seen: 2, right: 0 } },
      pairs: { '29-30': { mix: 2, drills: '' } },
    },
  });
  await page.reload();
  await pressOn(page, 'tab-mypage');
  await pressOn(page, 'practice-open', ' ');
  await expect(page.getByTestId('screen-Practice')).toBeVisible();
  await expectFocusNotOnBody(page);
  expect((await focus(page)).text).toBe('Practice');

  let shots = await shotCount(page);
  await pressOn(page, 'practice-pair', ' ');
  // The listening round takes the keyboard first; its skip control ends it.
  await expect(page.getByTestId('practice-listen')).toBeVisible();
  await pressOn(page, 'practice-listen-skip');
  for (let question = 1; question <= 3; question++) {
    await expect(page.getByTestId('practice-heading')).toHaveText(`Question ${question} / 10`);
    await expectFocusOn(page, 'practice-heading');
    const weapon = await nextShot(page, shots);
    // Right with Enter, wrong with Space.
    const correctly = question !== 2;
    await tabTo(
      page,
      (focused) =>
        focused.testId?.startsWith('practice-option-') === true &&
        (focused.text === weapon) === correctly,
    );
    await page.keyboard.press(correctly ? 'Enter' : ' ');
    await expect(page.getByTestId('practice-result')).toBeVisible();
    shots = await shotCount(page);
    await pressOn(page, 'compare-right');
    await expect.poll(() => shotCount(page)).toBe(shots + 1);
    await pressOn(page, correctly ? 'compare-other' : 'compare-choice', ' ');
    await expect.poll(() => shotCount(page)).toBe(shots + 2);
    shots = await shotCount(page);
    await pressOn(page, 'practice-main');
  }
});
