import {
  appendAnswer,
  pairKey,
  parseRecord,
  serializeRecord,
  takeOf,
  type AnswerEntry,
  type AnswerRecord,
} from './answerRecord';

/** The answers the log keeps. */
const LOG_LIMIT = 2000;
/** The record of a phone that has kept no answer yet. */
const emptyRecord = (): AnswerRecord => ({
  log: [],
  totals: { answers: 0, right: 0, weapons: {}, pairs: {} },
});

const AT = '2026-12-20T10:00:00.000Z';

function entry(right: number, choice: number, extra: Partial<AnswerEntry> = {}): AnswerEntry {
  return {
    at: AT,
    mode: 'easy',
    right,
    choice,
    others: [choice === right ? 5 : choice, 6, 7],
    hint: false,
    ms: 1500,
    page: 1,
    ...extra,
  };
}

function recordOf(entries: AnswerEntry[]) {
  return entries.reduce(appendAnswer, emptyRecord());
}

describe('the answer record', () => {
  it('keeps totals per weapon and per pair, in either direction', () => {
    const record = recordOf([
      entry(29, 30),
      entry(30, 29),
      entry(29, 29),
      entry(29, 30),
      entry(1, 2, { mode: 'endless' }),
    ]);
    expect(record.totals).toEqual({
      answers: 5,
      right: 1,
      weapons: {
        '29': { seen: 3, right: 1 },
        '30': { seen: 1, right: 0 },
        '1': { seen: 1, right: 0 },
      },
      pairs: { '29-30': { mix: 3, drills: '' }, '1-2': { mix: 1, drills: '' } },
    });
  });

  it('leaves the quiz totals to quiz answers; a pair drill adds to its pair history only', () => {
    const drill = (right: number, choice: number) =>
      entry(right, choice, {
        mode: 'practice',
        drill: 'pair',
        others: [right === 29 ? 30 : 29],
        page: undefined,
      });
    const record = recordOf([
      entry(29, 30),
      drill(29, 29),
      drill(30, 29),
      entry(5, 6, { mode: 'practice', drill: 'review' }),
    ]);
    expect(record.totals.answers).toBe(1);
    expect(record.totals.weapons).toEqual({ '29': { seen: 1, right: 0 } });
    expect(record.totals.pairs).toEqual({ '29-30': { mix: 1, drills: '10' } });
    expect(record.log).toHaveLength(4);
  });

  it('trims the log to its limit and loses no totals', () => {
    const entries = Array.from({ length: LOG_LIMIT + 25 }, (_, index) =>
      index % 3 === 0 ? entry(29, 30) : entry((index % 79) + 1, (index % 79) + 1),
    );
    const record = recordOf(entries);
    expect(record.log).toHaveLength(LOG_LIMIT);
    expect(record.log[0]).toBe(entries[25]);
    // Each answer added to a log of its own, which never reaches the limit.
    const untrimmed = entries.reduce(
      (totals, answer) => appendAnswer({ log: [], totals }, answer).totals,
      emptyRecord().totals,
    );
    expect(record.totals).toEqual(untrimmed);
    expect(record.totals.answers).toBe(LOG_LIMIT + 25);
    expect(record.totals.pairs[pairKey(30, 29)].mix).toBe(Math.ceil((LOG_LIMIT + 25) / 3));
  });

  it('writes the same text as JSON.stringify, also after more answers', () => {
    let record = recordOf([
      entry(29, 30),
      entry(3, 3, { mode: 'practice', drill: 'pair', page: undefined }),
    ]);
    const plain = (value: typeof record) =>
      JSON.stringify({ v: 1, log: value.log, totals: value.totals });
    expect(serializeRecord(record)).toBe(plain(record));
    record = appendAnswer(record, entry(5, 6, { hint: true }));
    expect(serializeRecord(record)).toBe(plain(record));
    expect(serializeRecord(emptyRecord())).toBe(plain(emptyRecord()));
  });

  it('reads back what it wrote, unknown fields dropped', () => {
    const record = recordOf([
      entry(29, 30, { hint: true, take: 'far' }),
      entry(3, 3, { drill: 'review', mode: 'practice', page: undefined }),
      entry(4, 4, { take: 'inside' }),
    ]);
    const text = serializeRecord(record).replace('"hint":true', '"hint":true,"extra":"<script>"');
    expect(parseRecord(text)).toEqual(record);
  });

  it('counts an answer kept without its take as one that heard the near take', () => {
    const [older, far] = parseRecord(
      serializeRecord(recordOf([entry(1, 1), entry(2, 2, { take: 'far' })])),
    ).log;
    expect(older).not.toHaveProperty('take');
    expect([takeOf(older), takeOf(far)]).toEqual(['near', 'far']);
  });

  const valid = JSON.parse(serializeRecord(recordOf([entry(29, 30)])));
  const withEntry = (change: Record<string, unknown>) =>
    JSON.stringify({ ...valid, log: [{ ...valid.log[0], ...change }] });
  const withTotals = (change: Record<string, unknown>) =>
    JSON.stringify({ ...valid, totals: { ...valid.totals, ...change } });

  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
    ['broken JSON', '{'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ ...valid, v: 2 })],
    ['a log that is no list', JSON.stringify({ ...valid, log: {} })],
    ['an unknown mode', withEntry({ mode: 'hard' })],
    ['an id outside the catalog', withEntry({ right: 80 })],
    ['a fractional id', withEntry({ choice: 2.5 })],
    ['a time that is no instant', withEntry({ at: 'yesterday' })],
    ['a negative duration', withEntry({ ms: -1 })],
    ['a hint that is text', withEntry({ hint: 'yes' })],
    ['too many other options', withEntry({ others: [1, 2, 3, 4] })],
    ['an unknown drill', withEntry({ drill: 'sprint' })],
    ['an unknown take', withEntry({ take: 'underwater' })],
    ['a take that is no text', withEntry({ take: 1 })],
    ['more right than answers', withTotals({ right: 5 })],
    ['a weapon key outside the catalog', withTotals({ weapons: { '0': { seen: 1, right: 0 } } })],
    [
      'a prototype key',
      withTotals({ weapons: JSON.parse('{"__proto__": {"seen": 1, "right": 0}}') }),
    ],
    ['a pair key the wrong way round', withTotals({ pairs: { '30-29': { mix: 1, drills: '' } } })],
    [
      'drill results that are not 0 and 1',
      withTotals({ pairs: { '29-30': { mix: 1, drills: 'x' } } }),
    ],
    ['a count of NaN text', withTotals({ answers: 'NaN' })],
  ])('starts empty from %s', (_label, text) => {
    expect(parseRecord(text)).toEqual(emptyRecord());
  });
});
