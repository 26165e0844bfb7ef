/*
 * Builds the styles of the user filter through a factory passed to `sheetPerLook`. The factory
 * reads the current colours, derives one outline colour from them, and hands the finished style
 * map to `ResponsiveStyleSheet`.
 */
import { AccentPalette } from '@/core/theme/StatusPalette';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { isDarkFilterTheme } from '@/screens/base/filters/filterTheme';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The style sheet of `UserFilterComponent`, built for the current theme and scale. */
export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the factory, because a module-level read would keep the colours that were current
  // at import.
  const colors = getCurrentCommonColor();
  // Shared by the button column, its divider and the placeholder, so the three lines stay the same
  // shade on either theme.
  const outline = isDarkFilterTheme(colors) ? 'rgba(255, 255, 255, 0.25)' : 'rgba(0, 0, 0, 0.12)';
  // Radii of half the size give round ends: 24 on the 48-wide `buttons`, 12 on the 24-high
  // `badge`. The badge has minimum sizes, so longer text widens it instead of being cut.
  return ResponsiveStyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'stretch', gap: 8, paddingVertical: '8@s' },
    picker: { flex: 1 },
    buttons: {
      width: '48@s',
      borderRadius: '24@s',
      borderWidth: 1,
      borderColor: outline,
      alignItems: 'center',
      overflow: 'hidden',
    },
    button: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
    divider: { width: '60%', height: 1, backgroundColor: outline },
    placeholder: {
      height: '80@s',
      borderRadius: '20@s',
      borderWidth: 1,
      borderColor: outline,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: '14@s',
      backgroundColor: colors.listHeaderBgColor,
    },
    placeholderText: { flex: 1, fontSize: '14@s', color: colors.textColor, marginStart: '10@s' },
    badge: {
      position: 'absolute',
      top: '6@s',
      end: '6@s',
      minWidth: '24@s',
      minHeight: '24@s',
      borderRadius: '12@s',
      paddingHorizontal: '6@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    badgeText: { color: AccentPalette.white, fontWeight: 'bold', fontSize: '11@s' },
  });
});
