import { firestoreAvailable } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { watchDialogs } from '../support/pageWatch';
import { countsAfterRun, pointsOf } from '../support/points';
import { playEndlessRun, playPages } from '../support/quiz';
import {
  checkLibrary,
  closeNamePrompt,
  closeRatingDialog,
  expectLevel,
  homeReady,
  openMyPage,
  ratingDue,
} from '../support/screens';
import { recordPlayback } from '../support/sounds';
import { HOSTILE_STORED, seedStorage, stored, STORED_KEYS } from '../support/storage';

/** Cases the app does not hold yet, each naming its fault; an entry goes when it is fixed. */
const KNOWN_FAULTS: Partial<Record<string, string>> = {};

/**
 * How many rows of a stored ranking text the app shows: the rows that are records with a best
 * score that is a safe whole number of 0 or more, at most 20; none for a text that does not parse
 * or is no list.
 */
function cachedRows(value: string): number {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return 0;
  }
  if (!Array.isArray(parsed)) return 0;
  const isRow = (row: unknown) =>
    typeof row === 'object' &&
    row !== null &&
    !Array.isArray(row) &&
    Number.isSafeInteger((row as { score?: unknown }).score) &&
    (row as { score: number }).score >= 0;
  return Math.min(parsed.filter(isRow).length, 20);
}

test('every stored key has hostile values', () => {
  const missing = STORED_KEYS.filter((key) => !(HOSTILE_STORED[key]?.length > 0));
  expect(missing, 'add these keys to HOSTILE_STORED in e2e/support/storage.ts').toEqual([]);
});

let caseNumber = 0;
for (const key of STORED_KEYS) {
  test.describe(`stored "${key}"`, () => {
    const values = HOSTILE_STORED[key] ?? [];
    for (const { label, value } of values) {
      // Vary the runs from case to case: 0 to 5 right answers in the easy run, 0 or 1 in the
      // endless one, so that every row of the experience rule is met.
      const easyCorrect = caseNumber % 6;
      const endlessCorrect = caseNumber % 2;
      caseNumber += 1;

      test(`holds ${label}`, async ({ page }) => {
        const fault = KNOWN_FAULTS[`${key}=${value}`];
        test.fail(fault !== undefined, fault);
        const dialogs = watchDialogs(page);
        await recordPlayback(page);

        // Past the first-run prompt unless the marker itself is under test.
        const items: Record<string, string> = { isNoticedUserModal: 'yes', [key]: value };
        // A ranking cached just now, so that a small count shows it rather than querying.
        if (key === 'all_users') items.all_users_saved_at = String(Date.now());
        const refused = await seedStorage(page, items);
        if (refused.length > 0) {
          console.log(`SKIPPED: "${key}" = ${label}: the browser refused to store it`, refused);
        }
        test.skip(refused.length > 0, 'the browser refused the value (storage quota)');

        await page.goto('/');
        await expect(page.getByTestId('screen-Home')).toBeVisible();

        if (key === 'isNoticedUserModal') {
          if (value === '' || value === 'NaN') {
            await closeNamePrompt(page);
            expect(await stored(page, key)).toBe('yes');
          } else {
            // The check has had its time; a set marker is left as it was.
            await page.waitForTimeout(1000);
            await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
            expect(await stored(page, key)).toBe(value);
          }
        }
        if (key === 'reviewedDate' && (await ratingDue(page, value))) {
          await closeRatingDialog(page);
        }
        await homeReady(page);
        if (key === 'dailyRecord') {
          // A damaged daily record is a player who has not played today; it stays as it was
          // until the first daily answer replaces it.
          await expect(page.getByTestId('daily-play')).toBeVisible();
          expect(await stored(page, key)).toBe(value);
        }

        // The level and library as stored, before any run.
        let counts = key === 'counts' ? value : null;
        await openMyPage(page);
        await expectLevel(page, counts);
        if (key === 'negativeUser') {
          // Only the text "true" marks a poor rating.
          await expect(page.getByTestId('mypage-opinion')).toBeVisible();
        }
        await checkLibrary(page, pointsOf(counts));

        // An easy run and its results.
        await page.getByTestId('tab-quiz').click();
        await homeReady(page);
        await page.getByTestId('mode-easy').click();
        await playPages(
          page,
          [0, 1, 2, 3, 4].map((index) => index < easyCorrect),
        );
        await expect(page.getByTestId('results-count')).toHaveText(
          `${easyCorrect} Question Correct !`,
        );
        counts = countsAfterRun(counts, easyCorrect, 'easy');
        await expect.poll(() => stored(page, 'counts')).toBe(counts);

        await openMyPage(page);
        await expectLevel(page, counts);
        await checkLibrary(page, pointsOf(counts));

        // An endless run to its end.
        await page.getByTestId('tab-quiz').click();
        await page.getByTestId('results-to-top').click();
        await homeReady(page);
        await playEndlessRun(page, endlessCorrect);
        counts = countsAfterRun(counts, endlessCorrect, 'endless');
        await expect.poll(() => stored(page, 'counts')).toBe(counts);

        const rows = key === 'all_users' ? cachedRows(value) : 0;
        if (rows > 0) {
          // A small count shows the cached rows that pass the row cleaner, each one line tall.
          await expect(page.getByTestId(`ranking-row-${rows}`)).toBeVisible();
          await expect(page.getByTestId(`ranking-row-${rows + 1}`)).toHaveCount(0);
          await expect(page.getByTestId('rank-line')).toHaveText('Unranked');
          if (value.includes('<img')) {
            await expect(page.getByTestId('ranking-name-1')).toHaveText(
              '<img src=x onerror=alert(1)>',
            );
          }
          if (value.includes('W'.repeat(5000))) {
            await expect(page.getByTestId('ranking-name-1')).toHaveText('W'.repeat(30));
          }
        } else if (firestoreAvailable) {
          // Nothing usable cached: queried afresh, and the cache rewritten with the result.
          await expect(page.getByTestId('ranking-row-1')).toBeVisible();
          await expect
            .poll(async () => {
              const rewritten = await stored(page, 'all_users');
              return rewritten !== null && cachedRows(rewritten) > 0;
            })
            .toBe(true);
        }

        await openMyPage(page);
        await expectLevel(page, counts);

        if (key === 'answerRecord') {
          // A value that is no record started an empty one, which now holds the two runs.
          const answers = 5 + endlessCorrect + 1;
          await expect
            .poll(async () => (JSON.parse((await stored(page, key)) ?? '{}').log ?? []).length)
            .toBe(answers);
        }

        // Markup from storage is text: it never became an element, nor ran.
        await expect(page.locator('img[src="x"]')).toHaveCount(0);
        expect(dialogs).toEqual([]);
      });
    }
  });
}
