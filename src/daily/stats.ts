import type { DateKey } from './dateKey';
import { dailyScore, dayOf, type DailyRecord } from './record';
import { DAILY_QUESTIONS } from './scheduleVersions';
import { currentStreak } from './streak';

/** The player's daily statistics, as the statistics screen shows them. */
export type DailyStats = {
  /** Finished dailies, past days included. */
  played: number;
  /** Share of them with 5/5, in whole percent (0 before the first). */
  perfectPercent: number;
  current: number;
  best: number;
  /** Finished dailies by score: index n holds the days with n of 5. */
  byScore: readonly number[];
  /** The score of the daily finished last, whose bar is marked; null when it is not known. */
  latestScore: number | null;
};

export function dailyStats(record: DailyRecord, today: DateKey): DailyStats {
  const byScore = record.scores;
  const played = byScore.reduce((sum, count) => sum + count, 0);
  const latest = record.lastFinished ? dayOf(record, record.lastFinished) : undefined;
  return {
    played,
    perfectPercent: played === 0 ? 0 : Math.round((byScore[DAILY_QUESTIONS] / played) * 100),
    current: currentStreak(record.streak, today),
    best: record.streak.longest,
    byScore,
    latestScore:
      latest && latest.marks.length === DAILY_QUESTIONS ? dailyScore(latest.marks) : null,
  };
}
