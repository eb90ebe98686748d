import type { RankingEntry } from './rankingRows';
import { runRankingFlow, type RankingService } from './rankingFlow';

function entry(userId: string, score: number): RankingEntry {
  return { userId, name: userId, score } as RankingEntry;
}

const cachedRows = [entry('old-1', 30), entry('me', 20)];
const freshRows = [entry('top', 40), entry('me', 31), entry('third', 5)];

/** A ranking service and a submission that record their calls in order. */
function fakes({ cache = [] as RankingEntry[] | Error, queried = freshRows } = {}) {
  const calls: string[] = [];
  let cached = cache;
  const ranking: RankingService = {
    readCache: async () => {
      calls.push('read cache');
      if (cached instanceof Error) throw cached;
      return cached;
    },
    writeCache: async (rows) => {
      calls.push(`write cache ${rows.length}`);
      cached = rows;
    },
    query: async () => {
      calls.push('query');
      return queried;
    },
  };
  const waits: string[] = [];
  const submitScore = async (count: number, wait: string) => {
    calls.push(`submit ${count}`);
    waits.push(wait);
  };
  return { calls, waits, ranking, submitScore, cachedNow: () => cached };
}

async function flow(count: number, services: ReturnType<typeof fakes>, ownUserId = 'me') {
  const shown: { rows?: RankingEntry[]; rank?: number } = {};
  await runRankingFlow({
    count,
    ownUserId,
    ranking: services.ranking,
    submitScore: services.submitScore,
    showRows: (rows) => {
      services.calls.push(`show ${rows.length} rows`);
      shown.rows = rows;
    },
    showRank: (rank) => {
      services.calls.push(`show rank ${rank}`);
      shown.rank = rank;
    },
  });
  return shown;
}

describe('ranking flow', () => {
  it('submits, then queries when nothing is cached, even for a count of 0', async () => {
    const services = fakes();
    expect(await flow(0, services)).toEqual({ rows: freshRows, rank: 2 });
    expect(services.calls).toEqual([
      'read cache',
      'submit 0',
      'query',
      'show 3 rows',
      'write cache 3',
      'show rank 2',
    ]);
  });

  it('shows the cached rows, unranked, for a count of 10', async () => {
    const services = fakes({ cache: cachedRows });
    expect(await flow(10, services)).toEqual({ rows: cachedRows });
    expect(services.calls).toEqual(['read cache', 'submit 10', 'show 2 rows']);
    // Cached rows need no acknowledged write.
    expect(services.waits).toEqual(['queued']);
  });

  it('queries afresh and rewrites the cache for a count of 11', async () => {
    const services = fakes({ cache: cachedRows });
    expect(await flow(11, services)).toEqual({ rows: freshRows, rank: 2 });
    expect(services.cachedNow()).toEqual(freshRows);
    // A fresh query must see the new best score.
    expect(services.waits).toEqual(['acknowledged']);
  });

  it.each([
    ['a player outside the rows', 'stranger'],
    ['an empty own id', ''],
  ])('leaves %s unranked', async (_label, ownUserId) => {
    expect(await flow(12, fakes(), ownUserId)).toEqual({ rows: freshRows });
  });

  it('caches an empty ranking from a failed query, so the next run queries again', async () => {
    const services = fakes({ cache: cachedRows, queried: [] });
    expect(await flow(11, services)).toEqual({ rows: [] });
    expect(services.cachedNow()).toEqual([]);
    await flow(3, services);
    expect(services.calls.filter((call) => call === 'query')).toHaveLength(2);
  });

  it('treats an unreadable cache as empty: the score is still submitted and the cache mended', async () => {
    const services = fakes({ cache: new Error('not JSON') });
    expect(await flow(4, services)).toEqual({ rows: freshRows, rank: 2 });
    expect(services.calls.slice(0, 3)).toEqual(['read cache', 'submit 4', 'query']);
    expect(services.cachedNow()).toEqual(freshRows);
  });
});
