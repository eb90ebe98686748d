import { afterPaint } from '../platform/afterPaint.web';
import { debugLog } from '../platform/log';
import { weaponsData } from './catalog';
import type { TakeFiles } from './takeFiles';
import type { TakesPlatform } from './takes.types';
import type { SoundAsset } from '../audio/soundAsset';
import type { TakeKind } from './types';

export { TAKE_KINDS } from './draw';
export type { TakeKind };

let loading: Promise<TakeFiles> | null = null;

/**
 * The far and inside takes' table, fetched as a script of its own: its 158 addresses would
 * weigh on the entry script, and Home needs none of them to show. The fetch starts once Home
 * is painted, so that it never holds Home back.
 */
function takeFiles(): Promise<TakeFiles> {
  loading ??= afterPaint()
    .then(() => import('./takeFiles'))
    .catch((error: unknown) => {
      // Not kept: a later call tries again, for instance once the network is back.
      loading = null;
      throw error;
    });
  return loading;
}

export async function takeSound(weaponId: number, kind: TakeKind): Promise<SoundAsset> {
  // Throws for an id the catalog lacks, whatever the kind.
  const near = weaponsData()[weaponId - 1].music;
  if (kind === 'near') return near;
  return (await takeFiles())[kind][weaponId - 1];
}

export function preloadTakes(): void {
  takeFiles().catch(debugLog);
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./takes.web') satisfies TakesPlatform;
