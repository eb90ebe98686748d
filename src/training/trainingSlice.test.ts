import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore } from '../store/store';
import { parseRecord, type AnswerEntry } from './answerRecord';
import { emptyDrillRecord } from './drillRecord';
import { whenIdle } from './idle';
import { readTraining, recordAnswer, recordDrill, selectTraining } from './trainingSlice';

jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('./idle', () => ({ whenIdle: jest.fn() }));

const idle = whenIdle as jest.Mock;
/** Runs the tasks waiting for the app to be idle, and lets their writes settle. */
async function goIdle() {
  const tasks = idle.mock.calls.map(([task]) => task as () => void);
  idle.mockClear();
  for (const task of tasks) task();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const answer = (right: number, choice: number, extra: Partial<AnswerEntry> = {}): AnswerEntry => ({
  at: '2026-12-25T10:00:00.000Z',
  mode: 'easy',
  right,
  choice,
  others: [choice, 2, 3],
  hint: false,
  ms: 1200,
  page: 1,
  ...extra,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The storage mock's functions are mocks themselves: their calls are counted afresh per test.
  jest.clearAllMocks();
  idle.mockReset();
});

describe('the training slice', () => {
  it('records answers in memory at once and writes them together, later', async () => {
    const store = createStore();
    void store.dispatch(recordAnswer(answer(29, 30)));
    const { record, cards } = await store.dispatch(recordAnswer(answer(29, 29)));
    expect(record.log).toHaveLength(2);
    expect(Object.keys(cards)).toEqual(['29']);
    expect(await AsyncStorage.getItem('answerRecord')).toBeNull();
    expect(idle).toHaveBeenCalledTimes(1);
    await goIdle();
    const reread = await createStore().dispatch(readTraining());
    expect(reread.record).toEqual(record);
  });

  it('keeps answers recorded while the record is still being read, in their order', async () => {
    const store = createStore();
    const read = store.dispatch(readTraining());
    void store.dispatch(recordAnswer(answer(1, 1)));
    void store.dispatch(recordAnswer(answer(2, 3)));
    expect(selectTraining(store.getState())).toBeNull();
    const { record } = await read;
    expect(record.log.map((entry) => entry.right)).toEqual([1, 2]);
    expect(selectTraining(store.getState())).toBe(await read);
    await goIdle();
    expect((await createStore().dispatch(readTraining())).record).toEqual(record);
  });

  it('reads storage once and writes nothing for a read alone', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem');
    const written = jest.spyOn(AsyncStorage, 'setItem');
    const store = createStore();
    await Promise.all([store.dispatch(readTraining()), store.dispatch(readTraining())]);
    await store.dispatch(readTraining());
    await goIdle();
    expect(read).toHaveBeenCalledTimes(3);
    expect(written).not.toHaveBeenCalled();
  });

  it("tells the store's subscribers of each answer", async () => {
    const store = createStore();
    await store.dispatch(readTraining());
    const heard: number[] = [];
    const leave = store.subscribe(() => {
      heard.push(selectTraining(store.getState())?.record.log.length ?? 0);
    });
    await store.dispatch(recordAnswer(answer(1, 1)));
    leave();
    await store.dispatch(recordAnswer(answer(2, 2)));
    expect(heard).toEqual([1]);
  });

  it('leaves review cards alone for pair drills', async () => {
    const store = createStore();
    const { cards } = await store.dispatch(
      recordAnswer(
        answer(29, 30, { mode: 'practice', drill: 'pair', others: [30], page: undefined }),
      ),
    );
    expect(cards).toEqual({});
  });

  it('starts afresh from a damaged value and touches no other key', async () => {
    await AsyncStorage.multiSet([
      ['answerRecord', '{"v":1,"log":[{}]}'],
      ['reviewCards', 'NaN'],
      ['drillRecord', '{"v":1,"pairs":{"2-1":[]},"reviewed":{}}'],
      ['counts', '40'],
    ]);
    const written = jest.spyOn(AsyncStorage, 'setItem');
    const store = createStore();
    expect(await store.dispatch(readTraining())).toEqual({
      record: parseRecord(null),
      cards: {},
      drills: emptyDrillRecord(),
    });
    await store.dispatch(recordAnswer(answer(1, 1)));
    await goIdle();
    expect(await AsyncStorage.getItem('counts')).toBe('40');
    expect(written.mock.calls.map(([key]) => key).sort()).toEqual([
      'answerRecord',
      'drillRecord',
      'reviewCards',
    ]);
  });

  it('keeps finished drills and the first review day of each weapon across a restart', async () => {
    const store = createStore();
    await store.dispatch(recordDrill('29-30', { day: '2026-12-24', right: 9, of: 10 }));
    const review = { mode: 'practice' as const, drill: 'review' as const, page: undefined };
    await store.dispatch(
      recordAnswer(answer(29, 29, { ...review, at: '2026-12-25T10:00:00.000Z' })),
    );
    await store.dispatch(
      recordAnswer(answer(29, 29, { ...review, at: '2026-12-26T10:00:00.000Z' })),
    );
    await goIdle();
    const { drills } = await createStore().dispatch(readTraining());
    expect(drills).toEqual({
      pairs: { '29-30': [{ day: '2026-12-24', right: 9, of: 10 }] },
      reviewed: { '29': '2026-12-25' },
    });
  });

  it('starts empty when the storage cannot be read', async () => {
    const unavailable = new Error('unavailable');
    for (let key = 0; key < 3; key++) {
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(unavailable);
    }
    const training = await createStore().dispatch(readTraining());
    expect(training.record).toEqual(parseRecord(null));
  });
});
