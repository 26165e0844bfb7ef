/*
 * Drives the app in a browser to check what it does when a framed page tries to move the tab, when
 * sign-ins fail too often and when a command gets no answer. Each suite starts one stack, shares
 * it between its tests and resets the backend before each of them. The frame tests listen for the
 * browser's refusals before they provoke any, then check the tab and the recorded requests. The
 * sign-in tests mix raw requests, whose source address they choose, with sign-ins typed into the
 * screen. Commands are held by a Playwright route while the page's fake clock jumps past a minute.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { ConsoleMessage, Frame, Page } from 'playwright-core';

import { SIGN_IN_FAILURES_PER_ADDRESS } from '../demo-server/src/auth/signInLimits';
import en from '../src/i18n/en';
import fa from '../src/i18n/fa';
import { E2E_BACKEND_PORT, E2E_RECORDER_PORT, E2E_WEB_URL } from './config';
import { clickInFrame } from './frames';
import { FOREIGN_HOST_NAME, openApp, resetBackend, screenshot, startStack, type Stack } from './harness';
import { DRIVER, openRoute, signedIn, switchLanguage } from './session';

/**
 * Expected wording comes from the app's own catalogues, so rewording a message does not break
 * these tests.
 */
const TEXTS = { fa, en } as const;

/** Where a hostile page would send the tab: the recording port, under a foreign name. */
const HOSTILE_PAGE = `http://${FOREIGN_HOST_NAME}:${E2E_RECORDER_PORT}/sign-in-again`;

/**
 * The cast is not checked at run time. Callers compare `url` with a path that starts with a slash,
 * so entries are expected without scheme and host.
 */
