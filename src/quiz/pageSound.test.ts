import { SOUND_AHEAD_WAIT_MS, playPageSound, startPageSoundAhead } from './pageSound';
import { makeSound } from './soundPlayer';

jest.mock('./soundPlayer', () => ({ makeSound: jest.fn(() => Promise.resolve()) }));

const played = makeSound as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  played.mockClear();
});
afterEach(() => jest.useRealTimers());

describe("a page's gunshot started by the press that opens the page", () => {
  it('settles once the sound is under way, and the opening page does not play it again', async () => {
    let settled = false;
    void startPageSoundAhead('/shot.mp3').then(() => (settled = true));
    expect(played).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    played.mock.calls[0][1]();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    playPageSound('/shot.mp3');
    expect(played).toHaveBeenCalledTimes(1);
    // The next page, and a later opening of the same recording, play their own.
    playPageSound('/shot.mp3');
    expect(played).toHaveBeenCalledTimes(2);
  });

  it('lets the page be drawn after the longest wait when the sound is slow to start', async () => {
    let settled = false;
    void startPageSoundAhead('/slow.mp3').then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(SOUND_AHEAD_WAIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    playPageSound('/slow.mp3');
    expect(played).toHaveBeenCalledTimes(1);
  });

  it('plays a page whose gunshot no press started, or another one than it started', async () => {
    playPageSound('/a.mp3');
    void startPageSoundAhead('/b.mp3');
    playPageSound('/c.mp3');
    expect(played.mock.calls.map((call) => call[0])).toEqual(['/a.mp3', '/b.mp3', '/c.mp3']);
  });
});
