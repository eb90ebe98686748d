import {
  getAllUsersByScore,
  getRecentLocalAllUsers,
  RANKING_LOWER_LIMIT,
  setLocalAllUsers,
} from './userRecords';
import type { RankingEntry } from './rankingRows';
import { getIndexOf } from '../quiz/draw';

/** Where the ranking comes from: the phone's cached copy and the backend's query. */
export type RankingService = {
  /** The cached rows, none once they are too old; fails when the stored text cannot be read. */
  readCache(): Promise<RankingEntry[]>;
  writeCache(rows: RankingEntry[]): Promise<void>;
  /** The top of the ranking, best first; an empty list when the query fails. */
  query(): Promise<RankingEntry[]>;
};

export const cloudRanking: RankingService = {
  readCache: () => getRecentLocalAllUsers(),
  writeCache: (rows) => setLocalAllUsers(rows),
  query: getAllUsersByScore,
};

export type RankingFlowInput = {
  count: number;
  /** The user slice's id when the results opened; empty when not known yet. */
  ownUserId: string;
  /**
   * Submits the count as the best score (the `submitEndlessScore` action); never fails. With
   * 'queued' it may end once the cloud SDK holds the write, before the backend has it.
   */
  submitScore: (count: number, wait: 'acknowledged' | 'queued') => Promise<unknown>;
  ranking: RankingService;
  showRows: (rows: RankingEntry[]) => void;
  showRank: (rank: number) => void;
};

async function readCachedRanking(ranking: RankingService): Promise<RankingEntry[]> {
  try {
    return await ranking.readCache();
  } catch {
    // An unreadable cache must not cost the player this run's best score: treat it as empty,
    // so the flow submits, queries afresh and rewrites the cache.
    return [];
  }
}

/**
 * After an endless run: submit the count as the best score, then show the cached ranking
 * (small counts) or a fresh one with the player's own place.
 */
export async function runRankingFlow({
  count,
  ownUserId,
  submitScore,
  ranking,
  showRows,
  showRank,
}: RankingFlowInput): Promise<void> {
  const cached = await readCachedRanking(ranking);
  const showCached = cached.length > 0 && count <= RANKING_LOWER_LIMIT;
  // Cached rows hold nothing of this run, so they need no acknowledged write; a fresh query
  // does, to include the new best score.
  await submitScore(count, showCached ? 'queued' : 'acknowledged');

  if (showCached) {
    showRows(cached);
    return;
  }
  const rows = await ranking.query();
  showRows(rows);
  ranking.writeCache(rows).catch(() => undefined);
  const index = getIndexOf(ownUserId, rows, 'userId');
  if (index >= 0) showRank(index + 1);
}
