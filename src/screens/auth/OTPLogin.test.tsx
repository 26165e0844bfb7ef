/*
 * Renders the screen inside a fake auth context, works its real controls, and judges it by the
 * requests recorded and the state of the buttons. Each case starts with mount, fills in the number
 * through typeNumber and, where a code is needed, gets there through toCodePhase. A case about a
 * running request calls hold for a path, presses, counts the sends, then releases the answer with
 * answerHeld. The backend and the queue of held answers are module variables renewed before each
 * test, so no case sees another's requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setLoggerQuiet } from '@/platform/logger';
import { claims, tokenOf } from '@/provider/__fixtures__/claims';
import OTPLogin, { type OTPLoginProps } from '@/screens/auth/OTPLogin';
import { AuthContext } from '@/screens/base/AuthContext';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts as readEnglish } from '@/screens/base/filters/__fixtures__/session';
import { fakeAuth } from '@/screens/base/__fixtures__/fakeAuth';

// Jest lifts these calls above the imports, so each factory loads its fixture with requireActual;
// a name imported in this file would not be ready yet.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));
jest.mock('@/platform/rtl', () => ({
  rtlSwitch: { startedRightToLeft: jest.fn(() => false), setRightToLeft: jest.fn(), showLanguage: jest.fn() },
}));

/*
 * The mobile-number sign-in over the recording backend, on a clock the test moves: the labels of the
 * countdown, the resend and the confirm button in each state, and each send busy until its answer.
 */

const PHONE = '09121234567';

let backend: ScreenBackend;
/**
 * Resolvers of the waiting requests, oldest first.
 */
const held: ((body: unknown) => void)[] = [];

/** Every request to `path` waits until the test answers it. */
const hold = (path: string) => backend.http.on(path, () => new Promise((resolve) => held.push(resolve)));
/**
 * Releases the oldest waiting request inside act, so the screen has redrawn when the promise
 * settles. With nothing waiting it does nothing.
 */
const answerHeld = (body: unknown) => act(async () => held.shift()?.(body));

/**
 * Counts POST requests only; the profile save is a PUT and has to be counted on the backend
 * directly.
 */
const sentTo = (path: string) => backend.http.sentTo(path, 'POST').length;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async form lets promises settle between timers, so tick(0) is enough to flush work that is
 * already due.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

async function mount() {
  // The empty params carry no mode, so the screen starts in login mode.
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as OTPLoginProps;
  render(
    <AuthContext.Provider value={fakeAuth()}>
      <OTPLogin {...props} />
    </AuthContext.Provider>,
  );
  await tick(50);
  readEnglish();
}

/**
 * The licence tick is a toggle: call this once per mount, because a second call would take the
 * tick away again.
 */
async function typeNumber(phone = PHONE) {
  fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  press('otp-eula');
  await tick(0);
}

/** A registered number (or a new one): Continue opens the code phase. */
async function toCodePhase(flow: 'LOGIN' | 'REGISTRATION' = 'LOGIN') {
  backend.http.on('/send-otp', () => ({ flow }));
  backend.http.on('/register-mobile-user', () => ({ verificationToken: 'v-1' }));
  await mount();
  await typeNumber();
  await act(async () => press('otp-continue'));
  await tick(0);
  // Checked here so that a broken setup fails at this point and not later in a case that assumes
  // the code phase.
  expect(screen.getByTestId('otp-phase-otp')).toBeTruthy();
}

const text = (testID: string) => within(screen.getByTestId(testID));

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

