// `npm test`: type check, lint, unit and component tests, web and Android exports, then the browser tests
// beside the check that a second build holds its own deployment values, not the test build's, and then
// every bench in its short mode (one run, the smallest size), so that a bench that no longer reaches its
// screens fails here. The benches reuse the exports in dist/ and dist-android/; those that need no port
// run beside the browser tests, those that start the demo backend and the static server on the browser
// tests' ports (lane 0's; the other lanes take the ports above them, `e2e/lanes.mjs`) run one after the
// other once the browser tests are done.
// Independent steps run side by side; each step's output is printed whole when it ends.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

import { E2E_BACKEND_URL, e2eBuildEnv } from './e2eBuildEnv.mjs';

mkdirSync('.test-results', { recursive: true });

function step(name, command, args, env = {}) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`\n===== ${name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`} in ${seconds}s =====`);
      console.log(output.trimEnd());
      done({ name, ok: code === 0, output });
    });
  });
}

const npx = 'npx';
const results = [];
const first = await Promise.all([
  step('typecheck', process.execPath, ['scripts/typecheck.mjs']),
  step('lint', 'npm', ['run', '--silent', 'lint']),
  step('jest', npx, ['jest', '--ci', '--json', '--outputFile=.test-results/jest.json']),
  step('export web', npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], e2eBuildEnv()),
  step('export android', npx, ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']),
]);
results.push(...first);

const bench = (name, ...args) =>
  step(`bench:${name} --short`, 'npm', ['run', '--silent', `bench:${name}`, '--', '--short', ...args]);
const skipped = (name) => ({ name, ok: false, output: 'skipped: no web build' });

const webBuilt = first.find((r) => r.name === 'export web')?.ok;
const androidBuilt = first.find((r) => r.name === 'export android')?.ok;
if (webBuilt) {
  results.push(
    ...(await Promise.all([
      step('browser tests', process.execPath, ['e2e/run.mjs']),
      step('build settings', process.execPath, ['scripts/check-build-settings.mjs', 'dist', E2E_BACKEND_URL]),
      bench('list'),
      bench('logger'),
      bench('limits'),
      androidBuilt
        ? bench('bundle')
        : { name: 'bench:bundle --short', ok: false, output: 'skipped: no Android build' },
    ])),
  );
  // These share the browser tests' ports: one at a time.
  for (const name of ['start', 'history', 'chart', 'stations']) results.push(await bench(name));
} else {
  results.push(
    skipped('browser tests'),
    skipped('build settings'),
    await bench('list'),
    await bench('logger'),
    await bench('limits'),
  );
  for (const name of ['bundle', 'start', 'history', 'chart', 'stations'])
    results.push(skipped(`bench:${name} --short`));
}
rmSync('dist-android', { recursive: true, force: true });

let passed = 0;
let failed = 0;
try {
  const jest = JSON.parse(readFileSync('.test-results/jest.json', 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
} catch {
  // jest did not write its results: its step failed and says why
}
// The browser tests print each file's counts, then the totals of all files last.
const e2e = results.find((r) => r.name === 'browser tests')?.output ?? '';
const lastCount = (name) => Number([...e2e.matchAll(new RegExp(`^# ${name} (\\d+)`, 'gm'))].at(-1)?.[1] ?? 0);
passed += lastCount('pass');
failed += lastCount('fail');

console.log('\n===== summary =====');
for (const r of results) console.log(`${r.ok ? 'ok    ' : 'FAILED'} ${r.name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