async function recorded(): Promise<{ url: string }[]> {
  const answer = await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__test__/recorded`);
  return ((await answer.json()) as { requests: { url: string }[] }).requests;
}

/** An e-mail sign-in at the demo backend from another loopback address: another client. */
function signInFrom(address: string, email: string, password: string): Promise<number> {
  // Serialized once, so the body sent and its `Content-Length` agree; the length is counted in
  // bytes because a non-ASCII character takes more than one.
  const body = JSON.stringify({ email, password, acceptEula: true, tenant: 'kivo' });
  return new Promise((resolve, reject) => {
    // Node's `request` is used because it accepts `localAddress`, which `fetch` does not offer. A
    // refusal such as 404 still resolves with its status; an error on the request itself rejects.
    const sent = request(
      {
        host: '127.0.0.1',
        port: E2E_BACKEND_PORT,
        method: 'POST',
        path: '/v1/auth/signin',
        localAddress: address,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (answer) => {
        // The body is not needed, but it has to be drained: without a reader the answer stays
        // paused and `end` does not fire.
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** The e-mail sign-in screen, past the onboarding that a first visit shows. */
async function openEmailSignIn(page: Page) {
  await page.getByTestId('otp-login').waitFor();
  await page.getByTestId('otp-login-email').click();
  await page.getByTestId('login').waitFor();
  // The onboarding is required here, not optional: on a page where it does not appear this wait
  // times out, so call this once per fresh page.
  await page.getByTestId('onboarding-step-0').waitFor();
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('onboarding-step-0').waitFor({ state: 'detached' });
}

async function signInThroughScreen(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  const box = page.getByRole('checkbox');
  // A click toggles the box, so a ticked one must be left alone. This matters when the form is
  // submitted twice on one page, as in the locked account test.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByTestId('login-submit').click();
}

/** What the browser logs when it refuses a framed page's navigation of the tab, as it starts. */
const REFUSED_NAVIGATION = /^Unsafe attempt to initiate navigation/;

/**
 * Resolves once the browser has refused `count` navigations of the tab (it logs each refusal); fails after
 * `timeoutMs` with the number it saw.
 */
function refusals(page: Page, count: number, timeoutMs = 15_000): Promise<void> {
  let seen = 0;
  return new Promise<void>((resolve, reject) => {
    // The callback can name `onConsole` before its declaration because it runs later, when the
    // constant is set. Both ways out remove the listener, so a page used further collects no stale
    // ones.
    const timer = setTimeout(() => {
      page.off('console', onConsole);
      reject(new Error(`the browser refused ${seen} of ${count} navigations of the tab`));
    }, timeoutMs);
    const onConsole = (message: ConsoleMessage) => {
      // `seen` grows only on a matching message, since `||` stops at the first true part. With a
      // `count` of 3, the first two refusals return here and the third goes on to resolve.
      if (!REFUSED_NAVIGATION.test(message.text()) || ++seen < count) return;
      clearTimeout(timer);
      page.off('console', onConsole);
      resolve();
    };
    page.on('console', onConsole);
  });
}

/**
 * Tries to take the app's tab from inside a frame: a link and a form aimed at the top, and a script. Resolves
 * once the browser has refused all three.
 */
async function tryToTakeTheTab(frame: Frame): Promise<void> {
  // Listening starts before the first attempt, because a refusal logged earlier would be missed
  // and the count would stay below 3.
  const refused = refusals(frame.page(), 3);
  // The function runs inside the frame and cannot see this module's constants, so the address is
  // passed in as `target`.
  await frame.evaluate((target) => {
    const link = document.createElement('a');
    link.id = 'take-the-tab';
    link.href = target;
    link.target = '_top';
    link.textContent = 'Sign in again';
    document.body.appendChild(link);
    const form = document.createElement('form');
    form.id = 'take-the-tab-form';
    form.action = target;
    form.method = 'get';
    form.target = '_top';
    document.body.appendChild(form);
  }, HOSTILE_PAGE);
  await clickInFrame(frame, '#take-the-tab');
  await frame.evaluate(() => (document.getElementById('take-the-tab-form') as HTMLFormElement).submit());
  // A refused assignment may throw inside the frame. That error is swallowed because the verdict
  // comes from the count of logged refusals, awaited last.
  await frame
    .evaluate((target) => {
      window.top!.location.href = target;
    }, HOSTILE_PAGE)
    .catch(() => undefined);
  await refused;
}

async function assertAppStays(page: Page, testId: string): Promise<void> {
  assert.ok(page.url().startsWith(E2E_WEB_URL), `the tab is still the app's (${page.url()})`);
  // The screen should still be standing, so two seconds are enough; a longer wait could hide an
  // app that had left and come back.
  await page.getByTestId(testId).waitFor({ timeout: 2000 });
  // The address bar alone could miss a request that was sent and then dropped, so the record is
  // checked too. Comparing with an empty list prints the offending entries on failure.
  assert.deepEqual(
    (await recorded()).filter((entry) => entry.url.startsWith('/sign-in-again')),
    [],
    'nothing reached the hostile page',
  );
}

describe('framed pages', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // When `startStack` fails, `stack` is still unset; the optional call keeps the clean-up from
  // adding an error of its own.
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('the payment page cannot send the app’s tab to another site', async () => {
    const page = await signedIn(stack, DRIVER);
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-row-WalletNavigator').click();
    await page.getByTestId('wallet-balance').waitFor();
    await page.getByTestId('wallet-preset-50000').click();
    await page.getByTestId('wallet-add-button').click();
    await page.getByTestId('wallet-payment-sheet').waitFor();
    await page.getByTestId('wallet-pay-button').click();
    const handle = await page.waitForSelector('[data-testid="payment-web-view-frame"]');
    // A frame without the attribute reads as an empty string and fails here. Without this check it
    // would pass the next one, although it had no sandbox at all.
    assert.match((await handle.getAttribute('sandbox')) ?? '', /allow-scripts/);
    // The pattern has no end, so it also rules out longer tokens such as
    // `allow-top-navigation-by-user-activation`.
    assert.doesNotMatch((await handle.getAttribute('sandbox')) ?? '', /allow-top-navigation/);
    const frame = await handle.contentFrame();
    assert.ok(frame);
    // The link and form are added to the frame's current document, so its content has to be there
    // first; a later load would wipe them out.
    await frame.waitForSelector('#pay');
    await tryToTakeTheTab(frame);
    await assertAppStays(page, 'payment-browser');
    // The page itself still works inside its frame.
    assert.ok(await frame.$('#pay'));
    await screenshot(page, 'framed-payment-page-kept-fa');
    await page.context().close();
  });

  it('the chat widget cannot send the app’s tab to another site', async () => {
    const page = await signedIn(stack, DRIVER, { language: 'en', colorScheme: 'dark' });
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-support').click();
    await page.getByTestId('support-chat-button').click();
    const handle = await page.waitForSelector('[data-testid="chatwoot-web-view-frame"]');
    const frame = await handle.contentFrame();
    assert.ok(frame);
    await frame.waitForSelector('#widget-email');
    await tryToTakeTheTab(frame);
    await assertAppStays(page, 'chatwoot-widget');
    await screenshot(page, 'framed-chat-kept-en-dark');
    await page.context().close();
  });
});

