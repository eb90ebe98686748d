import { cleanRankingRows } from './rankingRows';

const row = (fields: object) => ({ userId: 'u', name: 'Ann', score: 3, ...fields });

describe('cleanRankingRows', () => {
  it.each([
    ['not a list', { 0: row({}) }, []],
    ['a text', '[]', []],
    ['junk entries', [null, 3, 'x', [row({})]], []],
    ['a whole score', [row({})], [row({})]],
    ['a score of 0', [row({ score: 0 })], [row({ score: 0 })]],
    ['the largest safe score', [row({ score: 2 ** 53 - 1 })], [row({ score: 2 ** 53 - 1 })]],
    ['a score past safe numbers', [row({ score: 2 ** 53 })], []],
    ['a negative score', [row({ score: -1 })], []],
    ['a fraction', [row({ score: 2.5 })], []],
    ['NaN', [row({ score: NaN })], []],
    ['an infinite score', [row({ score: Infinity })], []],
    ['a score as text', [row({ score: '3' })], []],
    ['a score in a list', [row({ score: [30] })], []],
    ['no score', [{ userId: 'u', name: 'Ann' }], []],
    ['a name that is no text', [row({ name: { first: 'Ace' } })], [row({ name: '' })]],
    ['an id that is no text', [row({ userId: null })], [row({ userId: '' })]],
    ['a hidden name', [row({ name: '\u202EAce\n99999' })], [row({ name: 'Ace99999' })]],
    ['a 5,000-character name', [row({ name: 'W'.repeat(5000) })], [row({ name: 'W'.repeat(30) })]],
  ])('%s', (_label, rows, cleaned) => {
    expect(cleanRankingRows(rows)).toEqual(cleaned);
  });

  it('keeps the timestamps as they came and no other field', () => {
    const at = { seconds: 1, nanoseconds: 0 };
    expect(cleanRankingRows([row({ createdAt: at, updatedAt: at, isBanned: true })])).toEqual([
      row({ createdAt: at, updatedAt: at }),
    ]);
  });

  it('keeps at most 20 rows, in their order, counting only the rows it keeps', () => {
    const rows = Array.from({ length: 30 }, (_, index) => row({ userId: `u${index}` }));
    rows.splice(1, 0, row({ score: -5 }));
    const cleaned = cleanRankingRows(rows);
    expect(cleaned.map(({ userId }) => userId)).toEqual(
      rows
        .filter((_, i) => i !== 1)
        .slice(0, 20)
        .map(({ userId }) => userId),
    );
  });
});
