/*
 * Drives the web sound player against a fake browser and checks the steps it takes, the outcome it
 * settles with and what it tells `underWay`. The fake fetch and audio context write each step into
 * one shared log, and replaceable answers decide whether a step succeeds, fails or hangs. Fake
 * timers stand in for the hold, so a test moves the clock itself and then reads the log. Log,
 * answers, nodes and flags are reset before each test, but the player module keeps its one audio
 * output for the whole file.
 */
import { PLAYBACK_HOLD_MS } from './playback';
import type { PlaybackOutcome } from './soundPlayer.types';
import { makeSound, playThrough } from './soundPlayer.web';

/** Every step the player takes on the fake browser, in order. */
let calls: string[] = [];
/** How each step answers; a test swaps one to make it fail or hang. */
let answers: {
  fetch: (url: string) => Promise<unknown>;
  decode: () => Promise<unknown>;
  resume: () => Promise<void>;
};
/**
 * Read through a getter on the fake context, so a test can change the state of an output that an
 * earlier test already opened.
 */
let outputState: AudioContextState = 'running';
let touched = true;
/**
 * Not emptied between tests: the player opens its output once and reuses it, so this list holds
 * one entry however many playbacks have run.
 */
const contexts: { latencyHint?: string }[] = [];
/** The source nodes made, so that a test can end one's recording. */
const nodes: { onended: (() => void) | null }[] = [];

/**
 * Any status but 200 makes `ok` false, and the player then throws before it reads the bytes or
 * decodes.
 */
function fakeResponse(url: string, status = 200) {
  return {
    ok: status === 200,
    status,
    arrayBuffer: async () => {
      calls.push(`bytes ${url}`);
      return new ArrayBuffer(8);
    },
  };
}

class FakeContext {
  destination = { name: 'speakers' };
  constructor(options: { latencyHint?: string }) {
    contexts.push(options);
  }
  get state() {
    return outputState;
  }
  resume() {
    calls.push('resume');
    return answers.resume();
  }
  decodeAudioData() {
    calls.push('decode');
    return answers.decode();
  }
  createBufferSource() {
    // Numbered from the log before the new entry is added: with `new node 1` logged, the count is
    // 1 and this node becomes 2. Removing such an entry from the log would repeat a number.
    const node = calls.filter((call) => call.startsWith('new node')).length + 1;
    calls.push(`new node ${node}`);
    const source = {
      buffer: null as unknown,
      onended: null as (() => void) | null,
      connect: () => calls.push(`connect ${node}`),
      start: () => calls.push(`start ${node}`),
      stop: () => calls.push(`stop ${node}`),
      disconnect: () => calls.push(`disconnect ${node}`),
    };
    // The same object the player receives, so the `onended` handler it sets later can be called
    // from here.
    nodes.push(source);
    return source;
  }
}

beforeAll(() => {
  // Installing the fake after the import is early enough, because a playback opens the output if
  // nothing has opened it before.
  (globalThis as { AudioContext?: unknown }).AudioContext = FakeContext;
  // Must be configurable, or the delete in `afterAll` would fail.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get userActivation() {
        return { hasBeenActive: touched };
      },
    },
  });
});
afterAll(() => {
  delete (globalThis as { AudioContext?: unknown }).AudioContext;
  delete (globalThis as { navigator?: unknown }).navigator;
});
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  nodes.length = 0;
  outputState = 'running';
  touched = true;
  // Built anew for each test, which undoes whatever answer the last one swapped.
  answers = {
    fetch: async (url) => fakeResponse(url),
    decode: async () => ({ duration: 1 }),
    // Has to change the state as well as resolve: the player checks the state again after resuming
    // and fails if it is not `running`.
    resume: async () => {
      outputState = 'running';
    },
  };
  // Looks up `answers.fetch` at call time, so a swap made inside a test takes effect. The mock
  // also records the options argument that this function ignores.
  globalThis.fetch = jest.fn((url: string) => {
    calls.push(`fetch ${url}`);
    return answers.fetch(url);
  }) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

