/*
 * Drives the sign-in and password reset screens over HTTP against a demo server started for these
 * tests. The stored organisation points at that server's address, so what the screens send reaches
 * it. Results are read from the current message, the fields, the stored sign-in and the fake
 * `handleSignIn`; a failure the server is not asked to produce is forced by rejecting one client
 * call. Server data, provider, messages and secured store are reset before each test, and that has
 * to happen before a screen mounts, because the mount reads them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { call, reset } from '../../../demo-server/src/testSupport';
import { APP_VERSION } from '@/core/config/__fixtures__/buildManifest';
import Message from '@/core/Message';
import fa from '@/i18n/fa';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setLoggerQuiet } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import Utils from '@/core/utils';
import ProviderFactory from '@/provider/ProviderFactory';
import Login from '@/screens/auth/Login';
import ResetPassword from '@/screens/auth/ResetPassword';
import OnboardingManager from '@/screens/auth/onboarding/OnboardingManager';
import { AuthContext } from '@/screens/base/AuthContext';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts as readEnglish } from '@/screens/base/filters/__fixtures__/session';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import { fakeAuth } from '@/screens/base/__fixtures__/fakeAuth';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
// In the browser no installed package answers for the version: the line falls back to the build's manifest.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, applicationId: null }));
// These constants come from the same fixture as `APP_VERSION`, so the version line can be compared
// with that value.
jest.mock(
  'expo-constants',
  () => jest.requireActual('@/core/config/__fixtures__/buildManifest').constantsModule,
);
// Mounting and real requests can outlast Jest's default limit of five seconds.
jest.setTimeout(30000);

const DRIVER = 'driver@kivo.example';
const DRIVER_PASSWORD = 'Driver#2024';

let server: DemoServer;
let auth: ReturnType<typeof fakeAuth>;

beforeAll(async () => {
  setLoggerQuiet(true);
  // Port 0 lets the system pick a free port; the address is taken from `server.url` afterwards.
  // One server serves all the tests here.
  server = await startDemoServer({ port: 0, testMode: true, log: false });
});
afterAll(async () => {
  setLoggerQuiet(false);
  // The server is undefined when its start failed; the optional call keeps that first error from
  // being joined by a second.
  await server?.close();
});

beforeEach(async () => {
  readEnglish();
  // Tests change the server: one locks the driver's account by wrong passwords, another gives it a
  // new password. Without this reset a later sign-in with `DRIVER_PASSWORD` would depend on the
  // order of the tests.
  await reset(server);
  ProviderFactory.resetForTests();
  Message.resetForTests();
  SecuredStorage.setStore(new MemorySecureStore());
  // Saved after `setStore`, so that the list lands in the fresh memory store. The endpoint's name
  // counts as well as its address: `tidyTenants` replaces an endpoint with an unknown cloud name
  // by an empty record.
  await SecuredStorage.saveTenants([
    { name: 'kivo', subdomain: 'kivo', endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint: server.url } },
  ]);
  // Marks the introduction as done, so it does not cover the form; the introduction tests remove
  // this key again.
  await plainStore.setItem(OnboardingManager.ONBOARDING_KEY, 'true');
  auth = fakeAuth();
});

/** Mounts the sign-in screen with these route inputs and waits for `shown` (the sign-in form). */
async function mountLogin(params: Record<string, unknown> = {}, shown = 'login-form') {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'Login-1', name: 'Login', params },
  } as unknown as BaseProps<'Login'>;
  render(
    <AuthContext.Provider value={auth}>
      <Login {...props} />
    </AuthContext.Provider>,
  );
  await screen.findByTestId(shown);
  // The mount sets up the text lookup again, which reads the stored language; the tests read English.
  await act(async () => undefined);
  readEnglish();
  return navigation;
}

/**
 * Both read the state at the moment of the call, so `waitFor` can poll them. `toast` gives
 * undefined when no message is there.
 */
const toast = () => Message.getCurrent()?.message;
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Expects a freshly mounted form, where the licence is not yet ticked. It returns without waiting
 * for the server's answer to be shown, so callers wait for the message or the sign-in themselves.
 */
async function submit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-eula-row'));
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

