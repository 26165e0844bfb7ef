// Figures of the station map and list in headless Chromium, against the exported web build and the demo
// backend with generated stations (5,000 and 50): map query, first markers, markers mounted, frame times
// while panning and zooming, filter change to redraw, list first rows and next page; and the map alone
// given all the markers beside 50. Prints a table; asserts nothing.
// `--short` (what `npm test` runs): 50 stations alone, on the browser tests' build already in dist/; it
// exits non-zero when the map, the filter or the list never showed or a figure is missing, and asserts
// nothing about times.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { E2E_BACKEND_URL, E2E_WEB_URL } from '../../e2e/config';
import { openApp, resetBackend, startStack, type Stack } from '../../e2e/harness';

const root = resolve(__dirname, '..', '..');
const SHORT = process.argv.includes('--short');
/**
 * Each size becomes one column of the table, in this order, so a short run prints a single column.
 */
const SIZES = SHORT ? [50] : [5000, 50];
const ADMIN = { email: 'admin@kivo.example', password: 'Admin#2024' };
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };

/**
 * Builds into dist/, the folder that bundleScene then adds its page to. Expo writes EXPO_PUBLIC_
 * values into the bundle as it builds, so the backend address has to be the one the stack will
 * listen on; it cannot be changed afterwards. A failed export throws and ends the bench.
 */
function exportApp(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_BACKEND_URL: E2E_BACKEND_URL,
      EXPO_PUBLIC_URL_PREFIX: 'http://',
      EXPO_PUBLIC_SERVER_URL_PREFIX: 'http://',
      EXPO_PUBLIC_NESHAN_SERVICE_URL: `${E2E_BACKEND_URL}/map-search`,
      EXPO_PUBLIC_TEST_HOOKS: '1',
    },
  });
}

async function bundleScene(): Promise<string> {
  // Beside the exported app, so that the one static server serves both.
  const dir = join(root, 'dist', 'bench-map-scene');
  // With splitting on, esbuild puts a content hash in the names of shared chunks, so without this
  // step the chunks of earlier builds would pile up beside the new ones.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // Stands in for what Metro does for the app: react-native resolves to react-native-web, `@` to
  // src/, `.web` files win over plain ones, and `__DEV__`, which a browser does not define,
  // becomes a constant. Images are inlined as data URLs, so the page needs no asset paths.
  await build({
    entryPoints: [join(__dirname, 'mapScene.tsx')],
    bundle: true,
    format: 'esm',
    splitting: true,
    outdir: dir,
    minify: true,
    jsx: 'automatic',
    loader: { '.png': 'dataurl' },
    alias: { 'react-native': 'react-native-web', '@': join(root, 'src') },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  // The two file names follow from the entry point, mapScene.tsx; renaming that file means
  // changing them here as well. The `root` element is the one the scene mounts into.
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><link rel="stylesheet" href="mapScene.css"></head>' +
      '<body style="margin:0"><div id="root"></div><script type="module" src="mapScene.js"></script></body></html>',
  );
  return dir;
}

/** Frame intervals while `drive` pans and zooms, from requestAnimationFrame in the page. */
async function frameTimes(page: Page, drive: () => Promise<void>): Promise<{ p50: number; p95: number }> {
  // A text, not a function: the bench runs through a transform that would add helpers the page lacks.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framing = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await drive();
  // Clearing the flag ends the loop at its next tick. The first interval is dropped because it
  // runs from the moment the script was evaluated to the first frame, not from one frame to the
  // next.
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean };
    w.__framing = false;
    return w.__frames.slice(1);
  });
  frames.sort((a, b) => a - b);
  // Picks from the sorted intervals by position: of 200 frames, p50 is index 100 and p95 index
  // 190. With no frames the index is -1 and the result NaN, which the table prints as a dash.
  const at = (q: number) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95) };
}

/**
 * Three equal rounds, so that runs at different sizes get the same input. A drag ends 152 px right
 * of and 95 px below its start (19 steps of 8 and 5). The pointer goes back only after the button
 * is up, so the map is not dragged back with it. The pauses keep frames being sampled while the
 * zoom animates.
 */
async function panAndZoom(page: Page): Promise<void> {
  const box = { x: 195, y: 450 };
  await page.mouse.move(box.x, box.y);
  for (let round = 0; round < 3; round++) {
    await page.mouse.down();
    for (let step = 0; step < 20; step++) await page.mouse.move(box.x + step * 8, box.y + step * 5);
    await page.mouse.up();
    await page.mouse.move(box.x, box.y);
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(300);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
  }
}

/**
 * Counts the marker elements in the page, not stations: a group of stations drawn as one icon
 * counts once.
 */
const markerCount = (page: Page) => page.locator('.leaflet-marker-icon').count();