describe('makeSound on the web', () => {
  it('fetches, decodes and starts each recording on a node of its own, and releases it 15 s later', async () => {
    // Logs into the same list as the browser steps, which proves that the caller is told only
    // after the node has started.
    const underWay = jest.fn(() => calls.push('under way'));
    const done = makeSound('/assets/sound-7.wav', underWay);
    // Advancing by 0 lets pending promise steps run while the clock stands still.
    await jest.advanceTimersByTimeAsync(0);
    // The player waits for this one: it goes before any fetch ahead into the sound cache.
    expect(globalThis.fetch).toHaveBeenCalledWith('/assets/sound-7.wav', { priority: 'high' });
    expect(calls).toEqual([
      'fetch /assets/sound-7.wav',
      'bytes /assets/sound-7.wav',
      'decode',
      'new node 1',
      'connect 1',
      'start 1',
      'under way',
    ]);
    // Drops `under way`, leaving the six entries of the first playback, so that `slice(6)` begins
    // at the second.
    calls.pop();
    // A second one sounds over the first, fetched and decoded afresh, on a node of its own.
    void makeSound({ uri: '/cue.wav' });
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.slice(6)).toEqual([
      'fetch /cue.wav',
      'bytes /cue.wav',
      'decode',
      'new node 2',
      'connect 2',
      'start 2',
    ]);
    expect(contexts).toEqual([{ latencyHint: 'interactive' }]);
    // Both playbacks began at the same fake time, so their holds end together: neither has stopped
    // one millisecond before, and both have one millisecond later.
    await jest.advanceTimersByTimeAsync(PLAYBACK_HOLD_MS - 1);
    expect(calls).not.toContain('stop 1');
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toBe('played');
    expect(calls.slice(-4)).toEqual(['stop 1', 'disconnect 1', 'stop 2', 'disconnect 2']);
    expect(underWay).toHaveBeenCalledTimes(1);
    // A later playback fetches again and gets a new node, through the same output.
    void makeSound('/assets/sound-7.wav');
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.slice(-3)).toEqual(['new node 3', 'connect 3', 'start 3']);
    expect(calls.filter((call) => call === 'fetch /assets/sound-7.wav')).toHaveLength(2);
    expect(contexts).toHaveLength(1);
  });

  it('resumes an output the browser held back, and starts the sound once it runs', async () => {
    outputState = 'suspended';
    void makeSound('/assets/sound-2.wav');
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.indexOf('resume')).toBeLessThan(calls.indexOf('start 1'));
    expect(calls).toContain('start 1');
  });

  const failure = new Error('failed');
  it.each([
    ['cannot be fetched', () => (answers.fetch = () => Promise.reject(new TypeError('offline')))],
    ['is not found', () => (answers.fetch = async (url) => fakeResponse(url, 404))],
    ['cannot be decoded', () => (answers.decode = () => Promise.reject(failure))],
    ['meets an output that cannot run', () => (answers.resume = async () => undefined)],
    ['meets a page never touched', () => (touched = false)],
  ])(
    'logs one line and reports the failure to its caller when the recording %s',
    async (name, arrange) => {
      // Only a suspended output makes the player look at the page's activation or call `resume`;
      // the other rows keep it running, so that their own fault is the one met.
      if (name.includes('output') || name.includes('touched')) outputState = 'suspended';
      arrange();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const underWay = jest.fn();
      const done = makeSound('/assets/sound-3.wav', underWay);
      await jest.advanceTimersByTimeAsync(0);
      await expect(done).resolves.toBe('failed');
      expect(underWay).toHaveBeenCalledTimes(1);
      expect(underWay).toHaveBeenCalledWith(false);
      expect(log).toHaveBeenCalledTimes(1);
      expect(calls.some((call) => call.startsWith('start'))).toBe(false);
      log.mockRestore();
    },
  );

  it('releases a playback that never starts on time, logs nothing of it, and never starts it late', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaced by the real resolver once the player asks for decoding, which lets the test finish
    // the decoding after the hold is over.
    let decoded: (value: unknown) => void = () => undefined;
    answers.decode = () => new Promise((resolve) => (decoded = resolve));
    const done = makeSound('/assets/sound-5.wav');
    await jest.advanceTimersByTimeAsync(PLAYBACK_HOLD_MS);
    expect(await done).toBe('silent');
    decoded({ duration: 1 });
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.some((call) => call.startsWith('new node'))).toBe(false);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('starts a recording only when told it may, holds it a full hold from then, or ends silently', async () => {
    let allow: (value: boolean) => void = () => undefined;
    const underWay = jest.fn();
    const done = makeSound(
      '/assets/sound-4.wav',
      underWay,
      () => new Promise((resolve) => (allow = resolve)),
    );
    // Ready long before it may sound, past the hold a loading playback gets.
    await jest.advanceTimersByTimeAsync(PLAYBACK_HOLD_MS + 1000);
    expect(calls).toEqual(['fetch /assets/sound-4.wav', 'bytes /assets/sound-4.wav', 'decode']);
    allow(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.slice(-3)).toEqual(['new node 1', 'connect 1', 'start 1']);
    expect(underWay).toHaveBeenCalledTimes(1);
    // The clock already stands one second past the loading hold. The sound gets a fresh hold from
    // its start: allowed at 16 s, it stops at 31 s.
    await jest.advanceTimersByTimeAsync(PLAYBACK_HOLD_MS - 1);
    expect(calls).not.toContain('stop 1');
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toBe('played');
    expect(calls.slice(-2)).toEqual(['stop 1', 'disconnect 1']);

    // Told not to: nothing sounds, and nothing is reported.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const silent = jest.fn();
    await expect(makeSound('/assets/sound-4.wav', silent, async () => false)).resolves.toBe(
      'silent',
    );
    // The one node is from the first half of the test; the refused playback made none.
    expect(calls.filter((call) => call.startsWith('new node'))).toHaveLength(1);
    expect(silent).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('logs an asset without a recording and fetches nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(makeSound(null)).resolves.toBe('failed');
    expect(log).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    log.mockRestore();
  });
});