describe('e-mail sign-in on the demo backend', () => {
  // The messages follow `signInFailure`. A wrong password, for example, is answered with 404,
  // which gives 'authentication.wrongEmailOrPassword'; the account rows rest on the statuses it
  // lists for locked, inactive and pending accounts.
  it.each([
    ['a wrong password', DRIVER, 'Wrong#2024', 'Wrong email or password'],
    [
      'a pending account',
      'pending@kivo.example',
      'Pending#2024',
      'Your account is pending! Check your e-mail',
    ],
    ['a locked account', 'locked@kivo.example', 'Locked#2024', 'Your account is locked'],
    ['an inactive account', 'inactive@kivo.example', 'Inactive#2024', 'Your account is not active'],
  ])(
    '%s is refused with its message; the form keeps its values',
    async (_label, email, password, message) => {
      await mountLogin();
      await submit(email, password);
      await waitFor(() => expect(toast()).toBe(message));
      expect(auth.handleSignIn).not.toHaveBeenCalled();
      expect(value('login-email')).toBe(email);
      expect(value('login-password')).toBe(password);
    },
  );

  it('a lock of wrong passwords reads as a locked account, whatever wait the answer asks for', async () => {
    // Five wrong passwords go straight to the server and are still answered 404 one by one. The
    // sixth attempt, made through the form, has the right password and yet meets the lock.
    for (let i = 0; i < 5; i++) {
      const body = { email: DRIVER, password: 'Wrong#2024', acceptEula: true, tenant: 'kivo' };
      expect((await call(server, 'POST', '/v1/auth/signin', { body })).status).toBe(404);
    }
    await mountLogin();
    await submit(DRIVER, DRIVER_PASSWORD);
    await waitFor(() => expect(toast()).toBe('Your account is locked'));
    expect(auth.handleSignIn).not.toHaveBeenCalled();
  });

  it('a refusal for too many sign-ins goes to the failure policy with "Cannot login"', async () => {
    // The spy works because the screen gets this same client from the factory; it has to be set
    // before the form is sent.
    const client = await ProviderFactory.getProvider();
    jest
      .spyOn(client.session, 'login')
      .mockRejectedValueOnce(httpFailure(429, { message: 'Please wait 900 seconds' }));
    // A plain spy lets the real policy run, so the message still appears while the call is
    // recorded. 429 has no case of its own in `signInFailure` and takes the default branch.
    const handled = jest.spyOn(Utils, 'handleHttpUnexpectedError');
    await mountLogin();
    await submit(DRIVER, DRIVER_PASSWORD);
    await waitFor(() => expect(toast()).toBe('Cannot login'));
    expect(handled).toHaveBeenCalledTimes(1);
    expect(handled.mock.calls[0]?.[2]).toMatchObject({ messageKey: 'authentication.loginUnexpectedError' });
    expect(auth.handleSignIn).not.toHaveBeenCalled();
    expect(value('login-email')).toBe(DRIVER);
    // No `afterEach` here restores mocks, so the test removes its spy itself before later tests
    // count calls to the same function.
    handled.mockRestore();
  });

  // The hash is the backend's to judge: any text opens the form and is sent as it stands.
  it.each([
    ['of the form the mails carry', 'a1B2-c3_d4.e5~f6'],
    ['with broken percent-encoding', '%E0%A4%A'],
    ['with an encoded separator', 'abc%2Fdef'],
    ['with a blank', 'ab cd'],
  ])('opens the new-password form for a reset hash %s and sends it as it stands', async (_label, hash) => {
    const client = await ProviderFactory.getProvider();
    // Inside this test the name hides the imported server `reset`. The spy passes the call on; the
    // test looks at the arguments and not at the server's verdict on the hash.
    const reset = jest.spyOn(client.accounts, 'resetPassword');
    await mountLogin({ hash }, 'login-new-password-form');
    fireEvent.changeText(screen.getByTestId('login-new-password'), 'Fresh#2025');
    fireEvent.changeText(screen.getByTestId('login-repeat-password'), 'Fresh#2025');
    await act(async () => fireEvent.press(screen.getByTestId('login-reset-submit')));
    // Decoding on the way would show up here: 'abc%2Fdef' would arrive as 'abc/def', and
    // `decodeURIComponent` would throw on '%E0%A4%A'.
    await waitFor(() => expect(reset).toHaveBeenCalledWith('kivo', hash, 'Fresh#2025'));
    reset.mockRestore();
  });

  it.each([
    ['a number', 42],
    ['a record', { hash: 'a1b2' }],
  ])(
    'refuses a reset hash that is no text (%s) as a bad link and shows the sign-in form',
    async (_l, hash) => {
      // `resetHashOf` returns 'bad' for both values, as neither is a string, so the wait is for
      // the ordinary sign-in form.
      await mountLogin({ hash });
      expect(screen.queryByTestId('login-new-password-form')).toBeNull();
      // Shown while the mount still reads the default language.
      expect(toast()).toBe(fa.authentication.resetPasswordHashNotValid);
    },
  );

  it('signs the driver in and stores the sign-in under the built-in organisation', async () => {
    await mountLogin();
    await submit(DRIVER, DRIVER_PASSWORD);
    await waitFor(() => expect(auth.handleSignIn).toHaveBeenCalledTimes(1));
    expect(await SecuredStorage.getUserCredentials('kivo')).toMatchObject({
      email: DRIVER,
      password: DRIVER_PASSWORD,
    });
  });

  it('an unticked licence blocks the sign-in before any request', async () => {
    // Address and password are both filled in, which leaves the licence as the one thing
    // `validateSignInForm` can object to.
    await mountLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), DRIVER);
    fireEvent.changeText(screen.getByTestId('login-password'), DRIVER_PASSWORD);
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(screen.getByTestId('login-eula-error')).toHaveTextContent(
      'You must accept the End-User License Agreement',
    );
    expect(auth.handleSignIn).not.toHaveBeenCalled();
  });

  it.each([
    ['no address passed: the stored address and password', {}, DRIVER, DRIVER_PASSWORD],
    ['the same address passed: both stay', { email: DRIVER }, DRIVER, DRIVER_PASSWORD],
    [
      'another address passed: it wins, and the stored password is not shown for it',
      { email: 'new@kivo.example' },
      'new@kivo.example',
      '',
    ],
  ])('fills the form from %s', async (_label, params, email, password) => {
    await SecuredStorage.saveUserCredentials('kivo', {
      email: DRIVER,
      password: DRIVER_PASSWORD,
      tenantSubDomain: 'kivo',
    });
    // The inputs sit one level deeper here, as `route.params.params`, while the hash tests above
    // put theirs directly into `route.params`.
    await mountLogin({ params });
    expect(value('login-email')).toBe(email);
    expect(value('login-password')).toBe(password);
  });

  // The pattern asks for a blank and then the version at the very end of the line. Its dots are
  // escaped, so a version such as 1.2.3 would not be matched by 1x2x3.
  it('the version line names the build’s version where no installed package answers', async () => {
    await mountLogin();
    // Drawn at mount, in the stored language: the number is what matters here.
    expect(screen.getByTestId('login-version')).toHaveTextContent(
      new RegExp(` ${APP_VERSION.replaceAll('.', '\\.')}$`),
    );
  });

  it('a stored list without the built-in organisation gets it at mount', async () => {
    // Overwrites the list saved before the test. The exact comparison below also rules out the
    // organisation being added twice.
    await SecuredStorage.saveTenants([]);
    await mountLogin();
    const tenants = await SecuredStorage.getTenants();
    expect(tenants.map((tenant) => tenant.subdomain)).toEqual(['kivo']);
  });

  // The sheet words the 404 of its table; the backend's 550 for an unknown address goes to the policy.
  it.each([
    ['a 404', 404, 'Wrong email!'],
    ['the backend’s 550', undefined, 'Cannot reset password'],
  ])(
    'the retrieval sheet answers an unknown address refused with %s by its message and stays open',
    async (_label, status, message) => {
      // With no status given nothing is mocked, and the refusal comes from the demo server itself.
      // `retrievalFailure` words 404 alone, so that answer ends in the policy's "Cannot reset
      // password".
      if (status !== undefined) {
        const client = await ProviderFactory.getProvider();
        jest.spyOn(client.accounts, 'retrievePassword').mockRejectedValueOnce(httpFailure(status));
      }
      await mountLogin();
      fireEvent.changeText(screen.getByTestId('login-email'), 'nobody@kivo.example');
      fireEvent.press(screen.getByTestId('login-forgot'));
      // The sheet opens with the address already typed into the sign-in form.
      expect(value('login-retrieve-email')).toBe('nobody@kivo.example');
      await act(async () => fireEvent.press(screen.getByTestId('login-retrieve-submit')));
      await waitFor(() => expect(toast()).toBe(message));
      expect(screen.getByTestId('login-retrieve-sheet')).toBeTruthy();
    },
  );
});

