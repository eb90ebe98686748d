import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageKey } from './storageKeys';

/**
 * Text values kept on the phone (localStorage on web), under the app's own keys. A missing key
 * reads as null; failures reach the caller, which decides what a failure means for it.
 */
export const LocalStore = {
  getItem(key: StorageKey): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: StorageKey, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: StorageKey): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};

/**
 * The same storage for the sign-in client, which picks keys of its own. Only the sign-in
 * persistence uses it; the app's code goes through `LocalStore`.
 */
export const signInClientStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
