// The session history over the demo backend's "long-history" scenario (10,000 completed sessions) beside
// the default seed, in headless Chromium against the exported web build: first page, next page, a reload
// after 45 pages (above the backend's 1000-row cap) and the rows mounted. Prints figures; asserts nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('No web export in dist/: build it as npm test does first.');
  process.exit(1);
}
const work = mkdtempSync(join(tmpdir(), 'kivo-bench-history-'));
const out = join(work, 'history.json');
const run = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'bench', 'historyBrowser.ts')], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, BENCH_HISTORY_OUT: out },
});
if (run.status !== 0) {
  console.error('The history bench did not finish.');
  process.exit(1);
}
const [base, long] = JSON.parse(readFileSync(out, 'utf8'));
rmSync(work, { recursive: true, force: true });
const rows = [
  ['', 'default seed', 'long-history'],
  ["driver's sessions", base.count, long.count],
  ['first page', `${base.firstPageMs} ms`, `${long.firstPageMs} ms`],
  ['next page', `${base.nextPageMs} ms`, `${long.nextPageMs} ms`],
  ['pages loaded', base.pages, long.pages],
  ['rows mounted before the reload', base.mountedBeforeReload, long.mountedBeforeReload],
  ['reload of every held row', `${base.reloadMs} ms`, `${long.reloadMs} ms`],
  ['reload Limit sent', base.reloadLimit, long.reloadLimit],
  ['rows mounted after the reload', base.mounted, long.mounted],
];
const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => String(row[column]).length)));
console.log('Session history, headless Chromium, exported web build\n');
for (const row of rows)
  console.log(row.map((cell, column) => String(cell).padEnd(widths[column])).join('   '));
