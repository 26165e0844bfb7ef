// Web bundle size of the app beside a blank Expo app exported the same way in the same run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const work = join(root, 'bench', '.work');

function exportWeb(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, name));
    raw += statSync(join(jsDir, name)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function blankApp() {
  const dir = join(work, 'blank');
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

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
mkdirSync(work, { recursive: true });
const blank = exportWeb(blankApp(), join(work, 'blank-dist'));
const app = exportWeb(root, join(work, 'app-dist'));

console.log('web bundle        raw          gzip');
console.log(`blank Expo app    ${kb(blank.raw).padEnd(12)} ${kb(blank.gzip)}`);
console.log(`Kivo              ${kb(app.raw).padEnd(12)} ${kb(app.gzip)}`);
console.log(
  `ratio             ${(app.raw / blank.raw).toFixed(2)}x        ${(app.gzip / blank.gzip).toFixed(2)}x`,
);
