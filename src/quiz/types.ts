import type { AudioSource } from 'expo-audio';

/** "easy" is a five-question run; "endless" runs until the first wrong answer. */
export type QuizMode = 'easy' | 'endless';

export type SoundAsset = AudioSource;

export type WeaponEntry = {
  id: number;
  music: SoundAsset;
  title: string;
  /** Experience points needed before the sound library unlocks the entry. */
  level: number;
};

export type CueEntry = { music: SoundAsset };
