/*
 * Checks how recordings are fetched ahead, with a fake cache, a fake network and a page address
 * put on the global object. Each case asks for recordings, lets the promises run with settle, then
 * releases the network's answers by address, so it can look at the state while a fetch is still
 * under way. The module's map of fetches under way outlives a case, so each one lets its own
 * fetches finish.
 */
import { cacheRecordings, recordingReady } from './soundCache.web';

/** A sound cache holding `held`, and a network whose answers the test releases by address. */
function fakeBrowser(held: string[]) {
  // Serves as the cache's contents: match looks in it and put adds to it, so a case can read what
  // was stored.
  const kept = new Set(held);
  const answers = new Map<string, () => void>();
  const cache = {
    match: jest.fn(async (url: string) => (kept.has(url) ? new Response('') : undefined)),
    put: jest.fn(async (url: string) => void kept.add(url)),
  };
  (globalThis as { caches?: unknown }).caches = { open: jest.fn(async () => cache) };
  const fetched: string[] = [];
  globalThis.fetch = jest.fn(
    (url: string) =>
      new Promise<Response>((resolve) => {
        fetched.push(url);
        answers.set(url, () => resolve(new Response('bytes', { status: 200 })));
      }),
  ) as unknown as typeof fetch;
  // Answering an address that was never fetched does nothing, so a case must settle first to let
  // the fetch begin.
  return { kept, fetched, answer: (url: string) => answers.get(url)?.() };
}

const SITE = 'https://zelmor.example/';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const at = (path: string) => new URL(path, SITE).href;

// The page's address and a browser without a service worker in control.
beforeAll(() => {
  (globalThis as { location?: unknown }).location = { href: SITE };
  // With no service worker in control, the page itself must put a fetched file into the cache. The
  // property is configurable so that it can be deleted afterwards.
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
});
afterAll(() => {
  delete (globalThis as { location?: unknown }).location;
  delete (globalThis as { navigator?: unknown }).navigator;
});
afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

describe('fetching recordings ahead on the web', () => {
  it('fetches the missing ones side by side, once each, under their address without a query', async () => {
    const browser = fakeBrowser([at('/assets/sounds/a.mp3')]);
    // a.mp3 is already held, and the two forms of b.mp3 become one address once the query is
    // dropped. The second call finds c.mp3 on its way, so four addresses and a repeat make two
    // fetches.
    cacheRecordings([
      '/assets/sounds/a.mp3',
      '/assets/sounds/b.mp3?platform=web',
      '/assets/sounds/b.mp3',
      '/assets/sounds/c.mp3',
    ]);
    cacheRecordings(['/assets/sounds/c.mp3']);
    await settle();
    expect(browser.fetched).toEqual([at('/assets/sounds/b.mp3'), at('/assets/sounds/c.mp3')]);
    browser.answer(at('/assets/sounds/b.mp3'));
    browser.answer(at('/assets/sounds/c.mp3'));
    await settle();
    expect(browser.kept).toEqual(
      new Set(['a', 'b', 'c'].map((name) => at(`/assets/sounds/${name}.mp3`))),
    );
  });

  it('keeps the query where it names the recording, as the development server does', async () => {
    const browser = fakeBrowser([]);
    // The path is the same for every file here, so dropping the query would merge all recordings
    // into one address.
    const devServer = (file: string) =>
      `/assets/?unstable_path=.%2Fassets%2Fsounds%2Fshots%2F${file}&platform=web&hash=0f`;
    cacheRecordings([devServer('AKM.mp3'), devServer('M9A3.mp3'), devServer('AKM.mp3')]);
    await settle();
    expect(browser.fetched).toEqual([at(devServer('AKM.mp3')), at(devServer('M9A3.mp3'))]);
    // Each is its own: a playback waits for its own recording and for no other.
    let ready = false;
    void recordingReady(devServer('M9A3.mp3')).then(() => (ready = true));
    browser.answer(at(devServer('AKM.mp3')));
    await settle();
    expect(ready).toBe(false);
    browser.answer(at(devServer('M9A3.mp3')));
    await settle();
    expect(ready).toBe(true);
  });

  it('lets a playback wait for its recording while it is on its way, and never longer', async () => {
    const browser = fakeBrowser([]);
    cacheRecordings(['/assets/sounds/d.mp3']);
    let ready = false;
    // The query is dropped here as well, so this finds the fetch started for the plain address.
    void recordingReady('/assets/sounds/d.mp3?x=1').then(() => (ready = true));
    await settle();
    expect(ready).toBe(false);
    browser.answer(at('/assets/sounds/d.mp3'));
    await settle();
    expect(ready).toBe(true);
    // With no fetch under way for the address, the wait is over at once.
    await expect(recordingReady('/assets/sounds/other.mp3')).resolves.toBeUndefined();
  });

  it('lets go of a recording it could not fetch', async () => {
    fakeBrowser([]);
    // Takes the place of the fake network's answer for one fetch, as a lost connection would.
    (globalThis.fetch as jest.Mock).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    cacheRecordings(['/assets/sounds/e.mp3']);
    // Asked right after the start, so it gets the promise of the failing fetch itself, which must
    // resolve for the playback to go on.
    await expect(recordingReady('/assets/sounds/e.mp3')).resolves.toBeUndefined();
  });
});
