/*
 * Renders the native component with the library's web view replaced by a recorder, so the props
 * handed to the system view can be checked without one.
 */
import { render } from '@testing-library/react-native';

import AppWebView from '@/platform/webView/index.native';

const seen: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const WebView = (props: Record<string, unknown>) => {
    seen.push(props);
    return null;
  };
  return { __esModule: true, default: WebView, WebView };
});

describe('the phone web view', () => {
  // Emptied in place, because the mock pushes into this same array; otherwise props of an earlier
  // case would stay in it.
  beforeEach(() => (seen.length = 0));

  it.each([
    ['refuses plain-HTTP content inside a page unless asked', undefined, 'never'],
    ['loads it in the lenient mode when the page needs it', 'compatibility' as const, 'compatibility'],
  ])('%s', (_label, mixedContent, mode) => {
    render(<AppWebView url="https://chat.example/widget" {...(mixedContent ? { mixedContent } : {})} />);
    expect(seen.at(-1)).toMatchObject({
      source: { uri: 'https://chat.example/widget' },
      mixedContentMode: mode,
    });
  });
});
