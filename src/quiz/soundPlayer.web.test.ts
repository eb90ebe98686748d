import { Asset } from 'expo-asset';

import { t } from '../langs/i18n';
import { shownToast } from '../widgets/Toast';
import { PLAYBACK_HOLD_MS } from './playback';
import { makeSound } from './soundPlayer.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: jest.fn((id: number) => ({ uri: `/assets/sound-${id}.wav` })) },
}));

type FakeMedia = {
  src: string;
  play: jest.Mock<Promise<void>, []>;
  pause: jest.Mock;
  load: jest.Mock;
  removeAttribute: jest.Mock;
};

const created: FakeMedia[] = [];
let startPlayback: () => Promise<void>;

beforeEach(() => {
  jest.useFakeTimers();
  created.length = 0;
  startPlayback = () => Promise.resolve();
  (globalThis as { Audio?: unknown }).Audio = jest.fn((src: string) => {
    const media: FakeMedia = {
      src,
      play: jest.fn(() => startPlayback()),
      pause: jest.fn(),
      load: jest.fn(),
      removeAttribute: jest.fn(),
    };
    created.push(media);
    return media;
  });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('makeSound on the web', () => {
  it('plays the packaged file in an element of its own and releases it 15 s later', async () => {
    const done = makeSound(7);
    void makeSound({ uri: '/cue.wav' });
    await jest.advanceTimersByTimeAsync(0);
    expect(Asset.fromModule).toHaveBeenCalledWith(7);
    expect(created.map((media) => media.src)).toEqual(['/assets/sound-7.wav', '/cue.wav']);
    expect(created.every((media) => media.play.mock.calls.length === 1)).toBe(true);
    await jest.advanceTimersByTimeAsync(PLAYBACK_HOLD_MS - 1);
    expect(created[0].pause).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(created[0].pause).toHaveBeenCalled();
    expect(created[0].removeAttribute).toHaveBeenCalledWith('src');
  });

  it.each([
    ['cannot be fetched', new DOMException('no supported source', 'NotSupportedError')],
    ['is refused by the autoplay policy', new DOMException('no user gesture', 'NotAllowedError')],
  ])(
    'logs one line, shows a notice and ends normally when the recording %s',
    async (_case, failure) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      startPlayback = () => Promise.reject(failure);
      await expect(makeSound(3)).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(failure);
      expect(created[0].pause).toHaveBeenCalled();
      expect(shownToast()).toBe(t('soundUnplayable'));
      log.mockRestore();
    },
  );

  it('releases a playback that never starts on time, and logs nothing of its late rejection', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let abort: (reason: unknown) => void = () => undefined;
    startPlayback = () => new Promise((_resolve, reject) => (abort = reject));
    const done = makeSound(5);
    await jest.advanceTimersByTimeAsync(PLAYBACK_HOLD_MS);
    await done;
    expect(created[0].pause).toHaveBeenCalled();
    abort(new DOMException('interrupted by a new load request', 'AbortError'));
    await jest.advanceTimersByTimeAsync(0);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('logs an asset without a recording and creates no element', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(makeSound(null)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(created).toHaveLength(0);
    log.mockRestore();
  });
});
