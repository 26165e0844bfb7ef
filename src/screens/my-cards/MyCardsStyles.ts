/*
 * Builds the styles of the card screen from the current common colours: the page, the rows with
 * their badges, the empty state and the add button. The colours are read inside the callback given
 * to sheetPerLook and not when the module loads, so they are not fixed at import time. Sizes such
 * as '16@s' are left to ResponsiveStyleSheet to scale, while plain numbers stay as they are.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // iconCircle is round because its radius of 24 is half its side of 48, and all three scale
  // alike. Its background appends 15 to primary as alpha, 21 of 255 or about 8 percent.
  // marginStart and marginEnd follow the reading direction, so the gaps also fit right-to-left
  // languages. cardText takes the width left beside the icon, which bounds a long title.
  return ResponsiveStyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: '16@s', paddingBottom: '40@s' },
    section: {
      fontSize: '12@s',
      fontWeight: '700',
      letterSpacing: 1,
      color: colors.subTextColor,
      marginBottom: '10@s',
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: '14@s',
      marginBottom: '10@s',
      borderRadius: '14@s',
      backgroundColor: colors.listHeaderBgColor,
      shadowColor: AccentPalette.shadow,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.08,
      shadowRadius: 3,
      elevation: 1,
    },
    iconCircle: {
      width: '48@s',
      height: '48@s',
      borderRadius: '24@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${colors.primary}15`,
    },
    cardText: { flex: 1, marginStart: '12@s' },
    cardTitle: { fontSize: '15@s', fontWeight: '700', color: colors.textColor },
    cardLine: { fontSize: '13@s', color: colors.subTextColor, marginTop: '2@s' },
    badges: { flexDirection: 'row', marginTop: '6@s' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: '8@s',
      paddingVertical: '2@s',
      borderRadius: '8@s',
      marginEnd: '6@s',
    },
    badgeText: { fontSize: '11@s', fontWeight: '700', marginStart: '2@s' },
    empty: { alignItems: 'center', paddingVertical: '30@s' },
    emptyTitle: { fontSize: '16@s', fontWeight: '700', color: colors.textColor, marginTop: '12@s' },
    emptyText: { fontSize: '13@s', color: colors.subTextColor, marginTop: '6@s', textAlign: 'center' },
    addButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: '10@s',
      paddingVertical: '14@s',
      borderRadius: '14@s',
      borderWidth: 1.5,
      borderStyle: 'dashed',
    },
    addText: { fontSize: '14@s', fontWeight: '700', marginStart: '6@s' },
  });
});
