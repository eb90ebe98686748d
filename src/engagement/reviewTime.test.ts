import AsyncStorage from '@react-native-async-storage/async-storage';

import { getElapsedTime, recordStartTime, setReviewDateAfterDays } from './reviewTime';
import { setWallClock } from '../../test/wallClock';

const NOW = new Date('2025-06-10T09:30:00.000Z');
const LIMIT_SECONDS = 60 * 4320;

/** The instant the given number of seconds before NOW (after it when negative). */
const before = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();

/** Lets the writes that were started without waiting land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  setWallClock(NOW);
});

afterAll(() => jest.useRealTimers());

describe('getElapsedTime on "reviewedDate"', () => {
  it.each([
    ['no value', null, 0, null],
    ['the text "NaN"', 'NaN', 0, 'NaN'],
    ['an instant that cannot be read', 'garbage', 0, 'garbage'],
    ['a start just now', before(0), 4320, before(0)],
    ['a start 59 s ago', before(59), 4320, before(59)],
    ['a start 61 s ago', before(61), 4319, before(61)],
    ['exactly 72 hours ago', before(LIMIT_SECONDS), 0, before(LIMIT_SECONDS)],
    ['72 hours and 0.9 s ago (whole seconds only)', before(LIMIT_SECONDS + 0.9), 0, null],
    ['72 hours and 1 s ago', before(LIMIT_SECONDS + 1), -1, NOW.toISOString()],
    ['a year ago', before(365 * 86400), -1, NOW.toISOString()],
    ['a start 90 s ahead', before(-90), 4322, before(-90)],
    ['a start 60.5 s ahead (truncated toward zero)', before(-60.5), 4321, before(-60.5)],
    ['a start 3650 days ahead', before(-3650 * 86400), 4320 + 3650 * 1440, null],
  ])('%s gives %p', async (_label, stored, expected, storedAfter) => {
    if (stored !== null) await AsyncStorage.setItem('reviewedDate', stored);
    const result = await getElapsedTime('reviewedDate');
    await settle();
    expect(result).toBe(expected);
    const after = await AsyncStorage.getItem('reviewedDate');
    // null in the table: unchanged, whatever was stored.
    expect(after).toBe(storedAfter ?? stored);
  });

  it('an over period restarts from now, so the next check finds a fresh period', async () => {
    await AsyncStorage.setItem('reviewedDate', before(LIMIT_SECONDS + 1));
    expect(await getElapsedTime('reviewedDate')).toBe(-1);
    await settle();
    expect(await getElapsedTime('reviewedDate')).toBe(4320);
  });
});

describe('other keys have no waiting time', () => {
  it.each([
    ['positiveUser', 'stored just now', before(0), 0, before(0)],
    ['positiveUser', 'stored a second ago: over and removed', before(1), -1, null],
    ['counts', 'stored just now', before(0), 0, before(0)],
    ['counts', 'stored a second ago: over and removed', before(1), -1, null],
  ] as const)('%s %s', async (key, _label, stored, expected, storedAfter) => {
    await AsyncStorage.setItem(key, stored);
    expect(await getElapsedTime(key)).toBe(expected);
    expect(await AsyncStorage.getItem(key)).toBe(storedAfter);
    expect(await AsyncStorage.getItem('reviewedDate')).toBeNull();
  });

  it('an over period waits for the removal before answering', async () => {
    await AsyncStorage.setItem('positiveUser', before(1));
    const answer = getElapsedTime('positiveUser');
    expect(await answer).toBe(-1);
    expect(await AsyncStorage.getItem('positiveUser')).toBeNull();
  });
});

describe('remaining minutes of "reviewedDate"', () => {
  it.each([
    [0, 4320, 4320],
    [59, 4320, 4320],
    [60, 4320, 4319],
    [LIMIT_SECONDS, 4320, 0],
    [-1, 4320, 4321],
    [-90, 4320, 4322],
    [-120, 4320, 4322],
    [-121, 4320, 4323],
  ])(
    '%p s after the start of a %p-minute period, %p are left (rounded toward minus infinity)',
    async (seconds, limit, result) => {
      await AsyncStorage.setItem('reviewedDate', before(seconds));
      expect(await getElapsedTime('reviewedDate')).toBe(result);
    },
  );
});

describe('recordStartTime', () => {
  it('writes now in ISO-8601 UTC with milliseconds when the key is missing', async () => {
    expect(await recordStartTime('reviewedDate')).toBe(true);
    expect(await AsyncStorage.getItem('reviewedDate')).toBe('2025-06-10T09:30:00.000Z');
  });

  it.each([['NaN'], ['garbage'], [before(10)]])('keeps any value already there: %p', async (v) => {
    await AsyncStorage.setItem('reviewedDate', v);
    expect(await recordStartTime('reviewedDate')).toBe(false);
    expect(await AsyncStorage.getItem('reviewedDate')).toBe(v);
  });

  it('on a first run a check started alongside sees no value and nothing is due', async () => {
    const recording = recordStartTime('reviewedDate');
    const elapsed = await getElapsedTime('reviewedDate');
    await recording;
    expect(elapsed).toBe(0);
    expect(await AsyncStorage.getItem('reviewedDate')).toBe(NOW.toISOString());
  });
});

describe('moving the start', () => {
  it('an over period writes now as its new start', async () => {
    await AsyncStorage.setItem('reviewedDate', before(LIMIT_SECONDS + 999));
    expect(await getElapsedTime('reviewedDate')).toBe(-1);
    await settle();
    expect(await AsyncStorage.getItem('reviewedDate')).toBe(NOW.toISOString());
  });

  /** The phone's calendar date and clock time of an instant. */
  const local = (d: Date) => [
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];

  // The phone's zone decides; run with TZ=Europe/Berlin to cross the changes of clocks below.
  it.each([
    ['2025-03-29T12:00:00.000Z', 1],
    ['2025-10-25T12:00:00.000Z', 1],
    ['2025-03-29T12:00:00.000Z', 365],
    ['2024-02-29T12:00:00.000Z', 365],
    ['2025-06-10T09:30:00.000Z', 3650],
  ])('%s plus %p days keeps the local clock time', async (start, days) => {
    setWallClock(new Date(start));
    await setReviewDateAfterDays(days);
    const stored = (await AsyncStorage.getItem('reviewedDate'))!;
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const [year, month, day, ...time] = local(new Date(start));
    const target = new Date(Date.UTC(year, month, day + days));
    expect(local(new Date(stored))).toEqual([
      target.getUTCFullYear(),
      target.getUTCMonth(),
      target.getUTCDate(),
      ...time,
    ]);
  });
});
