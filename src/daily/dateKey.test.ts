import {
  addDays,
  daysBetween,
  localDateKey,
  msUntilNextLocalMidnight,
  parseDateKey,
} from './dateKey';

describe('date keys', () => {
  it.each([
    ['2026-12-25', '2026-12-25'],
    ['2028-02-29', '2028-02-29'],
    ['2027-02-29', null],
    ['2026-13-01', null],
    ['2026-1-01', null],
    ['0999-01-01', null],
    [' 2026-12-25', null],
    [20261225, null],
  ])('reads %p as %p', (text, key) => {
    expect(parseDateKey(text)).toBe(key);
  });

  it('counts calendar days across months, years and leap days', () => {
    const key = (text: string) => parseDateKey(text)!;
    expect(addDays(key('2026-12-31'), 1)).toBe('2027-01-01');
    expect(addDays(key('2028-02-28'), 1)).toBe('2028-02-29');
    expect(addDays(key('2026-03-01'), -1)).toBe('2026-02-28');
    expect(daysBetween(key('2026-12-25'), key('2027-12-25'))).toBe(365);
  });

  it('reads the local calendar and measures to the next local midnight', () => {
    const now = new Date(2026, 11, 25, 23, 59, 30);
    expect(localDateKey(now)).toBe('2026-12-25');
    expect(msUntilNextLocalMidnight(now)).toBe(30_000);
    expect(msUntilNextLocalMidnight(new Date(2026, 11, 25))).toBe(86_400_000);
  });
});
