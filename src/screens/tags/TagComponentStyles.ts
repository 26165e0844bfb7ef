/*
 * Gives one card item of the tag list its look, from the frame and picture to the holder line and
 * status pills. The colours are read inside the callback given to `sheetPerLook`, so they belong
 * to the sheet being built. Sizes written like '16@s' follow the screen scale, while bare numbers
 * such as border widths and shadow offsets stay as written.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { AccentPalette, StatusPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * Read once when the module loads, unlike the theme colours below, and exported so that other code
 * can match the border of `selectedCard`.
 */
export const SELECTED = AccentPalette.selected;

/** The style sheet of `TagComponent`, built for the current theme and scale. */
export const computeStyleSheet = sheetPerLook(() => {
  // This has to stay inside the callback: read at module level, the colours would remain those of
  // the theme in force at load.
  const colors = getCurrentCommonColor();
  // Absolute parts use `start` and `end`, so they can change sides in a right-to-left layout.
  // `activeMark` is a circle because its radius, 7, is half its side of 14. `pill` sets no
  // background, so the place that draws it must supply one.
  return ResponsiveStyleSheet.create({
    card: {
      borderRadius: '16@s',
      backgroundColor: colors.listHeaderBgColor,
      padding: '14@s',
      marginVertical: '6@s',
      shadowColor: AccentPalette.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.12,
      shadowRadius: 6,
      elevation: 3,
      overflow: 'hidden',
    },
    selectedCard: { borderWidth: 2, borderColor: SELECTED },
    veil: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      start: 0,
      end: 0,
      backgroundColor: 'rgba(99, 102, 241, 0.05)',
    },
    header: { flexDirection: 'row', alignItems: 'center' },
    pictureFrame: {
      width: '68@s',
      height: '50@s',
      borderRadius: '8@s',
      borderWidth: 1,
      borderColor: AccentPalette.panelBorder,
      backgroundColor: AccentPalette.panelBackground,
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: '65@s', height: '50@s' },
    activeMark: {
      position: 'absolute',
      top: '-4@s',
      end: '-4@s',
      width: '14@s',
      height: '14@s',
      borderRadius: '7@s',
      backgroundColor: StatusPalette.user.active.color,
      alignItems: 'center',
      justifyContent: 'center',
    },
    details: { flex: 1, marginStart: '12@s' },
    description: { fontSize: '15@s', fontWeight: '600', color: colors.textColor },
    visualID: { fontSize: '13@s', color: colors.subTextColor, marginTop: '3@s' },
    holder: { flexDirection: 'row', alignItems: 'center', marginTop: '4@s' },
    holderName: { flex: 1, fontSize: '12@s', marginStart: '4@s' },
    statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: '12@s', gap: 8 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: '10@s',
      paddingVertical: '4@s',
      borderRadius: '12@s',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.3,
      shadowRadius: 4,
      elevation: 2,
    },
    pillText: { color: AccentPalette.white, fontSize: '11@s', fontWeight: '700', marginStart: '4@s' },
  });
});
