import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const FILES = [
  '75-79lv.png',
  '70-74lv.png',
  '65-69lv.png',
  '60-64lv.png',
  '55-59lv.png',
  '50lv-54lv.png',
  '45-49lv.png',
  '40-44lv.png',
  '35-39lv.png',
  '30-34lv.png',
  '25-29lv.png',
  '20-24lv.png',
  '15-19lv.png',
  '10-14lv.png',
  '5-9lv.png',
  '1-4lv.png',
];

// The test transform turns every picture into the same number; give each badge its own
// identity so that a wrong file in the mapping shows.
for (const file of FILES) {
  jest.doMock(`../../assets/images/${file}`, () => ({ badge: file }));
}
const { getRankImage } = require('./rankImages') as typeof import('./rankImages');
const badge = (file: string): unknown => require(`../../assets/images/${file}`);

describe('getRankImage', () => {
  it.each<[number, string | undefined]>([
    [1, '75-79lv.png'],
    [2, '70-74lv.png'],
    [3, '65-69lv.png'],
    [4, '60-64lv.png'],
    [5, '55-59lv.png'],
    [6, '50lv-54lv.png'],
    [7, '45-49lv.png'],
    [8, '40-44lv.png'],
    [9, '35-39lv.png'],
    [10, '30-34lv.png'],
    [11, '25-29lv.png'],
    [12, '20-24lv.png'],
    [13, '15-19lv.png'],
    [14, '15-19lv.png'],
    [15, '10-14lv.png'],
    [16, '10-14lv.png'],
    [17, '5-9lv.png'],
    [18, '5-9lv.png'],
    [19, '1-4lv.png'],
    [20, '1-4lv.png'],
    [21, undefined],
    [100, undefined],
    [0, undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('place %p shows %p', (position, file) => {
    expect(getRankImage(position)).toEqual(file === undefined ? undefined : { badge: file });
  });

  it('hands out the named pictures themselves', () => {
    expect(getRankImage(1)).toBe(badge('75-79lv.png'));
    expect(getRankImage(6)).toBe(badge('50lv-54lv.png'));
    expect(getRankImage(20)).toBe(badge('1-4lv.png'));
  });
});

describe('badge files', () => {
  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const dir = join(__dirname, '..', '..', 'assets', 'images');
  const contents = FILES.map((file) => readFileSync(join(dir, file)));

  it.each(FILES.map((file, i) => [file, contents[i]] as const))(
    '%s is a square PNG',
    (_file, data) => {
      expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      expect(data.toString('ascii', 12, 16)).toBe('IHDR');
      const width = data.readUInt32BE(16);
      const height = data.readUInt32BE(20);
      expect(width).toBeGreaterThanOrEqual(80);
      expect(height).toBe(width);
    },
  );

  it('are all different pictures', () => {
    const hashes = contents.map((data) => createHash('sha256').update(data).digest('hex'));
    expect(new Set(hashes).size).toBe(FILES.length);
  });
});
