import { playPageSound, setPagesOpenAtOnce, startPageSoundAhead } from './pageSound';
import { makeSound } from '../audio/soundPlayer';

jest.mock('../audio/soundPlayer', () => ({
  makeSound: jest.fn(() => new Promise(() => undefined)),
}));
// Each take read as its weapon and kind.
jest.mock('./takes', () => ({
  takeSound: (weaponId: number, kind: string) => Promise.resolve(`${weaponId}/${kind}`),
}));

/** How long a page waits at most for its recording before it is drawn. */
const SOUND_AHEAD_WAIT_MS = 25;

const played = makeSound as jest.Mock;

/** Asks the n-th playback whether it may start, as the player does once its recording is ready. */
function recordingReady(n: number): { sounds: () => boolean | undefined } {
  let answer: boolean | undefined;
  void (played.mock.calls[n][2] as () => Promise<boolean>)().then((value) => (answer = value));
  return { sounds: () => answer };
}

beforeEach(() => {
  jest.useFakeTimers();
  played.mockClear();
  setPagesOpenAtOnce(true);
});
afterEach(() => jest.useRealTimers());

describe("a page's gunshot, started by the press that opens the page", () => {
  it('settles once the sound is under way, and the opening page does not play it again', async () => {
    let settled = false;
    void startPageSoundAhead(7, 'far').then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(played).toHaveBeenCalledTimes(1);
    const ready = recordingReady(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(ready.sounds()).toBe(true);
    expect(settled).toBe(false);
    played.mock.calls[0][1]();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    playPageSound(7, 'far');
    await jest.advanceTimersByTimeAsync(0);
    expect(played).toHaveBeenCalledTimes(1);
    // The next page, and a later opening of the same take, play their own.
    playPageSound(7, 'far');
    await jest.advanceTimersByTimeAsync(0);
    expect(played).toHaveBeenCalledTimes(2);
  });

  it('lets the page be drawn after the longest wait, and sounds on the page when the recording arrives', async () => {
    let settled = false;
    void startPageSoundAhead(3, 'near').then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(SOUND_AHEAD_WAIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    playPageSound(3, 'near');
    await jest.advanceTimersByTimeAsync(12_000);
    const ready = recordingReady(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(ready.sounds()).toBe(true);
    expect(played).toHaveBeenCalledTimes(1);
  });

  it('waits for its page while a press is held until the pages can open', async () => {
    setPagesOpenAtOnce(false);
    void startPageSoundAhead(4, 'inside');
    await jest.advanceTimersByTimeAsync(0);
    const ready = recordingReady(0);
    // Home is still on screen: no sound, however long the screens take.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(ready.sounds()).toBeUndefined();
    setPagesOpenAtOnce(true);
    playPageSound(4, 'inside');
    await jest.advanceTimersByTimeAsync(0);
    expect(ready.sounds()).toBe(true);
    expect(played).toHaveBeenCalledTimes(1);
  });

  it('stays silent when its page has closed before the recording arrived', async () => {
    void startPageSoundAhead(5, 'near');
    const close = playPageSound(5, 'near');
    close();
    playPageSound(6, 'near');
    await jest.advanceTimersByTimeAsync(0);
    const late = recordingReady(0);
    const next = recordingReady(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(late.sounds()).toBe(false);
    expect(next.sounds()).toBe(true);
  });

  it('plays a page whose gunshot no press started, or another take than it started', async () => {
    setPagesOpenAtOnce(false);
    playPageSound(1, 'near');
    void startPageSoundAhead(2, 'inside');
    playPageSound(2, 'far');
    await jest.advanceTimersByTimeAsync(0);
    expect(played.mock.calls.map((call) => call[0])).toEqual(['1/near', '2/inside', '2/far']);
    // The press's gunshot never sounds over a page that is not its own.
    const unopened = recordingReady(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(unopened.sounds()).toBe(false);
  });
});
