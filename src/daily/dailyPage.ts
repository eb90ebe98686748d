import { dailyText } from '../langs/dailyTexts';
import type { DailyVariant, WeaponEntry } from '../quiz/types';
import { parseDateKey } from './dateKey';
import type { DailyMark } from './record';
import { dailySet } from './schedule';

// The daily's side of a quiz page: its heading, its options' order and each page's mark.

/** A daily page's heading; a past day says so. */
export function dailyPageHeading(daily: DailyVariant, page: number): string {
  const values = { number: daily.number, page };
  return dailyText(daily.past ? 'dailyPastHeading' : 'dailyHeading', values);
}

/** A page's result: a right answer after this page's hint shows as such. */
export function markOf(correct: boolean, hintedOnPage: boolean): DailyMark {
  if (!correct) return 'wrong';
  return hintedOnPage ? 'hint' : 'right';
}

/** The options of a daily page in the daily's own order, the same for every player. */
export function dailyPageOptions(
  daily: DailyVariant,
  pageNumber: number,
  catalog: readonly WeaponEntry[],
): WeaponEntry[] | null {
  const date = parseDateKey(daily.dateKey);
  return (date && dailySet(date, catalog)?.questions[pageNumber - 1]?.options) ?? null;
}

/** The daily parameters the next page receives: this page's result added. */
export function dailyAfterPage(daily: DailyVariant, mark: DailyMark): DailyVariant {
  return { ...daily, results: [...daily.results, mark] };
}
