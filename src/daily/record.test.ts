import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseDateKey } from './dateKey';
import { readDailyRecord, recordDailyAnswer } from './dailyStore';
import { EMPTY_RECORD, parseRecord, serializeRecord, withAnswer, type DailyRecord } from './record';

const key = (text: string) => parseDateKey(text)!;
const VALID =
  '{"v":1,"from":"2026-12-24","to":"2026-12-25","longest":4,"days":[["2026-12-24","RRRRR"],["2026-12-25","RHWRR"]]}';

describe('the stored daily record', () => {
  it('reads back what it wrote', () => {
    let record: DailyRecord = EMPTY_RECORD;
    for (const mark of ['right', 'hint', 'wrong', 'right', 'right'] as const) {
      record = withAnswer(record, key('2026-12-25'), mark);
    }
    expect(parseRecord(serializeRecord(record))).toEqual(record);
    expect(parseRecord(VALID)).toEqual({
      streak: { run: { from: '2026-12-24', to: '2026-12-25' }, longest: 4 },
      days: [
        { date: '2026-12-24', marks: ['right', 'right', 'right', 'right', 'right'] },
        { date: '2026-12-25', marks: ['right', 'hint', 'wrong', 'right', 'right'] },
      ],
    });
  });

  const damaged = (change: (value: Record<string, unknown>) => void) => {
    const value = JSON.parse(VALID);
    change(value);
    return JSON.stringify(value);
  };

  it.each([
    ['missing', null],
    ['the empty text', ''],
    ['not JSON', '{'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['an empty object', '{}'],
    ['another version', damaged((v) => (v.v = 2))],
    ['a longest that is a fraction', damaged((v) => (v.longest = 2.5))],
    ['a negative longest', damaged((v) => (v.longest = -1))],
    ['a huge longest', damaged((v) => (v.longest = 1e309))],
    ['a longest below the run', damaged((v) => (v.longest = 1))],
    ['a run backwards', damaged((v) => ([v.from, v.to] = [v.to, v.from]))],
    ['a run with one end', damaged((v) => delete v.to)],
    ['a date that does not exist', damaged((v) => (v.from = '2026-02-30'))],
    ['a day with a foreign mark', damaged((v) => (v.days = [['2026-12-25', 'RRXRR']]))],
    ['a day with six marks', damaged((v) => (v.days = [['2026-12-25', 'RRRRRR']]))],
    [
      'days out of order',
      damaged(
        (v) =>
          (v.days = [
            ['2026-12-25', 'R'],
            ['2026-12-24', 'R'],
          ]),
      ),
    ],
    ['a day that is no pair', damaged((v) => (v.days = [['2026-12-25']]))],
    ['markup for a date', damaged((v) => (v.days = [['<img src=x>', 'R']]))],
  ])('starts afresh from %s', (_label, text) => {
    expect(parseRecord(text)).toEqual(EMPTY_RECORD);
  });

  it('keeps only the latest dates', () => {
    let record: DailyRecord = EMPTY_RECORD;
    for (let day = 10; day <= 20; day++) {
      record = withAnswer(record, key(`2026-12-${day}`), 'wrong');
    }
    expect(record.days.map((day) => day.date)).toEqual([
      '2026-12-14',
      '2026-12-15',
      '2026-12-16',
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
      '2026-12-20',
    ]);
  });
});

describe('the daily record in storage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('replaces a damaged value at the next answer and touches no other key', async () => {
    await AsyncStorage.multiSet([
      ['dailyRecord', '{"v":1,'],
      ['counts', '30'],
    ]);
    expect(await readDailyRecord()).toEqual(EMPTY_RECORD);
    const after = await recordDailyAnswer(key('2026-12-25'), 'hint');
    expect(after.days).toEqual([{ date: '2026-12-25', marks: ['hint'] }]);
    expect(parseRecord(await AsyncStorage.getItem('dailyRecord'))).toEqual(after);
    expect(await AsyncStorage.getItem('counts')).toBe('30');
  });

  it('keeps answers given at once in their order', async () => {
    const date = key('2026-12-25');
    await Promise.all(
      (['right', 'wrong', 'hint', 'right', 'right', 'wrong'] as const).map((mark) =>
        recordDailyAnswer(date, mark),
      ),
    );
    const record = await readDailyRecord();
    expect(record.days[0].marks).toEqual(['right', 'wrong', 'hint', 'right', 'right']);
    expect(record.streak.run).toEqual({ from: date, to: date });
  });
});
