/*
 * These browser tests walk the one-time-code sign-in from typing a mobile number to the charging
 * stations screen, in Persian and in English. One stack serves the whole suite, and the backend is
 * reset before each test. The helpers drive the page by test id, while the code to type comes from
 * the backend's test endpoint, so it can be read only once the app has asked for one. A number
 * leads either to the code phase or to a dialog offering to link an account, and a newly
 * registered one passes through a profile step as well.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import fa from '../src/i18n/fa';
import { E2E_BACKEND_URL } from './config';
import { atRest, openApp, resetBackend, screenshot, startStack, type Stack } from './harness';

const DRIVER_PHONE = '09121234567';
const LINK_PHONE = '09125550000';
const NEW_PHONE = '09190001122';
/**
 * The position of each character is its value, so `charAt(9)` gives '۹'; the order must not
 * change.
 */
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * Replaces ASCII digits only, so '+98' keeps its plus sign and becomes '+۹۸'.
 */
const toPersian = (digits: string) => digits.replace(/[0-9]/g, (d) => PERSIAN_DIGITS.charAt(Number(d)));

/**
 * Call this after the page shows that a code was sent: for a number without one the endpoint
 * answers 404 and the assertion fails.
 */
async function lastCode(phone: string): Promise<string> {
  const answer = await fetch(`${E2E_BACKEND_URL}/__test__/last-otp?phone=${phone}`);
  assert.equal(answer.status, 200, `a code was sent to ${phone}`);
  return ((await answer.json()) as { code: string }).code;
}

async function typeNumber(page: Page, digits: string) {
  // The click gives the box focus, because `keyboard.type` sends its keys to whatever element
  // holds it.
  await page.getByTestId('phone-input-box').click();
  await page.keyboard.type(digits);
}

/**
 * Only the first box is clicked and no button is pressed afterwards: the tests rely on the app to
 * spread the digits over the four boxes and to submit the full code.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type(code);
}

async function boxesText(page: Page): Promise<string> {
  // `Promise.all` keeps the order of the indexes, so the joined text reads from box 0 to box 3 and
  // is '' only when all four are empty.
  const texts = await Promise.all([0, 1, 2, 3].map((i) => page.getByTestId(`otp-box-${i}`).innerText()));
  return texts.join('');
}

/**
 * Submits a number with the licence ticked but does not wait for a result, since callers expect
 * different ones: the code phase, the link dialog or the invalid-number message.
 */
async function continueWith(page: Page, digits: string) {
  await page.getByTestId('otp-login').waitFor();
  await typeNumber(page, digits);
  await page.getByTestId('otp-eula').click();
  await page.getByTestId('otp-continue').click();
}

async function switchToEnglish(page: Page) {
  await page.getByTestId('language-dropdown').click();
  await page.getByTestId('language-dropdown-option-en').click();
  // The direction flips, so the app starts again in English.
  await page.getByText('Login or Register').waitFor();
}

/** The registration's toast, while it shows, lies clear of the profile step's "Skip" link. */
async function skipClearOfToast(page: Page): Promise<void> {
  const toast = page.getByTestId('toast-card');
  await toast.waitFor();
  await atRest(toast); // the toast's entrance
  const card = await toast.boundingBox();
  const skip = await page.getByTestId('otp-profile-skip').boundingBox();
  // `boundingBox` gives null for an element that is not visible; this check also narrows both
  // values for the arithmetic below.
  assert.ok(card && skip, 'the toast and the link are drawn');
  // Only the vertical extent counts, and touching edges pass: with a card from 640 to 700, a link
  // starting at 700 is clear and one starting at 690 is not.
  const apart = skip.y + skip.height <= card.y || skip.y >= card.y + card.height;
  assert.ok(
    apart,
    `"Skip" (${skip.y}-${skip.y + skip.height}) clear of the toast (${card.y}-${card.y + card.height})`,
  );
}

