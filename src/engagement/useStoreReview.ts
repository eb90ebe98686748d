import { useEffect, useState } from 'react';

import { appSettings } from '../accounts/settings';
import { showAlert } from '../platform/alert';
import { onAppStateChange } from '../platform/appState';
import { openUrl } from '../platform/linking';
import { LocalStore } from '../platform/localStore';
import { STORAGE_KEYS, type StorageKey } from '../platform/storageKeys';
import { getElapsedTime, recordStartTime, setReviewDateAfterDays } from './reviewTime';
import { reviewing, showReviewWindows } from './sharing';

export type StoreReviewState = {
  /** A rating request is due (checked once, when the scheduler starts). */
  isShowReviewModal: boolean;
  isNegativeUser: boolean;
  isPositiveUser: boolean;
  positiveReviewDialog: (inApp?: boolean) => void;
  negativeReviewDialog: () => void;
};

/** The maker's contact page, offered after a poor rating. */
export const CONTACT_URL: string = new URL('/contact', appSettings.makerSite).toString();

const ignore = () => undefined;

async function readFlag(key: StorageKey): Promise<boolean> {
  return (await LocalStore.getItem(key)) === 'true';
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

/**
 * The rating scheduler of one screen: whether a rating request is due, and how the user has
 * rated so far. The flags are read again each time the app comes back to the front.
 */
export function useStoreReview(): StoreReviewState {
  const [isShowReviewModal, setIsShowReviewModal] = useState(false);
  const [isNegativeUser, setIsNegativeUser] = useState(false);
  const [isPositiveUser, setIsPositiveUser] = useState(false);

  useEffect(() => {
    const handleReview = async () => {
      // Not waited for: on a first run both read the missing key, and nothing is due.
      recordStartTime(STORAGE_KEYS.reviewedDate).catch(ignore);
      const elapsed = await getElapsedTime(STORAGE_KEYS.reviewedDate);
      setIsShowReviewModal(elapsed === -1);
    };
    handleReview().catch(ignore);
    readFlag(STORAGE_KEYS.negativeUser).then(setIsNegativeUser, ignore);
    readFlag(STORAGE_KEYS.positiveUser).then(setIsPositiveUser, ignore);

    const handleAppStateChange = async () => {
      await readFlag(STORAGE_KEYS.negativeUser).then(setIsNegativeUser, ignore);
      await readFlag(STORAGE_KEYS.positiveUser).then(setIsPositiveUser, ignore);
    };
    return onAppStateChange((state) => {
      if (state === 'active') void handleAppStateChange();
    });
  }, []);

  return {
    isShowReviewModal,
    isNegativeUser,
    isPositiveUser,
    positiveReviewDialog,
    negativeReviewDialog,
  };
}
