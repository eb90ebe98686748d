import { appSettings } from '../accounts/settings';
import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/linking';
import { LocalStore } from '../platform/localStore';
import { STORAGE_KEYS, type StorageKey } from '../platform/storageKeys';
import { getElapsedTime, recordStartTime, setReviewDateAfterDays } from './reviewTime';
import { reviewing, showReviewWindows } from './sharing';

/** The maker's contact page, offered after a poor rating. */
const CONTACT_URL: string = new URL('/contact', appSettings.makerSite).toString();

const ignore = () => undefined;

async function readFlag(key: StorageKey): Promise<boolean> {
  return (await LocalStore.getItem(key)) === 'true';
}

/** Whether the user's last rating was poor. */
export function readNegativeUser(): Promise<boolean> {
  return readFlag(STORAGE_KEYS.negativeUser);
}

/** Whether the user's last rating was good. */
export function readPositiveUser(): Promise<boolean> {
  return readFlag(STORAGE_KEYS.positiveUser);
}

/**
 * Whether a rating request is due. A first run records its start and finds nothing due: both
 * steps read the missing key, since the record is not waited for.
 */
export async function isReviewDue(): Promise<boolean> {
  recordStartTime(STORAGE_KEYS.reviewedDate).catch(ignore);
  return (await getElapsedTime(STORAGE_KEYS.reviewedDate)) === -1;
}

/** After a good rating: the in-app prompt (Home) or the listing's reviews page (My page). */
export function positiveReviewDialog(inApp?: boolean): void {
  LocalStore.setItem(STORAGE_KEYS.positiveUser, 'true').catch(ignore);
  if (inApp) {
    setReviewDateAfterDays(365).catch(ignore);
    void showReviewWindows();
  } else {
    setReviewDateAfterDays(3650).catch(ignore);
    reviewing();
  }
}

/** After a poor rating: no more requests for years, and an offer to write to the maker. */
export function negativeReviewDialog(): void {
  setReviewDateAfterDays(3650).catch(ignore);
  LocalStore.removeItem(STORAGE_KEYS.positiveUser).catch(ignore);
  LocalStore.setItem(STORAGE_KEYS.negativeUser, 'true').catch(ignore);
  showAlert('その他要望など', 'HPからバグ報告や要望などを受け付けています。', [
    { text: 'お問い合わせする', onPress: () => openUrl(CONTACT_URL).catch(ignore) },
  ]);
}
