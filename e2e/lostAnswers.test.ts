import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import en from '../src/i18n/en';
import fa from '../src/i18n/fa';
import { resetBackend, screenshot, type Stack, startStack, testControl } from './harness';
import { DRIVER, signedIn } from './session';

/**
 * A top-up whose answer is cut on its way back is a failed creation: the error toast with the first words
 * of its chain (no answer body, so the request's own description), no payment page, the amount kept.
 */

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
    it(`shows it as a failed creation, not as an outcome unknown (${language}, ${colorScheme})`, async () => {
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
      const typed = await page.getByTestId('wallet-amount-input').inputValue();
      await page.getByTestId('wallet-add-button').click();
      await page.getByTestId('wallet-payment-sheet').waitFor();
      await page.getByTestId('wallet-pay-button').click();
      // The transport's own description of a request that got no answer.
      await page.getByTestId('toast-card').getByText('Network Error').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByText(texts.general.commandOutcomeUnknown!).count(), 0);
      assert.equal(await page.getByTestId('payment-browser').count(), 0, 'no payment page opens');
      await page.getByTestId('wallet-balance').waitFor();
      assert.equal(await page.getByTestId('wallet-amount-input').inputValue(), typed, 'the amount stays');
      await screenshot(page, `wallet-top-up-answer-lost-${language}-${colorScheme}`);
      await page.context().close();
    });
  }
});
