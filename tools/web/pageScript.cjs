const { existsSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const { rollup } = require('rollup');
const { minify } = require('terser');
const ts = require('typescript');

const { ROOT } = require('../lib/paths.cjs');

const SRC = join(ROOT, 'src');
/** The page's own Home, the script inlined into index.html. */
const PAGE_ENTRY = join(SRC, 'app', 'pageHome', 'pageHome.web.ts');
const EXPORT_ENTRY = '\0export-modules';
/** What the export itself takes from the app's modules, in a page of its own. */
const EXPORT_MODULES = `
export { FIRST_DAILY } from ${JSON.stringify(join(SRC, 'daily', 'scheduleVersions.ts'))};
export { addDays, dayIndex } from ${JSON.stringify(join(SRC, 'daily', 'dateKey.ts'))};
export { cardFills } from ${JSON.stringify(join(SRC, 'app', 'pageHome', 'pageCard.ts'))};
export { MARKUP_MARKS } from ${JSON.stringify(join(SRC, 'app', 'pageHome', 'pageMarks.ts'))};
export { PAGE_MARKS } from ${JSON.stringify(join(SRC, 'platform', 'pageHandoff.web.ts'))};
`;
/** The global the export's modules define in the page they are added to. */
const EXPORT_GLOBAL = 'pageModules';

/**
 * The app's own TypeScript modules, each compiled alone (its types dropped): a relative import
 * is the module's `.ts` file, as Metro resolves it without a platform. A package is left out:
 * the page's modules may import one only for names the page never uses, which the bundle then
 * drops; one it uses fails the build.
 */
const appModules = {
  name: 'app-modules',
  resolveId(source, importer) {
    if (source === EXPORT_ENTRY) return source;
    if (!importer || source.startsWith('/')) return source;
    if (!source.startsWith('.')) return { id: source, external: true, moduleSideEffects: false };
    const base = resolve(dirname(importer), source);
    const file = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(existsSync);
    if (!file) throw new Error(`${importer} imports ${source}, which is no TypeScript module`);
    return file;
  },
  load(id) {
    return id === EXPORT_ENTRY ? EXPORT_MODULES : null;
  },
  transform(code, id) {
    if (!/\.tsx?$/.test(id)) return null;
    const { outputText } = ts.transpileModule(code, {
      fileName: id,
      compilerOptions: {
        target: ts.ScriptTarget.ES2020,
        module: ts.ModuleKind.ESNext,
        jsx: ts.JsxEmit.ReactJSX,
        isolatedModules: true,
      },
    });
    return { code: outputText, map: null };
  },
};

/** One script, with no import left: every package it names must go unused. */
async function bundle(input, name) {
  const build = await rollup({
    input,
    plugins: [appModules],
    onwarn(warning) {
      throw new Error(`The page's script from ${input}: ${warning.message}`);
    },
  });
  try {
    const { output } = await build.generate({ format: 'iife', name });
    const [chunk] = output;
    if (chunk.imports.length > 0) {
      throw new Error(`The page's script would need ${chunk.imports.join(', ')}`);
    }
    const { code } = await minify(chunk.code, {
      ecma: 2020,
      compress: { passes: 2 },
      format: { comments: false },
    });
    return code;
  } finally {
    await build.close();
  }
}

/**
 * The page's own Home (src/app/pageHome/pageHome.web.ts) as the script index.html carries: one
 * function run at once, minified, since every start reads and parses it before Home shows.
 */
function buildPageScript() {
  return bundle(PAGE_ENTRY);
}

/**
 * The app's values the export writes into the page's markup (the first daily's date, the
 * numbers its card names at a time, the marks the page's script and the app look for), as a
 * script that defines them as `pageModules` in the page it is added to.
 */
function buildExportModules() {
  return bundle(EXPORT_ENTRY, EXPORT_GLOBAL);
}

module.exports = { buildExportModules, buildPageScript, EXPORT_GLOBAL };
