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

/** A press's gunshot, and the number its page opens with once the press has settled. */
async function press(weaponId: number, kind: 'near' | 'far' | 'inside'): Promise<number> {
  const shot = startPageSoundAhead(weaponId, kind);
  await jest.advanceTimersByTimeAsync(SOUND_AHEAD_WAIT_MS);
  return shot;
}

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
    let shot: number | undefined;
    void startPageSoundAhead(7, 'far').then((started) => (shot = started));
    await jest.advanceTimersByTimeAsync(0);
    expect(played).toHaveBeenCalledTimes(1);
    const ready = recordingReady(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(ready.sounds()).toBe(true);
    expect(shot).toBeUndefined();
    played.mock.calls[0][1]();
    await jest.advanceTimersByTimeAsync(0);
    expect(shot).toEqual(expect.any(Number));
    playPageSound(7, 'far', shot);
    await jest.advanceTimersByTimeAsync(0);
    expect(played).toHaveBeenCalledTimes(1);
    // The next page, and a later opening of the same page, play their own.
    playPageSound(7, 'far', undefined);
    playPageSound(7, 'far', shot);
    await jest.advanceTimersByTimeAsync(0);
    expect(played).toHaveBeenCalledTimes(3);
  });

  it('lets the page be drawn after the longest wait, and sounds on the page when the recording arrives', async () => {
    let shot: number | undefined;
    void startPageSoundAhead(3, 'near').then((started) => (shot = started));
    await jest.advanceTimersByTimeAsync(SOUND_AHEAD_WAIT_MS - 1);
    expect(shot).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(shot).toEqual(expect.any(Number));
    playPageSound(3, 'near', shot);
    await jest.advanceTimersByTimeAsync(12_000);
    const ready = recordingReady(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(ready.sounds()).toBe(true);
    expect(played).toHaveBeenCalledTimes(1);
  });

  it('waits for its page while a press is held until the pages can open', async () => {
    setPagesOpenAtOnce(false);
    const shot = await press(4, 'inside');
    const ready = recordingReady(0);
    // Home is still on screen: no sound, however long the screens take.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(ready.sounds()).toBeUndefined();
    setPagesOpenAtOnce(true);
    playPageSound(4, 'inside', shot);
    await jest.advanceTimersByTimeAsync(0);
    expect(ready.sounds()).toBe(true);
    expect(played).toHaveBeenCalledTimes(1);
  });

  it('stays silent when its page has closed before the recording arrived', async () => {
    const close = playPageSound(5, 'near', await press(5, 'near'));
    close();
    playPageSound(6, 'near', undefined);
    await jest.advanceTimersByTimeAsync(0);
    const late = recordingReady(0);
    const next = recordingReady(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(late.sounds()).toBe(false);
    expect(next.sounds()).toBe(true);
  });

  it('plays a page whose gunshot no press started, or a press for another page', async () => {
    setPagesOpenAtOnce(false);
    playPageSound(1, 'near', undefined);
    await press(2, 'inside');
    playPageSound(2, 'far', undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(played.mock.calls.map((call) => call[0])).toEqual(['1/near', '2/inside', '2/far']);
    // The press's gunshot never sounds over a page that is not its own.
    const unopened = recordingReady(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(unopened.sounds()).toBe(false);
  });
});
