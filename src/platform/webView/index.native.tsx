import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './types';

export type * from './types';

/** The system web view, with the settings the app's pages need (scripts, storage, media, every origin). */
export default function AppWebView(props: AppWebViewProps) {
  const {
    url,
    style,
    testID,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    onLoadStart,
    onLoadEnd,
    onError,
    onHttpError,
    onMessage,
    injectedJavaScript,
    startInLoadingState = true,
    mixedContent = 'never',
  } = props;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState={startInLoadingState}
      scalesPageToFit
      mixedContentMode={mixedContent}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      originWhitelist={['*']}
      injectedJavaScript={injectedJavaScript}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, title: state.title ?? '', loading: state.loading })
      }
      onShouldStartLoadWithRequest={(request) => onShouldStartLoadWithRequest?.({ url: request.url }) ?? true}
      onLoadStart={(event) => onLoadStart?.({ url: event.nativeEvent.url })}
      onLoadEnd={(event) => onLoadEnd?.({ url: event.nativeEvent.url })}
      onError={(event) =>
        onError?.({
          url: event.nativeEvent.url,
          code: event.nativeEvent.code,
          description: event.nativeEvent.description,
        })
      }
      onHttpError={(event) =>
        onHttpError?.({
          url: event.nativeEvent.url,
          statusCode: event.nativeEvent.statusCode,
          description: event.nativeEvent.description,
        })
      }
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
    />
  );
}
