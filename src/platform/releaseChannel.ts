import * as Updates from 'expo-updates';

/** The release channel of the running build; null in Expo Go and development builds. */
export function readReleaseChannel(): string | null {
  return Updates.channel ?? null;
}
