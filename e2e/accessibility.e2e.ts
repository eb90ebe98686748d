import { SETTLING, expect, saveScreenshot, test } from './support/fixtures';
import {
  isShot,
  playedSounds,
  recordPlayback,
  weaponOfSound,
  weaponTitles,
} from './support/sounds';
import { openWithStored } from './support/storage';

test.beforeEach(async ({ page }) => {
  await recordPlayback(page);
  await openWithStored(page, { isNoticedUserModal: 'yes' });
});

/** The weapon of the page's gunshot, as a player hears it. */
async function heardWeapon(page: import('@playwright/test').Page): Promise<string> {
  await expect
    .poll(async () => (await playedSounds(page)).filter(isShot).length)
    .toBeGreaterThan(0);
  const shots = (await playedSounds(page)).filter(isShot);
  return weaponOfSound(shots[shots.length - 1]);
}

test('a whole easy run can be played through the accessibility tree alone', async ({ page }) => {
  await expect(page.getByRole('tab', { name: 'Quiz', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'My Page', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Gunshot Sound (Difficult)' }).click();

  const answers = [true, true, false, true, false];
  for (const [index, correctly] of answers.entries()) {
    await expect(page.getByRole('heading', { name: `The${index + 1} Question` })).toBeVisible();
    for (const name of ['listen again', 'Go To The Top Page', 'Hint']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeEnabled();
    }
    const weapon = await heardWeapon(page);
    // The four options are the buttons of one group, named by the page's heading.
    const options = page
      .getByRole('group', { name: `The${index + 1} Question` })
      .getByRole('button');
    await expect(options).toHaveCount(4);
    const choice = correctly
      ? weapon
      : (await options.allInnerTexts()).find((name) => name !== weapon && weaponTitles.has(name))!;
    await options.getByText(choice, { exact: true }).click();
    const alert = page.getByRole('alertdialog', { name: correctly ? ' Correct !' : 'Not Correct' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Answered: every option is announced as disabled, the right one says so, and so does the
    // player's choice.
    const rightName = `${weapon}, right answer`;
    await expect(
      page.getByRole('button', {
        name: correctly ? `${weapon}, Your answer, right answer` : rightName,
      }),
    ).toBeDisabled();
    const chosen = page.getByRole('button', { name: /, Your answer(,|$)/ });
    await expect(chosen).toHaveCount(1);
    await expect(chosen).toContainText(choice);
    await expect(options.and(page.locator('[aria-disabled="true"]'))).toHaveCount(4);
    await page
      .getByRole('button', { name: index === 4 ? 'Check The Results' : 'Go To Next', exact: true })
      .click();
  }
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
  await expect(page.getByText('3 Question Correct !')).toHaveAttribute('aria-live', 'polite');
  await page.getByRole('button', { name: 'Go To The Top Page' }).click();
  await expect(page.getByRole('button', { name: 'Endless Quiz (Never Mistake)' })).toBeVisible();
});

test('a settling screen is heard as it is, not as a disabled page', async ({ page }) => {
  // The first moments of a new screen drop presses, yet nothing above its controls tells
  // assistive technology that they are out of use: the page's root carries no ARIA state.
  const ariaOnRootWhileSettling = page.evaluate(
    (settling) =>
      new Promise<string[]>((resolve) => {
        const read = () => {
          if (!document.querySelector(settling)) return false;
          const root = [document.documentElement, document.body, document.getElementById('root')];
          resolve(
            root.flatMap((element) =>
              (element?.getAttributeNames() ?? [])
                .filter((name) => name.startsWith('aria-') || name === 'role')
                .map((name) => `${element!.tagName.toLowerCase()} ${name}`),
            ),
          );
          return true;
        };
        if (read()) return;
        const watch = new MutationObserver(() => {
          if (read()) watch.disconnect();
        });
        watch.observe(document.body, { attributes: true });
      }),
    SETTLING,
  );
  await page.getByRole('button', { name: 'Gunshot Sound (Difficult)' }).click();
  expect(await ariaOnRootWhileSettling).toEqual([]);
});

test('option labels grow with a larger text size instead of being cut', async ({ page }) => {
  await page.getByRole('button', { name: 'Gunshot Sound (Difficult)' }).click();
  const weapon = await heardWeapon(page);
  await expect(page.getByRole('button', { name: weapon, exact: true })).toBeVisible();
  // Twice the text size, as a large system font setting gives.
  await page.addStyleTag({ content: '[dir="auto"] { font-size: 40px !important; }' });
  const heading = await page.getByRole('heading').first().boundingBox();
  expect(heading).not.toBeNull();
  const labels = await page.locator('[data-testid^="option-"]').evaluateAll(
    (buttons, titles) =>
      buttons
        .filter((button) => titles.includes(button.textContent ?? ''))
        .map((button) => {
          const text = button.querySelector('[dir="auto"]') as HTMLElement;
          const outer = button.getBoundingClientRect();
          const inner = text.getBoundingClientRect();
          return {
            label: text.textContent,
            inside:
              inner.top >= outer.top - 1 &&
              inner.bottom <= outer.bottom + 1 &&
              inner.left >= outer.left - 1 &&
              inner.right <= outer.right + 1,
            clipped:
              text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
          };
        }),
    [...weaponTitles],
  );
  expect(labels).toHaveLength(4);
  for (const label of labels)
    expect(label, String(label.label)).toMatchObject({ inside: true, clipped: false });
  await saveScreenshot(page, 'quiz-large-text');
});

/** The focused element's test id and computed outline ('none' when no ring shows). */
async function focusRing(page: import('@playwright/test').Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { testId: null, outline: 'none' };
    return {
      testId: active.getAttribute('data-testid'),
      outline: getComputedStyle(active).outlineStyle,
    };
  });
}

test('a focus ring shows after keyboard moves only, never after taps', async ({ page }) => {
  // The first-run dialog takes focus as it opens: its close control, without a ring.
  await openWithStored(page, { isNoticedUserModal: null });
  await expect(page.getByTestId('user-name-modal')).toBeVisible();
  await expect.poll(async () => (await focusRing(page)).testId).toBe('modal-close-icon');
  expect((await focusRing(page)).outline).toBe('none');
  await page.getByTestId('modal-close-icon').click();
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
  // Back on Home, focus stands on its first button, without a ring after the tap.
  await expect.poll(async () => (await focusRing(page)).testId).toBe('mode-easy');
  expect((await focusRing(page)).outline).toBe('none');

  // A tap starts a run: the page's heading takes focus, without a ring.
  await page.getByTestId('mode-easy').click();
  await expect.poll(async () => (await focusRing(page)).testId).toBe('quiz-heading');
  expect((await focusRing(page)).outline).toBe('none');
  // The keyboard: the next control shows its ring.
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focusRing(page)).testId).toMatch(/^option-/);
  expect((await focusRing(page)).outline).not.toBe('none');
  await saveScreenshot(page, 'focus-ring-keyboard');

  // The rating dialog opened by a tap: the first star takes focus, without a ring; Tab shows it.
  await page.getByTestId('tab-mypage').click();
  await page.getByTestId('mypage-opinion').click();
  await expect(page.getByTestId('review-modal')).toBeVisible();
  await expect
    .poll(async () => (await focusRing(page)).testId)
    .toMatch(/^(star-1|modal-close-icon)$/);
  expect((await focusRing(page)).outline).toBe('none');
  await page.keyboard.press('Tab');
  expect((await focusRing(page)).outline).not.toBe('none');
});
