// Rendering cost of the paged list (virtualised) beside a plain scroll view of every row, on the same
// 10,000 records in the same run: rows mounted, time to the first rows and to the next page. Prints figures.
// `--short` (what `npm test` runs): 200 records, one run; it exits non-zero when the scene did not reach
// both lists or a figure is missing, and asserts nothing about times.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const appProject = require(join(root, 'jest.config.js')).projects.find(
  (project) => project.displayName === 'app',
);

// The app's own jest project, narrowed to the bench scene (which the unit test run never picks up).
const config = {
  ...appProject,
  rootDir: root,
  displayName: 'bench',
  testMatch: ['**/__bench__/ItemsList.bench.tsx'],
};

const short = process.argv.includes('--short');
const scale = short ? { BENCH_LIST_RECORDS: '200', BENCH_LIST_RUNS: '1' } : {};

const work = mkdtempSync(join(tmpdir(), 'kivo-bench-list-'));
const out = join(work, 'figures.json');
const jest = spawnSync(
  process.execPath,
  [
    join(dirname(require.resolve('jest/package.json')), 'bin', 'jest.js'),
    '--config',
    JSON.stringify(config),
    '--runInBand',
    '--silent',
  ],
  { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, ...scale, BENCH_LIST_OUT: out } },
);

let figures;
try {
  figures = JSON.parse(readFileSync(out, 'utf8'));
} catch {
  process.stderr.write(jest.stderr);
  console.error('The bench scene did not finish; jest output above.');
  process.exit(1);
} finally {
  rmSync(work, { recursive: true, force: true });
}

const measured = ['paged', 'plain'].every((kind) =>
  ['firstRowsMs', 'nextPageMs', 'mountedFirst', 'mountedAfterNextPage'].every((key) =>
    Number.isFinite(figures[kind]?.[key]),
  ),
);
if (!measured || figures.paged.mountedFirst === 0 || figures.plain.mountedFirst === 0) {
  console.error('The bench scene mounted no rows in a list, or left a figure out:', JSON.stringify(figures));
  process.exit(1);
}

const ms = (value) => `${value.toFixed(1)} ms`;
const rows = [
  ['', 'ItemsList (virtualised)', 'ScrollView (all rows)'],
  ['rows mounted, first render', figures.paged.mountedFirst, figures.plain.mountedFirst],
  ['rows mounted, after next page', figures.paged.mountedAfterNextPage, figures.plain.mountedAfterNextPage],
  ['time to first rows', ms(figures.paged.firstRowsMs), ms(figures.plain.firstRowsMs)],
  ['time to next page', ms(figures.paged.nextPageMs), ms(figures.plain.nextPageMs)],
];
const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => String(row[column]).length)));
console.log(
  `${figures.records} records, pages of ${figures.page}, median of ${figures.runs} runs (jest, React Native test renderer)\n`,
);
for (const row of rows)
  console.log(row.map((cell, column) => String(cell).padEnd(widths[column])).join('   '));
