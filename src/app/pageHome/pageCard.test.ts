import { dailyView } from '../../daily/dailyView';
import { parseDateKey, type DateKey } from '../../daily/dateKey';
import { EMPTY_RECORD, parseRecord, type DailyMark, type DailyRecord } from '../../daily/record';
import { serializeRecord, withAnswer } from '../../daily/recordChange';
import type { DailySet } from '../../daily/schedule';
import { STORAGE_KEYS } from '../../platform/storageKeys';
import { cardFills, showsOwnCard, type PageStorage } from './pageCard';

const key = (text: string) => parseDateKey(text)!;
/** The page's clock: a local morning, so that the local date is the same in every zone. */
const NOW = new Date(2027, 0, 10, 9, 30);
const TODAY = key('2027-01-10');

const FIVE: DailyMark[] = ['right', 'hint', 'wrong', 'right', 'right'];

/** The record after the player answered `marks` on each date in turn, as the app writes it. */
function played(...dates: [string, DailyMark[], 'past'?][]): DailyRecord {
  let record = EMPTY_RECORD;
  for (const [date, marks, past] of dates) {
    for (const mark of marks) record = withAnswer(record, key(date), mark, past === 'past');
  }
  return record;
}

/**
 * The record as the first version of the app wrote it, which a phone may still hold: no scores,
 * no date finished last, no days played from the past days.
 */
function asVersion1(text: string): string {
  const { v: _version, scores: _scores, last: _last, ...rest } = JSON.parse(text);
  return JSON.stringify({ v: 1, ...rest });
}

const storageOf = (values: Record<string, string>): PageStorage => ({
  getItem: (name) => values[name] ?? null,
});

/** The card the app draws for the stored values: the page's own when it is a fresh one. */
function appCardIsFresh(text: string, endSeen: DateKey | null): boolean {
  const view = dailyView(parseRecord(text), TODAY, {} as DailySet, endSeen);
  return view.kind === 'open' && view.results.length === 0 && view.notice === null;
}

describe("the page's own daily card", () => {
  type Case = { what: string; record: DailyRecord; endSeen: string | null; shown: boolean };
  const cases: Case[] = [
    { what: 'nothing played', record: EMPTY_RECORD, endSeen: null, shown: true },
    {
      what: "today's daily begun",
      record: played(['2027-01-10', FIVE.slice(0, 2)]),
      endSeen: null,
      shown: false,
    },
    {
      what: "today's daily finished",
      record: played(['2027-01-10', FIVE]),
      endSeen: null,
      shown: false,
    },
    {
      what: 'a streak to keep today',
      record: played(['2027-01-08', FIVE], ['2027-01-09', FIVE]),
      endSeen: null,
      shown: false,
    },
    {
      what: 'a streak ended, not yet told',
      record: played(['2027-01-05', FIVE]),
      endSeen: null,
      shown: false,
    },
    {
      what: 'a streak ended and told',
      record: played(['2027-01-05', FIVE]),
      endSeen: '2027-01-05',
      shown: true,
    },
    {
      what: 'an older ended streak told',
      record: played(['2027-01-05', FIVE]),
      endSeen: '2027-01-04',
      shown: false,
    },
    {
      what: 'a past day played, and no streak',
      record: played(['2027-01-03', FIVE, 'past']),
      endSeen: null,
      shown: true,
    },
    {
      what: 'a past day begun, and no streak',
      record: played(['2027-01-03', FIVE.slice(0, 3), 'past']),
      endSeen: null,
      shown: true,
    },
  ];
  const versions: [string, (record: DailyRecord) => string, Case[]][] = [
    ['as the app writes it', serializeRecord, cases],
    [
      'as the first version wrote it',
      (record) => asVersion1(serializeRecord(record)),
      cases.filter(({ record }) => !record.days.some((day) => day.past)),
    ],
  ];

  describe.each(versions)('with the record %s', (_version, write, versionCases) => {
    it.each(versionCases)(
      'with $what, shows its card: $shown, as the app draws it',
      ({ record, endSeen, shown }) => {
        const text = write(record);
        const storage = storageOf({
          [STORAGE_KEYS.dailyRecord]: text,
          ...(endSeen ? { [STORAGE_KEYS.dailyStreakEndSeen]: endSeen } : {}),
        });
        expect(showsOwnCard(storage, NOW)).toBe(shown);
        expect(appCardIsFresh(text, endSeen ? key(endSeen) : null)).toBe(shown);
      },
    );
  });

  it.each([
    { what: 'no record', stored: null, shown: true },
    {
      what: 'today inside the streak, its day no longer kept',
      stored: '{"v":1,"from":"2027-01-10","to":"2027-01-10","longest":1,"days":[]}',
      shown: false,
    },
    { what: 'a record that cannot be parsed', stored: '{"v":2,"longest":', shown: false },
    { what: 'a record of another version', stored: '{"v":3,"longest":0,"days":[]}', shown: false },
  ])('with $what stored, shows its card: $shown', ({ stored, shown }) => {
    const storage = storageOf(stored === null ? {} : { [STORAGE_KEYS.dailyRecord]: stored });
    expect(showsOwnCard(storage, NOW)).toBe(shown);
  });

  it('leaves the card to the app when storage cannot be read', () => {
    const blocked: PageStorage = {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    };
    expect(showsOwnCard(blocked, NOW)).toBe(false);
  });

  it.each([
    [
      'on the first daily',
      new Date(2026, 11, 25, 10, 13, 30),
      { number: 1, hours: 13, minutes: 47 },
    ],
    ['in its last minute', new Date(2027, 0, 10, 23, 59, 30), { number: 17, hours: 0, minutes: 1 }],
    ['on a whole minute', new Date(2027, 0, 10, 9, 30), { number: 17, hours: 14, minutes: 30 }],
  ])("names today's number and the time to the next %s", (_case, now, fills) => {
    expect(cardFills(now)).toEqual(fills);
  });
});
