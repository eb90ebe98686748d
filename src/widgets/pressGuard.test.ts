/** How long a newly shown screen ignores presses. */
const SETTLE_MS = 300;

describe('press gate', () => {
  // The monotonic clock, read where a press lands; a test sets it.
  let mockNow = 0;

  /** A fresh guard, as the app starts with, on the clock above. */
  function freshGuard(): typeof import('./pressGuard') {
    let guard: typeof import('./pressGuard') | undefined;
    jest.isolateModules(() => {
      jest.doMock('../platform/pageQuiet', () => ({ markPageQuiet: jest.fn() }));
      jest.doMock('../platform/monotonicClock', () => ({ monotonicNow: () => mockNow }));
      guard = require('./pressGuard') as typeof import('./pressGuard');
    });
    // The stand-in clock is this guard's alone.
    jest.dontMock('../platform/monotonicClock');
    return guard!;
  }

  /** Whether a press at `now` acts on the guard. */
  function pressActs(guard: typeof import('./pressGuard'), now: number): boolean {
    const action = jest.fn();
    mockNow = now;
    guard.guardedPress(action)();
    return action.mock.calls.length > 0;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets every press act while no screen has changed', () => {
    expect(pressActs(freshGuard(), 0)).toBe(true);
  });

  it.each([
    ['the same moment', 0, false],
    ['a double tap 120 ms later', 120, false],
    ['a double tap 200 ms later', 200, false],
    ['just before the settling time', SETTLE_MS - 1, false],
    ['at the settling time', SETTLE_MS, true],
    ['a deliberate press later on', 900, true],
  ])('after a screen change, a press at %s acts: %s', (_case, delay, acts) => {
    const guard = freshGuard();
    guard.noteScreenChange(1000);
    expect(pressActs(guard, 1000 + delay)).toBe(acts);
  });

  it('counts the settling time from the last change: leaving, then showing, extends it', () => {
    const guard = freshGuard();
    guard.noteScreenChange(1000);
    guard.noteScreenChange(1100);
    expect(pressActs(guard, 1000 + SETTLE_MS)).toBe(false);
    expect(pressActs(guard, 1100 + SETTLE_MS)).toBe(true);
  });

  it('never shortens a window by a change reported late', () => {
    const guard = freshGuard();
    guard.noteScreenChange(1000);
    guard.noteScreenChange(900);
    expect(pressActs(guard, 1000 + SETTLE_MS - 1)).toBe(false);
    expect(pressActs(guard, 1000 + SETTLE_MS)).toBe(true);
  });
});

describe('guarded presses', () => {
  beforeEach(() => jest.useFakeTimers({ now: 50_000 }));
  afterEach(() => jest.useRealTimers());

  it('drops a press while the shown screen settles, and marks the page meanwhile', () => {
    jest.isolateModules(() => {
      const markPageQuiet = jest.fn();
      jest.doMock('../platform/pageQuiet', () => ({ markPageQuiet }));
      const { guardedPress, noteScreenChange } = require('./pressGuard');
      const action = jest.fn();
      const press = guardedPress(action);

      press('first');
      noteScreenChange();
      expect(markPageQuiet).toHaveBeenLastCalledWith(true);
      jest.advanceTimersByTime(150);
      press('second');
      expect(action.mock.calls).toEqual([['first']]);

      jest.advanceTimersByTime(SETTLE_MS - 150);
      expect(markPageQuiet).toHaveBeenLastCalledWith(false);
      press('third');
      expect(action.mock.calls).toEqual([['first'], ['third']]);
    });
  });

  it.each([
    ['set back by an hour', -3_600_000],
    ['set forward by an hour', 3_600_000],
  ])('settles in its own time when the wall clock is %s just after a change', (_case, jump) => {
    jest.isolateModules(() => {
      jest.doMock('../platform/pageQuiet', () => ({ markPageQuiet: jest.fn() }));
      const { guardedPress, noteScreenChange } = require('./pressGuard');
      const action = jest.fn();
      const press = guardedPress(action);

      noteScreenChange();
      jest.setSystemTime(Date.now() + jump);
      press('too soon');
      jest.advanceTimersByTime(SETTLE_MS);
      press('settled');
      expect(action.mock.calls).toEqual([['settled']]);
    });
  });
});
