/*
 * Builds the sizes and colours of the round button as three concentric circles: a dashed outer
 * ring, a rim that carries the glow, and the disc with the icon and words. Colours that depend on
 * the button's form are left to the component, which adds them inline over this sheet.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { SessionPalette } from '@/core/theme/SessionPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  // Each radius is half its side, which makes the circles: 184 and 92, 152 and 76, 140 and 70.
  // Change them in pairs. The rim leaves 16 units to the ring's edge and 6 to the disc's on every
  // side.
  const sheet = {
    wrapper: {
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      width: '184@s',
      height: '184@s',
      marginVertical: '24@vs',
    },
    ring: {
      position: 'absolute',
      width: '184@s',
      height: '184@s',
      borderRadius: '92@s',
      borderWidth: 2,
      borderStyle: 'dashed',
    },
    rim: {
      width: '152@s',
      height: '152@s',
      borderRadius: '76@s',
      alignItems: 'center',
      justifyContent: 'center',
      shadowRadius: 20,
      shadowOffset: { width: 0, height: 0 },
    },
    pressable: { borderRadius: '70@s' },
    disc: {
      width: '140@s',
      height: '140@s',
      borderRadius: '70@s',
      borderWidth: 1,
      borderColor: SessionPalette.actionButton.discBorder,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { color: SessionPalette.white, fontSize: '60@s' },
    label: { color: SessionPalette.white, fontSize: '16@s', fontWeight: 'bold' },
    subLabel: { color: SessionPalette.white, fontSize: '10@s' },
  } as const;
  // Both orientations share one sheet, so turning the device keeps the same layout.
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
});
