/*
 * Builds the styles of the running-session card: a column of rows in the body, with rounded badges
 * and a price pill. Theme colours and the badge tint are worked out inside the callback passed to
 * sheetPerLook, so they belong to the run that creates the sheet.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { SessionPalette } from '@/core/theme/SessionPalette';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { hexToRgba } from '@/core/utils/statusStyles';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // A see-through version of the primary colour at 0.12 opacity, so badge text in the normal text
  // colour stays readable on it.
  const tint = hexToRgba(colors.primary, 0.12);
  // A radius of 100 exceeds half the height of the dot and the badges, which makes the 10 by 10
  // dot a circle and the badges pills. The title's flex of 1 takes the spare width and pushes the
  // badges to the row's end. The price row's alignSelf keeps its background as wide as its content
  // instead of stretching across the body.
  return ResponsiveStyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginVertical: '6@s',
      padding: '10@s',
      borderRadius: '14@s',
      backgroundColor: colors.listItemBackground,
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 1,
    },
    body: { flex: 1, gap: '8@s' },
    row: { flexDirection: 'row', alignItems: 'center', gap: '8@s' },
    dot: { width: '10@s', height: '10@s', borderRadius: 100 },
    title: { flex: 1, color: colors.textColor, fontWeight: 'bold', fontSize: '14@s' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderRadius: 100,
      paddingHorizontal: '8@s',
      paddingVertical: '2@s',
      backgroundColor: tint,
    },
    durationBadge: {},
    badgeText: { color: colors.textColor, fontSize: '12@s', fontWeight: 'bold' },
    figure: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    value: { color: colors.textColor, fontSize: '13@s' },
    unit: { color: colors.disabledDark, fontSize: '10@s' },
    priceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 4,
      borderRadius: 100,
      paddingHorizontal: '8@s',
      paddingVertical: '2@s',
      backgroundColor: SessionPalette.cashTint,
    },
    price: { color: SessionPalette.cash, fontWeight: 'bold', fontSize: '13@s' },
  });
});
