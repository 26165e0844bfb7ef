/*
 * Takes the wallet through top-ups and their failures in the browser, comparing the balance on
 * screen before and after. Payment happens on a page framed inside the app, so `startTopUp` hands
 * back that frame and each test ends the payment by pressing a button in it. An unfinished top-up
 * leaves a record, which a fresh start of the app shows as a pending card; several tests therefore
 * reopen the wallet to see whether it was kept or dropped. The remaining tests cover the amount
 * hint, the return link, the page bar and the English layout. All share one stack, with the
 * backend reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import en from '../src/i18n/en';
import fa from '../src/i18n/fa';
import { clickInFrame } from './frames';
import { resetBackend, screenshot, settled, type Stack, startStack, testControl } from './harness';
import { callHook, DRIVER, signedIn, switchLanguage } from './session';

/**
 * Needs exactly one menu button in the document, since Playwright refuses to click a locator with
 * several matches. Once home and wallet are both mounted, the press has to be narrowed to one
 * screen, as the restart test does.
 */
async function openFromDrawer(page: Page, route: string) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId(`drawer-row-${route}`).click();
}

async function openWallet(page: Page): Promise<void> {
  await openFromDrawer(page, 'WalletNavigator');
  await page.getByTestId('wallet-balance').waitFor();
}

/** A new start of the app (the screen in view is not kept), then the wallet again. */
async function reopenWallet(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('charging-stations').waitFor();
  await openWallet(page);
}

const balance = (page: Page) => page.getByTestId('wallet-balance').innerText();
/**
 * Drops everything except ASCII digits, so "5,000" becomes 5000. Digits of other scripts are
 * dropped too, and a text left empty counts as 0.
 */
const tomans = (text: string) => Number(text.replace(/[^\d]/g, ''));

/** The payment page in the payment browser's frame. */
async function paymentPage(page: Page): Promise<Frame> {
  await page.getByTestId('payment-browser').waitFor();
  // The frame is reached through its element, and `contentFrame` gives null when that element is
  // no frame. Waiting for the pay button makes sure the page inside has loaded before a test
  // presses anything.
  const handle = await page.waitForSelector('[data-testid="payment-web-view-frame"]');
  const frame = await handle.contentFrame();
  assert.ok(frame, 'the payment page is framed');
  await frame.waitForSelector('#pay');
  return frame;
}

/**
 * Goes from the preset to the open payment page and leaves the payment undecided. The preset's id
 * says 50000, while a paid top-up raises the balance on screen by 5000.
 */
async function startTopUp(page: Page): Promise<Frame> {
  await page.getByTestId('wallet-preset-50000').click();
  await page.getByTestId('wallet-add-button').click();
  await page.getByTestId('wallet-payment-sheet').waitFor();
  await page.getByTestId('wallet-pay-button').click();
  return paymentPage(page);
}

async function toast(page: Page, text: string): Promise<void> {
  // Matches part of a text, ignoring case, so callers may pass only the beginning of a message.
  // The long timeout leaves room for the verification that comes before the toast.
  await page.getByText(text, { exact: false }).first().waitFor({ timeout: 30_000 });
}

