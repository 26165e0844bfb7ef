/*
 * Drives the running app through a browser by test id, covering the support screen with its
 * embedded chat and the screen that manages phone numbers. One stack serves the whole suite, and
 * the backend is reset before each test, so expected numbers start from the seeded driver. Helpers
 * move between screens and wait for what they opened, so order matters: the chat opens from the
 * support screen, and the number sheet from the phone list. Phone checks compare what is shown
 * with what the backend holds. The closing loop repeats both screens per language and colour
 * scheme for screenshots.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import en from '../src/i18n/en';
import fa from '../src/i18n/fa';
import { resetBackend, screenshot, type Stack, startStack, testControl } from './harness';
import { DRIVER, signedIn } from './session';

/** The site administrator's mobile number: another account's. */
const OTHER_ACCOUNTS_NUMBER = '09122345678';

/**
 * Expected wording comes from the app's own translation tables, so rewording a text changes the
 * screen and the expectation together.
 */
const TEXTS = { fa, en } as const;

/** Western digits and no blanks: how a shown number compares with a stored one. */
const digitsOf = (text: string | null) =>
  (text ?? '').replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x6f0)).replace(/\D/g, '');

/**
 * Sets the HTTP status the widget answers with. Call it before the step that loads the widget, as
 * the chat test does with 429 before reopening and 200 before retrying.
 */
const widgetAnswers = (status: number) => testControl('/__test__/widget', { status });

async function openSupport(page: Page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-support').click();
  await page.getByTestId('support-page').waitFor();
}

function chatFrame(page: Page): FrameLocator {
  // A frame locator is resolved anew at each use, so it can be made before the frame exists and
  // survives a reload of the widget.
  return page.frameLocator('[data-testid="chatwoot-web-view-frame"]');
}

/** Opens the chat and waits for the stand-in widget to show the identity it was given. */
async function openChat(page: Page): Promise<FrameLocator> {
  await page.getByTestId('support-chat-button').click();
  await page.getByTestId('chatwoot-widget').waitFor();
  const frame = chatFrame(page);
  await frame.locator('#widget-email').waitFor();
  // The widget can have its content while the app's loading layer is still up; waiting for that
  // layer to go keeps it out of the screenshots that follow.
  await page.getByTestId('chatwoot-loading').waitFor({ state: 'detached' });
  return frame;
}

async function openPhoneNumbers(page: Page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('profile-mobile').click();
  await page.getByTestId('phone-primary').waitFor();
}

async function typeInSheet(page: Page, digits: string) {
  await page.getByTestId('phones-add').click();
  // The keyboard types into whatever has focus, so this click has to come before the digits.
  await page.getByTestId('phone-sheet-input-box').click();
  await page.keyboard.type(digits);
  // Returns without waiting for an outcome, since saving may add a card or show a refusal. The
  // caller waits for the one it expects.
  await page.getByTestId('phone-sheet-save').click();
}

async function sheetMessage(page: Page, text: string) {
  await page.getByTestId('phone-sheet-error').getByText(text, { exact: true }).waitFor();
}

/**
 * A refused number leaves the sheet open. Waiting until it is gone lets the next press on the add
 * button reach the list beneath.
 */
async function closeSheet(page: Page) {
  await page.getByTestId('phone-sheet-cancel').click();
  await page.getByTestId('phone-sheet-cancel').waitFor({ state: 'detached' });
}

/** The additional numbers the screen shows, in order, in Western digits. */
async function shownNumbers(page: Page): Promise<string[]> {
  // Counts cards by their delete buttons, then reads phone-0 up to phone-(count - 1), so card
  // indexes must run without gaps. Counting does not wait: callers first wait for the change they
  // expect. A card's whole text is reduced to digits, so any further digit on it would join the
  // number.
  const cards = page.locator('[data-testid^="phone-"][data-testid$="-delete"]');
  const count = await cards.count();
  const numbers: string[] = [];
  for (let index = 0; index < count; index++) {
    numbers.push(digitsOf(await page.getByTestId(`phone-${index}`).textContent()));
  }
  return numbers;
}

