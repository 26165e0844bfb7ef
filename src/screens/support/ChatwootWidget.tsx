/*
 * Shows the support chat in a modal, driven by three pieces of state: the user's identity, the
 * loading flag and the error. The page is first addressed without an identity; when the provider
 * delivers the session, the address changes to include it. The web view's events then move the
 * panel between the loading layer, the page and the error view. An error unmounts the web view,
 * and a retry mounts a new one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Modal, Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import LoadingVeil from '@/components/loaders/LoadingVeil';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { SupportPalette } from '@/core/theme/SupportPalette';
import AppWebView from '@/platform/webView';
import { Logger } from '@/platform/logger';
import ProviderFactory from '@/provider/ProviderFactory';
import {
  buildChatwootUrl,
  chatErrorLook,
  chatErrorOf,
  chatIdentityOf,
  NO_CHAT_IDENTITY,
  type ChatError,
  type ChatIdentity,
} from '@/screens/support/chatwootUrl';
import { computeChatWidgetStyles } from '@/screens/support/SupportStyles';

const TAG = 'ChatwootWidget';

export interface ChatwootWidgetProps {
  /**
   * Handed straight to the modal: the widget does not hide itself, so the owner must change this
   * when asked to close.
   */
  isVisible: boolean;
  /**
   * Called by the close button and by the system's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
}

/**
 * The support chat in a modal panel: the chat service's website widget in a web view, told who the user
 * is, with a loading layer while the page loads and an error view (and "Try Again") when it fails. Created
 * anew at each opening, so each opening reads the identity and loads the page again.
 */
export default function ChatwootWidget({ isVisible, onClose }: ChatwootWidgetProps) {
  // Starts as no identity, so the chat does not wait for the session and still opens when the
  // session cannot be read.
  const [identity, setIdentity] = useState<ChatIdentity>(NO_CHAT_IDENTITY);
  // True from the start, so that the layer covers the web view before its first load event.
  const [isLoading, setLoading] = useState(true);
  // While this is set, the error view takes the web view's place.
  const [error, setError] = useState<ChatError | null>(null);
  // A new value makes a new web view: "Try Again" loads the page afresh.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // The provider may answer after the panel is closed; the cleanup clears this flag so that a
    // late identity is not set on an unmounted component.
    let live = true;
    ProviderFactory.getProvider().then(
      (provider) => {
        if (live) setIdentity(chatIdentityOf(provider.session.getUserInfo()));
      },
      (failure: unknown) => Logger.warn(TAG, 'the session could not be read', failure),
    );
    // With the empty dependency list this runs at unmount, and the session is read once per mount.
    return () => {
      live = false;
    };
  }, []);

  // React applies the three updates together, so the new web view appears under the loading layer
  // at once, with no frame of a bare page between.
  const retry = () => {
    setError(null);
    setLoading(true);
    setAttempt((value) => value + 1);
  };

  const styles = computeChatWidgetStyles();
  const colors = getCurrentCommonColor();
  // Derived from the error at each render and not stored, so the icon and title cannot disagree
  // with the message. A 429, for example, gives the clock icon and "Too Many Requests".
  const look = error ? chatErrorLook(error.code) : null;

  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      aria-label={I18n.t('sidebar.support')}
      onRequestClose={onClose}
    >
      <View style={styles.backdrop} testID="chatwoot-widget">
        <View style={styles.panel}>
          <View style={styles.bar}>
            <PressableArea
              testID="chatwoot-close"
              accessibilityRole="button"
              style={styles.close}
              onPress={onClose}
            >
              <MaterialIcons name="close" size={24} color={SupportPalette.white} />
            </PressableArea>
          </View>
          <View style={styles.body}>
            {error && look ? (
              <View style={styles.error} testID="chatwoot-error">
                <MaterialIcons
                  name={look.icon}
                  size={64}
                  color={colors.primary || SupportPalette.errorFallback}
                  testID={`chatwoot-error-icon-${look.icon}`}
                />
                <Text style={styles.errorTitle} testID="chatwoot-error-title">
                  {I18n.t(look.title)}
                </Text>
                <Text style={styles.errorMessage} testID="chatwoot-error-message">
                  {I18n.t(error.message)}
                </Text>
                <PressableArea
                  testID="chatwoot-retry"
                  accessibilityRole="button"
                  style={styles.retry}
                  onPress={retry}
                >
                  <MaterialIcons name="refresh" size={scale(20)} color={SupportPalette.white} />
                  <Text style={styles.retryText}>{I18n.t('general.tryAgain')}</Text>
                </PressableArea>
              </View>
            ) : (
              <>
                <AppWebView
                  key={attempt}
                  testID="chatwoot-web-view"
                  url={buildChatwootUrl(identity)}
                  style={styles.webView}
                  startInLoadingState
                  onLoadStart={() => {
                    // Runs for each load, not just the first: when the identity changes the
                    // address, the page loads again and the layer must come back.
                    setLoading(true);
                    setError(null);
                  }}
                  onLoadEnd={() => setLoading(false)}
                  onError={() => {
                    // Cleared here too, without relying on a load-end event: the error view
                    // unmounts the web view, whose later events may not arrive.
                    setLoading(false);
                    // There is no HTTP status when the load itself fails, so 0 stands in for it
                    // and leads to the message about the internet connection.
                    setError(chatErrorOf(0));
                  }}
                  onHttpError={(event) => {
                    setLoading(false);
                    // The status chooses the message: 503 says that the service is temporarily
                    // unavailable, while 402 gets the same connection message as a failed load.
                    setError(chatErrorOf(event.statusCode));
                  }}
                />
                {isLoading ? (
                  <LoadingVeil
                    testID="chatwoot-loading"
                    text={I18n.t('general.loadingChat')}
                    veilColor={SupportPalette.loadingLayer}
                    textColor={colors.primary}
                  />
                ) : null}
              </>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}
