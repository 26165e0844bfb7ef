/*
 * Drives the e-mail side of the app in a real browser against a test backend: sign-up, sign-in,
 * password reset, organisation codes and the licence text. The tests share one stack but open a
 * context of their own, and the backend is reset before each. Steps a browser cannot take by
 * itself, such as following a mailed link or reading a QR code, go through functions the page
 * exposes on `window`, while mails and planned failures are reached over the backend's `__test__`
 * addresses. Expected texts come mostly from the app's own dictionaries, Persian unless a test
 * switches the language first.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../src/i18n/en';
import fa from '../src/i18n/fa';
import { READ_INTERVAL_MS } from '../src/platform/qrScanner/types';
import { E2E_BACKEND_URL } from './config';
import { openApp, resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { switchLanguage } from './session';

/**
 * Registered by the first test and submitted again by the blank-name tests, so it must be unknown
 * to the backend whenever a test starts.
 */
const NEW_EMAIL = 'nima.karimi@example.org';
const PASSWORD = 'Kivo#2025a';
const NEW_PASSWORD = 'Fresh#2025b';
/**
 * No test here signs this account up: it has to exist in the backend's reset state.
 */
const DRIVER_EMAIL = 'driver@kivo.example';

/**
 * The functions expected on `window.__kivoTest`. Only the names are checked when `hook` is called:
 * its arguments and result type are not compared with these signatures, so a change here does not
 * flag the callers.
 */
interface TestHooks {
  navigate(route: string, params?: Record<string, unknown>): boolean;
  openAppLink(url: string): boolean;
  scanQrCode(text: string): boolean;
  storedSession(): Promise<{ tenants: { subdomain: string; endpoint: string }[] }>;
  switchLanguage(language: string): Promise<void>;
}

/**
 * Asks the backend once and does not poll, so call it only after the screen has confirmed the
 * sending: the callers wait for the success dialog or toast first. A missing mail fails here, with
 * the address in the message. The address is encoded because it travels in a query, where "@"
 * becomes "%40".
 */
async function lastMailLink(to: string): Promise<string> {
  const answer = await fetch(`${E2E_BACKEND_URL}/__test__/last-mail?to=${encodeURIComponent(to)}`);
  assert.equal(answer.status, 200, `a mail was sent to ${to}`);
  return ((await answer.json()) as { link: string }).link;
}

/**
 * Calls one test hook inside the page. `R` is a promise by the caller, not a runtime check. A
 * caller that names `R` must name `A` too, as in `hook<[], Session>`, because TypeScript does not
 * infer only some of the type arguments.
 */
function hook<A extends unknown[], R>(page: Page, name: keyof TestHooks, ...args: A): Promise<R> {
  return page.evaluate(
    ([hookName, hookArgs]) => {
      // This callback runs in the browser and cannot see the variables of the test process, so the
      // name and arguments come in as one serialised pair.
      const hooks = (window as unknown as { __kivoTest: Record<string, (...a: unknown[]) => unknown> })
        .__kivoTest;
      // `evaluate` awaits a promise returned here, so asynchronous hooks such as `storedSession`
      // need no other treatment. A name the page does not define throws in the page and rejects
      // the call.
      return hooks[hookName as string]!(...(hookArgs as unknown[])) as R;
    },
    [name, args] as const,
  ) as Promise<R>;
}

/** A Latin value as a right-to-left text holds it: isolated, so that it keeps its own order. */
const isolated = (value: string) => `\u2068${value}\u2069`;

/** Waits for the toast (of either service) that shows `text`. */
async function toast(page: Page, text: string): Promise<void> {
  // Matches part of a text, ignoring case, anywhere on the page and not just in a toast. `first()`
  // is needed because Playwright refuses a locator that matches several elements; after ten
  // seconds without a match the wait throws.
  await page.getByText(text, { exact: false }).first().waitFor({ timeout: 10000 });
}

/**
 * Starts from the one-time-code screen. It returns with the onboarding still open on a first
 * visit, so callers skip that themselves before using the form.
 */
async function openEmailSignIn(page: Page) {
  await page.getByTestId('otp-login').waitFor();
  await page.getByTestId('otp-login-email').click();
  await page.getByTestId('login').waitFor();
}

