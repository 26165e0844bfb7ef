/*
 * Drives a charging session and the station's tabs in a browser, with the station's side played
 * through `testControl`: the plug, the passing of time, refused requests and the answers to
 * commands. The tests alternate between clicks in the page and such calls, then wait for the page
 * to follow. Both groups start their own stack once and reset the backend before each test, so
 * station behaviour set in one test does not carry over. The last tests measure in the page how
 * long values are laid out and scroll.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { resetBackend, screenshot, settled, type Stack, startStack, testControl } from './harness';
import { ADMIN, DRIVER, openRoute, signedIn } from './session';

/** Opens a route the way the station card does (the home screen's list lands on another branch). */
async function open(page: Page, route: string, params: object) {
  await openRoute(page, route, params, 'e2e');
}

/**
 * Confirms the dialog that comes last in the document, by its first button; with several dialogs
 * mounted, the earlier ones are left alone.
 */
const yes = (page: Page) => page.getByTestId('dialog-buttons').last().getByRole('button').first().click();
/**
 * Reads the status once, without waiting for a change; `waitForStatus` is for a status still to
 * come.
 */
const status = (page: Page) => page.getByTestId('connector-status').innerText();
const busy = (page: Page) => page.getByTestId('action-button-busy');

/**
 * Only the pattern's source reaches the page, so flags such as `i` are lost. The pattern may match
 * anywhere in the text unless it is anchored.
 */
async function waitForStatus(page: Page, text: RegExp, timeout = 15_000) {
  await page.waitForFunction(
    (pattern) => {
      // A missing node gives false, so the polling goes on while the screen is still being drawn.
      const node = document.querySelector('[data-testid="connector-status"]');
      return !!node && new RegExp(pattern).test(node.textContent ?? '');
    },
    text.source,
    { timeout },
  );
}

