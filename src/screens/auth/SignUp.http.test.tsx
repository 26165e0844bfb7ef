/*
 * Runs the sign-up and password retrieval screens against a demo server, so presses lead to real
 * HTTP requests and the tests see the backend's answers. One server serves all the tests; before
 * each of them its data, the provider, the messages, the recorded alerts and the secure store are
 * renewed, and one organisation pointing at the server is saved. A test mounts a screen, fills it,
 * presses submit and then checks the reported text, the navigation or the recorded request URLs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { reset } from '../../../demo-server/src/testSupport';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { alertRecorder, mockAlerts } from '@/platform/alert/__fixtures__/alertMock';
import { setLoggerQuiet } from '@/platform/logger';
import { recordRequests } from '@/provider/__fixtures__/recordRequests';
import ProviderFactory from '@/provider/ProviderFactory';
import RetrievePassword from '@/screens/auth/RetrievePassword';
import SignUp from '@/screens/auth/SignUp';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts as readEnglish } from '@/screens/base/filters/__fixtures__/session';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';

// Jest hoists these mocks above the imports, so the factories load their fixtures through
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/__fixtures__/alertMock'));
// The tests wait for real requests, so they get 30 seconds each in place of Jest's usual 5.
jest.setTimeout(30000);

let server: DemoServer;
/**
 * Replaced on each mount, so one test's dispatch calls don't count in the next.
 */
let navigation: ReturnType<typeof fakeNavigation>;

beforeAll(async () => {
  setLoggerQuiet(true);
  // Port 0 lets the system pick a free port, so the address has to be read from server.url after
  // the start.
  server = await startDemoServer({ port: 0, testMode: true, log: false });
});
afterAll(async () => {
  setLoggerQuiet(false);
  // If the start failed, server is still undefined; the optional call avoids a second error on top
  // of the first.
  await server?.close();
});

beforeEach(async () => {
  readEnglish();
  await reset(server);
  ProviderFactory.resetForTests();
  Message.resetForTests();
  mockAlerts.current = alertRecorder();
  // The new store has to be in place before saveTenants, or the organisation would be written to
  // the previous one.
  SecuredStorage.setStore(new MemorySecureStore());
  await SecuredStorage.saveTenants([
    { name: 'kivo', subdomain: 'kivo', endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint: server.url } },
  ]);
});

async function mountSignUp() {
  navigation = fakeNavigation();
  const props = { navigation, route: { key: 'SignUp-1', name: 'SignUp', params: {} } };
  render(<SignUp {...(props as unknown as BaseProps<'SignUp'>)} />);
  await screen.findByTestId('signup');
  // An empty async act lets promise work begun by the mount go on, and its state updates be drawn,
  // before a test touches the form.
  await act(async () => undefined);
  readEnglish();
}

/**
 * repeat falls back to the password given, so a call with just an address yields a matching pair,
 * and a third argument makes them differ.
 */
function fill(email: string, password = 'Newuser#2024', repeat = password) {
  fireEvent.changeText(screen.getByTestId('signup-name'), 'Karimi');
  fireEvent.changeText(screen.getByTestId('signup-firstName'), 'Reza');
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
  fireEvent.changeText(screen.getByTestId('signup-password'), password);
  fireEvent.changeText(screen.getByTestId('signup-repeatPassword'), repeat);
  fireEvent.press(screen.getByTestId('signup-eula'));
}

/**
 * Matches the end of the URL, so the server's changing port doesn't matter and other requests are
 * left out.
 */
const signOns = (urls: string[]) => urls.filter((url) => url.endsWith('/v1/auth/signon'));