describe('mobile sign-in with one-time codes', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // `stack` is still undefined if the start failed; the optional call keeps this hook from adding
  // a second error.
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('registers a new number typed in Persian digits, saves the e-mail and stays signed in', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();
    await typeNumber(page, toPersian(NEW_PHONE));
    const shown = await page.getByTestId('phone-input-digits').innerText();
    assert.ok(shown.startsWith(toPersian(NEW_PHONE)), `the digits show in Persian: ${shown}`);
    await page.getByTestId('otp-continue').click();
    // No licence tick: the row is marked and nothing is sent.
    await page.getByTestId('otp-phase-phone').waitFor();
    // Fetched directly because `lastCode` insists on status 200, while here the 404 is the
    // expected answer.
    const unsent = await fetch(`${E2E_BACKEND_URL}/__test__/last-otp?phone=${NEW_PHONE}`);
    assert.equal(unsent.status, 404, 'no code without the licence tick');
    await page.getByTestId('otp-eula').click();
    await screenshot(page, 'otp-phone-fa');
    await page.getByTestId('otp-continue').click();

    await page.getByTestId('otp-phase-otp').waitFor();
    assert.equal(await page.getByTestId('otp-number').innerText(), toPersian(NEW_PHONE));
    await screenshot(page, 'otp-code-fa');
    await typeCode(page, await lastCode(NEW_PHONE));

    await page.getByTestId('otp-phase-profile').waitFor();
    await skipClearOfToast(page);
    await screenshot(page, 'otp-profile-fa');
    await page.getByTestId('otp-profile-email').fill('new.driver@example.org');
    await page.getByTestId('otp-profile-save').click();
    await page.getByTestId('charging-stations').waitFor();

    // A reload drops everything the page held in memory, so reaching the stations again without a
    // code shows that the session was stored.
    await page.reload();
    await page.getByTestId('charging-stations').waitFor();
    await context.close();
  });

  it('signs the seeded driver in by code; a wrong code empties the boxes', async () => {
    const { context, page } = await openApp(stack.browser);
    await continueWith(page, DRIVER_PHONE);
    await page.getByTestId('otp-phase-otp').waitFor();
    const code = await lastCode(DRIVER_PHONE);
    // The wrong code must differ from the real one, so '2222' steps in when the backend happened
    // to issue '1111'.
    const wrong = code === '1111' ? '2222' : '1111';
    await typeCode(page, wrong);
    // The refusal arrives some time after the last digit, so wait for the first box to empty
    // before reading all four.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="otp-box-0"]')?.textContent === '',
      undefined,
      { timeout: 5000 },
    );
    assert.equal(await boxesText(page), '', 'the refused code is cleared');
    await page.getByTestId('otp-phase-otp').waitFor();
    // The code fetched before the wrong attempt is typed again, so one refusal must not use it up.
    await typeCode(page, code);
    await page.getByTestId('charging-stations').waitFor();
    await context.close();
  });

  it('sends the code to the national number of one typed with +98, and refuses another country code', async () => {
    const { context, page } = await openApp(stack.browser);
    // `slice(1)` drops the leading 0, so '09121234567' is typed as '+989121234567'; the code is
    // then looked up under the national form.
    await continueWith(page, `+98${DRIVER_PHONE.slice(1)}`);
    await page.getByTestId('otp-phase-otp').waitFor();
    assert.equal(await page.getByTestId('otp-number').innerText(), toPersian(DRIVER_PHONE));
    await typeCode(page, await lastCode(DRIVER_PHONE));
    await page.getByTestId('charging-stations').waitFor();
    await context.close();

    // The first context ended up signed in, so the refusal needs a fresh one that starts at the
    // phone phase.
    const second = await openApp(stack.browser);
    // After the plus come 91 and not 98, so the number is refused and the phone phase stays.
    await continueWith(second.page, '+9121234567');
    await second.page.getByText(fa.authentication.invalidMobile).first().waitFor();
    await second.page.getByTestId('otp-phase-phone').waitFor();
    await screenshot(second.page, 'otp-phone-foreign-fa');
    await second.context.close();
  });

  it("offers to link an e-mail account's unconfirmed number, and signs in with the link code", async () => {
    const { context, page } = await openApp(stack.browser);
    await continueWith(page, LINK_PHONE);
    await page.getByTestId('dialog-panel').waitFor();
    assert.ok(
      await page.getByText('pa***@kivo.example', { exact: false }).isVisible(),
      'masked address shown',
    );
    await screenshot(page, 'otp-link-dialog-fa');
    // The first button is the one that accepts linking; the code phase follows from it.
    await page.getByTestId('dialog-buttons').getByRole('button').first().click();
    await page.getByTestId('otp-phase-otp').waitFor();
    await typeCode(page, await lastCode(LINK_PHONE));
    await page.getByTestId('charging-stations').waitFor();
    await context.close();
  });

  it('shows the three phases and the link dialog in English, left to right', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();
    await switchToEnglish(page);
    assert.equal(await page.getByTestId('app-root').getAttribute('dir'), 'ltr');
    // The steps of `continueWith` are taken one at a time here, to leave room for a screenshot of
    // the filled form before it is sent.
    await typeNumber(page, NEW_PHONE);
    await page.getByTestId('otp-eula').click();
    await screenshot(page, 'otp-phone-en');

    await continueWithTyped(page);
    await page.getByTestId('otp-phase-otp').waitFor();
    await page.getByText('Enter Verification Code').waitFor();
    await screenshot(page, 'otp-code-en');
    await typeCode(page, await lastCode(NEW_PHONE));
    await page.getByTestId('otp-phase-profile').waitFor();
    await page.getByText('Complete Your Profile').waitFor();
    await skipClearOfToast(page);
    await screenshot(page, 'otp-profile-en');
    await page.getByTestId('otp-profile-skip').click();
    await page.getByTestId('charging-stations').waitFor();
    await context.close();

    const second = await openApp(stack.browser);
    await second.page.getByTestId('otp-login').waitFor();
    await switchToEnglish(second.page);
    await continueWith(second.page, LINK_PHONE);
    await second.page.getByText('LINK ACCOUNT').waitFor();
    await screenshot(second.page, 'otp-link-dialog-en');
    await second.page.getByTestId('dialog-cancel').click();
    assert.equal(await second.page.getByTestId('dialog-panel').count(), 0, 'cancel closes the dialog');
    await second.context.close();
  });
});

/**
 * Presses the button alone, for a page where the number and the licence tick are already in place.
 */
async function continueWithTyped(page: Page) {
  await page.getByTestId('otp-continue').click();
}
