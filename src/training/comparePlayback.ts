import { debugLog } from '../platform/log';
import { playThrough } from '../audio/soundPlayer';
import type { SoundAsset } from '../audio/soundAsset';
import type { PlaybackOutcome } from '../audio/soundPlayer.types';
import { noticeIfUnplayable } from '../widgets/soundNotice';

/** Plays one recording to its end or until `stop` aborts; settles with how it ended. */
export type PlayThrough = (
  asset: SoundAsset,
  stop: AbortSignal,
  underWay?: (sounded: boolean) => void,
) => Promise<PlaybackOutcome>;
/** Waits `ms`, or less when `stop` aborts first. */
export type Pause = (ms: number, stop: AbortSignal) => Promise<void>;

/** The pause between two sounds played in turn. */
const BETWEEN_SOUNDS_MS = 500;

/** A recording, or one still being looked up (a take whose table is on its way). */
type Playable = SoundAsset | Promise<SoundAsset>;

/** One sound of a sequence; `onStart` is told as its turn comes. */
type SequenceStep = {
  sound: Playable;
  onStart?: () => void;
  underWay?: (sounded: boolean) => void;
};

/**
 * The one channel through which practice and the compare controls play: every playback stops
 * whatever this channel is still sounding, so that two of its sounds are never heard together,
 * and a sequence plays its sounds in turn, each to its end, with a pause between. A sound that
 * cannot play is told by a notice, and the sequence goes on with the next.
 */
function createComparePlayer(play: PlayThrough, pause: Pause) {
  let current: AbortController | null = null;

  /** Plays the steps in turn; settles with true when all have played, false when stopped. */
  async function sequence(steps: readonly SequenceStep[], gapMs = BETWEEN_SOUNDS_MS) {
    // A take looked up ahead that fails is told in its turn, not as a stray rejection.
    for (const step of steps) Promise.resolve(step.sound).catch(() => undefined);
    current?.abort();
    const controller = new AbortController();
    current = controller;
    const { signal } = controller;
    for (const [index, step] of steps.entries()) {
      if (index > 0) await pause(gapMs, signal);
      if (signal.aborted) return false;
      step.onStart?.();
      let asset: SoundAsset;
      try {
        asset = await step.sound;
      } catch (error) {
        // A take that cannot be found is a sound that cannot play.
        debugLog(error);
        noticeIfUnplayable('failed');
        step.underWay?.(false);
        continue;
      }
      if (signal.aborted) return false;
      noticeIfUnplayable(await play(asset, signal, step.underWay));
      if (signal.aborted) return false;
    }
    if (current === controller) current = null;
    return true;
  }

  return {
    sequence,
    /** One sound, in place of anything still sounding. */
    play: (sound: Playable, underWay?: (sounded: boolean) => void) =>
      sequence([{ sound, underWay }]),
    /** Stops what is sounding, and any sequence under way. */
    stop(): void {
      current?.abort();
      current = null;
    },
  };
}

const abortablePause: Pause = (ms, stop) =>
  new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      stop.removeEventListener('abort', done);
      resolve();
    }
    stop.addEventListener('abort', done, { once: true });
  });

export const comparePlayer = createComparePlayer(playThrough, abortablePause);
