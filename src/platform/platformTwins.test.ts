import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(path) : [path];
  });
}

const webTwins = sourceFiles(SRC)
  .filter((path) => /\.web\.tsx?$/.test(path) && !/\.test\./.test(path))
  .map((path) => path.slice(SRC.length + 1));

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
