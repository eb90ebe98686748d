import { useEffect, useState } from 'react';

import { onAppStateChange } from '../platform/appState';
import {
  isReviewDue,
  negativeReviewDialog,
  positiveReviewDialog,
  readNegativeUser,
  readPositiveUser,
} from './reviewActions';

export type StoreReviewState = {
  /** A rating request is due (checked once, when the scheduler starts). */
  isShowReviewModal: boolean;
  isNegativeUser: boolean;
  isPositiveUser: boolean;
  positiveReviewDialog: (inApp?: boolean) => void;
  negativeReviewDialog: () => void;
};

const ignore = () => undefined;

/**
 * The rating scheduler of one screen: whether a rating request is due, and how the user has
 * rated so far. The flags are read again each time the app comes back to the front; what the
 * ratings lead to is in reviewActions.
 */
export function useStoreReview(): StoreReviewState {
  const [isShowReviewModal, setIsShowReviewModal] = useState(false);
  const [isNegativeUser, setIsNegativeUser] = useState(false);
  const [isPositiveUser, setIsPositiveUser] = useState(false);

  useEffect(() => {
    isReviewDue().then(setIsShowReviewModal, ignore);
    readNegativeUser().then(setIsNegativeUser, ignore);
    readPositiveUser().then(setIsPositiveUser, ignore);

    const handleAppStateChange = async () => {
      await readNegativeUser().then(setIsNegativeUser, ignore);
      await readPositiveUser().then(setIsPositiveUser, ignore);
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