describe('sign-in limits', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('lets the driver in after a hundred wrong passwords of others from five addresses', async () => {
    for (let client = 2; client <= 6; client++) {
      for (let i = 0; i < 20; i++) {
        // Every guess uses a different e-mail, so failures pile up per address and not per
        // account. The 404 shows that the guess was answered as an ordinary failure, not with the
        // 429 of a limit.
        const status = await signInFrom(
          `127.0.0.${client}`,
          `guess-${client}-${i}@kivo.example`,
          'Wrong#2024',
        );
        assert.equal(status, 404);
      }
    }
    const { page } = await openApp(stack.browser);
    await openEmailSignIn(page);
    await signInThroughScreen(page, DRIVER.email, DRIVER.password);
    await page.getByTestId('charging-stations').waitFor({ timeout: 20_000 });
    await page.context().close();
  });

  for (const [language, scheme] of [
    ['fa', 'light'],
    ['en', 'dark'],
  ] as const) {
    it(`words a locked account, and hands too many failures to the failure policy (${language}, ${scheme})`, async () => {
      const texts = TEXTS[language].authentication;
      // Wrong passwords from the browser's own address lock that address out of the driver's account.
      for (let i = 0; i < 5; i++) await signInFrom('127.0.0.1', DRIVER.email, 'Wrong#2024');
      const { page } = await openApp(stack.browser, { colorScheme: scheme });
      // The app opens in Persian, so only English needs a switch. It comes before the e-mail
      // screen because a change of direction reloads the page and would lose the steps taken
      // there.
      if (language !== 'fa') {
        await page.getByTestId('otp-login').waitFor();
        await switchLanguage(page, language);
      }
      await openEmailSignIn(page);
      // The right password, while the lock holds.
      await signInThroughScreen(page, DRIVER.email, DRIVER.password);
      await page.getByText(texts.accountLocked, { exact: true }).first().waitFor();
      await screenshot(page, `sign-in-locked-${language}-${scheme}`);

      // Failures up to the ceiling from the browser's own address: that address waits.
      for (let i = 0; i < SIGN_IN_FAILURES_PER_ADDRESS; i++)
        await signInFrom('127.0.0.1', `guess-${i}@kivo.example`, 'Wrong#2024');
      // The lock's message has gone before the next try.
      await page.getByText(texts.accountLocked, { exact: true }).first().waitFor({ state: 'hidden' });
      // Another account with its right password: the driver's lock cannot explain a refusal here,
      // which leaves the failures counted against the address.
      await signInThroughScreen(page, 'admin@kivo.example', 'Admin#2024');
      // The backend's 429 is no refusal of the screen's table: the policy says "Cannot login".
      await page.getByText(texts.loginUnexpectedError, { exact: true }).first().waitFor();
      await screenshot(page, `sign-in-too-many-${language}-${scheme}`);
      await page.context().close();
    });
  }
});

