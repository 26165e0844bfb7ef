// `npm test`: type check, lint, unit and component tests, web and Android exports, then the browser tests
// beside the check that a second build holds its own deployment values, not the test build's.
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

const webBuilt = first.find((r) => r.name === 'export web')?.ok;
if (webBuilt) {
  results.push(
    ...(await Promise.all([
      step('browser tests', process.execPath, ['e2e/run.mjs']),
      step('build settings', process.execPath, ['scripts/check-build-settings.mjs', 'dist', E2E_BACKEND_URL]),
    ])),
  );
} else {
  results.push({ name: 'browser tests', ok: false, output: 'skipped: no web build' });
  results.push({ name: 'build settings', ok: false, output: 'skipped: no web build' });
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
const e2e = results.find((r) => r.name === 'browser tests')?.output ?? '';
passed += Number(/^# pass (\d+)/m.exec(e2e)?.[1] ?? 0);
failed += Number(/^# fail (\d+)/m.exec(e2e)?.[1] ?? 0);

console.log('\n===== summary =====');
for (const r of results) console.log(`${r.ok ? 'ok    ' : 'FAILED'} ${r.name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
