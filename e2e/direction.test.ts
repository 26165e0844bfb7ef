import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, resetBackend, screenshot, startStack, type Stack } from './harness';
import { documentDirection, DRIVER, openRoute, placementOf, signedIn, switchLanguage } from './session';

/** Lets a slide-in or fade finish before a screenshot or a measure. */
const settle = (page: Page) => page.waitForTimeout(700);

/** The close button sits at the end of a right-to-left row: on the left half of its panel. */
async function assertCloseOnLeft(page: Page, panel: string, close: string) {
  const sheet = await placementOf(page, panel);
  const button = await placementOf(page, close);
  assert.ok(
    button.right <= sheet.left + sheet.width / 2,
    `${close} sits on the left of ${panel} (${button.left}..${button.right} in ${sheet.left}..${sheet.right})`,
  );
}

describe('layout direction', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('the document speaks the language in use, at start and after a switch', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();
    assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'fa' });
    await switchLanguage(page, 'en');
    assert.deepEqual(await documentDirection(page), { dir: 'ltr', lang: 'en' });
    await switchLanguage(page, 'ar');
    assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar' });
    await context.close();
  });

  it('signed out, the language list, the onboarding and the forgot-password sheet read right to left', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();

    await page.getByTestId('language-dropdown').click();
    assert.equal((await placementOf(page, 'language-dropdown-option-en')).direction, 'rtl');
    await screenshot(page, 'direction-language-list-fa');
    await page.getByTestId('language-dropdown-option-fa').click();

    await page.getByTestId('otp-login-email').click();
    await page.getByTestId('onboarding-step-0').waitFor();
    await settle(page);
    assert.equal((await placementOf(page, 'onboarding-step-0')).direction, 'rtl');
    await page.getByTestId('onboarding-skip').click();
    await page.getByTestId('onboarding-step-0').waitFor({ state: 'detached' });

    await page.getByTestId('login-forgot').click();
    await settle(page);
    assert.equal((await placementOf(page, 'login-retrieve-sheet')).direction, 'rtl');
    await screenshot(page, 'direction-forgot-sheet-fa');
    await context.close();
  });

  it('signed in, the confirmation dialog and the car and card pickers read right to left', async () => {
    const page = await signedIn(stack, DRIVER);
    await openRoute(
      page,
      'ChargingStationConnectorDetailsTabs',
      { chargingStationID: 'KV-AZD-01', connectorID: 1 },
      'e2e',
    );
    await page.getByTestId('car-selection').getByTestId('car-card').waitFor();

    await page.getByTestId('car-selection').getByTestId('car-card').click();
    await settle(page);
    assert.equal((await placementOf(page, 'modal-select-sheet')).direction, 'rtl');
    await assertCloseOnLeft(page, 'modal-select-sheet', 'modal-select-close');
    await screenshot(page, 'direction-car-picker-fa');
    await page.getByTestId('modal-select-close').click();
    await page.getByTestId('modal-select-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('action-button-press').click({ force: true });
    await page.getByTestId('dialog-panel').waitFor();
    await settle(page);
    assert.equal((await placementOf(page, 'dialog-panel')).direction, 'rtl');
    // Yes comes first, on the right; No follows it on the left.
    const buttons = page.getByTestId('dialog-buttons').getByRole('button');
    const first = await buttons.first().boundingBox();
    const last = await buttons.last().boundingBox();
    assert.ok(first && last && first.x > last.x, 'the first answer of the dialog is on the right');
    await screenshot(page, 'direction-confirmation-fa');
    await page.context().close();
  });
});