describe('password help in the sign-in screen: what each failure says', () => {
  const CANNOT = 'Cannot reset password';

  async function retrieve(failure: unknown) {
    const client = await ProviderFactory.getProvider();
    jest.spyOn(client.accounts, 'retrievePassword').mockRejectedValueOnce(failure);
    await mountLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), DRIVER);
    fireEvent.press(screen.getByTestId('login-forgot'));
    await act(async () => fireEvent.press(screen.getByTestId('login-retrieve-submit')));
    // The checks are handed back instead of run, since they describe what is left after the
    // failure message has appeared; the caller runs them then.
    return () => {
      expect(screen.getByTestId('login-retrieve-sheet')).toBeTruthy();
      expect(value('login-retrieve-email')).toBe(DRIVER);
    };
  }

  async function setNewPassword(failure: unknown) {
    const client = await ProviderFactory.getProvider();
    // The call is rejected before it reaches the server, so the hash needs no counterpart there.
    jest.spyOn(client.accounts, 'resetPassword').mockRejectedValueOnce(failure);
    await mountLogin({ hash: 'a1B2-c3_d4.e5~f6' }, 'login-new-password-form');
    fireEvent.changeText(screen.getByTestId('login-new-password'), 'Fresh#2025');
    fireEvent.changeText(screen.getByTestId('login-repeat-password'), 'Fresh#2025');
    await act(async () => fireEvent.press(screen.getByTestId('login-reset-submit')));
    return () => {
      expect(screen.getByTestId('login-new-password-form')).toBeTruthy();
      expect(value('login-new-password')).toBe('Fresh#2025');
    };
  }

  const FORMS = [
    ['the retrieval sheet', retrieve, 'Wrong email!'],
    ['the new-password form', setNewPassword, 'Request no longer valid, request a new password again'],
  ] as const;

  // Two forms times four failures make eight rows. In `passwordFailure` a status of 0 would go to
  // the policy, as it is neither undefined nor 404; the 'no answer' rows therefore hold as long as
  // the screen does not pass that 0 on as a status.
  it.each(
    FORMS.flatMap(
      ([form, send, refusal]) =>
        [
          [form, 'a 404', send, httpFailure(404), refusal, false],
          [form, 'another status', send, httpFailure(500), CANNOT, true],
          [form, 'no answer', send, httpFailure(0), CANNOT, false],
          [form, 'a failure without a request', send, new Error('broken'), CANNOT, false],
        ] as const,
    ),
  )('%s: %s shows its message; only another status goes to the failure policy', async (...row) => {
    // The first two entries serve the test's title and are skipped here.
    const [, , send, failure, message, policy] = row;
    const handled = jest.spyOn(Utils, 'handleHttpUnexpectedError');
    const stays = await send(failure);
    await waitFor(() => expect(toast()).toBe(message));
    expect(toast()).not.toBe('Connection has been lost');
    expect(handled).toHaveBeenCalledTimes(policy ? 1 : 0);
    if (policy) {
      expect(handled.mock.calls[0]?.[2]).toMatchObject({
        messageKey: 'authentication.resetPasswordUnexpectedError',
      });
    }
    stays();
    handled.mockRestore();
  });
});

