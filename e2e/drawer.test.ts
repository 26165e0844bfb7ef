import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { DRIVER, signedIn } from './session';

const WIDTH = 390;

/** Where the side bar is on the screen, and how far the page can be, or has been, scrolled sideways. */
async function drawerState(page: Page) {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="side-bar"]');
    const box = bar?.getBoundingClientRect();
    const scroller = document.scrollingElement ?? document.documentElement;
    return {
      left: box?.left ?? 0,
      right: box?.right ?? 0,
      visibility: bar ? getComputedStyle(bar).visibility : 'none',
      scrollWidth: scroller.scrollWidth,
      scrollX: Math.abs(window.scrollX) + Math.abs(scroller.scrollLeft),
    };
  });
}

/** The part of the side bar's width that shows on the screen. */
function shown(state: { left: number; right: number }) {
  return Math.max(0, Math.min(state.right, WIDTH) - Math.max(state.left, 0));
}

async function assertClosed(page: Page, when: string) {
  const state = await drawerState(page);
  assert.equal(shown(state), 0, `${when}: the side bar is off the screen (${JSON.stringify(state)})`);
  assert.equal(state.visibility, 'hidden', `${when}: the closed side bar is out of the focus order`);
  assert.ok(state.scrollWidth <= WIDTH, `${when}: the page is no wider than the screen`);
  assert.equal(state.scrollX, 0, `${when}: the page has not scrolled sideways`);
}

for (const language of ['fa', 'en'] as const) {
  describe(`drawer (${language})`, () => {
    let stack: Stack;
    before(async () => {
      stack = await startStack();
    });
    after(async () => stack?.close());
    beforeEach(() => resetBackend());

    it('closes fully after a destination is picked, whatever is tapped while it slides away', async () => {
      const page = await signedIn(stack, DRIVER, { language });
      await settled(page);
      await assertClosed(page, 'at start');

      for (let round = 0; round < 2; round++) {
        await page.getByTestId('header-menu').filter({ visible: true }).first().click();
        await page.getByTestId('drawer-row-TransactionHistoryNavigator').waitFor();
        await settled(page);
        const open = await drawerState(page);
        assert.ok(shown(open) > WIDTH / 2, `the drawer opens (${JSON.stringify(open)})`);

        const row = round === 0 ? 'TransactionHistoryNavigator' : 'ChargingStationsNavigator';
        const reportError = await page.getByTestId('drawer-report-error').boundingBox();
        assert.ok(reportError, 'the drawer shows its report row');
        await page.getByTestId(`drawer-row-${row}`).click();
        // A second tap on another row of the drawer as it starts to slide away opens nothing.
        await page.mouse.click(reportError.x + reportError.width / 2, reportError.y + reportError.height / 2);
        // Taps on the screen and on the sliding drawer while it closes: each once the side bar has moved on
        // from where the last tap found it (or is off the screen already).
        let seen = await drawerState(page);
        const movedOn = async () => {
          await page.waitForFunction(
            ({ left, width }) => {
              const box = document.querySelector('[data-testid="side-bar"]')?.getBoundingClientRect();
              return !box || box.left !== left || box.right <= 0 || box.left >= width;
            },
            { left: seen.left, width: WIDTH },
          );
          seen = await drawerState(page);
        };
        await page.mouse.click(WIDTH / 2, 400);
        await movedOn();
        await page.mouse.click(language === 'fa' ? WIDTH - 40 : 40, 300);
        await movedOn();
        await page.mouse.click(WIDTH / 2, 600);
        await settled(page);
        await assertClosed(page, `after picking ${row}`);
        assert.equal(await page.getByTestId('report-phone').count(), 0, 'the report screen did not open');
        // A tap that reached the screen once the drawer had gone may have opened one of its records.
        const back = page.getByTestId('header-back').filter({ visible: true });
        if (
          !(await page.getByTestId('header-menu').filter({ visible: true }).count()) &&
          (await back.count())
        )
          await back.first().click();
      }
      await screenshot(page, `drawer-closed-${language}`);
      await page.context().close();
    });

    it('the closed drawer takes no keyboard focus and the page never scrolls sideways', async () => {
      const page = await signedIn(stack, DRIVER, { language });
      await settled(page);
      for (let press = 0; press < 15; press++) {
        await page.keyboard.press('Tab');
        const inDrawer = await page.evaluate(
          () => !!document.activeElement?.closest('[data-testid="side-bar"]'),
        );
        assert.equal(inDrawer, false, `Tab ${press + 1} stays out of the closed drawer`);
      }
      await assertClosed(page, 'after fifteen Tabs');
      await page.context().close();
    });
  });
}
