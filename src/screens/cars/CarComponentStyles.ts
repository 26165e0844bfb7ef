/*
 * Builds the car card's style sheet from the current theme colours, with sizes written as texts
 * such as "100@s" that the responsive sheet scales. Margins and paddings are given as start and
 * end, so the row mirrors itself in a right-to-left language.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { textAlignEnd } from '@/components/style/textAlign';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The style sheet of `CarComponent`, built for the current theme and scale. */
export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the callback and not at module level, so that a sheet built after a theme change
  // gets the new colours.
  const colors = getCurrentCommonColor();
  // Picture and figures keep their width while `middle` takes the rest. `flexShrink: 1` on the
  // texts lets a long name give way and leaves room for the badge beside it.
  return ResponsiveStyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      height: '100@s',
      borderRadius: '12@s',
      marginHorizontal: '8@s',
      marginVertical: '4@s',
      paddingEnd: '10@s',
      backgroundColor: colors.listHeaderBgColor,
      overflow: 'hidden',
    },
    imageBox: {
      width: '100@s',
      height: '80@s',
      borderRadius: '8@s',
      marginStart: '10@s',
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    image: { width: '100%', height: '100%' },
    middle: { flex: 1, marginStart: '12@s', justifyContent: 'center' },
    nameLine: { flexDirection: 'row', alignItems: 'center' },
    name: { flexShrink: 1, fontSize: '14@s', fontWeight: '600', color: colors.textColor },
    defaultBadge: {
      width: '16@s',
      height: '16@s',
      borderRadius: '8@s',
      marginStart: '6@s',
      alignItems: 'center',
      justifyContent: 'center',
    },
    line: { flexDirection: 'row', alignItems: 'center', marginTop: '6@s' },
    smallText: { flexShrink: 1, fontSize: '11@s', color: colors.subTextColor, marginStart: '4@s' },
    specs: { alignItems: 'flex-end', justifyContent: 'center', marginStart: '8@s' },
    specLine: { flexDirection: 'row', alignItems: 'center', marginVertical: '3@s' },
    specValue: {
      minWidth: '35@s',
      fontSize: '12@s',
      fontWeight: '500',
      textAlign: textAlignEnd(),
      color: colors.textColor,
      marginStart: '4@s',
    },
  });
});
