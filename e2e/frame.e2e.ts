/*
 * Checks the frame around the screens: the two tabs, the header and the screen shown at the start.
 * The first group uses the default locale and switches between the tabs. The second repeats the
 * start under several browser locales and compares the translated labels, saving a screenshot for
 * each.
 */
import { expect, saveScreenshot, test } from './support/fixtures';
import { openWithStored } from './support/storage';

test.describe('app frame', () => {
  // Nothing is stored beforehand and nothing is clicked, so a prompt lying over the tabs does not
  // disturb these checks.
  test('starts on the quiz tab with Home under the app-name header', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-quiz')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-mypage')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('heading', { name: 'Zelmor Quiz' })).toBeVisible();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await saveScreenshot(page, 'home-en');
  });

  test('the my-page tab opens My Page and the quiz tab returns', async ({ page }) => {
    // Past the first-run name prompt, which covers the tabs on a fresh install.
    await openWithStored(page, { isNoticedUserModal: 'yes' });
    await page.getByTestId('tab-mypage').click();
    await expect(page.getByRole('heading', { name: 'My Page' })).toBeVisible();
    await expect(page.getByTestId('tab-mypage')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-quiz').click();
    await expect(page.getByRole('heading', { name: 'Zelmor Quiz' })).toBeVisible();
  });
});

/**
 * The fr-FR row expects the English texts, which covers a locale without its own translation.
 */
const languages = [
  { locale: 'ja-JP', quiz: 'クイズ', mypage: 'マイページ', header: 'Zelmorクイズ' },
  { locale: 'ru-RU', quiz: 'Викторина', mypage: 'Моя страница', header: 'Vudirodiv ur Avododaz' },
  { locale: 'fr-FR', quiz: 'Quiz', mypage: 'My Page', header: 'Zelmor Quiz' },
];

for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    // The locale belongs to the browser context, so it is set for the group before the page
    // fixture is created.
    test.use({ locale: language.locale });

    test('the tabs and header read in the phone language', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('tab-quiz')).toContainText(language.quiz);
      await expect(page.getByTestId('tab-mypage')).toContainText(language.mypage);
      await expect(page.getByRole('heading', { name: language.header })).toBeVisible();
      await saveScreenshot(page, `home-${language.locale}`);
    });
  });
}
