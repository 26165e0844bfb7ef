/*
 * Builds the site card's sheet inside a callback given to sheetPerLook, from the common colours
 * and one set of rules used for both orientations. SiteComponent compares the status style it gets
 * back with these entries by identity to choose the strip's gradient, so the three must stay
 * separate objects.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The site card; the three status entries are the markers the status function picks between. */
export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the builder, so the colours are those current when it runs, not those at import.
  const colors = getCurrentCommonColor();
  // The strip lies outside the row's flow; the content's start padding keeps the text clear of it.
  const sheet = {
    container: {
      backgroundColor: colors.listHeaderBgColor,
      borderRadius: '16@s',
      marginHorizontal: '8@s',
      marginBottom: '16@s',
      elevation: 10,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.3,
      shadowRadius: 8,
      minHeight: '120@s',
      flexDirection: 'row',
      overflow: 'hidden',
    },
    statusAvailable: { color: colors.success },
    statusAvailableSoon: { color: colors.warning },
    statusNotAvailable: { color: colors.danger },
    // The strip's sizes are points, not scaled.
    strip: { position: 'absolute', top: 0, bottom: 0, start: 0, width: 24 },
    stripDrawing: { position: 'absolute', top: 0, bottom: 0, start: 0 },
    content: { flex: 1, padding: '8@s', paddingStart: '32@s' },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    locationButton: { paddingEnd: '6@s' },
    locationIcon: { color: colors.primary, fontSize: '22@s' },
    locationIconDisabled: { color: colors.disabledDark, fontSize: '22@s' },
    name: { flex: 1, fontSize: '13@s', fontWeight: 'bold', color: colors.textColorDark },
    arrow: { color: colors.primary, fontSize: '24@s' },
    address: { fontSize: '12@s', color: colors.textColorDark, marginTop: '4@s' },
    distance: { fontSize: '11@s', color: colors.textColorDark, marginTop: '2@s' },
    badges: { marginTop: 'auto', paddingTop: '8@s' },
  } as const;
  // Turning the device changes no rule, since both orientations get this one object.
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
});
