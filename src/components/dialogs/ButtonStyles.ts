import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * The shared primary and outlined button looks (the dialog, the list picker, several screens). Built
 * from the current colours at every call so that a theme or organisation-colour change shows at once.
 */
export const computeButtonStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  const styles = {
    primaryButton: { backgroundColor: colors.primary, borderColor: colors.primary },
    primaryButtonText: { color: colors.light },
    outlinedButton: { backgroundColor: 'transparent' },
    outlinedButtonText: { color: colors.textColorDark },
  };
  return ResponsiveStyleSheet.createOriented({ portrait: styles, landscape: styles });
});