describe('wallet', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('tops up 5,000 toman through the payment page, credited only after verification', async () => {
    const page = await signedIn(stack, DRIVER);
    await openWallet(page);
    // The amount is read rather than written into the test, so only the difference made by the
    // top-up counts.
    const before = tomans(await balance(page));
    await screenshot(page, 'wallet-fa');
    const frame = await startTopUp(page);
    await screenshot(page, 'wallet-payment-page-fa');
    // The wallet stays mounted under the payment page, so its balance can still be read here.
    assert.equal(tomans(await balance(page)), before, 'nothing is credited while the page is open');
    await clickInFrame(frame, '#pay');
    await page.getByTestId('wallet-payment-success').waitFor({ timeout: 30_000 });
    await screenshot(page, 'wallet-paid-fa');
    // The success view goes away without a press; the balance is read once it has.
    await page.getByTestId('wallet-payment-success').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(tomans(await balance(page)), before + 5000);
    await page.getByTestId('wallet-credit-details').waitFor();
    await reopenWallet(page);
    // `count` does not wait, so a zero read too early would prove nothing. The screen has to
    // settle before the absence of the card means anything.
    await settled(page);
    assert.equal(
      await page.getByTestId('wallet-pending-card').count(),
      0,
      'a verified top-up is not offered again',
    );
    await page.context().close();
  });

  it('reads the balance again with one press after the backend restarted under the open wallet', async () => {
    const page = await signedIn(stack, DRIVER);
    await openWallet(page);
    const before = tomans(await balance(page));
    // Every session token dies with the backend: the next read is refused with 401.
    await stack.restartBackend();
    // Away to the home screen and back, whose station reads (and the session badge's poll) get no answer
    // here, so that the wallet's own read, as it comes into view again, is the first the backend refuses.
    const unanswered = /\/v1\/api\/(charging-stations|transactions\/status\/active)/;
    await page.route(unanswered, (route) => route.abort());
    // Home and wallet are both mounted by now, each with its own menu button, so each press names
    // the screen it belongs to.
    await page.getByTestId('wallet-screen').getByTestId('header-menu').click();
    await page.getByTestId('drawer-row-ChargingStationsNavigator').click();
    await page.getByTestId('charging-stations').getByTestId('header-menu').click();
    await page.getByTestId('drawer-row-WalletNavigator').click();
    await page.getByTestId('wallet-read-failed').waitFor();
    // Lifted before the retry, so that from here on every read reaches the backend again.
    await page.unroute(unanswered);
    await screenshot(page, 'wallet-after-restart-fa');
    await page.getByTestId('wallet-read-failed-retry').click();
    await page.getByTestId('wallet-balance').waitFor();
    // The same amount after a single press shows that the read succeeded without the test signing
    // in again.
    assert.equal(tomans(await balance(page)), before);
    await page.context().close();
  });

  it('credits nothing for a forged return, and offers the top-up again after a reload', async () => {
    const page = await signedIn(stack, DRIVER);
    await openWallet(page);
    const before = tomans(await balance(page));
    const frame = await startTopUp(page);
    await clickInFrame(frame, '#forged');
    // The backend's words for an unpaid request, in place of the app's own.
    await toast(page, 'The payment has not been completed yet');
    assert.equal(tomans(await balance(page)), before);
    // Unlike a cancelled or declined payment, a forged return leaves the record in place, so the
    // top-up can still be checked later.
    await reopenWallet(page);
    await page.getByTestId('wallet-pending-card').waitFor();
    await screenshot(page, 'wallet-pending-fa');
    assert.equal(tomans(await balance(page)), before);
    await page.context().close();
  });

  // The word serves as the button's id on the payment page, as part of the title and as the key to
  // the expected toast.
  for (const button of ['cancel', 'fail'] as const) {
    it(`ends a payment refused with ${button} in an error toast and drops its record`, async () => {
      const page = await signedIn(stack, DRIVER);
      await openWallet(page);
      const before = tomans(await balance(page));
      const frame = await startTopUp(page);
      await clickInFrame(frame, `#${button}`);
      await toast(page, button === 'cancel' ? 'The payment was cancelled' : 'The payment was declined');
      assert.equal(tomans(await balance(page)), before);
      await reopenWallet(page);
      await settled(page);
      assert.equal(await page.getByTestId('wallet-pending-card').count(), 0);
      await page.context().close();
    });
  }

  it('says so when the verification cannot reach the backend, in the failure’s own words, and keeps the record', async () => {
    const page = await signedIn(stack, DRIVER);
    await openWallet(page);
    const frame = await startTopUp(page);
    // Set once the payment page is open, so creating the top-up is not affected and only the
    // verification requests fail. Status 0 stands for no answer at all, which the app reports as
    // "Network Error".
    await testControl('/__test__/fail', {
      method: 'GET',
      path: '/v1/api/payment/verify/:requestId',
      status: 0,
      times: 20,
    });
    await clickInFrame(frame, '#pay');
    // No answer body: the request's own description comes before the app's text.
    await page.getByTestId('toast-card').getByText('Network Error').waitFor({ timeout: 30_000 });
    await reopenWallet(page);
    await page.getByTestId('wallet-pending-card').waitFor();
    await page.getByTestId('wallet-pending-check').click();
    // Only the first eight characters are looked for, which is enough because `toast` matches part
    // of a text.
    await toast(page, fa.wallet.paymentSuccess.slice(0, 8));
    await page.context().close();
  });

  it('recognises a return to an app-scheme address in mixed case', async () => {
    // Set before the top-up starts, so that its payment page already returns to this address.
    // Schemes ignore case, so the return must be recognised and credited like any other.
    await testControl('/__test__/payment-return', { returnUrl: 'TarVix://Payment/Callback' });
    const page = await signedIn(stack, DRIVER);
    await openWallet(page);
    const before = tomans(await balance(page));
    const frame = await startTopUp(page);
    await clickInFrame(frame, '#pay');
    await page.getByTestId('wallet-payment-success').waitFor({ timeout: 30_000 });
    await page.getByTestId('wallet-payment-success').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(tomans(await balance(page)), before + 5000);
    await page.context().close();
  });

  for (const [language, colorScheme, typed] of [
    ['fa', 'light', '۱٬۰۰۰'],
    ['en', 'dark', '12.55'],
  ] as const) {
    it(`says under the amount field why Add stays disabled (${language}, ${colorScheme})`, async () => {
      const page = await signedIn(stack, DRIVER, { language, colorScheme });
      await openWallet(page);
      await page.getByTestId('wallet-amount-input').fill(typed);
      const hint = page.getByTestId('wallet-amount-hint');
      await hint.waitFor();
      const dictionary = language === 'fa' ? fa : en;
      // The typed text picks the message: "12.55" has a dot and gets the one about decimals, while
      // the Persian amount uses another separator and gets the one about digits.
      assert.equal(
        await hint.innerText(),
        typed.includes('.') ? dictionary.wallet.amountTomanDecimals : dictionary.wallet.amountDigitsOnly,
      );
      assert.equal(await page.getByTestId('wallet-add-button').getAttribute('aria-disabled'), 'true');
      await screenshot(page, `wallet-amount-hint-${language}-${colorScheme}`);
      // A plain whole number has to clear the hint, which shows that it follows the text and does
      // not stay once shown.
      await page.getByTestId('wallet-amount-input').fill('1000');
      await hint.waitFor({ state: 'detached' });
      await page.context().close();
    });
  }

  it('a payment return link has the backend verify the request id it names, encoded in the path', async () => {
    const page = await signedIn(stack, DRIVER);
    // The wallet's stack is mounted once its drawer entry has been opened; the link then adds a route to it.
    await openWallet(page);
    // Listening starts before the link is opened, or the request could be sent unnoticed.
    const verified = page.waitForRequest((request) => request.url().includes('/v1/api/payment/verify/'));
    assert.equal(
      await callHook(page, 'openAppLink', 'tarvix://payment/callback?request_id=BLR%201%2F..&is_success=1'),
      true,
    );
    // The link's id decodes to "BLR 1/..". Put into the path undecorated, its slash and dots would
    // be resolved as path steps and the id would vanish; encoded, it stays one segment, and
    // `pathname` keeps the encoding.
    assert.equal(new URL((await verified).url()).pathname, '/v1/api/payment/verify/BLR%201%2F..');
    // No such request: every verification is refused, and the link's own word decides nothing.
    await toast(page, fa.wallet.paymentVerificationError);
    assert.equal(await page.getByText(fa.wallet.paymentSuccess).count(), 0);
    await screenshot(page, 'wallet-return-link-unverified-fa');
    await page.context().close();
  });

  for (const [language, colorScheme] of [
    ['fa', 'light'],
    ['fa', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const) {
    it(`the page bar: previous points left and next right, and they turn the page (${language}, ${colorScheme})`, async () => {
      const page = await signedIn(stack, DRIVER, { language, colorScheme });
      // The driver's operations twice over: more than the five of one page.
      await page.route(/\/v1\/api\/users\/[^/]+\/operations/, async (route) => {
        // The real answer is fetched and then extended, so the rows keep the shape the backend
        // gives them.
        const response = await route.fetch();
        const body = (await response.json()) as { count: number; result: { id: string }[] };
        // The copies get ids of their own, so that no two rows in the list share one.
        const again = body.result.map((operation) => ({ ...operation, id: `${operation.id}-again` }));
        // `count` is worked out from the rows received so that it agrees with the doubled list;
        // status and headers come from the real response.
        await route.fulfill({
          response,
          json: { ...body, count: body.result.length * 2, result: [...body.result, ...again] },
        });
      });
      await openWallet(page);
      const bar = page.getByTestId('wallet-page-text');
      await bar.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `wallet-page-bar-${language}-${colorScheme}`);
      // An icon is drawn as one character of the icon font, so a button's text tells which arrow
      // it shows. The same glyphs are expected in both languages, while the positions below
      // differ.
      const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);
      const previous = page.getByTestId('wallet-page-previous');
      const next = page.getByTestId('wallet-page-next');
      assert.equal(await previous.innerText(), glyph('arrow-left-bold'));
      assert.equal(await next.innerText(), glyph('arrow-right-bold'));
      // Mirrored with the row in Persian: previous at the right, next at the left.
      const [previousBox, nextBox] = [await previous.boundingBox(), await next.boundingBox()];
      assert.ok(previousBox && nextBox, 'both buttons are drawn');
      assert.equal(previousBox.x > nextBox.x, language === 'fa', 'previous stands at the reading start');
      // The text is kept to prove a round trip: after "next" it must be different, and after
      // "previous" exactly this again.
      const before = await bar.innerText();
      await next.click();
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="wallet-page-text"]')?.textContent !== text,
        before,
      );
      await previous.click();
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="wallet-page-text"]')?.textContent === text,
        before,
      );
      await page.context().close();
    });
  }

  it('shows the wallet in English, left to right', async () => {
    const page = await signedIn(stack, DRIVER);
    await switchLanguage(page, 'en');
    // The language switch is followed by a load of the page, so the home screen is waited for
    // again before the drawer is used.
    await page.waitForLoadState('load');
    await page.getByTestId('charging-stations').waitFor();
    await openWallet(page);
    await page.getByText(en.wallet.addCredit).first().waitFor();
    await screenshot(page, 'wallet-en');
    await page.context().close();
  });
});
