import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

/**
 * Calls the listener at each change of the app state ("active", "background", ...); on web the
 * page's visibility drives it. Returns the function that removes the listener.
 */
export function onAppStateChange(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  // react-native-web gives no subscription where the page has no visibility state.
  return () => subscription?.remove();
}
