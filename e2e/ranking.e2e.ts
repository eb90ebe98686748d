import {
  appUsers,
  backdateScoreClock,
  firestoreAvailable,
  resetBackend,
  seedPlayers,
  type Player,
} from './support/backend';
import { setNetwork } from './support/chromium';
import { expect, saveScreenshot, test } from './support/fixtures';
import { dropNetworkNoise, watchDebugLog } from './support/pageWatch';
import { stored } from './support/storage';
import { playEndlessRun } from './support/quiz';
import { recordPlayback } from './support/sounds';

test.skip(!firestoreAvailable, 'SKIPPED: ranking tests need the Firestore emulator jar');

function players(scores: number[], prefix = 'seed'): Player[] {
  return scores.map((score, index) => ({
    id: `${prefix}-${String(index).padStart(2, '0')}`,
    name: `Player ${index + 1}`,
    score,
  }));
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await recordPlayback(page);
  await page.goto('/');
  // Skip the first-run name prompt; sign-in still happens as on a fresh install.
  await page.evaluate(() => localStorage.setItem('isNoticedUserModal', 'yes'));
  await page.reload();
  await expect.poll(async () => (await appUsers()).length).toBe(1);
});

test('a first run submits its count and shows the queried top 20 with badges', async ({ page }) => {
  // 12 players above 11 and 10 below it.
  await seedPlayers(
    players([31, 30, 29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 5, 5, 4, 4, 3, 3, 2, 2, 1, 1]),
  );
  const [me] = await appUsers();
  expect(me).toMatchObject({ name: 'Anonymous', score: 0 });

  await playEndlessRun(page, 1);
  await expect(page.getByTestId('ranking-row-20')).toBeVisible();
  await expect(page.getByTestId('ranking-row-21')).toHaveCount(0);
  await expect(page.getByTestId('ranking-badge-1')).toBeVisible();
  await expect(page.getByTestId('ranking-row-1')).toContainText('1  place');
  await expect(page.getByTestId('ranking-row-1')).toContainText('31 Points');
  // The user id is filled only once Home opens again after the first sign-in.
  await expect(page.getByTestId('rank-line')).toHaveText('Unranked');
  await expect.poll(async () => (await appUsers())[0].score).toBe(1);
  const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('all_users') ?? '[]'));
  expect(cached).toHaveLength(20);

  // Home again: the observer now finds the account and fills the user id.
  await page.getByTestId('results-to-top').click();
  await expect(page.getByTestId('mode-endless')).toBeVisible();
  await backdateScoreClock(me.id);
  await playEndlessRun(page, 11);
  await expect(page.getByTestId('rank-line')).toHaveText('Your Best Score13 place');
  await expect(page.getByTestId('ranking-name-13')).toHaveText('Anonymous');
  await saveScreenshot(page, 'ranking-own-place');

  // A small count shows the cache: a newcomer since then does not appear, nor does a place.
  await seedPlayers([{ id: 'seed-newcomer', name: 'Newcomer', score: 99 }]);
  await page.getByTestId('results-to-top').click();
  await playEndlessRun(page, 2);
  await expect(page.getByTestId('ranking-row-1')).toContainText('31 Points');
  await expect(page.getByTestId('rank-line')).toHaveText('Unranked');
  await expect.poll(async () => (await appUsers())[0].score).toBe(11);
});

test('a player outside the top 20 is unranked', async ({ page }) => {
  await seedPlayers(players(Array.from({ length: 25 }, (_, index) => 20 + index)));
  await page.getByTestId('results-to-top').or(page.getByTestId('mode-endless')).first().waitFor();
  // Open Home a second time so that the user id is known.
  await page.reload();
  await playEndlessRun(page, 1);
  await expect(page.getByTestId('ranking-row-20')).toBeVisible();
  await expect(page.getByTestId('rank-line')).toHaveText('Unranked');
});

test('offline, a small count shows the cached ranking without waiting for the backend', async ({
  page,
  context,
  pageProblems,
}) => {
  await seedPlayers(players([9, 8, 7]));
  const [me] = await appUsers();
  await playEndlessRun(page, 0);
  await expect(page.getByTestId('ranking-row-4')).toBeVisible();
  await page.getByTestId('results-to-top').click();
  await backdateScoreClock(me.id);

  const log = watchDebugLog(page);
  await setNetwork(context, false);
  await playEndlessRun(page, 2);
  await expect(page.getByTestId('ranking-row-4')).toBeVisible();
  await expect(page.getByTestId('ranking-row-1')).toContainText('9 Points');
  // The rows came before any acknowledgement deadline: the flow went on once the cloud client
  // held the write, which waits for the connection.
  expect(log.filter((line) => line.includes('deadline-exceeded'))).toEqual([]);
  expect(await stored(page, 'pendingBestScore')).toBe('2');
  expect((await appUsers())[0].score).toBe(0);

  // Back online, the held write lands and the phone forgets the kept score.
  await setNetwork(context, true);
  await expect.poll(async () => (await appUsers())[0].score, { timeout: 30_000 }).toBe(2);
  await expect.poll(() => stored(page, 'pendingBestScore'), { timeout: 30_000 }).toBeNull();
  dropNetworkNoise(pageProblems);
});
