// The drawn chart in headless Chromium over the demo backend's "long-session" scenario: time from the
// chart tab's press to the drawn chart, and the frame time while the marker is dragged across it, with
// the consumption answer cut to each size. The app draws the thinned series past two points per pixel;
// zoomed in 32 times it draws up to 32 times as many points, which stands for the full series here.
// `--short` (or BENCH_CHART_SHORT=1): the smallest size, thinned only.
import { writeFileSync } from 'node:fs';

import { openApp, resetBackend, startStack } from '../e2e/harness';

const SHORT = process.argv.includes('--short') || process.env.BENCH_CHART_SHORT === '1';
const SIZES = SHORT ? [1_000] : [1_000, 5_000, 20_000];
const VARIANTS = SHORT ? [false] : [false, true];

async function main() {
  const stack = await startStack();
  const results: Record<string, unknown>[] = [];
  try {
    for (const size of SIZES) {
      for (const zoomed of VARIANTS) {
        await resetBackend('long-session');
        const { page, context } = await openApp(stack.browser);
        await page.route('**/consumptions', async (route) => {
          const answer = await route.fetch();
          const body = await answer.json();
          body.values = (body.values ?? []).slice(-size);
          await route.fulfill({ response: answer, json: body });
        });
        await page.getByTestId('otp-login').waitFor();
        await page.waitForFunction(() => '__kivoTest' in window);
        await page.evaluate(() =>
          (
            window as unknown as { __kivoTest: { signIn(e: string, p: string): Promise<void> } }
          ).__kivoTest.signIn('driver@kivo.example', 'Driver#2024'),
        );
        await page.reload();
        await page.getByTestId('header-menu').first().click();
        await page.getByTestId('drawer-row-TransactionInProgressNavigator').click();
        const card = page.locator('[data-testid^="transaction-in-progress-"]').first();
        await card.waitFor();
        await card.click({ force: true });
        await page.getByTestId('tab-TransactionChart').waitFor();
        const t0 = Date.now();
        await page.getByTestId('tab-TransactionChart').click();
        await page.getByTestId('consumption-chart').waitFor({ timeout: 120_000 });
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const drawnMs = Date.now() - t0;
        if (zoomed) {
          for (let i = 0; i < 5; i++) await page.getByTestId('consumption-chart-zoom-in').click();
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
        }
        const drawnPoints = await page.getByTestId('consumption-chart-drawn').innerText();
        const box = await page.getByTestId('consumption-chart').boundingBox();
        if (!box) throw new Error('no chart');
        // A script text, so that the compiler's helpers never reach the page.
        await page.evaluate(`(() => {
          const frames = [];
          let last = performance.now();
          const tick = (now) => { frames.push(now - last); last = now; window.__frames = frames; requestAnimationFrame(tick); };
          requestAnimationFrame(tick);
        })()`);
        await page.mouse.move(box.x + 40, box.y + box.height / 3);
        await page.mouse.down();
        for (let step = 0; step < 40; step++) {
          await page.mouse.move(box.x + 40 + (step * (box.width - 80)) / 40, box.y + box.height / 3);
        }
        await page.mouse.up();
        const frames = await page.evaluate(() =>
          (window as unknown as { __frames: number[] }).__frames.slice(1),
        );
        const sorted = [...frames].sort((a, b) => a - b);
        results.push({
          size,
          zoomed,
          drawnPoints,
          drawnMs,
          medianFrameMs: sorted[Math.floor(sorted.length / 2)] ?? 0,
          p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        });
        await context.close();
      }
    }
  } finally {
    await stack.close();
  }
  writeFileSync(process.env.BENCH_CHART_BROWSER_OUT ?? 'chart-browser.json', JSON.stringify(results));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
