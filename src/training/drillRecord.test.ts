/*
 * Checks when drills make a pair learned or due for a retest, and what the drill record keeps,
 * saves and refuses to load. Days are fixed text and `today` is passed in, so the results do not
 * depend on the real date. Records are built through `addDrillRun` and `markReviewed`, which
 * return a record rather than change the one given, so each result has to be carried on to the
 * next call.
 */
import {
  addDrillRun,
  emptyDrillRecord,
  markReviewed,
  pairStanding,
  parseDrillRecord,
  serializeDrillRecord,
  type DrillRun,
} from './drillRecord';

/** The drills kept per pair. */
const RUNS_KEPT = 12;

/** Drills written as "day:score", the day as days after 2026-12-01: "0:9 1:10". */
function runs(text: string): DrillRun[] {
  // Splitting an empty text gives one empty string; the filter drops it, so '' means no drills.
  return text
    .split(' ')
    .filter(Boolean)
    .map((run) => {
      const [day, right] = run.split(':').map(Number);
      // "4:7" becomes 7 of 10 on 2026-12-05. The offset must stay within December, from 0 to 30.
      return { day: `2026-12-${String(day + 1).padStart(2, '0')}`, right, of: 10 };
    });
}

describe('the learned rule', () => {
  // Columns are the drills, today's offset, and the expected `learned` and `retestDue`. For '0:9
  // 1:9' the latest pass is day 1: day 3 is two days on and not due, day 4 is three days on and
  // due. A pass on day 4 itself restarts that count.
  it.each([
    ['no drill', '', 0, false, false],
    ['one pass', '0:10', 0, false, false],
    ['two passes on one day', '0:9 0:10', 0, false, false],
    ['passes on two days', '0:9 1:9', 1, true, false],
    ['8 of 10 does not pass', '0:8 1:10', 1, false, false],
    ['a failure between two passing days', '0:9 1:6 2:10', 2, true, false],
    ['retest due three days after the latest pass', '0:9 1:9', 4, true, true],
    ['not yet two days after it', '0:9 1:9', 3, true, false],
    ['a passed retest', '0:9 1:9 4:10', 4, true, false],
    ['a failed retest un-learns', '0:9 1:9 4:7', 4, false, false],
    ['and it must be earned twice again', '0:9 1:9 4:7 5:10', 5, false, false],
    ['which it is, on two new days', '0:9 1:9 4:7 5:10 6:9', 6, true, false],
  ])('%s', (_label, drills, today, learned, retestDue) => {
    const standing = pairStanding(runs(drills), `2026-12-${String(today + 1).padStart(2, '0')}`);
    expect([standing.learned, standing.retestDue]).toEqual([learned, retestDue]);
  });

  it('passes by chance less than 1 % of the time with two names to choose from', () => {
    // 9 or 10 right of 10 guesses, each right half the time: 11/1024 a drill; two days in a row.
    const once = 11 / 1024;
    expect(once).toBeLessThan(0.011);
    expect(once * once).toBeLessThan(0.0002);
  });

  it('counts a drill cut short (answers left out) as no pass', () => {
    // 9 of 9 is a full score, but a drill needs at least 10 questions to pass, so one passing day
    // remains.
    expect(
      pairStanding([...runs('0:9'), { day: '2026-12-02', right: 9, of: 9 }], '2026-12-02').learned,
    ).toBe(false);
  });

  it('tells after which drill the pair became learned', () => {
    expect(pairStanding(runs('0:6 0:9 1:10'), '2026-12-02').steps).toEqual([
      { right: 6, of: 10, learned: false },
      { right: 9, of: 10, learned: false },
      { right: 10, of: 10, learned: true },
    ]);
  });
});

describe('the drill record', () => {
  it('keeps the latest drills of a pair and the first review day of a weapon', () => {
    let record = emptyDrillRecord();
    // Thirteen drills against a limit of twelve: the oldest, with score 1, drops out, and the one
    // with score 2 becomes the first.
    for (const run of runs('0:1 1:2 2:3 3:4 4:5 5:6 6:7 7:8 8:9 9:10 10:1 11:2 12:3')) {
      record = addDrillRun(record, '29-30', run);
    }
    expect(record.pairs['29-30']).toHaveLength(RUNS_KEPT);
    expect(record.pairs['29-30'][0].right).toBe(2);
    // The second call finds weapon 7 already marked and returns the record as it is, so the
    // earlier day stays.
    record = markReviewed(markReviewed(record, 7, '2026-12-03'), 7, '2026-12-04');
    expect(record.reviewed).toEqual({ '7': '2026-12-03' });
    expect(parseDrillRecord(serializeDrillRecord(record))).toEqual(record);
  });

  // One bad part empties the whole record; nothing is salvaged from the rest. The list for the
  // pairs is refused because `isObject` rejects arrays.
  it.each([
    ['nothing stored', null],
    ['broken JSON', '{'],
    ['another version', '{"v":2,"pairs":{},"reviewed":{}}'],
    ['a pair key the wrong way round', '{"v":1,"pairs":{"30-29":[]},"reviewed":{}}'],
    ['a weapon outside the catalog', '{"v":1,"pairs":{"29-300":[]},"reviewed":{}}'],
    [
      'more right than asked',
      '{"v":1,"pairs":{"29-30":[{"day":"2026-12-01","right":11,"of":10}]},"reviewed":{}}',
    ],
    ['a day that is no day', '{"v":1,"pairs":{},"reviewed":{"7":"yesterday"}}'],
    ['a list for the pairs', '{"v":1,"pairs":[],"reviewed":{}}'],
  ])('starts empty after %s', (_label, text) => {
    expect(parseDrillRecord(text)).toEqual(emptyDrillRecord());
  });
});
