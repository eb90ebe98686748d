import { useEffect } from 'react';

import { t } from '../langs/i18n';
import { debugLog } from '../platform/log';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { fetchUserData, observeSignIn, sharedBackend, signin } from './userRecords';
import { setUser, type CloudTimestamp, type SetUserRecord, type UserState } from './userSlice';

function plainTimestamp(value: unknown): CloudTimestamp | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { seconds, nanoseconds } = value as Partial<CloudTimestamp>;
  return typeof seconds === 'number' ? { seconds, nanoseconds: nanoseconds ?? 0 } : undefined;
}

/**
 * Runs the sign-in observer while the screen is shown and gives the screen the user record.
 * Only the first report is handled: a restored account fills the record from its document,
 * no account starts an anonymous sign-in that creates the document.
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
      if (account) {
        debugLog('Login Success');
        fetchUserData()
          .then((document) => {
            const record: SetUserRecord = {
              userId: account.uid,
              isAnonymous: account.isAnonymous,
              ...document,
              createdAt: plainTimestamp(document?.createdAt),
              updatedAt: plainTimestamp(document?.updatedAt),
            };
            dispatch(setUser(record));
            stop();
          })
          // A failed read dispatches nothing; the observer goes when the screen goes.
          .catch(() => undefined);
      } else {
        debugLog('Login Failed');
        const name = t('anonymous');
        sharedBackend()
          .then(({ auth }) => signin(name, auth))
          .catch(() => undefined);
        stop();
      }
    });
    return stop;
  }, [dispatch]);

  return user;
}
