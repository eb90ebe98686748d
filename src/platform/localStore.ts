import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Text values kept on the phone (localStorage on web). A missing key reads as null;
 * failures reach the caller, which decides what a failure means for it.
 */
export const LocalStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
