import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { StationCardPalette } from '@/core/theme/StationCardPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * Shared by the texts that sit on the header and tile gradients. The name, address and distance
 * sit on the card's own background and take their colours from `colors` instead.
 */
const ON_COLOR = StationCardPalette.onColor;

/** The style sheet of `ChargingStationComponent`: one form for portrait and landscape. */
export const computeStyleSheet = sheetPerLook(() => {
  // Must stay inside the factory: read at module level, the colours would be fixed when the module
  // loads, and a sheet built later would still carry the old ones.
  const colors = getCurrentCommonColor();
  // The header repeats the card's `16@s` radius because the card doesn't clip its children; change
  // both together or the gradient's corners will stick out. Tiles do clip, which rounds their
  // fill. Two tiles of 48% take 96% of a row and `space-between` leaves the other 4% as the gap,
  // so a third tile wraps. Circles need a radius of half their side, as in 40 and 20 or 32 and 16.
  // Start and end properties, rather than left and right, let the card mirror in right-to-left
  // layouts.
  return ResponsiveStyleSheet.create({
    card: {
      width: '100%',
      marginVertical: '6@s',
      borderRadius: '16@s',
      backgroundColor: colors.listItemBackground,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.25,
      shadowRadius: 8,
      elevation: 5,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: '10@s',
      paddingHorizontal: '12@s',
      borderTopStartRadius: '16@s',
      borderTopEndRadius: '16@s',
    },
    headerStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    stationIconCircle: {
      width: '40@s',
      height: '40@s',
      borderRadius: '20@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: StationCardPalette.onColorTranslucent,
    },
    summary: { flexDirection: 'row', alignItems: 'center', marginStart: '8@s', flexShrink: 1 },
    summaryText: { color: ON_COLOR, fontSize: '14@s', fontWeight: 'bold', marginStart: '4@s', flexShrink: 1 },
    headerButtons: { flexDirection: 'row', alignItems: 'center', gap: '6@s' },
    headerButton: {
      width: '40@s',
      height: '40@s',
      borderRadius: '20@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: StationCardPalette.onColorTranslucent,
    },
    body: { paddingHorizontal: '12@s', paddingBottom: '12@s' },
    name: {
      fontSize: '17@s',
      fontWeight: 'bold',
      textAlign: 'center',
      color: colors.textColorDark,
      paddingTop: '10@s',
      paddingBottom: '8@s',
    },
    divider: { height: 1, backgroundColor: colors.listHeaderBgColor, marginBottom: '8@s' },
    location: { flexDirection: 'row', alignItems: 'center', marginBottom: '10@s' },
    address: { flex: 1, fontSize: '13@s', color: colors.subTextColor, marginStart: '4@s' },
    distance: { fontSize: '13@s', fontWeight: 'bold', color: colors.textColorDark, marginStart: '8@s' },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: '10@s' },
    tile: {
      width: '48%',
      minHeight: '120@s',
      borderRadius: '12@s',
      overflow: 'hidden',
      shadowColor: AccentPalette.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.15,
      shadowRadius: 4,
      elevation: 3,
    },
    tileFill: { flex: 1, padding: '10@s', justifyContent: 'space-between' },
    tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    letterCircle: {
      width: '32@s',
      height: '32@s',
      borderRadius: '16@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: StationCardPalette.onColorTranslucent,
    },
    letter: { color: ON_COLOR, fontSize: '16@s', fontWeight: 'bold' },
    tileRow: { flexDirection: 'row', alignItems: 'center', marginTop: '6@s' },
    tileText: { color: ON_COLOR, fontSize: '13@s', fontWeight: '600', marginStart: '4@s' },
    badge: {
      alignSelf: 'flex-start',
      marginTop: '8@s',
      paddingVertical: '3@s',
      paddingHorizontal: '8@s',
      borderRadius: '10@s',
      backgroundColor: StationCardPalette.onColorFaint,
    },
    badgeText: { color: ON_COLOR, fontSize: '11@s', fontWeight: 'bold' },
  });
});
