import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The account form of the password reset and retrieval screens; the same in both orientations. */
export const computeFormStyleSheet = sheetPerLook(() => {
  // Read inside the builder, not at import, as colours taken at import would stay those of the
  // first look.
  const colors = getCurrentCommonColor();
  // The spinner has the button's top margin (20@s) and height (40@s), so putting one in the
  // other's place does not shift the form.
  const styles = {
    formContainer: { alignItems: 'center', paddingTop: '20@s' },
    inputGroup: {
      width: '90%',
      height: '40@s',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.buttonBg,
      borderRadius: '8@s',
      paddingHorizontal: '10@s',
      marginTop: '12@s',
    },
    inputIcon: { color: colors.textColor, fontSize: '20@s' },
    inputField: {
      flex: 1,
      fontSize: '15@s',
      color: colors.textColor,
      paddingHorizontal: '8@s',
      height: '100%',
    },
    formErrorTextContainer: { width: '90%' },
    formErrorText: {
      fontSize: '12@s',
      color: colors.danger,
      marginStart: '20@s',
      marginTop: '-5@s',
      paddingTop: '8@s',
    },
    button: {
      width: '80%',
      height: '40@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      borderRadius: '8@s',
      marginTop: '20@s',
    },
    buttonDisabled: { opacity: 0.4 },
    buttonText: { color: colors.light, fontSize: '15@s', fontWeight: '600' },
    spinner: { marginTop: '20@s', height: '40@s' },
  } as const;
  return ResponsiveStyleSheet.createOriented({ portrait: styles, landscape: styles });
});
