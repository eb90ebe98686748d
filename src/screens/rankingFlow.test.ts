import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore } from '../store/store';
import { getAllUsersByScore, update, type RankingEntry } from '../accounts/userRecords';
import { runRankingFlow } from './rankingFlow';

jest.mock('../accounts/userRecords', () => {
  const actual = jest.requireActual('../accounts/userRecords');
  return {
    ...actual,
    fetchUserData: jest.fn(() => Promise.resolve(null)),
    update: jest.fn(() => Promise.resolve()),
    getAllUsersByScore: jest.fn(),
  };
});

const submitted = update as jest.Mock;
const queried = getAllUsersByScore as jest.Mock;

function entry(userId: string, score: number): RankingEntry {
  return { userId, name: userId, score } as RankingEntry;
}

const cachedRows = [entry('old-1', 30), entry('me', 20)];
const freshRows = [entry('top', 40), entry('me', 31), entry('third', 5)];

async function flow(count: number, ownUserId = 'me') {
  const shown: { rows?: RankingEntry[]; rank?: number } = {};
  await runRankingFlow({
    count,
    ownUserId,
    dispatch: createStore().dispatch,
    showRows: (rows) => (shown.rows = rows),
    showRank: (rank) => (shown.rank = rank),
  });
  return shown;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  queried.mockResolvedValue(freshRows);
});

describe('ranking flow', () => {
  it('submits, then queries when nothing is cached, even for a count of 0', async () => {
    const shown = await flow(0);
    expect(submitted).toHaveBeenCalledWith(undefined, 0);
    expect(submitted.mock.invocationCallOrder[0]).toBeLessThan(queried.mock.invocationCallOrder[0]);
    expect(shown).toEqual({ rows: freshRows, rank: 2 });
    expect(JSON.parse((await AsyncStorage.getItem('all_users'))!)).toEqual(freshRows);
  });

  it('shows the cached rows, unranked, for a count of 10', async () => {
    await AsyncStorage.setItem('all_users', JSON.stringify(cachedRows));
    const shown = await flow(10);
    expect(submitted).toHaveBeenCalledWith(undefined, 10);
    expect(queried).not.toHaveBeenCalled();
    expect(shown).toEqual({ rows: cachedRows });
  });

  it('queries afresh and rewrites the cache for a count of 11', async () => {
    await AsyncStorage.setItem('all_users', JSON.stringify(cachedRows));
    const shown = await flow(11);
    expect(shown).toEqual({ rows: freshRows, rank: 2 });
    expect(JSON.parse((await AsyncStorage.getItem('all_users'))!)).toEqual(freshRows);
  });

  it.each([
    ['a player outside the rows', 'stranger'],
    ['an empty own id', ''],
  ])('leaves %s unranked', async (_label, ownUserId) => {
    expect(await flow(12, ownUserId)).toEqual({ rows: freshRows });
  });

  it('caches an empty ranking from a failed query, so the next run queries again', async () => {
    queried.mockResolvedValueOnce([]);
    expect(await flow(3)).toEqual({ rows: [] });
    expect(await AsyncStorage.getItem('all_users')).toBe('[]');
    await flow(3);
    expect(queried).toHaveBeenCalledTimes(2);
  });

  it('treats an unreadable cache as empty: the score is still submitted and the cache mended', async () => {
    await AsyncStorage.setItem('all_users', '{not json');
    const shown = await flow(4);
    expect(submitted).toHaveBeenCalledWith(undefined, 4);
    expect(shown).toEqual({ rows: freshRows, rank: 2 });
    expect(JSON.parse((await AsyncStorage.getItem('all_users'))!)).toEqual(freshRows);
  });
});
