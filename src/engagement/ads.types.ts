import type { AppThunk } from '../store/store';

/** What the native and the web ads modules both offer. */
export type AdsPlatform = {
  /** Starts the mobile ads kit where there is one, once per launch; never waits. */
  startAds: () => AppThunk;
};
