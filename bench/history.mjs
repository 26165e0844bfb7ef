// The session history over the demo backend's "long-history" scenario (10,000 completed sessions) beside
// the default seed, in headless Chromium against the exported web build: first page, next page, a reload
// after 45 pages (above the backend's 1000-row cap) and the rows mounted. Prints figures; asserts nothing.
// `--short` (what `npm test` runs): the default seed alone; it exits non-zero when the history never showed
// its rows or a figure is missing, and asserts nothing about times.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('No web export in dist/: build it as npm test does first.');
  process.exit(1);
}
const short = process.argv.includes('--short');
const work = mkdtempSync(join(tmpdir(), 'kivo-bench-history-'));
const out = join(work, 'history.json');
const run = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'bench', 'historyBrowser.ts')], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    BENCH_HISTORY_OUT: out,
    ...(short ? { BENCH_HISTORY_SCENARIOS: 'default' } : {}),
  },
});
if (run.status !== 0) {
  console.error('The history bench did not finish.');
  process.exit(1);
}
const results = JSON.parse(readFileSync(out, 'utf8'));
rmSync(work, { recursive: true, force: true });
const incomplete = results.filter(
  (r) =>
    !(r.count > 0 && r.mountedBeforeReload > 0 && r.mounted > 0) ||
    ![r.firstPageMs, r.nextPageMs, r.reloadMs].every(Number.isFinite),
);
if (incomplete.length) {
  console.error('The history bench reached no rows or left a figure out:', JSON.stringify(incomplete));
  process.exit(1);
}
const column = (label, pick) => [label, ...results.map(pick)];
const rows = [
  column('', (r) => (r.scenario === 'default' ? 'default seed' : r.scenario)),
  column("driver's sessions", (r) => r.count),
  column('first page', (r) => `${r.firstPageMs} ms`),
  column('next page', (r) => `${r.nextPageMs} ms`),
  column('pages loaded', (r) => r.pages),
  column('rows mounted before the reload', (r) => r.mountedBeforeReload),
  column('reload of every held row', (r) => `${r.reloadMs} ms`),
  column('reload Limit sent', (r) => r.reloadLimit),
  column('rows mounted after the reload', (r) => r.mounted),
];
const widths = rows[0].map((_, at) => Math.max(...rows.map((row) => String(row[at]).length)));
console.log('Session history, headless Chromium, exported web build\n');
for (const row of rows) console.log(row.map((cell, at) => String(cell).padEnd(widths[at])).join('   '));
