/*
 * Builds the styles of the payment request card, its status pill and its details sheet, with
 * colours from the current theme. The components call computeStyleSheet while they render, and the
 * builder inside reads the theme when it runs. Lengths written as strings such as '14@s' are for
 * ResponsiveStyleSheet to scale, while plain numbers such as a border width of 1 are given as they
 * are. Status colours are not set here; the components lay them over these styles from the
 * request's look.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { textAlignEnd } from '@/components/style/textAlign';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { PaymentPalette } from '@/core/theme/PaymentPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * Call this during render instead of keeping its result in a module constant, which would hold on
 * to the colours of one theme.
 */
export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the builder for the same reason: outside it, the colours would be fixed when the
  // module loads.
  const colors = getCurrentCommonColor();
  // Some values depend on each other. The initials' radius of 18 is half their 36 size, which
  // makes the circle. The header has no bottom padding because the body below brings its own 12.
  // The card's hidden overflow clips the footer's background to the rounded corners. The backdrop
  // fills sheetRoot, and the sheet stops at 85% of the height, so a strip of backdrop stays free
  // to press. Start and end are used in place of left and right so that the layout mirrors in
  // right-to-left languages.
  return ResponsiveStyleSheet.create({
    card: {
      borderRadius: '14@s',
      backgroundColor: colors.listItemBackground,
      shadowColor: AccentPalette.shadow,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.06,
      shadowRadius: 3,
      elevation: 1,
      overflow: 'hidden',
    },
    header: { flexDirection: 'row', alignItems: 'center', padding: '12@s', paddingBottom: 0 },
    initials: {
      width: '36@s',
      height: '36@s',
      borderRadius: '18@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    initialsText: { color: PaymentPalette.white, fontWeight: '700', fontSize: '13@s' },
    headerText: { flex: 1, marginStart: '10@s' },
    name: { fontSize: '14@s', fontWeight: '700', color: colors.textColor },
    mobile: { fontSize: '12@s', color: colors.subTextColor, marginTop: '2@s' },
    body: { padding: '12@s' },
    amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    label: { fontSize: '11@s', color: colors.subTextColor, letterSpacing: 1 },
    dateLabel: { marginTop: '8@s' },
    amount: { fontSize: '18@s', fontWeight: '800', color: colors.textColor, marginTop: '2@s' },
    date: { fontSize: '13@s', color: colors.textColor, marginTop: '2@s' },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderRadius: '12@s',
      paddingHorizontal: '8@s',
      paddingVertical: '3@s',
    },
    pillText: { fontSize: '12@s', fontWeight: '600', marginStart: '4@s' },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: '12@s',
      paddingVertical: '8@s',
      backgroundColor: colors.containerBgColor,
    },
    requestId: {
      flex: 1,
      fontFamily: 'monospace',
      fontSize: '12@s',
      color: colors.subTextColor,
      marginStart: '4@s',
    },
    details: { fontSize: '12@s', fontWeight: '600', color: colors.primary, marginHorizontal: '4@s' },
    sheetRoot: { flex: 1, justifyContent: 'flex-end' },
    backdrop: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      start: 0,
      end: 0,
      backgroundColor: PaymentPalette.backdrop,
    },
    sheet: {
      maxHeight: '85%',
      borderTopStartRadius: '20@s',
      borderTopEndRadius: '20@s',
      backgroundColor: colors.listHeaderBgColor,
      paddingHorizontal: '16@s',
    },
    sheetHeader: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: '14@s',
    },
    sheetTitle: { fontSize: '17@s', fontWeight: '700', color: colors.textColor },
    amountBlock: { borderRadius: '14@s', padding: '16@s', alignItems: 'center' },
    bigAmount: { fontSize: '26@s', fontWeight: '800', color: colors.textColor, marginVertical: '8@s' },
    section: {
      fontSize: '14@s',
      fontWeight: '700',
      color: colors.textColor,
      marginTop: '16@s',
      marginBottom: '6@s',
    },
    detailRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: '8@s',
      borderBottomWidth: 1,
      borderBottomColor: colors.listBorderColor,
    },
    detailLabel: { fontSize: '13@s', color: colors.subTextColor },
    detailValue: { maxWidth: '60%', fontSize: '13@s', color: colors.textColor, textAlign: textAlignEnd() },
    // An id keeps its one line: beside its label while it fits there, else under it, at the row's end.
    detailRowWhole: { flexWrap: 'wrap', columnGap: '12@s' },
    detailValueWhole: { maxWidth: '100%', marginStart: 'auto' },
  });
});
