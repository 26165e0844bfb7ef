import { StyleSheet } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { mapListScreenEntries } from '@/screens/base/listScreenStyles';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The look of the sites and site areas screens; landscape and portrait share one form. */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  const sheet = {
    ...mapListScreenEntries(colors),
    mapFilterButton: {
      backgroundColor: colors.containerBgColor,
      shadowColor: AccentPalette.shadow,
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.25,
      shadowRadius: 5,
      elevation: 6,
    },
    list: { flex: 1, width: '100%' },
    listItem: { width: '95%', alignSelf: 'center', marginBottom: '11@s' },
    spinner: { marginTop: '20@s' },
    mapStyleButton: { overflow: 'hidden', backgroundColor: colors.listItemBackground },
    mapStyleButtonOutlined: { borderWidth: 2, borderColor: colors.listItemBackground },
    modeButton: { marginTop: '14@s' },
  } as const;
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
});

/** The bottom sheet of a pressed marker, shared by both screens. */
export const computeModalStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    modalBottomHalf: { flex: 1, justifyContent: 'flex-end', margin: 0 },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AccentPalette.black },
    panel: {
      width: '100%',
      maxHeight: '60%',
      minHeight: '70@s',
      paddingBottom: '16@s',
      alignItems: 'center',
      backgroundColor: colors.modalBackgroundColor || colors.containerBgColor,
      borderTopLeftRadius: '20@s',
      borderTopRightRadius: '20@s',
    },
    header: {
      width: '100%',
      height: '50@s',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingHorizontal: '10@s',
    },
    card: { width: '95%' },
    fullCard: { width: '100%' },
  });
});
