/*
 * Shows a payment gateway page inside a modal and watches its addresses for the end of the
 * payment. Navigation events and load requests both pass through the `paymentReturn` helpers, and
 * whatever return they find goes to `report`, which closes the sheet and then calls the owner. A
 * ref shared by both paths lets one return through per showing. Loading and title are local state
 * that drive the veil and the header.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Modal, SafeAreaView, Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import LoadingVeil from '@/components/loaders/LoadingVeil';
import Configuration from '@/core/config/Configuration';
import { I18n } from '@/core/I18nManager';
import { PaymentPalette } from '@/core/theme/PaymentPalette';
import { scale } from '@/components/style/scaling';
import AppWebView from '@/platform/webView';
import { originOf } from '@/platform/webView/frameMessages';
import { detectPaymentReturn, filterPaymentLoad, type PaymentReturn } from '@/screens/wallet/paymentReturn';
import { browserFrameColors, computeStyleSheet } from '@/screens/wallet/PaymentBrowserStyles';

export interface PaymentBrowserProps {
  /**
   * The web view exists only while this is true and `gatewayUrl` is not empty, so hiding the sheet
   * also unmounts the page.
   */
  visible: boolean;
  gatewayUrl: string;
  /**
   * Called by the close button, by the modal's own close request and just before a payment is
   * reported, so a call alone does not tell whether the payment ended.
   */
  onClose: () => void;
  /**
   * `isSuccess` is text, so it must be compared rather than tested for truth: the string 'false'
   * is truthy.
   */
  onPaymentCallback: (requestId: string, isSuccess: string) => void;
}

/** The backend's own pages (the payment callback) may report themselves from the frame. */
const TRUSTED_ORIGINS = [originOf(Configuration.BELOR_CORE_PAYMENT_CALLBACK_URL)].filter(
  (origin): origin is string => origin !== null,
);

/**
 * The payment page of a top-up in a full-screen sheet. When the page reaches a return address, the
 * browser asks its owner to close it and hands over the request id and the page's success flag, once
 * per showing; the owner verifies the payment with the backend.
 */
export default function PaymentBrowser({
  visible,
  gatewayUrl,
  onClose,
  onPaymentCallback,
}: PaymentBrowserProps) {
  // Starts as true so that the veil already covers the body before the page's first load event.
  const [loading, setLoading] = useState(true);
  const [title, setTitle] = useState(() => I18n.t('wallet.payment'));
  // A ref changes at once, whereas state would still read false for a second event arriving before
  // the next render.
  const reported = useRef(false);
  const styles = computeStyleSheet();

  useEffect(() => {
    // Rearms the report when the sheet is shown or gets a new address. Hiding does not rearm it,
    // so a late event after a report stays ignored.
    if (visible) reported.current = false;
  }, [visible, gatewayUrl]);

  // The same return can arrive through a load request and a navigation event; the first wins. The
  // flag is set before the callbacks, so an event they trigger cannot report again.
  const report = (values: PaymentReturn) => {
    if (reported.current) return;
    reported.current = true;
    onClose();
    onPaymentCallback(values.requestId, values.isSuccess);
  };

  return (
    <Modal visible={visible} animationType="slide" aria-label={title} onRequestClose={onClose}>
      <SafeAreaView style={styles.root} testID="payment-browser">
        <View testID="payment-browser-header" style={styles.header}>
          <PressableArea
            testID="payment-browser-close"
            accessibilityRole="button"
            aria-label={I18n.t('a11y.close')}
            style={styles.side}
            onPress={onClose}
          >
            <MaterialIcons name="close" size={scale(24)} color={browserFrameColors().text} />
          </PressableArea>
          <Text testID="payment-browser-title" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <View style={styles.side} />
        </View>
        <View style={styles.body}>
          {visible && gatewayUrl ? (
            <AppWebView
              testID="payment-web-view"
              url={gatewayUrl}
              style={styles.webView}
              trustedOrigins={TRUSTED_ORIGINS}
              mixedContent="compatibility"
              onLoadStart={() => setLoading(true)}
              onLoadEnd={() => setLoading(false)}
              onNavigationStateChange={(event) => {
                // An event without a title keeps the previous one instead of blanking the header.
                if (event.title) setTitle(event.title);
                const values = detectPaymentReturn(event.url);
                if (values) report(values);
              }}
              onShouldStartLoadWithRequest={(request) => {
                const decision = filterPaymentLoad(request.url);
                // Reporting and loading are separate answers: a return is handed over here whether
                // or not the request itself may load.
                if (decision.report) report(decision.report);
                return decision.load;
              }}
            />
          ) : null}
          {loading ? (
            <LoadingVeil
              text={I18n.t('wallet.loadingPaymentGateway')}
              veilColor={PaymentPalette.loadingLayer}
              textColor={PaymentPalette.browserHeaderText}
              passTouches
            />
          ) : null}
        </View>
      </SafeAreaView>
    </Modal>
  );
}
