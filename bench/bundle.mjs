// Bundle sizes of the app beside a blank Expo app exported the same way in the same run: the web build
// (in total, what the page loads before its script runs, and its largest chunks) and the Android bytecode.
// Everything is exported under the system's temporary folder.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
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

function exportPlatform(projectDir, outDir, platform, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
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

/** A blank Expo app drawing one text, beside the app so that it shares its packages. */
export function blankApp() {
  const dir = join(work, 'blank');
  if (existsSync(join(dir, 'index.js'))) return dir;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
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

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

async function main() {
  mkdirSync(work, { recursive: true });
  const blank = webChunks(exportBlankWeb());
  const app = webChunks(exportPlatform(root, join(work, 'app-web'), 'web'));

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
  const appAndroid = bytecodeSize(exportPlatform(root, join(work, 'app-android'), 'android'));
  console.log('\nAndroid bytecode');
  console.log(`blank Expo app                ${mb(blankAndroid)}`);
  console.log(`Kivo                          ${mb(appAndroid)}   ${ratio(appAndroid, blankAndroid)}`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await main();
