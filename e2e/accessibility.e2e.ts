import { expect, saveScreenshot, test } from './support/fixtures';
import {
  isShot,
  playedSounds,
  recordPlayback,
  weaponOfSound,
  weaponTitles,
} from './support/sounds';

test.beforeEach(async ({ page }) => {
  await recordPlayback(page);
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('isNoticedUserModal', 'yes'));
  await page.reload();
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
    const choice = correctly
      ? weapon
      : (await page.getByRole('radio').allInnerTexts()).find(
          (name) => name !== weapon && weaponTitles.has(name),
        )!;
    // The four options are the choices of one group, named by the page's heading.
    await expect(
      page.getByRole('radiogroup', { name: `The${index + 1} Question` }).getByRole('radio'),
    ).toHaveCount(4);
    await page.getByRole('radio', { name: choice, exact: true }).click();
    const alert = page.getByRole('alertdialog', { name: correctly ? ' Correct !' : 'Not Correct' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Answered: every option is announced as disabled, the right one says so, the choice is
    // checked.
    await expect(page.getByRole('radio', { name: `${weapon}, right answer` })).toBeDisabled();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(page.getByRole('radio', { checked: true })).toContainText(choice);
    await page
      .getByRole('button', { name: index === 4 ? 'Check The Results' : 'Go To Next', exact: true })
      .click();
  }
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
  await expect(page.getByText('3 Question Correct !')).toHaveAttribute('aria-live', 'polite');
  await page.getByRole('button', { name: 'Go To The Top Page' }).click();
  await expect(page.getByRole('button', { name: 'Endless Quiz (Never Mistake)' })).toBeVisible();
});

test('option labels grow with a larger text size instead of being cut', async ({ page }) => {
  await page.getByRole('button', { name: 'Gunshot Sound (Difficult)' }).click();
  const weapon = await heardWeapon(page);
  await expect(page.getByRole('radio', { name: weapon, exact: true })).toBeVisible();
  // Twice the text size, as a large system font setting gives.
  await page.addStyleTag({ content: '[dir="auto"] { font-size: 40px !important; }' });
  const heading = await page.getByRole('heading').first().boundingBox();
  expect(heading).not.toBeNull();
  const labels = await page.getByRole('radio').evaluateAll(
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
