import { fetchUser, setUser } from '../accounts/userSlice';
import {
  getAllUsersByScore,
  getLocalAllUsers,
  RANKING_LOWER_LIMIT,
  setLocalAllUsers,
  update,
  type RankingEntry,
} from '../accounts/userRecords';
import { getIndexOf } from '../quiz/draw';
import type { AppDispatch } from '../store/store';

export type RankingFlowInput = {
  count: number;
  /** The user slice's id when the results opened; empty when not known yet. */
  ownUserId: string;
  dispatch: AppDispatch;
  showRows: (rows: RankingEntry[]) => void;
  showRank: (rank: number) => void;
};

async function readCachedRanking(): Promise<RankingEntry[]> {
  try {
    return await getLocalAllUsers();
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
  dispatch,
  showRows,
  showRank,
}: RankingFlowInput): Promise<void> {
  const cached = await readCachedRanking();
  await update(undefined, count);
  dispatch(setUser({ score: count }));
  dispatch(fetchUser());

  if (cached.length > 0 && count <= RANKING_LOWER_LIMIT) {
    showRows(cached);
    return;
  }
  const rows = await getAllUsersByScore();
  showRows(rows);
  setLocalAllUsers(rows).catch(() => undefined);
  const index = getIndexOf(ownUserId, rows, 'userId');
  if (index >= 0) showRank(index + 1);
}
