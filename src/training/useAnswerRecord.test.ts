import { act, renderHook } from '@testing-library/react-native';

import { weaponsData } from '../quiz/catalog';
import type { AnswerEntry } from './answerRecord';
import { useAnswerRecord } from './useAnswerRecord';

// The hook's services: the store's dispatch, the record's actions, the idle queue and the clock.
const mockDispatch = jest.fn();
let mockNow = 0;
jest.mock('../store/hooks', () => ({ useAppDispatch: () => mockDispatch }));
jest.mock('./trainingSlice', () => ({
  readTraining: () => ({ type: 'read' }),
  recordAnswer: (entry: AnswerEntry) => ({ type: 'record', entry }),
}));
jest.mock('./idle', () => ({ whenIdle: jest.fn() }));
jest.mock('../platform/monotonicClock', () => ({ monotonicNow: () => mockNow }));

const [answer, a, b, c] = weaponsData();
const page = { answer, incorrectOptions: [a, b, c], pageNumber: 4, take: 'far' as const };

/** The entry the hook records for one answer, its gunshot heard, `elapsedMs` after it started. */
async function recorded(
  params: Parameters<typeof useAnswerRecord>[0],
  choice = b,
  hint = false,
  elapsedMs = 1000,
): Promise<AnswerEntry> {
  mockDispatch.mockClear();
  mockNow = 10_000;
  const { result } = await renderHook(() => useAnswerRecord(params));
  result.current.shotTold(true);
  mockNow += elapsedMs;
  await act(async () => result.current.recordAnswer(choice, hint));
  const [[action]] = mockDispatch.mock.calls.filter(([sent]) => sent.type === 'record');
  return action.entry;
}

afterEach(() => jest.useRealTimers());

describe('a quiz answer in the record', () => {
  it.each([
    [{ flag: 'easy' as const }, 'easy'],
    [{ flag: 'endless' as const }, 'endless'],
    [{ flag: 'easy' as const, daily: { day: '2026-12-25' } }, 'daily'],
    [{ flag: 'easy' as const, daily: undefined }, 'easy'],
  ])('takes its mode from %p', async (params, mode) => {
    expect((await recorded({ ...page, ...params })).mode).toBe(mode);
  });

  it('holds the ids, the hint, the take heard and the time from the gunshot', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-12-25T10:00:02.345Z') });
    expect(await recorded({ ...page, flag: 'endless' }, b, true, 2345.4)).toEqual({
      at: '2026-12-25T10:00:02.345Z',
      mode: 'endless',
      right: answer.id,
      choice: b.id,
      others: [a.id, b.id, c.id],
      hint: true,
      ms: 2345,
      page: 4,
      take: 'far',
    });
  });
});
