import { cleanName } from './nameRule';

/**
 * One ranking row: a user document's name and best score, and the document's id. A row keeps
 * the document's timestamps as they came (rows read back from the ranking cache carry them as
 * plain `{ seconds, nanoseconds }` records); nothing reads them.
 */
export type RankingEntry = {
  userId: string;
  name: string;
  score: number;
  createdAt?: unknown;
  updatedAt?: unknown;
};

/** Rows in a ranking query, and the most any ranking shows. */
export const RANKING_UPPER_LIMIT = 20;

/** A best score a row may show: a safe whole number, 0 or more. */
function isShowableScore(score: unknown): score is number {
  return typeof score === 'number' && Number.isSafeInteger(score) && score >= 0;
}

/**
 * The one gate for ranking rows, queried or cached alike: rows whose score is not a safe whole
 * number of 0 or more are dropped, names lose hidden characters and mark piles and keep at most
 * 30 characters, a missing name or id reads as empty, and at most 20 rows remain.
 */
export function cleanRankingRows(rows: unknown): RankingEntry[] {
  if (!Array.isArray(rows)) return [];
  const cleaned: RankingEntry[] = [];
  for (const row of rows) {
    if (cleaned.length === RANKING_UPPER_LIMIT) break;
    if (typeof row !== 'object' || row === null || Array.isArray(row)) continue;
    const { name, score, userId, createdAt, updatedAt } = row as Record<string, unknown>;
    if (!isShowableScore(score)) continue;
    cleaned.push({
      // Nothing reads the timestamps; they stay as they came.
      ...(createdAt !== undefined ? { createdAt } : {}),
      ...(updatedAt !== undefined ? { updatedAt } : {}),
      name: typeof name === 'string' ? cleanName(name) : '',
      score,
      userId: typeof userId === 'string' ? userId : '',
    });
  }
  return cleaned;
}
