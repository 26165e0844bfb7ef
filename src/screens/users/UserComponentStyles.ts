/*
 * Holds the measures of the user card and rebuilds them when the theme or scale calls for it. The
 * frame, card, dot and badge styles depend on each other, so a size changed in one may need a
 * matching change in another.
 */
import { AccentPalette } from '@/core/theme/StatusPalette';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The style sheet of `UserComponent`, built for the current theme and scale. */
export const computeStyleSheet = sheetPerLook(() => {
  // The dot is a circle because its radius is half its side (10 of 20). The badge is positioned
  // absolutely and takes no room, so the bottom padding of `details` keeps the text lines clear of
  // it. `end` and `marginStart` follow the layout direction and mirror in right-to-left languages.
  return ResponsiveStyleSheet.create({
    frame: {
      marginVertical: '6@s',
      borderRadius: '20@s',
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.25,
      shadowRadius: 8,
      elevation: 4,
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 120,
      borderRadius: '20@s',
      paddingHorizontal: '14@s',
      paddingVertical: '16@s',
      overflow: 'hidden',
    },
    avatarContainer: { marginEnd: '14@s' },
    statusDot: {
      position: 'absolute',
      bottom: 0,
      end: 0,
      width: '20@s',
      height: '20@s',
      borderRadius: '10@s',
      borderWidth: 2,
      borderColor: AccentPalette.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    details: { flex: 1, paddingBottom: '18@s' },
    name: { fontSize: '16@s', fontWeight: '700' },
    line: { flexDirection: 'row', alignItems: 'center', marginTop: '6@s' },
    lineText: { flex: 1, fontSize: '13@s', marginStart: '6@s' },
    statusBadge: {
      position: 'absolute',
      bottom: '10@s',
      end: '12@s',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: '10@s',
      paddingVertical: '4@s',
      borderRadius: '12@s',
    },
    statusText: { color: AccentPalette.white, fontSize: '11@s', fontWeight: '700', marginStart: '4@s' },
  });
});
