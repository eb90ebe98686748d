import { calcCountsForClear, getPoints, getPointsText } from './experience';

// The phone's storage as a map: it keeps the empty text as a value, as the web's storage does.
const mockItems = new Map<string, string>();
jest.mock('../platform/localStore', () => ({
  LocalStore: {
    getItem: async (key: string) => mockItems.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockItems.set(key, value),
    removeItem: async (key: string) => void mockItems.delete(key),
  },
}));

beforeEach(() => mockItems.clear());

/** Stores the points text, or removes it for null. */
async function store(counts: string | null): Promise<void> {
  if (counts === null) mockItems.delete('counts');
  else mockItems.set('counts', counts);
}

const storedCounts = () => mockItems.get('counts') ?? null;

describe('calcCountsForClear', () => {
  it.each([
    // stored, mode, correct answers, written
    [null, 'easy', 3, '30'],
    [null, 'endless', 3, '45'],
    [null, 'easy', 0, '0'],
    ['30', 'endless', 12, '210'],
    ['30', 'easy', 2, '50'],
    ['30', 'easy', 0, '30'],
    ['30', 'endless', 0, '30'],
    ['NaN', 'endless', 12, '120'],
    ['NaN', 'easy', 5, '50'],
    ['NaN', 'easy', 0, '1'],
    ['NaN', 'endless', 0, '1'],
    ['abc', 'easy', 3, 'NaN'],
    ['0x10', 'easy', 1, 'NaN'],
    ['007', 'easy', 1, '17'],
    ['-5', 'easy', 1, '5'],
    ['2.5', 'easy', 1, '12.5'],
    // Past 2^53 and 10^21 whole counts stay exact and in plain digits.
    ['9007199254740993', 'easy', 1, '9007199254741003'],
    ['1000000000000000000000', 'endless', 1, '1000000000000000000015'],
    ['123456789012345678901234567890', 'easy', 2, '123456789012345678901234567910'],
    ['9'.repeat(400), 'easy', 1, '1' + '0'.repeat(399) + '9'],
    // A fraction too large to add exactly stays as it was.
    ['9007199254740993.5', 'easy', 1, '9007199254740993.5'],
    ['1000000000000000000000.5', 'easy', 1, '1000000000000000000000.5'],
  ] as const)(
    'stored %p, %s run with %i correct writes %p',
    async (stored, mode, correct, written) => {
      await store(stored);
      await calcCountsForClear(correct, mode);
      expect(storedCounts()).toBe(written);
    },
  );

  it('writes only texts the reader takes for a number, at any size', async () => {
    for (const stored of ['1' + '0'.repeat(25), '9'.repeat(60), '4.25']) {
      await store(stored);
      await calcCountsForClear(7, 'endless');
      expect(storedCounts()).toMatch(/^-?\d+(\.\d+)?$/);
      expect(await getPoints()).not.toBeNaN();
    }
  });

  it('starts a damaged count afresh one run after it was damaged', async () => {
    await store('garbage');
    await calcCountsForClear(2, 'easy');
    await calcCountsForClear(2, 'easy');
    expect(storedCounts()).toBe('20');
  });
});

describe('reading the points', () => {
  it('reads nothing stored as 0 and leaves it unstored, not "0"', async () => {
    expect(await getPoints()).toBe(0);
    expect(storedCounts()).toBeNull();
  });

  it.each([
    [null, 0],
    ['0', 0],
    ['150', 150],
    ['NaN', NaN],
    ['', NaN],
    ['12abc', NaN],
  ])('%p reads as %p points', async (stored, points) => {
    await store(stored);
    expect(await getPoints()).toBe(points);
  });
});

describe('the points text', () => {
  it.each([
    // stored, shown
    [null, '0'],
    ['0', '0'],
    ['150', '150'],
    ['007', '7'],
    ['-5', '-5'],
    ['-0', '0'],
    ['2.5', '2.5'],
    ['12.50', '12.5'],
    ['-0.50', '-0.5'],
    ['-0.0', '0'],
    ['0.0000001', '0.0000001'],
    ['9007199254740993', '9007199254740993'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['1000000000000000000000.5', '1000000000000000000000.5'],
    ['9'.repeat(400), '9'.repeat(400)],
    ['NaN', 'NaN'],
    ['abc', 'NaN'],
    ['', 'NaN'],
    ['1e309', 'NaN'],
    ['0x10', 'NaN'],
  ] as const)('stored %p shows %p', async (stored, shown) => {
    await store(stored);
    expect(await getPointsText()).toBe(shown);
  });

  it('agrees with the number’s own text wherever that has plain digits', async () => {
    for (const stored of ['0', '1', '30', '-7', '2.5', '0.125', '123456789', '99999999999999']) {
      await store(stored);
      expect(await getPointsText()).toBe(String(await getPoints()));
    }
  });
});
