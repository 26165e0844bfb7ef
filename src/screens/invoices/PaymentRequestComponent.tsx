/*
 * Renders one payment request as a pressable card and, in a modal, a sheet with its details. The
 * name, mobile, amount and status look are worked out once per render and shared by both, so card
 * and sheet agree. The one piece of local state is whether the sheet is open: pressing the card
 * sets it, while the backdrop, the close button and the modal's own close request clear it. Rows
 * without a value drop out by themselves, which lets the sheet pass empty strings instead of
 * testing each field.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Modal, ScrollView, StatusBar, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableArea } from '@/components/form';
import { useCurrency, useNumberFormat } from '@/components/preferences';
import { scale } from '@/components/style/scaling';
import { WholeValue } from '@/components/text/WholeValue';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import {
  getUserDisplayName,
  getUserEmail,
  getUserInitials,
  getUserMobile,
  paymentStatusLook,
  type PaymentStatusLook,
} from '@/screens/invoices/paymentRequestDisplay';
import type { PaymentRequest } from '@/types/Wallet';
import { computeStyleSheet } from '@/screens/invoices/PaymentRequestComponentStyles';

export interface PaymentRequestComponentProps {
  paymentRequest: PaymentRequest;
  /**
   * An array because it is spread after the card's own style, so its entries win where both set
   * the same property.
   */
  containerStyle?: StyleProp<ViewStyle>[];
  navigation?: NavigationProp<ParamListBase>;
}

/**
 * Takes its colours, icon and label ready-made from the look, so the pill itself holds no rule
 * about statuses. iconSize is the size before scaling, 12 on the card and 14 on the sheet; passing
 * an already scaled size would scale it twice.
 */
function StatusPill({ look, iconSize }: { look: PaymentStatusLook; iconSize: number }) {
  const styles = computeStyleSheet();
  return (
    <View
      testID="payment-request-status"
      style={[styles.pill, { backgroundColor: look.colors.background, borderColor: look.colors.border }]}
    >
      <Feather name={look.icon} size={scale(iconSize)} color={look.colors.text} />
      <Text style={[styles.pillText, { color: look.colors.text }]}>{look.label}</Text>
    </View>
  );
}

/**
 * One label and value line of the sheet. With whole set, the value goes through WholeValue and the
 * row gets the wrapping styles, which are listed after the plain ones so that they override them.
 */
function DetailRow({
  label,
  value,
  selectable = false,
  whole = false,
}: {
  label: string;
  value: string;
  selectable?: boolean;
  /** An id: on one line (the row puts it under its label when it does not fit beside it). */
  whole?: boolean;
}) {
  const styles = computeStyleSheet();
  // An empty value removes the label and the divider too. A request whose belorRequestId is ''
  // therefore has no id row on the sheet.
  if (!value) return null;
  return (
    <View style={[styles.detailRow, whole && styles.detailRowWhole]}>
      <Text style={styles.detailLabel}>{label}</Text>
      {whole ? (
        <WholeValue
          style={[styles.detailValue, styles.detailValueWhole]}
          value={value}
          selectable={selectable}
        />
      ) : (
        <Text style={styles.detailValue} selectable={selectable}>
          {value}
        </Text>
      )}
    </View>
  );
}

