/*
 * Runs the e-mail account screens against a fake backend and checks what reaches it. A table
 * describes each form by how to mount it, how to fill it validly, which button sends it and which
 * path it calls; the same two groups of tests then run over each entry. Further tests cover how
 * the sign-up treats blanks and which logo and colour requests the screens make on opening. The
 * backend, the stored organisations and the alert recorder are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { alertRecorder, mockAlerts } from '@/platform/alert/__fixtures__/alertMock';
import { setLoggerQuiet } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import Login from '@/screens/auth/Login';
import ResetPassword from '@/screens/auth/ResetPassword';
import RetrievePassword from '@/screens/auth/RetrievePassword';
import SignUp from '@/screens/auth/SignUp';
import OnboardingManager from '@/screens/auth/onboarding/OnboardingManager';
import { AuthContext } from '@/screens/base/AuthContext';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { SCREEN_TENANT, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts as readEnglish } from '@/screens/base/filters/__fixtures__/session';
import { fakeAuth } from '@/screens/base/__fixtures__/fakeAuth';

// Jest lifts these calls above the imports, so the screens load with the mocks in place. The
// factories fetch their module through requireActual because they may not refer to the file's
// imports.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/__fixtures__/alertMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/*
 * The e-mail account forms as a user meets them: each field the form needs, left empty or blank, keeps
 * the form from sending; a form that sends is busy until its answer, so a second press sends nothing.
 */

const PASSWORD = 'Driver#2024';

/**
 * Replaced in beforeEach; the helpers read it when called, so they see the backend of the running
 * test.
 */
let backend: ScreenBackend;

/**
 * One row of the table. A new form gets the shared tests by being added to FORMS.
 */
interface AccountForm {
  name: string;
  /**
   * A function, so that each test gets fresh elements and a fresh navigation.
   */
  mount(): ReactElement;
  /** Fills every field with a valid value (and ticks the licence where there is one). */
  fill(): void;
  /**
   * The test id of the button that sends the form.
   */
  submit: string;
  /** The path its request goes to. */
  path: string;
  /** The fields it needs, by test id. */
  required: string[];
  /** Of those, the ones where blanks are a value (a sign-in password may be spaces). */
  blanksAllowed?: string[];
}

/**
 * Supplies just the navigation and the route a screen needs here. The cast to never lets the
 * result be cast on to each screen's own props.
 */
const props = (name: string, params: Record<string, unknown> = {}) =>
  ({ navigation: fakeNavigation(), route: { key: `${name}-1`, name, params } }) as never;

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The sign-in is wrapped in the authentication context, and extra route params choose which of its
 * forms opens.
 */
const signIn = (params: Record<string, unknown> = {}) => (
  <AuthContext.Provider value={fakeAuth()}>
    <Login {...(props('Login', { tenantSubDomain: 'kivo', ...params }) as BaseProps<'Login'>)} />
  </AuthContext.Provider>
);

