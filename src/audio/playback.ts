/** Every playback holds its player this long, then releases it (which also ends the sound). */
export const PLAYBACK_HOLD_MS = 15_000;
