import { weaponsData } from './catalog';
import type { TakeFiles } from './takeFiles';
import type { TakesPlatform } from './takes.types';
import type { SoundAsset } from '../audio/soundAsset';
import type { TakeKind } from './types';

export { TAKE_KINDS } from './draw';
export type { TakeKind };

/**
 * A weapon's takes. Phones run one bundle, so the far and inside takes' table is a deferred
 * require there (and that is what Jest can run); the web twin fetches it as a script of its own.
 */
export async function takeSound(weaponId: number, kind: TakeKind): Promise<SoundAsset> {
  // Throws for an id the catalog lacks, whatever the kind.
  const near = weaponsData()[weaponId - 1].music;
  if (kind === 'near') return near;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deliberately deferred
  const files = require('./takeFiles') as TakeFiles;
  return files[kind][weaponId - 1];
}

export function preloadTakes(): void {
  // Nothing to fetch on a phone.
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./takes') satisfies TakesPlatform;
