import { weaponsData } from '../quiz/catalog';
import type { WeaponEntry } from '../quiz/types';
import { instantOf, phoneIn } from '../../test/zones';
import { addDays, localDateKey, parseDateKey, type DateKey } from './dateKey';
import { dailySet } from './schedule';
import { dailyIds, type DailyIds } from './scheduleDraw';
import { DAILY_QUESTIONS, dailyNumber, FIRST_DAILY, SCHEDULE_VERSIONS } from './scheduleVersions';

const key = (text: string) => parseDateKey(text)!;

/** 400 dates from March 2026: both daylight-saving changes of 2026 and the spring one of 2027. */
const DATES: DateKey[] = Array.from({ length: 400 }, (_, day) => addDays(key('2026-03-01'), day));

/** Zones with the players of the daily's edge cases: the earliest and latest dates on Earth. */
const ZONES = [
  'Etc/GMT+11', // UTC−11 all year
  'America/New_York',
  'Europe/Berlin',
  'Asia/Tokyo',
  'Asia/Kolkata', // UTC+5:30
  'Pacific/Kiritimati', // UTC+14
];

const DST_DAYS: Record<string, string[]> = {
  'America/New_York': ['2026-03-08', '2026-11-01', '2027-03-14'],
  'Europe/Berlin': ['2026-03-29', '2026-10-25', '2027-03-28'],
};

const asTitles = (date: DateKey, catalog: readonly WeaponEntry[]) =>
  dailySet(date, catalog)!.questions.map((question) => ({
    answer: question.answer.title,
    options: question.options.map((option) => option.title),
  }));