describe('password reset by link', () => {
  // Asks the server for a reset as the form would and picks the hash out of the last mail to the
  // driver. The hash is the link's last path segment: a link ending in '/kivo/abc' gives 'abc'.
  async function mailedHash(): Promise<string> {
    await call(server, 'POST', '/v1/auth/password/reset', {
      body: { tenant: 'kivo', email: DRIVER, captcha: '' },
    });
    const mail = await call(server, 'GET', `/__test__/last-mail?to=${encodeURIComponent(DRIVER)}`);
    return String(mail.body.link).split('/').pop() ?? '';
  }

  async function mountReset(params: Record<string, unknown>) {
    const navigation = fakeNavigation();
    const props = {
      navigation,
      route: { key: 'R-1', name: 'ResetPassword', params },
    } as unknown as BaseProps<'ResetPassword'>;
    render(<ResetPassword {...props} />);
    await screen.findByTestId('reset-password');
    await act(async () => undefined);
    return navigation;
  }

  // The repeat defaults to the password, so a test names a second text just when it wants a
  // mismatch.
  async function typeAndSend(password: string, repeat = password) {
    fireEvent.changeText(screen.getByTestId('reset-password-password'), password);
    fireEvent.changeText(screen.getByTestId('reset-password-repeat'), repeat);
    await act(async () => fireEvent.press(screen.getByTestId('reset-password-submit')));
  }

  it('sets the new password, forgets the stored one and returns to the sign-in', async () => {
    await SecuredStorage.saveUserCredentials('kivo', {
      email: DRIVER,
      password: DRIVER_PASSWORD,
      tenantSubDomain: 'kivo',
    });
    const navigation = await mountReset({ params: { tenantSubDomain: 'kivo', hash: await mailedHash() } });
    await typeAndSend('Fresh#2025b');
    await waitFor(() => expect(toast()).toBe('Password updated with success!'));
    const stored = await SecuredStorage.getUserCredentials('kivo');
    expect(stored?.email).toBe(DRIVER);
    expect(stored?.password).toBeUndefined();
    // A reset replaces the whole route history, so the sign-in is the single route left and going
    // back cannot reopen the used form.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({
          routes: [{ name: 'Login', params: { tenantSubDomain: 'kivo' } }],
        }),
      }),
    );
    // Signing in directly at the server proves that the password changed there, which the success
    // message alone would not.
    const signin = await call(server, 'POST', '/v1/auth/signin', {
      body: { email: DRIVER, password: 'Fresh#2025b', acceptEula: true, tenant: 'kivo' },
    });
    expect(signin.status).toBe(200);
  });

  it('when the stored password cannot be cleared, the whole stored sign-in goes and the reset still succeeds', async () => {
    await SecuredStorage.saveUserCredentials('kivo', {
      email: DRIVER,
      password: DRIVER_PASSWORD,
      tenantSubDomain: 'kivo',
    });
    // The first attempt to clear the password fails. Dropping the entire entry is the fallback,
    // because the old password would otherwise stay stored; the address is lost with it.
    jest.spyOn(SecuredStorage, 'clearUserPassword').mockRejectedValueOnce(new Error('store locked'));
    await mountReset({ params: { tenantSubDomain: 'kivo', hash: await mailedHash() } });
    await typeAndSend('Fresh#2025b');
    await waitFor(() => expect(toast()).toBe('Password updated with success!'));
    expect(await SecuredStorage.getUserCredentials('kivo')).toBeNull();
  });

  // The first row is the server's refusal, worded by `resetScreenFailure`. The second concerns an
  // organisation absent from the stored list, which holds just 'kivo' here.
  it.each([
    [
      'an unknown hash',
      { tenantSubDomain: 'kivo', hash: 'no-such-hash' },
      'Request no longer valid, request a new password again',
    ],
    [
      'an organisation that is not stored',
      { tenantSubDomain: 'elsewhere', hash: 'h' },
      'Unknown Organization!',
    ],
  ])('%s: its message, and the form stays', async (_label, params, message) => {
    const navigation = await mountReset({ params });
    await typeAndSend('Fresh#2025b');
    await waitFor(() => expect(toast()).toBe(message));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(value('reset-password-password')).toBe('Fresh#2025b');
  });

  it('a mismatch and a weak password show their messages and send nothing', async () => {
    await mountReset({ params: { tenantSubDomain: 'kivo', hash: 'h' } });
    // 'abcdefgh' is long enough with eight characters but has no capital, digit or sign, and the
    // repeat differs in its last letter, so both fields get a message. The missing toast below
    // shows that neither success nor failure was reported.
    await typeAndSend('abcdefgh', 'abcdefgX');
    expect(screen.getByTestId('reset-password-password-error')).toHaveTextContent(/Password Must contain/);
    expect(screen.getByTestId('reset-password-repeat-error')).toHaveTextContent('Password does not match');
    expect(toast()).toBeUndefined();
  });
});

