/*
 * Drives the whole mobile-number sign-in screen against a real demo server started in this
 * process, so requests, answers and codes travel over HTTP. Before each test the server and the
 * client's shared objects are reset, a tenant pointing at the server is stored, and the REST
 * client's methods are wrapped to record the URLs they are given. The tests then go through the
 * same steps, which are mounting, typing a number, continuing and typing a code, and they judge
 * the result by what is shown, by the routes called, and by whether the sign-in handler ran.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { BackHandler } from 'react-native';

import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { advance, call, lastOtp, reset } from '../../../demo-server/src/testSupport';
import CountdownTimer from '@/components/otp/CountdownTimer';
import I18nManager from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setLoggerQuiet } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import SessionArea from '@/provider/SessionArea';
import ProviderFactory from '@/provider/ProviderFactory';
import { RestClient } from '@/provider/RestClient';
import OTPLogin, { type OTPLoginProps } from '@/screens/auth/OTPLogin';
import {
  PENDING_PROFILE_COMPLETION_KEY,
  PENDING_PROFILE_PHONE_KEY,
  SHOW_RFID_MODAL_KEY,
} from '@/screens/auth/OTPLoginState';
import { AuthContext } from '@/screens/base/AuthContext';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { fakeAuth } from '@/screens/base/__fixtures__/fakeAuth';

// The fixture is loaded inside the factory because Jest lifts this call above the imports, where
// an imported name would not be ready.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
// The app runs left to right (English); a change to Persian needs a restart.
jest.mock('@/platform/rtl', () => ({
  rtlSwitch: { startedRightToLeft: jest.fn(() => false), setRightToLeft: jest.fn(), showLanguage: jest.fn() },
}));
// Replaced so that a language change can be observed as a call instead of really restarting
// anything.
jest.mock('@/platform/appRestart', () => ({ appRestart: { restart: jest.fn(async () => undefined) } }));

// Raises Jest's default of five seconds, since one test can hold many real requests and waits.
jest.setTimeout(30000);

/**
 * The demo server answers each number differently: the first is registered and gets a login code,
 * the second leads to the account-linking dialog, and the third goes through registration.
 */
const DRIVER_PHONE = '09121234567';
const LINK_PHONE = '09125550000';
const NEW_PHONE = '09190001122';

let server: DemoServer;
/**
 * Given a new array before each test; the recording wrappers push to whichever array the variable
 * holds at that moment.
 */
let urls: string[];
let auth: ReturnType<typeof fakeAuth>;

beforeAll(async () => {
  setLoggerQuiet(true);
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide. The
  // address is therefore known only from server.url.
  server = await startDemoServer({ port: 0, testMode: true, log: false });
});
afterAll(async () => {
  setLoggerQuiet(false);
  // The optional call keeps a failed start from being buried under a second error here.
  await server?.close();
});

// The order matters for storage: the new memory store has to be in place before the tenant is
// saved, or the tenant would land in the store being replaced.
beforeEach(async () => {
  useEnglishTexts();
  await reset(server);
  ProviderFactory.resetForTests();
  Message.resetForTests();
  SecuredStorage.setStore(new MemorySecureStore());
  await SecuredStorage.saveTenants([
    { name: 'kivo', subdomain: 'kivo', endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint: server.url } },
  ]);
  // These flags are not in the secured store replaced above, so they are removed one by one. A
  // leftover profile flag would open the next test in the profile step.
  for (const key of [SHOW_RFID_MODAL_KEY, PENDING_PROFILE_COMPLETION_KEY, PENDING_PROFILE_PHONE_KEY]) {
    await plainStore.removeItem(key);
  }
  auth = fakeAuth();
  urls = [];
  for (const verb of ['get', 'post', 'put'] as const) {
    // Taken before the spy is installed; read afterwards, it would be the wrapper itself and call
    // itself without end.
    const original = RestClient.prototype[verb] as (
      this: RestClient,
      url: string,
      ...rest: unknown[]
    ) => unknown;
    // The spy sits on the prototype, so clients created later by the screen are recorded too. It
    // is a plain function rather than an arrow because it needs the client as its this.
    jest.spyOn(RestClient.prototype, verb).mockImplementation(function (
      this: RestClient,
      url: string,
      ...rest
    ) {
      // Recorded before the request is made, so one that is refused or gets no answer still
      // counts.
      urls.push(url);
      return original.call(this, url, ...rest) as never;
    });
  }
});

