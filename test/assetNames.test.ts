import { readdirSync } from 'fs';
import { join, relative } from 'path';

const ASSETS = join(__dirname, '..', 'assets');

/** Every file below `dir`, as paths relative to the assets folder. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name))
      : [relative(ASSETS, join(dir, entry.name))],
  );
}

/**
 * Paths with a folder or file name outside letters, digits, "-" and "_" (plus one extension):
 * dev servers, URLs and Android resource names choke on anything else ("&" gives a 404).
 */
function unsafeNames(paths: string[]): string[] {
  return paths.filter((path) =>
    path
      .split(/[\\/]/)
      .some((part, i, parts) =>
        i === parts.length - 1
          ? !/^[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/.test(part)
          : !/^[A-Za-z0-9_-]+$/.test(part),
      ),
  );
}

describe('asset file names', () => {
  it('uses only letters, digits, "-" and "_" in every name under assets/', () => {
    const names = filesUnder(ASSETS);
    expect(names.length).toBeGreaterThan(80);
    expect(unsafeNames(names)).toEqual([]);
  });

  it('tells safe names from unsafe ones', () => {
    const safe = ['sounds/shots/HK_G28.mp3', 'sounds/shots/MTs-255-12.mp3', 'images/1-4lv.png'];
    const unsafe = [
      'sounds/shots/H&KG28.mp3',
      'sounds/shots/two.dots.mp3',
      'images/space name.png',
      'no-extension',
      'odd folder!/icon.png',
    ];
    expect(unsafeNames([...safe, ...unsafe])).toEqual(unsafe);
  });
});
