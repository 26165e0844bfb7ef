/*
 * Builds the settings page's style sheet from the current theme colours and scaled sizes. The
 * sheet is made by a function handed to sheetPerLook, and the page calls the result during render.
 * The exported type is derived from that function, so the page's drawing helpers follow the
 * sheet's entries without a list of their own.
 */
import { StyleSheet } from 'react-native';

import { scale } from '@/components/style/scaling';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * The colours are read inside this function and not at the top of the module. Read there, they
 * would stay those of the theme in force when the module was loaded.
 */
export const computeSettingsStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // A plain object, so that `row` can spread it below and add its direction; both then keep the
  // same frame when this changes. iOS draws its shadow from the shadow members, Android from
  // `elevation`, so both are given.
  const card = {
    backgroundColor: colors.listHeaderBgColor,
    borderRadius: scale(14),
    padding: scale(14),
    marginBottom: scale(10),
    shadowColor: AccentPalette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  } as const;
  // Round shapes have a radius of half their side: 26 for the badge of 52, 17 for the icon circle
  // of 34, so change the two together. Side margins use start and end so that they swap over in
  // right-to-left layouts. Each option has flex 1: two share a row by halves, three by thirds. The
  // active style changes colours alone, so choosing an option moves nothing.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    content: { padding: scale(16), paddingBottom: scale(40) },
    card,
    row: { ...card, flexDirection: 'row', alignItems: 'center' },
    profileTop: { flexDirection: 'row', alignItems: 'center' },
    badge: {
      width: scale(52),
      height: scale(52),
      borderRadius: scale(26),
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      marginEnd: scale(12),
    },
    badgeText: { color: AccentPalette.onPrimary, fontSize: scale(20), fontWeight: 'bold' },
    profileName: { flex: 1, color: colors.textColor, fontSize: scale(17), fontWeight: 'bold' },
    profileEmail: { color: colors.subTextColor, fontSize: scale(13), marginTop: scale(6) },
    chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scale(8) },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: scale(12),
      paddingHorizontal: scale(8),
      paddingVertical: scale(3),
      marginEnd: scale(6),
      marginBottom: scale(6),
      backgroundColor: colors.listItemSelected,
    },
    chipText: { color: colors.primary, fontSize: scale(12), marginStart: scale(4) },
    iconCircle: {
      width: scale(34),
      height: scale(34),
      borderRadius: scale(17),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.listItemSelected,
      marginEnd: scale(12),
    },
    rowTitle: { flex: 1, color: colors.textColor, fontSize: scale(15) },
    sectionTitle: {
      color: colors.subTextColor,
      fontSize: scale(13),
      fontWeight: 'bold',
      textTransform: 'uppercase',
      marginTop: scale(14),
      marginBottom: scale(8),
    },
    cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(10) },
    options: { flexDirection: 'row' },
    option: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: scale(9),
      marginHorizontal: scale(3),
      borderRadius: scale(10),
      borderWidth: 1,
      borderColor: colors.listBorderColor,
    },
    optionActive: { backgroundColor: colors.primary, borderColor: colors.primary },
    optionText: { color: colors.textColor, fontSize: scale(14), marginStart: scale(4) },
    optionTextActive: { color: AccentPalette.onPrimary },
    note: { color: colors.subTextColor, fontSize: scale(12), marginTop: scale(8) },
    version: { color: colors.subTextColor, fontSize: scale(12), textAlign: 'center', marginTop: scale(16) },
  });
});

/**
 * Adding or renaming an entry above changes this type at once, and a helper using a name that is
 * gone no longer compiles.
 */
export type SettingsStyles = ReturnType<typeof computeSettingsStyles>;
