import type { DailyVariant } from '../quiz/types';
import { dailyText } from '../langs/dailyTexts';

/** A daily page's heading; a past day says so. */
export function dailyPageHeading(daily: DailyVariant, page: number): string {
  const values = { number: daily.number, page };
  return dailyText(daily.past ? 'dailyPastHeading' : 'dailyHeading', values);
}
