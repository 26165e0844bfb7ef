import type { StyleProp, ViewStyle } from 'react-native';

/** Where the page is: sent on each navigation the view learns of. */
export interface WebViewNavigationEvent {
  url: string;
  /** The page's title; may be empty. */
  title: string;
  loading: boolean;
}

/** An address the view is about to load. */
export interface WebViewLoadRequest {
  url: string;
}

export interface WebViewLoadEvent {
  url: string;
}

export interface WebViewErrorEvent {
  url: string;
  code: number;
  description: string;
}

export interface WebViewHttpErrorEvent {
  url: string;
  statusCode: number;
  description: string;
}

/**
 * A web page inside the app (the payment page, the support chat): navigation events with the address and
 * the title, a load filter that may refuse an address before it loads, load start and end, load errors
 * and HTTP errors. On the phone this is the system web view; in the browser a frame, whose pages of
 * another origin report their navigation by posting `{type: "kivo-webview", event: "navigation" | "open"
 * | "httpError", url, title, status}` to their parent.
 */
export interface AppWebViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onNavigationStateChange?: (event: WebViewNavigationEvent) => void;
  /** Return false to keep the view from loading the address. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  /** Any other message the page posts, as text. */
  onMessage?: (data: string) => void;
  /**
   * Browser: origins, besides the loaded page's, whose framed pages may post events (the backend's,
   * for the pages it serves after a payment). Phone: unused.
   */
  trustedOrigins?: readonly string[];
  /** Phone: a script run in each page after it loads. */
  injectedJavaScript?: string;
  /** Phone: show the system's own loading state from the start. */
  startInLoadingState?: boolean;
  /**
   * Phone: whether plain-HTTP content inside an https page loads ("compatibility", the system's lenient
   * mode) or not ("never", the default). The browser always refuses it.
   */
  mixedContent?: 'compatibility' | 'never';
}

/** The message a framed page posts to the app. */
export const WEB_VIEW_MESSAGE_TYPE = 'kivo-webview';
export const WEB_VIEW_EVENTS = ['navigation', 'open', 'httpError'] as const;
export type WebViewFrameEvent = (typeof WEB_VIEW_EVENTS)[number];
