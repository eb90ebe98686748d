// The import-loop check, run on small module folders: it must see the loops that ESLint's
// import/no-cycle passes (type-only imports, phone twins) and pass a folder without one.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';

import { ROOT } from '../../tools/lib/paths.cjs';

const made = [];
after(() => made.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function check(files) {
  const folder = mkdtempSync(join(tmpdir(), 'import-loops-'));
  made.push(folder);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, name)), { recursive: true });
    writeFileSync(join(folder, name), text);
  }
  return spawnSync('node', [join(ROOT, 'scripts', 'import-loops.mjs'), folder], {
    encoding: 'utf8',
  });
}

const CASES = [
  {
    through: 'a type-only import',
    files: {
      'rows.ts': "import type { Entry } from './records';\nexport const clean = (e: Entry) => e;\n",
      'records.ts': "import { clean } from './rows';\nexport type Entry = { id: string };\n",
    },
    loop: 'records.ts -> rows.ts -> records.ts',
  },
  {
    through: 'a phone twin the web resolver never picks',
    files: {
      'player.web.ts': 'export const play = () => 1;\n',
      'player.native.ts':
        "import { notice } from './screen/notice';\nexport const play = notice;\n",
      'screen/notice.ts':
        "import { play } from '../player';\nexport const notice = () => play();\n",
    },
    loop: 'player.native.ts -> screen/notice.ts -> player.native.ts',
  },
  {
    through: 'a lazy import() and an import type node',
    files: {
      'a.ts': "export const load = () => import('./b');\n",
      'b.ts': "export type Back = typeof import('./a');\n",
    },
    loop: 'a.ts -> b.ts -> a.ts',
  },
];

for (const { through, files, loop } of CASES) {
  test(`finds a loop through ${through}`, () => {
    const result = check(files);
    assert.equal(result.status, 1);
    assert.match(result.stderr, new RegExp(`Import loop: ${loop.replaceAll('.', '\\.')}\\n`));
  });
}

test('passes one-way imports and packages', () => {
  const result = check({
    'types.ts': "import type { Store } from 'redux';\nexport type Run = { store: Store };\n",
    'run.ts': "import type { Run } from './types';\nexport const start = (run: Run) => run;\n",
  });
  assert.equal(result.status, 0, result.stderr);
});