/** A payment request as a card; a press opens its details sheet. */
export default function PaymentRequestComponent({
  paymentRequest,
  containerStyle,
}: PaymentRequestComponentProps) {
  // Each card keeps its own flag, so opening one sheet leaves the other cards as they are.
  const [open, setOpen] = useState(false);
  const currency = useCurrency();
  const numberFormat = useNumberFormat();
  // The sheet adds these to its top margin and bottom padding, because the modal draws under a
  // translucent status bar and the sheet reaches the bottom edge.
  const insets = useSafeAreaInsets();
  // Asked for on each render, not once at module load, because the colours come from the current
  // theme.
  const styles = computeStyleSheet();
  const colors = getCurrentCommonColor();
  const look = paymentStatusLook(paymentRequest.status);
  // The card's header and the sheet's user section test this string for emptiness, so it has to
  // stay empty when there is no name to show.
  const name = I18nManager.isolate(getUserDisplayName(paymentRequest));
  const email = getUserEmail(paymentRequest);
  const mobile = getUserMobile(paymentRequest);
  // Number() lets an amount held as text be formatted as well. The resulting string is used on
  // both the card and the sheet.
  const amount = currency.formatCurrency(Number(paymentRequest.amount), numberFormat.isArabicNumbers());
  // The operator is || and not ??, since the platform id can be an empty string: '' with the id
  // 'pr-1' gives 'pr-1', where ?? would keep the blank. This fallback is for the card's footer;
  // the sheet passes the platform id alone, so a record id is not shown under that label.
  const requestId = paymentRequest.belorRequestId || paymentRequest.id;
  // A missing date becomes an empty string before it reaches the formatter. On the sheet, the row
  // disappears if the formatted text is empty.
  const createdOn = paymentRequest.createdOn ?? '';

  // The modal sits beside the card, not inside it, so the sheet's controls are not children of the
  // card's pressable. Within the modal the backdrop comes before the sheet and is its sibling: it
  // lies underneath, and a press on the sheet does not count as one on the backdrop. The card's
  // header depends on the name alone, so a request with a mobile but no name shows that number
  // just on the sheet, whose user section needs any one of name, email or mobile.
  return (
    <>
      <PressableArea
        testID="payment-request-card"
        activeOpacity={0.9}
        style={[styles.card, ...(containerStyle ?? [])]}
        onPress={() => setOpen(true)}
      >
        {name ? (
          <View style={styles.header} testID="payment-request-user">
            <View style={styles.initials}>
              <Text style={styles.initialsText}>{getUserInitials(paymentRequest)}</Text>
            </View>
            <View style={styles.headerText}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              {mobile ? <Text style={styles.mobile}>{mobile}</Text> : null}
            </View>
          </View>
        ) : null}
        <View style={styles.body}>
          <View style={styles.amountRow}>
            <View>
              <Text style={styles.label}>{I18n.t('amount').toUpperCase()}</Text>
              <Text testID="payment-request-amount" style={styles.amount}>
                {amount}
              </Text>
            </View>
            <StatusPill look={look} iconSize={12} />
          </View>
          <Text style={[styles.label, styles.dateLabel]}>{I18n.t('date')}</Text>
          <Text style={styles.date}>{I18nManager.formatDateTime(createdOn, { dateStyle: 'medium' })}</Text>
        </View>
        <View style={styles.footer}>
          <Feather name="hash" size={scale(12)} color={colors.subTextColor} />
          <Text style={styles.requestId} numberOfLines={1} ellipsizeMode="middle">
            {requestId}
          </Text>
          <Text style={styles.details}>{I18n.t('paymentRequest.details')}</Text>
          <Feather
            name={I18nManager.isRTL() ? 'chevron-left' : 'chevron-right'}
            size={scale(14)}
            color={colors.primary}
          />
        </View>
      </PressableArea>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        aria-label={I18n.t('paymentRequest.details')}
        onRequestClose={() => setOpen(false)}
      >
        <StatusBar translucent backgroundColor="transparent" />
        <View style={styles.sheetRoot}>
          <PressableArea
            testID="payment-request-backdrop"
            activeOpacity={1}
            style={styles.backdrop}
            onPress={() => setOpen(false)}
          />
          <View
            testID="payment-request-sheet"
            style={[styles.sheet, { marginTop: insets.top + scale(20), paddingBottom: insets.bottom }]}
          >
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle}>{I18n.t('paymentRequest.details')}</Text>
              <PressableArea
                testID="payment-request-close"
                accessibilityRole="button"
                hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
                onPress={() => setOpen(false)}
              >
                <MaterialIcons name="close" size={scale(20)} color={colors.textColor} />
              </PressableArea>
            </View>
            <ScrollView>
              <View style={[styles.amountBlock, { backgroundColor: look.colors.amountBackground }]}>
                <Text style={styles.label}>{I18n.t('amount').toUpperCase()}</Text>
                <Text style={styles.bigAmount}>{amount}</Text>
                <StatusPill look={look} iconSize={14} />
              </View>
              <Text style={styles.section}>{I18n.t('paymentRequest.transactionInfo')}</Text>
              <DetailRow
                label={I18n.t('paymentRequest.belorRequestId')}
                value={paymentRequest.belorRequestId ?? ''}
                selectable
                whole
              />
              <DetailRow
                label={I18n.t('paymentRequest.createdOn')}
                value={I18nManager.formatDateTime(createdOn, { dateStyle: 'medium', timeStyle: 'short' })}
              />
              {name || email || mobile ? (
                <View testID="payment-request-user-section">
                  <Text style={styles.section}>{I18n.t('paymentRequest.userInfo')}</Text>
                  <DetailRow label={I18n.t('paymentRequest.userName')} value={name} />
                  <DetailRow label={I18n.t('paymentRequest.userEmail')} value={email} />
                  <DetailRow label={I18n.t('paymentRequest.userMobile')} value={mobile} />
                </View>
              ) : null}
              <View style={{ height: scale(40) }} />
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}
