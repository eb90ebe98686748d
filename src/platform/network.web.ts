import type { NetworkPlatform } from './network.types';

/**
 * One reading of the connection: the browser's own online flag. The connection module's web
 * form gives the same answer for isConnected, with a bigger script and probe requests.
 */
export async function probeConnection(): Promise<boolean | null> {
  return navigator.onLine;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./network.web') satisfies NetworkPlatform;
