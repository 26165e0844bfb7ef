/*
 * Builds the look of the date filter: a small upper-case label above a pill-shaped field with the
 * date at one end and the icon at the other.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { isDarkFilterTheme } from '@/screens/base/filters/filterTheme';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * The colours are read inside the callback, so they are those of the moment the sheet is built and
 * not of the moment the module loads.
 */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // The translucent tints switch between white and black by theme; only the field's text takes its
  // colour from the palette.
  const dark = isDarkFilterTheme(colors);
  return ResponsiveStyleSheet.create({
    container: { flex: 1 },
    label: {
      fontSize: '11@s',
      textTransform: 'uppercase',
      marginBottom: '4@s',
      color: dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)',
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderRadius: '100@s',
      borderWidth: 1,
      borderColor: dark ? 'rgba(255, 255, 255, 0.25)' : 'rgba(0, 0, 0, 0.15)',
      backgroundColor: dark ? 'rgba(255, 255, 255, 0.06)' : 'rgba(0, 0, 0, 0.03)',
      paddingHorizontal: '12@s',
      paddingVertical: '8@s',
    },
    fieldText: { color: colors.textColor, fontSize: '13@s', flexShrink: 1 },
  });
});
