import type { SoundAsset } from '../audio/soundAsset';
import type { TakeKind } from './types';

/** What the native and the web takes modules both offer. */
export type TakesPlatform = {
  /** The kinds of take, the near one (the catalog's recording) first. */
  TAKE_KINDS: readonly TakeKind[];
  /**
   * The recording of a weapon's take, by catalog id. The near take is at hand at once; the far
   * and inside takes come with a table of their own, evaluated (on the web, fetched) on first
   * use. Rejects for an id the catalog lacks, and when the table cannot be had (a later call
   * tries again).
   */
  takeSound: (weaponId: number, kind: TakeKind) => Promise<SoundAsset>;
  /** Has the far and inside takes' table ready now, so that no press waits for it later. */
  preloadTakes: () => void;
};
