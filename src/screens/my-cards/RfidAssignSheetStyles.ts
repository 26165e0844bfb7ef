/*
 * Holds the frame shared by the card sheets and, built on it, the full styles of the number-entry
 * sheet. The frame is returned as plain entries rather than a finished sheet, so a caller can
 * spread or extend them before `ResponsiveStyleSheet.create` handles sizes such as '24@s'. Theme
 * colours and window height are read at the time of each call, which is why the calls belong
 * inside a `sheetPerLook` builder.
 */
import { Dimensions } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { AccentPalette, StatusPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * Exported because the form picks the frame and icon colour while rendering; sharing the constant
 * keeps them in the same red as the error text.
 */
export const ERROR_RED = StatusPalette.fieldError;

/**
 * The frame of the card sheets of this folder: rounded at the top, at most `heightShare` of the window high,
 * with the drag handle on top.
 */
export function sheetFrameEntries(heightShare: number) {
  // `heightShare` is a fraction of the window, not a percentage: 0.8 of a window 800 high gives a
  // limit of 640.
  const colors = getCurrentCommonColor();
  return {
    sheet: {
      maxHeight: Dimensions.get('window').height * heightShare,
      borderTopStartRadius: '24@s',
      borderTopEndRadius: '24@s',
      backgroundColor: colors.listHeaderBgColor,
      paddingHorizontal: '20@s',
      paddingBottom: '24@s',
    },
    handle: {
      alignSelf: 'center',
      width: '40@s',
      height: '4@s',
      borderRadius: '2@s',
      marginTop: '10@s',
      marginBottom: '12@s',
      backgroundColor: colors.listBorderColor,
    },
  } as const;
}

/** The style sheet of `RfidAssignSheet`, built for the current theme and scale. */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // The spread brings in `sheet` and `handle`; an entry of either name written after it would
  // replace the shared one.
  return ResponsiveStyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    backdrop: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      start: 0,
      end: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    },
    ...sheetFrameEntries(0.8),
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    title: { fontSize: '18@s', fontWeight: '700', color: colors.textColor },
    closeButton: {
      width: '32@s',
      height: '32@s',
      borderRadius: '16@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.containerBgColor,
    },
    subtitle: { fontSize: '13@s', color: colors.subTextColor, marginTop: '6@s', marginBottom: '14@s' },
    label: { fontSize: '13@s', fontWeight: '600', color: colors.textColor, marginTop: '10@s' },
    inputFrame: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: '12@s',
      paddingHorizontal: '12@s',
      marginTop: '6@s',
      height: '48@s',
      backgroundColor: colors.containerBgColor,
    },
    input: { flex: 1, fontSize: '14@s', color: colors.textColor, marginStart: '8@s' },
    errorText: { color: ERROR_RED, fontSize: '12@s', marginTop: '4@s' },
    defaultRow: { flexDirection: 'row', alignItems: 'center', marginTop: '16@s' },
    checkbox: {
      width: '22@s',
      height: '22@s',
      borderRadius: '4@s',
      borderWidth: 1.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    defaultText: { fontSize: '14@s', color: colors.textColor, marginStart: '10@s' },
    submit: {
      marginTop: '20@s',
      height: '50@s',
      borderRadius: '12@s',
      alignItems: 'center',
      justifyContent: 'center',
    },
    submitText: { fontSize: '15@s', fontWeight: '700', color: AccentPalette.white },
  });
});
