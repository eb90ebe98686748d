import { debugLog } from '../platform/log';
import { recordingReady } from './soundCache';
import { sleep } from '../platform/sleep';
import { PLAYBACK_HOLD_MS } from './playback';
import { sourceUri } from './soundSource';
import type { SoundAsset } from './soundAsset';
import type { PlaybackOutcome, SoundPlayerPlatform } from './soundPlayer.types';

/**
 * The page's audio output. It lives as long as the page and holds no recording: every playback
 * brings its own.
 */
let output: AudioContext | null = null;

function audioOutput(): AudioContext {
  output ??= new AudioContext({ latencyHint: 'interactive' });
  return output;
}

/**
 * Opening the output takes the browser some milliseconds. It is opened at the player's first
 * touch or key on the page, which comes before the press it makes (a run's first gunshot follows
 * that press), and which also lets the browser run it at once; a playback before any touch opens
 * it itself.
 */
function openOutputAtFirstTouch(): void {
  if (typeof addEventListener !== 'function' || typeof AudioContext !== 'function') return;
  const events = ['pointerdown', 'keydown'] as const;
  const open = () => {
    for (const name of events) removeEventListener(name, open, true);
    try {
      audioOutput();
    } catch (error) {
      debugLog(error);
    }
  };
  for (const name of events) addEventListener(name, open, { capture: true, passive: true });
}
openOutputAtFirstTouch();

/**
 * Lets the output run. A browser holds back sound on a page the player has not touched yet;
 * once touched, a held-back output resumes. A playback never waits past its hold for it.
 */
async function running(context: AudioContext, hold: Promise<void>): Promise<void> {
  if (context.state === 'running') return;
  const activation = (navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;
  if (activation && !activation.hasBeenActive) {
    throw new Error('makeSound: the browser holds sound back until the page is touched');
  }
  await Promise.race([context.resume(), hold]);
  if ((context.state as string) !== 'running') {
    throw new Error(`makeSound: the audio output is ${context.state}`);
  }
}

/** Fetches and decodes a recording while the output gets ready. */
async function load(uri: string, hold: Promise<void>): Promise<AudioBuffer> {
  const context = audioOutput();
  const ready = running(context, hold);
  // Fetched and decoded while the output gets ready.
  ready.catch(() => undefined);
  // Before any fetch ahead into the sound cache: the player is waiting for this one.
  const response = await fetch(uri, { priority: 'high' });
  if (!response.ok) throw new Error(`makeSound: ${uri} answered ${response.status}`);
  const recording = await context.decodeAudioData(await response.arrayBuffer());
  await ready;
  return recording;
}

/**
 * Plays one packaged recording with a player of its own. Callers never wait for it: it
 * completes when the player is released, with how the playback ended. Nothing is cached, so
 * playbacks can overlap.
 * The silent-switch mode is an iPhone setting and has no web form.
 *
 * Every playback fetches its recording (through the service worker, which keeps the bytes for
 * offline play), decodes it and plays it through a new source node of the page's audio output;
 * Web Audio starts a sound sooner than an audio element does. A recording that cannot be
 * fetched, decoded or started is logged and reported as `failed`, for the caller to tell the
 * player. `mayStart`, when given, is asked once the recording is ready to sound: the sound
 * starts when it settles true (and is then held for a full hold from there), and the playback
 * ends silently when it settles false. `underWay` is told once: when the sound starts, or
 * when the playback fails or ends without a sound.
 */
export async function makeSound(
  asset: SoundAsset,
  underWay?: (sounded: boolean) => void,
  mayStart?: () => Promise<boolean>,
): Promise<PlaybackOutcome> {
  return play(asset, underWay, mayStart, null);
}

/**
 * One recording played to its end, or until `stop` aborts, or for at most the hold; then it is
 * released. Settles with how it ended.
 */
export async function playThrough(
  asset: SoundAsset,
  stop: AbortSignal,
  underWay?: (sounded: boolean) => void,
): Promise<PlaybackOutcome> {
  if (stop.aborted) {
    underWay?.(false);
    return 'silent';
  }
  return play(asset, underWay, undefined, stop);
}

/** A playback held for the full hold (`stop` null), or until its recording ends or `stop`. */
async function play(
  asset: SoundAsset,
  underWay: ((sounded: boolean) => void) | undefined,
  mayStart: (() => Promise<boolean>) | undefined,
  stop: AbortSignal | null,
): Promise<PlaybackOutcome> {
  let source: AudioBufferSourceNode | null = null;
  let outcome: PlaybackOutcome = 'silent';
  try {
    const uri = sourceUri(asset);
    if (uri === null) throw new Error(`makeSound: no recording in ${JSON.stringify(asset)}`);
    // A recording on its way into the cache is played from there once it has arrived.
    await recordingReady(uri);
    // The hold counts from the start, so that a playback stuck loading is released on time too.
    const hold = sleep(PLAYBACK_HOLD_MS);
    const stopped = stop
      ? new Promise<void>((resolve) =>
          stop.addEventListener('abort', () => resolve(), { once: true }),
        )
      : null;
    const loading = load(uri, hold);
    // Once released, a playback still loading fails late; there is nothing left to report.
    loading.catch(() => undefined);
    const recording = await Promise.race([
      loading,
      hold.then(() => null),
      ...(stopped ? [stopped.then(() => null)] : []),
    ]);
    if (recording === null || stop?.aborted || (mayStart && !(await mayStart()))) return 'silent';
    const context = audioOutput();
    const node = context.createBufferSource();
    node.buffer = recording;
    node.connect(context.destination);
    const ended = new Promise<void>((resolve) => {
      node.onended = () => resolve();
    });
    node.start();
    source = node;
    outcome = 'played';
    underWay?.(true);
    underWay = undefined;
    if (stopped) await Promise.race([ended, stopped, hold]);
    // A sound that waited to start is held as long as any other from its start.
    else await (mayStart ? sleep(PLAYBACK_HOLD_MS) : hold);
  } catch (error) {
    debugLog(error);
    outcome = 'failed';
  } finally {
    underWay?.(false);
    // Ends the sound and lets the browser drop the node and its decoded recording.
    source?.stop();
    source?.disconnect();
  }
  return outcome;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./soundPlayer.web') satisfies SoundPlayerPlatform;
