import { AppURL } from '../engagement/sharing';
import { t } from '../langs/i18n';
import { shareText } from '../platform/share';
import { dailyShareText, type DailyResult } from './share';

const ignore = () => undefined;

/** Shares the day's result through the app's share path; returns at once. */
export function shareDailyResult(result: DailyResult): void {
  shareText({ title: t('appName'), message: dailyShareText(result, AppURL) }).catch(ignore);
}
