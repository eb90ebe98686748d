import * as Updates from 'expo-updates';
import type { ReleaseChannelPlatform } from './releaseChannel.types';

/** The release channel of the running build; null in Expo Go and development builds. */
export function readReleaseChannel(): string | null {
  return Updates.channel ?? null;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./releaseChannel') satisfies ReleaseChannelPlatform;