beforeEach(() => {
  // nextTick and setImmediate stay real, so asynchronous work that relies on them still finishes
  // while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  readEnglish();
  Message.resetForTests();
  SecuredStorage.setStore(new MemorySecureStore());
  backend = screenBackend(null);
  // A resolver left by a failed test would otherwise take the first answer of the next one.
  held.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('the code phase, label by label', () => {
  it('counts the code down, then offers the resend it held back', async () => {
    await toCodePhase();
    expect(screen.getByText('Code expires in')).toBeTruthy();
    expect(screen.getByTestId('countdown-time')).toHaveTextContent('02:00');
    expect(text('otp-resend').getByText('Please wait before resending')).toBeTruthy();
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
    await tick(1000);
    expect(screen.getByTestId('countdown-time')).toHaveTextContent('01:59');
    // 120 seconds less the 1 already passed and these 118 leaves 1, the last value at which the
    // resend is still locked.
    await tick(118_000);
    expect(screen.getByTestId('countdown-time')).toHaveTextContent('00:01');
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
    // The first step reaches 120 seconds and the second 121, one past the end of the countdown,
    // with a redraw between them.
    await tick(1000);
    await tick(1000);
    expect(text('otp-resend').getByText('Resend Code')).toBeTruthy();
    expect(text('otp-resend').queryByText('Please wait before resending')).toBeNull();
    expect(screen.getByTestId('otp-resend')).toBeEnabled();
  });

  // Each row holds the backend's flow, the label it must lead to, and the label that must then be
  // absent; the title uses the first two.
  it.each<['LOGIN' | 'REGISTRATION', string, string]>([
    ['LOGIN', 'Login', 'Verify & Sign Up'],
    ['REGISTRATION', 'Verify & Sign Up', 'Login'],
  ])('after a %s answer the confirm button says "%s"', async (flow, label, other) => {
    await toCodePhase(flow);
    expect(text('otp-confirm').getByText(label)).toBeTruthy();
    expect(text('otp-confirm').queryByText(other)).toBeNull();
  });

  it('the confirm button stays disabled until the code has four digits', async () => {
    await toCodePhase();
    // Every length below four is tried, and a press follows each one; the count after the loop
    // shows that none of them sent a sign-in.
    for (const partial of ['', '1', '12', '123']) {
      fireEvent.changeText(screen.getByTestId('otp-code-input'), partial);
      await tick(0);
      expect(screen.getByTestId('otp-confirm')).toBeDisabled();
      press('otp-confirm');
    }
    await tick(0);
    expect(sentTo('/mobile-login')).toBe(0);
  });
});

describe('the mobile sign-in sends', () => {
  // Both rows expect the same message. In validatePhone only an empty number leads to it, so the
  // blanks must be gone before the number reaches the state: three spaces would count as a number
  // there.
  it.each<[string, string]>([
    ['an empty number', ''],
    ['a number of blanks', '   '],
  ])('nothing for %s, and says a number is needed', async (_label, phone) => {
    await mount();
    await typeNumber(phone);
    await act(async () => press('otp-continue'));
    expect(sentTo('/send-otp')).toBe(0);
    expect(screen.getByTestId('otp-phone-error')).toHaveTextContent('Please enter your mobile number');
  });

  it('one first request for a double press on Continue, and Continue is busy until its answer', async () => {
    hold('/send-otp');
    await mount();
    await typeNumber();
    // Both presses share one act, so no redraw comes between them and the disabled look of the
    // button cannot stop the second; the screen's own guard has to.
    await act(async () => {
      press('otp-continue');
      press('otp-continue');
    });
    expect(sentTo('/send-otp')).toBe(1);
    expect(screen.getByTestId('otp-continue')).toBeDisabled();
    // This press comes after the redraw and meets a button that is already disabled.
    await act(async () => press('otp-continue'));
    expect(sentTo('/send-otp')).toBe(1);
    await answerHeld({ flow: 'LOGIN' });
    expect(screen.getByTestId('otp-phase-otp')).toBeTruthy();
  });

  it('one sign-in for a complete code and presses on confirm while it runs', async () => {
    await toCodePhase();
    hold('/mobile-login');
    // Four digits submit by themselves, as the profile case below shows without touching confirm,
    // so the press here is a second attempt at the same sign-in.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('otp-code-input'), '1234');
      press('otp-confirm');
    });
    expect(sentTo('/mobile-login')).toBe(1);
    expect(screen.getByTestId('otp-confirm')).toBeDisabled();
    await act(async () => press('otp-confirm'));
    expect(sentTo('/mobile-login')).toBe(1);
    await answerHeld({});
  });

  it('one resend for a double press, and the resend is busy until its answer', async () => {
    await toCodePhase();
    // Runs the two-minute countdown out; before that the resend is disabled and the presses would
    // prove nothing.
    await tick(121_000);
    hold('/resend-otp');
    await act(async () => {
      press('otp-resend');
      press('otp-resend');
    });
    expect(sentTo('/resend-otp')).toBe(1);
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
    await answerHeld({});
  });

  it('one link request for a double press on the link dialog', async () => {
    backend.http.on('/send-otp', () => ({
      flow: 'LINK_ACCOUNT',
      existingEmail: 'pa@kivo.example',
      userId: 'u-9',
    }));
    hold('/init-link-mobile');
    await mount();
    await typeNumber();
    await act(async () => press('otp-continue'));
    await tick(0);
    // Looked up once before the presses, because the button's text changes to the loading label
    // while the request runs and a second lookup could miss it.
    const confirm = screen.getByText('CONFIRM & GET CODE');
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(sentTo('/init-link-mobile')).toBe(1);
    await answerHeld({ verificationToken: 'l-1' });
  });

  it('one profile save for a double press, busy until its answer', async () => {
    await toCodePhase('REGISTRATION');
    backend.http.on('/verify-mobile-registration', () => ({ token: tokenOf(claims()) }));
    // In the registration flow the completed code is verified as a sign-up, which is what opens
    // the profile phase checked below.
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-code-input'), '1234'));
    await tick(0);
    expect(screen.getByTestId('otp-phase-profile')).toBeTruthy();
    hold('/users/user-1');
    fireEvent.changeText(screen.getByTestId('otp-profile-email'), 'sara@kivo.example');
    await act(async () => {
      press('otp-profile-save');
      press('otp-profile-save');
    });
    expect(backend.http.sentTo('/users/user-1', 'PUT')).toHaveLength(1);
    expect(screen.getByTestId('otp-profile-save')).toBeDisabled();
    await answerHeld({});
  });
});
