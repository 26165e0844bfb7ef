/*
 * Builds the style sheet for a list of phone number cards with round action buttons, an add
 * button, and a panel with a form that rises from the bottom edge. The work is done in a callback
 * handed to sheetPerLook, so colours, scaled sizes and text alignment are read when that callback
 * runs. Two plain objects hold what the cards and the round buttons have in common, and the
 * entries spread them before adding their own keys.
 */
import { StyleSheet } from 'react-native';

import { scale } from '@/components/style/scaling';
import { textAlignStart } from '@/components/style/textAlign';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { errorTextOn } from '@/core/theme/readable';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * Keep whatever depends on the palette, scale() or textAlignStart() inside this callback. A value
 * moved to module level would be read once at import and would keep the look of that moment.
 */
export const computeManagePhoneNumbersStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // Base of the two card styles and the info box, so a change here moves all three. Depth is
  // described twice because the shadow keys work on iOS while Android draws its shadow from
  // elevation.
  const card = {
    backgroundColor: colors.listHeaderBgColor,
    borderRadius: scale(14),
    padding: scale(12),
    marginBottom: scale(10),
    shadowColor: AccentPalette.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 2,
  } as const;
  // A radius of 18 is half of the side of 36, which makes the box a circle; change them together.
  // Without "as const" the value 'center' would widen to string and no longer fit the style types.
  // The start margin separates neighbouring buttons, and phoneIcon sets it back to 0, which works
  // only because its key follows the spread.
  const round = {
    width: scale(36),
    height: scale(36),
    borderRadius: scale(18),
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: scale(6),
  } as const;
  // Margins use start and end, not left and right, so rows mirror in right-to-left layouts. The
  // backdrop's flex-end pushes the sheet to the bottom, and the 80% limit leaves part of the
  // backdrop visible above it. The error colour is computed for containerBgColor, the sheet's own
  // background, so the two must change together.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: scale(16), paddingBottom: scale(40) },
    sectionTitle: { color: colors.textColor, fontSize: scale(15), fontWeight: 'bold', marginTop: scale(8) },
    sectionSubtitle: { color: colors.subTextColor, fontSize: scale(12), marginBottom: scale(8) },
    card: { ...card, flexDirection: 'row', alignItems: 'center' },
    emptyCard: { ...card, alignItems: 'center' },
    phoneIcon: { ...round, marginStart: 0, marginEnd: scale(10), backgroundColor: colors.listItemSelected },
    phoneBody: { flex: 1 },
    // The number reads left to right in every language (its own direction) and sits at the card's start.
    phoneText: { color: colors.textColor, fontSize: scale(16), textAlign: textAlignStart() },
    badge: {
      alignSelf: 'flex-start',
      marginTop: scale(4),
      paddingHorizontal: scale(8),
      paddingVertical: scale(2),
      borderRadius: scale(8),
      backgroundColor: colors.primary,
    },
    badgeText: { color: AccentPalette.onPrimary, fontSize: scale(11) },
    promote: { ...round, backgroundColor: AccentPalette.promoteBackground },
    edit: { ...round, backgroundColor: colors.listItemSelected },
    remove: { ...round, backgroundColor: AccentPalette.removeBackground },
    disabled: { opacity: 0.4 },
    muted: { color: colors.subTextColor, fontSize: scale(13), marginTop: scale(6), textAlign: 'center' },
    info: { ...card, flexDirection: 'row', alignItems: 'flex-start' },
    infoText: { flex: 1, color: colors.subTextColor, fontSize: scale(12), marginStart: scale(8) },
    addButton: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: colors.primary,
      borderRadius: scale(10),
      paddingVertical: scale(13),
      marginTop: scale(6),
    },
    addText: {
      color: AccentPalette.onPrimary,
      fontSize: scale(15),
      fontWeight: 'bold',
      marginStart: scale(6),
    },
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
    sheet: {
      maxHeight: '80%',
      backgroundColor: colors.containerBgColor,
      borderTopLeftRadius: scale(20),
      borderTopRightRadius: scale(20),
      padding: scale(16),
    },
    handle: {
      alignSelf: 'center',
      width: scale(40),
      height: scale(4),
      borderRadius: scale(2),
      backgroundColor: colors.listBorderColor,
      marginBottom: scale(12),
    },
    sheetTitle: { color: colors.textColor, fontSize: scale(17), fontWeight: 'bold', marginBottom: scale(12) },
    label: { color: colors.textColor, fontSize: scale(13), marginBottom: scale(6) },
    error: { color: errorTextOn(colors.containerBgColor), fontSize: scale(12), marginTop: scale(6) },
    sheetButtons: { flexDirection: 'row', marginTop: scale(16) },
    sheetCancel: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: scale(12),
      borderRadius: scale(10),
      borderWidth: 1,
      borderColor: colors.listBorderColor,
      marginEnd: scale(8),
    },
    sheetCancelText: { color: colors.textColor, fontSize: scale(15) },
    sheetSave: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: scale(12),
      borderRadius: scale(10),
      backgroundColor: colors.primary,
    },
  });
});