const FORMS: AccountForm[] = [
  {
    name: 'e-mail sign-in',
    mount: () => signIn(),
    fill: () => {
      type('login-email', 'driver@kivo.example');
      type('login-password', PASSWORD);
      // Ticks the licence, which belongs to a valid fill of this form.
      fireEvent.press(screen.getByTestId('login-eula-row'));
    },
    submit: 'login-submit',
    path: '/signin',
    required: ['login-email', 'login-password'],
    blanksAllowed: ['login-password'],
  },
  {
    name: 'sign-up',
    mount: () => <SignUp {...(props('SignUp') as BaseProps<'SignUp'>)} />,
    // All five texts and the licence tick are needed before the button is enabled.
    fill: () => {
      type('signup-name', 'Karimi');
      type('signup-firstName', 'Reza');
      type('signup-email', 'new.driver@kivo.example');
      type('signup-password', PASSWORD);
      type('signup-repeatPassword', PASSWORD);
      fireEvent.press(screen.getByTestId('signup-eula'));
    },
    submit: 'signup-submit',
    path: '/signon',
    required: ['signup-name', 'signup-firstName', 'signup-email', 'signup-password', 'signup-repeatPassword'],
    // Its gate reads the texts as typed: blanks in a name or the address are sent (see below).
    blanksAllowed: ['signup-name', 'signup-firstName', 'signup-email'],
  },
  {
    name: 'password reset',
    mount: () => (
      <ResetPassword
        {...(props('ResetPassword', {
          tenantSubDomain: 'kivo',
          hash: 'a1b2c3',
        }) as BaseProps<'ResetPassword'>)}
      />
    ),
    fill: () => {
      type('reset-password-password', PASSWORD);
      type('reset-password-repeat', PASSWORD);
    },
    submit: 'reset-password-submit',
    path: '/password/reset',
    required: ['reset-password-password', 'reset-password-repeat'],
  },
  {
    name: 'password retrieval',
    mount: () => (
      <RetrievePassword
        {...(props('RetrievePassword', { tenantSubDomain: 'kivo' }) as BaseProps<'RetrievePassword'>)}
      />
    ),
    fill: () => type('retrieve-password-email', 'driver@kivo.example'),
    submit: 'retrieve-password-submit',
    path: '/password/reset',
    required: ['retrieve-password-email'],
  },
  {
    name: 'password help of the sign-in',
    mount: () => signIn(),
    // This form is not there when the sign-in opens; the press on the "forgot" link has to come
    // before its field can be found.
    fill: () => {
      fireEvent.press(screen.getByTestId('login-forgot'));
      type('login-retrieve-email', 'driver@kivo.example');
    },
    submit: 'login-retrieve-submit',
    path: '/password/reset',
    required: ['login-retrieve-email'],
  },
  {
    name: 'new password of the sign-in',
    // The hash in the route params makes the sign-in open with its new-password form.
    mount: () => signIn({ hash: 'a1b2c3' }),
    fill: () => {
      type('login-new-password', PASSWORD);
      type('login-repeat-password', PASSWORD);
    },
    submit: 'login-reset-submit',
    path: '/password/reset',
    required: ['login-new-password', 'login-repeat-password'],
  },
];

/**
 * Brings a form to the point where it can be filled. The empty act calls let pending promises
 * settle, and the wait covers the sign-in's loading view; for the other screens that test id is
 * absent and the wait passes at once.
 */
async function mount(form: AccountForm) {
  render(form.mount());
  await act(async () => undefined);
  await waitFor(() => expect(screen.queryByTestId('login-loading')).toBeNull());
  await act(async () => undefined);
  // Set again after mounting, so that the texts compared later are English whatever the opening
  // screen did to the language.
  readEnglish();
}

/** Requests that change something: what a form sends. */
const sent = () => backend.http.requests.filter((request) => request.method !== 'GET');

// The refusals and failures met here would otherwise fill the test output.
beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

// Storage is filled before any screen mounts, because the screens read it as they open.
beforeEach(async () => {
  readEnglish();
  Message.resetForTests();
  mockAlerts.current = alertRecorder();
  SecuredStorage.setStore(new MemorySecureStore());
  // The sign-in screens keep only organisations of a cloud they know.
  await SecuredStorage.saveTenants([
    { ...SCREEN_TENANT, endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint: 'https://kivo.example' } },
  ]);
  // Marks the onboarding as done before a screen is mounted.
  await plainStore.setItem(OnboardingManager.ONBOARDING_KEY, 'true');
  backend = screenBackend(null);
});

describe.each(FORMS)('the $name form', (form) => {
  // Builds the pairs of field and bad value: the empty text for each required field, and three
  // blanks too unless blanks are allowed there. The sign-up has five fields, three of which allow
  // blanks, giving 3 × 1 + 2 × 2 = 7 cases.
  const blanks = form.required.flatMap((field) =>
    form.blanksAllowed?.includes(field)
      ? [[field, ''] as const]
      : [[field, ''] as const, [field, '   '] as const],
  );
  it.each(blanks)('sends nothing while %s is "%s"', async (field, blank) => {
    await mount(form);
    form.fill();
    // Spoils one field after a valid fill, so that this field alone can be the reason why nothing
    // is sent.
    type(field, blank);
    await act(async () => fireEvent.press(screen.getByTestId(form.submit)));
    await act(async () => undefined);
    expect(sent()).toEqual([]);
  });

  it('is busy while its request runs: a double press and a later press send once', async () => {
    let answer: (body: unknown) => void = () => undefined;
    // The request stays open until the test calls answer, which holds the form in its busy state
    // for as long as needed.
    backend.http.on(form.path, () => new Promise((resolve) => (answer = resolve)));
    await mount(form);
    form.fill();
    // Both presses share one act, so no new drawing comes between them and the second meets a
    // button that does not look busy yet. A guard that relied on the drawn state alone would let
    // it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId(form.submit));
      fireEvent.press(screen.getByTestId(form.submit));
    });
    await waitFor(() => expect(backend.http.sentTo(form.path)).toHaveLength(1));
    const button = screen.queryByTestId(form.submit);
    // The button shows that it is busy, or gives way to a spinner.
    if (button) expect(button).toBeDisabled();
    // A later press, once the busy state has been drawn, must not send either.
    if (button) await act(async () => fireEvent.press(button));
    expect(backend.http.sentTo(form.path)).toHaveLength(1);
    // Lets the open request finish inside act, so that no state update trails into the next test.
    await act(async () => answer({ status: 'Success' }));
  });
});

