import { Platform } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { moderateScale } from '@/components/style/scaling';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { isDarkFilterTheme } from '@/screens/base/filters/filterTheme';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * The rows of the filter controls: the switch row, the chips of the connector-type control and the
 * generic row and column forms. Built from the current colours at each call.
 */
/** The width the platform's switch is laid out at, in points (the browser's and the phone's alike). */
const SWITCH_WIDTH = 40;

const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  const outline = isDarkFilterTheme(colors) ? 'rgba(255, 255, 255, 0.18)' : 'rgba(0, 0, 0, 0.08)';
  // The platform switch is small outside iOS; enlarge it with the screen. The enlarged drawing keeps inside
  // the switch's place (the panel's list would cut off what reaches past it).
  const switchScale = Platform.OS === 'ios' ? 1 : moderateScale(1, 3.5);
  const switchOverhang = ((switchScale - 1) * SWITCH_WIDTH) / 2;
  return ResponsiveStyleSheet.create({
    rowFilterContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      width: '100%',
      paddingVertical: '8@s',
    },
    columnFilterContainer: {
      flexDirection: 'column',
      width: '100%',
      paddingVertical: '8@s',
    },
    textFilter: { fontSize: '14@s', color: colors.textColor },
    switchFilterContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: '12@s',
      borderBottomWidth: 1,
      borderBottomColor: outline,
    },
    switchLabel: {
      flex: 1,
      fontSize: '15@s',
      fontWeight: '500',
      color: colors.textColor,
      marginEnd: '12@s',
    },
    switch: {
      transform: [{ scaleX: switchScale }, { scaleY: switchScale }],
      marginHorizontal: switchOverhang,
    },
    chipsContainer: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: '8@s',
      paddingVertical: '8@s',
    },
    chip: {
      paddingHorizontal: '14@s',
      paddingVertical: '7@s',
      borderRadius: '18@s',
      borderWidth: 1,
      borderColor: outline,
      backgroundColor: 'transparent',
    },
    chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
    chipText: { fontSize: '13@s', color: colors.textColor },
    chipTextSelected: { color: AccentPalette.white, fontWeight: '600' },
  });
});
export default computeStyleSheet;
