/*
 * Builds the style sheet for the profile form: cards, avatar, input fields, chips and the save and
 * cancel buttons. Colours come from the current common colour set and from AccentPalette, sizes
 * mostly from scale. The colour set is read inside the callback given to sheetPerLook, so a run of
 * that callback uses the colours current at that moment; read at module level, they would stay
 * those of the first import. One card object is shared by the plain card and the avatar card.
 */
import { colord } from 'colord';
import { StyleSheet } from 'react-native';

import { scale } from '@/components/style/scaling';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { errorTextOn } from '@/core/theme/readable';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeEditProfileStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // Kept outside the sheet so that avatarCard can spread it and add only its centring; a change
  // here reaches both cards. The shadow properties draw on iOS and elevation on Android, so a
  // change of depth needs both.
  const card = {
    backgroundColor: colors.listHeaderBgColor,
    borderRadius: scale(14),
    padding: scale(14),
    marginBottom: scale(12),
    shadowColor: AccentPalette.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 2,
  } as const;
  // State entries such as fieldFocused, fieldError and saveDisabled hold only what they change and
  // must come after their base style in a style array, where the later entry wins. The avatar's
  // radius, scale(40), is half its side of scale(80), which makes it a circle. marginStart and
  // marginEnd follow the layout direction, so the gaps beside icons stay on the right side in
  // right-to-left languages.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: scale(16), paddingBottom: scale(40) },
    card,
    avatarCard: { ...card, alignItems: 'center' },
    avatar: {
      width: scale(80),
      height: scale(80),
      borderRadius: scale(40),
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { color: AccentPalette.onPrimary, fontSize: scale(28), fontWeight: 'bold' },
    photo: { flexDirection: 'row', alignItems: 'center', marginTop: scale(8) },
    photoText: { color: colors.primary, fontSize: scale(13), marginStart: scale(4) },
    sectionTitle: {
      color: colors.subTextColor,
      fontSize: scale(13),
      fontWeight: 'bold',
      textTransform: 'uppercase',
      marginBottom: scale(8),
    },
    label: { color: colors.textColor, fontSize: scale(13), marginTop: scale(8), marginBottom: scale(4) },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      height: scale(48),
      borderWidth: 1,
      borderColor: AccentPalette.fieldBorder,
      borderRadius: scale(10),
      paddingHorizontal: scale(10),
      backgroundColor: colors.containerBgColor,
    },
    fieldFocused: { borderColor: colors.primary },
    fieldError: { borderColor: AccentPalette.fieldError },
    // Read only: the field's ground is faded, its text keeps its full colour.
    fieldReadOnly: { backgroundColor: colord(colors.containerBgColor).alpha(0.7).toRgbString() },
    input: { flex: 1, color: colors.textColor, fontSize: scale(15), marginStart: scale(8) },
    phone: { flex: 1, color: colors.textColor, fontSize: scale(15), marginStart: scale(8) },
    error: { color: errorTextOn(colors.containerBgColor), fontSize: scale(12), marginTop: scale(4) },
    hint: { color: colors.subTextColor, fontSize: scale(12), marginTop: scale(6) },
    chips: { flexDirection: 'row', flexWrap: 'wrap' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: scale(12),
      paddingHorizontal: scale(8),
      paddingVertical: scale(4),
      marginEnd: scale(6),
      marginBottom: scale(6),
      backgroundColor: colors.listItemSelected,
    },
    chipText: { color: colors.textColor, fontSize: scale(12), marginStart: scale(4) },
    save: {
      backgroundColor: colors.primary,
      borderRadius: scale(10),
      paddingVertical: scale(13),
      alignItems: 'center',
      marginTop: scale(4),
    },
    saveDisabled: { opacity: 0.5 },
    saveText: { color: AccentPalette.onPrimary, fontSize: scale(16), fontWeight: 'bold' },
    cancel: { paddingVertical: scale(13), alignItems: 'center', marginTop: scale(8) },
    cancelText: { color: colors.textColor, fontSize: scale(15) },
  });
});
