import type { Page, Route } from '@playwright/test';

import { queuedCloudWrites, waitForAccount } from '../support/accounts';
import {
  backdateScoreClock,
  BACKEND_CONTROL_URL,
  controlBackend,
  firestoreAvailable,
  FIRESTORE_PORT,
  HOST,
  type RawDocument,
  resetBackend,
  restoreUsers,
  seedPlayers,
  snapshotUsers,
  storedScore,
} from '../support/backend';
import { expect, test } from '../support/fixtures';
import { dropNetworkNoise, watchDebugLog } from '../support/pageWatch';
import { answerPage, playEndlessRun, waitForPage } from '../support/quiz';
import { homeReady } from '../support/screens';
import { recordPlayback } from '../support/sounds';
import { seedStorage, stored } from '../support/storage';

const FIRESTORE = `http://${HOST}:${FIRESTORE_PORT}/`;
const UPDATE_FAILED = 'Error: update(): ';

/** The emulators are down between a stop and the next start; put back on the way out. */
let down = false;

async function stopBackend(): Promise<void> {
  down = true;
  await controlBackend('stop');
}

/**
 * Starts the emulators again with the documents they held, as a real backend keeps its data.
 * The page finds the backend still down until the documents are back.
 */
async function startBackend(page: Page, documents: RawDocument[]): Promise<void> {
  const refuse = (route: Route) => route.abort('connectionrefused');
  await page.route(`${FIRESTORE}**`, refuse);
  await controlBackend('start');
  down = false;
  await restoreUsers(documents);
  await page.unroute(`${FIRESTORE}**`, refuse);
}

/**
 * Counts the backend's refusals of channel sessions it no longer knows: after a restart the
 * cloud client's open channel polls once more with its old session id and gets 400 before it
 * opens a new one. The browser reports each as a failed resource, which is no fault of the app.
 */
function watchStaleSessions(page: Page): { dropFrom: (problems: string[]) => void } {
  let stale = 0;
  page.on('response', (response) => {
    const url = response.url();
    if (response.status() === 400 && url.startsWith(FIRESTORE) && url.includes('&SID=')) stale++;
  });
  return {
    dropFrom: (problems) => {
      for (let index = problems.length - 1; index >= 0 && stale > 0; index--) {
        if (problems[index].includes('the server responded with a status of 400')) {
          problems.splice(index, 1);
          stale--;
        }
      }
    },
  };
}

/** Presses a button and waits until the cloud client has reached the backend again. */
async function pressAndReconnect(page: Page, testId: string): Promise<void> {
  const reached = page.waitForResponse(
    (response) => response.url().startsWith(FIRESTORE) && response.status() === 200,
    { timeout: 90_000 },
  );
  await page.getByTestId(testId).click();
  await reached;
}

/**
 * Resolves when the cloud client has opened a new session of one of its channels: after a
 * restart, the backend knows none of the old ones. Call it before the backend is back.
 */
function channelReopened(page: Page, channel: 'Listen' | 'Write'): Promise<unknown> {
  return page.waitForResponse(
    (response) =>
      response.url().startsWith(`${FIRESTORE}google.firestore.v1.Firestore/${channel}/channel?`) &&
      !response.url().includes('SID=') &&
      response.status() === 200,
    { timeout: 90_000 },
  );
}

test.afterAll(async () => {
  if (down && BACKEND_CONTROL_URL) await controlBackend('start');
});

test.beforeEach(async () => {
  if (!BACKEND_CONTROL_URL) {
    console.log(
      '\nSKIPPED: backend fault tests: the emulators belong to another process (shared backend),' +
        ' so they are not stopped. Stop that backend and run `node scripts/e2e.mjs` to run them.\n',
    );
  }
  test.skip(!BACKEND_CONTROL_URL, 'SKIPPED: the backend is shared with another process');
  test.skip(!firestoreAvailable, 'SKIPPED: no Firestore emulator jar');
  test.setTimeout(5 * 60_000);
  // A test that failed half-way may have left the backend down.
  if (down) await controlBackend('start');
  down = false;
});

/**
 * A player whose account and document exist, on Home opened a second time (so that the user id
 * is known and a fresh ranking can show the own place), among three seeded players.
 * Returns the uid and the documents to put back after each restart.
 */
async function returningPlayer(page: Page): Promise<{ uid: string; documents: RawDocument[] }> {
  await resetBackend();
  await seedPlayers([
    { id: 'seed-ace', name: 'Ace', score: 30 },
    { id: 'seed-bea', name: 'Bea', score: 20 },
    { id: 'seed-cy', name: 'Cy', score: 2 },
  ]);
  await recordPlayback(page);
  await seedStorage(page, { isNoticedUserModal: 'yes' });
  await page.goto('/');
  await homeReady(page);
  const uid = await waitForAccount(page);
  await page.reload();
  await homeReady(page);
  // Past Home's own reads of the user record: an outage in the middle of one is another case.
  await page.waitForTimeout(2000);
  return { uid, documents: await snapshotUsers() };
}

/**
 * The returning player, with the page's debug log counted for failed submissions. The noise a
 * stopped and restarted backend leaves in the page's problems is dropped by `dropKnownNoise`.
 */
type ReturningPlayer = Awaited<ReturnType<typeof watchedReturningPlayer>>;

