import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { replyData, weaponsData } from './catalog';

const SOUNDS_DIR = join(__dirname, '..', '..', 'assets', 'sounds');

/**
 * The catalog with each packaged sound read as its file name. Only files that are in the
 * package can be named, so a recording the catalog asks for but the package lacks fails here.
 */
function packagedFiles() {
  let weapons: { music: unknown }[] = [];
  let cues: { music: unknown }[] = [];
  jest.isolateModules(() => {
    for (const file of readdirSync(join(SOUNDS_DIR, 'shots')).filter((name) =>
      name.endsWith('.mp3'),
    )) {
      jest.doMock(`../../assets/sounds/shots/${file}`, () => file);
    }
    for (const file of ['correct.mp3', 'incorrect.mp3']) {
      jest.doMock(`../../assets/sounds/${file}`, () => file);
    }
    const catalog: typeof import('./catalog') = require('./catalog');
    weapons = catalog.weaponsData().map((entry) => ({ music: entry.music }));
    cues = catalog.replyData().map((cue) => ({ music: cue.music }));
  });
  return { weapons, cues };
}

describe('weaponsData', () => {
  it('lists 79 weapons with ids 1 to 79 in order', () => {
    const ids = weaponsData().map((entry) => entry.id);
    expect(ids).toEqual(Array.from({ length: 79 }, (_, k) => k + 1));
  });

  it('gives every weapon its own title', () => {
    const titles = weaponsData().map((entry) => entry.title);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it.each([
    [1, 'GLOCK 18'],
    [4, 'FN 5.7'],
    [5, 'USP.45'],
    [16, 'CHIAPPA RHINO 200DS'],
    [46, 'VPO-209.366TKM'],
    [59, 'PP-19-01 VITYAZ'],
    [70, 'MP-18 SINGLE SHOT'],
    [72, 'MTs-255-12'],
    [77, 'H&K G28'],
    [79, 'MK-18'],
  ])('shows weapon %i as %j, exactly', (id, title) => {
    expect(weaponsData()[id - 1]).toMatchObject({ id, title });
  });

  it.each([
    [1, 50],
    [2, 100],
    [3, 150],
    [4, 200],
    [5, 300],
    [15, 1300],
    [16, 1500],
    [79, 14100],
  ])('unlocks weapon %i at %i points', (id, level) => {
    expect(weaponsData()[id - 1].level).toBe(level);
  });

  it('raises the level strictly with the id', () => {
    const levels = weaponsData().map((entry) => entry.level);
    levels.slice(1).forEach((level, k) => expect(level).toBeGreaterThan(levels[k]));
  });

  it('gives every weapon a packaged recording of its own', () => {
    const files = packagedFiles().weapons.map((entry) => entry.music);
    expect(files).toHaveLength(79);
    expect(new Set(files).size).toBe(files.length);
  });

  it('returns the same frozen list on every call', () => {
    const list = weaponsData();
    expect(weaponsData()).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
    expect(Object.isFrozen(list[0])).toBe(true);
  });
});

describe('replyData', () => {
  it('holds the correct-answer cue, then the wrong-answer cue', () => {
    expect(packagedFiles().cues.map((cue) => cue.music)).toEqual(['correct.mp3', 'incorrect.mp3']);
  });

  it('returns the same list on every call', () => {
    expect(replyData()).toBe(replyData());
  });
});
