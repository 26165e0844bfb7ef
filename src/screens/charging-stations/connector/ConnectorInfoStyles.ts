/*
 * Styles the status and type pills of the connector info. Its colours come from
 * SessionPalette.info, not from the common theme colours. The dot and the status text have no
 * colour here because it depends on the connector's status, and the component adds it.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { SessionPalette } from '@/core/theme/SessionPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  const info = SessionPalette.info;
  // With a zero offset the dot's shadow spreads evenly, which on iOS gives a glow in the colour
  // the component sets. Its radius is half its side, 5 for 10, as is typeDisc's, 14 for 28.
  const sheet = {
    container: { alignItems: 'center', paddingBottom: '16@s' },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: info.pill,
      borderRadius: '20@s',
      paddingHorizontal: '14@s',
      paddingVertical: '6@s',
      marginTop: '8@s',
    },
    dot: {
      width: '10@s',
      height: '10@s',
      borderRadius: '5@s',
      marginEnd: '8@s',
      shadowOpacity: 0.9,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 0 },
    },
    status: { fontSize: '14@s', fontWeight: 'bold' },
    separator: { width: 1, height: '16@s', backgroundColor: info.separator, marginHorizontal: '10@s' },
    text: { color: info.text, fontSize: '14@s', fontWeight: 'bold' },
    typeDisc: {
      width: '28@s',
      height: '28@s',
      borderRadius: '14@s',
      backgroundColor: info.typeDisc,
      alignItems: 'center',
      justifyContent: 'center',
      marginEnd: '8@s',
    },
    subText: { color: info.subText, fontSize: '13@s' },
  } as const;
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
});
