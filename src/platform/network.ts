import NetInfo from '@react-native-community/netinfo';
import type { NetworkPlatform } from './network.types';

/** One probe of the connection: true, false, or null when the platform cannot tell. */
export async function probeConnection(): Promise<boolean | null> {
  const state = await NetInfo.fetch();
  return state.isConnected;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./network') satisfies NetworkPlatform;
