import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import en from '../src/i18n/en';
import fa from '../src/i18n/fa';
import { resetBackend, screenshot, type Stack, startStack, testControl } from './harness';
import { DRIVER, signedIn } from './session';

/** Commands whose answer is cut on its way back: the app says their outcome is unknown. */

describe('a top-up whose answer is lost', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  for (const [language, colorScheme] of [
    ['fa', 'light'],
    ['en', 'dark'],
  ] as const) {
    it(`says its outcome is unknown, not that it could not be made (${language}, ${colorScheme})`, async () => {
      const texts = language === 'fa' ? fa : en;
      const page = await signedIn(stack, DRIVER, {
        language: language === 'fa' ? undefined : language,
        colorScheme,
      });
      await page.getByTestId('header-menu').click();
      await page.getByTestId('drawer-row-WalletNavigator').click();
      await page.getByTestId('wallet-balance').waitFor();
      // The backend takes the request and closes the connection without an answer, however often it is sent.
      await testControl('/__test__/fail-next', {
        path: '/v1/api/users/:id/credit',
        disconnect: true,
        count: 5,
      });
      await page.getByTestId('wallet-preset-50000').click();
      await page.getByTestId('wallet-add-button').click();
      await page.getByTestId('wallet-payment-sheet').waitFor();
      await page.getByTestId('wallet-pay-button').click();
      await page.getByText(texts.general.commandOutcomeUnknown!).first().waitFor({ timeout: 15_000 });
      assert.equal(await page.getByText(texts.wallet.paymentCreationError!).count(), 0);
      assert.equal(await page.getByTestId('payment-browser').count(), 0, 'no payment page opens');
      await page.getByTestId('wallet-balance').waitFor();
      await screenshot(page, `wallet-top-up-answer-lost-${language}-${colorScheme}`);
      await page.context().close();
    });
  }
});
