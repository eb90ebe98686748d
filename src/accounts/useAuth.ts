import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { handleSignInReport } from './accountActions';
import { observeSignIn } from './userRecords';
import type { UserState } from './userSlice';

/**
 * Runs the sign-in observer while the screen is shown and gives the screen the user record.
 * Only the first report is handled, by `handleSignInReport`; the observer then stops.
 */
export function useAuth(): UserState {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);

  useEffect(() => {
    let handled = false;
    let unsubscribe: (() => void) | null = null;
    const stop = () => {
      unsubscribe?.();
      unsubscribe = null;
    };
    unsubscribe = observeSignIn((account) => {
      if (handled) return;
      handled = true;
      const report = account ? { uid: account.uid, isAnonymous: account.isAnonymous } : null;
      void dispatch(handleSignInReport(report))
        .unwrap()
        // A failed read leaves the observer until the screen goes; it handles no further report.
        .then(stop, () => undefined);
      if (!account) stop();
    });
    return stop;
  }, [dispatch]);

  return user;
}
