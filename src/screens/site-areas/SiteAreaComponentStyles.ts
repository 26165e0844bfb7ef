/*
 * Builds the style sheet of the site-area card, including the entries that the shared title row in
 * SiteCardParts reads. Sizes are written as strings such as '24@s' and go through
 * ResponsiveStyleSheet, because the icons there take `fontSize` as a number for their size.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The site-area card; the three status entries colour its strip. */
export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the callback, not at module load, so a sheet built later takes the colours current
  // at that time.
  const colors = getCurrentCommonColor();
  const sheet = {
    container: {
      flexDirection: 'row',
      alignItems: 'stretch',
      justifyContent: 'flex-start',
      overflow: 'hidden',
    },
    statusStrip: { width: '5@s', borderTopLeftRadius: '8@s', borderBottomLeftRadius: '8@s' },
    statusAvailable: { backgroundColor: colors.brandSuccess },
    statusAvailableSoon: { backgroundColor: colors.brandWarning },
    statusNotAvailable: { backgroundColor: colors.brandDanger },
    content: { flex: 1, padding: '8@s' },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    locationButton: { paddingEnd: '6@s' },
    locationIcon: { color: colors.primary, fontSize: '24@s' },
    locationIconDisabled: { color: colors.disabledDark, fontSize: '24@s' },
    name: { flex: 1, fontSize: '16@s', fontWeight: 'bold', color: colors.headerTextColor },
    arrow: { color: colors.disabledDark, fontSize: '24@s' },
    addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: '4@s' },
    address: { flex: 1, fontSize: '13@s', color: colors.headerTextColor },
    distance: { fontSize: '13@s', color: colors.textColor, marginStart: '6@s' },
    badges: { marginTop: '12@s', alignItems: 'center' },
  } as const;
  // Both orientations take the same object, so turning the device changes no entry of this card's
  // layout.
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
});
