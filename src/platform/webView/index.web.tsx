import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { isWebAddress, originOf, readFrameMessage } from './frameMessages';
import type { AppWebViewProps } from './types';

export type * from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * What a framed page may do: run its scripts, post its forms, keep its own origin (its storage and its
 * messages to the app) and open a window of its own (a bank's card check). Never navigate the app's tab:
 * a link or form aimed at the top, or a script setting `top.location`, stays inside the frame's reach,
 * so a hostile or compromised page cannot show a page of its own in place of the app. The window it opens
 * keeps these limits.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/**
 * The browser's web view: the page in a frame. A page of the app's own origin is read from the frame
 * after each load; a page of another origin reports itself by posting frame messages, accepted only
 * from this frame and from the loaded page's origin or a trusted one. An "open" report passes the load
 * filter, and only a web address is ever followed.
 */
export default function AppWebView(props: AppWebViewProps) {
  const { url, style, testID, trustedOrigins } = props;
  // The frame's address: the given one, or where an "open" report led; a new given address starts over.
  const [frame, setFrame] = useState({ source: url, current: url });
  if (frame.source !== url) setFrame({ source: url, current: url });
  const frameUrl = frame.source === url ? frame.current : url;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });

  useEffect(() => {
    handlers.current.onLoadStart?.({ url: frameUrl });
  }, [frameUrl]);

  const acceptedOrigins = useMemo(() => {
    const origins = new Set<string>(trustedOrigins ?? []);
    const own = originOf(frameUrl);
    if (own) origins.add(own);
    return [...origins];
  }, [frameUrl, trustedOrigins]);

  useEffect(() => {
    const listener = (message: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow ?? null;
      const report = readFrameMessage(message, frameWindow, acceptedOrigins);
      const current = handlers.current;
      if (!report) {
        if (frameWindow && message.source === frameWindow && acceptedOrigins.includes(message.origin)) {
          current.onMessage?.(typeof message.data === 'string' ? message.data : JSON.stringify(message.data));
        }
        return;
      }
      if (report.event === 'navigation') {
        current.onNavigationStateChange?.({ url: report.url, title: report.title, loading: false });
      } else if (report.event === 'httpError') {
        current.onHttpError?.({ url: report.url, statusCode: report.status, description: report.title });
      } else if (
        current.onShouldStartLoadWithRequest?.({ url: report.url }) !== false &&
        isWebAddress(report.url)
      ) {
        const next = report.url;
        setFrame((previous) => ({ source: previous.source, current: next }));
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [acceptedOrigins]);

  const onLoad = () => {
    const current = handlers.current;
    let loaded = frameUrl;
    try {
      // Readable only for a page of the app's own origin.
      const frameWindow = frameRef.current?.contentWindow;
      const href = frameWindow?.location.href;
      if (href && href !== 'about:blank') {
        loaded = href;
        current.onNavigationStateChange?.({
          url: href,
          title: frameWindow?.document.title ?? '',
          loading: false,
        });
      }
    } catch {
      // another origin: its own messages tell where it is
    }
    current.onLoadEnd?.({ url: loaded });
  };

  const onError = () => {
    handlers.current.onError?.({ url: frameUrl, code: -1, description: 'The page could not be loaded' });
    handlers.current.onLoadEnd?.({ url: frameUrl });
  };

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        src: frameUrl,
        title: 'web-view',
        'data-testid': testID ? `${testID}-frame` : 'web-view-frame',
        style: FRAME_STYLE,
        onLoad,
        onError,
        sandbox: FRAME_SANDBOX,
        allow: 'autoplay; clipboard-write',
        referrerPolicy: 'no-referrer-when-downgrade',
      })}
    </View>
  );
}
