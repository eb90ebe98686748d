import { instantOf, phoneIn } from '../../test/zones';
import { pastDays } from './archive';
import { addDays, localDateKey, parseDateKey, type DateKey } from './dateKey';
import { EMPTY_RECORD, type DailyMark, type DailyRecord } from './record';
import { withAnswer } from './recordChange';
import { dailyIds } from './scheduleDraw';
import { FIRST_DAILY, SCHEDULE_VERSIONS, type ScheduleVersion } from './scheduleVersions';

const key = (text: string) => parseDateKey(text)!;

function play(record: DailyRecord, date: DateKey, marks: number, past = false): DailyRecord {
  let after = record;
  for (let page = 0; page < marks; page++) after = withAnswer(after, date, 'right', past);
  return after;
}

/** A schedule of two versions, the second with a smaller pool from mid-February 2027. */
const CHANGE = key('2027-02-10');
const FIRST_VERSION_ONLY: readonly ScheduleVersion[] = [SCHEDULE_VERSIONS[0]];
const VERSIONS: readonly ScheduleVersion[] = [
  SCHEDULE_VERSIONS[0],
  {
    version: 9,
    from: CHANGE,
    pool: Array.from({ length: 40 }, (_, id) => id + 1),
    takes: ['near', 'far'],
  },
];

const listed = (record: DailyRecord, today: DateKey, versions = SCHEDULE_VERSIONS) =>
  pastDays(record, today, (date) => dailyIds(date, versions));

describe('the past days', () => {
  it('lists the 30 dates before today not finished, each with the set its own version draws', () => {
    const today = key('2027-02-20');
    let record = play(EMPTY_RECORD, key('2027-02-05'), 5);
    record = play(record, key('2027-02-12'), 5, true);
    record = play(record, key('2027-02-15'), 2, true);
    record = play(record, today, 5);
    const days = listed(record, today, VERSIONS);

    expect(days).toHaveLength(28);
    expect(days[0].date).toBe('2027-02-19');
    expect(days.at(-1)!.date).toBe(addDays(today, -30));
    const dates = days.map((day) => day.date);
    expect(dates).not.toContain('2027-02-05');
    expect(dates).not.toContain('2027-02-12');
    expect(days.find((day) => day.date === '2027-02-15')!.results).toEqual(['right', 'right']);
    for (const day of days) {
      // The set everyone had that date, whichever version served it.
      expect(day.set).toEqual(dailyIds(day.date, VERSIONS));
      if (day.date < CHANGE) {
        expect(day.set).toEqual(dailyIds(day.date, FIRST_VERSION_ONLY));
      } else {
        expect(day.set.version).toBe(9);
        expect(day.set.questions.every((q) => q.answerId <= 40)).toBe(true);
      }
    }
    expect(new Set(days.map((day) => day.set.version)).size).toBe(2);
  });

  it('reaches no further back than the first daily, and leaves out a date with no set', () => {
    const today = addDays(FIRST_DAILY, 3);
    expect(listed(EMPTY_RECORD, today).map((day) => day.date)).toEqual([
      addDays(FIRST_DAILY, 2),
      addDays(FIRST_DAILY, 1),
      FIRST_DAILY,
    ]);
    const noSet = (date: DateKey) => (date === FIRST_DAILY ? null : dailyIds(date));
    expect(pastDays(EMPTY_RECORD, today, noSet)).toHaveLength(2);
  });

  type Moment = [zone: string, local: string];
  const dateAt = ([zone, local]: Moment): DateKey => {
    const [date, time] = local.split(' ');
    const [hours, minutes] = time.split(':').map(Number);
    return localDateKey(phoneIn(zone, instantOf(key(date), [hours, minutes, 0], zone)));
  };
  const marks = (record: DailyRecord, date: string): DailyMark[] =>
    record.days.find((day) => day.date === date)?.marks ?? [];

  it.each<{ name: string; plays: Moment[]; now: Moment; first: string[] }>([
    {
      name: 'flying east: the date skipped over is there to play',
      plays: [['Europe/Berlin', '2027-07-23 23:00']],
      now: ['Asia/Tokyo', '2027-07-25 08:00'],
      first: ['2027-07-24', '2027-07-22', '2027-07-21'],
    },
    {
      name: 'flying west over midnight: no date after the one the phone shows',
      plays: [
        ['Asia/Tokyo', '2027-07-24 20:00'],
        ['Asia/Tokyo', '2027-07-25 08:00'],
      ],
      now: ['America/New_York', '2027-07-24 22:00'],
      first: ['2027-07-23', '2027-07-22', '2027-07-21'],
    },
    {
      name: 'a 23-hour day between: each date once',
      plays: [['America/New_York', '2027-03-13 23:30']],
      now: ['America/New_York', '2027-03-15 00:10'],
      first: ['2027-03-14', '2027-03-12', '2027-03-11'],
    },
  ])('$name', ({ plays, now, first }) => {
    const record = plays.reduce((after, moment) => play(after, dateAt(moment), 5), EMPTY_RECORD);
    const days = listed(record, dateAt(now));
    expect(days.slice(0, 3).map((day) => day.date)).toEqual(first);
    for (const day of days) expect(marks(record, day.date)).toHaveLength(0);
    expect(days.length).toBe(30 - plays.filter((moment) => dateAt(moment) < dateAt(now)).length);
  });
});