describe('the daily schedule', () => {
  it('gives every zone the set of its own local date, from just after to just before midnight', () => {
    const setsByDate = new Map<DateKey, string>();
    for (const timeZone of ZONES) {
      const dates = [...DATES, ...(DST_DAYS[timeZone] ?? []).map(key)];
      for (const date of dates) {
        for (const time of [
          [0, 0, 30],
          [12, 0, 0],
          [23, 59, 30],
        ] as [number, number, number][]) {
          const instant = instantOf(date, time, timeZone);
          const shown = localDateKey(phoneIn(timeZone, instant));
          expect(shown).toBe(date);
          const set = JSON.stringify(dailyIds(shown));
          if (!setsByDate.has(date)) setsByDate.set(date, set);
          expect(set).toBe(setsByDate.get(date));
        }
      }
    }
    expect(setsByDate.size).toBe(DATES.length);
  });

  it('lets zones 25 hours apart play different dates at the same instant', () => {
    const instant = Date.UTC(2026, 11, 25, 10, 30);
    const early = localDateKey(phoneIn('Etc/GMT+11', instant));
    const late = localDateKey(phoneIn('Pacific/Kiritimati', instant));
    expect([early, late]).toEqual(['2026-12-24', '2026-12-26']);
    expect(dailyIds(early).questions).not.toEqual(dailyIds(late).questions);
  });

  it('changes at local midnight on daylight-saving days too', () => {
    for (const [timeZone, days] of Object.entries(DST_DAYS)) {
      for (const day of days.map(key)) {
        const before = instantOf(day, [23, 59, 59], timeZone);
        const after = before + 1000;
        expect(localDateKey(phoneIn(timeZone, before))).toBe(day);
        expect(localDateKey(phoneIn(timeZone, after))).toBe(addDays(day, 1));
      }
    }
  });

  it('pins the sets of a few dates: the same five, options and order on every engine', () => {
    const pinned = (date: string) =>
      dailyIds(key(date)).questions.map((q) => [q.answerId, ...q.optionIds, q.take]);
    expect(pinned('2026-12-25')).toEqual(PINNED['2026-12-25']);
    expect(pinned('2027-03-14')).toEqual(PINNED['2027-03-14']);
    // Asked again, in another order, the answers are the same.
    expect(pinned('2026-12-25')).toEqual(PINNED['2026-12-25']);
  });

  it('has five distinct answers a date, each with four distinct options holding it', () => {
    for (const date of DATES) {
      const { questions } = dailyIds(date);
      expect(questions).toHaveLength(DAILY_QUESTIONS);
      expect(new Set(questions.map((q) => q.answerId)).size).toBe(DAILY_QUESTIONS);
      for (const { answerId, optionIds } of questions) {
        expect(new Set(optionIds).size).toBe(4);
        expect(optionIds).toContain(answerId);
      }
    }
  });

  it('never gives two dates of a year the same five weapons', () => {
    for (const year of ['2026', '2027', '2028']) {
      const signatures = new Set<string>();
      let dates = 0;
      for (let date = key(`${year}-01-01`); date.startsWith(year); date = addDays(date, 1)) {
        const answers = dailyIds(date).questions.map((q) => q.answerId);
        signatures.add([...answers].sort((a, b) => a - b).join(','));
        dates += 1;
      }
      expect(signatures.size).toBe(dates);
    }
  });

  it('keeps every set when a weapon is added to the catalog or the catalog is reordered', () => {
    const catalog = weaponsData();
    const grown: WeaponEntry[] = [
      ...catalog,
      { id: 80, title: 'NEW RIFLE', music: catalog[0].music, level: 14300 },
    ].reverse();
    for (const date of DATES) expect(asTitles(date, grown)).toEqual(asTitles(date, catalog));
  });

  it('keeps the dates before a new schedule version as they were', () => {
    const next = key('2027-02-01');
    const versions = [
      ...SCHEDULE_VERSIONS,
      { version: 3, from: next, pool: Array.from({ length: 80 }, (_, i) => i + 1) },
    ];
    const sets = (date: DateKey, list = SCHEDULE_VERSIONS): DailyIds => dailyIds(date, list);
    for (const date of DATES.filter((d) => d < next)) {
      expect(sets(date, versions)).toEqual(sets(date));
    }
    expect(sets(next, versions).version).toBe(3);
    expect(sets(next, versions).questions).not.toEqual(sets(next).questions);
  });

  it('plays near takes before the takes version, and draws each take after the set from it', () => {
    const takesFrom = SCHEDULE_VERSIONS.find((version) => version.takes)!.from;
    // The same versions without the take draw: every date keeps its weapons and options.
    const withoutTakes = SCHEDULE_VERSIONS.map((version) => ({ ...version, takes: undefined }));
    const seen = { near: 0, far: 0, inside: 0 };
    for (const date of DATES) {
      const { questions } = dailyIds(date);
      const weapons = (list: DailyIds['questions']) =>
        list.map(({ answerId, optionIds }) => ({ answerId, optionIds }));
      expect(weapons(questions)).toEqual(weapons(dailyIds(date, withoutTakes).questions));
      for (const { take } of questions) {
        if (date < takesFrom) expect(take).toBe('near');
        else seen[take] += 1;
      }
    }
    // About 150 of each over the 90 or so dates drawn with takes.
    for (const count of Object.values(seen)) expect(count).toBeGreaterThan(100);
  });

  it('resolves only through catalog ids the catalog holds', () => {
    const inCatalog = (id: number) => weaponsData().some((entry) => entry.id === id);
    expect(SCHEDULE_VERSIONS.every((version) => version.pool.every(inCatalog))).toBe(true);
    const withoutFirst = weaponsData().filter((entry) => entry.id !== 1);
    const missing = DATES.find((date) =>
      dailyIds(date).questions.some((q) => q.optionIds.includes(1)),
    )!;
    expect(dailySet(missing, withoutFirst)).toBeNull();
  });

  it('numbers the dailies by calendar days from the first one', () => {
    expect(dailyNumber(FIRST_DAILY)).toBe(1);
    expect(dailyNumber(key('2026-12-26'))).toBe(2);
    expect(dailyNumber(key('2027-12-25'))).toBe(366);
    expect(dailyIds(key('2027-04-22')).number).toBe(dailyNumber(key('2027-04-22')));
  });
});

/** Answer id, then the four option ids in display order and the take, of each question. */
const PINNED: Record<string, (number | string)[][]> = {
  '2026-12-25': [
    [76, 40, 74, 52, 76, 'near'],
    [8, 8, 24, 33, 62, 'near'],
    [31, 37, 8, 31, 13, 'near'],
    [68, 68, 72, 13, 32, 'near'],
    [15, 57, 15, 7, 37, 'near'],
  ],
  '2027-03-14': [
    [54, 71, 39, 5, 54, 'near'],
    [32, 57, 7, 65, 32, 'near'],
    [46, 26, 67, 46, 72, 'far'],
    [58, 58, 7, 56, 77, 'inside'],
    [19, 67, 70, 48, 19, 'inside'],
  ],
};
