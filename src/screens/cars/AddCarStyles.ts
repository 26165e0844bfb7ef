/*
 * Gives the add-car screen its look, from the cards and inputs down to the save button. The
 * factory reads the theme's colours, builds one shared set of styles and hands it over once for
 * each orientation. Sizes such as '14@s' are strings React Native cannot use itself, so the set
 * has to pass through ResponsiveStyleSheet before a view gets it.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { mutedTextOn } from '@/core/theme/readable';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The style sheet of the add-car screen, built for the current theme, scale and orientation. */
export const computeAddCarStyles = sheetPerLook(() => {
  // Read inside the factory, not when the module loads: a colour kept outside would stay that of
  // the first theme.
  const colors = getCurrentCommonColor();
  // The shadow properties draw on iOS and elevation on Android, so a change of depth has to touch
  // both. The const assertion keeps values such as '100%' as literal types, which the style types
  // ask for.
  const card = {
    width: '100%',
    backgroundColor: colors.listHeaderBgColor,
    borderRadius: '14@s',
    padding: '14@s',
    marginBottom: '12@s',
    shadowColor: AccentPalette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  } as const;
  // Variants such as inputError or saveButtonDisabled hold only what differs from their base, so
  // they must be laid after it: the later style wins. At scale 1 a focused refused input keeps its
  // text 2 + 11 = 13 from the edge, as the plain one does with 1 + 12.
  const common = {
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    keyboard: { flex: 1 },
    content: { padding: '14@s', alignItems: 'center' },
    card,
    label: { color: colors.primary, fontSize: '14@s', fontWeight: '600', marginBottom: '6@s' },
    labelSpaced: { marginTop: '12@s' },
    labelDisabled: { color: mutedTextOn(colors.listHeaderBgColor) },
    placeholderField: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: '45@s',
      borderWidth: 1,
      borderRadius: '8@s',
      paddingHorizontal: '12@s',
      borderColor: colors.listBorderColor,
      backgroundColor: colors.selectFieldBackgroundColor,
    },
    placeholderText: { flex: 1, fontSize: '15@s', color: colors.placeholderTextColor },
    placeholderIcon: { color: colors.primary },
    chosenModel: { backgroundColor: 'transparent', marginVertical: 0, elevation: 0, shadowOpacity: 0 },
    input: {
      borderWidth: 1,
      borderColor: colors.listBorderColor,
      borderRadius: '8@s',
      paddingHorizontal: '12@s',
      paddingVertical: '10@s',
      color: colors.primary,
      backgroundColor: colors.containerBgColor,
      fontSize: '15@s',
    },
    inputError: { borderColor: colors.danger },
    // The field's own focus look: the primary colour, or a thicker red while its text is refused (the
    // padding one less, so that the text does not move).
    inputFocused: { borderColor: colors.primary },
    inputErrorFocused: { borderWidth: 2, paddingHorizontal: '11@s', paddingVertical: '9@s' },
    error: { color: colors.danger, fontSize: '12@s', marginTop: '4@s' },
    switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    optionText: { flex: 1, color: colors.primary, fontSize: '15@s' },
    radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: '8@s' },
    radioIcon: { color: colors.primary, marginEnd: '10@s' },
    saveButton: {
      width: '100%',
      height: '48@s',
      borderRadius: '10@s',
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: '4@s',
      marginBottom: '24@s',
    },
    saveButtonDisabled: { backgroundColor: colors.disabledDark, borderColor: colors.disabledDark },
    saveText: { fontSize: '16@s', fontWeight: 'bold' },
    saveTextDisabled: { color: colors.disabled },
  } as const;
  // The spread is shallow, so content is spread again; without that, landscape would lose its
  // alignment and its padding above and below. The horizontal padding wins over the general one:
  // 15% on either side.
  return ResponsiveStyleSheet.createOriented({
    portrait: common,
    landscape: { ...common, content: { ...common.content, paddingHorizontal: '15%' } },
  });
});
