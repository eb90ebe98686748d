import type { AudioSource } from 'expo-audio';

/** A packaged recording as the sound player takes it: a module number, an address or both. */
export type SoundAsset = AudioSource;