describe('playThrough on the web', () => {
  it.each([
    ['its recording ends', 'end'],
    ['it is stopped', 'stop'],
  ])('settles and releases its node as soon as %s', async (_label, how) => {
    const stop = new AbortController();
    const underWay = jest.fn();
    let settled: PlaybackOutcome | null = null;
    void playThrough('/assets/sound-3.wav', stop.signal, underWay).then((outcome) => {
      settled = outcome;
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.slice(-2)).toEqual(['connect 1', 'start 1']);
    expect(underWay).toHaveBeenCalledWith(true);
    // Far short of the hold, so the settling that follows can only come from the ending or the
    // abort.
    await jest.advanceTimersByTimeAsync(500);
    expect(settled).toBeNull();
    if (how === 'end') nodes.at(-1)!.onended?.();
    else stop.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe('played');
    // The player stops the node even when its recording has ended by itself, as both ways out
    // share one release.
    expect(calls.slice(-2)).toEqual(['stop 1', 'disconnect 1']);
  });

  it('reports a recording that cannot be fetched as failed, not as silent', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answers.fetch = async (url) => fakeResponse(url, 404);
    const underWay = jest.fn();
    expect(await playThrough('/assets/sound-3.wav', new AbortController().signal, underWay)).toBe(
      'failed',
    );
    expect(underWay.mock.calls).toEqual([[false]]);
    log.mockRestore();
  });

  it('stays silent when stopped before its recording arrives, and says so', async () => {
    const stop = new AbortController();
    answers.decode = () => new Promise((resolve) => setTimeout(() => resolve({}), 1000));
    const underWay = jest.fn();
    const done = playThrough('/assets/sound-4.wav', stop.signal, underWay);
    await jest.advanceTimersByTimeAsync(100);
    stop.abort();
    // Moves the clock to 2100 ms, past the decoding that finishes at about 1000 ms, to show that a
    // late recording is not started.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await done).toBe('silent');
    expect(calls).not.toContain('start 1');
    expect(underWay).toHaveBeenCalledWith(false);
  });
});
