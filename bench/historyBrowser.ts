// The session history in headless Chromium over the demo backend's "long-history" scenario beside the
// default seed: time to the first page, to the next page, to a reload after 45 pages (above the
// backend's 1000-row cap), and the rows mounted in the page.
import { writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { openApp, resetBackend, type Stack, startStack } from '../e2e/harness';

const cards = '[data-testid^="transaction-history-"]:not([data-testid*="price"])';
const PAGES = 45;

/** The count in the history's header: the last header drawn, the home screen's staying beneath it. */
async function rowsHeld(page: Page): Promise<number> {
  return page.evaluate(() => {
    const text = [...document.querySelectorAll('[data-testid="header"]')].at(-1)?.textContent ?? '';
    return Number(/\((\d[\d,]*)\)/.exec(text)?.[1]?.replace(/,/g, '') ?? 0);
  });
}

async function measure(stack: Stack, scenario: string) {
  await resetBackend(scenario);
  const { page, context } = await openApp(stack.browser);
  let requests = 0;
  let lastRequest = '';
  page.on('request', (request) => {
    if (
      request.url().includes('/transactions/status/completed') &&
      !request.url().includes('OnlyRecordCount')
    ) {
      requests++;
      lastRequest = request.url();
    }
  });
  await page.getByTestId('otp-login').waitFor();
  await page.waitForFunction(() => '__kivoTest' in window);
  await page.evaluate(() =>
    (window as unknown as { __kivoTest: { signIn(e: string, p: string): Promise<void> } }).__kivoTest.signIn(
      'driver@kivo.example',
      'Driver#2024',
    ),
  );
  await page.evaluate(() =>
    (window as unknown as { __kivoTest: { switchLanguage(l: string): Promise<void> } }).__kivoTest
      .switchLanguage('en')
      .catch(() => undefined),
  );
  await page.waitForTimeout(1000);
  await page.goto(page.url());
  await page.getByTestId('header-menu').first().click();
  const t0 = Date.now();
  await page.getByTestId('drawer-row-TransactionHistoryNavigator').click();
  await page.locator(cards).first().waitFor();
  const firstPageMs = Date.now() - t0;
  const count = await rowsHeld(page);

  const list = page.getByTestId('items-list').last();
  const scrollToEnd = () =>
    list.evaluate(
      (node) => node.querySelector('div')?.parentElement?.scrollBy?.(0, 1e6) ?? node.scrollBy(0, 1e6),
    );
  let pages = 1;
  let nextPageMs = 0;
  const before = requests;
  const t1 = Date.now();
  await list.hover();
  for (let wait = 0; wait < 100 && requests === before; wait++) {
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(50);
  }
  await page.waitForLoadState('networkidle');
  if (requests > before) {
    nextPageMs = Date.now() - t1;
    pages++;
  }
  while (pages < PAGES && pages * 25 < count) {
    const at = requests;
    for (let wait = 0; wait < 100 && requests === at; wait++) {
      await page.mouse.wheel(0, 20000);
      await scrollToEnd().catch(() => undefined);
      await page.waitForTimeout(30);
    }
    if (requests === at) break;
    await page.waitForLoadState('networkidle');
    pages++;
  }
  const mountedBeforeReload = await page.locator(cards).count();
  await page.getByTestId('list-filter-button').click();
  await page.getByTestId('filter-panel').waitFor();
  const t2 = Date.now();
  const reloadAt = requests;
  await page.getByTestId('filter-panel-apply').click();
  for (let wait = 0; wait < 400 && requests === reloadAt; wait++) await page.waitForTimeout(25);
  await page.waitForLoadState('networkidle');
  const reloadMs = Date.now() - t2;
  const reloadRequest = new URL(lastRequest).searchParams.get('Limit');
  const mounted = await page.locator(cards).count();
  await context.close();
  return {
    scenario,
    count,
    firstPageMs,
    nextPageMs,
    pages,
    reloadMs,
    reloadLimit: reloadRequest,
    mountedBeforeReload,
    mounted,
  };
}

async function main() {
  const stack = await startStack();
  try {
    const scenarios = (process.env.BENCH_HISTORY_SCENARIOS ?? 'default,long-history').split(',');
    const results = [];
    for (const scenario of scenarios) results.push(await measure(stack, scenario));
    writeFileSync(process.env.BENCH_HISTORY_OUT ?? 'history.json', JSON.stringify(results));
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