describe('sign-up on the demo backend', () => {
  it('creates the account, says so and returns to the sign-in with the address', async () => {
    await mountSignUp();
    fill('new.driver@kivo.example');
    await act(async () => fireEvent.press(screen.getByTestId('signup-submit')));
    await waitFor(() => expect(mockAlerts.current.shown).toHaveLength(1));
    expect(mockAlerts.current.shown[0]).toMatchObject({ message: I18n.t('authentication.registerSuccess') });
    // The screen was mounted with empty params, so 'kivo' here comes from the saved organisation.
    // The nested matchers leave the rest of the reset action open.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          routes: [{ name: 'Login', params: { tenantSubDomain: 'kivo', email: 'new.driver@kivo.example' } }],
        }),
      }),
    );
  });

  it('shows "Email already exist" for an address the backend holds, and stays', async () => {
    await mountSignUp();
    fill('driver@kivo.example');
    await act(async () => fireEvent.press(screen.getByTestId('signup-submit')));
    // Anchored at the end alone: something may precede the message in the block, but nothing may
    // follow it.
    expect(await screen.findByTestId('signup-general-error')).toHaveTextContent(
      new RegExp(`${I18n.t('authentication.emailAlreadyExists')}$`),
    );
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('sends nothing while the passwords differ', async () => {
    await mountSignUp();
    const recorder = recordRequests();
    fill('other.driver@kivo.example', 'Newuser#2024', 'Newuser#2025');
    // Changing the text doesn't leave the field, so the blur is sent separately.
    fireEvent(screen.getByTestId('signup-repeatPassword'), 'blur');
    await act(async () => fireEvent.press(screen.getByTestId('signup-submit')));
    expect(signOns(recorder.stop())).toEqual([]);
    expect(screen.getByTestId('signup-repeatPassword-error')).toHaveTextContent(
      I18n.t('authentication.passwordNotMatch'),
    );
  });

  it('sends one registration for a double press', async () => {
    await mountSignUp();
    fill('twice@kivo.example');
    const recorder = recordRequests();
    // Both presses share one act, so no redraw comes between them and the second meets the same
    // button as the first. With an act for each, the busy state might already be drawn.
    await act(async () => {
      fireEvent.press(screen.getByTestId('signup-submit'));
      fireEvent.press(screen.getByTestId('signup-submit'));
    });
    // Waiting for the alert makes sure that a registration has come back before the URLs are
    // counted.
    await waitFor(() => expect(mockAlerts.current.shown).toHaveLength(1));
    expect(signOns(recorder.stop())).toHaveLength(1);
    // A second registration of the same address would be refused as already existing and show its
    // error here.
    expect(screen.queryByTestId('signup-general-error')).toBeNull();
  });
});

describe('password retrieval on the demo backend', () => {
  // The params hold no e-mail, so the address field starts blank and each test types its own.
  async function mountRetrieval() {
    navigation = fakeNavigation();
    const props = {
      navigation,
      route: { key: 'RetrievePassword-1', name: 'RetrievePassword', params: { tenantSubDomain: 'kivo' } },
    };
    render(<RetrievePassword {...(props as unknown as BaseProps<'RetrievePassword'>)} />);
    await screen.findByTestId('retrieve-password');
    await act(async () => undefined);
    readEnglish();
  }

  it('mails the link for a known address and returns to the sign-in', async () => {
    await mountRetrieval();
    fireEvent.changeText(screen.getByTestId('retrieve-password-email'), 'driver@kivo.example');
    await act(async () => fireEvent.press(screen.getByTestId('retrieve-password-submit')));
    // This screen reports through Message, while the sign-up success goes through the alert mock.
    // The dispatch follows the message with no await between, so it can be checked right after.
    await waitFor(() => expect(Message.getCurrent()?.message).toBe(I18n.t('authentication.resetSuccess')));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('says "Wrong email" for an unknown address and stays', async () => {
    await mountRetrieval();
    fireEvent.changeText(screen.getByTestId('retrieve-password-email'), 'nobody@kivo.example');
    await act(async () => fireEvent.press(screen.getByTestId('retrieve-password-submit')));
    await waitFor(() => expect(Message.getCurrent()?.message).toBe(I18n.t('authentication.wrongEmail')));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('sends nothing for an address that is not one', async () => {
    await mountRetrieval();
    // Recording starts once the mount is over, which keeps the mount's own requests out of the
    // list.
    const recorder = recordRequests();
    fireEvent.changeText(screen.getByTestId('retrieve-password-email'), 'not-an-address');
    await act(async () => fireEvent.press(screen.getByTestId('retrieve-password-submit')));
    expect(recorder.stop().filter((url) => url.includes('/password'))).toEqual([]);
    expect(screen.getByTestId('retrieve-password-email-error')).toBeTruthy();
  });
});
