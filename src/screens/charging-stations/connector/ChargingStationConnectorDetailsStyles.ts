/*
 * Holds the layout and theme colours shared by the connector screen's frame and the selection
 * cards of its start form. The colours are read inside the callback given to sheetPerLook, so they
 * are those in force when that callback runs. Sizes such as '12@s' are strings that React Native
 * can't use as they stand; they have to pass through ResponsiveStyleSheet first.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The connector screen's sheet: one form, as the screen holds the phone in portrait. */
const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // With "as const", values such as 'row' and 'center' keep their literal types; widened to
  // string, they would no longer fit React Native's style types.
  const sheet = {
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    headerPanel: {
      backgroundColor: colors.listHeaderBgColor,
      borderBottomLeftRadius: '24@s',
      borderBottomRightRadius: '24@s',
    },
    selections: { paddingHorizontal: '12@s', paddingTop: '8@s' },
    selectionCard: {
      marginVertical: '6@s',
      padding: '10@s',
      borderRadius: '12@s',
      backgroundColor: colors.listHeaderBgColor,
    },
    selectionTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: '6@s' },
    selectionIcon: { color: colors.textColorDark, fontSize: '20@s', marginEnd: '8@s' },
    selectionTitle: { fontSize: '15@s', fontWeight: 'bold', color: colors.textColorDark },
    noItem: { alignItems: 'center', paddingVertical: '8@s' },
    noItemIcon: { color: colors.disabledDark, fontSize: '28@s' },
    noItemText: { color: colors.disabledDark, fontSize: '13@s', textAlign: 'center', marginTop: '4@s' },
    addCarButton: {
      marginTop: '8@s',
      paddingHorizontal: '14@s',
      paddingVertical: '6@s',
      borderRadius: '8@s',
      backgroundColor: colors.primary,
    },
    addCarText: { color: colors.light, fontWeight: 'bold' },
    inactiveTag: { borderWidth: 1, borderColor: colors.danger },
    errorText: { color: colors.danger, fontSize: '13@s', marginTop: '6@s' },
  } as const;
  // One object serves both orientations, so an edit above changes both.
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
});
export default computeStyleSheet;
