import { AppURL, shareOrCopy } from '../engagement/sharing';
import { dailyShareText, type DailyResult } from './share';

/**
 * Shares the day's result the way the app shares its store link: the share sheet, or on a
 * browser without one the clipboard with a short notice. Returns at once.
 */
export function shareDailyResult(result: DailyResult): void {
  shareOrCopy(dailyShareText(result, AppURL));
}
