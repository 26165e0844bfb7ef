import { AccentPalette } from '@/core/theme/StatusPalette';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor, type CommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export interface ListScreenStyleOptions {
  /** The busy indicator fills the whole screen instead of sitting centred under the search row. */
  spinnerFillsScreen?: boolean;
}

/**
 * The look shared by the paged list screens: the screen column, the filter row with its search box and
 * square filter button, the card column, the empty state (a round icon badge above a subtitle) and the
 * busy indicator. The same in both orientations.
 */
export const computeListScreenStyles = sheetPerLook(
  ({ spinnerFillsScreen = false }: ListScreenStyleOptions = {}) => {
    const colors = getCurrentCommonColor();
    return ResponsiveStyleSheet.create({
      ...listScreenEntries(colors),
      filterButtonIcon: { color: colors.primary },
      cardContainer: { width: '95%', alignSelf: 'center' },
      ...emptyStateEntries(colors),
      spinner: spinnerFillsScreen
        ? { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' }
        : { alignSelf: 'center', marginTop: '20@s' },
    });
  },
);

/** The round add button fixed at the bottom end corner, above the list. */
export const computeAddButtonStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: { position: 'absolute', bottom: '20@s', end: '20@s', zIndex: 10 },
    button: {
      width: '55@s',
      height: '55@s',
      borderRadius: '27.5@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      elevation: 4,
    },
    icon: { color: AccentPalette.white, fontSize: '22@s' },
  });
});

/**
 * The entries of the screen column and of its filter row (search box, square filter button) that the list
 * screens share, unscaled, for their style sheets to build on.
 */
export function listScreenEntries(colors: CommonColor) {
  return {
    container: { flex: 1, width: '100%', backgroundColor: colors.containerBgColor },
    content: { flex: 1, width: '100%', alignItems: 'center' },
    filtersContainer: {
      width: '95%',
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      marginVertical: '10@s',
    },
    searchBox: { flex: 1, width: undefined },
    filterButton: {
      width: '50@s',
      height: '50@s',
      marginStart: '10@s',
      borderRadius: '8@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.listHeaderBgColor,
    },
  } as const;
}

/** The list screens' empty state, unscaled: a round icon badge above a subtitle. */
export function emptyStateEntries(colors: CommonColor) {
  return {
    emptyContainer: { flex: 1, width: '100%', alignItems: 'center', paddingTop: '30@s' },
    emptyIconContainer: {
      width: '80@s',
      height: '80@s',
      borderRadius: '40@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      marginBottom: '12@s',
    },
    emptySubtitle: { fontSize: '14@s', textAlign: 'center', color: colors.subTextColor },
  } as const;
}

/**
 * The entries of the map-and-list screens: the list screens' column and filter row, the row floating over
 * the top of the map in map mode, and the map at full size.
 */
export function mapListScreenEntries(colors: CommonColor) {
  const list = listScreenEntries(colors);
  return {
    ...list,
    filtersContainer: { ...list.filtersContainer, zIndex: 20 },
    mapFiltersContainer: { position: 'absolute', top: 0, start: '2.5%' },
    map: { flex: 1, width: '100%' },
  } as const;
}
