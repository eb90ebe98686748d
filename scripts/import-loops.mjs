// The check for import loops, run by `npm test` beside ESLint's `import/no-cycle`. That rule
// counts no type-only import and follows only the first twin its resolver finds (the web one),
// so a loop through a type or through a phone twin passes it. This check reads every module of
// the folder (default `src/`) with TypeScript's parser and counts every edge: imports and
// re-exports, type-only ones included, `import()` and `require()` of a relative path, `import('…')`
// types, and each twin a relative path can name. It prints each loop as a path and fails when
// there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;
const SKIPPED = /\.d\.ts$|\.test\.tsx?$/;
/** What Metro may append to a relative path, for the phones and for the web. */
const ENDINGS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];
const INDEXES = ['/index.ts', '/index.tsx'];

function modulesUnder(folder) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...modulesUnder(path));
    else if (SOURCE.test(entry.name) && !SKIPPED.test(entry.name)) found.push(path);
  }
  return found;
}

/** Every module a relative specifier can name: each twin, or the folder's index. */
function targetsOf(importer, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(importer), specifier);
  return [...ENDINGS, ...INDEXES]
    .map((ending) => base + ending)
    .filter((path) => SOURCE.test(path) && existsSync(path) && statSync(path).isFile());
}

function specifiersOf(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const specifiers = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      specifiers.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      specifiers.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/** Module -> the modules it imports, within the folder. */
function importGraph(folder) {
  const graph = new Map();
  for (const path of modulesUnder(folder)) {
    const targets = new Set(specifiersOf(path).flatMap((specifier) => targetsOf(path, specifier)));
    targets.delete(path);
    graph.set(
      path,
      [...targets].filter((target) => !SKIPPED.test(target)),
    );
  }
  return graph;
}

/** One loop per group of modules that reach each other, as a path back to its first module. */
function loopsOf(graph) {
  // Tarjan's strongly connected components, then the shortest way round each.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group);
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);

  return groups.map((group) => {
    const members = new Set(group);
    const start = group.sort()[0];
    const cameFrom = new Map([[start, null]]);
    const queue = [start];
    while (queue.length > 0) {
      const node = queue.shift();
      for (const next of graph.get(node) ?? []) {
        if (next === start) {
          const path = [start];
          for (let step = node; step !== start; step = cameFrom.get(step)) path.splice(1, 0, step);
          return [...path, start];
        }
        if (members.has(next) && !cameFrom.has(next)) {
          cameFrom.set(next, node);
          queue.push(next);
        }
      }
    }
    return [start, start];
  });
}

{
  const folder = resolve(process.argv[2] ?? 'src');
  const loops = loopsOf(importGraph(folder));
  for (const loop of loops) {
    console.error(`Import loop: ${loop.map((path) => relative(folder, path)).join(' -> ')}`);
  }
  if (loops.length > 0) process.exit(1);
  console.log(`No import loop in ${relative(process.cwd(), folder) || '.'}.`);
}
