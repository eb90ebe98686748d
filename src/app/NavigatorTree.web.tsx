import { useEffect } from 'react';

import { CopyByHandHost } from '../engagement/CopyByHandHost';
import { cacheRemainingSounds } from '../audio/soundCache';
import { AppNavigation } from './AppNavigation';
import { RootTabs } from './RootTabs';

/** The longest the sound pack waits for an idle moment once the screens are there. */
const IDLE_TIMEOUT_MS = 10_000;

/**
 * Once the app's screens are there and the page is idle, the whole sound pack is fetched in the
 * background for offline play, behind everything the page itself asks for.
 */
function keepSoundPackWhenIdle(): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(cacheRemainingSounds, 1000);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(cacheRemainingSounds, { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(idle);
}

/**
 * The navigator tree: tabs, both stacks and every screen but the first Home; and the host of the
 * dialog that shows a message to copy by hand, which the first script leaves out.
 */
export function NavigatorTree() {
  useEffect(keepSoundPackWhenIdle, []);
  return (
    <>
      <AppNavigation>
        <RootTabs />
      </AppNavigation>
      <CopyByHandHost />
    </>
  );
}
