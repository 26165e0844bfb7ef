// Time to the first screen as a new user meets it, in headless Chromium with the CPU slowed four times: a
// blank Expo app to its text, this app to its signed-out first screen, and to the signed-in home screen
// after a stored session (demo backend in test mode). Seven runs each, every run in a fresh browser context
// with the HTTP cache off; prints the median and the spread, and the ratios to the blank app.
// Run with `npm run bench:start`; it stops every server and browser it starts.
// `--short` (what `npm test` runs): one run of each, against the browser tests' build in dist/ and the demo
// backend on their port, so that nothing is exported but the blank app. It asserts nothing about times:
// it exits non-zero when a screen it measures never shows or a figure is missing.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startDemoServer } from '../demo-server/src/server.ts';
import { E2E_BACKEND_PORT } from '../e2e/config.ts';
import { serveStatic } from '../e2e/staticServer.ts';
import { exportBlankWeb, work } from './bundle.mjs';

const root = resolve(import.meta.dirname, '..');
const SHORT = process.argv.includes('--short');
const RUNS = SHORT ? 1 : 7;
const CPU_SLOWDOWN = 4;
const DRIVER = { email: 'driver@kivo.example', password: 'Driver#2024' };

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH (set CHROMIUM_PATH)');
}

function exportApp(backendUrl) {
  const outDir = join(work, 'app-web-start');
  mkdirSync(join(work, 'metro-tmp'), { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      // A cache of its own, cleared: Metro's transform cache would otherwise hand this build's inlined
      // backend address to the next export made with the same temporary folder, or the reverse.
      TMPDIR: join(work, 'metro-tmp'),
      EXPO_PUBLIC_BACKEND_URL: backendUrl,
      EXPO_PUBLIC_URL_PREFIX: 'http://',
      EXPO_PUBLIC_SERVER_URL_PREFIX: 'http://',
      EXPO_PUBLIC_TEST_HOOKS: '1',
    },
  });
  return outDir;
}

/** Records, in the page, the time since navigation start at which the target (a selector or a text) first shows. */
function watchFor(target) {
  const shows = () =>
    target.selector
      ? document.querySelector(target.selector) !== null
      : (document.body?.innerText ?? '').includes(target.text);
  const seen = () => {
    if (window.__firstSeen === undefined && shows()) window.__firstSeen = performance.now();
  };
  new MutationObserver(seen).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

async function timedLoad(browser, url, target, prepare) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (prepare) await prepare(page);
    await page.addInitScript(watchFor, target);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => window.__firstSeen !== undefined, null, { timeout: 60000, polling: 50 })
      .catch(async (error) => {
        const ids = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid')),
        );
        throw new Error(`${JSON.stringify(target)} did not show; on the page: ${ids.join(' ')}`, {
          cause: error,
        });
      });
    return await page.evaluate(() => window.__firstSeen);
  } finally {
    await context.close();
  }
}

/** Signs in through the app's test hook, so that the next start finds a stored session. */
async function storeSession(url, page) {
  await page.goto(url);
  await page.waitForFunction(() => '__kivoTest' in window, null, { timeout: 60000 });
  await page.evaluate(({ email, password }) => window.__kivoTest.signIn(email, password), DRIVER);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  mkdirSync(work, { recursive: true });
  const backendPort = SHORT ? E2E_BACKEND_PORT : Number(process.env.BENCH_BACKEND_PORT) || (await freePort());
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  console.log(`exporting the blank app${SHORT ? '' : ' and this app'} for the web …`);
  const blankDir = process.env.BENCH_REUSE ? join(work, 'blank-web') : exportBlankWeb();
  let appDir;
  if (SHORT) {
    appDir = join(root, 'dist');
    if (!existsSync(join(appDir, 'index.html'))) {
      throw new Error('No web export in dist/: build it first (npm run export:e2e)');
    }
  } else {
    appDir = process.env.BENCH_REUSE ? join(work, 'app-web-start') : exportApp(backendUrl);
  }

  const stops = [];
  try {
    const backend = await startDemoServer({ port: backendPort, testMode: true, log: false });
    stops.push(() => backend.close());
    const blankServer = await serveStatic(blankDir, await freePort());
    stops.push(() => new Promise((done) => blankServer.close(() => done())));
    const appServer = await serveStatic(appDir, await freePort());
    stops.push(() => new Promise((done) => appServer.close(() => done())));
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    stops.push(() => browser.close());

    const blankUrl = `http://127.0.0.1:${blankServer.address().port}/`;
    const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
    const cases = [
      ['blank Expo app, its text', blankUrl, { text: 'Blank' }],
      ['Kivo, signed-out first screen', appUrl, { selector: '[data-testid="otp-login"]' }],
      [
        'Kivo, signed-in home (stored session)',
        appUrl,
        { selector: '[data-testid="charging-stations"]' },
        (page) => storeSession(appUrl, page),
      ],
    ];

    const results = [];
    for (const [label, url, target, prepare] of cases) {
      console.log(`${label} …`);
      const times = [];
      for (let run = 0; run < RUNS; run++) times.push(await timedLoad(browser, url, target, prepare));
      results.push({ label, times });
    }

    const printed = results.filter(({ times }) => times.length === RUNS && times.every(Number.isFinite));
    if (printed.length !== cases.length) throw new Error('a case has no figure');
    const base = median(results[0].times);
    console.log(`\nfirst screen, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs each`);
    console.log(`${''.padEnd(40)}${'median'.padEnd(10)}${'min – max'.padEnd(20)}ratio`);
    for (const { label, times } of results) {
      const m = median(times);
      const spread = `${seconds(Math.min(...times))} – ${seconds(Math.max(...times))}`;
      console.log(`${label.padEnd(40)}${seconds(m).padEnd(10)}${spread.padEnd(20)}${(m / base).toFixed(2)}x`);
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
}

try {
  await main();
} catch (error) {
  console.error(error);
  process.exit(1);
}
