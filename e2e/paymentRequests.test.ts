/*
 * These tests cover the payment request list with its details sheet, linking cards by number, and
 * the card offer shown after sign-in. Each one signs the driver in on its own page; where special
 * data is needed, the backend is reset to a named scenario before that, on top of the plain reset
 * that runs ahead of every test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import fa from '../src/i18n/fa';
import { resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { callHook, DRIVER, signedIn } from './session';

async function openFromDrawer(page: Page, route: string) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId(`drawer-row-${route}`).click();
}

describe('payment requests and cards', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('lists the payment requests page by page and opens a details sheet', async () => {
    await resetBackend('many-payment-requests');
    const page = await signedIn(stack, DRIVER);
    await openFromDrawer(page, 'InvoicesNavigator');
    await page.getByTestId('payment-request-card').first().waitFor();
    const first = await page.getByTestId('payment-request-card').count();
    // The upper bound catches a list that loads everything at once instead of a page; the lower
    // one catches a page that is nearly empty.
    assert.ok(first >= 5 && first <= 25, `a first page (${first})`);
    await screenshot(page, 'payment-requests-fa');
    await page.getByTestId('payment-request-card').first().click();
    await page.getByTestId('payment-request-sheet').waitFor();
    await screenshot(page, 'payment-request-details-fa');
    await page.getByTestId('payment-request-close').click();
    await page.getByTestId('payment-request-sheet').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('links card 900001 on My Cards and refuses 900003 and an unknown number', async () => {
    await resetBackend('driver-without-cards');
    const page = await signedIn(stack, DRIVER);
    // No screen opens My Cards yet (the settings row is still to come): the route, as that row will open it.
    await callHook(page, 'navigate', 'AppDrawerNavigator', {
      screen: 'ChargingStationsNavigator',
      params: { screen: 'MyCards', params: { canOpenDrawer: false } },
    });
    await page.getByTestId('my-cards-empty').waitFor();
    // Opens the sheet, fills in the number and submits it, leaving the outcome to the caller. The
    // sheet must be closed beforehand, because the first step presses the button on the screen
    // behind it.
    const add = async (number: string) => {
      await page.getByTestId('my-cards-add').click();
      await page.getByTestId('rfid-sheet-visual-id').fill(number);
      await page.getByTestId('rfid-sheet-submit').click();
    };
    await add('900003');
    await page.getByText(fa.myCards.cardInactive).waitFor();
    // A refusal leaves the sheet open, so the next number replaces the old one in the same field
    // without going through `add`.
    await page.getByTestId('rfid-sheet-visual-id').fill('123456789');
    await page.getByTestId('rfid-sheet-submit').click();
    await page.getByText(fa.myCards.cardNotFound).waitFor();
    // Closed by hand after the second refusal, so that `add` can start from the screen again.
    await page.getByTestId('rfid-sheet-close').click();
    await add('900001');
    await page.getByTestId('my-card').first().waitFor();
    // Exactly one card also shows that neither refused number was linked.
    assert.equal(await page.getByTestId('my-card').count(), 1);
    await screenshot(page, 'my-cards-fa');
    await page.context().close();
  });

  it('offers a card after sign-in when registration set the flag, and skips it', async () => {
    const page = await signedIn(stack, DRIVER);
    // Storage belongs to the page's origin, so the flag is written once the app is open; the
    // reload then makes the app start with it set.
    await page.evaluate(() => localStorage.setItem('@show_rfid_modal', 'true'));
    await page.reload();
    await page.getByTestId('rfid-modal').waitFor({ timeout: 10_000 });
    await screenshot(page, 'card-offer-fa');
    // Checked while the offer is still on screen: the flag is cleared by showing it, not by
    // skipping it.
    assert.equal(await page.evaluate(() => localStorage.getItem('@show_rfid_modal')), null);
    await page.getByTestId('rfid-modal-skip').click();
    await page.getByTestId('rfid-modal').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('charging-stations').waitFor();
    // `count()` does not wait, so the page has to settle first; otherwise an offer that came up
    // late would be missed and the test would pass wrongly.
    await settled(page);
    assert.equal(await page.getByTestId('rfid-modal').count(), 0, 'offered once');
    await page.context().close();
  });
});
