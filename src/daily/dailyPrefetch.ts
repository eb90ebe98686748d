import { weaponsData } from '../quiz/catalog';
import { soundsAhead } from '../quiz/runPlan';
import { prefetchSounds } from '../audio/soundPrefetch';
import type { DateKey } from './dateKey';
import { dailySet } from './schedule';

/**
 * Has the two cues and the day's five takes fetched in the background (web only; phones hold
 * every recording), so that the daily plays with no connection later that day.
 */
export function prefetchDaily(date: DateKey): void {
  const set = dailySet(date, weaponsData());
  if (set) void soundsAhead({ upcoming: set.questions }).then(prefetchSounds, () => undefined);
}