// Takes the wrappers off the prototype again; otherwise every test would wrap the previous
// wrapper. It also undoes the spies that single tests install.
afterEach(() => jest.restoreAllMocks());

/** The backend routes the screen has called so far, by their last path part ("send-otp", "users/…"). */
function sent(): string[] {
  // Everything up to and including the version and area is cut, so a URL ending in
  // /v1/auth/send-otp becomes send-otp. A URL without such a part stays whole.
  return urls.map((url) => url.replace(/^.*\/v1\/(auth|api|util)\//, ''));
}
/**
 * Compares the whole entry, so a route that carries an id, such as users/7, is not counted under
 * users.
 */
const count = (route: string) => sent().filter((entry) => entry === route).length;

/**
 * Waits for the form to appear before returning, because it is not there straight after render.
 */
async function mount() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { params: {} } } as unknown as OTPLoginProps;
  const view = render(
    <AuthContext.Provider value={auth}>
      <OTPLogin {...props} />
    </AuthContext.Provider>,
  );
  await screen.findByTestId('otp-login');
  return { navigation, view };
}

/**
 * Undefined when no message is up, so it can be polled inside waitFor.
 */
const toast = () => Message.getCurrent()?.message;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Meets both conditions for continuing but does not press the button, so a test can still choose
 * what follows.
 */
async function typeNumberAndTick(phone: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  press('otp-eula');
}

/**
 * Fits only when the next phase opens directly. The linking flow shows a dialog first, so its
 * tests press the button themselves.
 */
async function continueTo(phase: 'otp' | 'phone' | 'profile') {
  press('otp-continue');
  await screen.findByTestId(`otp-phase-${phase}`);
}

/**
 * The fourth digit submits by itself, so the async act lets the work it starts get going inside
 * act.
 */
async function typeCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('otp-code-input'), code);
  });
}

/** What the countdown's end does: the resend button becomes usable. */
function endCountdown() {
  // Calls the timer's completion callback directly instead of waiting. This moves only the screen;
  // the server's clock is moved separately with advance.
  act(() => screen.UNSAFE_getByType(CountdownTimer).props.onComplete());
}

/**
 * Makes a coming request to the given path fail. Two plans for one path are used up in order,
 * which lets a test fail the first and the second request differently.
 */
function planFailure(body: Record<string, unknown>) {
  return call(server, 'POST', '/__test__/fail-next', { body });
}

/**
 * Empty boxes add nothing to the joined text, so cleared boxes give ''. Filled ones show Persian
 * digits.
 */
const digitsShown = () =>
  [0, 1, 2, 3].map((i) => screen.getByTestId(`otp-digit-${i}`).props.children).join('');

