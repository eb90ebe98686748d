import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, SharePlatform } from './share.types';

export type { ShareContent, ShareOutcome };

/** Opens the phone's share sheet. Settles when the sheet is done; a failure is a rejection. */
export async function shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
  await Share.share({ title, message });
  return 'shared';
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./share') satisfies SharePlatform;