/**
 * Needs the login form on the screen with a single checkbox. It returns right after the press,
 * without knowing the outcome: the caller waits for the toast or the screen it expects.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  // The box tells assistive technologies whether it is ticked.
  const box = page.getByRole('checkbox');
  // A click toggles, so a box already ticked by an earlier sign-in in the same test would be
  // cleared by clicking it again.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  assert.equal(await box.getAttribute('aria-checked'), 'true');
  await page.getByTestId('login-submit').click();
}

/** A base64 organisation code as the operator prints it. */
function tenantCode(payload: Record<string, unknown>): string {
  // The payload is loosely typed so that refused codes can be built the same way as accepted ones.
  return Buffer.from(JSON.stringify(payload), 'utf8').toString('base64');
}

describe('e-mail accounts', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // `stack` is still undefined if starting it threw, hence the optional call.
  after(async () => stack?.close());
  // The tests change what the backend holds: one registers a new address, another replaces the
  // driver's password.
  beforeEach(() => resetBackend());

  it('a new user: onboarding, sign-up with the licence, pending sign-in, activation link, sign-in', async () => {
    const { context, page } = await openApp(stack.browser);
    await openEmailSignIn(page);
    await page.getByTestId('onboarding-step-0').waitFor();
    await screenshot(page, 'email-onboarding-fa');
    await page.getByTestId('onboarding-skip').click();
    await page.getByTestId('onboarding-step-0').waitFor({ state: 'detached' });
    await screenshot(page, 'email-login-fa');

    await page.getByTestId('login-create-account').click();
    await page.getByTestId('signup').waitFor();
    await page.getByTestId('signup-eula-link').click();
    await page.getByTestId('eula-text').waitFor();
    await screenshot(page, 'email-eula-fa');
    await page.getByTestId('header-back').click();
    await page.getByTestId('eula').waitFor({ state: 'detached' });

    // Read before anything is filled in: the form starts with its button disabled, and the fields
    // and the licence tick below open it.
    assert.equal(
      await page.getByTestId('signup-submit').getAttribute('aria-disabled'),
      'true',
      'closed gate',
    );
    await page.getByTestId('signup-name').fill('Karimi');
    await page.getByTestId('signup-firstName').fill('Nima');
    await page.getByTestId('signup-email').fill(NEW_EMAIL);
    await page.getByTestId('signup-password').fill(PASSWORD);
    await page.getByTestId('signup-repeatPassword').fill(PASSWORD);
    const licence = page.getByRole('checkbox');
    assert.equal(await licence.getAttribute('aria-checked'), 'false');
    await licence.click();
    assert.equal(await licence.getAttribute('aria-checked'), 'true');
    await screenshot(page, 'email-signup-fa');
    await page.getByTestId('signup-submit').click();

    // The browser's alert is the app's own dialog, closed by its button only.
    await page.getByTestId('dialog-panel').getByText('Success').waitFor();
    await page.getByText(fa.authentication.registerSuccess).waitFor();
    // The press lands near the corner, away from the panel; `force` skips Playwright's check that
    // nothing else would receive it.
    await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    assert.ok(await page.getByTestId('dialog-panel').isVisible(), 'a backdrop press leaves the alert open');
    await page.getByTestId('dialog-buttons').getByRole('button').first().click();
    await page.getByTestId('dialog-panel').waitFor({ state: 'detached' });

    await page.getByTestId('login').waitFor();
    assert.equal(
      await page.getByTestId('login-email').inputValue(),
      NEW_EMAIL,
      'the registered address is filled',
    );
    // This sign-in has to come before the activation link is followed, because it expects the
    // account to be still pending. The same credentials succeed afterwards.
    await signIn(page, NEW_EMAIL, PASSWORD);
    await toast(page, fa.authentication.accountPending);

    // `true` means the app took the link; what the link did is shown by the toast that follows.
    assert.equal(await hook(page, 'openAppLink', await lastMailLink(NEW_EMAIL)), true);
    await toast(page, fa.authentication.accountVerifiedSuccess);
    await page.getByTestId('login').waitFor();
    await signIn(page, NEW_EMAIL, PASSWORD);
    await page.getByTestId('charging-stations').waitFor();
    await context.close();
  });

  it('forgot password: the sheet mails a link, the link sets a new password, the new one signs in', async () => {
    const { context, page } = await openApp(stack.browser);
    await openEmailSignIn(page);
    await page.getByTestId('onboarding-skip').click();
    await page.getByTestId('login-email').fill(DRIVER_EMAIL);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('login-retrieve-sheet').waitFor();
    assert.equal(
      await page.getByTestId('login-retrieve-email').inputValue(),
      DRIVER_EMAIL,
      'copied from the form',
    );
    await page.getByTestId('login-retrieve-submit').click();
    await toast(page, fa.authentication.resetSuccess);
    await page.getByTestId('login-retrieve-sheet').waitFor({ state: 'detached' });
    await screenshot(page, 'email-reset-mailed-toast-fa');

    assert.equal(await hook(page, 'openAppLink', await lastMailLink(DRIVER_EMAIL)), true);
    await page.getByTestId('reset-password').waitFor();
    await screenshot(page, 'email-reset-password-fa');
    await page.getByTestId('reset-password-password').fill(NEW_PASSWORD);
    // A deliberate mismatch first: the error belongs to the repeat field. Only that field is
    // filled again below, as the password field already holds the right value.
    await page.getByTestId('reset-password-repeat').fill('Different#1');
    await page.getByTestId('reset-password-submit').click();
    await page
      .getByTestId('reset-password-repeat-error')
      .getByText(fa.authentication.passwordNotMatch)
      .waitFor();
    await page.getByTestId('reset-password-repeat').fill(NEW_PASSWORD);
    await page.getByTestId('reset-password-submit').click();
    await toast(page, fa.authentication.resetPasswordSuccess);
    await page.getByTestId('login').waitFor();
    // Signing in with the new password proves that the backend stored it, which the success toast
    // alone would not.
    await signIn(page, DRIVER_EMAIL, NEW_PASSWORD);
    await page.getByTestId('charging-stations').waitFor();
    await context.close();
  });

  it('forgot password without an answer: the sheet says the password cannot be reset and stays open', async () => {
    // Planned before the app opens, so that it is in place when the sheet posts to this same path.
    const planned = await fetch(`${E2E_BACKEND_URL}/__test__/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/v1/auth/password/reset', status: 0, times: 5 }),
    });
    assert.ok(planned.ok, 'the failure is planned');
    const { context, page } = await openApp(stack.browser);
    await openEmailSignIn(page);
    await page.getByTestId('onboarding-skip').click();
    await page.getByTestId('login-email').fill(DRIVER_EMAIL);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('login-retrieve-sheet').waitFor();
    await page.getByTestId('login-retrieve-submit').click();
    await toast(page, fa.authentication.resetPasswordUnexpectedError);
    // `count()` answers at once without waiting, so it means something only after the toast above
    // has appeared: the specific message is shown in place of the general connection one.
    assert.equal(await page.getByText(fa.general.cannotConnectBackend).count(), 0);
    assert.equal(await page.getByTestId('login-retrieve-email').inputValue(), DRIVER_EMAIL);
    await screenshot(page, 'email-retrieve-no-answer-fa');
    await context.close();
  });

  // Two pairs, not every combination: Persian runs in light and English in dark, which makes four
  // tests out of the two below.
  for (const [language, colorScheme] of [
    ['fa', 'light'],
    ['en', 'dark'],
  ] as const) {
    it(`sign-up with a name of blanks: the button opens, a press says "at least 3 characters" and the backend refuses it (${language}, ${colorScheme})`, async () => {
      const texts = language === 'fa' ? fa : en;
      const { context, page } = await openApp(stack.browser, { colorScheme });
      await page.getByTestId('otp-login').waitFor();
      if (language !== 'fa') await switchLanguage(page, language);
      await openEmailSignIn(page);
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('login-create-account').click();
      await page.getByTestId('signup').waitFor();
      // Three blanks: long enough by plain length for a minimum of three characters, yet no name.
      // Filling the next field moves the focus away, and the mandatory-name error shows.
      await page.getByTestId('signup-name').fill('   ');
      await page.getByTestId('signup-firstName').fill('Nima');
      await page.getByTestId('signup-name-error').getByText(texts.authentication.mandatoryName).waitFor();
      await page.getByTestId('signup-email').fill(NEW_EMAIL);
      await page.getByTestId('signup-password').fill(PASSWORD);
      await page.getByTestId('signup-repeatPassword').fill(PASSWORD);
      await page.getByRole('checkbox').click();
      // Compared with `notEqual` because an enabled button may lack the attribute altogether,
      // which reads as null.
      assert.notEqual(await page.getByTestId('signup-submit').getAttribute('aria-disabled'), 'true');
      // The wait is started before the press and awaited after it. Started later it could miss the
      // request; awaited here it would block, since nothing has been sent yet.
      const sent = page.waitForRequest((request) => request.url().endsWith('/v1/auth/signon'));
      await page.getByTestId('signup-submit').click();
      assert.equal((await sent).postDataJSON().name, '   ', 'the name goes out as typed');
      // The message changes from the mandatory one to the minimum length only after the press, and
      // the general error shows beside it.
      await page.getByTestId('signup-name-error').getByText(texts.authentication.nameMinLength).waitFor();
      await page
        .getByTestId('signup-general-error')
        .getByText(texts.authentication.registerUnexpectedError)
        .waitFor();
      await screenshot(page, `email-signup-blank-name-${language}-${colorScheme}`);
      await context.close();
    });

    it(`a reset link without its hash warns and still opens the reset screen, where the backend judges it (${language}, ${colorScheme})`, async () => {
      const texts = language === 'fa' ? fa : en;
      const { context, page } = await openApp(stack.browser, { colorScheme });
      await page.getByTestId('otp-login').waitFor();
      if (language !== 'fa') await switchLanguage(page, language);
      // The app follows its links once its navigation is ready again after the language's restart: the
      // link is offered until it is taken (a link nothing takes changes nothing).
      await page.waitForFunction(
        (url) => (window as unknown as { __kivoTest?: TestHooks }).__kivoTest?.openAppLink(url) === true,
        'tarvix://resetPassword/kivo/',
      );
      await page.getByTestId('reset-password').waitFor();
      await toast(page, texts.authentication.resetPasswordHashNotValid);
      await screenshot(page, `email-reset-link-without-hash-${language}-${colorScheme}`);
      await page.getByTestId('reset-password-password').fill(NEW_PASSWORD);
      await page.getByTestId('reset-password-repeat').fill(NEW_PASSWORD);
      const sent = page.waitForRequest((request) => request.url().endsWith('/v1/auth/password/reset'));
      await page.getByTestId('reset-password-submit').click();
      // A strict comparison of the whole body, so an extra field would fail as well. The tenant is
      // the one named in the link's path.
      assert.deepEqual((await sent).postDataJSON(), { tenant: 'kivo', hash: '', password: NEW_PASSWORD });
      await toast(page, texts.authentication.resetPasswordUnexpectedError);
      assert.equal(await page.getByTestId('reset-password').count(), 1, 'the screen stays');
      await context.close();
    });
  }

  it('organisations: add "parsian", scan "caspian", refuse bad codes and store nothing for them', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();
    assert.equal(await hook(page, 'navigate', 'Tenants'), true);
    await page.getByTestId('tenants').waitFor();
    // Typed with blanks and a capital on purpose. The exact match below is case-sensitive and
    // proves the lower case; the stored list at the end of the test also proves that the blanks
    // are gone.
    await page.getByTestId('tenants-new').fill('  Parsian ');
    await page.getByTestId('tenants-add').click();
    await page.getByText('parsian', { exact: true }).waitFor();
    await screenshot(page, 'email-tenants-fa');

    // The scanner takes one read per interval: the page's clock, fixed before the scanner opens, steps past
    // it before each code.
    let now = Date.now();
    // Each call moves the fixed time on by one interval and sets it: the four refused codes are
    // read at one to four intervals after the start, the accepted one at five. Fixing the time
    // leaves the page's timers running.
    const nextReadTime = () => page.clock.setFixedTime((now += READ_INTERVAL_MS));
    await page.clock.setFixedTime(now);
    await page.getByTestId('tenants-qr').click();
    await page.getByTestId('tenant-qr-code').waitFor();
    // Taken after "parsian" was added, so the comparison below covers the refused codes alone.
    // Within this test, `before` and `after` are session snapshots and hide the `node:test`
    // functions of those names.
    const before = await hook<[], { tenants: { subdomain: string }[] }>(page, 'storedSession');
    // `host` drops the scheme but keeps a port that is not the default one.
    const cloud = new URL(E2E_BACKEND_URL).host;
    // Each code is paired with the message it must bring up. The last one clashes with the
    // "parsian" added by hand above. Values put into a Persian message are wrapped in isolation
    // marks, since the text on the page is matched with those marks in it.
    const refusals: [string, string][] = [
      [tenantCode({ tenantSubDomain: 'caspian', tenantName: '', endpoint: cloud }), fa.qrCode.invalidQRCode],
      [
        tenantCode({ tenantSubDomain: 'caspian', tenantName: 'Caspian', endpoint: '' }),
        fa.qrCode.invalidQRCode,
      ],
      [
        tenantCode({ tenantSubDomain: 'caspian', tenantName: 'Caspian', endpoint: 'https://evil.example' }),
        fa.qrCode.unknownEndpoint.replace('{{endpoint}}', isolated('https://evil.example')),
      ],
      [
        tenantCode({ tenantSubDomain: 'parsian', tenantName: 'Parsian', endpoint: cloud }),
        fa.general.subdomainAlreadyUsed.replace('{{tenantName}}', isolated('parsian')),
      ],
    ];
    for (const [code, message] of refusals) {
      await nextReadTime();
      // `true` says that the scanner took the read, not that it accepted the code: refused codes
      // return it too.
      assert.equal(await hook(page, 'scanQrCode', code), true);
      await toast(page, message);
    }
    const unchanged = await hook<[], { tenants: { subdomain: string }[] }>(page, 'storedSession');
    assert.deepEqual(unchanged.tenants, before.tenants, 'no refused code stored anything');

    await nextReadTime();
    await hook(
      page,
      'scanQrCode',
      tenantCode({ tenantSubDomain: 'caspian', tenantName: 'Caspian', endpoint: cloud }),
    );
    await page.getByTestId('login').waitFor();
    const after = await hook<[], { tenants: { subdomain: string; endpoint: string }[] }>(
      page,
      'storedSession',
    );
    // Sorted, so the order of storage does not matter. "kivo" is in the list without being added
    // by this test.
    assert.deepEqual(
      after.tenants.map((tenant) => tenant.subdomain).sort(),
      ['caspian', 'kivo', 'parsian'],
      'caspian stored beside the others',
    );
    await context.close();
  });

  it('a licence that holds scripts runs none of them', async () => {
    // Replaces the plain reset done before each test, and must precede opening the app so that the
    // licence is fetched from this scenario.
    await resetBackend('eula-with-script');
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();
    await page.getByTestId('otp-eula-link').click();
    await page.getByTestId('eula-text').waitFor();
    // Pressing the link gives its trap a chance to run; the flags are read only after the page has
    // settled, so that late ones are counted.
    await page.getByText('Open the annex').click();
    await settled(page);
    // Each trap would leave a global of its own. Testing with `in` finds the name whatever value
    // it was given.
    const flags = await page.evaluate(() => {
      const scope = window as unknown as Record<string, unknown>;
      return ['__kivoEulaScript', '__kivoEulaImage', '__kivoEulaLink', '__kivoEulaFrame'].filter(
        (name) => name in scope,
      );
    });
    assert.deepEqual(flags, [], 'no trap ran');
    // Looks at the elements themselves as well as the flags. Scripts loaded through `src` are left
    // out of the count.
    assert.equal(await page.locator('iframe, script:not([src]), img[onerror]').count(), 0);
    assert.ok(await page.getByText('Company seal').isVisible(), "the image's alt text shows");
    await context.close();
  });

  it('shows the sign-in, sign-up, licence, reset and organisation screens in English, left to right', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();
    await hook(page, 'switchLanguage', 'en');
    // Waits until the English text is on the screen, so that the next press does not land during
    // the switch.
    await page.getByText('Login or Register').waitFor();
    await page.getByTestId('otp-login-email').click();
    await page.getByTestId('onboarding-step-0').waitFor();
    await screenshot(page, 'email-onboarding-en');
    await page.getByTestId('onboarding-skip').click();
    await page.getByText(en.authentication.forgotYourPassword).waitFor();
    await screenshot(page, 'email-login-en');
    await page.getByTestId('login-create-account').click();
    await page.getByTestId('signup').waitFor();
    await page.getByTestId('signup-name').fill('  ');
    // Moving the focus to the next field is what brings up the error for the blank name; no submit
    // is needed.
    await page.getByTestId('signup-firstName').click();
    await page.getByText(en.authentication.mandatoryName).waitFor();
    await screenshot(page, 'email-signup-en');
    await hook(page, 'navigate', 'Eula');
    await page.getByTestId('eula-text').waitFor();
    await screenshot(page, 'email-eula-en');
    // Opened by route with its values given directly, so no mail has to be sent first.
    await hook(page, 'navigate', 'ResetPassword', { params: { tenantSubDomain: 'kivo', hash: 'abc' } });
    await page.getByTestId('reset-password').waitFor();
    await screenshot(page, 'email-reset-password-en');
    await hook(page, 'navigate', 'Tenants');
    await page.getByTestId('tenants').waitFor();
    // The first row must be there before the picture is taken, or it could show the list still
    // unfilled.
    await page.getByTestId('tenant-0').waitFor();
    await screenshot(page, 'email-tenants-en');
    await context.close();
  });
});
