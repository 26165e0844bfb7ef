/*
 * Drives the app in a browser to check that a read without an answer is shown as a failure with a
 * retry, not as an empty result. The looped tests share one path: sign in, plan failures for one
 * backend path, open what reads it, check the message, reset the backend and press retry. The plan
 * comes after the sign-in and the reset before the retry; swapping either changes what is tested.
 * The tests share one stack, so planned failures are backend state that each test must start
 * without.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../src/i18n/en';
import fa from '../src/i18n/fa';
import { resetBackend, screenshot, type Stack, startStack, testControl } from './harness';
import { DRIVER, openRoute, signedIn } from './session';

/** The next `times` GET requests to `path` get no answer: the connection closes, as when the backend is unreachable. */
async function unreachable(path: string, times = 50): Promise<void> {
  // The count is far above one, so that repeated reads of the path keep failing until the reset; a
  // single planned failure could be used up before the screen is checked.
  await testControl('/__test__/fail', { method: 'GET', path, status: 0, times });
}

/** The backend answers again (a reset also drops every planned failure). */
const reachableAgain = () => resetBackend();

/**
 * A screenshot as the phone shows the screen. In right to left the page is wider than the window (the
 * closed drawer lies beyond its edge), and Playwright's scrolling of a button into view can leave the
 * document scrolled sideways, which no phone does.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0));
  await screenshot(page, name);
}

/**
 * Returns right after the click without waiting for the screen, so callers next wait for an
 * element of it. The route name is part of the row's test id and must match it exactly.
 */
async function openFromDrawer(page: Page, route: string) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId(`drawer-row-${route}`).click();
}

/**
 * The order matters to the last test, which takes its look by index: LOOKS[2] is English in light
 * colours.
 */
const LOOKS = [
  { language: 'fa', colorScheme: 'light', texts: fa },
  { language: 'fa', colorScheme: 'dark', texts: fa },
  { language: 'en', colorScheme: 'light', texts: en },
  { language: 'en', colorScheme: 'dark', texts: en },
] as const;

/** Persian is the default language: signing in without choosing one reads it. */
function signIn(stack: Stack, look: (typeof LOOKS)[number]): Promise<Page> {
  return signedIn(stack, DRIVER, {
    colorScheme: look.colorScheme,
    ...(look.language === 'fa' ? {} : { language: look.language }),
  });
}

describe('reads that fail say so, with a retry', () => {
  // Filled by the hook below, so it can be read inside the test bodies but not in the loop that
  // registers them.
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // If the start throws, the variable stays undefined, and the optional call keeps this hook from
  // adding a second error.
  after(async () => stack?.close());
  // Clears what an earlier test left planned, for instance when it failed before its own reset.
  beforeEach(() => resetBackend());

  for (const look of LOOKS) {
    const tag = `${look.language}-${look.colorScheme}`;
    const failed = look.texts.general.readFailed;

    it(`the wallet, unreachable (${tag}): no "no wallet" notice, and the retry shows the balance`, async () => {
      const page = await signIn(stack, look);
      await unreachable('/v1/api/users/:id/wallets');
      await openFromDrawer(page, 'WalletNavigator');
      await page.getByTestId('wallet-read-failed').waitFor();
      assert.ok(await page.getByText(failed).isVisible());
      // count() does not wait, so this absence means something only after the failure element has
      // appeared above.
      assert.equal(await page.getByText(look.texts.wallet.noWallet).count(), 0);
      await shot(page, `read-failed-wallet-${tag}`);

      // Must come before the retry, which would otherwise meet the failures still planned.
      await reachableAgain();
      await page.getByTestId('wallet-read-failed-retry').click();
      await page.getByTestId('wallet-balance').waitFor();
      assert.equal(await page.getByTestId('wallet-read-failed').count(), 0);
      await page.context().close();
    });

    it(`the car models, unreachable (${tag}): no "no cars" notice, and the retry lists them`, async () => {
      const page = await signIn(stack, look);
      await openRoute(page, 'AddCar', { user: { id: 'u-driver' } });
      await page.getByTestId('add-car-screen').waitFor();
      // Planned once the screen stands and before the press that opens the sheet, so the sheet's
      // read is the one to fail.
      await unreachable('/client/api/CarCatalogs');
      await page.getByTestId('add-car-model-placeholder').click();
      // Later lookups stay inside the sheet, so nothing on the screen behind it can satisfy them.
      const sheet = page.getByTestId('modal-select-sheet');
      await sheet.getByTestId('read-failed').waitFor();
      assert.ok(await sheet.getByText(failed).isVisible());
      assert.equal(await sheet.getByText(look.texts.cars.noCars).count(), 0);
      await shot(page, `read-failed-car-models-${tag}`);

      await reachableAgain();
      await sheet.getByTestId('read-failed-retry').click();
      await sheet.getByTestId('car-catalog-card').first().waitFor();
      assert.equal(await sheet.getByTestId('read-failed').count(), 0);
      await page.context().close();
    });

    it(`the session history, unreachable (${tag}): no "no session" notice, and the retry lists them`, async () => {
      const page = await signIn(stack, look);
      await unreachable('/v1/api/transactions/status/completed');
      await openFromDrawer(page, 'TransactionHistoryNavigator');
      await page.getByTestId('read-failed').waitFor();
      assert.ok(await page.getByText(failed).isVisible());
      assert.equal(await page.getByText(look.texts.transactions.noTransactionsHistory).count(), 0);
      await shot(page, `read-failed-history-${tag}`);

      await reachableAgain();
      await page.getByTestId('read-failed-retry').click();
      // Matches rows by the start of their test id; first() is needed because waitFor rejects a
      // locator that matches several elements.
      await page.locator('[data-testid^="transaction-history-"]').first().waitFor();
      assert.equal(await page.getByTestId('read-failed').count(), 0);
      await page.context().close();
    });

    it(`the stations, unreachable (${tag}): the map and the list say so, and the retry lists them`, async () => {
      const page = await signIn(stack, look);
      await unreachable('/v1/api/charging-stations');
      await page.getByTestId('stations-mode-switch').click();
      await page.getByTestId('read-failed').waitFor();
      assert.ok(await page.getByText(failed).isVisible());
      assert.equal(await page.getByTestId('stations-empty').count(), 0);
      await shot(page, `read-failed-stations-list-${tag}`);

      // Goes from the list back to the map, where the failure must show too and where the retry is
      // pressed.
      await page.getByTestId('stations-mode-switch').click();
      await page.getByTestId('map-busy').waitFor({ state: 'detached' });
      await page.getByTestId('read-failed').waitFor();
      await shot(page, `read-failed-stations-map-${tag}`);

      await reachableAgain();
      await page.getByTestId('read-failed-retry').click();
      await page.getByTestId('map-busy').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('read-failed').count(), 0);
      // One retry on the map must serve both views: the list is opened again without another
      // retry.
      await page.getByTestId('stations-mode-switch').click();
      await page.getByTestId('station-card').first().waitFor();
      assert.equal(await page.getByTestId('read-failed').count(), 0);
      await page.context().close();
    });
  }

  // The opposite case: nothing is planned to fail and the search matches no station, so the empty
  // notice must appear without the failure message.
  it('an answer that really is empty keeps its notice', async () => {
    const page = await signIn(stack, LOOKS[2]);
    await page.getByTestId('stations-mode-switch').click();
    await page.getByTestId('search-input').fill('no station is called this');
    await page.getByTestId('stations-empty').waitFor();
    assert.equal(await page.getByTestId('read-failed').count(), 0);
    await page.context().close();
  });
});
