// Bundle sizes of the app beside a blank Expo app exported the same way in the same run: the web build
// (in total, what the page loads before its script runs, and its largest chunks) and the Android bytecode.
// Everything is exported under the system's temporary folder, and the Android bundle once more as plain
// script with its source map, to name the ten packages that weigh most in it.
// `--short` (what `npm test` runs): the app's figures come from the exports `npm test` has just made in
// dist/ and dist-android/ (only the blank app is exported), without the package table; it exits non-zero
// when a figure is missing.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
export const work = join(tmpdir(), 'kivo-bench');
const SHORT = process.argv.includes('--short');

function exportPlatform(projectDir, outDir, platform, env = {}, extra = [], quiet = false) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', quiet ? 'pipe' : 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  return outDir;
}

const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** Every chunk of a web export, and the ones its page loads up front (the entry with what it requires). */
export function webChunks(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((file) => {
      const bytes = readFileSync(join(jsDir, file));
      return { file, name: file.replace(/-[0-9a-f]{32}\.js$/, ''), raw: bytes.length, gzip: gzip(bytes) };
    });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const upFront = new Set([...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  return { chunks, entry: chunks.filter((chunk) => upFront.has(chunk.file)) };
}

const sum = (chunks, key) => chunks.reduce((total, chunk) => total + chunk[key], 0);

/** Size of the Hermes bytecode of an Android export. */
function bytecodeSize(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((total, name) => total + statSync(join(dir, name)).size, 0);
}

/** Whether the link at `path` leads to `target` (false when there is no link). */
function linksTo(path, target) {
  try {
    return readlinkSync(path) === target;
  } catch {
    return false;
  }
}

/**
 * A blank Expo app drawing one text, beside the app so that it shares its packages. The folder is kept
 * between runs, but only for the checkout whose packages it links to: another checkout (a CI clone, a
 * second work tree) that ran the bench before, or one since removed, leaves a link to other packages.
 */
export function blankApp() {
  const dir = join(work, 'blank');
  const packages = join(root, 'node_modules');
  if (existsSync(join(dir, 'index.js')) && linksTo(join(dir, 'node_modules'), packages)) return dir;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(packages, join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      'function App() { return <View><Text>Blank</Text></View>; }\nregisterRootComponent(App);\n',
  );
  return dir;
}

/** Exports the blank app for the web under the bench folder (also used by the start-up bench). */
export function exportBlankWeb() {
  return exportPlatform(blankApp(), join(work, 'blank-web'), 'web');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one line's segments of a source map's mappings: each segment's generated column and source. */
function decodeLine(line, state) {
  const segments = [];
  for (const text of line.split(',')) {
    if (!text) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push({ column: state.column, source: fields.length > 1 ? state.source : -1 });
  }
  return segments;
}

/** The npm package a bundled source belongs to (the app's own code is "(app)"). */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of generated script per package, from a bundle and its source map. */
export function bytesByPackage(code, map) {
  const totals = new Map();
  const lines = code.split('\n');
  const mappings = map.mappings.split(';');
  const state = { source: 0, column: 0 };
  mappings.forEach((line, index) => {
    state.column = 0;
    const text = lines[index] ?? '';
    const segments = decodeLine(line, state);
    segments.forEach((segment, at) => {
      if (segment.source < 0) return;
      const end = segments[at + 1]?.column ?? text.length;
      const name = packageOf(map.sources[segment.source] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - segment.column));
    });
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Exports the app for Android as plain script with its source map and weighs each package in it. */
function androidPackages() {
  // Quiet: the export warns that a bundle without bytecode is for debugging, which this one is.
  const outDir = exportPlatform(
    root,
    join(work, 'app-android-js'),
    'android',
    {},
    ['--no-bytecode', '--source-maps'],
    true,
  );
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const script = readdirSync(dir).find((name) => /\.(js|hbc)$/.test(name));
  const map = readdirSync(dir).find((name) => name.endsWith('.map'));
  return bytesByPackage(
    readFileSync(join(dir, script), 'utf8'),
    JSON.parse(readFileSync(join(dir, map), 'utf8')),
  );
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

async function main() {
  mkdirSync(work, { recursive: true });
  const blank = webChunks(exportBlankWeb());
  const reused = (dir) => {
    if (!existsSync(join(root, dir))) throw new Error(`No export in ${dir}/: npm test makes it first`);
    return join(root, dir);
  };
  const app = webChunks(SHORT ? reused('dist') : exportPlatform(root, join(work, 'app-web'), 'web'));
  if (!app.entry.length) throw new Error('The web export names no script in its page');

  console.log('web bundle                    raw          gzip         gzip ratio');
  const line = (label, raw, zipped, base) =>
    console.log(
      `${label.padEnd(30)}${kb(raw).padEnd(13)}${kb(zipped).padEnd(13)}${base ? ratio(zipped, base) : ''}`,
    );
  const blankGzip = sum(blank.chunks, 'gzip');
  line('blank Expo app, all', sum(blank.chunks, 'raw'), blankGzip);
  line('Kivo, all chunks', sum(app.chunks, 'raw'), sum(app.chunks, 'gzip'), blankGzip);
  line('Kivo, loaded up front', sum(app.entry, 'raw'), sum(app.entry, 'gzip'), blankGzip);
  for (const chunk of app.entry) line(`  ${chunk.name}`, chunk.raw, chunk.gzip);

  console.log(`\nlargest chunks (${app.chunks.length} in all)`);
  for (const chunk of [...app.chunks].sort((a, b) => b.raw - a.raw).slice(0, 12)) {
    line(`  ${chunk.name}${app.entry.includes(chunk) ? ' (up front)' : ''}`, chunk.raw, chunk.gzip);
  }

  const blankAndroid = bytecodeSize(exportPlatform(blankApp(), join(work, 'blank-android'), 'android'));
  const appAndroid = bytecodeSize(
    SHORT ? reused('dist-android') : exportPlatform(root, join(work, 'app-android'), 'android'),
  );
  if (!blankAndroid || !appAndroid) throw new Error('An Android export holds no bytecode');
  console.log('\nAndroid bytecode');
  console.log(`blank Expo app                ${mb(blankAndroid)}`);
  console.log(`Kivo                          ${mb(appAndroid)}   ${ratio(appAndroid, blankAndroid)}`);
  if (SHORT) return;

  console.log('\nlargest packages in the Android bundle (generated script, before bytecode)');
  for (const [name, bytes] of androidPackages().slice(0, 10)) console.log(`  ${name.padEnd(44)}${kb(bytes)}`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    await main();
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
