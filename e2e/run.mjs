// Runs the browser tests (node's test runner), the files side by side in lanes (`e2e/lanes.mjs`): each file
// runs alone in its lane, against that lane's demo backend and web build; a lane takes the next file, the
// longest first (by the last run's times), as soon as it is free.
//
//   node e2e/run.mjs                               every file, in as many lanes as the machine gives
//   node e2e/run.mjs e2e/wallet.test.ts …          these files only
//   node e2e/run.mjs --test-name-pattern=wallet    other arguments go to node's test runner of each file
//   E2E_LANES=1 node e2e/run.mjs                   one lane: one file at a time, on the build in dist/
//
// Lane 0 serves dist/ when it was built for lane 0's ports (`npm run export:e2e`, `npm test`), else a build
// of its own; the other lanes build theirs into dist-e2e/ while the first files run (Metro's cache is keyed
// by the inlined values, so a lane's build is quick once made). Each file's output is printed whole when it
// ends, then the totals, in the test runner's own `# pass` / `# fail` lines.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildServesLane, exportLaneBuild, laneCount, lanePlan } from './lanes.mjs';

const DURATIONS = '.test-results/e2e-durations.json';

const args = process.argv.slice(2);
const asked = args.filter((arg) => arg.endsWith('.test.ts'));
const runnerArgs = args.filter((arg) => !arg.endsWith('.test.ts'));
const files = (
  asked.length > 0
    ? asked
    : readdirSync('e2e')
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => `e2e/${name}`)
).map((file) => file.replace(/^\.\//, ''));

function readDurations() {
  try {
    return JSON.parse(readFileSync(DURATIONS, 'utf8'));
  } catch {
    return {};
  }
}

// Longest first, so that no long file starts last; a file not timed yet counts by its size (the files here
// take some 5 ms a byte).
const known = readDurations();
const weight = (file) => known[file] ?? statSync(file).size * 5;
const queue = [...files].sort((a, b) => weight(b) - weight(a));

let lanes;
try {
  lanes = lanePlan(laneCount(files.length));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const started = Date.now();
const seconds = (ms) => (ms / 1000).toFixed(1);
const log = (line) => console.log(`[e2e ${seconds(Date.now() - started).padStart(6)}s] ${line}`);

/** The build a lane serves, once it is there: dist/ for lane 0 when it fits, else one of its own. */
async function prepare(lane) {
  if (lane.index === 0 && buildServesLane('dist', lane)) return resolve('dist');
  const dir = resolve('dist-e2e', `lane-${lane.index}`);
  mkdirSync(dir, { recursive: true });
  const before = Date.now();
  await exportLaneBuild(dir, lane, noMoreFiles.signal);
  // Metro's cache is keyed by the inlined values; this holds that promise for every lane's build.
  if (!buildServesLane(dir, lane))
    throw new Error(`lane ${lane.index}: the build in ${dir} holds other values`);
  log(`lane ${lane.index}: web build for backend ${lane.backend} in ${seconds(Date.now() - before)}s`);
  return dir;
}

function runFile(lane, webRoot, file) {
  const before = Date.now();
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', ...runnerArgs, file],
      {
        env: {
          ...process.env,
          E2E_BACKEND_PORT: String(lane.backend),
          E2E_WEB_PORT: String(lane.web),
          E2E_RECORDER_PORT: String(lane.recorder),
          E2E_WEB_ROOT: webRoot,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const count = (name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
      done({
        file,
        lane: lane.index,
        code,
        output,
        ms: Date.now() - before,
        pass: count('pass'),
        fail: count('fail'),
      });
    });
  });
}

const results = [];
const buildFailures = [];
// Aborted once every file has gone to a lane: a build still under way then serves nothing.
const noMoreFiles = new AbortController();
// The exports run in process groups of their own: an interrupted run stops them too.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    noMoreFiles.abort();
    process.exit(130);
  });
}

async function work(lane, build) {
  let webRoot;
  try {
    webRoot = await build;
  } catch (error) {
    if (noMoreFiles.signal.aborted) return;
    buildFailures.push(error.message);
    log(`lane ${lane.index}: no web build, the lane runs nothing`);
    return;
  }
  if (!webRoot) return;
  for (let file = queue.shift(); file; file = queue.shift()) {
    if (queue.length === 0) noMoreFiles.abort();
    const result = await runFile(lane, webRoot, file);
    results.push(result);
    console.log(result.output.trimEnd());
    log(
      `${result.code === 0 ? 'ok    ' : 'FAILED'} ${file} (lane ${lane.index}, ${seconds(result.ms)}s, ` +
        `${result.pass} passed, ${result.fail} failed)`,
    );
  }
}

log(
  `${files.length} files in ${lanes.length} lane(s); backend ports ${lanes.map((lane) => lane.backend).join(', ')}`,
);
// The builds are made one after the other (an export takes most of the machine's processors for a few
// seconds); each lane starts on its files as soon as its own build is in, while the next lane's is made.
// A lane whose turn comes when no file is left builds nothing.
let builds = Promise.resolve();
const running = lanes.map((lane) => {
  const build = builds.then(() => (queue.length > 0 ? prepare(lane) : null));
  builds = build.catch(() => undefined);
  return work(lane, build);
});
await Promise.all(running);

const left = queue.length;
const pass = results.reduce((sum, result) => sum + result.pass, 0);
const fail = results.reduce((sum, result) => sum + result.fail, 0);
const failedFiles = results.filter((result) => result.code !== 0);

// A run that picks tests by name times only some of each file's tests.
if (results.length > 0 && runnerArgs.length === 0) {
  mkdirSync('.test-results', { recursive: true });
  const durations = { ...known };
  for (const result of results) durations[result.file] = result.ms;
  writeFileSync(DURATIONS, JSON.stringify(durations, null, 1));
}

console.log('\n===== browser tests by file =====');
for (const result of [...results].sort((a, b) => b.ms - a.ms)) {
  console.log(
    `${result.code === 0 ? 'ok    ' : 'FAILED'} ${seconds(result.ms).padStart(6)}s lane ${result.lane} ${result.file}`,
  );
}
for (const failure of buildFailures) console.error(failure);
if (left > 0) console.error(`e2e: ${left} file(s) never ran (no lane had a web build)`);
console.log(`# files ${results.length}`);
console.log(`# pass ${pass}`);
console.log(`# fail ${fail}`);
console.log(`# lanes ${lanes.length}`);
console.log(`# wall ${seconds(Date.now() - started)}s`);
const ok = failedFiles.length === 0 && buildFailures.length === 0 && left === 0 && results.length > 0;
process.exit(ok ? 0 : 1);
