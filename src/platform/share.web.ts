import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, SharePlatform } from './share.types';

export type { ShareContent, ShareOutcome };

/**
 * Opens the browser's share sheet (the Web Share API, through react-native-web). Most desktop
 * browsers have none; there the message is copied to the clipboard instead, for the caller to
 * confirm. Settles when that is done; a failure (a refused clipboard among them) is a rejection.
 */
export async function shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    await Share.share({ title, message });
    return 'shared';
  }
  await navigator.clipboard.writeText(message);
  return 'copied';
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./share.web') satisfies SharePlatform;