describe('sign-up: blanks are text as typed', () => {
  // Taken by position: the sign-up has to stay the second entry of FORMS.
  const signUp = FORMS[1]!;
  it.each([
    ['name', 'authentication.mandatoryName', 'authentication.nameMinLength'],
    ['firstName', 'authentication.mandatoryFirstName', 'authentication.firstNameMinLength'],
    ['email', 'authentication.mandatoryEmail', 'authentication.invalidEmail'],
  ])(
    'a %s of blanks reads "%s" after a blur and "%s" after a press, and the registration goes out untrimmed',
    async (field, afterBlur, afterPress) => {
      backend.http.on('/signon', () => ({ status: 'Success' }));
      await mount(signUp);
      signUp.fill();
      const input = screen.getByTestId(`signup-${field}`);
      fireEvent.changeText(input, '   ');
      // Leaving the field runs the check of that single field, which reports blanks as a missing
      // value.
      fireEvent(input, 'blur');
      await act(async () => undefined);
      expect(screen.getByTestId(`signup-${field}-error`)).toHaveTextContent(I18n.t(afterBlur as never));
      // The message does not close the gate, so the form can still be sent.
      expect(screen.getByTestId('signup-submit')).not.toBeDisabled();
      await act(async () => fireEvent.press(screen.getByTestId('signup-submit')));
      await waitFor(() => expect(backend.http.sentTo('/signon')).toHaveLength(1));
      // The press checks the whole form and swaps the message: a name of blanks goes from
      // mandatoryName to nameMinLength, though the registration has gone out.
      expect(screen.getByTestId(`signup-${field}-error`)).toHaveTextContent(I18n.t(afterPress as never));
      // The body holds the three blanks as typed, which shows that nothing trims them on the way.
      expect(backend.http.sentTo('/signon')[0]?.body).toMatchObject({ [field]: '   ' });
    },
  );
});

describe('what the account screens read as they open', () => {
  // The sign-up is given no organisation in its route, so for that screen this subdomain comes
  // from BUILT_IN_TENANT.
  const LOGO = ['/v1/util/tenants/logo', { Subdomain: 'kivo' }] as const;
  const COLOURS = ['/v1/util/tenants/colors', { Subdomain: 'kivo' }] as const;
  // The rows reuse the mounts in FORMS by index, so a change of order there would pair a label
  // with the wrong screen. The reset and the retrieval ask for the logo alone.
  it.each<[string, () => ReactElement, (readonly [string, Record<string, string>])[]]>([
    ['the e-mail sign-in', () => signIn(), [LOGO, COLOURS]],
    ['the sign-up', FORMS[1]!.mount, [LOGO, COLOURS]],
    ['the reset', FORMS[2]!.mount, [LOGO]],
    ['the retrieval', FORMS[3]!.mount, [LOGO]],
  ])("%s: the organisation's logo and colours it draws with", async (_label, draw, reads) => {
    render(draw());
    // Waits for the expected number of requests; the act that follows gives a surplus one the
    // chance to appear and fail the comparison.
    await waitFor(() => expect(backend.http.requests).toHaveLength(reads.length));
    await act(async () => undefined);
    const sentReads = backend.http.requests.map(
      (request) => [new URL(request.url).pathname, request.query] as const,
    );
    // Both lists are sorted, on copies, since the order in which the requests go out is not part
    // of what is checked.
    expect([...sentReads].sort()).toEqual([...reads].sort());
  });
});
