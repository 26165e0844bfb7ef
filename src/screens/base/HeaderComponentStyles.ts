/*
 * Builds the styles of the header bar: one row in which the title zone takes the width left
 * between the lead button and the actions.
 */
import { StyleSheet } from 'react-native';

import { scale } from '@/components/style/scaling';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The header bar: the lead button, the title and the actions. */
export const buildStyles = sheetPerLook(() => {
  // Margins name start and end, so the row's own `direction` mirrors the spacing together with the
  // buttons.
  return StyleSheet.create({
    row: {
      width: '100%',
      padding: scale(10),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      elevation: 0,
    },
    modalized: { paddingTop: scale(20) },
    lead: { marginEnd: scale(15) },
    titleZone: { flex: 1, marginStart: scale(5), justifyContent: 'center' },
    text: { color: AccentPalette.white, fontSize: scale(17) },
    actions: { flexDirection: 'row', alignItems: 'center', marginStart: scale(10) },
    action: { marginEnd: scale(5) },
  });
});
