import { weaponsData } from '../quiz/catalog';
import { parseDateKey } from './dateKey';
import { dailyView, hoursAndMinutes } from './dailyView';
import { EMPTY_RECORD, withAnswer, type DailyMark } from './record';
import { dailySet } from './schedule';

const today = parseDateKey('2026-12-27')!;
const set = dailySet(today, weaponsData())!;

function answered(date: string, marks: DailyMark[], record = EMPTY_RECORD) {
  return marks.reduce((after, mark) => withAnswer(after, parseDateKey(date)!, mark), record);
}

describe("Home's view of the daily", () => {
  it.each([
    ['nothing played', EMPTY_RECORD, { kind: 'open', results: [] }],
    [
      'a run left on page 3',
      answered('2026-12-27', ['right', 'hint']),
      { kind: 'open', results: ['right', 'hint'] },
    ],
    [
      'yesterday only',
      answered('2026-12-26', ['right', 'right', 'right', 'right', 'right']),
      { kind: 'open', results: [] },
    ],
    [
      'today after yesterday',
      answered(
        '2026-12-27',
        ['wrong', 'hint', 'right', 'right', 'right'],
        answered('2026-12-26', ['right', 'right', 'right', 'right', 'right']),
      ),
      { kind: 'done', marks: ['wrong', 'hint', 'right', 'right', 'right'], streak: 2, longest: 2 },
    ],
  ])('%s', (_label, record, view) => {
    expect(dailyView(record, today, set)).toMatchObject(view);
  });

  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [60_000, 0, 1],
    [60_001, 0, 2],
    [3_600_000, 1, 0],
    [86_400_000, 24, 0],
    [90_000_000, 25, 0],
  ])('%d ms left reads as %d h %d min', (ms, hours, minutes) => {
    expect(hoursAndMinutes(ms)).toEqual({ hours, minutes });
  });
});
