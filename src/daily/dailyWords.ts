import type { DailyRunParams } from './dailyRun';
import { dailyText } from '../langs/dailyTexts';

/** A daily page's heading; a past day says so. */
export function dailyPageHeading(daily: DailyRunParams, page: number): string {
  const values = { number: daily.number, page };
  return dailyText(daily.past ? 'dailyPastHeading' : 'dailyHeading', values);
}
