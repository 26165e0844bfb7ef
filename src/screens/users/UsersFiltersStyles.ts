import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The style sheet of `UsersFilters`, built for the current theme and scale. */
export const computeStyleSheet = sheetPerLook(() => {
  return ResponsiveStyleSheet.create({
    wrapper: {},
    switchFilterControlComponentContainer: { justifyContent: 'space-between' },
  });
});