describe('commands without an answer', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  for (const language of ['fa', 'en'] as const) {
    it(`a start held on its way gives up after a minute and shows the connector as it is (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, {
        language: language === 'fa' ? undefined : language,
        clock: true,
      });
      let starts = 0;
      // A proxy that takes the start and never answers it.
      await page.route('**/v1/api/transactions/start', () => {
        // The handler neither continues nor fulfils the route, so the request stays pending.
        // Counting the calls shows later whether the app sent the start again.
        starts += 1;
      });
      await openRoute(
        page,
        'ChargingStationConnectorDetailsTabs',
        { chargingStationID: 'KV-AZD-01', connectorID: 1 },
        'e2e',
      );
      await page.getByTestId('tag-selection').getByTestId('tag-card').waitFor();
      await page.getByTestId('action-button-press').click({ force: true });
      await page.getByTestId('dialog-buttons').last().getByRole('button').first().click();
      // The clock may move only once the command is under way; jumping sooner could pass the
      // minute before the app had started to count it.
      await page.getByTestId('action-button-busy').waitFor();
      // The two jumps enclose the limit: at 59 seconds the button must still be busy, and at 61
      // the app must have given up. The `waitFor` timeouts run in real time, not on the page's
      // clock.
      await page.clock.fastForward(59_000);
      assert.ok(await page.getByTestId('action-button-busy').isVisible(), 'still waiting within the minute');
      await page.clock.fastForward(2_000);
      await page
        .getByText(TEXTS[language].general.commandOutcomeUnknown!)
        .first()
        .waitFor({ timeout: 15_000 });
      await page.getByTestId('action-button-busy').waitFor({ state: 'detached', timeout: 15_000 });
      // An enabled button may lack the attribute altogether; null differs from 'true' and passes
      // as well.
      assert.notEqual(await page.getByTestId('action-button-press').getAttribute('aria-disabled'), 'true');
      assert.equal(starts, 1, 'the start was sent once');
      await page.clock.runFor(500);
      await screenshot(page, `connector-start-unanswered-${language}`);
      await page.context().close();
    });
  }

  it('a top-up held on its way gives up after a minute and reads the wallet again', async () => {
    const page = await signedIn(stack, DRIVER, { language: 'en', clock: true });
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-row-WalletNavigator').click();
    await page.getByTestId('wallet-balance').waitFor();
    // Held like the start above: the handler returns without settling the route, so the top-up
    // gets no answer.
    await page.route('**/v1/api/users/*/credit', () => undefined);
    let walletReads = 0;
    // Matches a path that ends in `/wallets`, with or without a query: `/wallets?x=1` counts,
    // `/wallets/7` does not.
    const isWalletRead = (url: string) => /\/wallets(\?|$)/.test(new URL(url).pathname + new URL(url).search);
    // Attached after the balance is on screen, so the reads that first filled it are not taken for
    // the later one.
    page.on('request', (sent) => {
      if (isWalletRead(sent.url())) walletReads += 1;
    });
    // Created before the top-up and awaited after it, so a quick answer is not missed. Its 15
    // seconds start here and have to cover the steps in between.
    const readAgain = page.waitForResponse((answer) => isWalletRead(answer.url()), { timeout: 15_000 });
    await page.getByTestId('wallet-preset-50000').click();
    await page.getByTestId('wallet-add-button').click();
    await page.getByTestId('wallet-payment-sheet').waitFor();
    await page.getByTestId('wallet-pay-button').click();
    await page.clock.fastForward(61_000);
    await page.getByText(en.general.commandOutcomeUnknown!).first().waitFor({ timeout: 15_000 });
    await readAgain;
    assert.ok(walletReads >= 1, 'the wallet was read again');
    await page.getByTestId('wallet-balance').waitFor();
    await page.clock.runFor(500);
    await screenshot(page, 'wallet-top-up-unanswered-en');
    await page.context().close();
  });
});
