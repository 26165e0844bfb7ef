/*
 * Drives the settings page, the profile form and the error report in a browser, all against one
 * stack started for the whole suite. A test signs the driver in, reaches the settings through the
 * drawer, acts on elements found by test id and ends by closing its browser context. The backend
 * is reset before each test, so no test may count on what an earlier one saved. Waits come before
 * reads throughout, because reads of attributes and input values do not wait for the app to reach
 * a new state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import appConfig from '../app.json';
import { resetBackend, screenshot, startStack, type Stack } from './harness';
import { DRIVER, rootDirection, signedIn } from './session';

/**
 * Needs a signed-in page whose header menu can be reached. The version text serves as the sign
 * that the page has mounted, so callers can click a setting straight away.
 */
async function openSettings(page: Page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-version').waitFor();
}

describe('settings', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // If the stack fails to start, the variable is still unset here; the optional call keeps this
  // hook from adding a second error.
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('applies and keeps the preferences; English restarts left to right and Persian back right to left', async () => {
    const page = await signedIn(stack, DRIVER);
    await openSettings(page);
    // The version may follow a label, so only the end of the text is compared. A null text becomes
    // an empty string and fails the assertion instead of throwing on endsWith.
    assert.ok(
      ((await page.getByTestId('settings-version').textContent()) ?? '').endsWith(appConfig.expo.version),
    );
    await screenshot(page, 'settings-fa-light');

    // Currency, digits and distance are set without a check here; they are asserted only after the
    // language restart below, which tests the choice and its storage together.
    await page.getByTestId('settings-currency-IRR').click();
    await page.getByTestId('settings-digits-ARABIC').click();
    await page.getByTestId('settings-distance').click();
    await page.getByTestId('settings-distance-option-miles').click();
    await page.getByTestId('settings-theme-dark').click();
    // The shell rebuilds the tree in the dark colours and the page mounts again.
    await page.getByTestId('settings-version').waitFor();
    assert.equal(await page.getByTestId('settings-theme-dark').getAttribute('aria-checked'), 'true');
    await screenshot(page, 'settings-fa-dark');

    await page.getByTestId('settings-language').click();
    await page.getByTestId('settings-language-option-en').waitFor();
    // The list opens as a dialog named after its card.
    await screenshot(page, 'settings-language-list-fa-dark');
    await page.getByTestId('settings-language-option-en').click();
    // The restart may land on the station list or on the settings, so either one will do. The
    // settings page from before the restart can meet this wait too, which is why the direction is
    // polled next.
    await page.getByTestId('charging-stations').or(page.getByTestId('settings-version')).waitFor();
    // Polls inside the browser. While the root element is missing, the optional chain gives
    // undefined, which is not 'ltr', so the polling simply goes on.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app-root"]')?.getAttribute('dir') === 'ltr',
    );
    assert.deepEqual(await rootDirection(page), { dir: 'ltr', lang: 'en' });
    // isVisible answers at once without waiting, which is enough here because one of the two pages
    // has already been waited for.
    if (!(await page.getByTestId('settings-version').isVisible())) await openSettings(page);
    // The choices before the language were stored and survive the restart: the theme and the distance in
    // the secure store, the display currency and the digits in the browser's plain store.
    assert.equal(await page.getByTestId('settings-theme-dark').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('settings-currency-IRR').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('settings-digits-ARABIC').getAttribute('aria-checked'), 'true');
    assert.match((await page.getByTestId('settings-distance').textContent()) ?? '', /Miles|miles/);
    await screenshot(page, 'settings-en-dark');

    await page.getByTestId('settings-language').click();
    await page.getByTestId('settings-language-option-fa').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app-root"]')?.getAttribute('dir') === 'rtl',
    );
    assert.deepEqual(await rootDirection(page), { dir: 'rtl', lang: 'fa' });
    await page.context().close();
  });

  it('renames the user on the profile and asks before discarding a change', async () => {
    const page = await signedIn(stack, DRIVER);
    await openSettings(page);
    await page.getByTestId('settings-profile').click();
    // A locator looks its element up again at each use, so this one still works after the dialog
    // has opened and closed.
    const first = page.getByTestId('profile-firstName');
    await first.waitFor();
    await first.fill('Mina');
    await page.getByTestId('profile-cancel').click();
    // The browser's alert is a dialog of the app's own, with both buttons.
    await page.getByTestId('dialog-panel').waitFor();
    await screenshot(page, 'profile-discard-fa');
    // The search is limited to the dialog's buttons, since the form behind has a cancel button of
    // its own. Either language's label matches.
    await page
      .getByTestId('dialog-buttons')
      .getByText(/انصراف|Cancel/)
      .click();
    // Cancelling the dialog means staying on the form: the typed name must still be there, ready
    // to be saved.
    assert.equal(await first.inputValue(), 'Mina');
    await page.getByTestId('profile-save').click();
    await page.getByTestId('settings-version').waitFor();
    // Asks only for some visible text in the profile row. The name itself is checked after the
    // form is opened again.
    assert.match((await page.getByTestId('settings-profile').textContent()) ?? '', /\S/);
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-firstName').waitFor();
    assert.equal(await page.getByTestId('profile-firstName').inputValue(), 'Mina');
    await page.context().close();
  });

  it('the error report shows a bad number’s message and sends a good one', async () => {
    const page = await signedIn(stack, DRIVER);
    await openSettings(page);
    await page.getByTestId('settings-feedback').click();
    const phone = page.getByTestId('report-phone');
    await phone.waitFor();
    await phone.fill('0912-123');
    // The message appears while typing; send has not been pressed at this point.
    await page.getByTestId('report-phone-error').waitFor();
    // fill replaces the whole value, so nothing of the bad number remains. The Persian digits must
    // come back from the input as Latin ones, as the next assertion shows.
    await phone.fill('۰۹۱۲۱۲۳۴۵۶۷');
    assert.equal(await phone.inputValue(), '09121234567');
    await page.getByTestId('report-title').fill('Charger');
    await page.getByTestId('report-description').fill('Stops at 80%');
    await page.getByTestId('report-send').click();
    // The pattern can match several elements, and waitFor on a locator that finds more than one
    // throws; first() avoids that.
    await page
      .getByText(/گزارش|reported/)
      .first()
      .waitFor();
    await screenshot(page, 'report-error-fa');
    await page.context().close();
  });

  // The const assertion keeps the literal types, so the colour scheme is 'light' or 'dark' to the
  // compiler and not just a string.
  for (const [language, colorScheme] of [
    ['fa', 'light'],
    ['en', 'dark'],
  ] as const) {
    it(`the error report takes a subject and a description of blanks as typed (${language}, ${colorScheme})`, async () => {
      const page = await signedIn(stack, DRIVER, {
        language: language === 'fa' ? undefined : language,
        colorScheme,
      });
      await openSettings(page);
      await page.getByTestId('settings-feedback').click();
      await page.getByTestId('report-phone').fill('09121234567');
      const send = page.getByTestId('report-send');
      // The phone number is already valid here, so the empty subject and description are what keep
      // the button disabled.
      assert.equal(await send.getAttribute('aria-disabled'), 'true', 'nothing typed yet');
      await page.getByTestId('report-title').fill('   ');
      await page.getByTestId('report-description').fill('  ');
      // An enabled button may carry 'false' or lack the attribute altogether, so the check only
      // rules out 'true'.
      assert.notEqual(await send.getAttribute('aria-disabled'), 'true', 'blanks are text');
      await screenshot(page, `report-error-blanks-${language}-${colorScheme}`);
      // Listening starts before the click and is awaited after it; a listener added after the
      // click could miss the request.
      const sent = page.waitForRequest((request) => request.url().includes('/end-user/report-error'));
      await send.click();
      // Strict equality also pins the set of keys. The three and two blanks must arrive untrimmed,
      // and the phone number as a string with its leading zero.
      assert.deepEqual((await sent).postDataJSON(), {
        phone: '09121234567',
        subject: '   ',
        description: '  ',
      });
      await page.context().close();
    });
  }

  for (const [language, colorScheme] of [
    ['fa', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const) {
    it(`screenshots of the settings, the profile and the error report: ${language} ${colorScheme}`, async () => {
      const page = await signedIn(stack, DRIVER, { language, colorScheme });
      // Checked before any picture is taken, so a screenshot never carries the name of a language
      // the page is not showing.
      assert.deepEqual(await rootDirection(page), { dir: language === 'fa' ? 'rtl' : 'ltr', lang: language });
      await openSettings(page);
      await screenshot(page, `screens-settings-${language}-${colorScheme}`);
      await page.getByTestId('settings-profile').click();
      await page.getByTestId('profile-firstName').waitFor();
      await screenshot(page, `screens-profile-${language}-${colorScheme}`);
      // Nothing was typed, so cancel is expected to lead back without the discard dialog.
      await page.getByTestId('profile-cancel').click();
      await page.getByTestId('settings-version').waitFor();
      await page.getByTestId('settings-feedback').click();
      await page.getByTestId('report-phone').waitFor();
      await screenshot(page, `screens-report-error-${language}-${colorScheme}`);
      await page.context().close();
    });
  }
});
