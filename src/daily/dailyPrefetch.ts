import { replyData, weaponsData } from '../quiz/catalog';
import { prefetchSounds } from '../quiz/soundPrefetch';
import type { DateKey } from './dateKey';
import { dailySet } from './schedule';

/**
 * Has the day's five gunshots and the two cues fetched in the background (web only; phones
 * hold every recording), so that the daily plays with no connection later that day.
 */
export function prefetchDaily(date: DateKey): void {
  const set = dailySet(date, weaponsData());
  if (!set) return;
  prefetchSounds([
    ...set.questions.map((question) => question.answer.music),
    ...replyData().map((cue) => cue.music),
  ]);
}
