import { hasEarlyPress, takeEarlyPress } from './earlyPress.web';
import { keepEarlyPress } from './pageHandoff.web';

/** What the page's own Home left, as it reaches the app: any value at all. */
const leave = (earlyPress: unknown) => {
  window.__zelmorPage = { earlyPress: earlyPress as string };
};

afterEach(() => {
  delete window.__zelmorPage;
});

const MODES = ['mode-easy', 'mode-endless'];

describe('takeEarlyPress (web)', () => {
  it.each([
    ['a press the page kept', 'mode-endless', 'mode-endless'],
    ['no press', undefined, null],
    ['a value that is no test id', 42, null],
    ['a press on a button not asked for', 'daily-play', null],
  ])('gives %s as %p', (_case, kept, expected) => {
    leave(kept);
    expect(takeEarlyPress(MODES)).toBe(expected);
  });

  it('gives a press once', () => {
    keepEarlyPress('mode-easy');
    expect(takeEarlyPress(MODES)).toBe('mode-easy');
    expect(takeEarlyPress(MODES)).toBeNull();
  });

  it("gives the page's first press: later ones on the page change nothing", () => {
    keepEarlyPress('mode-endless');
    keepEarlyPress('daily-play');
    expect(takeEarlyPress(['daily-play'])).toBeNull();
    expect(takeEarlyPress(MODES)).toBe('mode-endless');
  });

  it('tells that a press waits until a button has taken it', () => {
    expect(hasEarlyPress()).toBe(false);
    keepEarlyPress('daily-play');
    expect(hasEarlyPress()).toBe(true);
    takeEarlyPress(MODES);
    expect(hasEarlyPress()).toBe(true);
    takeEarlyPress(['daily-play']);
    expect(hasEarlyPress()).toBe(false);
  });

  it('keeps a press on another button for the one that asks for it', () => {
    keepEarlyPress('daily-play');
    expect(takeEarlyPress(MODES)).toBeNull();
    expect(takeEarlyPress(['daily-play'])).toBe('daily-play');
  });
});
