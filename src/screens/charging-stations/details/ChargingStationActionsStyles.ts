/*
 * Supplies the layout and colours of the station command screen. Backgrounds and status texts take
 * the current common colours, while button labels and icons take the session palette's command
 * colour.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { SessionPalette } from '@/core/theme/SessionPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the callback, so each build of the sheet picks up the colours current at that
  // time. At module level they would be fixed on import.
  const colors = getCurrentCommonColor();
  // The const assertion at the end keeps values such as 'row' and 'bold' as literal types instead
  // of plain strings.
  const sheet = {
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    spinner: { flex: 1 },
    scrollContainer: { alignItems: 'center', padding: '15@s', paddingBottom: '120@s' },
    picture: { width: '110@s', height: '110@s', marginVertical: '10@s' },
    stationName: { fontSize: '22@s', fontWeight: 'bold', color: colors.textColorDark },
    status: { fontSize: '14@s', marginTop: '4@s', marginBottom: '16@s' },
    statusConnected: { color: colors.success },
    statusInactive: { color: colors.danger },
    actionContainer: {
      width: '100%',
      marginBottom: '12@s',
      borderRadius: '12@s',
      overflow: 'hidden',
    },
    actionButton: {
      height: '55@s',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: '15@s',
    },
    actionIcon: { color: SessionPalette.command.text, fontSize: '22@s', marginEnd: '10@s' },
    actionText: { color: SessionPalette.command.text, fontSize: '15@s', fontWeight: 'bold' },
    disabled: { opacity: 0.5 },
  } as const;
  // Both orientations share one sheet, so turning the device switches to no other rules.
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
});
