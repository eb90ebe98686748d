import { LocalStore } from '../platform/localStore';
import { STORAGE_KEYS } from '../platform/storageKeys';
import type { Account, CloudAccountService, FlowKeys, PhoneStore } from './accountFlow';
import {
  createUserDocument,
  fetchUserData,
  restoredAccount,
  signInAnonymousAccount,
  storeUserFields,
} from './userRecords';

const asAccount = ({ uid, isAnonymous }: Account): Account => ({ uid, isAnonymous });

/** The account flows' cloud operations on the app's backend. */
export const cloudAccountService: CloudAccountService = {
  restoredAccount: async () => {
    const account = await restoredAccount();
    return account ? asAccount(account) : null;
  },
  signInAnonymously: async () => asAccount(await signInAnonymousAccount()),
  readOwnDocument: fetchUserData,
  createDocument: createUserDocument,
  storeFields: storeUserFields,
};

export const phoneStore: PhoneStore = LocalStore;

export const flowKeys: FlowKeys = {
  pendingBestScore: STORAGE_KEYS.pendingBestScore,
  firstRunMarker: STORAGE_KEYS.isNoticedUserModal,
};
