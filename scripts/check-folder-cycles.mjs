// Lint step: no two folders of src/ import each other. The layers (top-level folders) are checked with the
// tests, every other pair of folders on the app's own code; tests over real HTTP (`*.http.test.ts`) may
// reach any layer and are left out.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve('src');
/**
 * Tried in this order, so a plain `.ts` or `.tsx` file wins over its `.native` and `.web` variants
 * and each import leads to one file.
 */
const SUFFIXES = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'];
const INDEXES = SUFFIXES.slice(1).map((suffix) => `/index${suffix}`);

function sources(folder, found = []) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) sources(path, found);
    else if (/\.tsx?$/.test(name) && !/\.http\.test\.tsx?$/.test(name)) found.push(path);
  }
  return found;
}

/**
 * Answers null for a package import, which belongs to no folder of src/, and for a path that
 * matches no file.
 */
function resolveImport(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(root, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  // The `isFile` test lets a folder's path fall through to its index: with a folder `src/a`, `@/a`
  // passes over the folder itself and can end at `src/a/index.ts`.
  for (const suffix of [...SUFFIXES, ...INDEXES]) {
    const candidate = base + suffix;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * Matches text, not syntax, so type-only imports and `jest.mock` paths count as imports too.
 */
const IMPORT = /(?:from\s+|import\s*\(\s*|require\(\s*|jest\.(?:mock|requireActual)\(\s*)['"]([^'"]+)['"]/g;
const folderEdges = new Map();
const layerEdges = new Map();
/**
 * Keeps the first import found for an edge, as the example to print; imports within one folder are
 * no edge.
 */
function note(edges, from, to, where) {
  if (from === to) return;
  const key = `${from}|${to}`;
  if (!edges.has(key)) edges.set(key, where);
}

for (const file of sources(root)) {
  for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const target = resolveImport(file, specifier);
    if (!target || !target.startsWith(root)) continue;
    const where = `${relative(root, file)} imports ${specifier}`;
    // Code counts as test code when either end is a fixture, and then adds to the layer edges
    // alone.
    const testCode = /\.test\.tsx?$|\/__fixtures__\//.test(file) || /\/__fixtures__\//.test(target);
    if (!testCode) note(folderEdges, relative(root, dirname(file)), relative(root, dirname(target)), where);
    note(layerEdges, relative(root, file).split('/')[0], relative(root, target).split('/')[0], where);
  }
}

let pairs = 0;
for (const [kind, edges] of [
  ['layers', layerEdges],
  ['folders', folderEdges],
]) {
  const reported = new Set();
  for (const [key, where] of edges) {
    const [a, b] = key.split('|');
    // A cycle sits in the map twice, as `a|b` and `b|a`; `reported` keeps the second from being
    // counted again.
    const back = edges.get(`${b}|${a}`);
    if (!back || reported.has(`${b}|${a}`)) continue;
    reported.add(key);
    pairs += 1;
    console.error(`${kind} ${a} and ${b} import each other:\n  ${where}\n  ${back}`);
  }
}
if (pairs > 0) {
  console.error(`${pairs} pair(s) of folders import each other; see ARCHITECTURE.md for the layers.`);
  process.exit(1);
}
