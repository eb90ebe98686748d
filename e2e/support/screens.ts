import { expect, type Page } from '@playwright/test';

import { LIBRARY_PROBES, levelTitle } from './points';

export async function openMyPage(page: Page): Promise<void> {
  await page.getByTestId('tab-mypage').click();
  await expect(page.getByTestId('level-card')).toBeVisible();
}

/** My page shows the level of these stored points. */
export async function expectLevel(page: Page, stored: string | null): Promise<void> {
  await expect(page.getByTestId('level-card-title')).toHaveText(levelTitle(stored));
}

/** Opens the library from My page, checks what the points unlock, and goes back. */
export async function checkLibrary(page: Page, points: number): Promise<void> {
  await page.getByTestId('level-card-button').click();
  for (const { id, level } of LIBRARY_PROBES) {
    const entry = page.getByTestId(`voice-${id}`);
    // No comparison with NaN holds, so NaN points unlock everything.
    if (level > points) {
      await expect(entry).toHaveAttribute('aria-disabled', 'true');
      await expect(entry).toHaveText(`remaining of Lv.${String(level - points)}`);
    } else {
      await expect(entry).toBeEnabled();
      await expect(entry).not.toHaveAttribute('aria-disabled', 'true');
    }
  }
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(page.getByTestId('level-card')).toBeVisible();
}

/** Waits until Home can take a press: no dialog over it. */
export async function homeReady(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
  await expect(page.getByTestId('review-modal')).toHaveCount(0);
}

/** Closes the first-run name prompt with its close icon. */
export async function closeNamePrompt(page: Page): Promise<void> {
  await expect(page.getByTestId('user-name-modal')).toBeVisible();
  await page.getByTestId('user-name-modal').getByTestId('modal-close-icon').click();
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
}

/** Closes the rating dialog without a rating. */
export async function closeRatingDialog(page: Page): Promise<void> {
  await expect(page.getByTestId('review-modal')).toBeVisible();
  await page.getByTestId('review-modal').getByText('閉じる', { exact: true }).click();
  await expect(page.getByTestId('review-modal')).toHaveCount(0);
}

/**
 * Whether the rating request is due for a stored start of the waiting period: more than 72 hours
 * ago. A value the browser's date parser cannot read is nothing due.
 */
export async function ratingDue(page: Page, reviewedDate: string | null): Promise<boolean> {
  if (reviewedDate === null || reviewedDate === 'NaN') return false;
  return page.evaluate((value) => {
    const seconds = Math.trunc((Date.now() - Date.parse(value)) / 1000);
    return !Number.isNaN(seconds) && seconds > 60 * 4320;
  }, reviewedDate);
}

/**
 * From the next load on, the browser has no Web Share API, as most desktop browsers, and lets
 * the page use the clipboard instead.
 */
export async function withoutShareSheet(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
}