describe('the number and the licence', () => {
  // The licence is ticked in both rows, so the number is the only possible reason for stopping.
  it.each([
    ['an empty number', '', 'Please enter your mobile number'],
    ['a number that is not a mobile number', '0812345678', 'Please enter a valid mobile number'],
  ])('%s shows its message and sends nothing', async (_label, phone, message) => {
    await mount();
    await typeNumberAndTick(phone);
    press('otp-continue');
    // Waiting for the message first means the press has been handled by the time the absence of
    // requests is checked.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(count('send-otp')).toBe(0);
  });

  it('without the licence tick marks only the acceptance row and sends nothing', async () => {
    await mount();
    fireEvent.changeText(screen.getByTestId('phone-input'), DRIVER_PHONE);
    press('otp-continue');
    // Flattens the nested style arrays, drops the false entries and merges the rest so that later
    // ones win, as React Native does. It is a function so that each wait reads the current style.
    const rowBorder = () =>
      Object.assign({}, ...[screen.getByTestId('otp-eula-row').props.style].flat(3).filter(Boolean))
        .borderColor;
    await waitFor(() => expect(rowBorder()).not.toBe('transparent'));
    expect(screen.queryByTestId('otp-phone-error')).toBeNull();
    expect(count('send-otp')).toBe(0);
    // Ticking clears the mark; the number typed is kept.
    press('otp-eula');
    await waitFor(() => expect(rowBorder()).toBe('transparent'));
    await continueTo('otp');
    expect(screen.getByTestId('otp-number')).toHaveTextContent('۰۹۱۲۱۲۳۴۵۶۷');
  });

  it('starts from the number stored with the credentials', async () => {
    // Saved before mounting, because the screen takes its starting number from the stored
    // credentials.
    await SecuredStorage.saveUserCredentials('kivo', {
      email: '',
      password: '',
      tenantSubDomain: 'kivo',
      phone: DRIVER_PHONE,
    });
    await mount();
    expect(screen.getByTestId('phone-input-digits')).toHaveTextContent('۰۹۱۲۱۲۳۴۵۶۷');
    press('otp-eula');
    await continueTo('otp');
  });
});

describe('the organisation colours', () => {
  const gradientStart = () => screen.UNSAFE_getByType(LinearGradient).props.colors[0];

  // An expected value of undefined stands for keeping the colour that was drawn before the answer.
  it.each`
    answer                                   | expected
    ${{ primaryColor: '#123456' }}           | ${'#123456'}
    ${new Error('the backend is not there')} | ${undefined}
  `('draws the form before their answer, then takes it: $expected', async ({ answer, expected }) => {
    // Replaced by the real resolver once the screen asks for the colours. Until the test calls it
    // the request stays open, so a mount that succeeds proves that the form does not wait for the
    // answer.
    let settle: () => void = () => undefined;
    const asked = jest.spyOn(SessionArea.prototype, 'getOrganizationCustomColors').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          settle = () => (answer instanceof Error ? reject(answer) : resolve(answer));
        }),
    );
    await mount();
    expect(asked).toHaveBeenCalledWith('kivo');
    const before = gradientStart();
    await typeNumberAndTick(DRIVER_PHONE);
    await act(async () => settle());
    // With colours the gradient starts at #123456; after the rejection it has to equal the colour
    // noted earlier.
    await waitFor(() => expect(gradientStart()).toBe(expected ?? before));
    // What the user typed before the answer came is kept.
    await continueTo('otp');
  });
});