function storedDriver(stack: Stack) {
  const user = stack.backend.state.userById(DRIVER.id);
  assert.ok(user, 'the driver is seeded');
  // The list is copied so that a later change in the backend's state cannot alter a result already
  // taken.
  return { phone: user.phone, phoneNumbers: [...user.phoneNumbers] };
}

describe('support and phone numbers', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // The stack is still undefined if starting it failed; the optional call keeps cleanup from
  // adding a second error.
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('support: the chat is told who the user is, and recovers from a refusal with "Try Again"', async () => {
    const page = await signedIn(stack, DRIVER);
    await openSupport(page);
    // The organisation card names the driver's organisation, not the stand-in text.
    await page.getByTestId('support-organisation').getByText('Kivo', { exact: true }).waitFor();

    let frame = await openChat(page);
    assert.equal(await frame.locator('#widget-name').textContent(), 'Sara Ahmadi');
    assert.equal(await frame.locator('#widget-email').textContent(), DRIVER.email);
    assert.equal(await frame.locator('#widget-identifier').textContent(), DRIVER.id);
    assert.equal(await frame.locator('#widget-identifier-hash').textContent(), '');
    assert.equal(await frame.locator('#widget-scheme').textContent(), 'light');
    // Persian app, English widget.
    assert.equal(await frame.locator('#widget-locale').textContent(), 'en');
    await screenshot(page, 'support-chat-fa-light');

    await page.getByTestId('chatwoot-close').click();
    // The old widget must be gone before the status changes, so that reopening loads it afresh and
    // meets the 429.
    await page.getByTestId('chatwoot-widget').waitFor({ state: 'detached' });
    await widgetAnswers(429);
    await page.getByTestId('support-chat-button').click();
    await page.getByTestId('chatwoot-error').waitFor();
    assert.equal(await page.getByTestId('chatwoot-error-title').textContent(), fa.general.tooManyRequests);
    assert.equal(
      await page.getByTestId('chatwoot-error-message').textContent(),
      fa.general.chatErrorRateLimit,
    );
    await screenshot(page, 'support-chat-error-fa-light');

    await widgetAnswers(200);
    await page.getByTestId('chatwoot-retry').click();
    await page.getByTestId('chatwoot-error').waitFor({ state: 'detached' });
    frame = chatFrame(page);
    await frame.locator('#widget-email').waitFor();
    assert.equal(await frame.locator('#widget-name').textContent(), 'Sara Ahmadi');
    await page.context().close();
  });

  it('phone numbers: add, refuse a duplicate and another account’s number, promote, delete', async () => {
    const page = await signedIn(stack, DRIVER);
    await openPhoneNumbers(page);
    assert.equal(digitsOf(await page.getByTestId('phone-primary').textContent()), '09121234567');
    assert.deepEqual(await shownNumbers(page), ['09351234567']);

    // A number typed without its leading zero is stored with it.
    await typeInSheet(page, '9121112233');
    // Index 1 is the second additional number. Its card shows that the save has finished, which
    // the count below relies on.
    await page.getByTestId('phone-1').waitFor();
    assert.deepEqual(await shownNumbers(page), ['09351234567', '09121112233']);
    assert.deepEqual(storedDriver(stack).phoneNumbers, ['09351234567', '09121112233']);

    await typeInSheet(page, '09351234567');
    await sheetMessage(page, fa.managePhones.phoneDuplicate);
    await closeSheet(page);
    // The primary number counts as a duplicate too, although it is not in the additional list.
    await typeInSheet(page, '09121234567');
    await sheetMessage(page, fa.managePhones.phoneDuplicate);
    await closeSheet(page);

    // Another account's number: the uniqueness check says so before anything is written…
    await typeInSheet(page, OTHER_ACCOUNTS_NUMBER);
    await sheetMessage(page, fa.managePhones.phoneAlreadyRegisteredOtherUser);
    await screenshot(page, 'phones-taken-fa-light');
    // …and when the check cannot be asked, the backend's refusal shows inline, not as a toast.
    await testControl('/__test__/fail-next', { path: '/v1/util/users-phone-exists', status: 503 });
    // The sheet still holds the refused number, so saving again submits it without retyping. With
    // the check answering 503, the message differs from the one above.
    await page.getByTestId('phone-sheet-save').click();
    await sheetMessage(page, fa.managePhones.phoneAlreadyRegistered);
    await closeSheet(page);
    assert.deepEqual(storedDriver(stack).phoneNumbers, ['09351234567', '09121112233']);

    // The first additional number becomes primary; the old primary joins the end of the list.
    await page.getByTestId('phone-0-promote').click();
    await page.getByTestId('dialog-panel').waitFor();
    await page.getByTestId('dialog-buttons').getByRole('button').first().click();
    await page.getByTestId('dialog-panel').waitFor({ state: 'detached' });
    // This runs inside the page, where digitsOf does not exist, so it looks for the Persian digits
    // of 0935. The list is read only once the primary has changed.
    await page.waitForFunction(() =>
      (document.querySelector('[data-testid="phone-primary"]')?.textContent ?? '').includes('۰۹۳۵'),
    );
    assert.deepEqual(await shownNumbers(page), ['09121112233', '09121234567']);
    assert.deepEqual(storedDriver(stack), {
      phone: '09351234567',
      phoneNumbers: ['09121112233', '09121234567'],
    });

    await page.getByTestId('phone-0-delete').click();
    await page.getByTestId('dialog-panel').waitFor();
    await page.getByTestId('dialog-buttons').getByRole('button').first().click();
    await page.getByTestId('dialog-panel').waitFor({ state: 'detached' });
    // Deleting phone-0 moves the remaining number from index 1 to 0, so the card that disappears
    // is phone-1. Waiting for phone-0 to detach would not show that the deletion is done.
    await page.getByTestId('phone-1').waitFor({ state: 'detached' });
    assert.deepEqual(await shownNumbers(page), ['09121234567']);
    assert.deepEqual(storedDriver(stack).phoneNumbers, ['09121234567']);
    await page.context().close();
  });

  // The literal types from "as const" let each language index TEXTS. Each pair registers its own
  // test, so a failure names its combination.
  for (const [language, scheme] of [
    ['fa', 'light'],
    ['fa', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const) {
    it(`screenshots of support, its chat and the phone numbers: ${language} ${scheme}`, async () => {
      const page = await signedIn(stack, DRIVER, { language, colorScheme: scheme });
      const texts = TEXTS[language];
      await openSupport(page);
      assert.equal(await page.getByTestId('app-root').getAttribute('dir'), language === 'fa' ? 'rtl' : 'ltr');
      await page.getByText(texts.needHelp, { exact: true }).waitFor();
      await screenshot(page, `support-${language}-${scheme}`);
      const frame = await openChat(page);
      // The widget follows the app's theme.
      assert.equal(await frame.locator('#widget-scheme').textContent(), scheme);
      await screenshot(page, `support-chat-${language}-${scheme}`);
      await page.getByTestId('chatwoot-close').click();
      await page.getByTestId('chatwoot-widget').waitFor({ state: 'detached' });
      // Going back leads to the charging stations, whose header menu is where openPhoneNumbers
      // starts.
      await page.getByTestId('header-back').click();
      await page.getByTestId('charging-stations').waitFor();

      await openPhoneNumbers(page);
      await page.getByText(texts.managePhones.additionalPhones, { exact: true }).waitFor();
      await screenshot(page, `phones-${language}-${scheme}`);
      await page.context().close();
    });
  }
});
