// The consumption chart over the demo backend's "long-session" curve at 1,000, 5,000 and 20,000 points,
// in one run: createChart and the thinning (jest, the app's modules), then in headless Chromium against
// the exported web build the time to the drawn chart and the frame time while the marker is dragged,
// thinned (as drawn) beside zoomed in 32 times. Prints figures; asserts nothing about times.
// `--short`: one run at the smallest size, thinned only; it exits non-zero unless both parts reached the
// chart and gave their figures (the browser part needs the web export in dist/).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const appProject = require(join(root, 'jest.config.js')).projects.find(
  (project) => project.displayName === 'app',
);
const short = process.argv.includes('--short');
const work = mkdtempSync(join(tmpdir(), 'kivo-bench-chart-'));
const jestOut = join(work, 'figures.json');
const browserOut = join(work, 'browser.json');

const config = {
  ...appProject,
  rootDir: root,
  displayName: 'bench',
  testMatch: ['**/__bench__/chart.bench.ts'],
};
const jest = spawnSync(
  process.execPath,
  [
    join(dirname(require.resolve('jest/package.json')), 'bin', 'jest.js'),
    '--config',
    JSON.stringify(config),
    '--runInBand',
    '--silent',
  ],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, BENCH_CHART_OUT: jestOut, ...(short ? { BENCH_CHART_SHORT: '1' } : {}) },
  },
);
let figures;
try {
  figures = JSON.parse(readFileSync(jestOut, 'utf8'));
} catch {
  process.stderr.write(jest.stderr);
  console.error('The chart scene did not finish; jest output above.');
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
}
const failures = [];
const isFigure = (value) => typeof value === 'number' && Number.isFinite(value);
if (
  !Array.isArray(figures.figures) ||
  figures.figures.length === 0 ||
  !figures.figures.every((row) => isFigure(row.createMs) && isFigure(row.thinMs) && row.drawn > 0)
) {
  failures.push('createChart and the thinning gave no figures');
}
console.log(`createChart and thinning, median of ${figures.runs} runs, ${figures.widthPx} px wide (jest)\n`);
console.log('points    createChart    thinning    points drawn');
for (const row of figures.figures) {
  console.log(
    `${String(row.size).padEnd(9)} ${`${row.createMs.toFixed(1)} ms`.padEnd(14)} ${`${row.thinMs.toFixed(1)} ms`.padEnd(11)} ${row.drawn}`,
  );
}

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('\nNo web export in dist/: build it as npm test does to measure the drawn chart.');
  if (short) failures.push('no web export in dist/ (npm run export:e2e) to reach the drawn chart');
} else {
  const browser = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'bench', 'chartBrowser.ts'), ...(short ? ['--short'] : [])],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, BENCH_CHART_BROWSER_OUT: browserOut },
    },
  );
  const rows = browser.status === 0 ? JSON.parse(readFileSync(browserOut, 'utf8')) : [];
  if (rows.length > 0) {
    console.log('\ndrawn chart in headless Chromium (long-session)\n');
    console.log(
      'points    series               points drawn    to drawn chart    frame while dragging (median / p95)',
    );
    for (const row of rows) {
      console.log(
        `${String(row.size).padEnd(9)} ${(row.zoomed ? 'zoomed ×32' : 'thinned').padEnd(20)} ${String(row.drawnPoints).padEnd(15)} ${`${row.drawnMs} ms`.padEnd(17)} ${row.medianFrameMs.toFixed(1)} / ${row.p95FrameMs.toFixed(1)} ms`,
      );
    }
  } else {
    console.log('\nThe browser part did not finish.');
  }
  const drawnRow = (row) =>
    /^\d+\/\d+$/.test(String(row.drawnPoints)) && isFigure(row.drawnMs) && isFigure(row.medianFrameMs);
  if (rows.length === 0 || !rows.every(drawnRow))
    failures.push('the browser part did not reach the drawn chart');
}
rmSync(work, { recursive: true, force: true });
if (short && failures.length > 0) {
  for (const failure of failures) console.error(`bench:chart --short: ${failure}`);
  process.exit(1);
}