async function measureApp(stack: Stack, stations: number) {
  await resetBackend('generated-stations', { stations });
  const { page, context } = await openApp(stack.browser, { geolocation: TEHRAN });
  await page.waitForFunction(() => '__kivoTest' in window);
  await page.evaluate(
    ({ email, password }) =>
      (
        window as unknown as { __kivoTest: { signIn(e: string, p: string): Promise<void> } }
      ).__kivoTest.signIn(email, password),
    ADMIN,
  );
  const mapQueries: number[] = [];
  // The figure is the time from the start of the request to the last byte of its answer. Panning
  // and filtering can add further entries later; measureApp reports the first alone.
  page.on('requestfinished', (request) => {
    if (request.url().includes('/charging-stations?') && request.url().includes('ProjectFields=id')) {
      const timing = request.timing();
      mapQueries.push(timing.responseEnd);
    }
  });
  // The sign-in is done by now, so the reload starts the app on its stored session and the figure
  // holds no sign-in time. It is taken with the clock of this process and includes loading the
  // page.
  const started = Date.now();
  await page.reload();
  await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 60000 });
  const firstMarkers = Date.now() - started;
  await page.waitForTimeout(1500);
  const mounted = await markerCount(page);
  const frames = await frameTimes(page, () => panAndZoom(page));

  // Filter change: only stations with an available connector, until the map is idle again.
  await page.getByTestId('stations-filter-button').click();
  await page.getByTestId('filter-panel').waitFor();
  await page.getByTestId('filter-switch-connectorStatus').click();
  const filterStarted = Date.now();
  // Registered before the click, since an answer that arrives before anyone waits for it would be
  // missed. The clock already runs, but opening the panel and setting the switch are left out of
  // it.
  const filtered = page.waitForResponse((answer) => answer.url().includes('ConnectorStatus=Available'), {
    timeout: 60000,
  });
  await page.getByTestId('filter-panel-apply').click();
  await filtered;
  // This wait passes at once when the busy sign is not in the page, so it comes after the answer
  // has arrived.
  await page.getByTestId('map-busy').waitFor({ state: 'detached', timeout: 60000 });
  // Two frames: the new markers are drawn.
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  const filterRedraw = Date.now() - filterStarted;

  const listStarted = Date.now();
  await page.getByTestId('stations-mode-switch').click();
  await page.getByTestId('station-card').first().waitFor({ timeout: 60000 });
  const listFirst = Date.now() - listStarted;
  const before = await page.getByTestId('station-card').count();
  await page.getByTestId('items-list').hover();
  const pageStarted = Date.now();
  // Stays NaN when 40 turns of the wheel bring no further card. Main does not treat that as a
  // failure and prints a dash. The count is read after pauses of 50 ms, so the figure is no finer
  // than that.
  let nextPage = NaN;
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(50);
    if ((await page.getByTestId('station-card').count()) > before) {
      nextPage = Date.now() - pageStarted;
      break;
    }
  }
  await context.close();
  return {
    mapQuery: mapQueries[0] ?? NaN,
    firstMarkers,
    mounted,
    frames,
    filterRedraw,
    listFirst,
    nextPage,
  };
}

async function measureScene(stack: Stack, url: string, markers: number) {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(`${url}/bench-map-scene/index.html?markers=${markers}`);
  await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 60000 });
  const firstMarkers = Date.now() - started;
  await page.waitForTimeout(1000);
  const mounted = await markerCount(page);
  const frames = await frameTimes(page, () => panAndZoom(page));
  await context.close();
  return { firstMarkers, mounted, frames };
}

async function main(): Promise<void> {
  if (!SHORT) exportApp();
  else if (!existsSync(join(root, 'dist', 'index.html'))) {
    throw new Error('No web export in dist/: build it first (npm run export:e2e)');
  }
  await bundleScene();
  // Started after the export and the bundling, so that a failed build leaves no server or browser
  // behind; from here on the finally block closes the stack.
  const stack = await startStack();
  try {
    const app: Record<number, Awaited<ReturnType<typeof measureApp>>> = {};
    const alone: Record<number, Awaited<ReturnType<typeof measureScene>>> = {};
    // One measurement at a time, as parallel pages would compete for the processor and distort
    // each other's frame times.
    for (const size of SIZES) app[size] = await measureApp(stack, size);
    for (const size of SIZES) alone[size] = await measureScene(stack, E2E_WEB_URL, size);

    // A size fails when either map mounted no marker or one of these three figures is not a
    // number. The map query and the next page are not checked here.
    const missing = SIZES.filter(
      (size) =>
        !(app[size]!.mounted > 0 && alone[size]!.mounted > 0) ||
        ![app[size]!.firstMarkers, app[size]!.filterRedraw, app[size]!.listFirst].every(Number.isFinite),
    );
    if (missing.length) throw new Error(`No markers or a missing figure at ${missing.join(', ')} stations`);
    const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '-');
    const header = ['', ...SIZES.map((size) => `${size} stations`)];
    const rows: string[][] = [
      header,
      ['map query (500 at most)', ...SIZES.map((s) => ms(app[s]!.mapQuery))],
      ['time to first markers', ...SIZES.map((s) => ms(app[s]!.firstMarkers))],
      ['markers mounted', ...SIZES.map((s) => String(app[s]!.mounted))],
      [
        'frame p50 / p95, pan and zoom',
        ...SIZES.map((s) => `${ms(app[s]!.frames.p50)} / ${ms(app[s]!.frames.p95)}`),
      ],
      ['filter change to redraw', ...SIZES.map((s) => ms(app[s]!.filterRedraw))],
      ['list first rows', ...SIZES.map((s) => ms(app[s]!.listFirst))],
      ['list next page', ...SIZES.map((s) => ms(app[s]!.nextPage))],
      ['map alone: first markers', ...SIZES.map((s) => ms(alone[s]!.firstMarkers))],
      ['map alone: markers mounted', ...SIZES.map((s) => String(alone[s]!.mounted))],
      [
        'map alone: frame p50 / p95',
        ...SIZES.map((s) => `${ms(alone[s]!.frames.p50)} / ${ms(alone[s]!.frames.p95)}`),
      ],
    ];
    const widths = header.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
    console.log(
      'Headless Chromium 390x844; Leaflet, markers as DOM elements grouped by supercluster; one run each\n',
    );
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('   '));
  } finally {
    await stack.close();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
