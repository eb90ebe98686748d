import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(path) : [path];
  });
}

const files = sourceFiles(SRC).map((path) => path.slice(SRC.length + 1));
const webFiles = files.filter((path) => /\.web\.tsx?$/.test(path) && !/\.test\./.test(path));
const baseOf = (path: string) => path.replace(/\.(web|native)\.tsx?$|\.tsx?$/, '');
const hasTwin = (webFile: string) =>
  files.some(
    (path) => path !== webFile && !/\.test\./.test(path) && baseOf(path) === baseOf(webFile),
  );

/** A `.web` file with no file of the same name for phones: a helper that never runs on one. */
const webOnly = webFiles.filter((path) => !hasTwin(path));
const webTwins = webFiles.filter(hasTwin);

// tsc checks a twin against its contract only where the twin asks for it, so a new twin that
// forgets to would drift from its native file unnoticed.
describe.each(webTwins)('%s', (webTwin) => {
  it('and its native file both satisfy the contract beside them', () => {
    const base = webTwin.replace(/\.web\.tsx?$/, '');
    const twins = sourceFiles(SRC)
      .map((path) => path.slice(SRC.length + 1))
      .filter((path) => new RegExp(`^${base}(\\.native|\\.web)?\\.tsx?$`).test(path));
    expect(twins.length).toBeGreaterThanOrEqual(2);
    const contractFile = `./${base.split('/').pop()}.types`;
    const contract = readFileSync(join(SRC, `${base}.types.ts`), 'utf8');
    for (const twin of twins) {
      const source = readFileSync(join(SRC, twin), 'utf8');
      const checked = /\bsatisfies (\w+);?\n/g;
      const names = [...source.matchAll(checked)].map(([, name]) => name);
      expect(names.some((name) => contract.includes(`export type ${name} = {`))).toBe(true);
      expect(source).toContain(`from '${contractFile}'`);
    }
  });
});

// A web-only helper is named `.web` so that a reader knows it never runs on a phone; an import
// from a file that phones also load would break the native bundle.
describe.each(webOnly)('%s', (helper) => {
  it('is imported by web files only', () => {
    const name = baseOf(helper).split('/').pop();
    const importers = files.filter(
      (path) =>
        /\.tsx?$/.test(path) &&
        !/\.web\.(test\.)?tsx?$/.test(path) &&
        readFileSync(join(SRC, path), 'utf8').includes(`/${name}.web'`),
    );
    expect(importers).toEqual([]);
  });
});
