/*
 * Tests the chat panel through what its web view receives and reports. No page is loaded: the
 * tests read the address from the native view's props and call its event handlers by hand, then
 * look at which layer the panel shows. The identity arrives asynchronously, so most tests open the
 * panel through a helper that lets this settle first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { screenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ChatwootWidget from '@/screens/support/ChatwootWidget';
import type { UserInfo } from '@/types/UserInfo';

// Jest lifts these mocks above the imports, so the factories load their fixtures themselves
// instead of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

beforeAll(() => {
  useEnglishTexts();
  // Keeps the log output of the code under test out of the test report.
  setLoggerQuiet(true);
});

/**
 * Throws when the panel shows its error view, as the web view is then unmounted; tests for its
 * absence use the query form.
 */
const webView = () => screen.getByTestId('chatwoot-web-view');
/** What the system web view was given, and its events as the system sends them. */
const view = () => {
  // Read again at each call, so that the handlers and the address are those of the latest render.
  const native = webView().props.webViewProps as {
    source: { uri: string };
    onLoadStart(event: { nativeEvent: object }): void;
    onLoadEnd(event: { nativeEvent: object }): void;
    onError(event: { nativeEvent: object }): void;
    onHttpError(event: { nativeEvent: object }): void;
  };
  const url = native.source.uri;
  return {
    url,
    loadStart: () => native.onLoadStart({ nativeEvent: { url } }),
    loadEnd: () => native.onLoadEnd({ nativeEvent: { url } }),
    // A failure without an HTTP status, as when the device is offline.
    failToLoad: () => native.onError({ nativeEvent: { url, code: -2, description: 'offline' } }),
    // An HTTP answer with an error status, which the web view reports by another event than a
    // failed load.
    answer: (statusCode: number) => native.onHttpError({ nativeEvent: { url, statusCode, description: '' } }),
  };
};

/**
 * Pass null for no session; leaving the argument out gives the default claims.
 */
async function open(session: UserInfo | null = claims()) {
  screenBackend(session);
  const onClose = jest.fn();
  render(<ChatwootWidget isVisible onClose={onClose} />);
  // Lets the pending provider promise resolve inside act, so the identity is already in the
  // address when the test goes on.
  await act(async () => undefined);
  return onClose;
}

describe('the chat panel', () => {
  it('loads the widget first without, then with the identity, under the loading layer until the page ends', async () => {
    // Renders directly because the helper would wait past the first address, the one without the
    // identity.
    screenBackend(claims());
    render(<ChatwootWidget isVisible onClose={jest.fn()} />);
    expect(view().url).not.toContain('user=');
    await waitFor(() => expect(view().url).toContain('&user='));
    expect(screen.getByText('Loading chat...')).toBeTruthy();
    // Start and end are sent in separate act calls so that each state change is rendered before
    // the next event.
    act(() => view().loadStart());
    act(() => view().loadEnd());
    expect(screen.queryByTestId('chatwoot-loading')).toBeNull();
  });

  it('opens without `user` when the session has no e-mail address', async () => {
    await open(claims({ email: undefined }));
    expect(view().url).not.toContain('user=');
  });

  it.each([
    [429, 'access-time', 'Too Many Requests', 'Too many requests. Please wait a moment and try again.'],
    [
      402,
      'error-outline',
      'Connection Error',
      'Failed to load chat widget. Please check your internet connection and try again.',
    ],
    [
      503,
      'error-outline',
      'Connection Error',
      'Chat service is temporarily unavailable. Please try again later.',
    ],
  ])('an answer %i shows the %s icon, "%s" and its message', async (status, icon, title, message) => {
    await open();
    act(() => view().answer(status));
    expect(screen.queryByTestId('chatwoot-web-view')).toBeNull();
    // The icon mock draws an icon as text, "MI:" and its name.
    expect(screen.getByText(`MI:${icon}`)).toBeTruthy();
    expect(screen.getByTestId('chatwoot-error-title').props.children).toBe(title);
    expect(screen.getByTestId('chatwoot-error-message').props.children).toBe(message);
  });

  it('a failed load shows the network message; "Try Again" brings a new web view under the loading layer', async () => {
    await open();
    // Ends the first load, so that the loading layer seen after the retry can come only from the
    // retry.
    act(() => view().loadEnd());
    const first = webView();
    act(() => view().failToLoad());
    expect(screen.getByTestId('chatwoot-error-message').props.children).toBe(
      'Failed to load chat widget. Please check your internet connection and try again.',
    );
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.queryByTestId('chatwoot-error')).toBeNull();
    // Another instance proves a remount; the same one would mean that the page was not loaded
    // afresh.
    expect(webView()).not.toBe(first);
    expect(screen.getByTestId('chatwoot-loading')).toBeTruthy();
    // The identity is kept by the panel and not by the web view, so it survives the change of
    // view.
    expect(view().url).toContain('&user=');
  });

  it('the close button asks its owner to close', async () => {
    const onClose = await open();
    fireEvent.press(screen.getByTestId('chatwoot-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
