/*
 * Sets the layout and neutral colours of the session figures card. The accents for the live dot,
 * icon discs, battery bar and inactivity band are not here: the card lays them over these styles
 * as it renders. The battery fill likewise has a height but no width, which the card adds as a
 * percentage of the track.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * Circles depend on a radius of half the side: 36 with 18 for iconDisc, 8 with 4 for liveDot.
 * Change both numbers together.
 */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // The track hides its overflow so that the square-cornered fill is clipped to the rounded ends.
  // The flex on label takes up the free width in batteryHead, which pushes the percentage to the
  // far edge; labelColumn does the same for value and unit in a row.
  const sheet = {
    card: {
      margin: '12@s',
      padding: '14@s',
      borderRadius: '16@s',
      backgroundColor: colors.listHeaderBgColor,
    },
    headRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: '10@s' },
    title: { fontSize: '16@s', fontWeight: 'bold', color: colors.textColorDark },
    liveRow: { flexDirection: 'row', alignItems: 'center', marginTop: '4@s' },
    liveDot: { width: '8@s', height: '8@s', borderRadius: '4@s', marginEnd: '6@s' },
    liveText: { fontSize: '11@s', fontWeight: 'bold' },
    elapsedColumn: { alignItems: 'flex-end' },
    elapsed: { fontSize: '22@s', fontWeight: 'bold', color: colors.textColorDark },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: '8@s',
      borderTopWidth: 1,
      borderTopColor: colors.listBorderColor,
    },
    iconDisc: {
      width: '36@s',
      height: '36@s',
      borderRadius: '18@s',
      alignItems: 'center',
      justifyContent: 'center',
    },
    labelColumn: { flex: 1, marginHorizontal: '10@s' },
    label: { fontSize: '14@s', color: colors.textColorDark, marginHorizontal: '6@s', flex: 1 },
    under: { fontSize: '10@s', color: colors.disabledDark },
    value: { fontSize: '18@s', fontWeight: 'bold', color: colors.textColorDark },
    unit: { fontSize: '12@s', color: colors.disabledDark, marginStart: '4@s' },
    battery: { paddingVertical: '8@s' },
    batteryHead: { flexDirection: 'row', alignItems: 'center' },
    batteryValue: { fontSize: '14@s', fontWeight: 'bold', color: colors.textColorDark },
    track: {
      height: '8@s',
      borderRadius: '4@s',
      backgroundColor: colors.listBorderColor,
      marginTop: '6@s',
      overflow: 'hidden',
    },
    fill: { height: '100%' },
    inactivity: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: '8@s',
      borderRadius: '8@s',
      marginTop: '8@s',
    },
    inactivityText: { fontSize: '13@s', marginStart: '6@s', fontWeight: 'bold' },
  } as const;
  // Landscape and portrait share this object, so the card has no layout of its own for either.
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
});
