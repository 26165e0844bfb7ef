/*
 * Builds the styles of the home screen by laying its own entries over those shared by map and list
 * screens. The order inside the sheet matters, because a later entry replaces an earlier one of
 * the same name. Floating parts are positioned absolutely and stacked by zIndex and elevation: the
 * nearest button at 10 and 6, the sheet's layer above it at 100 for both.
 */
import { StyleSheet } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { emptyStateEntries, mapListScreenEntries } from '@/screens/base/listScreenStyles';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The home screen's look; one form for both orientations. */
export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the builder, since a read at module level would fix the sheet to the colours held
  // at import.
  const colors = getCurrentCommonColor();
  // Kept in a variable because it is used twice: spread whole below, then again for filterButton,
  // whose shared properties would be lost if the new entry held just the shadow.
  const entries = mapListScreenEntries(colors);
  // Raised parts set both shadow forms: elevation draws the shadow on Android, shadowOpacity and
  // shadowRadius on iOS. The sheet falls back to white when the theme's modal colour is empty. The
  // nearest button's radius of 28 is just over half its side of 55, which makes it round.
  return ResponsiveStyleSheet.create({
    ...entries,
    filterButton: {
      ...entries.filterButton,
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 3,
      elevation: 4,
    },
    list: { flex: 1, width: '95%' },
    busy: {
      position: 'absolute',
      top: '70@s',
      alignSelf: 'center',
      padding: '8@s',
      borderRadius: '20@s',
      backgroundColor: colors.listItemBackground,
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 4,
      elevation: 5,
    },
    // Over the map after a failed load, below the search row.
    mapReadFailed: {
      position: 'absolute',
      top: '80@s',
      alignSelf: 'center',
      width: '85%',
      paddingVertical: '14@s',
      borderRadius: '16@s',
      backgroundColor: colors.listItemBackground,
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 4,
      elevation: 5,
    },
    ...emptyStateEntries(colors),
    loader: { marginTop: '20@s' },
    nearestButton: {
      position: 'absolute',
      bottom: '14@s',
      right: '158@s',
      width: '55@s',
      height: '55@s',
      borderRadius: '28@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 5,
      elevation: 6,
      zIndex: 10,
    },
    // The sheet's layer covers everything on the screen, the floating buttons too.
    sheetLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 100, elevation: 100 },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AccentPalette.black },
    sheet: {
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      maxHeight: '85%',
      backgroundColor: colors.modalBackgroundColor || AccentPalette.white,
      borderTopLeftRadius: '20@s',
      borderTopRightRadius: '20@s',
      overflow: 'hidden',
    },
    handle: {
      width: '40@s',
      height: '4@s',
      borderRadius: '2@s',
      backgroundColor: AccentPalette.mutedIcon,
      alignSelf: 'center',
      marginTop: '8@s',
    },
    // Over the scrolled content below it, which would otherwise take the presses under its touch area.
    closeRow: { flexDirection: 'row', paddingHorizontal: '12@s', paddingTop: '6@s', zIndex: 1 },
    closeButton: {
      width: '34@s',
      height: '34@s',
      borderRadius: '17@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.listHeaderBgColor,
    },
    sheetContent: { paddingHorizontal: '12@s', paddingBottom: '24@s' },
  });
});
