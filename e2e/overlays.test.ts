/*
 * These tests check where the drawer ends up after one of its entries is chosen, and in which
 * direction the filter panel opened from there is laid out. Both go through the same drawer
 * helper, and the position is measured only after movement has stopped.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, resetBackend, screenshot, startStack, type Stack } from './harness';
import { DRIVER, signedIn } from './session';

/**
 * The drawer's edges are compared with this number, so it has to equal the width of the pages the
 * tests open.
 */
const VIEWPORT_WIDTH = 390;

async function openFromDrawer(page: Page, route: string) {
  // The drawer keeps the screens it opened mounted: the menu button to press is the one in view.
  await page.locator('[data-testid="header-menu"]:visible').first().click();
  await page.getByTestId(`drawer-row-${route}`).click();
}

/** The drawer's horizontal place once it has stopped moving: its left and right edges. */
async function drawerAtRest(page: Page): Promise<{ left: number; right: number }> {
  const panel = page.getByTestId('drawer-destinations');
  // An unmounted panel has nothing to wait for, so the wait is skipped and the missing box is
  // handled below.
  if ((await panel.count()) > 0) await atRest(panel);
  const box = await panel.boundingBox();
  // Without a box both edges are put at 390, which the caller's check counts as out of view.
  return box ? { left: box.x, right: box.x + box.width } : { left: VIEWPORT_WIDTH, right: VIEWPORT_WIDTH };
}

/** The writing direction the browser lays the element out in. */
const directionOf = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .first()
    .evaluate((element) => getComputedStyle(element).direction);

describe('drawer and overlays', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  for (const language of ['fa', 'en'] as const) {
    it(`closes the drawer all the way once an entry is chosen (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, { language });
      await openFromDrawer(page, 'TransactionHistoryNavigator');
      await page.getByTestId('list-filter-button').waitFor();
      const { left, right } = await drawerAtRest(page);
      // Leaving by either side is accepted: edges of -300 and 0 pass, while -20 and 280 fail
      // because part of the panel still shows.
      assert.ok(
        right <= 0 || left >= VIEWPORT_WIDTH,
        `the drawer stays in view between ${left} and ${right} px`,
      );
      await screenshot(page, `overlays-drawer-closed-${language}`);
      await page.close();
    });
  }

  it('lays the session filter panel out right to left in Persian', async () => {
    // No language is passed, so this relies on the app's default being Persian.
    const page = await signedIn(stack, DRIVER);
    await openFromDrawer(page, 'TransactionHistoryNavigator');
    await page.getByTestId('list-filter-button').click();
    await page.getByTestId('filter-panel').waitFor();
    assert.equal(await directionOf(page, 'filter-panel'), 'rtl');
    await screenshot(page, 'overlays-history-filters-fa');
    await page.close();
  });
});
