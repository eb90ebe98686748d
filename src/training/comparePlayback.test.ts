/*
 * Drives the shared `comparePlayer` on jest's fake clock, with the sound player and the toast
 * replaced by mocks. Each test installs a fake `playThrough` that logs when a sound starts and
 * ends, starts a sequence, moves the clock, and then checks the settled value and the logged
 * times. `comparePlayer` is one object shared by the tests, so what one test leaves sounding has
 * to be stopped before the next begins.
 */
import { playThrough } from '../audio/soundPlayer';
import { t } from '../langs/i18n';
import { showToast } from '../widgets/Toast';
import { comparePlayer, type PlayThrough } from './comparePlayback';

// Jest lifts this above the imports, so `comparePlayer` is built around this very mock. Tests can
// therefore change what it does with `mockImplementation`, but could not swap in another function
// later.
jest.mock('../audio/soundPlayer', () => ({ playThrough: jest.fn() }));
jest.mock('../widgets/Toast', () => ({ showToast: jest.fn() }));

/**
 * A fake player on jest's clock: each recording lasts 1,000 ms unless stopped, and the log
 * keeps when each sound started and ended, so that overlaps show. The channel's own pauses run
 * on the same clock.
 */
function fakeChannel() {
  const log: { sound: number; from: number; to: number }[] = [];
  const play: PlayThrough = (sound, stop, underWay) =>
    new Promise((resolve) => {
      const entry = { sound: sound as number, from: Date.now(), to: Infinity };
      log.push(entry);
      underWay?.(true);
      const end = () => {
        // The 1,000 ms timer still fires after an abort. Without this check a sound stopped at 300
        // would have its end rewritten to 1000 and look like an overlap.
        if (entry.to !== Infinity) return;
        entry.to = Date.now();
        resolve('played');
      };
      setTimeout(end, 1000);
      stop.addEventListener('abort', end);
    });
  jest.mocked(playThrough).mockImplementation(play);
  /** Moves the clock on, running the timers that fall due, and what they let run. */
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  // `play` is handed out as well so that a test can wrap it and make chosen sounds fail.
  return { log, play, advance };
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
// The stop comes first, while the fake clock is still in place, and clears the channel's current
// controller for the next test.
afterEach(() => {
  comparePlayer.stop();
  jest.useRealTimers();
});

/**
 * Compares each pair once. The strict comparisons let sounds touch: one stopped at 300 and another
 * started at 300 do not overlap, while one that never ended (`to` is Infinity) overlaps whatever
 * starts after it.
 */
const overlapping = (log: { from: number; to: number }[]) =>
  log.some((a, i) => log.some((b, j) => i < j && a.from < b.to && b.from < a.to));

describe('the compare channel', () => {
  it('plays both in turn: the right one to its end, a pause, then the other', async () => {
    const channel = fakeChannel();
    const player = comparePlayer;
    const done = player.sequence([{ sound: 1 }, { sound: 2 }], 500);
    await channel.advance(3000);
    expect(await done).toBe(true);
    expect(channel.log).toEqual([
      { sound: 1, from: 0, to: 1000 },
      { sound: 2, from: 1500, to: 2500 },
    ]);
  });

  // With a 500 ms gap the first sound runs 0–1000, the pause 1000–1500 and the second sound
  // 1500–2500, so 300, 1200 and 1700 fall one in each stretch.
  it.each([
    ['a press during the first sound', 300],
    ['a press during the pause', 1200],
    ['a press during the second sound', 1700],
  ])('never sounds two at once: %s stops what plays', async (_label, at) => {
    const channel = fakeChannel();
    const player = comparePlayer;
    const both = player.sequence([{ sound: 1 }, { sound: 2 }], 500);
    await channel.advance(at);
    void player.play(3);
    await channel.advance(5000);
    expect(await both).toBe(false);
    expect(overlapping(channel.log)).toBe(false);
    // The new sound starts at the moment of the press, without waiting out the old pause.
    expect(channel.log.at(-1)).toMatchObject({ sound: 3, from: at });
  });

  it('stops at once on stop, and tells each step as its turn comes', async () => {
    const channel = fakeChannel();
    const player = comparePlayer;
    const started: number[] = [];
    const round = player.sequence(
      [1, 2, 1, 2].map((sound) => ({ sound, onStart: () => started.push(sound) })),
      100,
    );
    // With 100 ms gaps the sounds start at 0, 1100 and 2200, so the stop lands 50 ms into the
    // third and the fourth is never announced.
    await channel.advance(2250);
    player.stop();
    await channel.advance(5000);
    expect(await round).toBe(false);
    expect(started).toEqual([1, 2, 1]);
    expect(channel.log.at(-1)).toEqual({ sound: 1, from: 2200, to: 2250 });
    expect(overlapping(channel.log)).toBe(false);
  });

  it('tells the player of each sound that cannot play, and goes on with the next', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const channel = fakeChannel();
    const failing: PlayThrough = (sound, stop, underWay) =>
      sound === 2 ? Promise.resolve('failed') : channel.play(sound, stop, underWay);
    jest.mocked(playThrough).mockImplementation(failing);
    const player = comparePlayer;
    const told = jest.fn();
    const round = player.sequence(
      [
        { sound: 1 },
        { sound: 2 },
        { sound: Promise.reject(new Error('no take table')), underWay: told },
        { sound: 4 },
      ],
      100,
    );
    // A failed step settles at once, a few turns of the loop later than a pause would.
    let complete: boolean | null = null;
    void round.then((value) => (complete = value));
    for (let step = 0; step < 10 && complete === null; step++) await channel.advance(1000);
    expect(complete).toBe(true);
    // Sound 2 settles as failed without reaching the fake player, and the rejected lookup never
    // gets as far as `play`, so neither is logged.
    expect(channel.log.map((entry) => entry.sound)).toEqual([1, 4]);
    expect(told).toHaveBeenCalledWith(false);
    expect(jest.mocked(showToast).mock.calls).toEqual([
      [t('soundUnplayable')],
      [t('soundUnplayable')],
    ]);
    log.mockRestore();
  });
});