describe('the introduction on a first visit', () => {
  const shownOnce = async () => {
    // Undoes the completed mark set before each test; it has to be gone before the mount.
    await plainStore.removeItem(OnboardingManager.ONBOARDING_KEY);
    await mountLogin();
    await screen.findByTestId('login-onboarding');
    // The whole screen: no backdrop beside it that a tap could close it through.
    expect(screen.queryByTestId('onboarding-backdrop')).toBeNull();
    expect(screen.getByTestId('onboarding-step-0')).toBeTruthy();
  };
  const completed = async () => {
    // The disappearance alone would not last: the stored mark is what keeps the introduction away
    // on the next visit.
    await waitFor(() => expect(screen.queryByTestId('login-onboarding')).toBeNull());
    expect(await OnboardingManager.hasCompletedOnboarding()).toBe(true);
  };

  it('covers the form until skipped inside, then never shows again', async () => {
    await shownOnce();
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-skip')));
    await completed();
    // The second mount shares the store with the first, so it stands for a later visit. The extra
    // `act` after it gives an introduction the chance to open before its absence is checked.
    screen.unmount();
    await mountLogin();
    await act(async () => undefined);
    expect(screen.queryByTestId('login-onboarding')).toBeNull();
  });

  it('closes on back, which counts as a skip', async () => {
    await shownOnce();
    // React Native calls `onRequestClose` for the Android back button. The test calls it directly,
    // as there is no element to press for it.
    const modal = screen.UNSAFE_getByType(Modal);
    await act(async () => modal.props.onRequestClose());
    await completed();
  });
});
