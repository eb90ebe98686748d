/*
 * Plays recordings through a mocked expo-audio under fake timers, so that the hold on a player
 * passes without waiting. Each case supplies the player that createAudioPlayer returns, starts a
 * playback, advances the clock and looks at which of the player's methods were called. The outcome
 * is read in two ways: the promise gives 'played', 'silent' or 'failed', and the underWay callback
 * tells the caller when its wait for the start is over.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { PLAYBACK_HOLD_MS } from './playback';
import { makeSound, playThrough } from './soundPlayer';

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn(),
}));

const createPlayer = createAudioPlayer as jest.Mock;

/**
 * Has no addListener, which makeSound's cases do without; those of playThrough that reach a player
 * add one.
 */
function fakePlayer() {
  return { replace: jest.fn(), play: jest.fn(), remove: jest.fn() };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('makeSound', () => {
  it('plays in silent mode with a new player and releases it 15 s after the start', async () => {
    const player = fakePlayer();
    createPlayer.mockReturnValue(player);
    const underWay = jest.fn();
    const done = makeSound(7, underWay);
    // Advancing by zero runs the pending promise steps without moving the clock, so the playback
    // starts while the whole hold is still ahead.
    await jest.advanceTimersByTimeAsync(0);
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
    expect(player.replace).toHaveBeenCalledWith(7);
    expect(player.play).toHaveBeenCalled();
    expect(underWay).toHaveBeenCalledTimes(1);
    // Stops at 14,999 ms, where the player must still be held; the single millisecond after it
    // reaches 15,000 and releases it.
    await jest.advanceTimersByTimeAsync(PLAYBACK_HOLD_MS - 1);
    expect(player.remove).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toBe('played');
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(underWay).toHaveBeenCalledTimes(1);
  });

  it('starts only when told it may, and releases the player silently when told not to', async () => {
    const player = fakePlayer();
    createPlayer.mockReturnValue(player);
    let allow: (value: boolean) => void = () => undefined;
    // The permission is a promise the case settles later. The recording is loaded meanwhile, and
    // only play waits for the answer.
    void makeSound(3, undefined, () => new Promise((resolve) => (allow = resolve)));
    await jest.advanceTimersByTimeAsync(0);
    expect(player.replace).toHaveBeenCalledWith(3);
    expect(player.play).not.toHaveBeenCalled();
    allow(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(player.play).toHaveBeenCalledTimes(1);

    const silent = fakePlayer();
    createPlayer.mockReturnValue(silent);
    const underWay = jest.fn();
    // Settles without the clock being advanced, so a refused playback does not sit through the
    // hold before releasing its player. The callback still comes once, so a caller waiting for the
    // start is not left hanging.
    expect(await makeSound(3, underWay, async () => false)).toBe('silent');
    expect(silent.play).not.toHaveBeenCalled();
    expect(silent.remove).toHaveBeenCalledTimes(1);
    expect(underWay).toHaveBeenCalledTimes(1);
  });

  it('gives two calls in a row two players that sound together', async () => {
    const first = fakePlayer();
    const second = fakePlayer();
    createPlayer.mockReturnValueOnce(first).mockReturnValueOnce(second);
    void makeSound(1);
    void makeSound(2);
    await jest.advanceTimersByTimeAsync(0);
    expect(first.play).toHaveBeenCalled();
    expect(second.play).toHaveBeenCalled();
    // The second start must not cut off the first sound, whose player stays held for its own time.
    expect(first.remove).not.toHaveBeenCalled();
  });

  it('logs one line and reports the failure to its caller when the recording cannot load', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const player = fakePlayer();
    const failure = new Error('cannot decode');
    // Throws from the load itself, before play is reached.
    player.replace.mockImplementation(() => {
      throw failure;
    });
    createPlayer.mockReturnValue(player);
    const underWay = jest.fn();
    await expect(makeSound(3, underWay)).resolves.toBe('failed');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(failure);
    expect(player.play).not.toHaveBeenCalled();
    // False tells the caller that no sound is coming, and the player is released even though it
    // never played.
    expect(underWay).toHaveBeenCalledWith(false);
    expect(player.remove).toHaveBeenCalled();
  });
});

describe('playThrough', () => {
  it.each([
    ['the recording ends', 'end'],
    ['it is stopped', 'stop'],
  ])('releases its player as soon as %s', async (_label, how) => {
    // Collects the status listeners so the case can report progress and the end of the recording
    // as the player would.
    const listeners: ((status: { didJustFinish: boolean }) => void)[] = [];
    const player = {
      ...fakePlayer(),
      addListener: jest.fn((_event: string, listener: (typeof listeners)[number]) => {
        listeners.push(listener);
      }),
    };
    createPlayer.mockReturnValue(player);
    const stop = new AbortController();
    const underWay = jest.fn();
    const done = playThrough(7, stop.signal, underWay);
    await jest.advanceTimersByTimeAsync(0);
    expect(player.play).toHaveBeenCalled();
    expect(underWay).toHaveBeenCalledWith(true);
    // A status that does not report the end must leave the sound playing.
    listeners.forEach((listener) => listener({ didJustFinish: false }));
    // Only 100 ms pass in all, far short of the 15,000 ms hold, so the release seen below comes
    // from the end or the stop and not from the timer.
    await jest.advanceTimersByTimeAsync(100);
    expect(player.remove).not.toHaveBeenCalled();
    if (how === 'end') listeners.forEach((listener) => listener({ didJustFinish: true }));
    else stop.abort();
    expect(await done).toBe('played');
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the audio mode cannot be set', 'mode'],
    ['the recording cannot start', 'play'],
  ])('reports a failure, never a sound, when %s', async (_label, how) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const player = { ...fakePlayer(), addListener: jest.fn() };
    // Rejects a single call, so the cases after this one can set the audio mode again.
    if (how === 'mode') jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('busy'));
    else
      player.play.mockImplementation(() => {
        throw new Error('cannot play');
      });
    createPlayer.mockReturnValue(player);
    const underWay = jest.fn();
    expect(await playThrough(7, new AbortController().signal, underWay)).toBe('failed');
    // The full list of calls shows that true was never reported first: a start counts as under way
    // only once play has gone through.
    expect(underWay.mock.calls).toEqual([[false]]);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('plays nothing once stopped before it began', async () => {
    const stop = new AbortController();
    stop.abort();
    const underWay = jest.fn();
    expect(await playThrough(7, stop.signal, underWay)).toBe('silent');
    // A signal aborted beforehand is noticed before a player is made, so there is none to release.
    expect(createPlayer).not.toHaveBeenCalled();
    expect(underWay).toHaveBeenCalledWith(false);
  });
});
