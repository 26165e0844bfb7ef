/*
 * Builds the style sheet of the session details from the theme colours in force when the builder
 * runs. The builder is wrapped in `sheetPerLook`, so the export is a function that a component
 * calls while rendering, not a finished sheet. Card surfaces and texts follow the theme, whereas
 * the coloured summary keeps fixed white texts on its own gradient.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { SessionPalette } from '@/core/theme/SessionPalette';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The session details tab's styles, from the current theme colours. */
const computeStyleSheet = sheetPerLook(() => {
  // Read inside the builder and not at module level, where the colours would be fixed at import
  // time and a later theme change would be missed.
  const colors = getCurrentCommonColor();
  // Shared by the summary and the cards. The `shadow…` entries serve iOS and `elevation` serves
  // Android, so both are needed for a similar look.
  const shadow = {
    shadowColor: AccentPalette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  };
  return ResponsiveStyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    content: { padding: '12@s', gap: '12@s' },
    siteImage: { width: '100%', height: '150@s', borderRadius: 12 },
    hero: { borderRadius: '16@s', padding: '16@s', ...shadow },
    heroTop: { flexDirection: 'row', justifyContent: 'space-between' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      backgroundColor: 'rgba(255, 255, 255, 0.2)',
      borderRadius: 100,
      paddingHorizontal: '10@s',
      paddingVertical: '4@s',
    },
    badgeText: { color: SessionPalette.white, fontWeight: 'bold', fontSize: '12@s' },
    heroEnergy: {
      color: SessionPalette.white,
      fontSize: '40@s',
      fontWeight: 'bold',
      textAlign: 'center',
      marginTop: '12@s',
    },
    heroUnit: { color: SessionPalette.white, fontSize: '14@s', textAlign: 'center', opacity: 0.9 },
    heroFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: '16@s' },
    heroLabel: { color: SessionPalette.white, opacity: 0.8, fontSize: '12@s' },
    heroValue: { color: SessionPalette.white, fontWeight: 'bold', fontSize: '16@s' },
    card: {
      backgroundColor: colors.listItemBackground,
      borderRadius: '12@s',
      padding: '12@s',
      ...shadow,
    },
    sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: '10@s' },
    sectionTitle: { color: colors.textColor, fontWeight: 'bold', fontSize: '15@s' },
    timeline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    timelineSide: { flex: 1, alignItems: 'flex-start', gap: 2 },
    timelineEnd: { alignItems: 'flex-end' },
    durationPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderRadius: 100,
      borderWidth: 1,
      borderColor: colors.listBorderColor,
      paddingHorizontal: '8@s',
      paddingVertical: '4@s',
    },
    value: { color: colors.textColor, fontWeight: 'bold', fontSize: '13@s' },
    label: { color: colors.disabledDark, fontSize: '11@s' },
    small: { color: colors.textColor, fontSize: '11@s' },
    grid: { flexDirection: 'row', gap: '12@s' },
    gridCard: { flex: 1, gap: 4 },
    progressTrack: {
      height: '10@s',
      borderRadius: 100,
      backgroundColor: colors.listBorderColor,
      overflow: 'hidden',
    },
    progressFill: { height: '100%', backgroundColor: SessionPalette.green },
    progressLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: '6@s' },
    smartCard: { gap: '8@s' },
    smartRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  });
});
export default computeStyleSheet;
