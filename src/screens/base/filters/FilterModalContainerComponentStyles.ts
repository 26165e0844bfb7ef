import { Dimensions } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { scale } from '@/components/style/scaling';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { isDarkFilterTheme } from '@/screens/base/filters/filterTheme';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** Room under the last control of the list for its touch area, in points. */
const CONTROLS_ROOM = 4;

/** The filter panel's sheet, one form for both orientations; outlines are lighter on a dark look. */
const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  const dark = isDarkFilterTheme(colors);
  const outline = dark ? 'rgba(255, 255, 255, 0.25)' : 'rgba(0, 0, 0, 0.12)';
  return ResponsiveStyleSheet.create({
    backdrop: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      start: 0,
      end: 0,
      backgroundColor: AccentPalette.black,
    },
    backdropTouchable: { flex: 1 },
    sheet: {
      position: 'absolute',
      bottom: 0,
      start: 0,
      end: 0,
      maxHeight: Dimensions.get('window').height * 0.85,
      borderTopStartRadius: '28@s',
      borderTopEndRadius: '28@s',
      backgroundColor: colors.containerBgColor,
      paddingHorizontal: '20@s',
    },
    handle: {
      alignSelf: 'center',
      width: '40@s',
      height: '4@s',
      borderRadius: '2@s',
      marginTop: '10@s',
      backgroundColor: dark ? 'rgba(255, 255, 255, 0.35)' : 'rgba(0, 0, 0, 0.2)',
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: '14@s',
    },
    title: { fontSize: '18@s', fontWeight: '600', color: colors.textColor },
    controls: { flexGrow: 0 },
    // The controls at the bottom of the scrolled list keep their touch areas inside it: the list ends a
    // few points lower, and the buttons under it start that much less lower, where they were.
    controlsContent: { paddingBottom: CONTROLS_ROOM },
    buttons: { flexDirection: 'row', gap: 12, paddingTop: scale(16) - CONTROLS_ROOM, paddingBottom: '16@s' },
    button: {
      flex: 1,
      height: '46@s',
      borderRadius: '23@s',
      alignItems: 'center',
      justifyContent: 'center',
    },
    clearButton: { borderWidth: 1, borderColor: outline, backgroundColor: 'transparent' },
    clearButtonText: { fontSize: '15@s', fontWeight: '600', color: colors.textColor },
    applyButton: { backgroundColor: colors.primary },
    applyButtonText: { fontSize: '15@s', fontWeight: '600', color: AccentPalette.white },
  });
});
export default computeStyleSheet;