describe('charging session', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('starts, follows Preparing, charges, stops, finishes and opens the last session (Persian)', async () => {
    const page = await signedIn(stack, DRIVER);
    await open(page, 'ChargingStationConnectorDetailsTabs', {
      chargingStationID: 'KV-AZD-01',
      connectorID: 1,
    });
    await page.getByTestId('action-button-press').waitFor();
    // The backend proposes the driver's card and car.
    await page.getByTestId('tag-selection').getByTestId('tag-card').waitFor();
    await page.getByTestId('car-selection').getByTestId('car-card').waitFor();
    assert.match(await page.getByTestId('tag-selection').innerText(), /100001/);
    await screenshot(page, 'connector-available-fa');

    // A forced click skips Playwright's checks that the button is stable and enabled, so the wait
    // for the dialog is what proves that the press was answered.
    await page.getByTestId('action-button-press').click({ force: true });
    await page.getByTestId('dialog-panel').waitFor();
    await screenshot(page, 'connector-start-dialog-fa');
    await yes(page);
    await busy(page).waitFor();
    await waitForStatus(page, /آماده/);
    await screenshot(page, 'connector-preparing-fa');

    // The plug goes in only after the page has shown Preparing; plugged earlier, the station could
    // leave that status before it was seen.
    await testControl('/__test__/plug', { chargingStationID: 'KV-AZD-01', connectorId: 1 });
    await page.getByTestId('session-figures').waitFor({ timeout: 15_000 });
    // Read before the clock moves, so that the comparison below spans the 900 s (15 minutes) of
    // charging.
    const before = await page.getByTestId('figure-energy').innerText();
    await testControl('/__test__/advance', { seconds: 900 });
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="figure-energy"]')?.textContent !== first,
      await page.getByTestId('figure-energy').textContent(),
      { timeout: 15_000 },
    );
    assert.notEqual(await page.getByTestId('figure-energy').innerText(), before, 'energy rises');
    await screenshot(page, 'connector-charging-fa');

    // The same button stops the session now that it is running, again after a confirmation.
    await page.getByTestId('action-button-press').click({ force: true });
    await page.getByTestId('dialog-panel').waitFor();
    await yes(page);
    await waitForStatus(page, /پایان/);
    await screenshot(page, 'connector-finishing-fa');
    // Six simulated seconds take the connector from Finishing back to available, without the test
    // waiting that long.
    await testControl('/__test__/advance', { seconds: 6 });
    // Anchored at both ends, so a longer status that merely contains these words does not match.
    await waitForStatus(page, /^در دسترس$/);
    assert.ok((await status(page)).length > 0);

    // The header's actions answer the press-in, as on the phone.
    const history = await page.getByTestId('history-action').boundingBox();
    assert.ok(history, 'the history action is shown');
    // The centre of the action: a box at x 10 that is 40 wide gives 30.
    await page.mouse.move(history.x + history.width / 2, history.y + history.height / 2);
    await page.mouse.down();
    // Held until the page has drawn the press.
    await settled(page);
    await page.mouse.up();
    await page.getByTestId('transaction-hero').waitFor();
    await page.context().close();
  });

  it('enables the button again 40 s after a start the station never prepares', async () => {
    // Set before the screen opens, so the start below already meets a station that never reports
    // Preparing.
    await testControl('/__test__/station-behaviour', {
      chargingStationID: 'KV-AZD-01',
      connectorId: 1,
      noPreparing: true,
    });
    // `clock` is asked for because the test moves the page's time with `fastForward` instead of
    // waiting out the 40 s.
    const page = await signedIn(stack, DRIVER, { language: 'en', clock: true });
    await open(page, 'ChargingStationConnectorDetailsTabs', {
      chargingStationID: 'KV-AZD-01',
      connectorID: 1,
    });
    await page.getByTestId('tag-selection').getByTestId('tag-card').waitFor();
    await page.getByTestId('action-button-press').click({ force: true });
    await yes(page);
    await busy(page).waitFor();
    // The button is busy while the connector still reads Available: the app is waiting for a
    // status that does not come.
    assert.equal(await status(page), 'Available');
    // One second past the 40 s limit.
    await page.clock.fastForward(41_000);
    // `fastForward` fires a due timer at most once per jump, so a second jump gives timers set
    // during the first their turn.
    await page.clock.fastForward(10_000);
    await busy(page).waitFor({ state: 'detached', timeout: 15_000 });
    // Accepts a missing attribute as well as 'false', since either means enabled.
    assert.notEqual(await page.getByTestId('action-button-press').getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'connector-start-timed-out-en');
    await page.context().close();
  });

  it('enables the start after the first station reads are refused and the silent sign-in retries', async () => {
    const page = await signedIn(stack, DRIVER, { language: 'en' });
    // Armed after the sign-in and before the screen opens, so that the two 401 answers fall on
    // this station's first reads.
    await testControl('/__test__/fail-next', {
      path: '/v1/api/charging-stations/KV-AZD-01',
      status: 401,
      count: 2,
    });
    await open(page, 'ChargingStationConnectorDetailsTabs', {
      chargingStationID: 'KV-AZD-01',
      connectorID: 1,
    });
    await page.getByTestId('tag-selection').getByTestId('tag-card').waitFor({ timeout: 20_000 });
    // The proposed card alone does not prove the button usable, so its disabled mark is waited out
    // separately. The forced click below would not wait for that.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="action-button-press"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      { timeout: 15_000 },
    );
    // The start asks for confirmation: it is enabled.
    await page.getByTestId('action-button-press').click({ force: true });
    await page.getByTestId('dialog-buttons').last().waitFor();
    await screenshot(page, 'connector-after-resign-in-en');
    await page.context().close();
  });

  it('shows the wallet message of a start refused for credit', async () => {
    // Replaces the default data that `beforeEach` has just loaded, and does so before the sign-in,
    // so the app sees the empty wallet from its first read.
    await resetBackend('empty-wallet');
    const page = await signedIn(stack, DRIVER, { language: 'en' });
    await open(page, 'ChargingStationConnectorDetailsTabs', {
      chargingStationID: 'KV-AZD-01',
      connectorID: 1,
    });
    await page.getByTestId('tag-selection').getByTestId('tag-card').waitFor();
    await page.getByTestId('action-button-press').click({ force: true });
    await yes(page);
    await page.getByText('Insufficient wallet credit. Please recharge your wallet to continue.').waitFor();
    await screenshot(page, 'connector-empty-wallet-en');
    await page.context().close();
  });
});

