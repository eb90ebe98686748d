import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { weaponsData } from './catalog';
import { playTake } from './pageSound';
import { TAKE_KINDS, takeSound } from './takes';
import { makeSound } from '../audio/soundPlayer';

jest.mock('../audio/soundPlayer', () => ({ makeSound: jest.fn(() => Promise.resolve()) }));

const SHOTS_DIR = join(__dirname, '..', '..', 'assets', 'sounds', 'shots');

/** Every take of every weapon, each read as its file's path under the shots folder. */
async function takeFileNames(): Promise<Record<string, string[]>> {
  let takes: typeof import('./takes') | null = null;
  let catalog: typeof import('./catalog') | null = null;
  jest.isolateModules(() => {
    for (const folder of ['', 'far/', 'inside/']) {
      const files = readdirSync(join(SHOTS_DIR, folder)).filter((name) => name.endsWith('.mp3'));
      for (const file of files) {
        jest.doMock(`../../assets/sounds/shots/${folder}${file}`, () => `${folder}${file}`);
      }
    }
    takes = require('./takes');
    catalog = require('./catalog');
  });
  const names: Record<string, string[]> = {};
  for (const kind of TAKE_KINDS) {
    names[kind] = await Promise.all(
      catalog!.weaponsData().map((weapon) => takes!.takeSound(weapon.id, kind) as Promise<string>),
    );
  }
  return names;
}

describe("a weapon's takes", () => {
  it('are its recording, and the files of the same name in far/ and inside/', async () => {
    const { near, far, inside } = await takeFileNames();
    expect(near).toHaveLength(79);
    expect(far).toEqual(near.map((file) => `far/${file}`));
    expect(inside).toEqual(near.map((file) => `inside/${file}`));
  });

  it('give the near take as the catalog has it, and refuse an id the catalog lacks', async () => {
    const weapon = weaponsData()[11];
    await expect(takeSound(weapon.id, 'near')).resolves.toBe(weapon.music);
    await expect(takeSound(0, 'far')).rejects.toThrow();
    await expect(takeSound(80, 'near')).rejects.toThrow();
  });

  it('are of three kinds, the near take first', () => {
    expect(TAKE_KINDS).toEqual(['near', 'far', 'inside']);
  });

  it('play through the sound player, and a take that cannot be found says so', async () => {
    const underWay = jest.fn();
    await playTake(3, 'inside', underWay);
    expect(makeSound).toHaveBeenCalledWith(await takeSound(3, 'inside'), underWay, undefined);
    await expect(playTake(99, 'far', underWay)).resolves.toBe('failed');
    expect(makeSound).toHaveBeenCalledTimes(1);
    expect(underWay.mock.calls).toEqual([[false]]);
  });
});