async function watchedReturningPlayer(page: Page) {
  const log = watchDebugLog(page);
  const staleSessions = watchStaleSessions(page);
  const player = await returningPlayer(page);
  return {
    ...player,
    failedUpdates: () => log.filter((line) => line.startsWith(UPDATE_FAILED)).length,
    dropKnownNoise: (problems: string[]) => {
      staleSessions.dropFrom(problems);
      dropNetworkNoise(problems);
    },
  };
}

/**
 * Holds the page's requests to Firestore that match, until `release` aborts them as a stopped
 * backend refuses them; later ones are refused at once.
 */
async function holdRequests(page: Page, pattern: string) {
  const held: Route[] = [];
  let refusing = false;
  await page.route(pattern, (route) => {
    if (refusing) return route.abort('connectionrefused');
    held.push(route);
  });
  return {
    held,
    release: async () => {
      refusing = true;
      await Promise.all(
        held.map((route) => route.abort('connectionrefused').catch(() => undefined)),
      );
      await page.unroute(pattern);
    },
  };
}

/**
 * After a restart: the next endless run submits, with no failure of its own, and takes 3rd
 * place. Its 11 right answers are above the count up to which a cached ranking may be shown
 * instead of a fresh one.
 */
async function nextRunRanks(
  page: Page,
  { uid, documents, failedUpdates }: ReturningPlayer,
  offlineBest: number,
): Promise<void> {
  // The cloud client reconnects its read channel and its write channel each after a backoff of
  // its own, and the next run's submission reads the player's document before it writes: until
  // both are back, the run's ranking query could reach the server before its score.
  const reading = channelReopened(page, 'Listen');
  await startBackend(page, documents);
  await pressAndReconnect(page, 'results-to-top');
  await homeReady(page);
  await reading;
  // The writes kept through the outage go first. A kept write that landed after the clock is
  // moved back would also restart the clock that bounds the next raise.
  await expect
    .poll(() => queuedCloudWrites(page), {
      message: 'the writes kept through the outage are acknowledged',
      timeout: 90_000,
    })
    .toBe(0);
  expect(await storedScore(uid)).toBe(offlineBest);
  // A resend made while the client was still backing off may have given up waiting for its
  // acknowledgement and said so; the next run's own submission must not.
  const failedBefore = failedUpdates();
  await backdateScoreClock(uid);
  await playEndlessRun(page, 11);
  await expect.poll(() => storedScore(uid)).toBe(11);
  await expect(page.getByTestId('ranking-row-4')).toBeVisible();
  await expect(page.getByTestId('ranking-row-5')).toHaveCount(0);
  await expect(page.getByTestId('ranking-name-1')).toHaveText('Ace');
  await expect(page.getByTestId('rank-line')).toHaveText('Your Best Score3 place');
  expect(failedUpdates()).toBe(failedBefore);
}

test('a backend that is down through a whole run, then comes back', async ({
  page,
  pageProblems,
}) => {
  const player = await watchedReturningPlayer(page);
  const { failedUpdates, dropKnownNoise } = player;

  // Down when the app starts and through the run, so that nothing of the player's is cached.
  await stopBackend();
  await page.reload();
  await homeReady(page);
  await playEndlessRun(page, 2);
  await expect.poll(failedUpdates, { timeout: 60_000 }).toBe(1);
  expect(await queuedCloudWrites(page)).toBeGreaterThan(0);
  await expect(page.getByTestId('results-count')).toBeVisible();
  await expect(page.getByTestId('rank-line')).toHaveText('Unranked');
  await expect(page.getByTestId('ranking-row-1')).toHaveCount(0);
  await expect.poll(() => stored(page, 'counts')).toBe('30');

  // Back up: the next run submits and ranks as usual.
  await nextRunRanks(page, player, 2);
  await expect.poll(() => stored(page, 'counts')).toBe('195');

  dropKnownNoise(pageProblems);
});

test("a backend that stops in the middle of the results, after the submission's read", async ({
  page,
  pageProblems,
}) => {
  // The write is on its way when the backend goes: the cloud client keeps it queued, and the
  // submission gives up waiting for its acknowledgement, logs that and lets the flow go on.
  const player = await watchedReturningPlayer(page);
  const { failedUpdates, dropKnownNoise } = player;

  await page.getByTestId('mode-endless').click();
  const weapon = await waitForPage(page, 1);
  await answerPage(page, weapon, false);
  // Reads pass; the submission's write is held on its way until the backend is gone.
  const writes = await holdRequests(page, `${FIRESTORE}google.firestore.v1.Firestore/Write/**`);
  await page.getByTestId('main-button').click();
  await expect(page.getByTestId('results-count')).toHaveText('0 Question Correct !');
  await expect.poll(() => writes.held.length).toBeGreaterThan(0);
  await stopBackend();
  await writes.release();
  await expect
    .poll(failedUpdates, { message: 'the failed submission is logged', timeout: 30_000 })
    .toBe(1);
  expect(await queuedCloudWrites(page)).toBeGreaterThan(0);
  await expect(page.getByTestId('results-count')).toBeVisible();
  await expect(page.getByTestId('rank-line')).toHaveText('Unranked');
  await expect(page.getByTestId('ranking-row-1')).toHaveCount(0);
  await expect.poll(() => stored(page, 'counts')).toBe('0');

  // Back up: the next run submits and ranks as usual.
  await nextRunRanks(page, player, 0);
  await expect.poll(() => stored(page, 'counts')).toBe('165');
  dropKnownNoise(pageProblems);
});