describe('station tabs', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('parameters, configuration request, reboot, unlock and properties (English)', async () => {
    const page = await signedIn(stack, ADMIN, { language: 'en' });
    await open(page, 'ChargingStationDetailsTabs', { chargingStationID: 'KV-MLD-01' });
    await page.getByText('ConnectionTimeOut').waitFor();
    await screenshot(page, 'station-ocpp-parameters-en');
    await page.getByTestId('request-configuration').click();
    await yes(page);
    await page.getByText('Charging session has been started successfully').waitFor();

    await page.getByTestId('tab-ChargingStationActions').click();
    await page.getByTestId('command-reset-hard').waitFor();
    await page.getByTestId('command-reset-hard').click();
    // The question names the station, so waiting for it shows that the dialog belongs to this
    // command before it is confirmed.
    await page.getByText("Do you really want to reboot 'KV-MLD-01'?").waitFor();
    await yes(page);
    await page.getByText('Operation completed successfully').waitFor();

    // The station's answer is fixed before the command is sent. The same button is pressed twice,
    // first with `Unlocked` and then with `UnlockFailed`, to see both messages.
    await testControl('/__test__/station-behaviour', {
      chargingStationID: 'KV-MLD-01',
      connectorId: 1,
      unlock: 'Unlocked',
    });
    await page.getByTestId('command-unlock-1').click();
    await yes(page);
    await page.getByText('Operation completed successfully').waitFor();
    await testControl('/__test__/station-behaviour', {
      chargingStationID: 'KV-MLD-01',
      connectorId: 1,
      unlock: 'UnlockFailed',
    });
    await page.getByTestId('command-unlock-1').click();
    await yes(page);
    await page.getByText('Operation was denied. Please try again or contact support.').waitFor();
    await screenshot(page, 'station-actions-en');

    await page.getByTestId('tab-ChargingStationProperties').click();
    await page.getByText('Vendor').waitFor();
    await screenshot(page, 'station-properties-en');
    await page.context().close();
  });

  /**
   * Where a sideways area's text stands: whether the area scrolls, each line's count of line boxes, each
   * line's room left and right of it in the area as it opens (negative where it runs out of view), and
   * the first line's after a scroll to the far left and to the far right.
   */
  async function sideways(page: Page, testID: string) {
    // The callback runs in the browser and can use nothing from this module. It leaves the area
    // scrolled to the far right, so measure an area once per page and take its screenshot first; a
    // second call would not see it as it opened.
    return page.getByTestId(testID).evaluate((area) => {
      // No named functions in here: the test's compiler would wrap them in a helper the page has not.
      const lines = [...area.firstElementChild!.children];
      // Counts the distinct tops of the text's boxes, rounded to whole pixels. Boxes at 100.2 and
      // 100.4 count as one row; a wrapped part at 120 makes it two.
      const rows = lines.map((line) => {
        const range = document.createRange();
        range.selectNodeContents(line);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      // `scrollBy` is relative and the browser stops at the ends, so the order matters: 0 leaves
      // the area as it opened, -10,000 reaches the far left, and 20,000 from there reaches the far
      // right. This holds for both writing directions.
      const edges = [0, -10_000, 20_000].map((scroll) => {
        area.scrollBy({ left: scroll });
        // Within the area's padding.
        const box = area.getBoundingClientRect();
        const style = getComputedStyle(area);
        const [start, end] = [
          box.left + parseFloat(style.paddingLeft),
          box.right - parseFloat(style.paddingRight),
        ];
        return lines.map((line) => {
          // A range measures the text itself; the line's element may be wider than its text.
          const range = document.createRange();
          range.selectNodeContents(line);
          const text = range.getBoundingClientRect();
          // With an area from 20 to 320 and text from 20 to 520, this gives left 0 and right -200.
          // Scrolled to the far right, the same text gives left -200 and right 0.
          return { left: Math.round(text.left - start), right: Math.round(end - text.right) };
        });
      });
      const [opened, atLeft, atRight] = edges;
      return {
        scrolls: area.scrollWidth > area.clientWidth + 1,
        rows,
        opened: opened!,
        first: opened![0]!,
        atLeft: atLeft![0]!,
        atRight: atRight![0]!,
      };
    });
  }

  // Each pair becomes a test of its own. `as const` keeps the literal types, so `scheme` stays
  // 'light' or 'dark' rather than a plain string.
  for (const [language, scheme] of [
    ['fa', 'light'],
    ['fa', 'dark'],
    ['en', 'dark'],
  ] as const) {
    it(`parameters and properties: a long value keeps to one line, opens at its beginning and scrolls sideways (${language}, ${scheme})`, async () => {
      // For Persian no language is passed, which leaves `signedIn` at its default, as in the
      // Persian session test above.
      const page = await signedIn(stack, ADMIN, {
        language: language === 'en' ? 'en' : undefined,
        colorScheme: scheme,
      });
      await open(page, 'ChargingStationDetailsTabs', { chargingStationID: 'KV-MLD-01' });
      await page.getByTestId('parameter-value-MeterValuesSampledData').waitFor();
      await settled(page);
      await screenshot(page, `station-ocpp-parameters-${language}-${scheme}`);
      const value = await sideways(page, 'parameter-value-MeterValuesSampledData');
      const detail = JSON.stringify(value);
      assert.ok(value.scrolls, `the long value scrolls sideways: ${detail}`);
      // One entry per line of the value, so `[1]` means a single line that has not wrapped.
      assert.deepEqual(value.rows, [1], `on one line: ${detail}`);
      // A Latin value opens at its beginning, in Persian too; its end comes into view as it scrolls.
      assert.ok(value.first.left >= 0 && value.first.right < 0, `its beginning in view: ${detail}`);
      // At the far right the end must be inside the area and the beginning outside it, the reverse
      // of how it opened.
      assert.ok(value.atRight.right >= 0 && value.atRight.left < 0, `its end reached sideways: ${detail}`);

      await page.getByTestId('tab-ChargingStationProperties').click();
      await page.getByTestId('property-ocppStandardParameters-value').waitFor();
      await settled(page);
      await screenshot(page, `station-properties-${language}-${scheme}`);
      const lines = await sideways(page, 'property-ocppStandardParameters-value');
      assert.ok(lines.rows.length > 5, `a line per parameter: ${JSON.stringify(lines)}`);
      assert.ok(
        lines.rows.every((rows) => rows === 1),
        `each on one line: ${JSON.stringify(lines)}`,
      );
      // Each line opens at its beginning; one that fits the area shows whole, a longer one starts at the
      // area's edge and runs on out of view.
      for (const area of [lines, await sideways(page, 'property-capabilities-value')]) {
        // Left 0 with right -200 passes as a long line that starts at the edge. Left 30 with right
        // -5 fails, because a line that overflows may stand at most 1 px from the edge.
        for (const edges of area.opened) {
          assert.ok(
            edges.left >= 0 && (edges.right >= 0 || edges.left <= 1),
            `a line opens at its beginning, whole where it fits: ${JSON.stringify(area)}`,
          );
        }
      }
      assert.ok(lines.scrolls, `the longest line scrolls sideways: ${JSON.stringify(lines)}`);
      const vendor = (await sideways(page, 'property-chargePointVendor-value')).opened[0]!;
      // The label's side depends on the direction: right in Persian, left in English. An English
      // value with left 0 and right 180 passes, as does a Persian one with the two swapped.
      const [nearLabel, farSide] =
        language === 'fa' ? [vendor.right, vendor.left] : [vendor.left, vendor.right];
      assert.ok(
        nearLabel >= 0 && nearLabel < farSide,
        `a short value stands beside its label: ${JSON.stringify(vendor)}`,
      );
      await page.context().close();
    });
  }
});