describe('sign-in by code', () => {
  it('signs in on the fourth digit; a refused code empties the boxes', async () => {
    await mount();
    await typeNumberAndTick(DRIVER_PHONE);
    await continueTo('otp');
    expect(toast()).toBe('Verification code sent successfully');
    const code = await lastOtp(server, DRIVER_PHONE);
    // The real code is not known in advance, so the wrong one is chosen to differ: 1111 normally,
    // 2222 if the real code happens to be 1111.
    await typeCode(code === '1111' ? '2222' : '1111');
    await waitFor(() => expect(toast()).toBe('Invalid or expired verification code'));
    expect(digitsShown()).toBe('');
    expect(auth.handleSignIn).not.toHaveBeenCalled();
    await typeCode(code);
    await waitFor(() => expect(auth.handleSignIn).toHaveBeenCalledTimes(1));
    const stored = await SecuredStorage.getUserCredentials('kivo');
    // A sign-in by code stores the number and country with an empty password.
    expect(stored).toMatchObject({ phone: DRIVER_PHONE, password: '', countryCode: 'IR' });
    // A sign-in writes no flag.
    expect(await plainStore.getItem(SHOW_RFID_MODAL_KEY)).toBeNull();
  });

  // First sends and resends share one counter. It stands at 1 after the first code and at 2 and 3
  // after the two resends, and at 3 the next resend is turned down before any request.
  it('allows one first send and two resends; the third resend is refused unsent', async () => {
    await mount();
    await typeNumberAndTick(DRIVER_PHONE);
    await continueTo('otp');
    for (let resend = 1; resend <= 2; resend++) {
      // Both clocks have to move: the server's by 61 seconds, and the screen's countdown to its
      // end.
      await advance(server, 61);
      endCountdown();
      press('otp-resend');
      await waitFor(() => expect(toast()).toBe('Verification code resent successfully'));
      // The next round expects the same text, so the old message is cleared to keep the wait from
      // passing too early.
      Message.resetForTests();
    }
    await advance(server, 61);
    endCountdown();
    press('otp-resend');
    await waitFor(() => expect(toast()).toBe('Too many attempts. Please try again later.'));
    expect(count('send-otp')).toBe(1);
    expect(count('resend-otp')).toBe(2);
  });

  it('the resend button is off while the countdown runs: a press sends nothing', async () => {
    await mount();
    await typeNumberAndTick(DRIVER_PHONE);
    await continueTo('otp');
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
    press('otp-resend');
    // Gives a wrongly started request the chance to be recorded before the count is checked.
    await act(async () => undefined);
    expect(count('resend-otp')).toBe(0);
    endCountdown();
    expect(screen.getByTestId('otp-resend')).toBeEnabled();
  });

  it('goes back to the number on the hardware back button in the code phase, and never leaves the app', async () => {
    // Installed before mounting so that it sees the screen's registration.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const { navigation } = await mount();
    // Looks up the latest registration at each press, since the screen may have registered a new
    // handler after changing phase.
    const handler = () => add.mock.calls.at(-1)?.[1] as () => boolean;
    let consumed = false;
    act(() => {
      consumed = handler()();
    });
    // In the phone phase the press goes nowhere: the bottom of the signed-out stack, and the app stays open.
    expect(consumed).toBe(true);
    await typeNumberAndTick(DRIVER_PHONE);
    await continueTo('otp');
    act(() => {
      consumed = handler()();
    });
    expect(consumed).toBe(true);
    await screen.findByTestId('otp-phase-phone');
    expect(screen.getByTestId('phone-input-digits')).toHaveTextContent('۰۹۱۲۱۲۳۴۵۶۷');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('opens the code phase when the login code request gets no answer: the code may be on its way', async () => {
    // The first request says the number is registered; the login code request then gets no answer.
    await planFailure({ path: '/v1/auth/send-otp', status: 409, message: 'Conflict' });
    // Used up by the second request to the same route. The count of two at the end shows that both
    // plans were met.
    await planFailure({ path: '/v1/auth/send-otp', disconnect: true });
    await mount();
    await typeNumberAndTick(DRIVER_PHONE);
    press('otp-continue');
    await screen.findByTestId('otp-phase-otp');
    expect(toast()).toBe('کد تایید ارسال شد');
    expect(count('send-otp')).toBe(2);
  });

  it('opens the code phase when the login code request has an answer that is not a refusal row', async () => {
    await planFailure({ path: '/v1/auth/send-otp', status: 409, message: 'Conflict' });
    // Here the second request does get an answer, but one the outcome tables do not treat as a
    // refusal, so the result is the same as with no answer.
    await planFailure({ path: '/v1/auth/send-otp', status: 500, message: 'SMS gateway slow' });
    await mount();
    await typeNumberAndTick(DRIVER_PHONE);
    press('otp-continue');
    await screen.findByTestId('otp-phase-otp');
    expect(toast()).toBe('کد تایید ارسال شد');
  });
});

describe('account linking', () => {
  // Goes through the dialog, which shows the existing account's address masked, and ends with a
  // link code sent.
  async function linkCodeSent() {
    await mount();
    await typeNumberAndTick(LINK_PHONE);
    press('otp-continue');
    expect(await screen.findByText(/pa\*\*\*@kivo\.example/)).toBeTruthy();
    fireEvent.press(screen.getByText('CONFIRM & GET CODE'));
    await screen.findByTestId('otp-phase-otp');
  }

  it('keeps a refused link code in the boxes, and the confirm button retries the link', async () => {
    await linkCodeSent();
    const code = await lastOtp(server, LINK_PHONE);
    const wrong = code === '1111' ? '2222' : '1111';
    await typeCode(wrong);
    await waitFor(() => expect(toast()).toMatch(/Invalid verification code/));
    // Unlike a refused login code, which empties the boxes, a refused link code stays visible.
    expect(digitsShown()).toBe(wrong === '1111' ? '۱۱۱۱' : '۲۲۲۲');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    // One request came from the fourth digit and the other from the confirm button.
    await waitFor(() => expect(count('verify-link-mobile')).toBe(2));
    // The boxes take a new code once the retry has been answered.
    await waitFor(() =>
      expect(screen.getByTestId('otp-confirm').props.accessibilityState).toMatchObject({ busy: false }),
    );
    expect(digitsShown()).toHaveLength(4);
    await typeCode(code);
    await waitFor(() => expect(auth.handleSignIn).toHaveBeenCalledTimes(1));
    expect(toast()).toBe('Your accounts have been successfully linked');
  });

  it('drops the pending link on Change number, so a code for another number is never sent as that link', async () => {
    await linkCodeSent();
    press('otp-change-number');
    await screen.findByTestId('otp-phase-phone');
    fireEvent.changeText(screen.getByTestId('phone-input'), DRIVER_PHONE);
    // The licence is not ticked again: the tick survives the change of number.
    await continueTo('otp');
    await typeCode(await lastOtp(server, DRIVER_PHONE));
    await waitFor(() => expect(auth.handleSignIn).toHaveBeenCalledTimes(1));
    // Read only after the sign-in has finished, so the list holds every route the second code
    // used.
    const routes = sent();
    expect(routes).toContain('mobile-login');
    expect(routes).not.toContain('verify-link-mobile');
  });

  it('sends nothing on Cancel', async () => {
    await mount();
    await typeNumberAndTick(LINK_PHONE);
    press('otp-continue');
    await screen.findByTestId('dialog-cancel');
    press('dialog-cancel');
    // The dialog has to be gone before the count is checked, so that Cancel has taken effect.
    await waitFor(() => expect(screen.queryByTestId('dialog-panel')).toBeNull());
    expect(count('init-link-mobile')).toBe(0);
  });
});

describe('registration and the profile step', () => {
  // Takes a new number through the code phase to the profile step, where the account already
  // exists on the server but the user is not yet signed in to the app.
  async function registered() {
    await mount();
    await typeNumberAndTick(NEW_PHONE);
    press('otp-continue');
    await screen.findByTestId('otp-phase-otp');
    expect(toast()).toBe('Verification code sent to your mobile number');
    await typeCode(await lastOtp(server, NEW_PHONE));
    await screen.findByTestId('otp-phase-profile');
  }

  it('registers with names from the digits and a generated password, then keeps the step on 510', async () => {
    await registered();
    const user = [...server.state.users.values()].find((candidate) => candidate.phone === NEW_PHONE);
    // The eleven digits of 09190001122 are split into the first seven, 0919000, as name and the
    // last four, 1122, as firstName.
    expect(user).toMatchObject({ name: '0919000', firstName: '1122' });
    await planFailure({ path: '/v1/api/users/:id', status: 510, message: 'Email already exists' });
    fireEvent.changeText(screen.getByTestId('otp-profile-email'), 'taken@example.org');
    press('otp-profile-save');
    await screen.findByTestId('otp-email-error');
    expect(screen.getByTestId('otp-email-error')).toHaveTextContent(
      'This email is already registered. Try a different email or leave it empty.',
    );
    expect(screen.getByTestId('otp-phase-profile')).toBeTruthy();
    expect(auth.handleSignIn).not.toHaveBeenCalled();
  });

  it('counts a 595 on save as saved, and flags the card offer for the signed-in tree', async () => {
    await registered();
    // This status is not treated as a failure: the flow goes on to the success message and the
    // sign-in.
    await planFailure({ path: '/v1/api/users/:id', status: 595, message: 'User changed' });
    fireEvent.changeText(screen.getByTestId('otp-profile-email'), 'new.driver@example.org');
    press('otp-profile-save');
    await waitFor(() => expect(auth.handleSignIn).toHaveBeenCalledTimes(1));
    expect(toast()).toBe('Profile saved successfully');
    expect(await plainStore.getItem(SHOW_RFID_MODAL_KEY)).toBe('true');
  });

  it('signs in with the same code when the verification answer carries no token', async () => {
    // Resets a second time, now with a named scenario, and has to come before the registration
    // starts.
    await reset(server, 'registration-without-token');
    await registered();
    // Checks that both routes were called, not their order; other routes are allowed as well.
    expect(sent()).toEqual(expect.arrayContaining(['verify-mobile-registration', 'mobile-login']));
  });

  it('refuses an invalid e-mail without a request', async () => {
    await registered();
    fireEvent.changeText(screen.getByTestId('otp-profile-email'), 'not-an-address');
    press('otp-profile-save');
    expect(await screen.findByText('Invalid email format')).toBeTruthy();
    // Matches by prefix because the save route ends in the user's id.
    expect(sent().some((route) => route.startsWith('users/'))).toBe(false);
  });

  it('marks the step for resumption when a language of the other direction restarts the app', async () => {
    // Fetches the same mock function that the screen calls, as set up at the top.
    const restart = jest.requireMock('@/platform/appRestart').appRestart.restart as jest.Mock;
    await registered();
    press('language-dropdown');
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-dropdown-option-fa'));
    });
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    // Both the flag and the number are needed, since the screen's own state does not outlive a
    // restart.
    expect(await plainStore.getItem(PENDING_PROFILE_COMPLETION_KEY)).toBe('true');
    expect(await plainStore.getItem(PENDING_PROFILE_PHONE_KEY)).toBe(NEW_PHONE);
    // The language choice is shared beyond this screen, so it is set back for the tests that
    // follow.
    await I18nManager.setLanguage('en');
  });

  it('resumes a pending profile step after a restart, removes both flags, and ends like a registration', async () => {
    // Written before mounting, because the screen looks for them as it opens.
    await plainStore.setItem(PENDING_PROFILE_COMPLETION_KEY, 'true');
    await plainStore.setItem(PENDING_PROFILE_PHONE_KEY, NEW_PHONE);
    await mount();
    expect(screen.getByTestId('otp-phase-profile')).toBeTruthy();
    expect(screen.getByTestId('otp-profile-number')).toHaveTextContent('۰۹۱۹۰۰۰۱۱۲۲');
    // Both are gone as soon as the step is shown, so a later start does not land in it again.
    expect(await plainStore.getItem(PENDING_PROFILE_COMPLETION_KEY)).toBeNull();
    expect(await plainStore.getItem(PENDING_PROFILE_PHONE_KEY)).toBeNull();
    // Skipping saves no profile, yet it still signs in and leaves the card offer flag, as a saved
    // profile does.
    press('otp-profile-skip');
    await waitFor(() => expect(auth.handleSignIn).toHaveBeenCalledTimes(1));
    expect(await plainStore.getItem(SHOW_RFID_MODAL_KEY)).toBe('true');
  });
});
