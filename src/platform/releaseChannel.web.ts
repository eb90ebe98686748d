import type { ReleaseChannelPlatform } from './releaseChannel.types';

/** A web page has no release channel: it is served as it is, like a development build. */
export function readReleaseChannel(): string | null {
  return null;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./releaseChannel.web') satisfies ReleaseChannelPlatform;
