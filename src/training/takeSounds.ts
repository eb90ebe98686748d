import { TAKE_KINDS, takeSound as soundOfTake } from '../quiz/takes';
import type { SoundAsset } from '../audio/soundAsset';
import type { TakeKind } from '../quiz/types';

/** How many takes practice has of a weapon: every weapon has each kind. */
export function takeCount(): number {
  return TAKE_KINDS.length;
}

/** The kind of a practice question's take, by its index among the kinds. */
export function takeKindOf(take: number): TakeKind {
  return TAKE_KINDS[take] ?? 'near';
}

/** The recording of one take of a weapon. */
export function takeSound(id: number, take: number): Promise<SoundAsset> {
  return soundOfTake(id, takeKindOf(take));
}
